/*
 * Mounts the media viewer over a thread of two messages, a video and a photo, and checks deletion,
 * exports, dragging along the progress bar and the fade of the bars. The viewer() helper joins a
 * real ChatMediaThreadController to a scripted media service and fake collaborators, and returns a
 * view function that must be awaited before the screen is queried. Cases vary through its options
 * and read the outcome from visible text, mock calls or a log of calls. The playback stubs report
 * a fixed state, so positions on the bar stay predictable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ChatVideoPlayback, ChatVideoPlayer } from '../chat_host_providers';
import { ChatMediaExportAction } from '../media/chat_media_export_action';
import { ChatMediaItem } from '../media/chat_media_item';
import { ChatMediaDeletion } from '../media/chat_media_library';
import { ChatMediaExportResult } from '../media/chat_media_records';
import { ChatMediaThreadController } from '../media/chat_media_thread_controller';
import type { ChatMediaExporter } from '../media/chat_media_vault';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatMediaViewer } from './chat_media_viewer';
import { renderChatView } from './testing/chat_ui_render';
import { ScriptedChatMediaService } from './testing/scripted_chat_media';

const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
const film = new ChatMediaItem({
  key: 'clip',
  mimeType: 'video/mp4',
  bytes: 2048,
  name: 'clip.mp4',
  width: 1280,
  height: 720,
});
const still = new ChatMediaItem({ key: 'still', mimeType: 'image/png', bytes: 10, width: 4, height: 3 });
const png = new Uint8Array([137, 80, 78, 71]);
/**
 * Eight bytes long, which is the "8 bytes" the export cases look for.
 */
const clipBytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);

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
    // The listener is never called, so the viewer is told of no change to the fixed state above.
    subscribe: () => () => undefined,
    play: async () => undefined,
    pause: async () => undefined,
    seek: async () => undefined,
    dispose: async () => undefined,
  }),
  Surface: () => null,
};

/**
 * Prepares a viewer without mounting it, so a case can read counters first and then await view().
 * Left-out options give the video, the idle player, English and no exports.
 */
function viewer(options: {
  deletion?: ChatMediaDeletion;
  exporter?: ChatMediaExporter;
  actions?: readonly ChatMediaExportAction[];
  opened?: ChatMessage;
  player?: ChatVideoPlayback;
  language?: 'en' | 'ar';
}) {
  // The keys are the seq values of the messages: 1 is the video, 2 the photo. The video alone is
  // marked as held.
  const service = new ScriptedChatMediaService(
    new Map([
      [1, { item: film, held: true, picture: clipBytes }],
      [2, { item: still, picture: png }],
    ]),
  );
  // The video's copy is filed under its object key; nothing lies under its client id.
  const remove = jest.fn(async (_conversation: string, name: string) =>
    name === 'clip' ? (options.deletion ?? ChatMediaDeletion.nothing) : ChatMediaDeletion.nothing,
  );
  // The controller is real and what it depends on is faked. The library and fileFor follow the
  // spread of the port, so they win over entries of the same name in it.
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
  // The thread is synced before items are asked for, and mounting waits for the photo's item, so
  // the viewer does not open while that is still loading.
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
        playback={options.player ?? playback}
        openerHost={opener}
        onClose={onClose}
      />,
      { language: options.language ?? 'en' },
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

/**
 * Goes through both steps, the button and the confirmation. It returns right after the second
 * press, so callers must wait for the outcome themselves.
 */
async function deleteFromDevice() {
  fireEvent.press(await screen.findByLabelText('Delete from device'));
  fireEvent.press(await screen.findByText('Delete'));
}

describe('the viewer of a video held on the device', () => {
  it('keeps itself open and says so when the device refused the delete', async () => {
    const { view, opener, onClose } = viewer({ deletion: new ChatMediaDeletion(0, 1) });
    // The count lives on the component and is shared by its viewers, so it is read before mounting
    // and compared as a difference.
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
    // 1,572,864 bytes divided by 1,048,576 is 1.5, the number expected in the message.
    const { view, opener, onClose } = viewer({ deletion: new ChatMediaDeletion(1_572_864, 0) });
    await view();
    await deleteFromDevice();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The number is wrapped in a left-to-right isolate, which keeps its order inside right-to-left
    // text.
    expect(opener.show).toHaveBeenCalledWith('\u20661.5\u2069 MB freed.');
  });

  it('changes nothing when the confirmation is cancelled', async () => {
    const { view, remove } = viewer({});
    await view();
    fireEvent.press(await screen.findByLabelText('Delete from device'));
    fireEvent.press(await screen.findByText('Cancel'));
    // Lets pending promises settle; without it a late call to remove would go unseen.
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
    // Shows that the bar has been drawn; otherwise a missing export button could simply be one not
    // drawn yet.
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

describe("the viewer's exports", () => {
  type Answers = Partial<Record<keyof ChatMediaExporter, ChatMediaExportResult>>;
  /** Answers each operation as told (failed when not told) and notes what it was handed. */
  function scripted(answers: Answers) {
    const calls: string[] = [];
    const answer =
      (name: keyof ChatMediaExporter) =>
      async (what: string | Uint8Array): Promise<ChatMediaExportResult> => {
        // Paths are logged as they are and bytes by their count, so the log shows which operations
        // ran, in what order and with what.
        calls.push(`${name} ${typeof what === 'string' ? what : `${what.length} bytes`}`);
        // An operation left out of the answers fails; the empty answers of one share case make
        // both of its attempts fail this way.
        return answers[name] ?? ChatMediaExportResult.failed;
      };
    const exporter: ChatMediaExporter = {
      saveFileToGallery: answer('saveFileToGallery'),
      saveToGallery: answer('saveToGallery'),
      shareFile: answer('shareFile'),
      share: answer('share'),
    };
    return { exporter, calls };
  }
  const both = [ChatMediaExportAction.save, ChatMediaExportAction.share];
  const { saved, denied, failed, unsupported } = ChatMediaExportResult;

  // The rows pin the order of attempts: the file goes first, and the bytes follow a failed result
  // but not a denied or unsupported one.
  it.each([
    {
      name: 'a save whose file is refused falls back to the bytes',
      button: 'Save to photos',
      answers: { saveFileToGallery: failed, saveToGallery: saved },
      calls: ['saveFileToGallery /visible/clip.mp4', 'saveToGallery 8 bytes'],
      said: 'Saved to your photos.',
    },
    {
      name: 'a save without photo access says so and tries nothing else',
      button: 'Save to photos',
      answers: { saveFileToGallery: denied },
      calls: ['saveFileToGallery /visible/clip.mp4'],
      said: 'Access to your photos was declined, so nothing was saved.',
    },
    {
      name: 'a share that fails both ways says it could not be saved',
      button: 'Share',
      answers: {},
      calls: ['shareFile /visible/clip.mp4', 'share 8 bytes'],
      said: 'That could not be saved.',
    },
    {
      name: 'a share the system cannot take is left unsaid',
      button: 'Share',
      answers: { shareFile: unsupported },
      calls: ['shareFile /visible/clip.mp4'],
      said: undefined,
    },
  ])('$name', async ({ button, answers, calls, said }) => {
    const script = scripted(answers);
    const { view } = viewer({ exporter: script.exporter, actions: both });
    await view();
    await screen.findByTestId('chat-viewer-transport');
    fireEvent.press(screen.getByLabelText(button));
    // The actions come back once the export has ended.
    await screen.findByLabelText(button);
    expect(script.calls).toEqual(calls);
    if (said !== undefined) await screen.findByText(said);
    // A row that expects silence skips the lookup above, so this loop is what proves that neither
    // sentence was shown.
    for (const sentence of ['Saved to your photos.', 'That could not be saved.'])
      if (sentence !== said) expect(screen.queryByText(sentence)).toBeNull();
  });
});

describe('the video transport', () => {
  /** A playing player, a tenth of the way into a second-long video with six tenths loaded. */
  function playingPlayer() {
    const calls: string[] = [];
    const player: ChatVideoPlayback = {
      ...playback,
      // Takes the idle player and replaces its state and three of its methods. Seeks are logged
      // but do not move positionMs.
      createPlayer: () => ({
        ...playback.createPlayer({ path: '/visible/clip.mp4' }),
        state: {
          playing: true,
          buffering: false,
          ended: false,
          positionMs: 100,
          durationMs: 1000,
          bufferedMs: 600,
          aspectRatio: 1.5,
        },
        play: async () => void calls.push('play'),
        pause: async () => void calls.push('pause'),
        seek: async (ms: number) => void calls.push(`seek ${ms}`),
      }),
    };
    return { player, calls };
  }
  const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

  // The bar is 200 px wide and starts at page x 100, so touches at 150, 250 and 420 lie at 0.25,
  // 0.75 and 1.6 of its width. The last is held to 1, and the 1000 ms video seeks to 250, 750 and
  // 1000. Right to left the fraction counts from the other edge: 0.75, 0.25 and 0.
  it.each([
    { language: 'en', seeks: ['seek 250', 'seek 750', 'seek 1000'], held: '75%' },
    { language: 'ar', seeks: ['seek 750', 'seek 250', 'seek 0'], held: '25%' },
  ] as const)(
    'in $language, follows a finger dragged along the bar from its start edge',
    async ({ language, seeks, held }) => {
      const { player, calls } = playingPlayer();
      const { view } = viewer({ player, language });
      await view();
      const bar = await screen.findByTestId('chat-viewer-progress');
      // The test renderer does no layout, so the bar is told its width by hand; the fractions
      // depend on it.
      fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 28 } } });
      expect([widthOf('chat-viewer-played'), widthOf('chat-viewer-buffered')]).toEqual(['10%', '60%']);

      // The viewer started playback as it opened; the bar begins 100 px from the screen's left edge.
      calls.splice(0);
      const at = (pageX: number) => ({ nativeEvent: { pageX, locationX: pageX - 100 } });
      fireEvent(bar, 'responderGrant', at(150));
      fireEvent(bar, 'responderMove', at(250));
      expect(widthOf('chat-viewer-played')).toBe(held);
      fireEvent(bar, 'responderMove', at(420));
      fireEvent(bar, 'responderRelease', at(420));
      // Playback pauses for the drag and resumes after it. A release at the point of the last move
      // adds no further seek.
      expect(calls).toEqual(['pause', seeks[0], seeks[1], seeks[2], 'play']);
      // Once released, the fill shows the player's own position again, still 100 of 1000 ms.
      expect(widthOf('chat-viewer-played')).toBe('10%');
    },
  );
});

test('the bars fade out over 180 ms when the picture is tapped', async () => {
  const { view } = viewer({ opened: photo });
  await view();
  await screen.findByLabelText('Rashid, Photo');
  const opacity = () => StyleSheet.flatten(screen.getByTestId('chat-viewer-top-bar').props.style).opacity;
  expect(opacity()).toBe(1);
  // Switched on after the waits above, which therefore run in real time; from here the test moves
  // the clock by hand.
  jest.useFakeTimers();
  try {
    const stage = screen.getByTestId('chat-viewer-stage');
    // Down and up share one event, so no movement or delay can turn the tap into another gesture.
    const tap = { nativeEvent: { pointerId: 1, clientX: 200, clientY: 300, timeStamp: 0 } };
    fireEvent(stage, 'pointerDown', tap);
    fireEvent(stage, 'pointerUp', tap);
    // Half of the 180 ms. The accepted range is wide, so the exact easing and frame length do not
    // decide the result.
    act(() => jest.advanceTimersByTime(90));
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    // 90 + 120 = 210 ms, past the end of the fade.
    act(() => jest.advanceTimersByTime(120));
    expect(opacity()).toBe(0);
  } finally {
    // Runs even when an expectation fails, so fake timers do not leak into later tests.
    jest.useRealTimers();
  }
});
