/*
 * Drives a rendered composer, with its voice controller, through pointer, button and key events,
 * and checks what the row shows, what is sent, announced and felt, and which take files remain.
 * `setUp` wires the controller to a scripted recorder, a virtual clock and a temporary folder,
 * then returns the gestures the tests are built from. Recording time moves when a test advances
 * the scheduler; view animations run on ordinary timers, which a few tests replace with Jest's.
 * `layout` reduces the screen to four named slots so that whole states can be compared at once.
 * The reduced-motion flag, the platform binding and the spies are shared across the module, so
 * they are reset around each test.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { AccessibilityInfo, Animated, AppState, type AppStateStatus, TextInput, View } from 'react-native';

import { ChatMediaSource } from '../media/chat_media_records';
import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { nodeChatFiles } from '../testing/node_chat_files';
import { ScriptedChatVoiceRecorder } from '../testing/scripted_chat_voice_recorder';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import {
  ChatVoiceComposerController,
  ChatVoiceComposerPhase as Phase,
} from '../voice/chat_voice_composer_controller';
import { ChatMicPermission, type ChatVoiceRecording, ChatVoiceScratch } from '../voice/chat_voice_recorder';
import { ChatComposer } from './chat_composer';
import { actUntil, renderChatView } from './testing/chat_ui_render';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix must stay.
 */
let mockReducedMotion = false;
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  // Reads the flag at call time, so a test can turn reduced motion on after the module is loaded,
  // as long as it does so before rendering.
  useReducedMotion: () => mockReducedMotion,
}));
jest.mock('shared_ui/lottie_player', () => jest.requireActual('./testing/silent_lottie_player'));

let root: string;
let haptics: string[];
/**
 * The scratch folder may not exist until a take has been written, so a missing folder counts as no
 * takes instead of throwing.
 */
const takes = () => (existsSync(join(root, 'scratch')) ? readdirSync(join(root, 'scratch')) : []);

beforeEach(() => {
  mockReducedMotion = false;
  haptics = [];
  root = mkdtempSync(join(tmpdir(), 'chat-composer-voice-'));
  // The binding is installed for the whole module, so it has to be in place before a test calls
  // `setUp`. Its haptics are appended to the list in the order they fire.
  installChatPlatformBinding({
    fileSystem: nodeChatFiles(),
    haptics: {
      selection: async () => void haptics.push('selection'),
      impact: async (strength) => void haptics.push(strength),
    },
  });
});
afterEach(() => {
  // Emptying the binding keeps one test's file system and haptics from serving the next.
  installChatPlatformBinding({});
  rmSync(root, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/**
 * Renders as a side effect, so reduced motion and any spy on `AppState` or `Animated` must be set
 * before the call. `permission` may be a promise still pending, which holds the composer at the
 * question; `beside` is rendered as a sibling outside the composer.
 */
function setUp({
  permission,
  beside,
}: { permission?: Promise<ChatMicPermission>; beside?: ReactElement } = {}) {
  const scheduler = new VirtualChatScheduler();
  const recorder = new ScriptedChatVoiceRecorder();
  const gate = {
    request: () => permission ?? Promise.resolve(ChatMicPermission.granted),
    openSettings: jest.fn(async () => true),
  };
  // Both roots lie below the test's own temporary folder, so removing that folder clears them.
  // `takes` looks in the scratch one.
  const scratch = new ChatVoiceScratch({
    privateRoot: async () => join(root, 'private'),
    scratchRoot: async () => join(root, 'scratch'),
  });
  const voice = new ChatVoiceComposerController(gate, recorder, scheduler, scratch);
  const sent: ChatVoiceRecording[] = [];
  const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // The platform's own mock keeps its calls from test to test.
  announced.mockClear();
  renderChatView(
    <View>
      {beside}
      <ChatComposer
        attach={async () => undefined}
        sources={new Set(ChatMediaSource.values)}
        availableHeight={600}
        send={() => {}}
        setTyping={() => {}}
        enabled
        voice={voice}
        sendVoice={(take) => sent.push(take)}
      />
    </View>,
  );
  // Looked up afresh for each gesture, because the control leaves the tree when its slot switches;
  // the lookup then throws instead of firing at a stale element.
  const hold = () => screen.getByTestId('chat-voice-hold');
  // The press point (300, 700) is arbitrary, as gestures are measured from it: `at(-120, 0)` gives
  // x = 180, a slide to the left, and `at(0, -70)` gives y = 630, a slide up.
  const at = (dx: number, dy: number) => ({ nativeEvent: { clientX: 300 + dx, clientY: 700 + dy } });
  const recording = () => waitFor(() => expect(voice.phase).toBe(Phase.recording));
  return {
    voice,
    gate,
    scheduler,
    recorder,
    sent,
    announced: () => announced.mock.calls.map(([text]) => text),
    hold,
    // Returns once recording has begun, so it suits a granted microphone; tests that stop at the
    // permission question fire the pointer event themselves.
    press: async () => {
      fireEvent(hold(), 'pointerDown', at(0, 0));
      await recording();
    },
    // Offsets count from the press point, not from the previous move. The last move also settles
    // what a lift does: `lift` releases at the press point, yet a take moved to -120 beforehand is
    // still discarded.
    move: (dx: number, dy: number) => act(() => void fireEvent(hold(), 'pointerMove', at(dx, dy))),
    /** Lifts the finger and waits for what the lift should have led to. */
    lift: (until: () => boolean = () => true) =>
      actUntil(() => fireEvent(hold(), 'pointerUp', at(0, 0)), until, 'the end of the lift'),
    tap: (label: string, until: () => boolean = () => true) =>
      actUntil(() => fireEvent.press(screen.getByRole('button', { name: label })), until, `after ${label}`),
    /** Locks a held recording by a slide up. */
    lock: async function (this: void) {
      fireEvent(hold(), 'pointerDown', at(0, 0));
      await recording();
      // 70 px upward is past the lock distance. No `pointerUp` follows, since a locked recording
      // goes on without the finger.
      act(() => void fireEvent(hold(), 'pointerMove', at(0, -70)));
      await screen.findByRole('button', { name: 'Stop recording' });
    },
  };
}

type Composer = ReturnType<typeof setUp>;

/** What each slot of the row and the overlays show. */
function layout() {
  // These queries skip elements hidden from accessibility, so a slot's outgoing content, still
  // fading underneath, is not mistaken for what the slot shows now.
  const has = (id: string) => screen.queryByTestId(id) !== null;
  const button = (name: string) => screen.queryByRole('button', { name }) !== null;
  // The order of the checks matters in `trailing`: a locked recording is recognised by its stop
  // button before the send button is looked at, because the send button alone means a review.
  return {
    leading: button('Discard recording') ? 'bin' : button('Attach') ? 'attach' : 'box',
    middle: has('chat-voice-review') ? 'review' : has('chat-voice-pill') ? 'live' : 'write',
    trailing: button('Stop recording')
      ? 'stop + send voice'
      : button('Send voice note')
        ? 'send voice'
        : has('chat-voice-hold')
          ? 'hold'
          : 'send',
    overlays: [has('chat-voice-lock-rail') && 'rail', has('chat-voice-discard-target') && 'target'].filter(
      Boolean,
    ),
  };
}

describe('the slots of each voice state', () => {
  // Each row gives a name, the steps that reach the state from a fresh composer, and the slots
  // expected there.
  test.each<[string, (composer: Composer) => Promise<void>, ReturnType<typeof layout>]>([
    ['idle', async () => undefined, { leading: 'attach', middle: 'write', trailing: 'hold', overlays: [] }],
    [
      'holding',
      async (c) => c.press(),
      { leading: 'box', middle: 'live', trailing: 'hold', overlays: ['rail', 'target'] },
    ],
    [
      'locked',
      async (c) => c.lock(),
      { leading: 'bin', middle: 'live', trailing: 'stop + send voice', overlays: [] },
    ],
    [
      'throwing',
      async (c) => {
        await c.press();
        c.move(-120, 0);
        // The pill is still on its way into the bin when the take has been cancelled.
        jest.useFakeTimers();
        await c.lift();
        // The controller is idle again here, yet the expected middle is still `live`: the throw is
        // the view's own state and outlasts the recording.
        await waitFor(() => expect(c.voice.phase).toBe(Phase.idle));
      },
      { leading: 'box', middle: 'live', trailing: 'hold', overlays: ['target'] },
    ],
    [
      'review',
      async (c) => {
        await c.lock();
        act(() => c.scheduler.advance(1500));
        await c.tap('Stop recording', () => c.voice.phase === Phase.idle);
        // An idle phase does not tell a review from an untouched composer, so the review track
        // itself is awaited.
        await screen.findByTestId('chat-voice-review');
      },
      { leading: 'bin', middle: 'review', trailing: 'send voice', overlays: [] },
    ],
  ])('%s', async (_name, drive, expected) => {
    const composer = setUp();
    try {
      await drive(composer);
      expect(layout()).toEqual(expected);
    } finally {
      // The throwing row switches to fake timers; restoring them in `finally` keeps a failed
      // expectation from leaving them on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('taking a note', () => {
  test('the lift of an unbroken press sends the take with a light haptic', async () => {
    const composer = setUp();
    await composer.press();
    act(() => composer.scheduler.advance(2000));
    await composer.lift(() => composer.sent.length === 1);
    // Exactly 2000, not roughly, because the length is taken from the virtual clock and not from
    // real time.
    expect(composer.sent[0]?.durationMs).toBe(2000);
    expect(haptics).toEqual(['selection', 'light']);
    expect(layout().middle).toBe('write');
  });

  test('a hold shorter than 900 ms sends nothing and offers a hands-free start', async () => {
    const composer = setUp();
    await composer.press();
    // 400 ms falls below the 900 ms minimum, so the lift leads to the notice and not to a sent
    // take.
    act(() => composer.scheduler.advance(400));
    await composer.lift();
    await screen.findByText('Hold longer to record a voice note.');
    expect(composer.sent).toEqual([]);
    await composer.tap('Record hands-free');
    await waitFor(() => expect(composer.voice.phase).toBe(Phase.recording));
    // The button starts a new recording already locked, with no finger down and no slide up.
    expect(composer.voice.locked).toBe(true);
    expect(screen.queryByText('Hold longer to record a voice note.')).toBeNull();
    expect(layout().trailing).toBe('stop + send voice');
    expect(composer.announced()).toEqual(['Recording hands-free']);
  });

  test('a reviewed take discarded deletes its file and announces it; one sent goes to the screen', async () => {
    const composer = setUp();
    await composer.lock();
    act(() => composer.scheduler.advance(1500));
    await composer.tap('Stop recording', () => composer.voice.phase === Phase.idle);
    await screen.findByTestId('chat-voice-review');
    // Part seconds are dropped in the label: 1500 ms reads 0:01, not 0:02.
    expect(screen.getByLabelText('Ready to send, 0:01')).toBeTruthy();
    expect(takes()).toHaveLength(1);
    // The announcement is the signal waited for; by then the file must already be gone.
    await composer.tap('Discard recording', () => composer.announced().includes('Recording discarded'));
    expect(takes()).toEqual([]);
    expect(haptics.at(-1)).toBe('heavy');
    expect(composer.sent).toEqual([]);

    // A second take in the same composer shows that discarding leaves it ready to record again.
    await composer.lock();
    act(() => composer.scheduler.advance(1500));
    await composer.tap('Stop recording', () => composer.voice.phase === Phase.idle);
    await screen.findByTestId('chat-voice-review');
    await composer.tap('Send voice note', () => composer.sent.length === 1);
    expect(haptics.at(-1)).toBe('light');
    expect(layout().middle).toBe('write');
  });

  test('with reduced motion a thrown take leaves no flying pill: the field is back at once', async () => {
    mockReducedMotion = true;
    const composer = setUp();
    await composer.press();
    composer.move(-120, 0);
    expect(screen.getByText('Release to discard')).toBeTruthy();
    // The same gesture as in the throwing row, again with real time shut out, so the field's
    // return cannot be put down to a throw that simply ran its course.
    jest.useFakeTimers();
    try {
      await composer.lift();
      await waitFor(() => expect(composer.voice.phase).toBe(Phase.idle));
      expect(layout()).toEqual({ leading: 'attach', middle: 'write', trailing: 'hold', overlays: [] });
    } finally {
      jest.useRealTimers();
    }
    expect(composer.sent).toEqual([]);
  });

  test('the hold control is off while the permission is asked and while a take finishes', async () => {
    let answer: (permission: ChatMicPermission) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the resolver when the
    // composer asks.
    const composer = setUp({ permission: new Promise((resolve) => (answer = resolve)) });
    const disabled = () => composer.hold().props.accessibilityState?.disabled;
    expect(disabled()).toBe(false);
    await act(
      async () => void fireEvent(composer.hold(), 'pointerDown', { nativeEvent: { clientX: 0, clientY: 0 } }),
    );
    expect(composer.voice.phase).toBe(Phase.requestingPermission);
    expect(disabled()).toBe(true);
    await actUntil(
      () => answer(ChatMicPermission.granted),
      () => composer.voice.phase === Phase.recording,
      'the recording',
    );
    expect(disabled()).toBe(false);
    let stopped: () => void = () => undefined;
    // Holds the recorder's stop open, which keeps the controller in `finishing` long enough to be
    // observed.
    composer.recorder.stopping = new Promise((resolve) => (stopped = resolve));
    // 1000 ms clears the 900 ms minimum; a shorter take would not be sent and the final wait would
    // fail.
    act(() => composer.scheduler.advance(1000));
    await composer.lift(() => composer.voice.phase === Phase.finishing);
    expect(disabled()).toBe(true);
    await actUntil(
      () => stopped(),
      () => composer.sent.length === 1,
      'the take sent',
    );
    expect(disabled()).toBe(false);
  });
});

describe('takes that end without the user', () => {
  // Five minutes of 200 ms ticks each rebuild the composer, which takes a few seconds here.
  test('the 300 s cap stops the take into review, sends nothing and clears the armed discard', async () => {
    const composer = setUp();
    await composer.press();
    composer.move(-120, 0);
    expect(screen.getByText('Release to discard')).toBeTruthy();
    // 300,000 ms at 200 ms a tick makes 1500 ticks, and the finger stays down throughout.
    act(() => composer.scheduler.advance(300_000));
    await actUntil(
      () => composer.recorder.sample(-20),
      () => composer.voice.phase === Phase.idle,
      'the capped take',
    );
    await screen.findByTestId('chat-voice-review');
    expect(composer.sent).toEqual([]);
    expect(screen.queryByText('Release to discard')).toBeNull();
    // The discard was armed when the cap struck, yet the take is kept for review: arming takes
    // effect on a lift, and there was none.
    expect(layout()).toEqual({ leading: 'bin', middle: 'review', trailing: 'send voice', overlays: [] });
    expect(screen.getByLabelText('Ready to send, 5:00')).toBeTruthy();
  });

  test('the app leaving the foreground stops a held take into review and clears the armed discard', async () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    // Must precede `setUp`, so that the subscription made there is caught and the test can play
    // the platform through `onChange`. The returned object needs `remove` because subscribers call
    // it when they clean up.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') onChange = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined };
    });
    const composer = setUp();
    await composer.press();
    composer.move(-120, 0);
    act(() => composer.scheduler.advance(3000));
    await actUntil(
      () => onChange('background'),
      () => composer.voice.phase === Phase.idle,
      'the take',
    );
    await screen.findByTestId('chat-voice-review');
    expect(composer.sent).toEqual([]);
    expect(screen.queryByText('Release to discard')).toBeNull();
    expect(takes()).toHaveLength(1);
  });

  test('a cancelled pointer stops the take into review instead of recording on hands-free', async () => {
    const composer = setUp();
    await composer.press();
    act(() => composer.scheduler.advance(1200));
    // The cancel event carries no coordinates, so its outcome cannot depend on where the finger
    // was.
    await actUntil(
      () => fireEvent(composer.hold(), 'pointerCancel', { nativeEvent: {} }),
      () => composer.voice.phase === Phase.idle,
      'the take',
    );
    await screen.findByTestId('chat-voice-review');
    expect(composer.sent).toEqual([]);
  });
});

describe('switching a slot', () => {
  test('the old content fades out beneath the new, untouchable and unheard, then goes', async () => {
    // The fades are held where they are, so the test decides when the old content has faded.
    const fades: { toValue: unknown; end: () => void }[] = [];
    // Taken before the spy replaces it; calling `Animated.timing` from inside the mock would
    // recurse without end.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // Only the slots' fades (280 ms, opacity 0 or 1); the voice mode's own motion runs as it is.
      if (config.duration !== 280 || (config.toValue !== 0 && config.toValue !== 1))
        return timing(value, config);
      // Starting this animation moves nothing and only records its end callback, so the fade
      // counts as running until the test calls `end`.
      const animation = {
        start: (done?: Animated.EndCallback) =>
          void fades.push({ toValue: config.toValue, end: () => done?.({ finished: true }) }),
        stop: () => undefined,
        reset: () => undefined,
      };
      return animation as Animated.CompositeAnimation;
    });
    const composer = setUp();
    await composer.lock();
    const hold = screen.getByTestId('chat-voice-hold', { includeHiddenElements: true });
    expect(screen.queryByTestId('chat-voice-hold')).toBeNull();
    let layer = hold.parent;
    // Climbs from the old control to the layer that blocks touches. If no ancestor does, `layer`
    // ends as null and the next expectation fails.
    while (layer !== null && layer.props.pointerEvents !== 'none') layer = layer.parent;
    expect(layer?.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(fades.map((fade) => fade.toValue)).toEqual(expect.arrayContaining([0, 1]));
    // Ends the outgoing fades alone; the old content must go without waiting for the new content
    // to finish fading in.
    act(() => fades.filter((fade) => fade.toValue === 0).forEach((fade) => fade.end()));
    expect(screen.queryByTestId('chat-voice-hold', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Stop recording' })).toBeTruthy();
  });

  test('with reduced motion the old content goes at once', async () => {
    mockReducedMotion = true;
    const composer = setUp();
    await composer.lock();
    expect(screen.queryByTestId('chat-voice-hold', { includeHiddenElements: true })).toBeNull();
  });
});

describe('Escape', () => {
  // Reports whether the key was claimed, judged by `preventDefault` having been called. The event
  // climbs from the given element to the nearest handler above it, so the element chosen decides
  // whether the composer hears it.
  const escape = (testID: string) => {
    const event = { key: 'Escape', preventDefault: jest.fn(), stopPropagation: jest.fn() };
    act(() => fireEvent(screen.getByTestId(testID), 'keyDown', event));
    return event.preventDefault.mock.calls.length > 0;
  };

  test('with no recording running it is left to others', () => {
    setUp();
    expect(escape('chat-voice-hold')).toBe(false);
  });

  test('from inside the composer it discards a locked recording', async () => {
    const composer = setUp();
    await composer.lock();
    expect(escape('chat-voice-pill')).toBe(true);
    await waitFor(() => expect(composer.voice.phase).toBe(Phase.idle));
    await waitFor(() => expect(composer.announced()).toContain('Recording discarded'));
    expect(takes()).toEqual([]);
    expect(composer.sent).toEqual([]);
  });

  test('from a field outside the composer it leaves the recording running', async () => {
    // The field is the composer's sibling, so a key pressed in it does not pass through the
    // composer on its way up.
    const composer = setUp({ beside: <TextInput testID="other-field" /> });
    await composer.lock();
    expect(escape('other-field')).toBe(false);
    expect(composer.voice.phase).toBe(Phase.recording);
  });
});

describe('notices', () => {
  // A null action marks the notice without a settings button: a declined request has none, a
  // blocked one does.
  test.each([
    [ChatMicPermission.denied, 'Microphone access was declined, so there is nothing to record with.', null],
    [
      ChatMicPermission.blocked,
      'Microphone access is off for this app. Turn it on in Settings to record a voice note.',
      'Open Settings',
    ],
  ])('a %s microphone explains itself; the close button returns to idle', async (answer, text, action) => {
    const composer = setUp({ permission: Promise.resolve(answer) });
    // `press` would not do here, as it waits for a recording that a refused microphone does not
    // start.
    await act(
      async () => void fireEvent(composer.hold(), 'pointerDown', { nativeEvent: { clientX: 0, clientY: 0 } }),
    );
    await screen.findByText(text);
    if (action !== null) {
      await composer.tap(action);
      expect(composer.gate.openSettings).toHaveBeenCalledTimes(1);
    }
    // The name is matched in full, so this finds the notice's close button and not "Discard
    // recording".
    await composer.tap('Discard');
    expect(composer.voice.phase).toBe(Phase.idle);
    expect(screen.queryByText(text)).toBeNull();
  });
});
