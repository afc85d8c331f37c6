import { asObject, type JsonObject, readStrictNumber } from '../util/chat_json';

/** One participant's read and delivered sequence marks; marks only rise. */
export class ChatParticipantMark {
  static readonly zero = new ChatParticipantMark(0, 0);
  static readonly emptyMap: ReadonlyMap<number, ChatParticipantMark> = new Map();

  constructor(
    readonly lastReadSeq: number,
    readonly lastDeliveredSeq: number,
  ) {}

  /** The larger of each field; this same object when neither rises. */
  raisedTo(other: ChatParticipantMark): ChatParticipantMark {
    if (other.lastReadSeq <= this.lastReadSeq && other.lastDeliveredSeq <= this.lastDeliveredSeq) return this;
    return new ChatParticipantMark(
      Math.max(this.lastReadSeq, other.lastReadSeq),
      Math.max(this.lastDeliveredSeq, other.lastDeliveredSeq),
    );
  }

  equals(other: ChatParticipantMark): boolean {
    return this.lastReadSeq === other.lastReadSeq && this.lastDeliveredSeq === other.lastDeliveredSeq;
  }

  /** One participant; a key holding a non-number fails the parse, a user id of 0 gives no entry. */
  static entryFromJson(map: JsonObject): readonly [number, ChatParticipantMark] | undefined {
    const userId = readStrictNumber(map, 'userId') ?? 0;
    const read = readStrictNumber(map, 'lastReadSeq') ?? 0;
    const delivered = readStrictNumber(map, 'lastDeliveredSeq') ?? 0;
    return userId === 0 ? undefined : [userId, new ChatParticipantMark(read, delivered)];
  }

  /** The marks of a list of participants, in order of first appearance; repeats are merged upward. */
  static mapFromJson(value: unknown): ReadonlyMap<number, ChatParticipantMark> {
    if (!Array.isArray(value)) return ChatParticipantMark.emptyMap;
    const marks = new Map<number, ChatParticipantMark>();
    for (const item of value) {
      const map = asObject(item);
      const entry = map === undefined ? undefined : ChatParticipantMark.entryFromJson(map);
      if (entry === undefined) continue;
      const [userId, mark] = entry;
      const known = marks.get(userId);
      marks.set(userId, known === undefined ? mark : known.raisedTo(mark));
    }
    return marks;
  }

  toString(): string {
    return `ChatParticipantMark(read: ${this.lastReadSeq}, delivered: ${this.lastDeliveredSeq})`;
  }
}

/** Merges incoming marks without lowering any; returns `current` itself when nothing changed. */
export function raiseParticipantMarks(
  current: ReadonlyMap<number, ChatParticipantMark>,
  incoming: ReadonlyMap<number, ChatParticipantMark>,
): ReadonlyMap<number, ChatParticipantMark> {
  if (incoming.size === 0) return current;
  const merged = new Map(current);
  let changed = false;
  for (const [userId, mark] of incoming) {
    const stored = merged.get(userId);
    const raised = (stored ?? ChatParticipantMark.zero).raisedTo(mark);
    if (stored === undefined || !raised.equals(stored)) {
      merged.set(userId, raised);
      changed = true;
    }
  }
  return changed ? merged : current;
}
