/*
 * Drives the gallery screen against a scripted library whose file list lives in memory. `setUp`
 * renders the screen with a real selection and confirmation flow, while the test decides how
 * deletes turn out and, if it wants, when each listing finishes. The cases follow selection mode,
 * confirmed, cancelled and refused deletes, and listings that must be repeated or ignored. Screen
 * work is asynchronous, so `settle` has to run before checking what a press or a listing led to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createScope, ScopeProvider } from 'providers';
import { Portal } from 'react-native-paper';

import { ChatMediaDeletion, ChatMediaFile } from '../media/chat_media_library';
import { ChatMediaGalleryScreen } from './chat_media_gallery_screen';
import { renderChatView } from './testing/chat_ui_render';
import { scriptedChatOverrides } from './testing/scripted_chat_engine';
import { scriptedLibraryController } from './testing/scripted_chat_media';

const me = 7;
const uuid = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';
const mib = 1024 * 1024;

/**
 * A folder of `count` files of 1.25 MB each, and a library whose deletes answer `outcome`; with
 * `holding`, each listing waits in `held` until the test finishes it.
 */
function setUp(
  count: number,
  outcome: (files: readonly ChatMediaFile[]) => ChatMediaDeletion,
  holding = false,
) {
  // Reassigned by the deletes below, so a later listing shows what is left.
  let files = Array.from(
    { length: count },
    (_, i) => new ChatMediaFile(`/visible/${uuid}/file-${i}.jpg`, `file-${i}`, 1.25 * mib),
  );
  const deleted: string[][] = [];
  // The listings the test holds back, to finish in the order it chooses.
  const held: (() => void)[] = [];
  const library = {
    list: () =>
      new Promise<readonly ChatMediaFile[]>((resolve) => {
        // The list is captured when the listing begins, not when it resolves. A held listing
        // therefore still reports files that were deleted in the meantime, as a slow read of the
        // folder would.
        const listed = files;
        if (holding) held.push(() => resolve(listed));
        else resolve(listed);
      }),
    removeConversation: async () => {
      const freed = files.reduce((sum, file) => sum + file.bytes, 0);
      files = [];
      return new ChatMediaDeletion(freed, 0);
    },
    // Each call is logged before its outcome is known, so refused deletes appear in `deleted` too.
    // Files leave the folder only when the outcome has not failed.
    removeMany: async (chosen: readonly ChatMediaFile[]) => {
      deleted.push(chosen.map((file) => file.stem));
      const deletion = outcome(chosen);
      if (!deletion.failed) files = files.filter((file) => !chosen.includes(file));
      return deletion;
    },
    pathFor: async () => null,
  };
  const { thread, controller } = scriptedLibraryController(uuid, me, library);
  const scope = createScope({
    overrides: scriptedChatOverrides({ userId: me, threads: new Map([[uuid, thread]]) }),
  });
  renderChatView(
    <ScopeProvider scope={scope}>
      <Portal.Host>
        <ChatMediaGalleryScreen controller={controller} onBack={() => undefined} />
      </Portal.Host>
    </ScopeProvider>,
  );
  return { deleted, controller, held };
}

/**
 * An empty async `act` flushes promises that are ready and the renders they cause.
 */
const settle = () => act(async () => undefined);
/**
 * Tiles are found by the start of their label, which goes on with the size. `getAllBy` throws when
 * there are none, so the empty gallery is checked with `queryAllBy` instead.
 */
const tiles = () => screen.getAllByLabelText(/^Photo, /);
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};

/**
 * The long press starts selection mode with the first tile; after that a plain press adds the
 * third.
 */
async function selectTwo(): Promise<void> {
  await settle();
  fireEvent(tiles()[0]!, 'longPress');
  fireEvent.press(tiles()[2]!);
  await settle();
}

const freedAll = (files: readonly ChatMediaFile[]) =>
  new ChatMediaDeletion(
    files.reduce((sum, file) => sum + file.bytes, 0),
    0,
  );

describe('ChatMediaGalleryScreen', () => {
  it('says when nothing of the conversation is on the device', async () => {
    setUp(0, freedAll);
    await settle();
    expect(screen.getByText('No photos or videos on this device.')).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();
  });

  // "Select" opens the mode with nothing chosen, titled "Select items". Unselecting the last of
  // twelve tiles ends the mode, so the close button goes as well.
  it('titles "12 selected" after "Select all" and goes back to its title as the last is unselected', async () => {
    setUp(12, freedAll);
    await settle();
    fireEvent.press(screen.getByText('Select'));
    await settle();
    expect(screen.getByText('Select items')).toBeTruthy();
    await press('Select all');
    expect(screen.getByText('12 selected')).toBeTruthy();
    for (const tile of tiles()) fireEvent.press(tile);
    await settle();
    expect(screen.getByText('Photos and videos')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  // The bin is found by its label, the dialog's button by its exact text, which the question
  // "Delete 2 items…" does not match.
  it('deletes two confirmed files, leaves selection mode, lists again and reports the megabytes', async () => {
    const { deleted } = setUp(3, freedAll);
    await selectTwo();
    expect(screen.getByText('2 selected')).toBeTruthy();
    await press('Delete');
    expect(screen.getByText('Delete 2 items from this device?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete', { exact: true }));
    await settle();

    // The library is called once per file, each time with a list of one. The freed bytes add up to
    // 1.25 + 1.25 = 2.5 MB, shown between isolate characters.
    expect(deleted).toEqual([['file-0'], ['file-2']]);
    expect(tiles()).toHaveLength(1);
    expect(screen.getByText('Photos and videos')).toBeTruthy();
    expect(screen.getByText('\u20662.5\u2069 MB freed.')).toBeTruthy();
  });

  it('keeps the selection when the confirmation is cancelled', async () => {
    const { deleted } = setUp(3, freedAll);
    await selectTwo();
    await press('Delete');
    fireEvent.press(screen.getByText('Cancel'));
    await settle();

    expect(deleted).toEqual([]);
    expect(screen.getByText('2 selected')).toBeTruthy();
  });

  // The outcome frees nothing and counts as failed, so the files stay listed. The reload that
  // follows must then leave both selected for another try.
  it('reports a refused delete in a sentence, not as megabytes freed, and keeps the selection', async () => {
    const { deleted } = setUp(3, () => new ChatMediaDeletion(0, 1));
    await selectTwo();
    await press('Delete');
    fireEvent.press(screen.getByText('Delete', { exact: true }));
    await settle();

    expect(deleted).toEqual([['file-0'], ['file-2']]);
    expect(screen.getByText('That could not be deleted from this device.')).toBeTruthy();
    expect(screen.queryByText(/MB freed/)).toBeNull();
    expect(screen.getByText('2 selected')).toBeTruthy();
  });

  // The delete goes straight through the controller, without the screen's own delete path. Only
  // the subscription to the controller can make the grid list again.
  it('lists again when the clear-chat dialog deletes the folder after the gallery opened', async () => {
    const { controller } = setUp(3, freedAll);
    await settle();
    expect(tiles()).toHaveLength(3);

    await act(async () => void (await controller.deleteAllLocalMedia()));

    expect(screen.queryAllByLabelText(/^Photo, /)).toHaveLength(0);
    expect(screen.getByText('No photos or videos on this device.')).toBeTruthy();
  });

  it('shows the latest listing when an older one, begun before the delete, finishes after it', async () => {
    const { controller, held } = setUp(3, freedAll, true);
    await settle();
    // The opening listing is held; the delete's listing is held too, then finishes first.
    await act(async () => void (await controller.deleteAllLocalMedia()));
    // `held` keeps the order in which listings began: the opening one captured three files, the
    // later one none.
    const [opening, afterDelete] = held;
    // The newer listing finishes first, then the older. Were the older one shown, its three
    // deleted files would come back on screen.
    await act(async () => afterDelete!());
    await act(async () => opening!());

    expect(screen.getByText('No photos or videos on this device.')).toBeTruthy();
  });
});
