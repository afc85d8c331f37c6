/*
 * Draws the chat inbox, from the connected page down to the text of a single row. ChatInboxScreen
 * watches the inbox state and passes it to ChatInboxView, together with callbacks that reach the
 * notifier. The view chooses between skeleton, empty face and list, and each row gets its second
 * line and time stamp from two plain functions that tests can call without rendering. Requests
 * travel the other way: a pull calls onRefresh, and a scroll near the end goes through InboxPaging
 * to onLoadMore. After each render the screen also schedules a frame that marks the list as seen.
 */
import { useRead, useWatch } from 'providers';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ChatErrorCodeL10n } from '../l10n/chat_error_code_l10n';
import type { ChatConversation, ChatLastMessage } from '../models/chat_conversation';
import { ChatAvailability } from '../models/chat_duty';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { chatInboxProvider } from '../state/chat_inbox_notifier';
import type { ChatInboxState } from '../state/chat_inbox_store';
import { ChatConversationBackground } from './chat_background';
import { chatBodyDirection, chatIsolate, chatLtrIsolate, chatStripIsolates } from './chat_bidi';
import { chatAttachmentLabel } from './chat_bubble';
import { chatCalendarDaysBetween } from './chat_calendar';
import { ChatAvailabilityDot } from './chat_duty_view';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { MaterialCommunityIcons } from './chat_icons';
import { ChatMonogram } from './chat_monogram';
import { ChatPressable } from './chat_motion_views';
import type { ChatParty } from './chat_party';
import { ChatScreenBar } from './chat_screen_bar';
import { ChatInboxSkeleton, type ChatShimmer } from './chat_separators';
import { type ChatStyle, useChatStyle } from './chat_style';
import { type ChatUiContext, useChatUi } from './chat_ui_texts';
import { ChatUnreadBadge } from './chat_unread_badge';
import { TalkoraMark, TalkoraTitle } from './talkora_mark';

// The badge is drawn alone too, by pages that show the count without the inbox.
export { ChatUnreadBadge, chatUnreadBadgeText } from './chat_unread_badge';

/** Further conversations load once the end of the list is this close. */
const moreReach = 300;

/** The second line of a conversation: its last message in short, or none. */
export function chatLastMessagePreview(
  lastMessage: ChatLastMessage | undefined,
  ui: ChatUiContext,
): string | undefined {
  // Undefined, not an empty string, tells the tile that there is no message, so it can show the
  // party's subtitle instead.
  if (lastMessage === undefined) return undefined;
  // The unavailable flag is tested first, so a preview that came along with a withheld body is not
  // shown.
  let text: string;
  if (lastMessage.bodyUnavailable) text = ui.texts.messageUnavailable;
  else {
    // A preview of blanks only becomes empty here and is then treated like a missing one.
    const preview = lastMessage.preview?.trim() ?? '';
    // Message text may run in either direction, so it is isolated from the words around it, and
    // line breaks shrink to one space: "Car \n   ready" becomes "Car ready". Without text the
    // label of the kind is used, and a kind without a label ends at messageHint.
    text =
      preview !== ''
        ? chatIsolate(preview.replace(/\s+/g, ' '))
        : (chatAttachmentLabel(lastMessage.kind, ui.texts) ?? ui.texts.messageHint);
  }
  // The prefix stays outside the isolate, so it follows the interface language and not the
  // message. An own photo without text reads "You: Photo" in English.
  return lastMessage.fromSelf ? `${ui.texts.youPrefix}${text}` : text;
}

/** When the last message came: its time today, "Yesterday", the weekday within a week, else the date. */
export function chatInboxStamp(time: Date | undefined, now: Date, ui: ChatUiContext): string {
  if (time === undefined) return '';
  // Calendar days count here, not elapsed hours: 22:40 on 9 March seen at 14:30 on 10 March is one
  // day, although less than 16 hours have passed.
  const days = chatCalendarDaysBetween(time, now);
  // For past times the weekday branch is left with 2 to 6 days. From 7 days on a weekday name
  // could mean more than one date, so the full date takes over: on 10 March, 7 March gives
  // "Saturday" and 2 March gives "3/2/2026" in English.
  let text: string;
  if (days === 0)
    text = new Intl.DateTimeFormat(ui.localeTag, { hour: 'numeric', minute: '2-digit' }).format(time);
  else if (days === 1) text = ui.texts.yesterday;
  else if (days >= 7)
    text = new Intl.DateTimeFormat(ui.localeTag, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).format(time);
  else text = new Intl.DateTimeFormat(ui.localeTag, { weekday: 'long' }).format(time);
  // The locale's own direction marks inside a date would reorder it within the isolate.
  return chatLtrIsolate(text.replace(/[\u200e\u200f\u061c]/g, ''));
}

function SecondLine({
  text,
  emphasised,
  style,
}: {
  text: string | undefined;
  emphasised: boolean;
  style: ChatStyle;
}) {
  const theme = useChatHostTheme();
  const ui = useChatUi();
  // Missing and blank texts are handled alike from here on.
  const trimmed = text?.trim() ?? '';
  // The weight must be spread after the type style, because with a host typeface it replaces the
  // font family, weight and letter spacing that chatType has set.
  const look = {
    ...chatType(theme, 'bodyMedium'),
    ...(emphasised ? chatWeight(theme, 600) : {}),
    color: emphasised ? style.onTheirs : style.muted,
    writingDirection: ui.direction,
    marginTop: 2,
  };
  // An empty line keeps the row's height without saying anything.
  if (trimmed === '') {
    // The zero-width space makes the text take up one line. The two accessibility props hide it
    // from screen readers, the first on Android and the second on iOS.
    return (
      <Text importantForAccessibility="no" accessibilityElementsHidden style={look}>
        {'\u200b'}
      </Text>
    );
  }
  // The spoken label leaves out the direction isolates, which matter only for drawing.
  return (
    <Text numberOfLines={1} accessibilityLabel={chatStripIsolates(trimmed)} style={look}>
      {trimmed}
    </Text>
  );
}

/** One row of the inbox: avatar, name, last message, time, muted mark and unread count. */
export function ChatConversationTile({
  conversation,
  party,
  onTap,
  now,
}: {
  conversation: ChatConversation;
  /**
   * May be absent; name, avatar, availability and subtitle then each fall back on their own.
   */
  party?: ChatParty;
  onTap: () => void;
  /** The clock for the time stamp; the current time when absent. */
  now?: Date;
}) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const partyName = party?.name.trim();
  // A blank party name is turned into undefined first, since ?? would accept an empty string and
  // leave the row without a name.
  const name = (partyName ? partyName : undefined) ?? conversation.displayName ?? ui.texts.conversation;
  const unread = conversation.unread >= 1;
  // The direction comes from the name itself, so an Arabic name reads correctly in an English
  // interface. When none is found, the style sets no writing direction.
  const direction = chatBodyDirection(name);
  // The subtitle stands in only when there is no last message at all; an unavailable message still
  // shows its own notice.
  const second = chatLastMessagePreview(conversation.lastMessage, ui) ?? party?.subtitle;
  return (
    <ChatPressable onTap={onTap} style={styles.tile}>
      <View style={styles.avatar}>
        {party?.avatar ?? <ChatMonogram name={name} style={style} size={46} />}
        <View style={styles.dot}>
          <ChatAvailabilityDot
            availability={party?.availability ?? ChatAvailability.unknown}
            style={style}
            size={13}
          />
        </View>
      </View>
      <View style={styles.lines}>
        <Text
          numberOfLines={1}
          style={{
            ...chatType(theme, 'bodyLarge'),
            ...chatWeight(theme, unread ? 700 : 600),
            color: theme.x?.ink ?? theme.colors.onSurface,
            // The name keeps to the start edge whatever its own direction.
            alignSelf: 'flex-start',
            maxWidth: '100%',
            ...(direction === undefined ? {} : { writingDirection: direction }),
          }}
        >
          {name}
        </Text>
        <SecondLine text={second} emphasised={unread} style={style} />
      </View>
      <View style={styles.trailing}>
        <Text
          style={{
            ...chatType(theme, 'labelSmall'),
            ...(unread ? chatWeight(theme, 700) : {}),
            color: unread ? style.accent : style.muted,
          }}
        >
          {chatInboxStamp(conversation.lastMessageAt, now ?? new Date(), ui)}
        </Text>
        <View style={styles.marks}>
          {conversation.isMuted ? (
            <View accessible accessibilityLabel={ui.texts.mutedLabel} testID="chat-muted">
              <MaterialCommunityIcons name="bell-off-outline" size={15} color={style.muted} />
            </View>
          ) : null}
          <ChatUnreadBadge count={conversation.unread} style={style} />
        </View>
      </View>
    </ChatPressable>
  );
}

/**
 * The view requests data but does not store it: new rows must come back through state. Rejections
 * from onRefresh and onLoadMore are swallowed, and a failure is shown only through state.lastError
 * while no conversation is listed. Both promises have to settle, because the spinner and the
 * paging flag wait for them.
 */
export interface ChatInboxViewProps {
  state: ChatInboxState;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  onOpen: (conversation: ChatConversation) => void;
  emptyHint?: string;
  /**
   * Called for a row whenever it renders, so it should be cheap; undefined leaves the row to the
   * conversation's own data.
   */
  partyFor?: (conversation: ChatConversation) => ChatParty | undefined;
  shimmer?: ChatShimmer;
}

/** The inbox list: a skeleton while the first page loads, a branded or failed empty face, else the rows. */
export function ChatInboxView({
  state,
  onRefresh,
  onLoadMore,
  onOpen,
  emptyHint,
  partyFor,
  shimmer,
}: ChatInboxViewProps) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const [refreshing, setRefreshing] = useState(false);
  // The state initialiser creates one object for the life of the view. Changing its fields causes
  // no render, which suits flags that are not drawn.
  const [paging] = useState(() => new InboxPaging());
  // Once the view is gone, a refresh that ends late finds isMounted false and leaves the state
  // alone.
  useEffect(() => () => paging.unmount(), [paging]);

  const refresh = () => {
    setRefreshing(true);
    // The catch comes before finally, so the spinner stops after a failed refresh too and no
    // rejection is left unhandled.
    void onRefresh()
      .catch(() => {})
      .finally(() => {
        if (paging.isMounted) setRefreshing(false);
      });
  };
  // Shared by the empty face and the list, so pulling works in both; the skeleton has no pull.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  const ink = theme.x?.ink ?? theme.colors.onSurface;

  // Loading is tested before the error, so a new attempt after a failure shows the skeleton and
  // not the old message. With rows already listed, loading leaves them on screen.
  if (state.conversations.length === 0 && state.isLoading) {
    return <ChatInboxSkeleton rows={6} {...(shimmer === undefined ? {} : { shimmer })} />;
  }
  if (state.conversations.length === 0) {
    // No error means that the inbox is really empty and gets the branded face. An error gets its
    // own sentence, and only the offline one adds the pull hint.
    const error = state.lastError;
    const face =
      error === undefined ? (
        <ChatConversationBackground>
          <View style={styles.emptyFace}>
            <TalkoraMark size={76} />
            <Text
              style={{
                ...chatType(theme, 'titleMedium'),
                ...chatWeight(theme, 700),
                color: ink,
                marginTop: 12,
              }}
            >
              {ui.texts.brand}
            </Text>
            <Text style={{ ...chatType(theme, 'bodyLarge'), color: ink, marginTop: 8, textAlign: 'center' }}>
              {ui.texts.noConversations}
            </Text>
            {emptyHint === undefined ? null : (
              <Text
                style={{
                  ...chatType(theme, 'bodyMedium'),
                  color: style.muted,
                  marginTop: 4,
                  textAlign: 'center',
                }}
              >
                {emptyHint}
              </Text>
            )}
          </View>
        </ChatConversationBackground>
      ) : (
        <View style={styles.emptyFace}>
          <MaterialCommunityIcons
            name={error === ChatErrorCode.offline ? 'cloud-off-outline' : 'alert-circle-outline'}
            size={40}
            color={style.muted}
          />
          <Text
            style={{
              ...chatType(theme, 'bodyLarge'),
              ...chatWeight(theme, 700),
              color: ink,
              marginTop: 12,
              textAlign: 'center',
            }}
          >
            {ChatErrorCodeL10n.message(error, ui.l10n)}
          </Text>
          {error === ChatErrorCode.offline ? (
            <Text
              style={{
                ...chatType(theme, 'bodyMedium'),
                color: style.muted,
                marginTop: 4,
                textAlign: 'center',
              }}
            >
              {ui.texts.notLivePull}
            </Text>
          ) : null}
        </View>
      );
    // A scroll view is needed even for a still page, because the refresh control works only inside
    // one. The vertical bounce lets iOS pull content that is shorter than the screen.
    return (
      <ScrollView
        testID="chat-inbox-empty"
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.emptyScroll}
      >
        {face}
      </ScrollView>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The largest offset the list can reach: 2000 px of content in an 800 px window gives 1200, so
    // loading starts at 900. Content shorter than the window gives 0, and then practically any
    // scroll event qualifies.
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y < maxExtent - moreReach || !state.hasMore || state.isLoading) return;
    paging.load(onLoadMore);
  };

  return (
    <FlatList
      testID="chat-inbox-list"
      data={state.conversations}
      keyExtractor={(conversation) => conversation.uuid}
      renderItem={({ item }) => {
        const party = partyFor?.(item);
        return (
          <ChatConversationTile
            conversation={item}
            {...(party === undefined ? {} : { party })}
            onTap={() => onOpen(item)}
          />
        );
      }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      contentContainerStyle={styles.listContent}
      ListFooterComponent={
        state.hasMore ? <ActivityIndicator size={18} color={style.accent} style={styles.more} /> : null
      }
    />
  );
}

/** One further page at a time; a failed page clears the flag, so the next scroll tries again. */
class InboxPaging {
  /**
   * Set in the same call that starts the request. Scroll events can arrive every 16 ms, before a
   * render brings state.isLoading up to date, so the state alone would let a second request
   * through.
   */
  private loading = false;
  /**
   * Read by the refresh handler only; load touches no React state and does not need it.
   */
  private mounted = true;

  get isMounted(): boolean {
    return this.mounted;
  }

  load(onLoadMore: () => Promise<void>): void {
    if (this.loading) return;
    this.loading = true;
    void onLoadMore()
      .catch(() => {})
      .finally(() => {
        this.loading = false;
      });
  }

  unmount(): void {
    this.mounted = false;
  }
}

/**
 * The host supplies the navigation and the optional party details; the conversations come from the
 * provider, so the screen must be rendered inside a provider scope.
 */
export interface ChatInboxScreenProps {
  emptyHint?: string;
  partyFor?: (conversation: ChatConversation) => ChatParty | undefined;
  onOpen: (conversation: ChatConversation) => void;
  shimmer?: ChatShimmer;
  /** The host's way back; the app bar shows a back button when given. */
  onBack?: () => void;
}

/** The ready page of the user's conversations; showing the list marks every listed conversation seen. */
export function ChatInboxScreen({ emptyHint, partyFor, onOpen, shimmer, onBack }: ChatInboxScreenProps) {
  const theme = useChatHostTheme();
  const state = useWatch(chatInboxProvider);
  // Only the notifier's methods are used, so it is read once, while the state above is watched for
  // changes.
  const notifier = useRead(chatInboxProvider.notifier);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // After every frame that showed the list, what it shows counts as seen.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render. Its cleanup cancels the
    // frame still waiting, so several renders before one frame lead to a single call. A
    // markListSeen that published a new state on each call would render again and repeat with
    // every frame.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) notifier.markListSeen();
    });
    return () => cancelAnimationFrame(frame);
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ChatScreenBar height={64} {...(onBack === undefined ? {} : { onBack })}>
        <TalkoraTitle />
      </ChatScreenBar>
      <View style={styles.page}>
        <ChatInboxView
          state={state}
          onRefresh={() => notifier.refresh()}
          onLoadMore={() => notifier.loadMore()}
          onOpen={onOpen}
          {...(emptyHint === undefined ? {} : { emptyHint })}
          {...(partyFor === undefined ? {} : { partyFor })}
          {...(shimmer === undefined ? {} : { shimmer })}
        />
      </View>
    </View>
  );
}

/**
 * Start and end are used in place of left and right, so rows mirror in a right-to-left layout. The
 * avatar box must match the monogram's size of 46 for the dot to sit on its corner, and the
 * minimum height of the marks keeps that space when a row has neither mark nor badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  listContent: { paddingVertical: 6 },
  more: { marginVertical: 12 },
  emptyScroll: { flexGrow: 1 },
  emptyFace: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 46, height: 46 },
  dot: { position: 'absolute', bottom: 0, end: 0 },
  lines: { flex: 1, marginStart: 12 },
  trailing: { alignItems: 'flex-end', marginStart: 10 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 4, minHeight: 20 },
});
