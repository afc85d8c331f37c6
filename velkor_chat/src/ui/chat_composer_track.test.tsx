/*
 * Checks how the live track, the discard target and the lock rail react to a finger's drag and to
 * reduced motion. `setUp` renders all three around one shared drag notifier; a test writes an
 * offset to it and reads the result back from flattened styles and from the bin's props. Timers
 * are fake, so the looping animations move only when a test advances the clock. The reduced motion
 * flag has to be set before `setUp`, because changing it triggers no new render.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { lerpColor } from 'shared_ui/color';

import { lookupVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import { ChatValueNotifier } from '../util/chat_listenable';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatVoiceComposerController } from '../voice/chat_voice_composer_controller';
import {
  ChatMicPermission,
  type ChatVoiceRecorder,
  type ChatVoiceScratch,
} from '../voice/chat_voice_recorder';
import { DiscardTarget, LiveTrack, LockRail } from './chat_composer_track';
import { ChatDeleteBin } from './chat_delete_bin';
import { ChatStyle } from './chat_style';
import { chatUiContext } from './chat_ui_texts';
import { type ChatOffset, chatZeroOffset } from './chat_voice_hold_control';
import { chatVoiceTakeTexts } from './chat_voice_texts';
import { chatTestTheme, renderChatView } from './testing/chat_ui_render';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix must stay.
 */
let mockReducedMotion = false;
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  // The flag is read on each hook call, not when the factory runs, so a test can still change it
  // after the module is mocked.
  useReducedMotion: () => mockReducedMotion,
}));
jest.mock('shared_ui/lottie_player', () => jest.requireActual('./testing/silent_lottie_player'));

beforeEach(() => {
  mockReducedMotion = false;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const style = ChatStyle.fromTheme(chatTestTheme());

/** A controller that never records: the track views read only its time, lock flag and levels. */
function idleController(): ChatVoiceComposerController {
  // An empty object is enough as long as no test starts a recording; one that does needs a real
  // fake here and for the scratch argument.
  const recorder = {} as ChatVoiceRecorder;
  const gate = { request: async () => ChatMicPermission.denied, openSettings: async () => false };
  return new ChatVoiceComposerController(gate, recorder, new VirtualChatScheduler(), {} as ChatVoiceScratch);
}

/**
 * Renders the views in the given language and returns closures that query the screen anew on each
 * call, so a value read after `slide` reflects the new offset.
 */
function setUp(language: 'en' | 'ar' = 'en') {
  const drag = new ChatValueNotifier<ChatOffset>(chatZeroOffset);
  const texts = chatVoiceTakeTexts(chatUiContext(lookupVelkorChatL10n(language)));
  renderChatView(
    <>
      <LiveTrack voice={idleController()} style={style} texts={texts} drag={drag} showHint armed={false} />
      <DiscardTarget style={style} drag={drag} />
      <LockRail style={style} texts={texts} drag={drag} />
    </>,
    { language },
  );
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Takes the first transform entry, the shift that follows the drag; the hint's looping nudge is
  // the second entry. A missing transform counts as 0.
  const firstShift = (testID: string) =>
    ((styleOf(testID).transform ?? []) as Record<string, number>[])[0]?.translateX ?? 0;
  return {
    // `act` flushes the updates the notifier causes before the next read, and `void` keeps the
    // callback from returning the assigned offset.
    slide: (offset: ChatOffset) => act(() => void (drag.value = offset)),
    hintShift: () => firstShift('chat-voice-hint-loop'),
    hintOpacity: () => styleOf('chat-voice-hint-loop').opacity as number,
    pillShift: () => firstShift('chat-voice-flight'),
    bin: () => screen.UNSAFE_getByType(ChatDeleteBin).props as { ink: string; lid: number },
    binScale: () => {
      const holder = screen.getByTestId('chat-voice-discard-target').children[0];
      const style = typeof holder === 'object' ? StyleSheet.flatten(holder.props.style as ViewStyle) : {};
      return (style.transform as { scale: number }[] | undefined)?.[0]?.scale;
    },
  };
}

describe('the slide toward the bin', () => {
  test('a drag away from the row start leaves the hint in place and the bin muted', () => {
    const track = setUp();
    track.slide({ dx: 60, dy: 0 });
    // Adding 0 turns -0 into 0, which `toBe` would otherwise tell apart.
    expect(track.hintShift() + 0).toBe(0);
    expect(track.hintOpacity()).toBe(1);
    expect(track.pillShift() + 0).toBe(0);
    expect(track.bin()).toMatchObject({ ink: lerpColor(style.muted, style.failure, 0), lid: 0 });
    expect(track.binScale()).toBe(1);
  });

  test('exactly 96 px toward the start turns the bin to the failure colour at 1.04 scale', () => {
    const track = setUp();
    // At 96 px the hint has moved 38.4 px, which is 0.4 of the drag, and the pill 14 px.
    track.slide({ dx: -96, dy: 0 });
    expect(track.bin()).toMatchObject({ ink: lerpColor(style.muted, style.failure, 1), lid: 1 });
    expect(track.binScale()).toBeCloseTo(1.04, 10);
    expect(track.hintShift()).toBeCloseTo(-38.4, 10);
    expect(track.hintOpacity()).toBeCloseTo(0.45, 10);
    expect(track.pillShift()).toBeCloseTo(-14, 10);
  });

  test('in right-to-left text every sideways motion goes to the right', () => {
    const track = setUp('ar');
    track.slide({ dx: -96, dy: 0 });
    expect(track.bin().lid).toBe(0);
    track.slide({ dx: 96, dy: 0 });
    expect(track.bin().lid).toBe(1);
    expect(track.hintShift()).toBeCloseTo(38.4, 10);
    expect(track.pillShift()).toBeCloseTo(14, 10);
    expect(screen.getByText('اسحب للحذف')).toBeTruthy();
  });

  test('the lock rail rises and firms up with the finger, all the way at 56 px up', () => {
    const track = setUp();
    expect(screen.getByLabelText('Slide up to lock')).toBeTruthy();
    const rail = () => StyleSheet.flatten(screen.getByTestId('chat-voice-lock-rail').props.style);
    expect(rail().opacity).toBeCloseTo(0.92, 10);
    // 28 px is half of the 56 px travel, so the rail rises 4 of its 8 px; the 80 px drag below
    // shows that it stops at 8.
    track.slide({ dx: 0, dy: -28 });
    expect(rail().transform).toEqual([{ translateY: -4 }]);
    track.slide({ dx: 0, dy: -80 });
    expect(rail().opacity).toBe(1);
    expect(rail().transform).toEqual([{ translateY: -8 }]);
  });
});

describe('loops', () => {
  test('under reduced motion the dot stays fully visible and the hint does not nudge', () => {
    mockReducedMotion = true;
    setUp();
    const dot = () => StyleSheet.flatten(screen.getByTestId('chat-voice-live-dot').props.style).opacity;
    const nudge = () =>
      (
        (StyleSheet.flatten(screen.getByTestId('chat-voice-hint-loop').props.style).transform ??
          []) as Record<string, number>[]
      )[1]?.translateX;
    // The steps add up, so the samples fall at 0, 275, 825 and 1625 ms.
    for (const ms of [0, 275, 550, 800]) {
      act(() => jest.advanceTimersByTime(ms));
      expect(dot()).toBe(1);
      expect((nudge() ?? 0) + 0).toBe(0);
    }
  });

  test('otherwise the dot fades out and back within each 1.1 s', () => {
    setUp();
    const dot = () =>
      StyleSheet.flatten(screen.getByTestId('chat-voice-live-dot').props.style).opacity as number;
    // Each pass takes 44 samples 25 ms apart, and the second carries on from the first, which
    // shows that the fade repeats.
    for (const period of [0, 1]) {
      const seen: number[] = [];
      for (let ms = 0; ms < 1100; ms += 25) {
        act(() => jest.advanceTimersByTime(25));
        seen.push(dot());
      }
      // The period sits in both arrays so that a failure shows which pass broke.
      expect([period, Math.min(...seen) < 0.1, Math.max(...seen) > 0.9]).toEqual([period, true, true]);
    }
  });
});
