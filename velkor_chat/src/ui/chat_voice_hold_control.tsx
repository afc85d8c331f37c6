/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Easing,
  type GestureResponderEvent,
  Platform,
  type PointerEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { compositeOver, parseColor, toCss } from 'shared_ui/color';
import { type LottieAnimation, recolorLottie } from 'shared_ui/lottie_data';
import { LottiePlayer } from 'shared_ui/lottie_player';
import type { LottiePlayerHandle } from 'shared_ui/lottie_player.types';

import { platformChatHaptics } from '../offline/chat_platform_binding';
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';
import type { ChatValueNotifier } from '../util/chat_listenable';
import type { ChatTextDirection } from './chat_bidi';
import { useChatHostTheme } from './chat_host_theme';
import { MaterialCommunityIcons } from './chat_icons';
import { useChatReducedMotion } from './chat_motion_views';
import { ChatStyle, useChatStyle } from './chat_style';
import { useChatUi } from './chat_ui_texts';

/** A finger's offset from its press point, in logical px (dy grows downward). */
export interface ChatOffset {
  readonly dx: number;
  readonly dy: number;
}

export const chatZeroOffset: ChatOffset = Object.freeze({ dx: 0, dy: 0 });

/** Up this far locks the recording hands-free. */
export const chatVoiceLockDistance = 56;
/** Toward the start of the row this far arms the discard. */
export const chatVoiceDiscardDistance = 96;

/** +1 when the row's start lies to the right (right-to-left text), −1 when it lies to the left. */
export function chatStartSign(direction: ChatTextDirection): number {
  return direction === 'rtl' ? 1 : -1;
}

type CueName = 'press' | 'lock' | 'discardArmed' | 'discardCleared' | 'sent' | 'discarded';

/** The haptic cues of the voice controls; their order picks the haptic (see `ChatVoiceFeedback.play`). */
export const ChatVoiceCue = chatEnum<CueName>('ChatVoiceCue', [
  'press',
  'lock',
  'discardArmed',
  'discardCleared',
  'sent',
  'discarded',
]);
export type ChatVoiceCue = ChatEnumValue<CueName>;

/** The haptic cues of the voice controls, given only while `haptics` is on. */
export class ChatVoiceFeedback {
  constructor(readonly haptics: boolean) {}

  play(cue: ChatVoiceCue): void {
    if (!this.haptics) return;
    const port = platformChatHaptics();
    if (port === undefined) return;
    const index = ChatVoiceCue.values.indexOf(cue);
    const felt =
      index >= 1 && index <= 3
        ? port.impact('medium')
        : index === 4
          ? port.impact('light')
          : index === 5
            ? port.impact('heavy')
            : port.selection();
    void felt.catch(() => undefined);
  }
}

type MicStateName = 'passive' | 'pressed' | 'recording' | 'finish';

export const ChatMicState = chatEnum<MicStateName>('ChatMicState', [
  'passive',
  'pressed',
  'recording',
  'finish',
]);
export type ChatMicState = ChatEnumValue<MicStateName>;

export interface ChatMicStateSpec {
  readonly from: number;
  readonly to: number;
  readonly loops: boolean;
  readonly reducedFrame: number;
  readonly scale: number;
}

const micFrames = 116;
const micFps = 25;
/** The disc's share of the animation's side: 198.609 of 470 units. */
const micDiscShare = 0.42257234042553193;

const micStates: Readonly<Record<MicStateName, ChatMicStateSpec>> = {
  passive: { from: 0, to: 0, loops: false, reducedFrame: 0, scale: 1 },
  pressed: { from: 0, to: 23, loops: false, reducedFrame: 23, scale: 1.08 },
  recording: { from: 0, to: 116, loops: true, reducedFrame: 23, scale: 1.16 },
  finish: { from: 100, to: 116, loops: false, reducedFrame: 116, scale: 1 },
};

export const ChatMicSpec = {
  of(state: ChatMicState): ChatMicStateSpec {
    return micStates[state.name];
  },
  /** How long a state's frames take to play, at 25 frames a second. */
  durationMs(range: ChatMicStateSpec): number {
    return (Math.abs(range.to - range.from) / micFps) * 1000;
  },
  /** The side of the animation's square for a control of `size`: its disc fills the control. */
  sideFor(size: number, state: ChatMicState): number {
    return (size * micStates[state.name].scale) / micDiscShare;
  },
  /**
   * The ground and ink of a state: the ground laid over the page (itself over black), the ink over
   * the ground, and the second ink instead when the first does not read and the second reads better.
   */
  colours(state: ChatMicState, style: ChatStyle, page: string): { ground: string; ink: string } {
    const passive = state === ChatMicState.passive;
    const over = (top: string, bottom: string) => toCss(compositeOver(parseColor(top), parseColor(bottom)));
    const opaquePage = over(page, '#000000');
    const ground = over(passive ? style.fieldFill : style.mineBubble, opaquePage);
    const ink = over(passive ? style.onTheirs : style.onMine, ground);
    const first = ChatStyle.contrastRatio(ink, ground);
    if (first >= 3) return { ground, ink };
    const second = over(passive ? style.onMine : style.onTheirs, ground);
    return { ground, ink: ChatStyle.contrastRatio(second, ground) > first ? second : ink };
  },
};

const micAnimation = require('../../assets/anim/mic_states.json') as LottieAnimation;

const micColoured = new Map<string, LottieAnimation>();

function colouredMic(ground: string, ink: string): LottieAnimation {
  const key = `${ground}|${ink}`;
  let animation = micColoured.get(key);
  if (animation === undefined) {
    const grounds = ['01', '02', '03', '04', 'transparent1', 'transparent2'];
    const inks = ['base', 'pill top', 'pill down', 'Half rign'];
    animation = recolorLottie(micAnimation, [
      ...grounds.map((name) => ({ keyPath: [name, '**'], color: ground })),
      ...inks.map((name) => ({ keyPath: [name, '**'], color: ink })),
    ]);
    micColoured.set(key, animation);
  }
  return animation;
}

/**
 * The mic for one state, drawn over a square of `size` and allowed to overflow it. The resting
 * (passive) colouring and the active one are two players, so a press never waits for a reload.
 */
export function ChatMicAnimation({
  state,
  size,
  onSettled,
}: {
  state: ChatMicState;
  size: number;
  onSettled?: (state: ChatMicState) => void;
}) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const reduced = useChatReducedMotion();
  const passive = ChatMicSpec.colours(ChatMicState.passive, style, theme.colors.background);
  const active = ChatMicSpec.colours(ChatMicState.recording, style, theme.colors.background);
  const shown = state === ChatMicState.passive ? passive : active;
  const player = useRef<LottiePlayerHandle>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const [loaded, setLoaded] = useState<{ passive: boolean; active: boolean }>({
    passive: false,
    active: false,
  });
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  const at = useRef(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      at.current = value;
      player.current?.rest(value);
    });
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    const range = ChatMicSpec.of(state);
    let live = true;
    const report = () => {
      if (live) settled.current?.(state);
    };
    if (!reduced && range.from !== range.to) {
      const timing = Animated.timing(progress, {
        toValue: range.to / micFrames,
        duration: ChatMicSpec.durationMs(range),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      progress.setValue(range.from / micFrames);
      const run = range.loops ? Animated.loop(timing, { resetBeforeIteration: true }) : timing;
      run.start(({ finished }) => {
        if (finished && !range.loops) report();
      });
      return () => {
        live = false;
        run.stop();
      };
    }
    progress.setValue((reduced ? range.reducedFrame : range.from) / micFrames);
    if (!reduced || range.loops) return () => void (live = false);
    const frame = requestAnimationFrame(report);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [state, reduced, progress]);

  const side = ChatMicSpec.sideFor(size, state);
  const ready = state === ChatMicState.passive ? loaded.passive : loaded.active;
  const layer = (which: 'passive' | 'active') => {
    const colours = which === 'passive' ? passive : active;
    const showing = (which === 'passive') === (state === ChatMicState.passive);
    return (
      <View key={which} style={[styles.layer, !showing && styles.hidden]} pointerEvents="none">
        <LottiePlayer
          key={`${colours.ground}|${colours.ink}`}
          {...(showing ? { ref: player } : {})}
          animation={colouredMic(colours.ground, colours.ink)}
          size={side}
          scale={1}
          onLoaded={() => {
            setLoaded((now) => (now[which] ? now : { ...now, [which]: true }));
            if (showing) player.current?.rest(at.current);
          }}
          onFailed={() => undefined}
        />
      </View>
    );
  };
  return (
    <View style={[styles.micBox, { width: size, height: size }]} pointerEvents="none">
      {!ready && (
        <View
          testID="chat-mic-fallback"
          style={[
            styles.fallback,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: shown.ground },
          ]}
        >
          <MaterialCommunityIcons name="microphone" size={size * 0.45} color={shown.ink} />
        </View>
      )}
      <View style={[styles.micSquare, { width: side, height: side }]}>
        {layer('passive')}
        {layer('active')}
      </View>
    </View>
  );
}

/** v × limit / 2 along an ease-out within the limit; past it at most 6 px more, ever more slowly. */
function stretch(v: number, limit: number): number {
  if (v <= 0) return 0;
  if (v <= limit) {
    const t = v / limit;
    return limit * 0.5 * (1 - (1 - t) ** 3);
  }
  return limit * 0.5 + (1 - 1 / ((v - limit) / 6 + 1)) * 6;
}

/** Where the button is drawn for a finger offset: only toward the row start and upward, rubber-banded. */
function follow(offset: ChatOffset, direction: ChatTextDirection): ChatOffset {
  const s = chatStartSign(direction);
  return {
    dx: s * stretch(s * offset.dx, chatVoiceDiscardDistance),
    dy: -stretch(-offset.dy, chatVoiceLockDistance),
  };
}

/** The control's square: 48 px times the text scale, within 48..72. */
function footprintFor(fontScale: number): number {
  return Math.min(72, Math.max(48, 48 * (fontScale > 0 ? fontScale : 1)));
}

export interface ChatVoiceHoldControlProps {
  enabled: boolean;
  recording: boolean;
  finishing: boolean;
  onFinishShown: () => void;
  drag: ChatValueNotifier<ChatOffset>;
  onPress: () => Promise<unknown>;
  onRelease: () => void;
  onLock: () => void;
  /** The system took the pointer (a gesture of the system, a call): the take stops for review. */
  onInterrupt: () => void;
  onThrowAway: () => void;
  onArmDiscard: (armed: boolean) => void;
  onHandsFree: () => void;
  label: string;
  hint: string;
  feedback: ChatVoiceFeedback;
}

type Action = 'release' | 'lock' | 'interrupt' | 'throwAway';

/** One press's state: who holds the finger, whether the start is still being decided, what waits for it. */
class HoldPress {
  pressed = false;
  point: { x: number; y: number } | undefined;
  latched = false;
  armed = false;
  pending = false;
  deferred: Action | undefined;
  mounted = true;
}

const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const springMs = 380;

const pointOf = (event: PointerEvent | GestureResponderEvent) => {
  const native = event.nativeEvent as { clientX?: number; clientY?: number; pageX?: number; pageY?: number };
  return { x: native.clientX ?? native.pageX ?? 0, y: native.clientY ?? native.pageY ?? 0 };
};

/**
 * The microphone button at the end of the composer row: press to record, lift to send, slide up to
 * lock hands-free, slide toward the row start to arm the discard. It follows the finger with a
 * rubber band and springs back when let go; it knows nothing of the recorder.
 */
function HoldControl(props: ChatVoiceHoldControlProps) {
  const { fontScale } = useWindowDimensions();
  const { direction } = useChatUi();
  const reduced = useChatReducedMotion();
  const latest = useRef(props);
  const env = useRef({ direction, reduced });
  useEffect(() => {
    latest.current = props;
    env.current = { direction, reduced };
  });
  const hold = useRef(new HoldPress());
  const [shown] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [pressed, setPressed] = useState(false);

  const handlers = useMemo(() => {
    const run = (action: Action) => {
      const now = latest.current;
      if (action === 'release') now.onRelease();
      else if (action === 'lock') now.onLock();
      else if (action === 'interrupt') now.onInterrupt();
      else now.onThrowAway();
    };
    // An action of a press whose start is still being decided waits for it; a later one replaces it.
    const fire = (action: Action) => {
      if (hold.current.pending) hold.current.deferred = action;
      else run(action);
    };
    const arm = (armed: boolean) => {
      if (hold.current.armed === armed) return;
      hold.current.armed = armed;
      latest.current.feedback.play(armed ? ChatVoiceCue.discardArmed : ChatVoiceCue.discardCleared);
      latest.current.onArmDiscard(armed);
    };
    const springBack = () => {
      const from = follow(latest.current.drag.value, env.current.direction);
      latest.current.drag.value = chatZeroOffset;
      shown.stopAnimation();
      if (from.dx * from.dx + from.dy * from.dy < 0.01 || env.current.reduced) {
        shown.setValue({ x: 0, y: 0 });
        return;
      }
      shown.setValue({ x: from.dx, y: from.dy });
      Animated.timing(shown, {
        toValue: { x: 0, y: 0 },
        duration: springMs,
        easing: easeOutBack,
        useNativeDriver: false,
      }).start();
    };
    const end = () => {
      hold.current.pressed = false;
      setPressed(false);
    };
    const endWithoutLift = (action: 'lock' | 'interrupt') => {
      hold.current.latched = true;
      end();
      if (hold.current.armed) {
        hold.current.armed = false;
        latest.current.onArmDiscard(false);
      }
      springBack();
      if (action === 'lock') latest.current.feedback.play(ChatVoiceCue.lock);
      fire(action);
    };
    return {
      down(event: PointerEvent) {
        if (!latest.current.enabled || hold.current.pressed || hold.current.pending) return;
        const native = event.nativeEvent as { pointerId?: number; target?: unknown };
        const target = native.target as { setPointerCapture?: (id: number) => void } | undefined;
        try {
          if (native.pointerId !== undefined) target?.setPointerCapture?.(native.pointerId);
        } catch {
          // A pointer the browser no longer knows still reports its moves to the control's square.
        }
        hold.current.point = pointOf(event);
        hold.current.pressed = true;
        hold.current.latched = false;
        hold.current.armed = false;
        hold.current.deferred = undefined;
        hold.current.pending = true;
        latest.current.drag.value = chatZeroOffset;
        shown.stopAnimation();
        shown.setValue({ x: 0, y: 0 });
        latest.current.feedback.play(ChatVoiceCue.press);
        setPressed(true);
        void latest.current.onPress().finally(() => {
          if (!hold.current.mounted) return;
          hold.current.pending = false;
          const deferred = hold.current.deferred;
          hold.current.deferred = undefined;
          if (deferred !== undefined) run(deferred);
        });
      },
      move(event: PointerEvent) {
        if (!hold.current.pressed || hold.current.point === undefined || hold.current.latched) return;
        const at = pointOf(event);
        const d = { dx: at.x - hold.current.point.x, dy: at.y - hold.current.point.y };
        latest.current.drag.value = d;
        const f = follow(d, env.current.direction);
        shown.setValue({ x: f.dx, y: f.dy });
        const up = d.dy / -chatVoiceLockDistance;
        const side = (chatStartSign(env.current.direction) * d.dx) / chatVoiceDiscardDistance;
        if (up >= 1 && up >= side) endWithoutLift('lock');
        else arm(side >= 1);
      },
      up() {
        if (!hold.current.pressed) return;
        end();
        const wasArmed = hold.current.armed;
        hold.current.armed = false;
        if (wasArmed) latest.current.onArmDiscard(false);
        springBack();
        fire(wasArmed ? 'throwAway' : 'release');
      },
      cancel() {
        if (!hold.current.pressed) return;
        endWithoutLift('interrupt');
      },
    };
  }, [shown]);

  useEffect(() => {
    const press = hold.current;
    press.mounted = true;
    return () => {
      press.mounted = false;
      if (press.pressed) latest.current.drag.value = chatZeroOffset;
    };
  }, []);

  const mic = props.finishing
    ? ChatMicState.finish
    : props.recording
      ? ChatMicState.recording
      : pressed
        ? ChatMicState.pressed
        : ChatMicState.passive;
  const size = footprintFor(fontScale);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate' && props.enabled) props.onHandsFree();
  };
  // On the web a screen reader activates the button with a click that no pointer made (detail 0),
  // and a keyboard with Enter or Space; a finger's own click after its lift is part of the press.
  const webActivation =
    Platform.OS === 'web'
      ? {
          onClick: (event: { nativeEvent?: { detail?: number }; detail?: number }) => {
            const detail = event.nativeEvent?.detail ?? event.detail;
            if (detail === 0 && props.enabled) props.onHandsFree();
          },
          onKeyDown: (event: { key?: string; repeat?: boolean; preventDefault?: () => void }) => {
            if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat === true || !props.enabled)
              return;
            event.preventDefault?.();
            props.onHandsFree();
          },
        }
      : {};
  return (
    <Animated.View
      testID="chat-voice-hold"
      accessible
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityHint={props.hint}
      accessibilityState={{ disabled: !props.enabled }}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onAction}
      {...webActivation}
      onPointerDown={handlers.down}
      onPointerMove={handlers.move}
      onPointerUp={handlers.up}
      onPointerCancel={handlers.cancel}
      style={[
        styles.control,
        { width: size, height: size, transform: [{ translateX: shown.x }, { translateY: shown.y }] },
      ]}
    >
      <ChatMicAnimation
        state={mic}
        size={size}
        onSettled={(state) => {
          if (state === ChatMicState.finish) props.onFinishShown();
        }}
      />
    </Animated.View>
  );
}

export const ChatVoiceHoldControl = Object.assign(HoldControl, { follow, footprintFor });

const styles = StyleSheet.create({
  // The whole square takes the finger, and the page must not scroll under it on the web.
  control: {
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
    userSelect: 'none',
  } as object,
  micBox: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  micSquare: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  hidden: { opacity: 0 },
  fallback: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
