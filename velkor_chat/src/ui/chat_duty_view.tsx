import type { ReactElement, ReactNode } from 'react';
import { PixelRatio, Text, useWindowDimensions, View } from 'react-native';

import { ChatAvailability, ChatAvailabilityState, type ChatDuty, ChatReplyBucket } from '../models/chat_duty';
import { chatBodyDirection, chatIsolate, chatLtrIsolate, chatStripIsolates } from './chat_bidi';
import { type ChatHostTheme, chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { MaterialCommunityIcons } from './chat_icons';
import { ChatMonogram } from './chat_monogram';
import type { ChatParty } from './chat_party';
import { type ChatStyle, useChatStyle } from './chat_style';
import { type ChatUiContext, useChatUi } from './chat_ui_texts';

/** The host's avatar of a person: (avatar URL, name) → view. */
export type ChatAvatarBuilder = (
  avatarUrl: string | undefined,
  name: string | undefined,
) => ReactElement | undefined;

/** A time as hour and minute in the locale's pattern, isolated left to right. */
export function chatDutyTime(ui: ChatUiContext, time: Date): string {
  return chatLtrIsolate(
    new Intl.DateTimeFormat(ui.localeTag, { hour: 'numeric', minute: 'numeric' }).format(time),
  );
}

function replyBand(ui: ChatUiContext, duty: ChatDuty): string | undefined {
  const bucket = duty.availability.typicalReply?.bucket;
  if (bucket === ChatReplyBucket.within20Minutes) return ui.texts.replies20Minutes;
  if (bucket === ChatReplyBucket.withinAnHour) return ui.texts.repliesHour;
  if (bucket === ChatReplyBucket.withinAFewHours) return ui.texts.repliesFewHours;
  if (bucket === ChatReplyBucket.sameDay) return ui.texts.repliesSameDay;
  return undefined;
}

const replyTimeOf = (duty: ChatDuty) => duty.availability.nextReplyAt ?? duty.nextShiftStartsAt;

/** The status line of the other side: "Online", a reply band, "Replies from …", "Open now" and the like. */
export function chatDutyStatusText(ui: ChatUiContext, duty: ChatDuty | undefined): string {
  const { texts } = ui;
  if (duty === undefined) return texts.support;
  const replyTime = replyTimeOf(duty);
  switch (duty.availability.state) {
    case ChatAvailabilityState.activeNow:
      return texts.online;
    case ChatAvailabilityState.usuallyReplies:
      return replyBand(ui, duty) ?? texts.available;
    case ChatAvailabilityState.repliesFrom:
      return replyTime === undefined ? texts.support : texts.repliesFrom + chatDutyTime(ui, replyTime);
    case ChatAvailabilityState.covered:
      return duty.openNow ? texts.openNow : texts.support;
    default: {
      const availability = duty.handlerAvailability;
      if (availability === ChatAvailability.activeNow) return texts.online;
      if (availability === ChatAvailability.onShift) return texts.available;
      if (duty.openNow) return texts.openNow;
      return replyTime === undefined ? texts.closedNow : texts.repliesFrom + chatDutyTime(ui, replyTime);
    }
  }
}

/** "Garage · status", or none without a garage name. */
export function chatDutySubtitle(ui: ChatUiContext, duty: ChatDuty | undefined): string | undefined {
  if (duty === undefined) return undefined;
  const garage = duty.garageName.trim();
  if (garage === '') return undefined;
  return `${chatIsolate(garage)} · ${chatDutyStatusText(ui, duty)}`;
}

/** The other side of a conversation, or none when there is no name to show. */
export function chatDutyParty(
  ui: ChatUiContext,
  duty: ChatDuty | undefined,
  avatarBuilder: ChatAvatarBuilder,
  fallbackName?: string,
): ChatParty | undefined {
  const handler = duty?.handler;
  const name = handler?.hasName ? handler.name : fallbackName?.trim();
  if (name === undefined || name === '') return undefined;
  // What the archive remembers says nothing about now: the conversation's own name stands alone.
  const kept = fallbackName?.trim() ?? '';
  const subtitle = duty?.remembered
    ? kept === ''
      ? undefined
      : chatIsolate(kept)
    : chatDutySubtitle(ui, duty);
  const avatar = avatarBuilder(handler?.avatarUrl, handler?.name);
  return {
    name,
    ...(subtitle === undefined ? {} : { subtitle }),
    ...(avatar === undefined ? {} : { avatar }),
    availability: duty?.handlerAvailability ?? ChatAvailability.unknown,
  };
}

/** The off-shift notice of a closed garage, or none while it is open. */
export function chatDutyNoticeText(ui: ChatUiContext, duty: ChatDuty | undefined): string | undefined {
  if (duty === undefined || duty.openNow || duty.remembered) return undefined;
  const replyTime = replyTimeOf(duty);
  return replyTime === undefined
    ? ui.texts.noticeWithoutTime
    : ui.texts.noticeWithTime(chatDutyTime(ui, replyTime));
}

/** The heights of one line of the title's two styles, with the platform's text scaling. */
export interface ChatTitleLines {
  readonly name: number;
  readonly subtitle: number;
  readonly screenHeight: number;
}

/** Large text on a short or sideways screen leaves no room for the subtitle. */
export function chatSubtitleDropped(lines: ChatTitleLines): boolean {
  return lines.name + 2 + lines.subtitle + 12 > 0.22 * lines.screenHeight;
}

/** The toolbar height for the title: 60 px while the lines need no more than 48 px, more with large text. */
export function chatToolbarHeight(lines: ChatTitleLines, hasSubtitle: boolean): number {
  let height = lines.name;
  if (hasSubtitle && !chatSubtitleDropped(lines)) height += lines.subtitle + 2;
  return Math.max(Math.max(height, 48) + 12, 56);
}

function lineHeightOf(
  theme: ChatHostTheme,
  variant: 'titleMedium' | 'labelSmall',
  fontScale: number,
): number {
  const { lineHeight, fontSize } = theme.fonts[variant];
  return (lineHeight ?? fontSize * 1.2) * fontScale;
}

export function useChatTitleLines(): ChatTitleLines {
  const theme = useChatHostTheme();
  const { height, fontScale } = useWindowDimensions();
  const scale = fontScale || PixelRatio.getFontScale();
  return {
    name: lineHeightOf(theme, 'titleMedium', scale),
    subtitle: lineHeightOf(theme, 'labelSmall', scale),
    screenHeight: height,
  };
}

/** The availability dot: a filled disc while active, a ring on shift, nothing otherwise. */
export function ChatAvailabilityDot({
  availability,
  style,
  size,
  ringColour,
}: {
  availability: ChatAvailability;
  style: ChatStyle;
  size: number;
  ringColour?: string;
}) {
  const theme = useChatHostTheme();
  const ring = ringColour ?? theme.colors.surface;
  if (availability !== ChatAvailability.activeNow && availability !== ChatAvailability.onShift) {
    return <View testID="chat-availability-none" style={{ width: 0, height: 0 }} />;
  }
  const active = availability === ChatAvailability.activeNow;
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={active ? 'chat-availability-active' : 'chat-availability-on-shift'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: active ? style.online : ring,
        borderWidth: (active ? 0.16 : 0.22) * size,
        borderColor: active ? ring : style.muted,
      }}
    />
  );
}

/** The thread's app-bar title: avatar with its availability, the name, and the status line. */
export function ChatPartyTitle({ party }: { party: ChatParty }) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const lines = useChatTitleLines();
  const ui = useChatUi();
  const subtitle = party.subtitle?.trim() ? party.subtitle : undefined;
  const showSubtitle = subtitle !== undefined && !chatSubtitleDropped(lines);
  const direction = chatBodyDirection(party.name);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}>
      <View style={{ width: 36, height: 36 }}>
        {party.avatar ?? <ChatMonogram name={party.name} style={style} size={36} />}
        <View style={{ position: 'absolute', bottom: 0, end: 0 }}>
          <ChatAvailabilityDot
            availability={party.availability}
            style={style}
            size={11}
            ringColour={theme.x?.appBarBackground ?? theme.colors.surface}
          />
        </View>
      </View>
      <View style={{ marginStart: 10, alignItems: 'flex-start', flexShrink: 1 }}>
        <Text
          numberOfLines={1}
          style={{
            ...chatType(theme, 'titleMedium'),
            ...chatWeight(theme, 700),
            color: theme.x?.ink ?? theme.colors.onSurface,
            ...(direction === undefined ? {} : { writingDirection: direction }),
          }}
        >
          {party.name}
        </Text>
        {showSubtitle ? (
          <Text
            numberOfLines={1}
            accessibilityLabel={chatStripIsolates(subtitle)}
            style={{
              ...chatType(theme, 'labelSmall'),
              color: style.muted,
              marginTop: 2,
              writingDirection: ui.direction,
            }}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The toolbar height the thread screen gives its toolbar for a title. */
ChatPartyTitle.useToolbarHeight = function useToolbarHeight(hasSubtitle: boolean): number {
  return chatToolbarHeight(useChatTitleLines(), hasSubtitle);
};

/** A line on the thread's ground: floating as a small card, or a full-width strip. */
export function ChatDutyNotice({
  text,
  icon,
  floating,
}: {
  text: string;
  icon?: ReactNode;
  floating: boolean;
}) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const shadow = (theme.colors as { shadow?: string }).shadow ?? '#000000';
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: style.divider },
        floating
          ? {
              // A compact card at the start edge, only as wide as its words.
              alignSelf: 'flex-start',
              paddingHorizontal: 12,
              paddingVertical: 7,
              borderRadius: 14,
              elevation: 2,
              shadowColor: shadow,
              shadowOpacity: 0.18,
              shadowRadius: 3,
              shadowOffset: { width: 0, height: 1 },
            }
          : { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8 },
      ]}
    >
      {icon ?? <MaterialCommunityIcons name="clock-outline" size={15} color={style.groundInk} />}
      <Text
        style={{
          ...chatType(theme, 'labelSmall'),
          color: style.groundInk,
          marginStart: 8,
          flexShrink: 1,
          writingDirection: ui.direction,
        }}
      >
        {text}
      </Text>
    </View>
  );
}
