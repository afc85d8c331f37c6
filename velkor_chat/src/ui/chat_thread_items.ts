/*
 * Turns a thread's messages into the flat list of rows that a view can draw. One pass counts the
 * unread messages and finds where their break belongs; a second pass emits day breaks, the unread
 * break and message rows. Each message is first added as the end of its group, and that row is
 * rewritten if the next message continues the group. Messages are taken in the order given and are
 * not sorted here.
 */
import { type ChatMessage, ChatMessageStatus } from '../models/chat_message';

export interface ChatDayBreak {
  readonly type: 'day';
  /** Local midnight of the calendar day. */
  readonly day: Date;
  readonly key: string;
}

export interface ChatUnreadBreak {
  readonly type: 'unread';
  /**
   * Counts every unread message in the list, not just those up to the next day break.
   */
  readonly count: number;
  readonly key: 'unread';
}

export interface ChatMessageItem {
  readonly type: 'message';
  readonly message: ChatMessage;
  readonly isMine: boolean;
  readonly startsGroup: boolean;
  readonly endsGroup: boolean;
  /** The bubble shows its time and delivery mark. */
  readonly showMeta: boolean;
  readonly isSystem: boolean;
  readonly key: string;
}

/** One row of the thread list. */
export type ChatThreadItem = ChatDayBreak | ChatUnreadBreak | ChatMessageItem;

/** Messages of one sender this close together (either way round) share a group. */
const groupWindowMs = 5 * 60 * 1000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Built from local calendar fields, so 23:59 and 00:01 around a midnight give different days even
 * though they are two minutes apart.
 */
function localMidnight(instant: Date): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/**
 * Uses local fields without a zone suffix. toISOString would convert to UTC and, east of
 * Greenwich, name the previous date for a local midnight.
 */
function dayKey(day: Date): string {
  const date = `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  const time = `${pad(day.getHours())}:${pad(day.getMinutes())}:${pad(day.getSeconds())}.${pad(day.getMilliseconds(), 3)}`;
  return `day:${date}T${time}`;
}

/**
 * The client id comes first because it is the same before and after the message gets its seq. The
 * prefixes keep a client id "12" apart from seq 12.
 */
function messageKey(message: ChatMessage): string {
  return message.clientMsgId !== '' ? `c:${message.clientMsgId}` : `s:${message.seq ?? ''}`;
}

const isSystemMessage = (message: ChatMessage) => message.kind === 'system';
const isPendingOrFailed = (message: ChatMessage) =>
  message.status === ChatMessageStatus.sending || message.status === ChatMessageStatus.failed;

/**
 * The rows of a thread, oldest first: a day break at each change of local date, at most one unread
 * break (never before the very first message), and each message with its grouping flags.
 */
export function buildChatThreadItems(
  messages: readonly ChatMessage[],
  currentUserId: number | undefined,
  lastReadSeq: number,
): readonly ChatThreadItem[] {
  if (messages.length === 0) return Object.freeze([]);
  // With no current user nothing is own, so messages of all senders can count as unread.
  const isMine = (message: ChatMessage) => currentUserId !== undefined && message.senderId === currentUserId;

  let unreadCount = 0;
  let firstUnread: number | undefined;
  // A read mark below 1 means no unread break at all.
  if (lastReadSeq >= 1) {
    messages.forEach((message, index) => {
      const unread =
        message.seq !== undefined &&
        message.seq > lastReadSeq &&
        !isMine(message) &&
        !isSystemMessage(message);
      if (!unread) return;
      unreadCount += 1;
      // Keeps the first index found; an index of 0 also stays, since ??= replaces only null and
      // undefined.
      firstUnread ??= index;
    });
  }
  const unreadAnchor = firstUnread === 0 ? undefined : firstUnread;

  const items: ChatThreadItem[] = [];
  let previousDay: number | undefined;
  let previous: ChatMessage | undefined;
  messages.forEach((message, index) => {
    let breakBefore = false;
    const day = localMidnight(message.createdAt);
    // previousDay starts undefined, so the first message gets a day break too.
    if (previousDay !== day.getTime()) {
      items.push({ type: 'day', day, key: dayKey(day) });
      previousDay = day.getTime();
      breakBefore = true;
    }
    if (index === unreadAnchor) {
      items.push({ type: 'unread', count: unreadCount, key: 'unread' });
      breakBefore = true;
    }
    // Either break ends the group, as does a system message on either side. The gap is absolute:
    // 300,000 ms still joins, 300,001 ms does not.
    const continues =
      !breakBefore &&
      !isSystemMessage(message) &&
      previous !== undefined &&
      !isSystemMessage(previous) &&
      previous.senderId === message.senderId &&
      Math.abs(message.createdAt.getTime() - previous.createdAt.getTime()) <= groupWindowMs;
    if (continues) {
      // The cast holds because continuing means no break was pushed in this turn, so the last row
      // is the previous message.
      const last = items[items.length - 1] as ChatMessageItem;
      // Replaces the row with a copy. A sending or failed message keeps its meta inside a group,
      // so its state stays visible.
      items[items.length - 1] = { ...last, endsGroup: false, showMeta: isPendingOrFailed(last.message) };
    }
    items.push({
      type: 'message',
      message,
      isMine: isMine(message),
      startsGroup: !continues,
      endsGroup: true,
      showMeta: true,
      isSystem: isSystemMessage(message),
      key: messageKey(message),
    });
    previous = message;
  });
  return Object.freeze(items);
}
