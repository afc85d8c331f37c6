import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { lerpColor } from 'shared_ui/color';

import type { ChatValueNotifier } from '../util/chat_listenable';
import type { ChatVoiceComposerController } from '../voice/chat_voice_composer_controller';
import type { ChatVoiceRecording } from '../voice/chat_voice_recorder';
import { ChatWaveform } from '../voice/chat_waveform';
import { chatStripIsolates } from './chat_bidi';
import { ChatDeleteBin } from './chat_delete_bin';
import { chatFormatDuration } from './chat_duration';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { MaterialCommunityIcons } from './chat_icons';
import { useChatReducedMotion } from './chat_motion_views';
import type { ChatStyle } from './chat_style';
import { useChatUi } from './chat_ui_texts';
import {
  type ChatOffset,
  chatStartSign,
  chatVoiceDiscardDistance,
  chatVoiceLockDistance,
} from './chat_voice_hold_control';
import type { ChatVoiceTakeTexts } from './chat_voice_texts';
import { ChatWaveformPainter } from './chat_waveform_painter';

/** The pill's height: one line of the field's text with room around it, at least 48 px. */
export function chatTrackHeight(fontScale: number): number {
  return Math.max(48, 20 * (fontScale > 0 ? fontScale : 1) + 24);
}

/** Discard progress: 0 at the press point, 1 at the discard distance toward the row start. */
export function chatDiscardProgress(offset: ChatOffset, sign: number): number {
  return Math.min(1, Math.max(0, (sign * offset.dx) / chatVoiceDiscardDistance));
}

/** Lock progress: 0 at the press point, 1 at the lock distance upward. */
export function chatLockProgress(offset: ChatOffset): number {
  return Math.min(1, Math.max(0, -offset.dy / chatVoiceLockDistance));
}

/** The throw's progress toward the bin: ease-in over its first 62 %, then there. */
function throwEase(c: number): number {
  const t = Math.min(1, Math.max(0, c / 0.62));
  return t * t * t;
}

/** One smooth rise and fall per period, sampled finely enough to draw as a curve. */
const sineSteps = Array.from({ length: 33 }, (_, i) => i / 32);
const sine = (t: number) => (1 - Math.cos(2 * Math.PI * t)) / 2;

/** The loop's position as one sine rise and fall from 0 through `peak` back to 0. */
function sineOf(loop: Animated.Value, peak: number): Animated.AnimatedInterpolation<number> {
  return loop.interpolate({ inputRange: sineSteps, outputRange: sineSteps.map((t) => sine(t) * peak) });
}

/** The drag offset, re-read by the calling view alone whenever the finger moves. */
function useOffset(drag: ChatValueNotifier<ChatOffset>): ChatOffset {
  return useSyncExternalStore(
    (listener) => drag.subscribe(listener),
    () => drag.value,
  );
}

/** The value of an animation the caller does not own, re-read by the calling view on each frame. */
function useAnimatedNumber(value: Animated.Value | undefined): number | undefined {
  const [now, setNow] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (value === undefined) return undefined;
    const id = value.addListener(({ value: next }) => setNow(next));
    return () => value.removeListener(id);
  }, [value]);
  return value === undefined ? undefined : (now ?? 0);
}

/**
 * A loop of `periodMs` running its value from 0 to 1, on its own animated value so that only what
 * it drives repaints; with reduced motion (or when not running) it rests at `rest`.
 */
function useLoop(periodMs: number, rest: number, running = true): Animated.Value {
  const reduced = useChatReducedMotion();
  const [value] = useState(() => new Animated.Value(rest));
  useEffect(() => {
    if (reduced || !running) {
      value.stopAnimation();
      value.setValue(rest);
      return undefined;
    }
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, running, periodMs, rest, value]);
  return value;
}

/** The recording's pulse: an 8 px dot fading in and out once every 1.1 s. */
function LiveDot({ colour }: { colour: string }) {
  // At rest the dot stands at the top of its pulse, fully visible.
  const opacity = sineOf(useLoop(1100, 0.5), 1);
  return (
    <Animated.View
      testID="chat-voice-live-dot"
      style={[styles.dot, { backgroundColor: colour, opacity }]}
      collapsable={false}
    />
  );
}

/** "Slide to discard", following the finger toward the start and nudging itself along when left alone. */
function SlideToDiscard({
  style,
  texts,
  drag,
  armed,
  fixedProgress,
}: {
  style: ChatStyle;
  texts: ChatVoiceTakeTexts;
  drag: ChatValueNotifier<ChatOffset>;
  armed: boolean;
  fixedProgress?: number;
}) {
  const theme = useChatHostTheme();
  const { direction } = useChatUi();
  const d = chatStartSign(direction);
  const offset = useOffset(drag);
  const p = fixedProgress ?? chatDiscardProgress(offset, d);
  const nudge = useLoop(1200, 0, !armed);
  const shift = d * p * chatVoiceDiscardDistance * 0.4;
  const nudged = sineOf(nudge, armed ? 0 : d * 8 * (1 - p));
  return (
    <View style={styles.hintBox}>
      <Animated.View
        testID="chat-voice-hint-loop"
        style={[
          styles.hintRow,
          { opacity: armed ? 1 : 1 - 0.55 * p, transform: [{ translateX: shift }, { translateX: nudged }] },
        ]}
      >
        {armed ? null : (
          <MaterialCommunityIcons
            name="chevron-left"
            size={16}
            color={style.muted}
            style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
          />
        )}
        <Text
          numberOfLines={1}
          style={{
            ...chatType(theme, 'bodySmall'),
            ...(armed ? chatWeight(theme, 600) : {}),
            color: armed ? style.failure : style.muted,
            flexShrink: 1,
          }}
        >
          {armed ? texts.releaseToDiscard : texts.slideToDiscard}
        </Text>
      </Animated.View>
    </View>
  );
}

/** The live level bars: the latest levels, as many as the width holds. */
function LiveWaveform({ voice, style }: { voice: ChatVoiceComposerController; style: ChatStyle }) {
  const { direction } = useChatUi();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const bars = ChatWaveformPainter.barsFor(size.width);
  return (
    <View
      testID="chat-voice-live-waveform"
      style={styles.fill}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
    >
      {size.width > 0 && (
        <ChatWaveformPainter
          waveform={new ChatWaveform(voice.liveLevelsFor(bars))}
          progress={0}
          playedColor={style.muted}
          color={style.muted}
          direction={direction}
          width={size.width}
          height={size.height}
        />
      )}
    </View>
  );
}

/** The pill's way into the bin: it follows the finger a little, and flies in an arc when thrown. */
function PillFlight({
  drag,
  throwing,
  children,
}: {
  drag: ChatValueNotifier<ChatOffset>;
  throwing?: Animated.Value;
  children: ReactNode;
}) {
  const { direction } = useChatUi();
  const d = chatStartSign(direction);
  const offset = useOffset(drag);
  const c = useAnimatedNumber(throwing);
  const [width, setWidth] = useState(0);
  let transform: NonNullable<ViewStyle['transform']>;
  let opacity = 1;
  if (c === undefined) {
    transform = [{ translateX: d * chatDiscardProgress(offset, d) * 14 }];
  } else {
    const e = throwEase(c);
    transform = [
      { translateX: d * (14 + (width / 2 + 24 - 14) * e) },
      { translateY: -14 * Math.sin(Math.PI * e) },
      { scale: 1 + (0.12 - 1) * e },
      { rotate: `${d * -0.22 * e}rad` },
    ];
    opacity = e < 0.55 ? 1 : Math.min(1, Math.max(0, (1 - e) / 0.45));
  }
  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View testID="chat-voice-flight" style={[styles.fill, { transform, opacity }]}>
        {children}
      </View>
    </View>
  );
}

/** A track's time: tabular figures, so a running time keeps its width. */
function TrackTime({ time, style }: { time: string; style: ChatStyle }) {
  const theme = useChatHostTheme();
  return (
    <Text
      style={{
        ...chatType(theme, 'titleMedium'),
        ...chatWeight(theme, 600),
        fontSize: 17,
        lineHeight: 17 * 1.1,
        color: style.onTheirs,
        fontVariant: ['tabular-nums'],
      }}
    >
      {time}
    </Text>
  );
}

/** The live pill: the pulsing dot, the running time, and the slide hint or the live levels. */
export function LiveTrack({
  voice,
  style,
  texts,
  drag,
  showHint,
  armed,
  throwing,
  frozenElapsedMs,
}: {
  voice: ChatVoiceComposerController;
  style: ChatStyle;
  texts: ChatVoiceTakeTexts;
  drag: ChatValueNotifier<ChatOffset>;
  showHint: boolean;
  armed: boolean;
  throwing?: Animated.Value;
  frozenElapsedMs?: number;
}) {
  const ui = useChatUi();
  const { fontScale } = useWindowDimensions();
  const time = chatFormatDuration(frozenElapsedMs ?? voice.elapsed, ui.localeTag);
  const label = `${voice.locked ? texts.handsFree : texts.recording}, ${chatStripIsolates(time)}`;
  const pill = (
    <View
      testID="chat-voice-pill"
      accessible
      accessibilityLabel={label}
      style={[styles.pill, { height: chatTrackHeight(fontScale), backgroundColor: style.fieldFill }]}
    >
      <LiveDot colour={style.failure} />
      <View style={{ width: 8 }} />
      <TrackTime time={time} style={style} />
      <View style={{ width: 10 }} />
      {showHint ? (
        <SlideToDiscard
          style={style}
          texts={texts}
          drag={drag}
          armed={armed}
          {...(throwing === undefined ? {} : { fixedProgress: 1 })}
        />
      ) : (
        <LiveWaveform voice={voice} style={style} />
      )}
    </View>
  );
  return (
    <PillFlight drag={drag} {...(throwing === undefined ? {} : { throwing })}>
      {pill}
    </PillFlight>
  );
}

/** The bin at the start of the row, opening its lid as the finger nears it and closing it after a throw. */
export function DiscardTarget({
  style,
  drag,
  throwing,
}: {
  style: ChatStyle;
  drag: ChatValueNotifier<ChatOffset>;
  throwing?: Animated.Value;
}) {
  const theme = useChatHostTheme();
  const { direction } = useChatUi();
  const offset = useOffset(drag);
  const c = useAnimatedNumber(throwing);
  const v =
    c === undefined
      ? chatDiscardProgress(offset, chatStartSign(direction))
      : c <= 0.62
        ? 1
        : Math.max(0, 1 - (c - 0.62) / 0.38);
  const ink = c === undefined ? (lerpColor(style.muted, style.failure, v) ?? style.failure) : style.failure;
  return (
    <View testID="chat-voice-discard-target" style={styles.target}>
      <View style={{ transform: [{ scale: 1 + 0.04 * v }] }}>
        <ChatDeleteBin size={32} ink={ink} ground={theme.colors.background} lid={v} />
      </View>
    </View>
  );
}

/** The rail above the hold control: a lock that closes at the lock distance and an arrow that bobs. */
export function LockRail({
  style,
  texts,
  drag,
}: {
  style: ChatStyle;
  texts: ChatVoiceTakeTexts;
  drag: ChatValueNotifier<ChatOffset>;
}) {
  const offset = useOffset(drag);
  const q = chatLockProgress(offset);
  const up = sineOf(useLoop(1300, 0), -6);
  return (
    <View
      testID="chat-voice-lock-rail"
      accessible
      accessibilityLabel={texts.slideUpToLock}
      style={[
        styles.rail,
        {
          backgroundColor: style.fieldFill,
          borderColor: style.divider,
          opacity: 0.92 + 0.08 * q,
          transform: [{ translateY: -8 * q }],
        },
      ]}
    >
      <MaterialCommunityIcons
        name={-offset.dy >= chatVoiceLockDistance ? 'lock' : 'lock-open-variant-outline'}
        size={18}
        color={style.muted}
        style={{ marginTop: 9 }}
      />
      <View style={[styles.railLine, { backgroundColor: style.muted }]} />
      <Animated.View
        testID="chat-voice-lock-loop"
        style={{ marginBottom: 6, transform: [{ translateY: up }] }}
        collapsable={false}
      >
        <MaterialCommunityIcons name="arrow-up" size={20} color={style.muted} />
      </Animated.View>
    </View>
  );
}

/** The stopped take, waiting to be sent or thrown away: its length and its waveform. */
export function ReviewTrack({
  take,
  style,
  texts,
}: {
  take: ChatVoiceRecording;
  style: ChatStyle;
  texts: ChatVoiceTakeTexts;
}) {
  const ui = useChatUi();
  const { fontScale } = useWindowDimensions();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const time = chatFormatDuration(take.durationMs, ui.localeTag);
  return (
    <View
      testID="chat-voice-review"
      accessible
      accessibilityLabel={`${texts.readyToSend}, ${chatStripIsolates(time)}`}
      style={[styles.pill, { height: chatTrackHeight(fontScale), backgroundColor: style.fieldFill }]}
    >
      <TrackTime time={time} style={style} />
      <View style={{ width: 10 }} />
      <View style={styles.fill} onLayout={(event) => setSize(event.nativeEvent.layout)}>
        {size.width > 0 && (
          <ChatWaveformPainter
            waveform={take.waveform.resampleTo(ChatWaveformPainter.barsFor(size.width))}
            progress={0}
            playedColor={style.muted}
            color={style.muted}
            direction={ui.direction}
            width={size.width}
            height={size.height}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingStart: 12,
    paddingEnd: 12,
    paddingTop: 4,
    paddingBottom: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  hintBox: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', overflow: 'visible' },
  hintRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  rail: {
    width: 34,
    height: 88,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: '#000000',
    shadowOpacity: 0.14,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 10,
    elevation: 4,
  },
  railLine: { width: 2, flex: 1, borderRadius: 1, opacity: 0.35, marginVertical: 4 },
});
