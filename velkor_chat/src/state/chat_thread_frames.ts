import type { JsonObject } from '../util/chat_json';
import { payloadInt, payloadText, payloadTime, readPayload } from './chat_payload';

/** An "ack" frame's payload: of a subscribe when `replayed` is present, else of a send. */
export class ChatAck {
  constructor(
    readonly seq: number,
    readonly clientMsgId: string | undefined,
    readonly replayed: number | undefined,
  ) {}

  static fromJson(map: JsonObject): ChatAck | undefined {
    return readPayload(
      () =>
        new ChatAck(
          payloadInt(map, 'seq') ?? 0,
          payloadText(map, 'client_msg_id'),
          payloadInt(map, 'replayed'),
        ),
    );
  }
}

/** A "typing" frame's payload. */
export class ChatTyping {
  constructor(
    readonly userId: number,
    readonly start: boolean,
    readonly until: Date | undefined,
  ) {}

  static fromJson(map: JsonObject): ChatTyping | undefined {
    return readPayload(
      () =>
        new ChatTyping(
          payloadInt(map, 'user_id') ?? 0,
          payloadText(map, 'state') === 'start',
          payloadTime(map, 'until'),
        ),
    );
  }
}

/** A "presence" frame's payload: the whole online list, or one user going on or off line. */
export class ChatPresence {
  constructor(
    readonly users: readonly number[] | undefined,
    readonly userId: number | undefined,
    readonly online: boolean | undefined,
  ) {}

  static fromJson(map: JsonObject): ChatPresence | undefined {
    return readPayload(() => {
      const state = payloadText(map, 'state');
      return new ChatPresence(
        Array.isArray(map.users)
          ? map.users.flatMap((item: unknown) => (typeof item === 'number' ? [Math.trunc(item)] : []))
          : undefined,
        payloadInt(map, 'user_id'),
        state === undefined ? undefined : state === 'online',
      );
    });
  }
}
