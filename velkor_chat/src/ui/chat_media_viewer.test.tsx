import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ChatVideoPlayback, ChatVideoPlayer } from '../chat_host_providers';
import { ChatMediaExportAction } from '../media/chat_media_export_action';
import { ChatMediaItem } from '../media/chat_media_item';
import { ChatMediaDeletion } from '../media/chat_media_library';
import { ChatMediaThreadController } from '../media/chat_media_thread_controller';
import type { ChatMediaExporter } from '../media/chat_media_vault';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatMediaViewer } from './chat_media_viewer';
import { renderChatView } from './testing/chat_ui_render';
import { ScriptedChatMediaService } from './testing/scripted_chat_media';

const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
const film = new ChatMediaItem({ key: 'clip', mimeType: 'video/mp4', bytes: 2048, name: 'clip.mp4' });
const still = new ChatMediaItem({ key: 'still', mimeType: 'image/png', bytes: 10, width: 4, height: 3 });
const png = new Uint8Array([137, 80, 78, 71]);

const video = new ChatMessage({
  seq: 1,
  senderId: 5001,
  kind: 'video',
  clientMsgId: 'm-video',
  createdAt: new Date(2026, 0, 1),
  status: ChatMessageStatus.sent,
});
const photo = new ChatMessage({ ...video, seq: 2, kind: 'image', clientMsgId: 'm-photo' });

/** A player that starts at once and plays nothing. */
const playback: ChatVideoPlayback = {
  createPlayer: (): ChatVideoPlayer => ({
    initialize: async () => undefined,
    state: {
      playing: false,
      buffering: false,
      ended: false,
      positionMs: 0,
      durationMs: 1000,
      aspectRatio: 1.5,
    },
    onChange: () => () => undefined,
    play: async () => undefined,
    pause: async () => undefined,
    seek: async () => undefined,
    dispose: async () => undefined,
  }),
  Surface: () => null,
};

function viewer(options: {
  deletion?: ChatMediaDeletion;
  exporter?: ChatMediaExporter;
  actions?: readonly ChatMediaExportAction[];
  opened?: ChatMessage;
}) {
  const service = new ScriptedChatMediaService(
    new Map([
      [1, { item: film, held: true }],
      [2, { item: still, picture: png }],
    ]),
  );
  // The video's copy is filed under its object key; nothing lies under its client id.
  const remove = jest.fn(async (_conversation: string, name: string) =>
    name === 'clip' ? (options.deletion ?? ChatMediaDeletion.nothing) : ChatMediaDeletion.nothing,
  );
  const controller = new ChatMediaThreadController({
    conversationUuid: conversation,
    service: {
      ...service.port(),
      library: { remove } as never,
      fileFor: async () => '/visible/clip.mp4',
    },
    store: { setAttachmentHandler: jest.fn(), removeAttachmentHandler: jest.fn() } as never,
    exporter: options.exporter,
    exportActions: new Set(options.actions ?? []),
  });
  const opener = { show: jest.fn() };
  const onClose = jest.fn();
  const view = async () => {
    controller.syncThread([video, photo]);
    for (const message of [video, photo]) controller.ensureItem(message);
    await waitFor(() => expect(controller.itemFor(photo)).toBeDefined());
    return renderChatView(
      <ChatMediaViewer
        controller={controller}
        message={options.opened ?? video}
        senderName="Rashid"
        surface="thread"
        playback={playback}
        openerHost={opener}
        onClose={onClose}
      />,
    );
  };
  return { view, opener, onClose, remove, controller };
}

const exporter: ChatMediaExporter = {
  share: jest.fn(),
  shareFile: jest.fn(),
  saveToGallery: jest.fn(),
  saveFileToGallery: jest.fn(),
};

async function deleteFromDevice() {
  fireEvent.press(await screen.findByLabelText('Delete from device'));
  fireEvent.press(await screen.findByText('Delete'));
}

describe('the viewer of a video held on the device', () => {
  it('keeps itself open and says so when the device refused the delete', async () => {
    const { view, opener, onClose } = viewer({ deletion: new ChatMediaDeletion(0, 1) });
    const alive = ChatMediaViewer.debugPlayersAlive.value;
    await view();
    await screen.findByTestId('chat-viewer-transport');
    expect(ChatMediaViewer.debugPlayersAlive.value).toBe(alive + 1);

    await deleteFromDevice();

    await screen.findByText('That could not be deleted from this device.');
    expect(opener.show).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    await screen.findByTestId('chat-viewer-transport');
  });

  it('reports the megabytes freed and closes', async () => {
    const { view, opener, onClose } = viewer({ deletion: new ChatMediaDeletion(1_572_864, 0) });
    await view();
    await deleteFromDevice();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(opener.show).toHaveBeenCalledWith('\u20661.5\u2069 MB freed.');
  });

  it('changes nothing when the confirmation is cancelled', async () => {
    const { view, remove } = viewer({});
    await view();
    fireEvent.press(await screen.findByLabelText('Delete from device'));
    fireEvent.press(await screen.findByText('Cancel'));
    await act(async () => undefined);
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([
    ['no exporter', undefined, ['save', 'share'], []],
    ['only sharing offered', exporter, ['share'], ['Share']],
    ['both offered', exporter, ['save', 'share'], ['Save to photos', 'Share']],
  ] as const)('with %s offers the buttons it allows', async (_what, given, actions, shown) => {
    const offered = actions.map((name) => ChatMediaExportAction.values.find((each) => each.name === name)!);
    const { view } = viewer({ exporter: given, actions: offered });
    await view();
    await screen.findByLabelText('Delete from device');
    const labels = ['Save to photos', 'Share'].filter((label) => screen.queryByLabelText(label) !== null);
    expect(labels).toEqual(shown);
  });
});

test('a photo page has no delete, and its counter reads the position of two', async () => {
  const { view } = viewer({ opened: photo });
  await view();
  await screen.findByLabelText('Rashid, Photo');
  expect(screen.queryByLabelText('Delete from device')).toBeNull();
  expect(screen.getByTestId('chat-viewer-counter').props.accessibilityLabel).toBe('\u20662 / 2\u2069');
});
