/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type LottieAnimation, recolorLottie } from 'shared_ui/lottie_data';
import { LottiePlayer } from 'shared_ui/lottie_player';
import type { LottiePlayerHandle } from 'shared_ui/lottie_player.types';

import { chatLocalDigits, chatLtrIsolate } from './chat_bidi';
import { chatCalendarDaysBetween } from './chat_calendar';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { useChatReducedMotion } from './chat_motion_views';
import { useChatStyle } from './chat_style';
import { type ChatUiContext, useChatUi } from './chat_ui_texts';

/** Three dots that rise in turn; drawn for this package on a 100 × 100 canvas, the dots near its middle. */
const typingDots = require('../../assets/anim/typing_dots.json') as LottieAnimation;

/** "Today", "Yesterday", else the date (with its year when not this year's), isolated. */
export function chatDayLabel(day: Date, now: Date, ui: ChatUiContext): string {
  // Counted from day towards now in calendar days: 9 March seen on 10 March is 1, whatever the
  // hour. A day ahead of now matches neither case below and gets its date.
  const days = chatCalendarDaysBetween(day, now);
  if (days === 0) return ui.texts.today;
  if (days === 1) return ui.texts.yesterday;
  // Compares local years, so 30 December 2025 seen in March 2026 carries its year. 31 December
  // seen on 1 January has already returned as yesterday.
  const sameYear = day.getFullYear() === now.getFullYear();
  const format = new Intl.DateTimeFormat(ui.localeTag, {
    ...(sameYear ? {} : { year: 'numeric' }),
    month: 'short',
    day: 'numeric',
  });
  // Isolated so that the parts of the date keep their order inside right-to-left text.
  return chatLtrIsolate(format.format(day));
}

/** The unread break's label, in the locale's digits. */
export function chatUnreadLabel(count: number, ui: ChatUiContext): string {
  // The localized message picks the plural form from the count first; the digits are converted in
  // the finished text.
  return chatLocalDigits(ui.l10n.chatUnreadDivider(count), ui.localeTag);
}

/** Who is typing: nobody named, one name, or a count. */
export function chatTypingLabel(typingNames: readonly string[], ui: ChatUiContext): string {
  if (typingNames.length === 0) return ui.texts.typing;
  // The name and the phrase are joined with nothing between them, so the space before the verb has
  // to be part of the localized text.
  if (typingNames.length === 1) return `${typingNames[0] ?? ''}${ui.texts.isTyping}`;
  // From two people on only the number is given, so the row stays short however many are typing.
  return chatLocalDigits(ui.l10n.chatTypingMany(typingNames.length), ui.localeTag);
}

/**
 * The caller supplies now, so the label turns from today to yesterday only when this is rendered
 * again with a later time.
 */
export function ChatDaySeparator({ day, now }: { day: Date; now: Date }) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  return (
    <View style={styles.dayRow}>
      <View style={[styles.dayPill, { backgroundColor: style.divider }]}>
        <Text style={{ ...chatType(theme, 'labelSmall'), ...chatWeight(theme, 600), color: style.groundInk }}>
          {chatDayLabel(day, now, ui)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The same line element stands on both sides of the label, and the two share what the text leaves.
 * In a window 400 wide the padding leaves 368; a label at its limit of 240 leaves 64 for each
 * line.
 */
export function ChatUnreadSeparator({ count }: { count: number }) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const width = useWindowDimensions().width;
  const rule = <View style={[styles.rule, { backgroundColor: style.accent }]} />;
  return (
    <View style={styles.unreadRow}>
      {rule}
      <Text
        numberOfLines={1}
        style={{
          ...chatType(theme, 'labelSmall'),
          ...chatWeight(theme, 700),
          color: style.accent,
          maxWidth: 0.6 * width,
          paddingHorizontal: 10,
          textAlign: 'center',
          writingDirection: ui.direction,
        }}
      >
        {chatUnreadLabel(count, ui)}
      </Text>
      {rule}
    </View>
  );
}

export function ChatClearedSeparator() {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const { texts } = useChatUi();
  return (
    <Text style={[styles.cleared, { ...chatType(theme, 'labelSmall'), color: style.groundInk }]}>
      {texts.cleared}
    </Text>
  );
}

/** The square the dots animation is drawn in, and the part of it that shows. */
const dotsSquare = 91.89189189189189;
/**
 * Width and height are fractions of the square. The x and y values are alignments, where -1 is the
 * left or top edge, 0 the middle and 1 the right or bottom edge, so this crop sits slightly left
 * of and above the middle.
 */
const dotsCrop = { width: 0.37, height: 0.18, x: -0.07936507936507942, y: -0.14634146341463428 };

/** The bubble of people typing, with the looping dots (still under reduced motion). */
export function ChatTypingIndicator({ typingNames }: { typingNames: readonly string[] }) {
  const style = useChatStyle();
  const ui = useChatUi();
  const reduced = useChatReducedMotion();
  const player = useRef<LottiePlayerHandle>(null);
  // Kept as state, not in a ref, so that loading causes a render and runs the effect that starts
  // the dots.
  const [loaded, setLoaded] = useState(false);
  // The wildcard path recolours every layer. The result is kept until the muted colour changes, so
  // a new list of names hands the player the same animation object.
  const animation = useMemo(
    () => recolorLottie(typingDots, [{ keyPath: ['**'], color: style.muted }]),
    [style.muted],
  );

  // About 34 wide and 16.5 high, which is the visible window; the player still draws the full
  // square behind it.
  const cropWidth = dotsCrop.width * dotsSquare;
  const cropHeight = dotsCrop.height * dotsSquare;
  // The crop is placed by a physical alignment of the drawing, the same in either direction.
  const shiftX = ((1 + dotsCrop.x) / 2) * (dotsSquare - cropWidth);
  // The alignment becomes a share of the spare space: about 0.427 of 75.4 gives 32.2 down, and in
  // the same way 26.6 across. The drawing is moved by the negative of both, which brings the crop
  // to the window's corner.
  const shiftY = ((1 + dotsCrop.y) / 2) * (dotsSquare - cropHeight);

  // Once loaded, and again at once when the motion setting changes.
  useEffect(() => {
    // No command is sent before the player has loaded; setting loaded runs this effect again.
    if (!loaded) return;
    // Rests at a fifth of the animation instead of looping.
    if (reduced) player.current?.rest(0.2);
    else player.current?.loop();
  }, [loaded, reduced]);

  // The outer view is the one accessible node and carries the label. The bubble is hidden from
  // screen readers by two props, one for Android and one for iOS. The empty view before it takes
  // the avatar's width plus 8.
  return (
    <View
      accessible
      accessibilityLabel={chatTypingLabel(typingNames, ui)}
      style={{ flexDirection: 'row', paddingHorizontal: 12, marginTop: style.inGroupGap, marginBottom: 2 }}
    >
      <View style={{ width: style.avatarSize + 8 }} />
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={{
          backgroundColor: style.theirsBubble,
          borderRadius: style.bubbleRadius,
          borderBottomStartRadius: style.joinedRadius,
          paddingHorizontal: 14,
          paddingVertical: 12,
        }}
      >
        <View style={{ width: cropWidth, height: cropHeight, overflow: 'hidden', direction: 'ltr' }}>
          <View style={{ transform: [{ translateX: -shiftX }, { translateY: -shiftY }] }}>
            <LottiePlayer
              ref={player}
              animation={animation}
              size={dotsSquare}
              scale={1}
              onLoaded={() => setLoaded(true)}
              onFailed={() => {}}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** A skeleton wrapper paints the host's shimmer over the placeholder boxes. */
export type ChatShimmer = (child: ReactElement) => ReactElement;

function Box({ height, width, radius }: { height: number; width?: `${number}%` | number; radius: number }) {
  const style = useChatStyle();
  return <View style={{ height, width, borderRadius: radius, backgroundColor: style.theirsBubble }} />;
}

/**
 * Fixed widths, so the rows keep their shape from one render to the next. They repeat after seven:
 * the eighth row is 62% wide again.
 */
const threadWidths = [0.62, 0.44, 0.71, 0.38, 0.55, 0.66, 0.48];
/**
 * Rounding keeps floating point remainders out of the style string, as 0.55 times 100 is not
 * exactly 55.
 */
const percent = (fraction: number): `${number}%` => `${Math.round(fraction * 100)}%`;

/**
 * The column is reversed, so row 0 lies at the bottom, 62% wide on the start side, with row 1
 * above it, 44% wide on the end side. Start and end follow the layout direction.
 */
export function ChatThreadSkeleton({ shimmer, rows }: { shimmer?: ChatShimmer; rows: number }) {
  const style = useChatStyle();
  const list = (
    <View style={styles.threadSkeleton}>
      {Array.from({ length: rows }, (_, i) => (
        <View
          key={i}
          style={{
            marginTop: style.groupGap,
            paddingHorizontal: 12,
            alignItems: i % 2 === 1 ? 'flex-end' : 'flex-start',
          }}
        >
          <Box height={38} radius={style.bubbleRadius} width={percent(threadWidths[i % 7] ?? 0.5)} />
        </View>
      ))}
    </View>
  );
  // The wrapper receives the whole list as one element, so it is called once and not for each row.
  return shimmer ? shimmer(list) : list;
}

/**
 * A single half-width bubble on the start side, with the group gap both above and below it.
 */
export function ChatOlderSkeleton({ shimmer }: { shimmer?: ChatShimmer }) {
  const style = useChatStyle();
  const row = (
    <View style={{ paddingHorizontal: 12, marginVertical: style.groupGap, alignItems: 'flex-start' }}>
      <Box height={38} radius={style.bubbleRadius} width="50%" />
    </View>
  );
  return shimmer ? shimmer(row) : row;
}

/**
 * A radius of 23 makes the 46 square a circle. The line widths alternate: 52% over 34% on even
 * rows, 40% over 46% on odd ones, measured against the space left beside the circle.
 */
export function ChatInboxSkeleton({ shimmer, rows }: { shimmer?: ChatShimmer; rows: number }) {
  const list = (
    <View style={styles.inboxSkeleton}>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.inboxRow}>
          <Box height={46} width={46} radius={23} />
          <View style={styles.inboxLines}>
            <Box height={13} radius={6} width={i % 2 === 1 ? '40%' : '52%'} />
            <Box height={11} radius={6} width={i % 2 === 1 ? '46%' : '34%'} />
          </View>
        </View>
      ))}
    </View>
  );
  return shimmer ? shimmer(list) : list;
}

/**
 * The pill's radius is far larger than its height, so its ends stay fully round when larger text
 * makes it taller. In the inbox row the lines take the remaining width through flex, which their
 * percentages depend on.
 */
const styles = StyleSheet.create({
  dayRow: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  dayPill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  unreadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  rule: { flex: 1, height: 1 },
  cleared: { textAlign: 'center', paddingHorizontal: 24, paddingTop: 14, paddingBottom: 10 },
  // Drawn bottom-up, as the thread list is.
  threadSkeleton: { flexDirection: 'column-reverse', paddingVertical: 8 },
  inboxSkeleton: { paddingVertical: 6 },
  inboxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  inboxLines: { flex: 1, gap: 8 },
});
