/*
 * Puts one conversation on screen. It watches the thread, the connection, the inbox and the
 * duties, and hands plain values and callbacks to the bar, the message view and the composer; what
 * the user does goes back through the thread's notifier, whose next state draws the screen again.
 * The sender of each message and the typing names are worked out by one function, so both follow
 * the same naming rule. Effects tie the app's lifecycle and presence to reconnecting, typing and
 * the duty. Media and voice scopes are wrapped around the page only when their controllers exist.
 */
import { useRead, useScope, useWatch } from 'providers';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import {
  chatAuthProvider,
  chatConnectionStateProvider,
  chatMentionNavigatorProvider,
  chatRefArtProvider,
  chatSchedulerProvider,
} from '../chat_providers';
import { ChatAvailability } from '../models/chat_duty';
import type { ChatMessage } from '../models/chat_message';
import { chatDutiesProvider } from '../state/chat_duty_notifier';
import { chatInboxProvider } from '../state/chat_inbox_notifier';
import type { ChatInboxState } from '../state/chat_inbox_store';
import { chatThreadProvider } from '../state/chat_thread_notifier';
import { ChatThreadSync } from '../state/chat_thread_state';
import { chatIsolate } from './chat_bidi';
import { ChatBubbleScopesProvider } from './chat_bubble_slots';
import { ChatComposer } from './chat_composer';
import { ChatConnectionBanner } from './chat_connection_banner';
import { ChatDutyNotice, ChatPartyTitle } from './chat_duty_view';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { MaterialCommunityIcons } from './chat_icons';
import { ChatMediaScope } from './chat_media_scope';
import { chatMediaBubbleSlot, useChatAttach, useChatMediaThread } from './chat_media_thread';
import { ChatMentionController, ChatMentionScope } from './chat_mention_scope';
import { chatPageClip } from './chat_metrics';
import type { ChatParty } from './chat_party';
import { ChatScreenBar } from './chat_screen_bar';
import type { ChatShimmer } from './chat_separators';
import { ChatShareScope, useChatShareSheet } from './chat_share_sheet';
import { ChatSnackHostContext, useChatSnackBar } from './chat_snack_bar';
import { useChatStyle } from './chat_style';
import { ChatThreadMenu } from './chat_thread_menu';
import { ChatThreadView } from './chat_thread_view';
import { type ChatUiTexts, useChatUi } from './chat_ui_texts';
import { ChatVoiceScope, useChatVoiceControllers } from './chat_voice_scope';

/** Tells whether a value differs from the one seen last. */
class ChangeWatch<T> {
  /**
   * The value given here counts as already seen, so asking about it again reports no change.
   */
  constructor(private last: T) {}

  /**
   * Asking also records the value, so each change is reported once. The comparison is by identity:
   * a new Set with the same members counts as a change.
   */
  changed(next: T): boolean {
    if (Object.is(next, this.last)) return false;
    this.last = next;
    return true;
  }
}

/**
 * Who wrote a message of the other side. The duty's party is the handler's alone: any other member
 * of the garage's side appears as the conversation itself, so nobody's message carries the
 * handler's name or picture; without a known handler id, all of them do.
 */
export function chatSenderParty(args: {
  senderId: number;
  currentUserId: number | undefined;
  party: ChatParty | undefined;
  handlerUserId: number | undefined;
  conversationName: string;
}): ChatParty | undefined {
  const { senderId, currentUserId, party, handlerUserId, conversationName } = args;
  // The user's own messages need no sender, and without a party nobody is named; callers must
  // handle undefined. With user 7 and handler 21, sender 7 gives undefined, 21 gives the party and
  // 22 gives the conversation's name.
  if (senderId === currentUserId || party === undefined) return undefined;
  if (handlerUserId !== undefined && senderId === handlerUserId) return party;
  // The party's availability describes the handler, so it isn't passed on to a colleague.
  return { name: conversationName, availability: ChatAvailability.unknown };
}

/** The conversation's own name: its display name in the inbox, else "Conversation". */
export function chatConversationName(
  inbox: ChatInboxState,
  conversationUuid: string,
  texts: ChatUiTexts,
): string {
  const listed = inbox.conversations.find((conversation) => conversation.uuid === conversationUuid);
  // Only a missing entry or name falls back to the text; an empty string would be returned as it
  // is.
  return listed?.displayName ?? texts.conversation;
}

export interface ChatThreadScreenProps {
  conversationUuid: string;
  /** The other side: the title, the typing names and the sender of the handler's bubbles. */
  party?: ChatParty;
  /** Shown as a floating notice at the bottom of the list when not blank. */
  dutyNoticeText?: string;
  shimmer?: ChatShimmer;
  /** Keeps the conversation's duty fresh while the screen is open. */
  followDuty?: boolean;
  /** The host's way back; the app bar shows a back button when given. */
  onBack?: () => void;
}

/** The ready page of one conversation: the title, the thread with its banner and notices, and the composer. */
export function ChatThreadScreen({
  conversationUuid,
  party,
  dutyNoticeText,
  shimmer,
  followDuty = false,
  onBack,
}: ChatThreadScreenProps) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const scope = useScope();
  const threadProvider = chatThreadProvider(conversationUuid);
  const state = useWatch(threadProvider);
  // Read rather than watched: the notifier serves for calls, while the watch on the state above
  // causes the redraws.
  const notifier = useRead(threadProvider.notifier);
  const auth = useWatch(chatAuthProvider);
  const connection = useWatch(chatConnectionStateProvider);
  const scheduler = useWatch(chatSchedulerProvider);
  const navigator = useWatch(chatMentionNavigatorProvider);
  const refArt = useWatch(chatRefArtProvider);
  const inbox = useWatch(chatInboxProvider);
  // Watched even when followDuty is off, since the handler's id is needed to name senders whenever
  // a duty is held for this conversation.
  const duties = useWatch(chatDutiesProvider);
  // The duty notifier is taken once, when the screen starts following.
  const [duty] = useState(() => (followDuty ? scope.read(chatDutiesProvider.notifier) : undefined));
  // Stays 0 until the first layout reports the height of the area below the bar; the composer gets
  // it as the height it may use.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Taken anew on each render and used both for the typing names and by the thread view, so the
  // two agree on the moment.
  const now = scheduler.now();
  const currentUserId = auth.currentUserId;
  const revoked = state.sync === ChatThreadSync.revoked;

  // Media: the controller, its bubbles, the attach sheet and the snack bars that explain a pick.
  const media = useChatMediaThread(conversationUuid, notifier.store);
  const snack = useChatSnackBar();
  const { attach, sources } = useChatAttach({
    controller: media,
    store: notifier.store,
    host: snack.host,
    l10n: ui.l10n,
  });
  // Kept while the controller and the texts stay the same, so a new thread state doesn't produce a
  // new slot. It is undefined exactly when there is no controller.
  const mediaSlot = useMemo(
    () => (media === undefined ? undefined : chatMediaBubbleSlot(media, ui.l10n)),
    [media, ui.l10n],
  );
  // There is no dependency list, so this runs after every commit of the screen, and syncThread has
  // to cope with getting the same messages again. Whatever it returns is handed to React as the
  // effect's cleanup.
  useEffect(() => media?.syncThread(state.messages));

  const voice = useChatVoiceControllers(conversationUuid, notifier.store);

  const { showChatShareSheet, sheet } = useChatShareSheet();
  const shareNames = useMemo(() => ChatShareScope.namesOf(inbox.conversations), [inbox.conversations]);
  const share = useCallback(
    async (message: ChatMessage) => {
      // No outcome means nothing is confirmed to the user. An outcome without a target name still
      // counts as shared and gets the short text.
      const outcome = await showChatShareSheet(conversationUuid, message);
      if (outcome === undefined) return;
      const name = outcome.targetName;
      // The name is wrapped in direction isolates, so a right-to-left name can't reorder the
      // sentence it is joined to.
      snack.host.show(name === undefined ? ui.texts.shared : ui.texts.sharedWith + chatIsolate(name));
    },
    [showChatShareSheet, conversationUuid, snack.host, ui.texts],
  );

  const mention = useMemo(
    () => ChatMentionController.forNavigator(refArt, conversationUuid, navigator, scope),
    [refArt, conversationUuid, navigator, scope],
  );

  // When the conversation changes, the cleanup unfollows the old one before the new one is
  // followed, and leaving the screen unfollows the last, so the calls stay paired.
  useEffect(() => {
    if (duty === undefined) return undefined;
    duty.follow(conversationUuid);
    return () => duty.unfollow(conversationUuid);
  }, [duty, conversationUuid]);

  // Someone coming online or leaving may change who is on duty.
  const [onlineWatch] = useState(() => new ChangeWatch(state.online));
  // The watch starts with the first state's set, so mounting doesn't cause a refresh. It is asked
  // before the duty is checked, which keeps it up to date even when no duty is followed.
  useEffect(() => {
    if (onlineWatch.changed(state.online) && duty !== undefined) void duty.refresh(conversationUuid);
  }, [onlineWatch, state.online, duty, conversationUuid]);

  useEffect(() => {
    // Any state other than active ends the typing beat, the brief inactive one included. Coming
    // back reconnects first and then refreshes the duty, if one is followed.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        notifier.reconnect();
        if (duty !== undefined) void duty.refresh(conversationUuid);
      } else notifier.setTyping(false);
    });
    return () => subscription.remove();
  }, [notifier, duty, conversationUuid]);

  // A missing duty, handler or id all end up as undefined, which chatSenderParty reads as "handler
  // not known".
  const handlerUserId = duties.get(conversationUuid)?.handler?.userId;
  const conversationName = chatConversationName(inbox, conversationUuid, ui.texts);
  // This is a new function on every render, so the thread view can't treat a changed partyFor as a
  // reason to draw its bubbles again.
  const partyFor = (senderId: number) =>
    chatSenderParty({ senderId, currentUserId, party, handlerUserId, conversationName });
  // Typists without a party are dropped, so the list can be empty while someone types. Names
  // aren't made unique: two colleagues of the handler give the conversation's name twice, which
  // keeps the number of typists right.
  const typingNames = [...state.typingUserIds(now)].flatMap((userId) => {
    const typist = partyFor(userId);
    return typist === undefined ? [] : [typist.name];
  });
  // Trimming only decides whether there is a notice; the text itself is shown untrimmed.
  const notice = dutyNoticeText?.trim() ? dutyNoticeText : undefined;
  const hasSubtitle = party?.subtitle?.trim() !== undefined && party.subtitle.trim() !== '';
  // This is a hook, so it runs on every render, even without a party, when the bar uses the fixed
  // height of 64 instead.
  const toolbarHeight = ChatPartyTitle.useToolbarHeight(hasSubtitle);
  const ink = theme.x?.ink ?? theme.colors.onSurface;

  // The page is built first and wrapped step by step below. A revoked conversation keeps its
  // thread view, but the composer is disabled and gets neither attach nor voice input.
  const page = (
    <ChatMentionScope controller={mention}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <ChatScreenBar
          height={party === undefined ? 64 : toolbarHeight}
          {...(onBack === undefined ? {} : { onBack })}
          actions={
            <ChatThreadMenu conversationUuid={conversationUuid} {...(media === undefined ? {} : { media })} />
          }
        >
          {party === undefined ? (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={{
                ...chatType(theme, 'titleMedium'),
                ...chatWeight(theme, 700),
                color: ink,
                fontSize: 20,
              }}
            >
              {ui.texts.conversation}
            </Text>
          ) : (
            <ChatPartyTitle party={party} />
          )}
        </ChatScreenBar>
        <View style={styles.body} onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
          <View style={styles.thread}>
            <ChatShareScope share={share} names={shareNames}>
              <ChatThreadView
                state={state}
                currentUserId={currentUserId}
                onLoadOlder={() => notifier.loadOlder()}
                onMarkRead={(seq) => notifier.markRead(seq)}
                onRetry={(id) => notifier.retry(id)}
                onDiscard={(id) => notifier.discard(id)}
                onReload={() => void notifier.retryHead()}
                partyFor={partyFor}
                banner={
                  <ChatConnectionBanner
                    connection={connection}
                    sync={state.sync}
                    onReconnect={() => notifier.reconnect()}
                  />
                }
                {...(notice === undefined ? {} : { dutyNotice: <ChatDutyNotice text={notice} floating /> })}
                typingNames={typingNames}
                {...(shimmer === undefined ? {} : { shimmer })}
                now={now}
              />
            </ChatShareScope>
            {snack.snackBar}
            {sheet}
          </View>
          {revoked ? (
            <ChatDutyNotice
              text={ui.texts.noAccess}
              floating={false}
              icon={<MaterialCommunityIcons name="lock-outline" size={15} color={style.groundInk} />}
            />
          ) : null}
          <ChatComposer
            enabled={!revoked}
            availableHeight={bodyHeight}
            send={(text, refs) => void notifier.send(text, refs)}
            setTyping={(on) => notifier.setTyping(on)}
            {...(revoked || attach === undefined ? {} : { attach })}
            sources={sources}
            {...(voice === undefined ? {} : { sendVoice: voice.sendVoice })}
            {...(revoked || voice?.composer === undefined ? {} : { voice: voice.composer })}
          />
        </View>
      </View>
    </ChatMentionScope>
  );
  // The snack host lies outside the media scope, so everything within the page can reach it, with
  // or without media.
  const withMedia = (
    <ChatSnackHostContext.Provider value={snack.host}>
      {media === undefined || mediaSlot === undefined ? (
        page
      ) : (
        <ChatMediaScope controller={media}>
          <ChatBubbleScopesProvider scopes={{ media: mediaSlot }}>{page}</ChatBubbleScopesProvider>
        </ChatMediaScope>
      )}
    </ChatSnackHostContext.Provider>
  );
  // Voice goes outermost. If either controller appeared or vanished between renders, the element
  // type at its place would change and React would mount the page anew, dropping the local state
  // below it.
  return voice === undefined ? (
    withMedia
  ) : (
    <ChatVoiceScope controller={voice.thread}>{withMedia}</ChatVoiceScope>
  );
}

/**
 * The thread takes the height that the no-access strip and the composer leave over, so the list
 * shrinks when either grows.
 */
const styles = StyleSheet.create({
  // The recording microphone grows past its slot at the row's edge; the page ends at the screen's.
  page: { flex: 1, ...chatPageClip },
  body: { flex: 1 },
  thread: { flex: 1 },
});
