/*
 * Tests the thread view by itself, with no notifier behind it: arrivals, acknowledgements and read
 * marks are all made by rendering it again with a changed state. The helper setUp keeps the
 * current props, plays short stretches of fake time and supplies what the platform would: scroll
 * events, visibility reports and lifecycle changes. The groups cover holding arrivals back while
 * scrolled up, when a read mark may be given, what an empty thread shows, which bubbles are drawn
 * again and how a delivery state is chosen. Visibility and lifecycle callbacks are captured in
 * module variables, so a view must be rendered before a test can use them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createScope, ScopeProvider } from 'providers';
import { createRef, useState } from 'react';
import { AppState, type AppStateStatus, View } from 'react-native';

import { ChatAvailability } from '../models/chat_duty';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { ChatThreadState } from '../state/chat_thread_state';
import { ChatDeliveryState } from './chat_bubble';
import { ChatThreadSkeleton } from './chat_separators';
import {
  chatDeliveryOf,
  ChatThreadView,
  type ChatThreadViewHandle,
  type ChatThreadViewProps,
  ChatThreadVisibility,
} from './chat_thread_view';
import type * as BubbleDraws from './testing/bubble_draws';
import { bubbleDraws } from './testing/bubble_draws';
import { chatTestTree, renderChatView } from './testing/chat_ui_render';

jest.mock('./chat_bubble', () =>
  jest.requireActual<typeof BubbleDraws>('./testing/bubble_draws').countingBubbles(),
);

/**
 * Jest's lifted mock factory may refer to an outer variable only if its name starts with "mock".
 * The hook reads it at each call, so a test can change it before rendering.
 */
let mockReducedMotion = true;
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  useReducedMotion: () => mockReducedMotion,
}));

const me = 7;
const garage = 21;
const start = new Date(2026, 2, 10, 9, 0);

/**
 * A message without a sequence number is one still being sent; it is dated 100 seconds after the
 * start, later than the numbered ones here. The client id comes from the body unless given, so
 * bodies within one thread should differ, and "Hi" gets the bubble key "c:m-Hi".
 */
const message = (seq: number | undefined, senderId: number, body: string, clientMsgId = `m-${body}`) =>
  new ChatMessage({
    seq,
    senderId,
    kind: 'text',
    body,
    clientMsgId,
    createdAt: new Date(start.getTime() + (seq ?? 100) * 1000),
    status: seq === undefined ? ChatMessageStatus.sending : ChatMessageStatus.sent,
  });

/**
 * Shared by all tests, which spread it into new arrays and leave it unchanged.
 */
const history = [message(1, garage, 'Hello'), message(2, me, 'Hi'), message(3, garage, 'Your car is in')];
/**
 * By default everything up to 3 is received and read, matching the three messages of history, so
 * no mark is due.
 */
const stateOf = (fields: ConstructorParameters<typeof ChatThreadState>[1]) =>
  new ChatThreadState('c-1', { lastContiguousSeq: 3, serverLastSeq: 3, lastReadSeq: 3, ...fields });

/** Visibility reports the test hands out, as a browser's IntersectionObserver would. */
let observed: ((onScreen: boolean) => void) | undefined;
/**
 * Stands in for the browser's class. Making an instance replaces the captured reporter, so reports
 * go to the newest observer.
 */
class FakeIntersectionObserver {
  constructor(
    private readonly callback: (entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void,
  ) {
    observed = (onScreen) =>
      this.callback([{ isIntersecting: onScreen, intersectionRatio: onScreen ? 1 : 0 }]);
  }
  /**
   * Unlike a real observer, this sends no first report by itself, which lets a test stay in the
   * time before the view is known to be on screen.
   */
  observe() {}
  disconnect() {}
}

let lifecycle: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  // Dropped so that a report can't reach an observer from an earlier test.
  observed = undefined;
  // The test renderer's lifecycle stand-in has no state; a running app reports one.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // Has to be in place before the view is rendered; it is deleted again after each test.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle = listener as (state: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  // One test turns motion on, so the default is put back here.
  mockReducedMotion = true;
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the view and returns the mock callbacks together with the means to drive it. With
 * onScreen false the view never gets a visibility report, while shown false tells it through the
 * context that its page is hidden. Fields in extra come last and replace the defaults, the
 * callbacks included.
 */
function setUp(
  initial: ChatThreadState,
  extra: Partial<ChatThreadViewProps> = {},
  { onScreen = true, shown = true }: { onScreen?: boolean; shown?: boolean } = {},
) {
  const scope = createScope();
  const handle = createRef<ChatThreadViewHandle>();
  const calls = {
    onMarkRead: jest.fn<void, [number]>(),
    onLoadOlder: jest.fn<Promise<void>, []>(() => Promise.resolve()),
    onReload: jest.fn(),
    onRetry: jest.fn(),
    onDiscard: jest.fn(),
  };
  let props: ChatThreadViewProps = {
    state: initial,
    currentUserId: me,
    ...calls,
    partyFor: () => ({ name: 'Omar', availability: 'unknown' as never }),
    banner: <View />,
    typingNames: [],
    now: start,
    ref: handle,
    ...extra,
  };
  // Built by a function that reads props when it is called, so each rerender picks up the latest
  // changes.
  const tree = () => (
    <ScopeProvider scope={scope}>
      <ChatThreadVisibility.Provider value={shown}>
        <ChatThreadView {...props} />
      </ChatThreadVisibility.Provider>
    </ScopeProvider>
  );
  const view = renderChatView(tree());
  const frame = () => act(() => jest.advanceTimersByTime(50));
  // The report comes before the first frame, so a mark that is due at opening can already be given
  // when setUp returns.
  if (onScreen) act(() => observed?.(true));
  frame();
  return {
    ...calls,
    handle,
    frame,
    // Changes add up over calls. The tree gets the test wrapper again, because rerender replaces
    // the whole root and a different root would mount the view anew, losing its scroll position
    // and gate.
    update(change: Partial<ChatThreadViewProps>) {
      props = { ...props, ...change };
      view.rerender(chatTestTree(tree()));
      frame();
    },
    // The offset is the distance from the newest message, so 0 is the bottom. The visible height
    // is 700, so the distance to the oldest end is content less offset less 700: an offset of 2000
    // in 3000 leaves 300.
    scrollTo(offset: number, content = 3000) {
      fireEvent.scroll(screen.getByTestId('chat-thread-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: content },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
      frame();
    },
    // A getter, so that copyWith in a test builds on the last update and not on the state at the
    // start.
    get state() {
      return props.state;
    },
  };
}

/** A bubble's body shares its text with the inline time. */
const shows = (body: string) => screen.queryByText(body, { exact: false }) !== null;
/**
 * Matches part of the label, so the button is also found when its label says more than these
 * words.
 */
const jumpButton = () => screen.queryByRole('button', { name: /Jump to latest/ });

describe('the arrival gate', () => {
  test('25 px up, an arrival is held behind "1 new message"; the pill shows it and marks it read', () => {
    const thread = setUp(stateOf({ messages: history }));
    expect(shows('Your car is in')).toBe(true);
    // One pixel beyond the 24 that still count as the bottom.
    thread.scrollTo(25);
    thread.update({
      state: thread.state.copyWith({
        messages: [...history, message(4, garage, 'Ready')],
        lastContiguousSeq: 4,
        serverLastSeq: 4,
      }),
    });
    expect(shows('Ready')).toBe(false);
    expect(screen.getByText('1 new message')).toBeTruthy();
    // The state already has 4 as received without a gap, but a message the user can't see yet must
    // not be marked.
    expect(thread.onMarkRead).not.toHaveBeenCalled();

    fireEvent.press(jumpButton()!);
    thread.frame();
    expect(shows('Ready')).toBe(true);
    expect(jumpButton()).toBeNull();
    expect(thread.onMarkRead).toHaveBeenCalledWith(4);
  });

  test('with motion, the pill scrolls down over 860 ms and shows the held message when it gets there', () => {
    mockReducedMotion = false;
    const thread = setUp(stateOf({ messages: history }));
    thread.scrollTo(300);
    thread.update({
      state: thread.state.copyWith({
        messages: [...history, message(4, garage, 'Ready')],
        lastContiguousSeq: 4,
      }),
    });
    fireEvent.press(jumpButton()!);
    // After 700 ms the 860 ms scroll is still under way; the 300 ms that follow bring it to 1000
    // ms, past its end.
    act(() => jest.advanceTimersByTime(700));
    expect(shows('Ready')).toBe(false);
    act(() => jest.advanceTimersByTime(300));
    expect(shows('Ready')).toBe(true);
    expect(jumpButton()).toBeNull();
  });

  test('at 24 px the list counts as at the bottom, at 25 px it does not', () => {
    const thread = setUp(stateOf({ messages: history }));
    thread.scrollTo(24);
    expect(jumpButton()).toBeNull();
    thread.scrollTo(25);
    expect(jumpButton()).not.toBeNull();
    thread.scrollTo(0);
    expect(jumpButton()).toBeNull();
  });

  test("the user's own message from another device is held without a count", () => {
    const thread = setUp(stateOf({ messages: history }));
    thread.scrollTo(300);
    thread.update({
      state: thread.state.copyWith({
        messages: [...history, message(4, me, 'From my tablet')],
        lastContiguousSeq: 4,
      }),
    });
    // The message is held like any other arrival, but only messages from the other side count as
    // new, so the button stays without a number.
    expect(shows('From my tablet')).toBe(false);
    expect(screen.queryByText(/new message/)).toBeNull();
    expect(jumpButton()).not.toBeNull();
  });

  test('sending while scrolled up brings the list down and opens the gate', () => {
    const thread = setUp(stateOf({ messages: history }));
    thread.scrollTo(300);
    // The user's message has no sequence number and is still sending, unlike the one from the
    // tablet above, which arrived with number 4. Sending opens the gate as a whole, so the
    // garage's held message appears too.
    thread.update({
      state: thread.state.copyWith({
        messages: [...history, message(4, garage, 'Held'), message(undefined, me, 'On my way')],
        lastContiguousSeq: 4,
      }),
    });
    thread.frame();
    expect(shows('On my way')).toBe(true);
    expect(shows('Held')).toBe(true);
    expect(jumpButton()).toBeNull();
  });

  test('a pending message present when the gate closed stays after its acknowledgement', () => {
    const pending = message(undefined, me, 'Sent just now', 'p-1');
    const thread = setUp(stateOf({ messages: [...history, pending] }));
    thread.scrollTo(300);
    // The acknowledged copy keeps the client id "p-1" and gains number 5. It has to stay visible
    // while message 4, with the lower number, is held, so the gate can't be a plain limit on
    // sequence numbers.
    const acked = new ChatMessage({ ...pending, seq: 5, status: ChatMessageStatus.sent });
    thread.update({
      state: thread.state.copyWith({
        messages: [...history, message(4, garage, 'Arrived meanwhile'), acked],
        lastContiguousSeq: 5,
      }),
    });
    expect(shows('Sent just now')).toBe(true);
    expect(shows('Arrived meanwhile')).toBe(false);
    expect(screen.getByText('1 new message')).toBeTruthy();
  });
});

describe('read marks', () => {
  const unread = () =>
    stateOf({ messages: [...history, message(4, garage, 'New')], lastContiguousSeq: 4, lastReadSeq: 3 });

  test('the newest contiguous message is marked once the thread is seen at the bottom', () => {
    const thread = setUp(unread());
    expect(thread.onMarkRead.mock.calls).toEqual([[4]]);
  });

  test('never past a gap: the mark is the last contiguous sequence number', () => {
    // Message 4 is missing, so although 5 is the newest one in view, the mark stops at 3. The last
    // read number is 2, which makes that mark due.
    const gapped = stateOf({
      messages: [...history, message(5, garage, 'After a gap')],
      lastContiguousSeq: 3,
      serverLastSeq: 5,
      lastReadSeq: 2,
    });
    const thread = setUp(gapped);
    expect(thread.onMarkRead.mock.calls).toEqual([[3]]);
  });

  test.each([
    {
      name: 'before the view is first reported on screen',
      // The property act belongs to the case and is renamed to hide below; the calls inside these
      // functions still go to the imported act.
      act: (thread: ReturnType<typeof setUp>) => thread.frame(),
      onScreen: false,
    },
    {
      name: 'while reported off screen',
      act: () => act(() => observed?.(false)),
      onScreen: true,
    },
    {
      name: 'while the app is in the background',
      act: () => act(() => lifecycle?.('background')),
      onScreen: true,
    },
    {
      name: 'while the page is not shown',
      // Nothing to do here, since setUp has already rendered the page as not shown.
      act: () => {},
      onScreen: true,
      hidden: true,
    },
    {
      name: 'while scrolled up',
      act: (thread: ReturnType<typeof setUp>) => thread.scrollTo(300),
      onScreen: true,
    },
  ])('nothing is marked $name', ({ act: hide, onScreen, hidden }) => {
    // Read and received both stand at 3, so opening the view owes no mark. A call in this test
    // could therefore only come from message 4, which arrives once the view is hidden or scrolled
    // up.
    const base = stateOf({ messages: history, lastContiguousSeq: 3, lastReadSeq: 3 });
    const thread = setUp(base, {}, { onScreen, shown: hidden !== true });
    hide(thread);
    thread.update({
      state: base.copyWith({ messages: [...history, message(4, garage, 'New')], lastContiguousSeq: 4 }),
    });
    thread.frame();
    expect(thread.onMarkRead).not.toHaveBeenCalled();
  });

  test('coming back to the foreground marks what arrived meanwhile', () => {
    const base = stateOf({ messages: history });
    const thread = setUp(base);
    act(() => lifecycle?.('background'));
    thread.update({
      state: base.copyWith({ messages: [...history, message(4, garage, 'New')], lastContiguousSeq: 4 }),
    });
    expect(thread.onMarkRead).not.toHaveBeenCalled();
    act(() => lifecycle?.('active'));
    thread.frame();
    // Exactly one call is expected: the return to the foreground marks the newest message once.
    expect(thread.onMarkRead.mock.calls).toEqual([[4]]);
  });

  test('the unread separator stays where it was after the mark moves on', () => {
    // With the mark at 2, messages 3 and 4 are unread, both from the garage, hence the count of 2.
    // Raising the mark to 4 would leave nothing unread, yet the separator keeps the count it was
    // opened with.
    const thread = setUp(unread().copyWith({ lastReadSeq: 2 }));
    expect(screen.getByText('2 unread messages')).toBeTruthy();
    thread.update({ state: thread.state.copyWith({ lastReadSeq: 4 }) });
    expect(screen.getByText('2 unread messages')).toBeTruthy();
  });
});

describe('rows and empty faces', () => {
  test('typing shows only at the bottom', () => {
    const thread = setUp(stateOf({ messages: history }), { typingNames: ['Omar'] });
    expect(screen.getByLabelText('Omar is typing…')).toBeTruthy();
    thread.scrollTo(200);
    expect(screen.queryByLabelText('Omar is typing…')).toBeNull();
  });

  test('older history loads once per request near the top, and again after it ends', async () => {
    let finish: () => void = () => {};
    // The promise stays open until finish is called, which holds the first request in progress
    // across the second scroll.
    const onLoadOlder = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const thread = setUp(stateOf({ messages: history }), { onLoadOlder });
    thread.scrollTo(2000, 3000); // 300 px from the top
    thread.scrollTo(2100, 3000);
    expect(onLoadOlder).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise run, so the view knows the load has ended
    // before the next scroll.
    await act(async () => finish());
    thread.scrollTo(2200, 3000);
    expect(onLoadOlder).toHaveBeenCalledTimes(2);
    thread.scrollTo(1000, 3000); // 1,300 px from the top
    expect(onLoadOlder).toHaveBeenCalledTimes(2);
  });

  test('a conversation loading its first page shows 7 skeleton rows', () => {
    setUp(stateOf({ isLoadingHistory: true, lastContiguousSeq: 0, lastReadSeq: 0 }));
    // Looked up by component type in order to read the number of rows from its props.
    expect(screen.UNSAFE_getByType(ChatThreadSkeleton).props.rows).toBe(7);
  });

  test('an empty conversation after a failed load says why and offers "Try again"', () => {
    const thread = setUp(stateOf({ lastError: ChatErrorCode.offline, lastContiguousSeq: 0, lastReadSeq: 0 }));
    expect(screen.getByText(/connection|offline/i)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(thread.onReload).toHaveBeenCalledTimes(1);
  });

  // The two faces differ only in clearedBelowSeq: 0 means nothing was cleared, while 12 explains
  // the empty thread. Neither state has an error, so no retry is offered.
  test.each([
    { cleared: 0, text: 'No messages yet' },
    { cleared: 12, text: 'Earlier messages were cleared from this device.' },
  ])('an empty conversation cleared below $cleared reads "$text"', ({ cleared, text }) => {
    setUp(stateOf({ clearedBelowSeq: cleared, hasMoreHistory: false }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('a cleared conversation without more history ends in the cleared note', () => {
    // Unlike the cases above, this thread still has messages; the note stands at the end of its
    // history.
    setUp(stateOf({ messages: history, clearedBelowSeq: 1, hasMoreHistory: false }));
    expect(screen.getByText('Earlier messages were cleared from this device.')).toBeTruthy();
  });

  test('goToLatest before the list has a position opens the gate', () => {
    const thread = setUp(stateOf({ messages: history }));
    // No scroll event has been sent yet, so the call has to work without a reported offset.
    act(() => thread.handle.current?.goToLatest());
    expect(jumpButton()).toBeNull();
  });
});

describe('drawing again', () => {
  /**
   * The keys of the bubbles drawn again when the thread's state changes from `initial` by `change`,
   * the page drawing the view anew (with a new sender lookup and banner) as the thread's page does.
   */
  function drawnAgain(initial: ChatThreadState, change: (state: ChatThreadState) => ChatThreadState) {
    // Filled in when Page renders, which gives the test a way to set the state from outside the
    // component.
    let show: (state: ChatThreadState) => void = () => undefined;
    function Page() {
      const [state, setState] = useState(initial);
      show = setState;
      return (
        <ChatThreadView
          state={state}
          currentUserId={me}
          onLoadOlder={() => Promise.resolve()}
          onMarkRead={() => undefined}
          onRetry={() => undefined}
          onDiscard={() => undefined}
          onReload={() => undefined}
          partyFor={() => ({ name: 'Omar', availability: ChatAvailability.unknown })}
          banner={<View />}
          typingNames={[]}
          now={start}
        />
      );
    }
    renderChatView(
      <ScopeProvider scope={createScope()}>
        <Page />
      </ScopeProvider>,
    );
    act(() => jest.advanceTimersByTime(50));
    // Drops the draws of the first render, so that only those caused by the change remain. The
    // array is emptied in place because the counting bubbles write to it.
    bubbleDraws.length = 0;
    act(() => show(change(initial)));
    // This is the shared array itself and not a copy, so it has to be compared before anything
    // else is drawn.
    return bubbleDraws;
  }

  // The edit keeps the client id, so the key is still "c:m-Hi" though the body now reads "Hi
  // there".
  const edited = new ChatMessage({ ...(history[1] as ChatMessage), body: 'Hi there', editedAt: start });
  // Keys are expected newest first. The edit reuses the objects of messages 1 and 3, so only the
  // replaced one is drawn. A mark at 2 covers messages 1 and 2 and leaves 3 alone.
  test.each<[string, string[], (state: ChatThreadState) => ChatThreadState]>([
    ['the head loading', [], (state) => state.copyWith({ isLoadingHistory: true })],
    ['someone typing', [], (state) => state.copyWith({ typingUntil: new Map([[garage, start]]) })],
    [
      'an edit of one message',
      ['c:m-Hi'],
      (state) => state.copyWith({ messages: [history[0]!, edited, history[2]!] }),
    ],
    // Every message up to the mark is now read by the other side, its own included.
    [
      'a read mark at 2',
      ['c:m-Hi', 'c:m-Hello'],
      (state) => state.copyWith({ readBy: new Map([[garage, 2]]) }),
    ],
  ])('on %s, the bubbles drawn again are %j', (_case, drawn, change) => {
    expect(drawnAgain(stateOf({ messages: history }), change)).toEqual(drawn);
  });
});

describe('delivery states', () => {
  // Its number 5 is what the marks below are measured against: a mark of 5 or 6 from the garage
  // covers it, one of 4 does not. The user's own mark of 9 doesn't count, since it says nothing
  // about the other side.
  const sent = message(5, me, 'x');
  test.each([
    {
      name: 'failed',
      msg: new ChatMessage({ ...sent, status: ChatMessageStatus.failed }),
      expected: ChatDeliveryState.failed,
    },
    { name: 'sending', msg: message(undefined, me, 'y'), expected: ChatDeliveryState.sending },
    {
      name: 'sent without a sequence number',
      msg: new ChatMessage({ ...sent, seq: undefined }),
      expected: ChatDeliveryState.sent,
    },
    { name: 'read by the other side', msg: sent, readBy: [[garage, 5]], expected: ChatDeliveryState.read },
    {
      name: 'read only by the user elsewhere',
      msg: sent,
      readBy: [[me, 9]],
      expected: ChatDeliveryState.sent,
    },
    {
      name: 'delivered to the other side',
      msg: sent,
      deliveredBy: [[garage, 6]],
      expected: ChatDeliveryState.delivered,
    },
    {
      name: 'read below it only',
      msg: sent,
      readBy: [[garage, 4]],
      deliveredBy: [[garage, 5]],
      expected: ChatDeliveryState.delivered,
    },
  ])('$name', ({ msg, readBy, deliveredBy, expected }) => {
    // Cases that leave out a list pass undefined, which the Map constructor turns into an empty
    // map, meaning nobody has read or received anything.
    const state = stateOf({
      readBy: new Map(readBy as [number, number][] | undefined),
      deliveredBy: new Map(deliveredBy as [number, number][] | undefined),
    });
    expect(chatDeliveryOf(msg, state, me)).toBe(expected);
  });
});
