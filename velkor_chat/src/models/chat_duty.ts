import { chatEnum, type ChatEnumValue } from '../util/chat_enum';
import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readStrictNumber,
  readStrictText,
  readTime,
} from '../util/chat_json';
import { chatSecureUrl } from '../util/chat_secure_url';

export const ChatAvailabilityState = chatEnum('ChatAvailabilityState', [
  'activeNow',
  'usuallyReplies',
  'repliesFrom',
  'covered',
  'unknown',
]);
export type ChatAvailabilityState = ChatEnumValue<
  'activeNow' | 'usuallyReplies' | 'repliesFrom' | 'covered' | 'unknown'
>;

export const ChatReplyBucket = chatEnum('ChatReplyBucket', [
  'within20Minutes',
  'withinAnHour',
  'withinAFewHours',
  'sameDay',
  'unknown',
]);
export type ChatReplyBucket = ChatEnumValue<
  'within20Minutes' | 'withinAnHour' | 'withinAFewHours' | 'sameDay' | 'unknown'
>;

/** The handler's availability as the screens rank it: unknown and offShift lowest, activeNow highest. */
export const ChatAvailability = chatEnum('ChatAvailability', ['unknown', 'offShift', 'onShift', 'activeNow']);
export type ChatAvailability = ChatEnumValue<'unknown' | 'offShift' | 'onShift' | 'activeNow'>;

const stateWires: ReadonlyMap<string, ChatAvailabilityState> = new Map<string, ChatAvailabilityState>([
  ['active_now', ChatAvailabilityState.activeNow],
  ['usually_replies', ChatAvailabilityState.usuallyReplies],
  ['replies_from', ChatAvailabilityState.repliesFrom],
  ['covered', ChatAvailabilityState.covered],
]);

const bucketWires: ReadonlyMap<string, ChatReplyBucket> = new Map<string, ChatReplyBucket>([
  ['within_20_minutes', ChatReplyBucket.within20Minutes],
  ['within_an_hour', ChatReplyBucket.withinAnHour],
  ['within_a_few_hours', ChatReplyBucket.withinAFewHours],
  ['same_day', ChatReplyBucket.sameDay],
]);

/** A person of the garage's team. */
export class ChatDutyPerson {
  constructor(
    readonly firstName: string,
    readonly avatarUrl: string | undefined,
  ) {}

  static fromJson(map: JsonObject): ChatDutyPerson {
    return new ChatDutyPerson(
      readStrictText(map, 'firstName') ?? '',
      chatSecureUrl(readStrictText(map, 'avatarUrl')),
    );
  }

  get name(): string | undefined {
    const name = this.firstName.trim();
    return name === '' ? undefined : name;
  }

  get hasName(): boolean {
    return this.firstName.trim() !== '';
  }
}

/** Who answers the conversation now. */
export class ChatHandler extends ChatDutyPerson {
  constructor(
    firstName: string,
    avatarUrl: string | undefined,
    readonly onShift: boolean,
    readonly live: boolean,
    /** The handler's chat user id, when the answer gives a usable one; only their own messages carry their name. */
    readonly userId?: number,
  ) {
    super(firstName, avatarUrl);
  }

  static override fromJson(map: JsonObject): ChatHandler {
    const person = ChatDutyPerson.fromJson(map);
    // How the handler came to the conversation is not kept; it must still be a text.
    readStrictText(map, 'source');
    const userId = readInt(map.userId);
    return new ChatHandler(
      person.firstName,
      person.avatarUrl,
      readBool(map.onShift),
      readBool(map.live),
      userId !== undefined && userId > 0 ? userId : undefined,
    );
  }
}

/** The garage's usual reply time. */
export class ChatReplyTime {
  constructor(readonly bucket: ChatReplyBucket) {}

  static fromJson(map: JsonObject): ChatReplyTime {
    const bucket = readStrictText(map, 'bucket');
    readStrictText(map, 'basis');
    readStrictNumber(map, 'sampleSize');
    return new ChatReplyTime(
      (bucket !== undefined ? bucketWires.get(bucket) : undefined) ?? ChatReplyBucket.unknown,
    );
  }
}

/** How available the garage is and how fast it replies. */
export class ChatAvailabilityAnswer {
  static readonly empty = new ChatAvailabilityAnswer(
    ChatAvailabilityState.unknown,
    false,
    '',
    undefined,
    undefined,
    undefined,
    '',
  );

  constructor(
    readonly state: ChatAvailabilityState,
    readonly activeNow: boolean,
    readonly activeVia: string,
    readonly lastActiveAt: Date | undefined,
    readonly typicalReply: ChatReplyTime | undefined,
    readonly nextReplyAt: Date | undefined,
    readonly nextReplyFrom: string,
  ) {}

  static fromJson(map: JsonObject): ChatAvailabilityAnswer {
    const state = readStrictText(map, 'state');
    const typicalReply = asObject(map.typicalReply);
    return new ChatAvailabilityAnswer(
      (state !== undefined ? stateWires.get(state) : undefined) ?? ChatAvailabilityState.unknown,
      readBool(map.activeNow),
      readStrictText(map, 'activeVia') ?? '',
      readTime(map.lastActiveAt),
      typicalReply === undefined ? undefined : ChatReplyTime.fromJson(typicalReply),
      readTime(map.nextReplyAt),
      readStrictText(map, 'nextReplyFrom') ?? '',
    );
  }
}

/** Who handles a conversation for the garage, and whether anyone is there. */
export class ChatDuty {
  constructor(
    readonly handler: ChatHandler | undefined,
    readonly garageName: string,
    readonly openNow: boolean,
    readonly nextShiftStartsAt: Date | undefined,
    readonly availability: ChatAvailabilityAnswer,
    /** Known only from the device's archive: who answered last, and nothing about now. */
    readonly remembered = false,
  ) {}

  /** Throws a `TypeError` when a text key (even one not kept, such as "timezone") holds a non-text. */
  static fromJson(map: JsonObject): ChatDuty {
    const handler = asObject(map.handler);
    const assignedRep = asObject(map.assignedRep);
    if (assignedRep !== undefined) ChatDutyPerson.fromJson(assignedRep);
    readStrictText(map, 'timezone');
    readStrictText(map, 'timezoneSource');
    const availability = asObject(map.availability);
    return new ChatDuty(
      handler === undefined ? undefined : ChatHandler.fromJson(handler),
      readStrictText(map, 'garageName') ?? '',
      readBool(map.openNow),
      readTime(map.nextShiftStartsAt),
      availability === undefined
        ? ChatAvailabilityAnswer.empty
        : ChatAvailabilityAnswer.fromJson(availability),
    );
  }

  /** A duty known only from the archive: its handler, and no garage, shift or availability. */
  static fromArchive(handler: ChatHandler): ChatDuty {
    return new ChatDuty(handler, '', false, undefined, ChatAvailabilityAnswer.empty, true);
  }

  /** Live as soon as the service knows the state and says someone is active; else the handler's own flags. */
  get handlerAvailability(): ChatAvailability {
    const handler = this.handler;
    if (handler === undefined) return ChatAvailability.unknown;
    const live =
      this.availability.state === ChatAvailabilityState.unknown ? handler.live : this.availability.activeNow;
    if (live) return ChatAvailability.activeNow;
    return handler.onShift ? ChatAvailability.onShift : ChatAvailability.offShift;
  }

  toString(): string {
    return `ChatDuty(${this.handler?.firstName ?? 'null'}, ${this.handlerAvailability.name}, openNow: ${this.openNow})`;
  }
}
