/*
 * Drives the hold control with synthetic pointer events and checks what it reports back, alongside
 * direct checks of its geometry, mic timing and colour arithmetic. The gesture tests build a
 * control through setUp, whose callbacks write to one shared log together with the haptics, so
 * order can be asserted as well as occurrence. A press has to settle before its slides are judged,
 * because the control holds back actions until the promise from onPress has finished. The log, the
 * haptic binding and the reduced-motion flag are module-wide and are reset around every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { ChatValueNotifier } from '../util/chat_listenable';
import { ChatStyle } from './chat_style';
import {
  ChatMicSpec,
  ChatMicState,
  type ChatOffset,
  ChatVoiceFeedback,
  ChatVoiceHoldControl,
  type ChatVoiceHoldControlProps,
  chatZeroOffset,
} from './chat_voice_hold_control';
import { chatTestTheme, chatTestTree, renderChatView } from './testing/chat_ui_render';

let mockReducedMotion = false;
// Jest hoists this call above the imports and lets its factory refer to outer variables whose
// names start with "mock". The flag is read inside the arrow function, so a test can change it
// after the module has loaded, provided it does so before rendering.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  useReducedMotion: () => mockReducedMotion,
}));
jest.mock('shared_ui/lottie_player', () => jest.requireActual('./testing/silent_lottie_player'));

let log: string[] = [];
beforeEach(() => {
  mockReducedMotion = false;
  log = [];
  installChatPlatformBinding({
    haptics: {
      // The entry is pushed synchronously during the call, which is why a cue can be ordered
      // against the callbacks. The async form matters too: the feedback class calls catch on the
      // returned promise.
      selection: async () => void log.push('haptic selection'),
      impact: async (strength) => void log.push(`haptic ${strength}`),
    },
  });
});
afterEach(() => {
  installChatPlatformBinding({});
  jest.restoreAllMocks();
});

/** A hold control with every callback logged; `start` decides when the press's start has been decided. */
function setUp({
  language = 'en',
  start = Promise.resolve(),
  extra = {},
}: {
  language?: 'en' | 'ar';
  start?: Promise<void>;
  extra?: Partial<ChatVoiceHoldControlProps>;
} = {}) {
  const drag = new ChatValueNotifier<ChatOffset>(chatZeroOffset);
  const props: ChatVoiceHoldControlProps = {
    enabled: true,
    recording: false,
    finishing: false,
    onFinishShown: () => log.push('finish shown'),
    drag,
    // Logging "started" inside the returned promise puts it ahead of the control's own finally
    // handler, so an action held back during the start appears after it.
    onPress: () => {
      log.push('press');
      return start.then(() => void log.push('started'));
    },
    onRelease: () => log.push('release'),
    onLock: () => log.push('lock'),
    onInterrupt: () => log.push('interrupt'),
    onThrowAway: () => log.push('throw away'),
    onArmDiscard: (armed) => log.push(`arm ${armed}`),
    onHandsFree: () => log.push('hands-free'),
    label: 'Record a voice note',
    hint: 'Press and hold to record.',
    feedback: new ChatVoiceFeedback(true),
    ...extra,
  };
  const view = renderChatView(<ChatVoiceHoldControl {...props} />, { language });
  const control = () => screen.getByTestId('chat-voice-hold');
  // The control measures from its press point, here (200, 700), so dx and dy arrive as the exact
  // offset of the finger.
  const at = (dx: number, dy: number) => ({ nativeEvent: { clientX: 200 + dx, clientY: 700 + dy } });
  // The async act flushes pending promise callbacks. With an already resolved start this clears
  // the control's pending state, so a following slide can report synchronously.
  const settle = () => act(async () => undefined);
  return {
    drag,
    control,
    rerender: (more: Partial<ChatVoiceHoldControlProps>) =>
      view.rerender(chatTestTree(<ChatVoiceHoldControl {...props} {...more} />, { language })),
    down: async () => {
      fireEvent(control(), 'pointerDown', at(0, 0));
      await settle();
    },
    move: (dx: number, dy: number) => fireEvent(control(), 'pointerMove', at(dx, dy)),
    // The lift reports the press point even after a slide. The control reads no coordinates on a
    // lift; the armed state left by the last move decides between sending and throwing away.
    up: async () => {
      fireEvent(control(), 'pointerUp', at(0, 0));
      await settle();
    },
    cancel: async () => {
      fireEvent(control(), 'pointerCancel', at(0, 0));
      await settle();
    },
    // Relies on translateX being the first transform entry and translateY the second.
    shift: () => {
      const transform = (StyleSheet.flatten(control().props.style).transform ?? []) as Record<
        string,
        number
      >[];
      return { dx: transform[0]?.translateX ?? 0, dy: transform[1]?.translateY ?? 0 };
    },
  };
}

const actions = () => log.filter((entry) => !entry.startsWith('haptic'));

describe('following the finger', () => {
  test('150 px toward the row start draws the button 53.4 px along: half the distance, then a short band', () => {
    // With a discard distance of 96, the first 96 px give 48. The remaining 54 px add (1 - 1/(54/6
    // + 1)) × 6 = 5.4, making 53.4.
    expect(ChatVoiceHoldControl.follow({ dx: -150, dy: 0 }, 'ltr').dx).toBeCloseTo(-53.4, 6);
    expect(ChatVoiceHoldControl.follow({ dx: 150, dy: 0 }, 'rtl').dx).toBeCloseTo(53.4, 6);
    // Away from the start and downward it does not move at all.
    const away = ChatVoiceHoldControl.follow({ dx: 150, dy: 40 }, 'ltr');
    // Multiplying or negating a zero stretch yields -0, which toEqual tells apart from 0; adding 0
    // normalises it.
    expect([away.dx + 0, away.dy + 0]).toEqual([0, 0]);
    expect(ChatVoiceHoldControl.follow({ dx: 0, dy: -56 }, 'ltr').dy).toBeCloseTo(-28, 6);
  });

  test.each([
    [1, 48],
    [1.3, 62.4],
    [2, 72],
    [0.8, 48],
  ])('at text scale %s the control is %s px square', (scale, side) => {
    // 48 × 1.3 is 62.4, while 96 at scale 2 is capped at 72 and 38.4 at scale 0.8 is raised to 48.
    expect(ChatVoiceHoldControl.footprintFor(scale)).toBeCloseTo(side, 6);
  });
});

describe('slides', () => {
  test.each([
    ['60 up and 40 toward the start locks', 'en', -40, -60, ['press', 'started', 'lock']],
    ['100 toward the start and 20 up arms the discard', 'en', -100, -20, ['press', 'started', 'arm true']],
    ['60 up and 70 toward the start locks', 'en', -70, -60, ['press', 'started', 'lock']],
    ['in right-to-left text the discard lies to the right', 'ar', 100, -20, ['press', 'started', 'arm true']],
    ['in right-to-left text a slide to the left arms nothing', 'ar', -100, -20, ['press', 'started']],
  ] as const)('%s', async (_name, language, dx, dy, expected) => {
    const hold = setUp({ language });
    await hold.down();
    // Each axis is compared as a fraction of its own threshold. For 70 across and 60 up, 70/96 is
    // about 0.73 and 60/56 about 1.07, so the lock wins although the finger went further sideways.
    hold.move(dx, dy);
    expect(actions()).toEqual(expected);
  });

  test('sliding back out of the discard zone clears the arm with its cue; the lift then sends', async () => {
    const hold = setUp();
    await hold.down();
    hold.move(-100, 0);
    hold.move(-50, 0);
    await hold.up();
    expect(log).toEqual([
      'haptic selection',
      'press',
      'started',
      'haptic medium',
      'arm true',
      'haptic medium',
      'arm false',
      'release',
    ]);
    expect(hold.drag.value).toEqual(chatZeroOffset);
  });

  test('a lift while armed throws the take away, and the moves after a lock are ignored', async () => {
    const armed = setUp();
    await armed.down();
    armed.move(-120, 0);
    await armed.up();
    expect(actions()).toEqual(['press', 'started', 'arm true', 'arm false', 'throw away']);
    log = [];
    // The same control takes a second press, which shows that the thrown-away one left neither a
    // pending start nor an armed state behind.
    await armed.down();
    armed.move(0, -70);
    armed.move(-120, 0);
    await armed.up();
    expect(actions()).toEqual(['press', 'started', 'lock']);
  });
});

describe('the start and the press', () => {
  test('a lift while the permission is still being asked runs once the start has been decided', async () => {
    let decide: () => void = () => undefined;
    const hold = setUp({ start: new Promise<void>((resolve) => (decide = resolve)) });
    await hold.down();
    await hold.up();
    expect(actions()).toEqual(['press']);
    // A second press is refused while the first one's start is pending.
    await hold.down();
    // Accepting this press would also clear the waiting release, and the first take would lose its
    // lift.
    expect(actions()).toEqual(['press']);
    await act(async () => decide());
    expect(actions()).toEqual(['press', 'started', 'release']);
  });

  test('a cancelled pointer stops the take for review instead of locking it, and clears the arm', async () => {
    const hold = setUp();
    await hold.down();
    hold.move(-100, 0);
    await hold.cancel();
    expect(actions()).toEqual(['press', 'started', 'arm true', 'arm false', 'interrupt']);
    expect(actions()).not.toContain('lock');
    // The cancel already ended the press, so this late lift finds nothing held and adds no sixth
    // entry.
    await hold.up();
    expect(actions()).toHaveLength(5);
  });

  test('a disabled control takes no press; the screen reader\u2019s activation records hands-free', async () => {
    const hold = setUp({ extra: { enabled: false } });
    await hold.down();
    expect(actions()).toEqual([]);
    hold.rerender({ enabled: true });
    fireEvent(hold.control(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(actions()).toEqual(['hands-free']);
    expect(hold.control().props.accessibilityLabel).toBe('Record a voice note');
  });
});

describe('motion', () => {
  test('the button follows the finger while pressed; under reduced motion it is back at once after the lift', async () => {
    mockReducedMotion = true;
    const hold = setUp();
    await hold.down();
    hold.move(-150, 0);
    expect(hold.shift().dx).toBeCloseTo(-53.4, 4);
    // At 50 px the button is still drawn about 42.7 px away, so the zero after the lift comes from
    // skipping the spring, not from its shortcut for tiny distances.
    hold.move(-50, 0);
    await hold.up();
    expect(hold.shift()).toEqual({ dx: 0, dy: 0 });
  });

  test('under reduced motion the finish reports after a frame, not at once', async () => {
    mockReducedMotion = true;
    const frames: FrameRequestCallback[] = [];
    // Installed before rendering because the finish effect requests its frame on mount. Holding
    // the callbacks back separates "not at once" from "after a frame".
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    setUp({ extra: { finishing: true } });
    expect(log).not.toContain('finish shown');
    act(() => frames.forEach((frame) => frame(0)));
    await waitFor(() => expect(log).toContain('finish shown'));
  });

  test('without reduced motion the finish reports once its frames have played', () => {
    jest.useFakeTimers();
    try {
      setUp({ extra: { finishing: true } });
      // The finish runs from frame 100 to 116, which is 16 frames or 640 ms. The checks at 300 ms
      // and 900 ms fall on either side of it.
      act(() => jest.advanceTimersByTime(300));
      expect(log).not.toContain('finish shown');
      act(() => jest.advanceTimersByTime(600));
      expect(log).toContain('finish shown');
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('the mic', () => {
  test('each state plays its frames at 25 a second', () => {
    // Duration is the frame span over 25: 23 frames give 920 ms, 116 give 4640 and 16 give 640,
    // while the resting state spans none.
    expect(ChatMicState.values.map((state) => ChatMicSpec.durationMs(ChatMicSpec.of(state)))).toEqual([
      0, 920, 4640, 640,
    ]);
    expect(ChatMicSpec.sideFor(48, ChatMicState.recording)).toBeCloseTo((48 * 1.16 * 470) / 198.609, 1);
  });

  test('an ink that does not read on its ground gives way to the second ink when that reads better', () => {
    const style = new ChatStyle({
      ...ChatStyle.fromTheme(chatTestTheme()),
      mineBubble: '#0e2a47',
      onMine: '#1a2f4a',
      onTheirs: '#ffffff',
    });
    expect(ChatMicSpec.colours(ChatMicState.recording, style, '#ffffff')).toEqual({
      ground: 'rgb(14, 42, 71)',
      ink: 'rgb(255, 255, 255)',
    });
    // At rest the white ink is lost on the light field, and the dark one reads.
    expect(ChatMicSpec.colours(ChatMicState.passive, style, '#ffffff').ink).toBe('rgb(26, 47, 74)');
  });
});
