/*
 * Turns failure bodies of the chat service into typed values and into an error that can be thrown.
 * One list of names drives everything: it yields the name type, the order and index of the codes,
 * and their wire strings. A JSON body goes through ChatErrorPayload.fromJson, which looks its code
 * up with ChatErrorCode.parse, and the resulting payload can be wrapped in a ChatException
 * together with the HTTP status. Codes are single shared instances, so they can be compared with
 * ===. Input that is not recognized ends as the unknown code and is not rejected.
 */
import { type JsonObject, readInt } from '../util/chat_json';

/**
 * Position is meaningful: it becomes the index and the order of ChatErrorCode.values. Renaming an
 * entry also changes the wire derived from it, so the service's string would no longer match. The
 * const assertion at the end is needed for the name type, which would otherwise widen to string.
 */
const memberNames = [
  'badFrame',
  'unknownType',
  'notSubscribed',
  'resumeTooFar',
  'notFound',
  'forbidden',
  'rateLimited',
  'internal',
  'unauthenticated',
  'invalidBody',
  'invalidCursor',
  'invalidRequest',
  'noRelationship',
  'websocketUnsupported',
  'shuttingDown',
  'invalidKind',
  'emptyBody',
  'bodyTooLong',
  'missingClientMsgId',
  'invalidClientMsgId',
  'attachmentsRequired',
  'attachmentsNotAllowed',
  'tooManyAttachments',
  'invalidObjectKey',
  'duplicateObjectKey',
  'objectNotUploaded',
  'unsupportedMediaType',
  'fileTooLarge',
  'emptyFile',
  'refsCustomerThreadOnly',
  'refsStaffOnly',
  'tooManyRefs',
  'invalidRefKind',
  'invalidRefTarget',
  'sectionNotAllowed',
  'duplicateRef',
  'refTargetNotFound',
  'conversationArchived',
  'sameConversation',
  'messageDeleted',
  'messageUnavailable',
  'messageNotShareable',
  'invalidTarget',
  'attachmentsDisabled',
  'offline',
  'fileUnreadable',
  'unknown',
] as const;

/**
 * A union of the literal names above, so a misspelled name in the wire table or in a member() call
 * fails to compile.
 */
export type ChatErrorCodeName = (typeof memberNames)[number];

/**
 * Wires the snake-case rule cannot produce. Offline would otherwise become plain 'offline',
 * without the client prefix.
 */
const specialWires: Partial<Record<ChatErrorCodeName, string>> = {
  offline: 'client:offline',
  fileUnreadable: 'client:file_unreadable',
  unknown: '',
};

/** A failure the chat service (or the client itself) reports, with its wire string. */
export class ChatErrorCode {
  /**
   * Private, so the instances built for values are the only ones and comparing by identity works.
   */
  private constructor(
    readonly name: ChatErrorCodeName,
    readonly index: number,
    readonly wire: string,
  ) {}

  /**
   * Has to stay above the constants below: static fields are initialized from top to bottom, and
   * member() searches this array. The wire puts an underscore before each capital and lowercases
   * it, so missingClientMsgId becomes missing_client_msg_id. The ?? matters for unknown, whose
   * empty wire is kept; with || it would turn into 'unknown'.
   */
  static readonly values: readonly ChatErrorCode[] = Object.freeze(
    memberNames.map(
      (name, index) =>
        new ChatErrorCode(
          name,
          index,
          specialWires[name] ?? name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`),
        ),
    ),
  );

  /**
   * This constant and those after it are the very objects held in values, not copies. A new name
   * in the list needs its own line here to be reachable as ChatErrorCode.name.
   */
  static readonly badFrame = ChatErrorCode.member('badFrame');
  static readonly unknownType = ChatErrorCode.member('unknownType');
  static readonly notSubscribed = ChatErrorCode.member('notSubscribed');
  static readonly resumeTooFar = ChatErrorCode.member('resumeTooFar');
  static readonly notFound = ChatErrorCode.member('notFound');
  static readonly forbidden = ChatErrorCode.member('forbidden');
  static readonly rateLimited = ChatErrorCode.member('rateLimited');
  static readonly internal = ChatErrorCode.member('internal');
  static readonly unauthenticated = ChatErrorCode.member('unauthenticated');
  static readonly invalidBody = ChatErrorCode.member('invalidBody');
  static readonly invalidCursor = ChatErrorCode.member('invalidCursor');
  static readonly invalidRequest = ChatErrorCode.member('invalidRequest');
  static readonly noRelationship = ChatErrorCode.member('noRelationship');
  static readonly websocketUnsupported = ChatErrorCode.member('websocketUnsupported');
  static readonly shuttingDown = ChatErrorCode.member('shuttingDown');
  static readonly invalidKind = ChatErrorCode.member('invalidKind');
  static readonly emptyBody = ChatErrorCode.member('emptyBody');
  static readonly bodyTooLong = ChatErrorCode.member('bodyTooLong');
  static readonly missingClientMsgId = ChatErrorCode.member('missingClientMsgId');
  static readonly invalidClientMsgId = ChatErrorCode.member('invalidClientMsgId');
  static readonly attachmentsRequired = ChatErrorCode.member('attachmentsRequired');
  static readonly attachmentsNotAllowed = ChatErrorCode.member('attachmentsNotAllowed');
  static readonly tooManyAttachments = ChatErrorCode.member('tooManyAttachments');
  static readonly invalidObjectKey = ChatErrorCode.member('invalidObjectKey');
  static readonly duplicateObjectKey = ChatErrorCode.member('duplicateObjectKey');
  static readonly objectNotUploaded = ChatErrorCode.member('objectNotUploaded');
  static readonly unsupportedMediaType = ChatErrorCode.member('unsupportedMediaType');
  static readonly fileTooLarge = ChatErrorCode.member('fileTooLarge');
  static readonly emptyFile = ChatErrorCode.member('emptyFile');
  static readonly refsCustomerThreadOnly = ChatErrorCode.member('refsCustomerThreadOnly');
  static readonly refsStaffOnly = ChatErrorCode.member('refsStaffOnly');
  static readonly tooManyRefs = ChatErrorCode.member('tooManyRefs');
  static readonly invalidRefKind = ChatErrorCode.member('invalidRefKind');
  static readonly invalidRefTarget = ChatErrorCode.member('invalidRefTarget');
  static readonly sectionNotAllowed = ChatErrorCode.member('sectionNotAllowed');
  static readonly duplicateRef = ChatErrorCode.member('duplicateRef');
  static readonly refTargetNotFound = ChatErrorCode.member('refTargetNotFound');
  static readonly conversationArchived = ChatErrorCode.member('conversationArchived');
  static readonly sameConversation = ChatErrorCode.member('sameConversation');
  static readonly messageDeleted = ChatErrorCode.member('messageDeleted');
  static readonly messageUnavailable = ChatErrorCode.member('messageUnavailable');
  static readonly messageNotShareable = ChatErrorCode.member('messageNotShareable');
  static readonly invalidTarget = ChatErrorCode.member('invalidTarget');
  static readonly attachmentsDisabled = ChatErrorCode.member('attachmentsDisabled');
  static readonly offline = ChatErrorCode.member('offline');
  static readonly fileUnreadable = ChatErrorCode.member('fileUnreadable');
  static readonly unknown = ChatErrorCode.member('unknown');

  /**
   * The code of a wire string, matched exactly. The client-side codes are never parsed: the service
   * cannot claim that a request went unanswered.
   */
  static parse(wire: string | undefined | null): ChatErrorCode {
    if (wire === undefined || wire === null || wire === '') return ChatErrorCode.unknown;
    // The two exclusions are needed because 'client:offline' does equal a member's wire and would
    // otherwise be returned. Text that matches nothing, such as 'RATE_LIMITED', leaves match
    // undefined and falls back to unknown.
    const match = ChatErrorCode.values.find(
      (code) => code !== ChatErrorCode.offline && code !== ChatErrorCode.fileUnreadable && code.wire === wire,
    );
    return match ?? ChatErrorCode.unknown;
  }

  toString(): string {
    return `ChatErrorCode.${this.name}`;
  }

  /**
   * Runs while the class is still being initialized, once per constant. The throw turns the
   * possibly undefined result of find into a definite code, and a missing name would stop the
   * module from loading instead of leaving an undefined constant behind.
   */
  private static member(name: ChatErrorCodeName): ChatErrorCode {
    const code = ChatErrorCode.values.find((value) => value.name === name);
    if (code === undefined) throw new Error(`no ChatErrorCode ${name}`);
    return code;
  }
}

/** A parsed failure: the code, the service's explanation and the sequence numbers it names. */
export class ChatErrorPayload {
  /**
   * Undefined means the body gave no usable number, which is different from 0, so test these
   * fields against undefined and not for truthiness.
   */
  readonly sinceSeq: number | undefined;
  readonly lastSeq: number | undefined;
  readonly max: number | undefined;

  constructor(
    readonly code: ChatErrorCode,
    readonly message: string,
    extra: { sinceSeq?: number; lastSeq?: number; max?: number } = {},
  ) {
    this.sinceSeq = extra.sinceSeq;
    this.lastSeq = extra.lastSeq;
    this.max = extra.max;
  }

  static fromJson(map: JsonObject): ChatErrorPayload {
    const code = typeof map.code === 'string' ? ChatErrorCode.parse(map.code) : ChatErrorCode.unknown;
    // Only undefined and null move on to the next source. An empty message is kept: { message: '',
    // error: 'b' } gives '' and not 'b'.
    const message = present(map.message) ?? present(map.error) ?? '';
    return new ChatErrorPayload(code, message, {
      sinceSeq: readInt(map.since_seq),
      lastSeq: readInt(map.last_seq),
      max: readInt(map.max),
    });
  }

  /**
   * Prints the wire and not the name, so an unknown code leaves the place before the colon empty.
   */
  toString(): string {
    return `ChatErrorPayload(${this.code.wire}: ${this.message})`;
  }
}

function present(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  // Other JSON values are kept as their JSON text instead of being dropped: 5 becomes '5' and { a:
  // 1 } becomes '{"a":1}'.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The one error every messaging REST call throws. `httpStatus` is undefined when no response came. */
export class ChatException extends Error {
  /**
   * Replaces the inherited 'Error', which generic error printing would otherwise show.
   */
  override readonly name = 'ChatException';

  constructor(
    readonly payload: ChatErrorPayload,
    readonly httpStatus?: number,
  ) {
    // Gives the standard message property the service's explanation, so handlers that know only
    // Error still see it. It may be empty when the body explained nothing.
    super(payload.message);
  }

  get code(): ChatErrorCode {
    return this.payload.code;
  }

  override toString(): string {
    return `ChatException(${this.payload.code.wire}, http=${this.httpStatus ?? 'null'}): ${this.payload.message}`;
  }
}
