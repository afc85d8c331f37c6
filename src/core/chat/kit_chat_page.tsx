/*
 * Shows the chat package's views over scripted data, behind a row of buttons that picks the face.
 * The views face draws bubbles, titles and separators directly from message lists built on each
 * render, while the other faces mount whole screens in a scope whose providers are overridden by a
 * scripted engine. Both sides take their messages from the same script and the same fixed time.
 * Conversation ids link the engine's threads, the inbox rows and the screens, so an id has to
 * match in all three places.
 */
import { useIsFocused } from '@react-navigation/native';
import { createScope, ScopeProvider, useScope } from 'providers';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import type { ChatMentionNavigator } from 'velkor_chat/chat_providers';
import { lookupVelkorChatL10n, VelkorChatL10nContext } from 'velkor_chat/l10n/velkor_chat_localizations';
import { ChatConversation } from 'velkor_chat/models/chat_conversation';
import {
  ChatAvailability,
  ChatAvailabilityAnswer,
  ChatAvailabilityState,
  ChatDuty,
  ChatHandler,
  ChatReplyBucket,
  ChatReplyTime,
} from 'velkor_chat/models/chat_duty';
import { ChatMessage, type ChatMessageFields, ChatMessageStatus } from 'velkor_chat/models/chat_message';
import { ChatRef } from 'velkor_chat/models/chat_ref';
import { ChatInboxState } from 'velkor_chat/state/chat_inbox_store';
import { ChatThreadState, ChatThreadSync } from 'velkor_chat/state/chat_thread_state';
import { ChatConversationBackground } from 'velkor_chat/ui/chat_background';
import { ChatBubble, ChatDeliveryState } from 'velkor_chat/ui/chat_bubble';
import {
  ChatDutyNotice,
  chatDutyNoticeText,
  chatDutyParty,
  ChatPartyTitle,
} from 'velkor_chat/ui/chat_duty_view';
import { ChatInboxScreen } from 'velkor_chat/ui/chat_inbox_screen';
import { ChatMentionController, ChatMentionScope } from 'velkor_chat/ui/chat_mention_scope';
import { ChatMetrics } from 'velkor_chat/ui/chat_metrics';
import type { ChatParty } from 'velkor_chat/ui/chat_party';
import {
  ChatClearedSeparator,
  ChatDaySeparator,
  ChatInboxSkeleton,
  ChatOlderSkeleton,
  ChatThreadSkeleton,
  ChatTypingIndicator,
  ChatUnreadSeparator,
} from 'velkor_chat/ui/chat_separators';
import { buildChatThreadItems } from 'velkor_chat/ui/chat_thread_items';
import { ChatThreadScreen } from 'velkor_chat/ui/chat_thread_screen';
import { ChatThreadVisibility } from 'velkor_chat/ui/chat_thread_view';
import { chatUiContext } from 'velkor_chat/ui/chat_ui_texts';
import { TalkoraMark, TalkoraTitle } from 'velkor_chat/ui/talkora_mark';
import {
  ScriptedChatDuties,
  ScriptedChatInbox,
  scriptedChatOverrides,
} from 'velkor_chat/ui/testing/scripted_chat_engine';
import { ScriptedChatMediaThread } from 'velkor_chat/ui/testing/scripted_chat_media';
import { SystemChatScheduler } from 'velkor_chat/util/chat_scheduler';

import { useBack } from '@/core/app/use_back';
import { useLanguage } from '@/core/locale/locale_scope';
import { useAppTheme } from '@/core/theme/theme_x';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { kitMediaConversation, kitMediaScript } from './kit_chat_media';
import { kitVoiceMessages, KitVoiceScope } from './kit_chat_voice';

/**
 * Sender ids within the script; the system line uses 0, which is neither side.
 */
const me = 7;
const garage = 21;
/** Another member of the garage's team: shown as the conversation, never under the handler's name. */
const colleague = 22;
/**
 * Names the main thread in the engine, its duty and its inbox row; a tap in the inbox is compared
 * with it.
 */
const kitConversation = 'kit-conversation';
/** A conversation of 5,000 messages, to see that the thread mounts only a window of them. */
const longConversation = 'kit-long';

/** Minutes before now, so the script always spans yesterday and today. */
function ago(now: Date, days: number, hour: number, minute: number): Date {
  // Hour and minute are local clock times on the chosen day, and Date carries over month ends, so
  // one day before the 1st is the last day of the month before. A negative count goes forward: -1
  // with 8, 0 is tomorrow at 08:00.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute);
}

/**
 * Builds fresh message objects on each call. The flag touches the last message alone, which is
 * either failed or still sending, so two calls with the same time and language differ in nothing
 * else.
 */
function script(now: Date, arabic: boolean, failed: boolean): ChatMessage[] {
  let seq = 0;
  // Only sent messages take a number, and a missing status counts as sent. The seq is worked out
  // before clientMsgId, which therefore carries the new number. The given fields are spread last
  // and win over the defaults: the final message sets its own clientMsgId and so keeps it when its
  // status changes. The script numbers 1 to 14, and that final message has no seq.
  const message = (fields: Partial<ChatMessageFields> & { createdAt: Date; senderId: number }) =>
    new ChatMessage({
      seq: fields.status === ChatMessageStatus.sent || fields.status === undefined ? (seq += 1) : undefined,
      kind: 'text',
      clientMsgId: `kit-${seq}-${fields.createdAt.getTime()}`,
      status: ChatMessageStatus.sent,
      ...fields,
    });
  // Picks the text for the page's language. The "car is ready" message chooses the other way round
  // on purpose of contrast, putting a left-to-right text among right-to-left ones or the reverse.
  const t = (english: string, arabicText: string) => (arabic ? arabicText : english);
  return [
    message({
      senderId: garage,
      createdAt: ago(now, 1, 9, 2),
      body: t('Good morning! Your car is in.', 'صباح الخير! سيارتك وصلت.'),
    }),
    message({
      senderId: garage,
      createdAt: ago(now, 1, 9, 4),
      body: t('We start with the inspection.', 'نبدأ بالفحص.'),
    }),
    message({ senderId: me, createdAt: ago(now, 1, 9, 30), body: t('Great, thanks', 'ممتاز، شكراً') }),
    message({
      senderId: 0,
      kind: 'system',
      createdAt: ago(now, 1, 9, 40),
      body: t('Omar joined the conversation', 'انضم عمر إلى المحادثة'),
    }),
    message({
      senderId: garage,
      createdAt: ago(now, 0, 8, 10),
      body: t('Here is your file and two offers:', 'هذا ملفك وعرضان:'),
      refs: [
        new ChatRef({
          kind: 'service_file',
          available: true,
          id: 'f1',
          serviceName: t('Major service', 'صيانة كبرى'),
          vehicleLabel: 'Nissan Patrol 2021',
          status: t('Waiting for parts', 'بانتظار القطع'),
          progress: 60,
        }),
        new ChatRef({
          kind: 'service',
          available: true,
          id: 's1',
          name: 'Oil change',
          nameAr: 'تغيير الزيت',
          price: 150,
          durationMinutes: 45,
          description: t('Synthetic oil and a new filter.', 'زيت صناعي وفلتر جديد.'),
        }),
        new ChatRef({
          kind: 'service',
          available: true,
          id: 's2',
          name: 'Brake check',
          nameAr: 'فحص الفرامل',
          durationMinutes: 30,
        }),
      ],
    }),
    message({
      senderId: garage,
      createdAt: ago(now, 0, 8, 12),
      body: '',
      refs: [
        new ChatRef({ kind: 'section', available: true, route: '/finance' }),
        new ChatRef({ kind: 'section', available: true, route: '/bookings' }),
      ],
    }),
    message({
      senderId: garage,
      createdAt: ago(now, 0, 8, 13),
      refs: [
        new ChatRef({ kind: 'service', available: false, id: 'gone' }),
        new ChatRef({ kind: 'coupon', available: true, id: 'c1' }),
      ],
      body: t('Two older links:', 'رابطان قديمان:'),
    }),
    message({
      senderId: me,
      createdAt: ago(now, 0, 9, 0),
      body: t('Can you call me?', 'هل يمكنك الاتصال بي؟'),
    }),
    message({ senderId: me, createdAt: ago(now, 0, 9, 1), kind: 'image' }),
    message({ senderId: garage, createdAt: ago(now, 0, 9, 20), deletedAt: ago(now, 0, 9, 21), body: 'x' }),
    message({ senderId: garage, createdAt: ago(now, 0, 9, 22), bodyUnavailable: true }),
    message({ senderId: garage, createdAt: ago(now, 0, 9, 23), kind: 'poll' }),
    message({ senderId: garage, createdAt: ago(now, 0, 9, 24), kind: 'voice' }),
    message({
      senderId: garage,
      createdAt: ago(now, 0, 9, 25),
      body: arabic ? 'Your car is ready' : 'سيارتك جاهزة للاستلام',
    }),
    message({
      senderId: me,
      createdAt: ago(now, 0, 9, 40),
      body: t('See you at five', 'أراك في الخامسة'),
      status: failed ? ChatMessageStatus.failed : ChatMessageStatus.sending,
      clientMsgId: 'kit-failing',
    }),
  ];
}

/**
 * Turns one availability into the full duty the title and notice are made from, keeping handler,
 * answer and reply time consistent with each other.
 */
const dutyOf = (availability: ChatAvailability, openNow: boolean, nextShift: Date) => {
  // Only activeNow has a state of its own here. The other availabilities all answer unknown and
  // differ by the handler and the reply time: onShift has both, offShift a handler alone, unknown
  // neither.
  const state =
    availability === ChatAvailability.activeNow
      ? ChatAvailabilityState.activeNow
      : ChatAvailabilityState.unknown;
  // Without a handler there is no person to name, which leaves the garage's name on the duty.
  const handler =
    availability === ChatAvailability.unknown
      ? undefined
      : new ChatHandler('Omar', undefined, availability === ChatAvailability.onShift, false, garage);
  const answer = new ChatAvailabilityAnswer(
    state,
    state === ChatAvailabilityState.activeNow,
    '',
    undefined,
    availability === ChatAvailability.onShift ? new ChatReplyTime(ChatReplyBucket.withinAnHour) : undefined,
    undefined,
    '',
  );
  return new ChatDuty(handler, 'Al Noor Garage', openNow, nextShift, answer);
};

/**
 * Refuses the bookings section and accepts other references, so the message with two section links
 * shows one that can be opened beside one that cannot. Opening does nothing, which keeps the kit
 * on its page.
 */
const kitNavigator: ChatMentionNavigator = {
  canOpen: (ref) => ref.kind !== 'section' || ref.route !== '/bookings',
  open: async () => {},
};

/** The scripted conversation of the thread screen: the kit's messages, a colleague's note and the handler typing. */
function scriptedThread(now: Date, arabic: boolean): ChatThreadState {
  // The thread starts with its last message already failed; the timed change from sending to
  // failed belongs to the views face.
  const messages = script(now, arabic, true);
  // Messages without a seq are left out of the maximum, and the 0 covers a script with no numbered
  // message, where Math.max would give -Infinity. The result here is 14.
  const last = Math.max(
    0,
    ...messages.flatMap((message) => (message.seq === undefined ? [] : [message.seq])),
  );
  // Takes the next number, 15, so the numbered messages stay without a gap although the failed one
  // sits before it in the list.
  const note = new ChatMessage({
    seq: last + 1,
    senderId: colleague,
    kind: 'text',
    body: arabic ? 'وصلت القطع، سنبدأ بعد الظهر.' : 'The parts arrived, we start this afternoon.',
    clientMsgId: 'kit-colleague',
    createdAt: ago(now, 0, 9, 45),
    status: ChatMessageStatus.sent,
  });
  // The marks are set apart so that different states show at once. My messages have the numbers 3,
  // 8 and 9: the garage has read up to 8, and 9 is only delivered. My own reading stops at 3, so
  // unread messages begin at 4. Typing runs an hour ahead so that it does not lapse while the page
  // is being looked at.
  return new ChatThreadState(kitConversation, {
    messages: [...messages, note],
    lastContiguousSeq: last + 1,
    serverLastSeq: last + 1,
    lastReadSeq: 3,
    readBy: new Map([[garage, 8]]),
    deliveredBy: new Map([[garage, last + 1]]),
    typingUntil: new Map([[garage, new Date(now.getTime() + 60 * 60 * 1000)]]),
    hasMoreHistory: false,
    sync: ChatThreadSync.live,
  });
}

/**
 * One message a minute: the first is 5,000 minutes old and the last one minute, which spreads them
 * over about three and a half days. Every third message, starting with the first, is mine.
 */
function longThread(now: Date): ChatThreadState {
  const count = 5000;
  const messages = Array.from(
    { length: count },
    (_, i) =>
      new ChatMessage({
        seq: i + 1,
        senderId: i % 3 === 0 ? me : garage,
        kind: 'text',
        body: `Message ${i + 1}`,
        clientMsgId: `long-${i + 1}`,
        createdAt: new Date(now.getTime() - (count - i) * 60_000),
        status: ChatMessageStatus.sent,
      }),
  );
  // The whole list is handed over at once and read to its end, so there is no older history to ask
  // for and nothing unread.
  return new ChatThreadState(longConversation, {
    messages,
    lastContiguousSeq: count,
    serverLastSeq: count,
    lastReadSeq: count,
    hasMoreHistory: false,
    sync: ChatThreadSync.live,
  });
}

/** The scripted inbox: one row for each face of a tile. */
function scriptedInbox(now: Date, arabic: boolean): ChatInboxState {
  const t = (english: string, arabicText: string) => (arabic ? arabicText : english);
  // Rows go through the JSON reader, so dates are given as ISO strings. A row without a last
  // message leaves the key out altogether, and a row's own fields are spread last, over the
  // defaults.
  const row = (fields: Record<string, unknown>, lastAt: Date | undefined) =>
    ChatConversation.fromJson({
      garageUuid: 'kit-garage',
      lastSeq: 1,
      ...(lastAt === undefined ? {} : { lastMessageAt: lastAt.toISOString() }),
      ...fields,
    });
  // The last messages date from today, yesterday, three days ago and eight days ago, and the final
  // row has none, so the differing forms of the time can be compared. The rows also vary the
  // unread count (100, 2 and 0), muting, a preview with a line break and a blank name.
  return new ChatInboxState({
    hasMore: false,
    conversations: [
      row(
        {
          uuid: kitConversation,
          counterpartyName: t('Al Noor Garage', 'ورشة النور'),
          unread: 100,
          lastMessage: {
            kind: 'text',
            preview: t('Your car is\n   ready', 'سيارتك\n   جاهزة'),
            fromSelf: false,
          },
        },
        ago(now, 0, 9, 45),
      ),
      row(
        {
          uuid: 'kit-2',
          counterpartyName: t('Desert Motors', 'صحراء موتورز'),
          unread: 0,
          lastMessage: { kind: 'image', preview: '', fromSelf: true },
        },
        ago(now, 1, 20, 15),
      ),
      row(
        {
          uuid: 'kit-3',
          counterpartyName: t('Marina Tyres', 'إطارات المارينا'),
          unread: 2,
          mutedUntil: new Date(now.getTime() + 24 * 60 * 60 * 1000).toISOString(),
          lastMessage: { kind: 'voice', fromSelf: false },
        },
        ago(now, 3, 11, 0),
      ),
      row(
        {
          uuid: 'kit-4',
          counterpartyName: 'Gulf Auto Care',
          unread: 0,
          mutedUntil: new Date(now.getTime() + 24 * 60 * 60 * 1000).toISOString(),
          lastMessage: { kind: 'text', preview: 'x', bodyUnavailable: true },
        },
        ago(now, 8, 10, 0),
      ),
      row({ uuid: 'kit-5', counterpartyName: ' ', unread: 0 }, undefined),
    ],
  });
}

/** Development builds only: the messaging views over a scripted conversation, in both languages and themes. */
export function KitChatPage() {
  const theme = useAppTheme();
  const language = useLanguage();
  const back = useBack();
  const scope = useScope();
  const width = useWindowDimensions().width;
  const texts = useMemo(() => lookupVelkorChatL10n(language), [language]);
  const ui = chatUiContext(texts);
  // Taken once for each mount. The engine depends on it, so a new Date on each render would
  // rebuild the engine and reset its conversations each time.
  const [now] = useState(() => new Date());
  const [failed, setFailed] = useState(false);
  const [face, setFace] = useState<'views' | 'thread' | 'inbox' | 'long' | 'media'>('views');
  const focused = useIsFocused();
  // The screens run over a scripted engine of their own, made again for each language.
  const engine = useMemo(() => {
    // Only the main conversation has a duty; the long and media threads have no entry.
    const duties = new ScriptedChatDuties(
      new Map([[kitConversation, dutyOf(ChatAvailability.activeNow, true, ago(now, -1, 8, 0))]]),
    );
    // Every thread of the page has the attachment side of a store, as the media service expects of it.
    const thread = new ScriptedChatMediaThread(
      scriptedThread(now, language === 'ar'),
      me,
      SystemChatScheduler,
      700,
    );
    const inbox = new ScriptedChatInbox(scriptedInbox(now, language === 'ar'));
    // Built together with the engine, so its 5,000 messages are made again only when the language
    // changes and not when the face does.
    const long = new ScriptedChatMediaThread(longThread(now), me, SystemChatScheduler, 700);
    // Media: a conversation of every media bubble face, over a scripted media service.
    const media = kitMediaScript(now, me, garage, SystemChatScheduler);
    // The thread map must hold each id that a screen below is opened with. The media service adds
    // its own overrides to the list, next to those of the chat engine. As the scope is made anew
    // for another language, whatever was done in a conversation is gone after a change of language
    // and the script starts over.
    return createScope({
      overrides: [
        ...scriptedChatOverrides({
          userId: me,
          threads: new Map([
            [kitConversation, thread],
            [longConversation, long],
            [kitMediaConversation, media.thread],
          ]),
          inbox,
          duties,
          scheduler: SystemChatScheduler,
        }),
        ...media.service.overrides(),
      ],
    });
  }, [language, now]);
  // The last message fails a moment after the page opens, so its actions grow in on screen.
  useEffect(() => {
    // Nothing is scheduled while the message is failed. Retry and discard set the flag back to
    // false, which runs this effect again: the bubble is sending for 1.2 seconds and then fails
    // once more. The cleanup drops a timer still pending when the page closes.
    if (failed) return undefined;
    const timer = setTimeout(() => setFailed(true), 1200);
    return () => clearTimeout(timer);
  }, [failed]);
  // Uses the scope around the page, since useScope is called outside the ScopeProvider that
  // carries the engine.
  const controller = useMemo(
    () => ChatMentionController.forNavigator(undefined, 'kit-conversation', kitNavigator, scope),
    [scope],
  );
  // Voice notes: their own block, after the scripted conversation.
  const [voiceMessages] = useState(() => kitVoiceMessages(now, me, garage));
  // The script is built on each render to follow the failed flag and the language, but the voice
  // messages are held in state. KitVoiceScope runs its effect again whenever it is given a
  // different array, which would seek and toggle the notes on each render.
  const messages = [...script(now, ui.isArabic, failed), ...voiceMessages];
  // Passes the same 3 as the scripted thread's lastReadSeq. The result mixes day, unread and
  // message items, which the list below tells apart by type.
  const items = buildChatThreadItems(messages, me, 3);
  const avatar = () => undefined;
  // One title for each availability, with the garage open in all but the offShift one. The next
  // shift is tomorrow at 08:00.
  const parties = [
    ChatAvailability.activeNow,
    ChatAvailability.onShift,
    ChatAvailability.offShift,
    ChatAvailability.unknown,
  ].map((availability) =>
    chatDutyParty(
      ui,
      dutyOf(availability, availability !== ChatAvailability.offShift, ago(now, -1, 8, 0)),
      avatar,
      'Al Noor Garage',
    ),
  );
  // The closed garage provides the notice text, both on the views face and above the thread,
  // whatever the party in the title says.
  const closed = dutyOf(ChatAvailability.offShift, false, ago(now, -1, 8, 0));
  // The activeNow party, used again for the garage's bubbles and for two of the screens. It may be
  // undefined, so the screens receive the prop only when there is one.
  const party: ChatParty | undefined = parties[0];

  // The cast hides a mismatch from the type checker: a button's value must also be in the union of
  // the face state, and a value with no branch in the screens falls through to the inbox.
  const faces = (
    <SegmentedButtons
      value={face}
      onValueChange={(value) => setFace(value as typeof face)}
      buttons={[
        { value: 'views', label: 'Views' },
        { value: 'thread', label: 'Thread' },
        { value: 'inbox', label: 'Inbox' },
        { value: 'long', label: '5,000' },
        { value: 'media', label: 'Media' },
      ]}
      style={styles.faces}
    />
  );
  // The element is created on every render but mounted only when the face is not views. Threads
  // count as visible just while this page has the focus and a thread face is chosen, so a page
  // pushed on top or the inbox turns that off. Going back leads from the main and long threads to
  // the inbox, and from media to the views.
  const screens = (
    <ScopeProvider scope={engine}>
      <ChatThreadVisibility.Provider
        value={focused && (face === 'thread' || face === 'long' || face === 'media')}
      >
        {face === 'media' ? (
          <ChatThreadScreen
            conversationUuid={kitMediaConversation}
            {...(party === undefined ? {} : { party })}
            onBack={() => setFace('views')}
          />
        ) : face === 'long' ? (
          <ChatThreadScreen conversationUuid={longConversation} onBack={() => setFace('inbox')} />
        ) : face === 'thread' ? (
          <ChatThreadScreen
            conversationUuid={kitConversation}
            {...(party === undefined ? {} : { party })}
            dutyNoticeText={chatDutyNoticeText(ui, closed) ?? ''}
            onBack={() => setFace('inbox')}
          />
        ) : (
          <ChatInboxScreen
            emptyHint="Message a garage from its page"
            onOpen={(conversation) => {
              // The other rows have no thread in the engine, so tapping them does nothing.
              if (conversation.uuid === kitConversation) setFace('thread');
            }}
          />
        )}
      </ChatThreadVisibility.Provider>
    </ScopeProvider>
  );

  // The texts and the mention scope wrap both branches, as bubbles need them on the views face and
  // in the screens. KitVoiceScope wraps the views alone: choosing another face unmounts it and
  // disposes its voice controller, and coming back makes a new one.
  return (
    <VelkorChatL10nContext.Provider value={texts}>
      <ChatMentionScope controller={controller}>
        <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
          <PageAppBar title="Chat kit" onBack={back} />
          {faces}
          {face !== 'views' ? (
            screens
          ) : (
            <ChatConversationBackground>
              <ChatMetrics width={width}>
                <KitVoiceScope messages={voiceMessages}>
                  <ScrollView>
                    <View style={[styles.bar, { backgroundColor: theme.x.appBarBackground }]}>
                      <TalkoraTitle />
                      <TalkoraMark size={40} />
                    </View>
                    {parties.map((each, index) =>
                      each === undefined ? null : (
                        <View key={index} style={[styles.bar, { backgroundColor: theme.x.appBarBackground }]}>
                          <ChatPartyTitle party={each} />
                        </View>
                      ),
                    )}
                    <View style={styles.notice}>
                      <ChatDutyNotice text={chatDutyNoticeText(ui, closed) ?? ''} floating />
                    </View>
                    <ChatClearedSeparator />
                    {items.map((item) => {
                      // Day and unread items return early, which leaves only items with a message
                      // for the code after them.
                      if (item.type === 'day')
                        return <ChatDaySeparator key={item.key} day={item.day} now={now} />;
                      if (item.type === 'unread')
                        return <ChatUnreadSeparator key={item.key} count={item.count} />;
                      const status = item.message.status;
                      // Failed and sending are tested first, since those messages have no seq to
                      // compare. The limit of 8 matches the garage's read mark in the scripted
                      // thread: my messages 3 and 8 are read, while 9 and my voice note 902 are
                      // delivered.
                      const delivery =
                        status === ChatMessageStatus.failed
                          ? ChatDeliveryState.failed
                          : status === ChatMessageStatus.sending
                            ? ChatDeliveryState.sending
                            : (item.message.seq ?? 0) > 8
                              ? ChatDeliveryState.delivered
                              : ChatDeliveryState.read;
                      // Retry and discard do the same here: they clear the flag, and the timer
                      // above fails the message again. The party is given only for bubbles that
                      // are not mine.
                      return (
                        <ChatBubble
                          key={item.key}
                          item={item}
                          delivery={delivery}
                          party={item.isMine ? undefined : party}
                          onRetry={() => setFailed(false)}
                          onDiscard={() => setFailed(false)}
                          animate={false}
                          arrivalIndex={0}
                          grow={false}
                        />
                      );
                    })}
                    <ChatTypingIndicator typingNames={['Omar']} />
                    <ChatTypingIndicator typingNames={['Omar', 'Sara', 'Ali']} />
                    <ChatOlderSkeleton />
                    <ChatThreadSkeleton rows={3} />
                    <ChatInboxSkeleton rows={2} />
                  </ScrollView>
                </KitVoiceScope>
              </ChatMetrics>
            </ChatConversationBackground>
          )}
        </View>
      </ChatMentionScope>
    </VelkorChatL10nContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
    paddingHorizontal: 16,
  },
  notice: { paddingVertical: 8 },
  faces: { marginHorizontal: 16, marginVertical: 8 },
});
