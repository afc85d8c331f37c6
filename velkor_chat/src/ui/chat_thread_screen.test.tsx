import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createScope, type Override, ScopeProvider } from 'providers';
import { AppState, type AppStateStatus } from 'react-native';

import { chatApiProvider } from '../chat_providers';
import type { ChatApi } from '../data/chat_api';
import { ChatConversation } from '../models/chat_conversation';
import { ChatAvailability, ChatAvailabilityAnswer, ChatDuty, ChatHandler } from '../models/chat_duty';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatInboxState } from '../state/chat_inbox_store';
import { ChatThreadState, ChatThreadSync } from '../state/chat_thread_state';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatThreadScreen, type ChatThreadScreenProps } from './chat_thread_screen';
import type * as BubbleDraws from './testing/bubble_draws';
import { bubbleDraws } from './testing/bubble_draws';
import { renderChatView } from './testing/chat_ui_render';
import {
  ScriptedChatDuties,
  ScriptedChatInbox,
  scriptedChatOverrides,
  ScriptedChatThread,
} from './testing/scripted_chat_engine';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name. The tests read the same helper module's bubbleDraws array.
jest.mock('./chat_bubble', () =>
  jest.requireActual<typeof BubbleDraws>('./testing/bubble_draws').countingBubbles(),
);

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  // Only this hook is replaced; the rest of the library stays real. With motion reduced, the tests
  // here need no waiting for animations.
  useReducedMotion: () => true,
}));

const me = 7;
const omar = 21;
const sara = 22;
const uuid = 'c-1';
/**
 * Months count from zero, so this is 10 March 2026, 08:00 UTC.
 */
const clock = new VirtualChatScheduler(new Date(Date.UTC(2026, 2, 10, 8, 0)));

/**
 * Times follow the sequence numbers: message 1 is 9 minutes before the clock, message 3 is 7
 * minutes before it. The client id yields the bubble keys asserted below, such as "c:m-2".
 */
const message = (seq: number, senderId: number, body: string) =>
  new ChatMessage({
    seq,
    senderId,
    kind: 'text',
    body,
    clientMsgId: `m-${seq}`,
    createdAt: new Date(clock.now().getTime() - (10 - seq) * 60_000),
    status: ChatMessageStatus.sent,
  });

const omarParty = { name: 'Omar', availability: ChatAvailability.activeNow };
/**
 * Builds a duty that always has a handler, while the handler's user id may be undefined: that is
 * the case where no sender can be matched to him.
 */
const dutyWith = (userId: number | undefined) =>
  new ChatDuty(
    new ChatHandler('Omar', undefined, true, true, userId),
    'Al Noor Garage',
    true,
    undefined,
    ChatAvailabilityAnswer.empty,
  );
const inboxWith = (name: string) =>
  new ChatInboxState({
    hasMore: false,
    conversations: [
      ChatConversation.fromJson({ uuid, garageUuid: 'g-1', counterpartyName: name, unread: 0, lastSeq: 3 }),
    ],
  });

/**
 * Holds the listener registered last. React runs a child's effects before its parent's, so at
 * mount the screen registers after the components it contains.
 */
let lifecycle: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  // A property defined this way isn't undone by restoreAllMocks; being configurable, it can be
  // defined again before the next test.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle = listener as (state: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the screen for one state and returns the scripted parts to assert on. The extra
 * overrides come after the scripted ones, for a test that needs one more provider, as the sharing
 * test does.
 */
function setUp(
  state: ChatThreadState,
  props: Partial<ChatThreadScreenProps> = {},
  { duties = new ScriptedChatDuties(), inbox = new ScriptedChatInbox() } = {},
  extra: Override[] = [],
) {
  const thread = new ScriptedChatThread(state, me, clock);
  const scope = createScope({
    overrides: [
      ...scriptedChatOverrides({
        userId: me,
        threads: new Map([[uuid, thread]]),
        duties,
        inbox,
        scheduler: clock,
      }),
      ...extra,
    ],
  });
  const view = renderChatView(
    <ScopeProvider scope={scope}>
      <ChatThreadScreen conversationUuid={uuid} {...props} />
    </ScopeProvider>,
  );
  // Timers are fake, so whatever the screen schedules at mount runs only once time is advanced
  // here.
  act(() => jest.advanceTimersByTime(50));
  return { thread, duties, view };
}

/**
 * A thread with everything up to message 3 received and read, so no read mark is due unless a
 * test's own fields, which are spread last, say otherwise.
 */
const live = (fields: ConstructorParameters<typeof ChatThreadState>[1] = {}) =>
  new ChatThreadState(uuid, {
    sync: ChatThreadSync.live,
    lastContiguousSeq: 3,
    serverLastSeq: 3,
    lastReadSeq: 3,
    ...fields,
  });
/**
 * Each entry ends 3 seconds after the virtual time, and the screen asks for typists at that same
 * time, so they all still count as typing.
 */
const typing = (...userIds: number[]) =>
  new Map(userIds.map((id) => [id, new Date(clock.now().getTime() + 3000)]));
/**
 * Matches the start of a bubble's accessibility label, the sender's name and then the body. Both
 * go into the pattern unescaped, so they must hold no special regular expression characters.
 */
const bodyLabel = (name: string, body: string) => screen.queryByLabelText(new RegExp(`^${name}, ${body},`));

describe('ChatThreadScreen', () => {
  test('without a party: "Conversation", "Typing…" and no sender on the bubbles', () => {
    // Without a party chatSenderParty gives undefined, so Omar's id yields no typing name and the
    // view falls back to its nameless wording.
    setUp(live({ messages: [message(1, omar, 'Hello')], typingUntil: typing(omar) }));
    expect(screen.getByText('Conversation')).toBeTruthy();
    expect(screen.getByLabelText('Typing…')).toBeTruthy();
    expect(bodyLabel('Them', 'Hello')).not.toBeNull();
  });

  test('two people typing with a party: "2 people are typing…"', () => {
    setUp(
      live({ typingUntil: typing(omar, sara) }),
      { party: omarParty },
      { duties: new ScriptedChatDuties(new Map([[uuid, dutyWith(omar)]])) },
    );
    expect(screen.getByLabelText('2 people are typing…')).toBeTruthy();
  });

  test("the handler's messages carry his name; another staff member's carry the conversation's, never the handler's", () => {
    const messages = [
      message(1, omar, 'I am on it'),
      message(2, sara, 'Parts arrived'),
      message(3, me, 'Thanks'),
    ];
    // Omar's id 21 equals the handler's, so he gets the party; Sara's 22 does not, so both her
    // message and her typing go under the inbox name.
    setUp(
      live({ messages, typingUntil: typing(sara) }),
      { party: omarParty },
      {
        duties: new ScriptedChatDuties(new Map([[uuid, dutyWith(omar)]])),
        inbox: new ScriptedChatInbox(inboxWith('Al Noor Garage')),
      },
    );
    expect(bodyLabel('Omar', 'I am on it')).not.toBeNull();
    expect(bodyLabel('Al Noor Garage', 'Parts arrived')).not.toBeNull();
    expect(bodyLabel('Omar', 'Parts arrived')).toBeNull();
    expect(screen.getByLabelText('Al Noor Garage is typing…')).toBeTruthy();
  });

  test('with no handler id known, every staff message is shown as the conversation', () => {
    // The default inbox lists no conversation, which is why the fallback name is "Conversation".
    setUp(
      live({ messages: [message(1, omar, 'I am on it')] }),
      { party: omarParty },
      { duties: new ScriptedChatDuties(new Map([[uuid, dutyWith(undefined)]])) },
    );
    expect(bodyLabel('Omar', 'I am on it')).toBeNull();
    expect(bodyLabel('Conversation', 'I am on it')).not.toBeNull();
  });

  test('without media or voice services the composer offers nothing to attach', () => {
    setUp(live({ messages: [message(1, omar, 'Hello')] }));
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
    expect(screen.getByPlaceholderText('Message')).toBeTruthy();
  });

  test('a revoked conversation keeps its history, shows the no-access strip and disables the composer', () => {
    setUp(live({ messages: [message(1, omar, 'Hello')], sync: ChatThreadSync.revoked }));
    expect(screen.getByText('You do not have access to this conversation.')).toBeTruthy();
    expect(bodyLabel('Them', 'Hello')).not.toBeNull();
    expect(screen.getByTestId('chat-composer-field').props.editable).toBe(false);
  });

  test('a blank duty notice shows nothing; a given one floats over the list', () => {
    const { view } = setUp(live(), { dutyNoticeText: '  ' });
    expect(screen.queryByText('Back at eight')).toBeNull();
    view.unmount();
    setUp(live(), { dutyNoticeText: 'Back at eight' });
    expect(screen.getByText('Back at eight')).toBeTruthy();
  });

  test('sending goes to the thread; the typing beat stops when the app leaves the foreground; resuming reconnects', () => {
    const { thread } = setUp(live());
    fireEvent.changeText(screen.getByTestId('chat-composer-field'), 'On my way');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    act(() => lifecycle?.('background'));
    act(() => lifecycle?.('active'));
    // Changing the text starts the beat, and sending ends it before the text goes out. The second
    // "typing false" comes from the background state. No duty is followed here, so resuming only
    // reconnects.
    expect(thread.calls).toEqual([
      'typing true',
      'typing false',
      'send On my way',
      'typing false',
      'reconnect',
    ]);
    expect(screen.queryByText('On my way', { exact: false })).not.toBeNull();
  });

  test("a state of the thread that leaves the messages alone draws none of the page's bubbles again", () => {
    const { thread } = setUp(live({ messages: [message(1, omar, 'Hello'), message(2, me, 'Hi')] }));
    // Emptied in place, because the counting bubbles push to this very array.
    bubbleDraws.length = 0;
    act(() => thread.set(thread.state.copyWith({ isLoadingHistory: true, online: new Set([omar]) })));
    expect(bubbleDraws).toEqual([]);
    act(() => thread.set(thread.state.copyWith({ readBy: new Map([[omar, 2]]) })));
    // Read up to 2: both bubbles' ticks can change.
    expect(bubbleDraws).toEqual(['c:m-2', 'c:m-1']);
  });

  test('following the duty: follow at start, refresh on resume and when presence changes, unfollow at the end', () => {
    const duties = new ScriptedChatDuties();
    const { thread, view } = setUp(live(), { followDuty: true }, { duties });
    act(() => lifecycle?.('active'));
    // A new Set is a change by identity, which causes the second refresh; the first one comes from
    // the resume above.
    act(() => thread.set(thread.state.copyWith({ online: new Set([omar]) })));
    view.unmount();
    expect(duties.calls).toEqual([
      `follow ${uuid}`,
      `refresh ${uuid}`,
      `refresh ${uuid}`,
      `unfollow ${uuid}`,
    ]);
  });

  // The two escapes are Unicode's first strong isolate and its closing mark, which keep a name's
  // writing direction from reordering the sentence around it.
  test.each([
    ['a named conversation', 'Sharjah Auto Hub', 'Shared with \u2068Sharjah Auto Hub\u2069'],
    ['a nameless conversation', '', 'Shared'],
  ])('a long press shares a message to %s and the screen confirms it', async (_, name, snack) => {
    const api = {
      shareMessage: async () => ({
        message: message(9, me, 'Hello'),
        created: true,
        targetConversationUuid: 'c-2',
      }),
      markRead: async () => undefined,
    };
    const inbox = new ScriptedChatInbox(
      new ChatInboxState({
        hasMore: false,
        conversations: [
          ChatConversation.fromJson({ uuid, garageUuid: 'g-1', counterpartyName: 'Al Noor' }),
          ChatConversation.fromJson({ uuid: 'c-2', garageUuid: 'g-2', counterpartyName: name }),
        ],
      }),
    );
    setUp(live({ messages: [message(1, omar, 'Hello')] }), {}, { inbox }, [
      chatApiProvider.overrideWithValue(api as unknown as ChatApi),
    ]);
    // The lookup is kept within the sheet because, without a party, the screen's own title also
    // reads "Conversation", the label of the nameless row.
    fireEvent(screen.getByTestId('chat-row'), 'longPress');
    fireEvent.press(
      within(screen.getByTestId('chat-share-sheet')).getByText(name === '' ? 'Conversation' : name),
    );
    // Lets the pending promises of the share settle, so that the sheet is closed and the snack bar
    // shown before the checks.
    await act(async () => undefined);
    expect(screen.getByText(snack)).toBeTruthy();
    expect(screen.queryByText('Share with')).toBeNull();
  });
});
