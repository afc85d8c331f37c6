import { decodeChatBase64 } from '../util/chat_base64';
import { asObject, readBool, readTime } from '../util/chat_json';

/** One 32-byte key of a conversation, as the service hands it out. Never prints the key bytes. */
export class ChatConversationKey {
  constructor(
    readonly keyId: string,
    readonly key: Uint8Array,
    readonly current: boolean,
    readonly createdAt: Date,
  ) {}

  /** None unless "keyId" is a non-empty text and "key" the Base64 form of exactly 32 bytes. */
  static fromJson(value: unknown): ChatConversationKey | undefined {
    const map = asObject(value);
    if (map === undefined || typeof map.keyId !== 'string' || map.keyId === '') return undefined;
    const key = typeof map.key === 'string' ? decodeChatBase64(map.key) : undefined;
    if (key === undefined || key.length !== 32) return undefined;
    return new ChatConversationKey(
      map.keyId,
      key,
      readBool(map.current),
      readTime(map.createdAt) ?? new Date(0),
    );
  }

  toString(): string {
    return `ChatConversationKey(${this.keyId}, ${this.key.length} bytes, current: ${this.current})`;
  }
}
