/*
 * Drives the media bubble, the document row, the pick-sending helper and the thread screen against
 * scripted services, and checks what a user sees or hears read out. A test usually scripts
 * attachments by message number, builds a real controller over them, renders one bubble and
 * flushes promises before it looks at the screen. The picture binding is shared module state,
 * renewed before each test and emptied after it. Tests of sending swap the controller for a stub,
 * while the last test goes through the real screen from the attach button to the upload ring.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createScope, ScopeProvider } from 'providers';
import { Image, StyleSheet } from 'react-native';

import { lookupVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import { ChatMediaItem } from '../media/chat_media_item';
import {
  ChatMediaExportResult,
  ChatMediaPickFailure,
  ChatMediaPickResult,
  type ChatPickedMedia,
} from '../media/chat_media_records';
import { ChatMediaThreadController } from '../media/chat_media_thread_controller';
import type { ChatMediaExporter } from '../media/chat_media_vault';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { ChatThreadState, ChatThreadSync } from '../state/chat_thread_state';
import { recordingChatPictures } from '../testing/recording_chat_pictures';
import { chatStripIsolates } from './chat_bidi';
import { ChatMediaContent, chatMediaFrameSize } from './chat_media_content';
import { ChatMediaScope } from './chat_media_scope';
import { openChatMediaViewer, sendChatPickedMedia } from './chat_media_send';
import { useChatStyle } from './chat_style';
import { ChatThreadScreen } from './chat_thread_screen';
import { renderChatView } from './testing/chat_ui_render';
import { scriptedChatOverrides } from './testing/scripted_chat_engine';
import {
  type ScriptedAttachment,
  ScriptedChatMediaService,
  ScriptedChatMediaThread,
} from './testing/scripted_chat_media';

// Jest lifts this call above the imports, so the screen code already gets the replaced module when
// it loads. The rest of the library stays real through requireActual.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  // With motion reported as reduced, a view that honours the setting jumps to its end state, so
  // assertions need no animation clock.
  useReducedMotion: () => true,
}));

/**
 * The controllers and the thread screen test share this id; there it is also the key under which
 * the scripted thread is found.
 */
const conversation = 'c-media';
const english = lookupVelkorChatL10n('en');
/**
 * Four bytes are enough, as nothing here decodes a picture. They reappear in hex in the image
 * source the tests compare, "bytes:89504e47".
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Reassigned before each test, so the list of live pictures starts empty and a picture left over
 * by one test can't fail the next. Tests must read the variable when they run and not keep an
 * earlier value.
 */
let pictures = recordingChatPictures();
beforeEach(() => {
  pictures = recordingChatPictures();
  installChatPlatformBinding({ pictures });
});
afterEach(() => installChatPlatformBinding({}));

/**
 * A load is a chain of promises in which one result can cause a render whose effect starts the
 * next step, so a single turn would stop halfway. Ten turns, each inside act, let state updates
 * and effects settle in between. Timers are not advanced, so anything waiting on a delay stays
 * pending.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await act(async () => Promise.resolve());
};

/**
 * The client id follows from the number: 1 gives "m-1", and a message without a number gives
 * "m-sending". The latter equals what the stub store in controllerOver returns from
 * beginAttachmentSend, so a sending bubble and a transfer started by the test carry the same id;
 * change both together.
 */
function message(
  seq: number | undefined,
  kind: string,
  status: ChatMessageStatus = ChatMessageStatus.sent,
): ChatMessage {
  return new ChatMessage({
    seq,
    senderId: 21,
    kind,
    clientMsgId: `m-${seq ?? 'sending'}`,
    createdAt: new Date(2026, 2, 10, 9, 0),
    status,
  });
}

/**
 * Builds a real thread controller over scripted attachments, keyed by message number. The service
 * is returned as well, so a test can finish a download, set the upload progress or read the
 * recorded calls after the controller is in use.
 */
function controllerOver(attachments: Map<number, ScriptedAttachment>, exporter?: ChatMediaExporter) {
  const service = new ScriptedChatMediaService(attachments);
  // Only beginAttachmentSend and restoreAttachmentSend answer with a value: a fixed id, and false
  // for nothing restored. The other functions are bare mocks that return undefined.
  const store = {
    beginAttachmentSend: jest.fn(() => 'm-sending'),
    completeAttachmentSend: jest.fn(),
    failAttachmentSend: jest.fn(),
    removeAttachmentHandler: jest.fn(),
    restoreAttachmentSend: jest.fn(() => false),
    setAttachmentHandler: jest.fn(),
  };
  const controller = new ChatMediaThreadController({
    conversationUuid: conversation,
    service: service.port(),
    store,
    exporter,
  });
  return { controller, service, store };
}

/**
 * The style comes from a hook, which can only run inside a component under the rendered providers;
 * hence this wrapper instead of a plain element.
 */
function Bubble({ of }: { of: ChatMessage }) {
  const style = useChatStyle();
  return (
    <ChatMediaContent
      message={of}
      ink="#000000"
      fill="#FFFFFF"
      metaInk="#666666"
      style={style}
      senderName="Omar"
    />
  );
}

/**
 * The scope has no overrides, but it must be there: the photo frame watches two providers while it
 * renders. The media scope is what hands the controller to the bubble; without it the bubble would
 * draw an empty view.
 */
function renderBubble(controller: ChatMediaThreadController, of: ChatMessage, language: 'en' | 'ar' = 'en') {
  return renderChatView(
    <ScopeProvider scope={createScope({})}>
      <ChatMediaScope controller={controller}>
        <Bubble of={of} />
      </ChatMediaScope>
    </ScopeProvider>,
    { language },
  );
}

/**
 * Spoken numbers are wrapped in invisible direction marks, which would make a comparison with
 * plain text fail. A missing label becomes an empty string, so the test fails on the comparison
 * and not on a type error.
 */
const label = (element: { props: { accessibilityLabel?: string } }) =>
  chatStripIsolates(element.props.accessibilityLabel ?? '');

// Row one has aspect 4, so 240 wide gives 60 high. In row two the height would be 960, so it is
// cut to 280 and the width becomes 280 × 0.25 = 70. Without dimensions the frame is square, and a
// scale of 1.5 turns 240 × 60 into 360 × 90.
test.each([
  [4000, 1000, 1, 240, 60],
  [1000, 4000, 1, 70, 280],
  [undefined, undefined, 1, 240, 240],
  [4000, 1000, 1.5, 360, 90],
])('a %s × %s picture at content scale %s is drawn %s × %s', (width, height, scale, w, h) => {
  const item = new ChatMediaItem({ key: 'k', mimeType: 'image/jpeg', bytes: 1, width, height });
  expect(chatMediaFrameSize(item, scale)).toEqual({ width: w, height: h });
});

describe('the photo frame', () => {
  it('offers "Tap to load" for a 6 MB photo, then shows a spinner, then the picture', async () => {
    // The size is what makes this photo wait for a tap; the 1000-byte photos further down load
    // unasked.
    const photo = new ChatMediaItem({ key: 'big', mimeType: 'image/jpeg', bytes: 6 * 1024 * 1024 });
    const { controller, service } = controllerOver(
      new Map([[1, { item: photo, picture: png, fetch: { outcome: 'running', received: 10, total: -1 } }]]),
    );
    const big = message(1, 'image');
    controller.syncThread([big]);
    renderBubble(controller, big);
    await flush();
    expect(screen.getByText('Tap to load')).toBeTruthy();
    expect(screen.queryByTestId('chat-media-spinner')).toBeNull();

    // The button keeps the name "Open photo" while it waits, since the label depends only on photo
    // or video. Here the press starts the download instead of opening the viewer.
    fireEvent.press(screen.getByRole('button', { name: 'Open photo' }));
    await flush();
    expect(screen.queryByText('Tap to load')).toBeNull();
    expect(screen.getByTestId('chat-media-spinner')).toBeTruthy();

    // Downloads are finished by the item's key, "big", and not by message number.
    await act(async () => service.finish('big', true));
    await flush();
    expect(screen.queryByTestId('chat-media-spinner')).toBeNull();
    // The query throws unless exactly one image is mounted, so this also checks that the
    // placeholder has given way to a single picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'bytes:89504e47' });
  });

  it('draws the photo from its file where the library has one, and lets go of it when the bubble leaves', async () => {
    const photo = new ChatMediaItem({ key: 'p', mimeType: 'image/jpeg', bytes: 1000 });
    const { controller, service } = controllerOver(new Map([[1, { item: photo, picture: png }]]));
    const port = service.port();
    // A second controller takes the same port with three members replaced: a library is present,
    // the file lookup answers with a path, and reading bytes rejects. If the photo went through
    // memory after all, the load would fail instead of passing unnoticed. The first controller
    // only lends its store.
    const filed = new ChatMediaThreadController({
      conversationUuid: conversation,
      service: {
        ...port,
        library: {} as never,
        fileFor: async () => '/visible/p.jpg',
        bytesFor: () => Promise.reject(new Error('a photo with a file is never read into memory')),
      },
      store: controller.store,
    });
    const shot = message(1, 'image');
    filed.syncThread([shot]);
    const view = renderBubble(filed, shot);
    await waitFor(() =>
      expect(screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source)).toEqual([
        { uri: 'file:/visible/p.jpg' },
      ]),
    );
    // One entry while mounted and none after unmounting shows that each hold on the picture is
    // matched by a release.
    expect(pictures.live).toEqual(['file:/visible/p.jpg']);
    view.unmount();
    expect(pictures.live).toEqual([]);
  });

  it('leaves a faint hole of the photo while the viewer holds it, and shows it again at once', async () => {
    const photo = new ChatMediaItem({ key: 'p', mimeType: 'image/jpeg', bytes: 1000 });
    const { controller } = controllerOver(new Map([[1, { item: photo, picture: png }]]));
    const shot = message(1, 'image');
    controller.syncThread([shot]);
    renderBubble(controller, shot);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1));
    // Starts at the parent and climbs to the nearest ancestor that sets an opacity, so it measures
    // the layer around an element and not the element's own style. Without such an ancestor it
    // returns undefined, which fails the comparisons below.
    const opacityAbove = (element: ReturnType<typeof screen.getByTestId> | undefined) => {
      let layer = element?.parent;
      while (layer != null && StyleSheet.flatten(layer.props.style)?.opacity === undefined)
        layer = layer.parent;
      return StyleSheet.flatten(layer?.props.style)?.opacity;
    };
    const frameOpacity = () => opacityAbove(screen.getByTestId('chat-media-frame'));
    expect(screen.queryByTestId('chat-media-hole')).toBeNull();

    // The viewer is counted in before the thumbnail is lifted. Later the test calls only
    // removeViewer, so the viewer's leaving must itself put the thumbnail back.
    await act(async () => {
      controller.addViewer();
      controller.liftThumbnail(shot.clientMsgId);
    });
    const hole = await screen.findByTestId('chat-media-hole');
    expect(StyleSheet.flatten(hole.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.06)');
    // Two images are mounted now, as the frame stays in the tree while invisible. The hole is
    // rendered before the frame, so index 0 is the faint copy.
    expect(opacityAbove(screen.UNSAFE_getAllByType(Image)[0])).toBe(0.12);
    expect(frameOpacity()).toBe(0);

    await act(async () => controller.removeViewer());
    await waitFor(() => expect(screen.queryByTestId('chat-media-hole')).toBeNull());
    expect(frameOpacity()).toBe(1);
  });

  it.each([
    ['en', 'Sending, 0 per cent'],
    ['ar', 'جاري الإرسال، 0 بالمئة'],
  ] as const)('reads the upload ring as a live region (%s)', async (language, text) => {
    const { controller, service } = controllerOver(new Map());
    // With no scripted progress the transfer has nothing to report and the label falls back to 0.
    // The thread screen test leaves the scripted default in place and reads 40.
    service.sendProgress = undefined;
    const picked: ChatPickedMedia = {
      file: '/scratch/a.jpg',
      bytes: 1000,
      mimeType: 'image/jpeg',
      name: 'a.jpg',
    };
    void controller.send(picked);
    renderBubble(controller, message(undefined, 'image', ChatMessageStatus.sending), language);
    await flush();
    const ring = screen.getByTestId('chat-upload-ring');
    expect(ring.props.accessibilityLiveRegion).toBe('polite');
    expect(label(ring)).toBe(text);
  });

  it('shows a failed video\'s "Try again" without the play badge, and a tap queues it again', async () => {
    const film = new ChatMediaItem({ key: 'v', mimeType: 'video/mp4', bytes: 1000 });
    const { controller, service } = controllerOver(
      new Map([[1, { item: film, fetch: { outcome: 'failed' } }]]),
    );
    const video = message(1, 'video');
    controller.syncThread([video]);
    renderBubble(controller, video);
    await flush();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByTestId('chat-play-badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    await flush();
    // One settle comes from the first load and the second from the tap, which shows that the press
    // asked for the film again rather than opening the viewer.
    expect(service.calls.filter((call) => call === 'settle v')).toHaveLength(2);
  });
});

describe('the document row', () => {
  // No name is given, so the display name has to come from the type. 1536 bytes are 1.5 KB, which
  // the row rounds up to 2.
  const csv = new ChatMediaItem({ key: 'd', mimeType: 'text/csv', bytes: 1536 });

  it('names a CSV without a name "CSV" and sizes 1536 bytes as 2 KB', async () => {
    const { controller } = controllerOver(new Map([[1, { item: csv }]]));
    // The thread isn't synced here: the bubble asks for its own item in an effect. Its first
    // render therefore has no item and draws the photo frame, and the document row replaces it
    // once the item arrives.
    renderBubble(controller, message(1, 'file'));
    await flush();
    expect(screen.getByText('CSV')).toBeTruthy();
    expect(chatStripIsolates(screen.getByText(/KB/).props.children as string)).toBe('2 KB');
    expect(screen.getByRole('button', { name: 'Open document' })).toBeTruthy();
  });

  it.each([
    ['shares the bytes under the display name', png, ChatMediaExportResult.saved, undefined],
    ['says so when the share fails', png, ChatMediaExportResult.failed, 'That could not be saved.'],
    ['says so when nothing loads', null, ChatMediaExportResult.saved, 'This attachment could not be loaded.'],
  ])('%s', async (_what, bytes, outcome, snack) => {
    const exporter = {
      share: jest.fn(async () => outcome),
      shareFile: jest.fn(),
      saveToGallery: jest.fn(),
      saveFileToGallery: jest.fn(),
    };
    // Null bytes leave the picture out of the script, so the load yields nothing. The share must
    // then not be called, and the outcome in that row is never used.
    const attachments = new Map([[1, { item: csv, ...(bytes === null ? {} : { picture: bytes }) }]]);
    const { controller } = controllerOver(attachments, exporter);
    const row = message(1, 'file');
    // No bubble is mounted to ask for the item, so the test does it and waits before opening.
    controller.ensureItem(row);
    await flush();
    const show = jest.fn();
    await openChatMediaViewer({
      controller,
      message: row,
      senderName: undefined,
      l10n: english,
      host: { show },
    });
    expect(exporter.share).toHaveBeenCalledTimes(bytes === null ? 0 : 1);
    if (bytes !== null) expect(exporter.share).toHaveBeenCalledWith(bytes, 'CSV', 'text/csv');
    // Comparing the whole call list also pins the quiet case: a successful share shows no message.
    expect(show.mock.calls).toEqual(snack === undefined ? [] : [[snack]]);
  });
});

describe('sending a pick', () => {
  // No type is set, which the too-large test below depends on.
  const photo = (name: string): ChatPickedMedia => ({ file: `/scratch/${name}`, bytes: 10, name });

  // Records names at the moment send is called, so the list shows the order of the calls. The
  // answer stands for the controller's verdict: an error code for a refusal, undefined for
  // acceptance.
  function fakeController(answer: (item: ChatPickedMedia) => ChatErrorCode | undefined) {
    const sent: string[] = [];
    const controller = {
      send: jest.fn(async (item: ChatPickedMedia) => {
        sent.push(item.name);
        return answer(item);
      }),
    } as unknown as ChatMediaThreadController;
    return { controller, sent };
  }
  const store = {} as never;

  it('sends the first ten of twelve photos, in order', async () => {
    const { controller, sent } = fakeController(() => undefined);
    const items = Array.from({ length: 12 }, (_, i) => photo(`p${i + 1}.jpg`));
    const show = jest.fn();
    await sendChatPickedMedia({
      controller,
      result: ChatMediaPickResult.picked(items),
      store,
      host: { show },
      l10n: english,
    });
    // p1 to p10 go out; p11 and p12 are dropped without a message.
    expect(sent).toEqual(items.slice(0, 10).map((item) => item.name));
    expect(show).not.toHaveBeenCalled();
  });

  it('shows one snack bar for a failure reported three times, and nothing for a cancel', async () => {
    const { controller } = fakeController(() => undefined);
    const show = jest.fn();
    const failures = [
      ChatMediaPickFailure.fileUnreadable,
      ChatMediaPickFailure.fileUnreadable,
      ChatMediaPickFailure.fileUnreadable,
    ];
    await sendChatPickedMedia({
      controller,
      result: ChatMediaPickResult.picked([], failures),
      store,
      host: { show },
      l10n: english,
    });
    // Uses the same mock as the call before it, so the single entry expected below covers both:
    // three equal failures gave one message and the cancel added none.
    await sendChatPickedMedia({
      controller,
      result: ChatMediaPickResult.cancelled,
      store,
      host: { show },
      l10n: english,
    });
    expect(show.mock.calls).toEqual([['That file could not be read from this device.']]);
  });

  it.each([
    ['en', 'That file is too large. The limit for this kind is 25 MB.'],
    ['ar', 'حجم هذا الملف كبير جداً. الحد المسموح لهذا النوع هو 25 ميغابايت.'],
  ] as const)('names the image limit for a too-large file of unknown type (%s)', async (language, text) => {
    const { controller } = fakeController(() => ChatErrorCode.fileTooLarge);
    const show = jest.fn();
    await sendChatPickedMedia({
      controller,
      result: ChatMediaPickResult.picked([photo('blob')]),
      store,
      host: { show },
      l10n: lookupVelkorChatL10n(language),
    });
    // The 25 is wrapped in direction marks in the message, so they are stripped before comparing.
    expect(chatStripIsolates(show.mock.calls[0][0] as string)).toBe(text);
  });
});

test('the thread screen attaches through the picker and shows the sent photo with its ring', async () => {
  const thread = new ScriptedChatMediaThread(
    new ChatThreadState(conversation, { messages: [], hasMoreHistory: false, sync: ChatThreadSync.live }),
    7,
  );
  const service = new ScriptedChatMediaService(new Map());
  const picked = {
    file: '/scratch/a.jpg',
    bytes: 1000,
    mimeType: 'image/jpeg',
    name: 'a.jpg',
    width: 400,
    height: 300,
  };
  const port = service.port();
  const pick = jest.fn(async () => ChatMediaPickResult.picked([picked]));
  // The port is changed before it goes into the overrides, so the screen's picker is this mock.
  port.picker.pick = pick;
  const scope = createScope({
    overrides: [
      ...scriptedChatOverrides({ userId: 7, threads: new Map([[conversation, thread]]) }),
      ...service.overrides(port),
    ],
  });
  renderChatView(
    <ScopeProvider scope={scope}>
      <ChatThreadScreen conversationUuid={conversation} />
    </ScopeProvider>,
  );
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
  fireEvent.press(screen.getByRole('button', { name: 'Photo' }));
  await flush();
  expect(pick).toHaveBeenCalledTimes(1);
  expect(thread.store.calls).toContain('begin image');
  // An exact list: the upload is the only thing asked of the service, with no separate fetch of
  // the photo just sent.
  expect(service.calls).toEqual(['send a.jpg']);
  expect(label(screen.getByTestId('chat-upload-ring'))).toBe('Sending, 40 per cent');
  scope.dispose();
});
