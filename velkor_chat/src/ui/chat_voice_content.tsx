/*
 * Shows a voice message as a play button, a waveform to scrub, a time and, when loading failed, an
 * error line. The note and the playback belong to the thread controller found in the surrounding
 * scope; the content reads them on each render and sends taps and scrubs back as `toggle` and
 * `seek`. The scrubber itself holds only what a touch needs, and a running drag outranks a jump
 * animation, which outranks the controller's position. Progress is handled as a share from 0 at
 * the note's start to 1 at its end, in either reading direction.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  ActivityIndicator,
  Animated,
  Easing,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { platformChatHaptics } from '../offline/chat_platform_binding';
import { ChatScrubDrag, chatScrubPositionAt, chatScrubTapShare } from '../voice/chat_voice_scrub';
import { ChatWaveform } from '../voice/chat_waveform';
import type { ChatTextDirection } from './chat_bidi';
import type { ChatBubbleVoice } from './chat_bubble_slots';
import { chatFormatDuration, chatFormatDurationPair } from './chat_duration';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { useChatBubbleColumn, useChatContentScale } from './chat_metrics';
import { useChatMotion } from './chat_motion';
import { useChatReducedMotion } from './chat_motion_views';
import { useChatUi } from './chat_ui_texts';
import { useChatVoiceController } from './chat_voice_scope';
import { chatVoiceTexts } from './chat_voice_texts';
import { ChatWaveformPainter } from './chat_waveform_painter';

const gapAfterButton = 10;
const trackHeight = 32;
/** What the bubble's own padding takes from its column. */
const bubblePadding = 24;

/** The play button's diameter: 36 px times the text scale, within 36..56. */
export function chatVoicePlayButtonSize(fontScale: number): number {
  // Zero, negative and NaN scales all fail the `> 0` test and count as 1.
  return Math.min(56, Math.max(36, 36 * (fontScale > 0 ? fontScale : 1)));
}

/** The scrubber's width beside the button: 168 px times the content scale, or the room left. */
export function chatVoiceTrackWidth(offered: number, buttonSize: number, contentScale: number): number {
  const available = offered - buttonSize - gapAfterButton;
  const preferred = 168 * contentScale;
  // When the width is not finite or the button leaves no room, the preferred width is used, so the
  // strip does not vanish: 40 offered beside a 36 px button leaves -6 and still gives 168 at scale
  // 1.
  return Number.isFinite(available) && available > 0 ? Math.min(preferred, available) : preferred;
}

/**
 * Fire and forget: without a haptics binding the whole chain is skipped, and a rejected call is
 * swallowed so that it cannot surface as an unhandled rejection.
 */
const selectionClick = () =>
  void platformChatHaptics()
    ?.selection()
    .catch(() => undefined);

/** The pause face (two bars) or the play face (a triangle), filled and stroked so their corners round. */
export function ChatVoicePlayGlyph({
  playing,
  size,
  colour,
}: {
  playing: boolean;
  size: number;
  colour: string;
}) {
  // A stroke lies half outside its outline, so the inset is half the stroke and the painted edge
  // just meets the box. At size 100 the stroke is 22, the inset 11 and the inner box 78.
  const stroke = 0.22 * size;
  const inset = 0.11 * size;
  const box = size - 2 * inset;
  const paint = {
    fill: colour,
    stroke: colour,
    strokeWidth: stroke,
    strokeLinejoin: 'round',
    strokeLinecap: 'round',
  } as const;
  return (
    <Svg width={size} height={size}>
      {playing ? (
        <>
          <Rect x={inset} y={inset} width={0.3 * box} height={box} {...paint} />
          <Rect x={inset + box - 0.3 * box} y={inset} width={0.3 * box} height={box} {...paint} />
        </>
      ) : (
        <Path
          d={`M${inset + box / 12} ${inset} L${inset + box} ${inset + box / 2} L${inset + box / 12} ${inset + box} Z`}
          {...paint}
        />
      )}
    </Svg>
  );
}

function PlayButton(props: {
  size: number;
  playing: boolean;
  loading: boolean;
  fill: string;
  glyph: string;
  label: string;
  onTap: () => void;
}) {
  const { size, playing, loading, fill, glyph, label, onTap } = props;
  // Presses are dropped while loading, not queued. The slop brings the touch area up to 48 px: a
  // 36 px button gets 6 on each side, and one of 48 or more gets none.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      testID="chat-voice-play"
      onPress={loading ? undefined : onTap}
      hitSlop={Math.max(0, (48 - size) / 2)}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2, backgroundColor: fill }]}
    >
      {loading ? (
        <View style={{ padding: 0.3 * size }}>
          <ActivityIndicator size={0.4 * size} color={glyph} />
        </View>
      ) : (
        <ChatVoicePlayGlyph playing={playing} size={0.46 * size} colour={glyph} />
      )}
    </Pressable>
  );
}

/** The handle on the play head: a dot of the radius, kept inside the strip. */
export function ChatScrubHandlePainter(props: {
  share: number;
  colour: string;
  direction: ChatTextDirection;
  radius: number;
  width: number;
  height: number;
}) {
  const { share, colour, direction, radius, width, height } = props;
  // Written as a negated comparison so that NaN is refused along with zero and negative sizes.
  if (!(width > 0) || !(height > 0)) return null;
  // Keeps the whole dot visible at both ends: with a width of 168 and a radius of 8 the centre
  // stays within 8 to 160.
  const x = Math.min(
    width - radius,
    Math.max(radius, ChatWaveformPainter.playheadX(direction, width, share)),
  );
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Circle cx={x} cy={height / 2} r={radius} fill={colour} />
    </Svg>
  );
}

interface ScrubberProps {
  bars: ChatWaveform;
  positionMs: number;
  lengthMs: number;
  playedColour: string;
  trackColour: string;
  enabled: boolean;
  label: string;
  valueText: (positionMs: number) => string;
  /**
   * Takes milliseconds, once per tap, step or finished drag, and not while the finger is still
   * moving.
   */
  onSeek: (positionMs: number) => void;
  width: number;
  direction: ChatTextDirection;
}

/** The waveform strip: drag (finer as the finger leaves it), tap to jump, or step by a tenth with a screen reader. */
function Scrubber(props: ScrubberProps) {
  const {
    bars,
    positionMs,
    lengthMs,
    playedColour,
    trackColour,
    enabled,
    label,
    valueText,
    onSeek,
    width,
    direction,
  } = props;
  const motion = useChatMotion();
  const reduced = useChatReducedMotion();
  const rtl = direction === 'rtl';
  // Undefined means that no drag is running; 0 is a real share, the very start of the note.
  const [dragShare, setDragShare] = useState<number | undefined>(undefined);
  // The share shown while the head glides to a tapped place, undefined at other times.
  const [jumpShare, setJumpShare] = useState<number | undefined>(undefined);
  // How firmly the handle is held, from 0 to 1; it grows the dot's radius from 5.5 to 8.
  const [grip, setGrip] = useState(0);
  // Refs rather than state, because the next touch event may come before a render and must see the
  // current gesture. `lastX` is the page x of the latest move, from which the next distance is
  // taken.
  const drag = useRef<{ gesture: ChatScrubDrag; lastX: number } | undefined>(undefined);
  const press = useRef<{ x: number; y: number; pageX: number } | undefined>(undefined);
  const [jump] = useState(() => new Animated.Value(0));
  const [gripValue] = useState(() => new Animated.Value(0));

  // The waveform and the handle take plain numbers, so each animation step is copied into state
  // and causes a render.
  useEffect(() => {
    const a = jump.addListener(({ value }) => setJumpShare(value));
    const b = gripValue.addListener(({ value }) => setGrip(value));
    return () => {
      jump.removeListener(a);
      gripValue.removeListener(b);
    };
  }, [jump, gripValue]);

  // A position past the end is held at 1, and a length of zero gives 0 instead of dividing by it.
  const restShare = lengthMs > 0 ? Math.min(1, Math.max(0, positionMs / lengthMs)) : 0;
  const shown = dragShare ?? jumpShare ?? restShare;
  const usable = enabled && lengthMs > 0;

  const runGrip = (to: number) => {
    if (reduced) {
      gripValue.setValue(to);
      return;
    }
    Animated.timing(gripValue, { toValue: to, duration: motion.pressMs, useNativeDriver: false }).start();
  };

  // The jump is stopped and its share cleared first, since a stopped animation reports itself
  // unfinished and does not clear it. The drag then sets out from the share on display, so the
  // head does not leap to the finger.
  const grab = (x: number, y: number) => {
    jump.stopAnimation();
    setJumpShare(undefined);
    drag.current = { gesture: new ChatScrubDrag({ x, y }, shown, rtl, selectionClick), lastX: x };
    selectionClick();
    runGrip(1);
    setDragShare(shown);
  };

  // The seek goes out before the drag share is dropped, so that the head can fall back on the new
  // position and not flick to the old one.
  const release = () => {
    runGrip(0);
    const running = drag.current;
    drag.current = undefined;
    if (running !== undefined && lengthMs > 0) onSeek(chatScrubPositionAt(lengthMs, running.gesture.share));
    setDragShare(undefined);
  };

  const jumpTo = (x: number) => {
    if (!usable || !(width > 0)) return;
    const target = chatScrubTapShare(x, width, rtl);
    // The seek is sent at once and the animation is only for the eye, which is why reduced motion
    // can stop here.
    onSeek(chatScrubPositionAt(lengthMs, target));
    if (reduced) return;
    jump.setValue(shown);
    Animated.timing(jump, {
      toValue: target,
      duration: 2 * motion.pressMs,
      easing: Easing.out(Easing.exp),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Left alone when interrupted: a newer jump or a drag has then taken over the display.
      if (finished) setJumpShare(undefined);
    });
  };

  const nudge = (step: number) => {
    // The step is a share, not a time: 0.1 from the start of a 3000 ms note seeks to 300 ms.
    if (usable) onSeek(chatScrubPositionAt(lengthMs, shown + step));
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX } = event.nativeEvent;
    // `x` is measured within the strip and places a tap; `pageX` is measured on the page and
    // serves to tell and follow a drag.
    press.current = { x: locationX, y: locationY, pageX };
  };
  const onMove = (event: GestureResponderEvent) => {
    const start = press.current;
    if (!usable || start === undefined) return;
    const { pageX, pageY } = event.nativeEvent;
    if (drag.current === undefined) {
      // A finger that wanders less than 4 px still counts as a tap: from 10 to 13 nothing starts,
      // at 14 the drag does.
      if (Math.abs(pageX - start.pageX) < 4) return;
      // Grabs at the place of the first touch, so the move below also counts the pixels spent on
      // the threshold.
      grab(start.pageX, pageY);
    }
    // Read again, as `grab` may just have filled it.
    const running = drag.current;
    if (running === undefined) return;
    running.gesture.move(pageX - running.lastX, pageY, width);
    running.lastX = pageX;
    setDragShare(running.gesture.share);
  };
  // Without a drag this was a tap, and the jump goes to where the finger came down, not to where
  // it lifted.
  const onRelease = () => {
    const start = press.current;
    press.current = undefined;
    if (drag.current !== undefined) release();
    else if (start !== undefined) jumpTo(start.x);
  };
  // A touch taken away by another view is no tap, so nothing is sought unless a drag had begun;
  // that drag ends as if released.
  const onTerminate = () => {
    press.current = undefined;
    if (drag.current !== undefined) release();
  };

  const atShown = chatScrubPositionAt(lengthMs, shown);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') nudge(0.1);
    else if (event.nativeEvent.actionName === 'decrement') nudge(-0.1);
  };

  // The strip gives up a touch on request until a drag has begun, so a list around it can still
  // scroll; after that it refuses. The layers inside take no touches, which keeps the touch's
  // local x relative to the strip.
  return (
    <View
      testID="chat-voice-scrub-strip"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: valueText(atShown) }}
      accessibilityState={{ disabled: !usable }}
      accessibilityActions={usable ? [{ name: 'increment' }, { name: 'decrement' }] : []}
      onAccessibilityAction={onAction}
      onStartShouldSetResponder={() => usable}
      onMoveShouldSetResponder={() => usable}
      onResponderTerminationRequest={() => drag.current === undefined}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      style={{ width, height: trackHeight }}
    >
      <View testID="chat-voice-scrub-bars" pointerEvents="none">
        <ChatWaveformPainter
          waveform={bars}
          progress={usable ? shown : 0}
          playedColor={playedColour}
          color={trackColour}
          direction={direction}
          width={width}
          height={trackHeight}
        />
      </View>
      <View testID="chat-voice-scrub-handle" pointerEvents="none" style={StyleSheet.absoluteFill}>
        <ChatScrubHandlePainter
          share={usable ? shown : 0}
          colour={playedColour}
          direction={direction}
          radius={5.5 + 2.5 * grip}
          width={width}
          height={trackHeight}
        />
      </View>
    </View>
  );
}

/** The voice part of a message bubble: play button, waveform scrubber, time and the failure line. */
export function ChatVoiceContent({
  message,
  ink,
  fill,
  metaInk,
  style,
  meta,
}: Parameters<ChatBubbleVoice['render']>[0]): ReactElement {
  const controller = useChatVoiceController();
  const theme = useChatHostTheme();
  const ui = useChatUi();
  const texts = chatVoiceTexts(ui);
  const { fontScale } = useWindowDimensions();
  const column = useChatBubbleColumn();
  const contentScale = useChatContentScale();
  // Has no dependency list, so it asks again after each render and a changed message or controller
  // is covered. It stands before the early return because hooks must run in the same order every
  // time.
  useEffect(() => controller?.ensureNote(message));
  if (controller === undefined) return <View style={styles.none} />;

  const note = controller.noteOf(message);
  const playback = controller.playback;
  // One playback serves the whole thread, so its flags count only while it holds this message;
  // otherwise every voice bubble would appear to play.
  const current = playback.isFor(message.clientMsgId);
  const playing = current && playback.playing;
  const loading = current && playback.loading;
  // The player's own length wins once it is known, then the note's. With neither it is 0, which
  // disables the scrubber.
  const lengthMs = current && playback.durationMs > 0 ? playback.durationMs : (note?.durationMs ?? 0);
  const playheadMs = controller.playheadFor(message);
  const buttonSize = chatVoicePlayButtonSize(fontScale);
  // A column of 300 leaves 276 inside the padding and 230 beside a 36 px button, so at scale 1 the
  // track gets its full 168.
  const trackWidth = chatVoiceTrackWidth(column - bubblePadding, buttonSize, contentScale);
  // Until the waveform is there flat bars take its place, resampled to as many as the track can
  // hold.
  const bars = (note?.waveform ?? ChatWaveform.flat).resampleTo(ChatWaveformPainter.barsFor(trackWidth));
  // Shows the full length at rest and the elapsed time once playing or moved: a 3000 ms note reads
  // 0:03, then 0:00 as it starts.
  const timeMs = playheadMs > 0 || playing ? playheadMs : lengthMs;

  return (
    <View testID="chat-voice-content">
      <View style={styles.row}>
        <PlayButton
          size={buttonSize}
          playing={playing}
          loading={loading}
          fill={ink}
          glyph={fill}
          label={playing ? texts.pause : texts.play}
          onTap={() => void controller.toggle(message)}
        />
        <View style={{ width: gapAfterButton }} />
        <Scrubber
          bars={bars}
          positionMs={playheadMs}
          lengthMs={lengthMs}
          playedColour={ink}
          trackColour={metaInk}
          enabled={lengthMs > 0}
          label={texts.position}
          valueText={(positionMs) => chatFormatDurationPair(positionMs, lengthMs, ui.localeTag)}
          onSeek={(positionMs) => void controller.seek(message, positionMs)}
          width={trackWidth}
          direction={ui.direction}
        />
      </View>
      <View style={[styles.second, { marginStart: buttonSize + gapAfterButton, width: trackWidth }]}>
        <Text
          testID="chat-voice-time"
          numberOfLines={1}
          style={[
            chatType(theme, 'titleSmall'),
            chatWeight(theme, 600),
            styles.time,
            { color: ink, fontVariant: ['tabular-nums'] },
          ]}
        >
          {chatFormatDuration(timeMs, ui.localeTag)}
        </Text>
        {meta === null ? null : <View style={styles.meta}>{meta}</View>}
      </View>
      {current && playback.failed ? (
        <Text style={[chatType(theme, 'bodySmall'), styles.failure, { color: style.failure }]}>
          {texts.couldNotLoad}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In the second row only `time` may shrink, as React Native views otherwise keep their size; a
 * long time gives way to the meta beside it.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  second: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 2 },
  time: { fontSize: 14, lineHeight: 15.4, flexShrink: 1, overflow: 'hidden' },
  meta: { marginStart: 8 },
  failure: { fontSize: 11.5, marginTop: 2 },
});
