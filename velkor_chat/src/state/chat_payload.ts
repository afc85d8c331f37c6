import { type JsonObject, readInt, readTime } from '../util/chat_json';

/** A frame payload key held a value of the wrong JSON type: the whole frame is dropped. */
class ChatPayloadTypeError extends Error {}

/** Any JSON number, truncated; absent or null gives undefined; another type fails the payload. */
export function payloadInt(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new ChatPayloadTypeError(key);
  return readInt(value) ?? 0;
}

/** A text; absent or null gives undefined; another type fails the payload. */
export function payloadText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ChatPayloadTypeError(key);
  return value;
}

/** An ISO-8601 time; anything else (also another type) counts as absent. */
export function payloadTime(map: JsonObject, key: string): Date | undefined {
  return readTime(map[key]);
}

/** A nested record read by its model's parser: a record that does not read fails the payload. */
export function payloadRecord<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) throw new ChatPayloadTypeError(key);
    throw error;
  }
}

/** Runs a payload reader; undefined when a key had the wrong type. */
export function readPayload<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof ChatPayloadTypeError) return undefined;
    throw error;
  }
}
