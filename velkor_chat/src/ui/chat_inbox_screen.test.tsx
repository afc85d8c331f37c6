/*
 * Checks the inbox from its text helpers up to the connected screen. The preview, stamp and badge
 * functions are called directly with an English or Arabic context, while the tile and list cases
 * render ChatInboxView with a hand-made state and mock callbacks. Only the last test goes through
 * the provider scope, where a scripted inbox records the calls that the screen makes. Stamp cases
 * pass their own "now", so they do not depend on the day they run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createScope, ScopeProvider } from 'providers';
import { clocksForwardMarch2026, deviceInTimeZone, otherTimeZones } from 'shared_ui/testing/device_time_zone';

import { lookupVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import { ChatConversation, ChatLastMessage } from '../models/chat_conversation';
import { ChatAvailability } from '../models/chat_duty';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { ChatInboxState } from '../state/chat_inbox_store';
import { chatLocalDigits, chatLtrIsolate } from './chat_bidi';
import {
  ChatInboxScreen,
  chatInboxStamp,
  ChatInboxView,
  type ChatInboxViewProps,
  chatLastMessagePreview,
  chatUnreadBadgeText,
} from './chat_inbox_screen';
import { ChatInboxSkeleton } from './chat_separators';
import { chatUiContext } from './chat_ui_texts';
import { renderChatView } from './testing/chat_ui_render';
import { ScriptedChatInbox, scriptedChatOverrides } from './testing/scripted_chat_engine';

// Everything in the library stays real except the reduced-motion hook, which reports that motion
// is reduced.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  useReducedMotion: () => true,
}));

const en = chatUiContext(lookupVelkorChatL10n('en'));
const ar = chatUiContext(lookupVelkorChatL10n('ar'));

/**
 * The counter gives each built conversation its own uuid, which the list uses as its row key.
 */
let next = 0;
const conversation = (fields: Record<string, unknown> = {}) => {
  next += 1;
  return ChatConversation.fromJson({
    uuid: `c-${next}`,
    garageUuid: 'g-1',
    counterpartyName: 'Al Noor Garage',
    unread: 0,
    lastSeq: 1,
    ...fields,
  });
};

/**
 * The given props are spread after the default mocks and replace them. A test that passes its own
 * onLoadMore must therefore check that mock, not the one returned here.
 */
function renderView(props: Partial<ChatInboxViewProps>) {
  const calls = {
    onRefresh: jest.fn(() => Promise.resolve()),
    onLoadMore: jest.fn(() => Promise.resolve()),
    onOpen: jest.fn(),
  };
  renderChatView(<ChatInboxView state={new ChatInboxState({ hasMore: false })} {...calls} {...props} />);
  return calls;
}

describe('previews', () => {
  const last = (kind: string, preview: string | undefined, fromSelf = false, bodyUnavailable = false) =>
    new ChatLastMessage(kind, preview, fromSelf, bodyUnavailable);
  // The withheld case carries the preview "secret" to prove that the flag wins over the text. A
  // preview of blanks counts as empty and gives the label of its kind; "poll" has no label and
  // ends at the general word. Only text from the message itself is wrapped in isolates.
  test.each([
    { name: 'no last message', message: undefined, text: undefined },
    { name: 'a withheld body', message: last('text', 'secret', false, true), text: 'Message unavailable' },
    { name: 'an own photo', message: last('image', '  ', true), text: 'You: Photo' },
    {
      name: 'white space collapsed',
      message: last('text', 'Car \n   ready'),
      text: '\u2068Car ready\u2069',
    },
    { name: 'an unknown kind without text', message: last('poll', undefined), text: 'Message' },
  ])('$name', ({ message, text }) => {
    expect(chatLastMessagePreview(message, en)).toBe(text);
  });

  test('Arabic: "أنت: صورة"', () => {
    expect(chatLastMessagePreview(last('image', '', true), ar)).toBe('أنت: صورة');
  });
});

describe('stamps', () => {
  // A Tuesday afternoon. The evening before is less than 16 hours back and still has to read
  // "Yesterday", so the cases tell calendar days from elapsed time.
  const now = new Date(2026, 2, 10, 14, 30);
  test.each([
    { name: 'today: the time', time: new Date(2026, 2, 10, 9, 5), text: chatLtrIsolate('9:05 AM') },
    { name: 'yesterday evening', time: new Date(2026, 2, 9, 22, 40), text: chatLtrIsolate('Yesterday') },
    { name: '3 days ago: the weekday', time: new Date(2026, 2, 7, 10, 0), text: chatLtrIsolate('Saturday') },
    { name: '8 days ago: the date', time: new Date(2026, 2, 2, 10, 0), text: chatLtrIsolate('3/2/2026') },
    { name: 'no time: nothing', time: undefined, text: '' },
  ])('$name', ({ time, text }) => {
    expect(chatInboxStamp(time, now, en)).toBe(text);
  });

  test('an Arabic date carries no direction marks inside its isolate', () => {
    // 22 February is 16 days before "now", which puts it in the date branch. The pattern allows
    // the isolate pair at both ends and none of the three direction marks between them.
    const stamp = chatInboxStamp(new Date(2026, 1, 22, 10, 0), now, ar);
    expect(stamp).toMatch(/^\u2066[^\u200e\u200f\u061c]+\u2069$/);
    expect(stamp).toContain('2026');
  });
});

describe.each(otherTimeZones)('stamps on a device in %s', (zone) => {
  deviceInTimeZone(zone);

  test.each<[string, number, number, number, string]>([
    ['just after midnight: the time', 1, 0, 10, '12:10 AM'],
    ['the day the clocks went forward: yesterday', 0, 12, 0, 'Yesterday'],
    ['the evening before it: the weekday', -1, 23, 0, 'Saturday'],
  ])('%s', (_name, dayFromChange, hour, minutes, text) => {
    // The table gives the day in March on which the zone's clocks change. "Now" is 0:30 on the day
    // after, so the span back to the evening before the change contains a shortened day. Dividing
    // elapsed hours by 24 would count one day there, not two, and print "Yesterday" in place of
    // the weekday.
    const forward = clocksForwardMarch2026[zone];
    const time = new Date(2026, 2, forward + dayFromChange, hour, minutes);
    expect(chatInboxStamp(time, new Date(2026, 2, forward + 1, 0, 30), en)).toBe(chatLtrIsolate(text));
  });
});

describe('badges', () => {
  // 7 is printed as it is and 100 is capped. In Arabic the digits of the cap are localised, while
  // the plus sign stays after them inside the same isolate.
  test.each([
    { count: 7, ui: en, text: chatLtrIsolate('7') },
    { count: 100, ui: en, text: chatLtrIsolate('99+') },
    { count: 100, ui: ar, text: chatLtrIsolate(`${chatLocalDigits('99', 'ar')}+`) },
  ])('$count in $ui.localeTag: $text', ({ count, ui, text }) => {
    expect(chatUnreadBadgeText(count, ui)).toBe(text);
  });

  test('100 unread: "99+" on screen, the full count for screen readers', () => {
    renderView({
      state: new ChatInboxState({ hasMore: false, conversations: [conversation({ unread: 100 })] }),
    });
    expect(screen.getByLabelText('100 unread messages')).toBeTruthy();
    expect(screen.getByText(chatLtrIsolate('99+'))).toBeTruthy();
  });
});

describe('tiles', () => {
  test('a muted conversation without unread messages shows the muted mark only', () => {
    // The end of the mute is set one hour ahead of the real clock, so it is still running when the
    // tile renders.
    const muted = conversation({ mutedUntil: new Date(Date.now() + 3_600_000).toISOString() });
    renderView({ state: new ChatInboxState({ hasMore: false, conversations: [muted] }) });
    expect(screen.getByLabelText('Muted')).toBeTruthy();
    expect(screen.queryByTestId('chat-unread-badge')).toBeNull();
  });

  // The names are tried in order: the party's, the conversation's own, then the general word.
  // Blanks count as no name at each step.
  test.each([
    { name: 'a named party', party: 'Omar', fields: {}, shown: 'Omar' },
    { name: 'a blank party name: the display name', party: '  ', fields: {}, shown: 'Al Noor Garage' },
    {
      name: 'no names at all: "Conversation"',
      party: ' ',
      fields: { counterpartyName: ' ', title: '' },
      shown: 'Conversation',
    },
  ])('$name', ({ party, fields, shown }) => {
    const row = conversation(fields);
    const onOpen = jest.fn();
    renderChatView(
      <ChatInboxView
        state={new ChatInboxState({ hasMore: false, conversations: [row] })}
        onRefresh={() => Promise.resolve()}
        onLoadMore={() => Promise.resolve()}
        onOpen={onOpen}
        partyFor={() => ({ name: party, availability: ChatAvailability.activeNow })}
      />,
    );
    // The press lands on the name and is handled by the pressable row around it. The callback must
    // receive the very conversation that was listed.
    fireEvent.press(screen.getByText(shown));
    expect(onOpen).toHaveBeenCalledWith(row);
  });
});

describe('the list', () => {
  test('loading with nothing listed: 6 skeleton rows', () => {
    renderView({ state: new ChatInboxState({ isLoading: true }) });
    expect(screen.UNSAFE_getByType(ChatInboxSkeleton).props.rows).toBe(6);
  });

  test('an offline failure: its sentence and "Not live. Pull to refresh."', () => {
    renderView({ state: new ChatInboxState({ hasMore: false, lastError: ChatErrorCode.offline }) });
    expect(screen.getByText(/connection|offline/i)).toBeTruthy();
    expect(screen.getByText('Not live. Pull to refresh.')).toBeTruthy();
  });

  test('another failure has no pull hint; no failure gives the branded face with the hint', () => {
    // The second render in this test replaces what the screen queries look at, so the later checks
    // see only the face without a failure.
    renderView({ state: new ChatInboxState({ hasMore: false, lastError: ChatErrorCode.unknown }) });
    expect(screen.queryByText('Not live. Pull to refresh.')).toBeNull();
    renderView({
      state: new ChatInboxState({ hasMore: false }),
      emptyHint: 'Message a garage from its page',
    });
    expect(screen.getByText('No conversations yet')).toBeTruthy();
    expect(screen.getByText('Message a garage from its page')).toBeTruthy();
  });

  test('scrolling near the end loads one page at a time', async () => {
    // The promise stays open until finish is called, which keeps the first page in flight while
    // more scroll events arrive.
    let finish: () => void = () => {};
    const onLoadMore = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // The state never reports loading here, so only the view's own paging flag can stop a second
    // request.
    const rows = Array.from({ length: 8 }, () => conversation());
    renderView({ state: new ChatInboxState({ hasMore: true, conversations: rows }), onLoadMore });
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('chat-inbox-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    scroll(800); // 400 px from the end
    expect(onLoadMore).not.toHaveBeenCalled();
    // The content can scroll 2000 - 800 = 1200 px, and loading starts 300 px before that. 900 is
    // the first offset that asks for a page; 1000 comes while that page is still pending and is
    // ignored.
    scroll(900);
    scroll(1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Awaiting inside act lets the promise handlers run and clear the paging flag before the next
    // scroll.
    await act(async () => finish());
    scroll(1100);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

test('the screen marks the listed conversations seen after showing them', () => {
  // Fake timers hold back the animation frame in which the screen reports the list as seen.
  jest.useFakeTimers();
  const inbox = new ScriptedChatInbox(
    new ChatInboxState({ hasMore: false, conversations: [conversation()] }),
  );
  const scope = createScope({ overrides: scriptedChatOverrides({ userId: 7, inbox }) });
  renderChatView(
    <ScopeProvider scope={scope}>
      <ChatInboxScreen onOpen={() => {}} />
    </ScopeProvider>,
  );
  // Nothing may be reported on render alone; the call is due only once a frame has passed.
  expect(inbox.calls).toEqual([]);
  act(() => jest.advanceTimersByTime(50));
  expect(inbox.calls).toEqual(['markListSeen']);
  jest.useRealTimers();
});
