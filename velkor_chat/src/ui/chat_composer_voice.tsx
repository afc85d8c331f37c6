/*
 * Runs the voice-recording mode of a chat composer: it turns gestures, keys and app-state changes
 * into calls on the voice controller and returns one object for the composer to lay out. The
 * controller owns the recording phase, while the hook keeps the take under review, the armed flag
 * and the throw animation. Its operations are created once and read current props and state
 * through a ref, so they stay stable between renders. Controller changes come back through a
 * subscription that renders the composer again. Two small components show the notice for a failed
 * attempt and the announcements for web screen readers.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  AppState,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { ChatValueNotifier } from '../util/chat_listenable';
import {
  type ChatVoiceComposerController,
  ChatVoiceComposerPhase,
} from '../voice/chat_voice_composer_controller';
import type { ChatVoiceRecording } from '../voice/chat_voice_recorder';
import { chatType, useChatHostTheme } from './chat_host_theme';
import { useChatReducedMotion } from './chat_motion_views';
import type { ChatStyle } from './chat_style';
import { useChatUi } from './chat_ui_texts';
import { type ChatOffset, ChatVoiceCue, ChatVoiceFeedback, chatZeroOffset } from './chat_voice_hold_control';
import { type ChatVoiceTakeTexts, chatVoiceTakeTexts } from './chat_voice_texts';

const Phase = ChatVoiceComposerPhase;
/**
 * Both the height reserve and the notice test this set, so space is kept in the same phases in
 * which a line is drawn.
 */
const noticePhases = new Set<ChatVoiceComposerPhase>([
  Phase.denied,
  Phase.blocked,
  Phase.tooShort,
  Phase.failed,
]);
/**
 * Length of the throw in milliseconds. The animation is linear, so at 190 ms its value is about
 * 0.5; any curve is up to the code that reads it.
 */
const throwMs = 380;

/** What a notice keeps free above the row: two lines of small text and a little room, at least 40 px. */
export function chatVoiceNoticeReserve(
  phase: ChatVoiceComposerPhase | undefined,
  smallLineHeight: number,
): number {
  // A line height of 16 gives max(40, 32) + 6 = 46, and 24 gives 48 + 6 = 54. Outside the notice
  // phases nothing is reserved.
  if (phase === undefined || !noticePhases.has(phase)) return 0;
  return Math.max(40, 2 * smallLineHeight) + 6;
}

/** The voice mode's state and operations inside the composer; the composer lays them out. */
export interface ChatVoiceTake {
  readonly texts: ChatVoiceTakeTexts;
  readonly feedback: ChatVoiceFeedback;
  readonly phase: ChatVoiceComposerPhase;
  readonly recording: boolean;
  /**
   * A running recording is either locked or holding. Outside recording both are false, whatever
   * the controller's own locked flag says.
   */
  readonly locked: boolean;
  readonly holding: boolean;
  /**
   * One notifier for the life of the hook, which creates it but never writes to it here.
   */
  readonly drag: ChatValueNotifier<ChatOffset>;
  readonly armed: boolean;
  /** The throw's animation while the pill flies into the bin. */
  readonly throwing: Animated.Value | undefined;
  /**
   * Read from the controller as a throw begins and left in place afterwards, so it has meaning
   * only while `throwing` is set.
   */
  readonly frozenElapsedMs: number;
  readonly review: ChatVoiceRecording | undefined;
  /**
   * Goes up when a take is delivered and stays up until `finishShown` is called.
   */
  readonly justSent: boolean;
  readonly announcement: string;
  /** A key that reached the composer from whatever holds the focus inside it. */
  readonly onKey: (event: ChatComposerKeyEvent) => void;
  readonly startHeld: () => Promise<void>;
  readonly startHandsFree: () => Promise<void>;
  readonly lock: () => void;
  readonly release: () => Promise<void>;
  readonly interrupt: () => Promise<void>;
  readonly stopForReview: () => Promise<void>;
  readonly sendTake: () => void;
  readonly discardTake: () => Promise<void>;
  readonly discardLive: () => Promise<void>;
  readonly armDiscard: (armed: boolean) => void;
  readonly throwAway: () => void;
  readonly finishShown: () => void;
}

/**
 * Holds only what the controller does not know. Phase and lock are read from the controller during
 * render instead, so there is no second copy to keep in step.
 */
interface TakeState {
  readonly armed: boolean;
  readonly throwing: boolean;
  readonly frozenElapsedMs: number;
  readonly review: ChatVoiceRecording | undefined;
  readonly justSent: boolean;
  readonly announcement: string;
}

const initial: TakeState = {
  armed: false,
  throwing: false,
  frozenElapsedMs: 0,
  review: undefined,
  justSent: false,
  announcement: '',
};

/** A key-down as the web build reports it to the composer's frame. */
export interface ChatComposerKeyEvent {
  /**
   * A missing key never equals "Escape", so such an event passes through untouched.
   */
  readonly key?: string;
  preventDefault?(): void;
  stopPropagation?(): void;
}

/**
 * Turns the hold control's gestures into the controller's calls, keeps the take under review and
 * gives the haptic and spoken feedback. Only "Send voice note" and the lift of an unbroken press send:
 * an interrupted press, the app leaving the foreground and the length cap all stop into review.
 */
export function useChatVoiceTake({
  voice,
  sendVoice,
  leaveField,
}: {
  voice: ChatVoiceComposerController | undefined;
  sendVoice: ((recording: ChatVoiceRecording) => void) | undefined;
  /** Takes the focus from the field, keeping it inside the composer so its keys still reach it. */
  leaveField: () => void;
}): ChatVoiceTake | undefined {
  const ui = useChatUi();
  const texts = chatVoiceTakeTexts(ui);
  const reduced = useChatReducedMotion();
  // The number is never read. Raising it forces a render, which reads phase and lock again from
  // the mutable controller.
  const [, setVersion] = useState(0);
  const [state, setState] = useState(initial);
  const [drag] = useState(() => new ChatValueNotifier<ChatOffset>(chatZeroOffset));
  const [throwCtrl] = useState(() => new Animated.Value(0));
  // Controller calls and animations can finish after unmount, so state changes and announcements
  // check this first.
  const mounted = useRef(true);
  // The operations below are memoised once and would otherwise keep the first render's props. This
  // ref is rewritten after each commit, so they find the current ones.
  const latest = useRef({ voice, sendVoice, leaveField, reduced, texts, state });
  useEffect(() => {
    latest.current = { voice, sendVoice, leaveField, reduced, texts, state };
  });
  useEffect(() => {
    // Set again on every setup, because React's Strict Mode can run the cleanup and then this
    // effect once more with the same ref.
    mounted.current = true;
    return () => {
      // The flag must drop before the animation stops: stopping runs the throw's completion
      // callback, whose state change is then ignored.
      mounted.current = false;
      throwCtrl.stopAnimation();
    };
  }, [throwCtrl]);

  // `throwCtrl` never changes identity, so this object is built once and effects that depend on it
  // do not subscribe again on each render.
  const ops = useMemo(() => {
    const feedback = new ChatVoiceFeedback(true);
    // Takes a function of the newest state, so successive calls, such as clearing the review and
    // then setting `justSent`, build on each other.
    const update = (change: (now: TakeState) => TakeState) => {
      if (mounted.current) setState(change);
    };
    // On the web the text goes into state for the live region to render; elsewhere the platform's
    // screen reader is asked directly.
    const say = (text: string) => {
      if (!mounted.current) return;
      if (Platform.OS === 'web') update((now) => ({ ...now, announcement: text }));
      else AccessibilityInfo.announceForAccessibility(text);
    };
    // The shared last step of `release` and `sendTake`; both call it only with a take in hand.
    const deliver = (take: ChatVoiceRecording) => {
      feedback.play(ChatVoiceCue.sent);
      latest.current.sendVoice?.(take);
      update((now) => ({ ...now, justSent: true }));
    };
    // When `stop` yields no take, a review that is already there stays as it was.
    const review = async () => {
      const controller = latest.current.voice;
      if (controller === undefined) return;
      const take = await controller.stop();
      if (take !== undefined) update((now) => ({ ...now, review: take }));
    };
    // The cue and the announcement wait for the cancel, so the user hears "discarded" only once it
    // has completed.
    const discardLive = async () => {
      const controller = latest.current.voice;
      if (controller === undefined) return;
      await controller.cancel();
      feedback.play(ChatVoiceCue.discarded);
      say(latest.current.texts.discarded);
    };
    return {
      feedback,
      say,
      deliver,
      discardLive,
      // Focus leaves the text field before the start but stays in the composer, so Escape can
      // still reach `onKey` and discard the recording.
      startHeld: async () => {
        const controller = latest.current.voice;
        if (controller === undefined) return;
        latest.current.leaveField();
        await controller.start();
      },
      startHandsFree: async () => {
        const controller = latest.current.voice;
        if (controller === undefined) return;
        latest.current.leaveField();
        feedback.play(ChatVoiceCue.press);
        // The too-short notice also starts a take this way, so the notice is acknowledged first,
        // just as its close button does.
        controller.acknowledge();
        const phase = await controller.start({ locked: true });
        // The start can end in another phase, such as denied; hands-free is announced only if
        // recording really began.
        if (mounted.current && phase === Phase.recording) say(latest.current.texts.handsFree);
      },
      lock: () => {
        const controller = latest.current.voice;
        // A late or repeated lock does nothing, so one lock gives one announcement.
        if (controller === undefined || controller.phase !== Phase.recording || controller.locked) return;
        controller.lock();
        say(latest.current.texts.handsFree);
      },
      // Sends without a review step. If stopping yields no take, nothing is delivered and no sent
      // cue plays.
      release: async () => {
        const take = await latest.current.voice?.stop();
        if (take !== undefined) deliver(take);
      },
      stopForReview: review,
      interrupt: async () => {
        // Disarms before the stop is awaited, so the discard state does not linger on screen while
        // the take is being finished.
        update((now) => ({ ...now, armed: false }));
        await review();
      },
      sendTake: () => {
        const take = latest.current.state.review;
        if (take === undefined) return;
        // The review slot is emptied before the hand-over, so the take moves from review to sent.
        update((now) => ({ ...now, review: undefined }));
        deliver(take);
      },
      discardTake: async () => {
        const take = latest.current.state.review;
        const controller = latest.current.voice;
        if (take === undefined || controller === undefined) return;
        // The take leaves the screen at once; the controller's discard, the cue and the
        // announcement follow.
        update((now) => ({ ...now, review: undefined }));
        await controller.discardTake(take);
        feedback.play(ChatVoiceCue.discarded);
        say(latest.current.texts.discarded);
      },
      // Returning the same object lets React skip the update when a drag reports the same armed
      // value again.
      armDiscard: (armed: boolean) => update((now) => (now.armed === armed ? now : { ...now, armed })),
      throwAway: () => {
        const controller = latest.current.voice;
        // Phase and elapsed time are read before `discardLive` starts, because the cancel may
        // change both.
        const wasRecording = controller?.phase === Phase.recording;
        const frozen = controller?.elapsed ?? 0;
        // Not awaited, so the flight starts in the same call while the cancel is still running.
        if (wasRecording) void discardLive();
        if (!mounted.current) return;
        // With nothing recording or with reduced motion there is no flight; only the armed flag is
        // cleared.
        if (!wasRecording || latest.current.reduced) {
          update((now) => (now.armed ? { ...now, armed: false } : now));
          return;
        }
        update((now) => ({ ...now, armed: false, throwing: true, frozenElapsedMs: frozen }));
        throwCtrl.stopAnimation();
        throwCtrl.setValue(0);
        Animated.timing(throwCtrl, {
          toValue: 1,
          duration: throwMs,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => update((now) => (now.throwing ? { ...now, throwing: false } : now)));
      },
      finishShown: () => update((now) => (now.justSent ? { ...now, justSent: false } : now)),
    };
  }, [throwCtrl]);

  // The controller's changes rebuild the composer; a take the length cap stopped waits for review.
  useEffect(() => {
    if (voice === undefined) return undefined;
    // The value returned by `subscribe` serves as the effect's cleanup, so a new controller
    // replaces the old subscription.
    return voice.subscribe(() => {
      if (!mounted.current) return;
      const capped = voice.takeCapped();
      const recording = voice.phase === Phase.recording;
      setState((now) => {
        const armed = now.armed && recording;
        // If the length cap strikes while the pill is armed, one update both disarms it and stores
        // the capped take. With nothing to change the state object is kept, and the version bump
        // below does the rendering.
        return capped === undefined && armed === now.armed
          ? now
          : { ...now, armed, review: capped ?? now.review };
      });
      setVersion((v) => v + 1);
    });
  }, [voice]);

  // Leaving the foreground ends the recording into review: the microphone never runs unseen.
  useEffect(() => {
    if (voice === undefined) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      // Any state but active counts, including the brief `inactive` on iOS. The take goes to
      // review and is not sent.
      if (next !== 'active' && voice.phase === Phase.recording) void ops.interrupt();
    });
    return () => subscription.remove();
  }, [voice, ops]);

  // This return stands after all the hooks, so their order is the same with and without a
  // controller.
  if (voice === undefined) return undefined;
  // Escape discards a running recording; in any other state it is left to others.
  const onKey = (event: ChatComposerKeyEvent) => {
    if (event.key !== 'Escape' || voice.phase !== Phase.recording) return;
    event.preventDefault?.();
    event.stopPropagation?.();
    void ops.discardLive();
  };
  const recording = voice.phase === Phase.recording;
  const locked = recording && voice.locked;
  return {
    texts,
    feedback: ops.feedback,
    phase: voice.phase,
    recording,
    locked,
    holding: recording && !locked,
    drag,
    armed: state.armed,
    throwing: state.throwing ? throwCtrl : undefined,
    frozenElapsedMs: state.frozenElapsedMs,
    review: state.review,
    justSent: state.justSent,
    announcement: state.announcement,
    onKey,
    startHeld: ops.startHeld,
    startHandsFree: ops.startHandsFree,
    lock: ops.lock,
    release: ops.release,
    interrupt: ops.interrupt,
    stopForReview: ops.stopForReview,
    sendTake: ops.sendTake,
    discardTake: ops.discardTake,
    discardLive: ops.discardLive,
    armDiscard: ops.armDiscard,
    throwAway: ops.throwAway,
    finishShown: ops.finishShown,
  };
}

/** The line above the row that explains a refused, blocked, too short or failed take. */
export function ChatVoiceNotice({
  voice,
  take,
  style,
}: {
  voice: ChatVoiceComposerController;
  take: ChatVoiceTake;
  style: ChatStyle;
}) {
  const theme = useChatHostTheme();
  const ui = useChatUi();
  const { texts, phase } = take;
  // An empty view without padding stands in for the notice in other phases. Past this check four
  // phases remain, so the last branch of the text choice means `failed`.
  if (!noticePhases.has(phase)) return <View testID="chat-voice-notice" />;
  const text =
    phase === Phase.denied
      ? texts.denied
      : phase === Phase.blocked
        ? texts.blocked
        : phase === Phase.tooShort
          ? texts.tooShort
          : texts.failed;
  // Blocked leads to the settings and too short offers a recording that needs no holding; denied
  // and failed leave only the close button.
  const action =
    phase === Phase.blocked
      ? { label: texts.openSettings, run: () => void voice.openSettings() }
      : phase === Phase.tooShort
        ? { label: texts.recordHandsFree, run: () => void take.startHandsFree() }
        : undefined;
  return (
    <View testID="chat-voice-notice" style={styles.notice}>
      <Text
        style={{
          ...chatType(theme, 'bodySmall'),
          color: style.muted,
          flex: 1,
          writingDirection: ui.direction,
        }}
      >
        {text}
      </Text>
      {action === undefined ? null : (
        <Button mode="text" compact onPress={action.run} accessibilityLabel={action.label}>
          {action.label}
        </Button>
      )}
      <IconButton
        icon="close"
        size={18}
        iconColor={style.muted}
        accessibilityLabel={texts.dismiss}
        onPress={() => voice.acknowledge()}
        style={styles.close}
      />
    </View>
  );
}

/** Where screen readers on the web hear the voice mode's announcements. */
export function ChatVoiceAnnouncer({ text }: { text: string }) {
  // `say` fills the announcement only on the web, so other platforms have nothing to render here.
  if (Platform.OS !== 'web') return null;
  return (
    <Text testID="chat-voice-announcer" accessibilityLiveRegion="polite" style={styles.offscreen}>
      {text}
    </Text>
  );
}

/**
 * The announcer is one transparent pixel rather than removed from display, since screen readers
 * skip elements that are not displayed.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingTop: 6, paddingEnd: 8 },
  close: { margin: 0 },
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
