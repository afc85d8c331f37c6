/*
 * Checks the rows that buildChatThreadItems returns for hand-made message lists: day breaks, the
 * unread break, grouping flags, keys and the frozen result. Messages come from msg as millisecond
 * offsets from one local base time, and shape turns the rows into short strings, so a table row
 * can state the whole expected thread. The later tests look at the row keys instead, and the last
 * block repeats the day breaks under other device time zones, around a clock change.
 */
import { clocksForwardMarch2026, deviceInTimeZone, otherTimeZones } from 'shared_ui/testing/device_time_zone';

import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { buildChatThreadItems, type ChatMessageItem, type ChatThreadItem } from './chat_thread_items';

// Days are the device's local days, so every stamp is built on the local clock.
const base = new Date(2026, 2, 10, 10, 0).getTime();

/**
 * Builds a message at base plus offsetMs. Without a seq it counts as still sending, with one as
 * sent, unless extra gives a status. The default client id joins seq and offset, as in "m1-0" or
 * "mp-2400000", so messages in one list get different row keys.
 */
function msg(
  seq: number | undefined,
  senderId: number,
  offsetMs: number,
  extra: { kind?: string; clientMsgId?: string; status?: ChatMessageStatus } = {},
): ChatMessage {
  return new ChatMessage({
    seq,
    senderId,
    kind: extra.kind ?? 'text',
    clientMsgId: extra.clientMsgId ?? `m${seq ?? 'p'}-${offsetMs}`,
    createdAt: new Date(base + offsetMs),
    status: extra.status ?? (seq === undefined ? ChatMessageStatus.sending : ChatMessageStatus.sent),
  });
}

/** A compact picture of the rows: D day, U<count> unread, M<seq>[flags]. */
function shape(items: readonly ChatThreadItem[]): string[] {
  // Flags are written in the fixed order s, e, m, o. "M1sem" is a message of someone else that is
  // a group by itself and shows its meta, "M2" one in the middle of a group, and "M?sem" one
  // without a seq.
  return items.map((item) => {
    if (item.type === 'day') return 'D';
    if (item.type === 'unread') return `U${item.count}`;
    const flags = [
      item.startsGroup ? 's' : '',
      item.endsGroup ? 'e' : '',
      item.showMeta ? 'm' : '',
      item.isMine ? 'o' : '',
    ];
    return `M${item.message.seq ?? '?'}${flags.join('')}`;
  });
}

/**
 * The user ids matter only by being different; the system messages in the table use a third
 * sender, 0.
 */
const me = 1;
const them = 2;
const minute = 60_000;

describe('buildChatThreadItems', () => {
  // Each row gives the title, the messages, the current user's id, the last read seq and the
  // expected picture. Gaps of ten minutes exceed the five-minute window, so those messages stay
  // single and only the unread break varies. For example, with read mark 1 the list of seqs 1, 2
  // (own), 3 (system), 4 and a pending one leaves only seq 4 to count, which gives "U1" right
  // before "M4sem".
  test.each<[string, ChatMessage[], number | undefined, number, string[]]>([
    ['nothing for no messages', [], me, 0, []],
    [
      'no unread break with read mark 0',
      [msg(1, them, 0), msg(2, them, 10 * minute)],
      me,
      0,
      ['D', 'M1sem', 'M2sem'],
    ],
    [
      'no unread break when the first message is already unread',
      [msg(5, them, 0), msg(6, them, 10 * minute)],
      me,
      4,
      ['D', 'M5sem', 'M6sem'],
    ],
    [
      'the break before the third message, counting every unread one',
      [msg(1, them, 0), msg(2, them, 10 * minute), msg(3, them, 20 * minute), msg(4, them, 30 * minute)],
      me,
      2,
      ['D', 'M1sem', 'M2sem', 'U2', 'M3sem', 'M4sem'],
    ],
    [
      'own, system and pending messages are not counted',
      [
        msg(1, them, 0),
        msg(2, me, 10 * minute),
        msg(3, 0, 20 * minute, { kind: 'system' }),
        msg(4, them, 30 * minute),
        msg(undefined, them, 40 * minute),
      ],
      me,
      1,
      ['D', 'M1sem', 'M2semo', 'M3sem', 'U1', 'M4sem', 'M?sem'],
    ],
    [
      'without a current user every sender counts and nothing is own',
      [msg(1, them, 0), msg(2, me, 10 * minute), msg(3, them, 20 * minute)],
      undefined,
      1,
      ['D', 'M1sem', 'U2', 'M2sem', 'M3sem'],
    ],
    [
      'exactly five minutes apart joins a group',
      [msg(1, them, 0), msg(2, them, 5 * minute)],
      me,
      0,
      ['D', 'M1s', 'M2em'],
    ],
    [
      'one millisecond more splits it',
      [msg(1, them, 0), msg(2, them, 5 * minute + 1)],
      me,
      0,
      ['D', 'M1sem', 'M2sem'],
    ],
    [
      'a message stamped a little earlier than its predecessor still joins it',
      [msg(1, them, 0), msg(2, them, -2 * minute)],
      me,
      0,
      ['D', 'M1s', 'M2em'],
    ],
    [
      'a system message neither joins nor lets the next one join',
      [msg(1, them, 0), msg(2, 0, minute, { kind: 'system' }), msg(3, them, 2 * minute)],
      me,
      0,
      ['D', 'M1sem', 'M2sem', 'M3sem'],
    ],
    [
      'the unread break starts a new group of the same sender',
      [msg(1, them, 0), msg(2, them, minute), msg(3, them, 2 * minute)],
      me,
      2,
      ['D', 'M1s', 'M2em', 'U1', 'M3sem'],
    ],
    [
      'a failed middle message keeps its meta',
      [msg(1, me, 0), msg(2, me, minute, { status: ChatMessageStatus.failed }), msg(3, me, 2 * minute)],
      me,
      0,
      ['D', 'M1so', 'M2mo', 'M3emo'],
    ],
    [
      'a group of three sent messages shows meta only on the last',
      [msg(1, them, 0), msg(2, them, minute), msg(3, them, 2 * minute)],
      me,
      0,
      ['D', 'M1s', 'M2', 'M3em'],
    ],
  ])('%s', (_name, messages, currentUserId, lastReadSeq, expected) => {
    // The whole list is compared, so an extra, lost or misplaced break fails as well as a wrong
    // flag.
    expect(shape(buildChatThreadItems(messages, currentUserId, lastReadSeq))).toEqual(expected);
  });

  // The messages are two minutes apart, 23:59 and 00:01, which is inside the group window. Only
  // the day break between them can split the group.
  test('local midnight splits one sender into two days and two groups', () => {
    const beforeMidnight = new Date(2026, 2, 10, 23, 59).getTime() - base;
    const afterMidnight = new Date(2026, 2, 11, 0, 1).getTime() - base;
    const items = buildChatThreadItems([msg(1, them, beforeMidnight), msg(2, them, afterMidnight)], me, 0);
    expect(shape(items)).toEqual(['D', 'M1sem', 'D', 'M2sem']);
    expect(items.map((item) => item.key).filter((key) => key.startsWith('day:'))).toEqual([
      'day:2026-03-10T00:00:00.000',
      'day:2026-03-11T00:00:00.000',
    ]);
  });

  // The pending and the acknowledged message differ in seq, none and then 9, but share the client
  // id. An equal key lets a list keep the same row when the server's number arrives, instead of
  // mounting a new one.
  test('keys: "c:" from the client id, "s:" without one, and a pending row keeps its key once acknowledged', () => {
    const pending = msg(undefined, me, 0, { clientMsgId: 'abc' });
    const acknowledged = msg(9, me, 0, { clientMsgId: 'abc' });
    const bare = msg(12, them, minute * 20, { clientMsgId: '' });
    // Day rows are filtered out, so the expectations hold message keys only.
    const keyOf = (messages: ChatMessage[]) =>
      (
        buildChatThreadItems(messages, me, 0).filter((item) => item.type === 'message') as ChatMessageItem[]
      ).map((item) => item.key);
    expect(keyOf([pending, bare])).toEqual(['c:abc', 's:12']);
    expect(keyOf([acknowledged, bare])).toEqual(['c:abc', 's:12']);
  });

  // Object.isFrozen looks at the array itself; the row objects in it are not checked here.
  test('the list cannot be changed', () => {
    const items = buildChatThreadItems([msg(1, them, 0)], me, 0);
    expect(Object.isFrozen(items)).toBe(true);
  });
});

describe.each(otherTimeZones)('day breaks on a device in %s', (zone) => {
  deviceInTimeZone(zone);

  // The day on which clocks go forward is shorter than 24 hours, so stepping by fixed 24-hour
  // spans would miss a midnight. Four messages touch three dates: the middle two, at 00:10 and
  // 23:50, fall on the same day and must share one break.
  test('each local midnight starts a day, also around the night the clocks go forward', () => {
    const forward = clocksForwardMarch2026[zone];
    // msg adds base back, so subtracting it here leaves exactly the wanted local wall-clock time.
    const at = (seq: number, day: number, hour: number, minutes: number) =>
      msg(seq, them, new Date(2026, 2, day, hour, minutes).getTime() - base);
    const items = buildChatThreadItems(
      [at(1, forward - 1, 23, 50), at(2, forward, 0, 10), at(3, forward, 23, 50), at(4, forward + 1, 0, 10)],
      me,
      0,
    );
    // Row keys write the day with two digits, so a day such as 8 has to become "08" to match.
    const pad = (day: number) => String(day).padStart(2, '0');
    expect(items.filter((item) => item.type === 'day').map((item) => item.key)).toEqual(
      [forward - 1, forward, forward + 1].map((day) => `day:2026-03-${pad(day)}T00:00:00.000`),
    );
  });
});
