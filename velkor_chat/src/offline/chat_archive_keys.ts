import type { ChatApi } from '../data/chat_api';
import type { ChatDeviceKeyStore } from './chat_device_key_store';
import { platformChatAesGcm } from './chat_platform_binding';

const deviceKeyId = 'd';
const conversationKeyPrefix = 'c:';
const keyTtlMs = 86_400_000;
const nonceLength = 12;
const tagLength = 16;
const magic = Uint8Array.from([0x56, 0x53, 0x41, 0x31]); // "VSA1"
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** One usable key. Its key bytes never appear in a text form, a JSON form or an inspection. */
export class ChatArchiveKey {
  readonly #keyBytes: Uint8Array;

  constructor(
    /** "d" for the device key, "c:" + key id for a conversation key. */
    readonly storageId: string,
    keyBytes: Uint8Array,
  ) {
    this.#keyBytes = keyBytes;
  }

  get keyBytes(): Uint8Array {
    return this.#keyBytes;
  }

  toString(): string {
    return `ChatArchiveKey(${this.storageId})`;
  }

  toJSON(): { storageId: string } {
    return { storageId: this.storageId };
  }
}

/** One stored conversation key, sealed under the device key. */
export class ChatWrappedKey {
  constructor(
    readonly keyId: string,
    readonly wrapped: Uint8Array,
    readonly isCurrent: boolean,
    readonly createdAt: Date,
  ) {}

  toString(): string {
    return `ChatWrappedKey(${this.keyId}, current: ${this.isCurrent})`;
  }
}

/** Where wrapped conversation keys live (the archive itself). */
export interface ChatWrappedKeyStore {
  /** Ordered by `createdAt` ascending; empty on any failure. */
  wrappedKeys(conversationUuid: string): Promise<readonly ChatWrappedKey[]>;
  /** Clears every current flag, upserts `keys` and records when the service was asked, in one transaction. */
  putWrappedKeys(conversationUuid: string, keys: readonly ChatWrappedKey[], fetchedAt: Date): Promise<void>;
  wrappedKeysFetchedAt(conversationUuid: string): Promise<Date | undefined>;
}

/** An id that would make the additional data of two different places equal. */
export class ChatArchiveIdError extends Error {
  constructor() {
    super('An archive id must not contain "|"');
    this.name = 'ChatArchiveIdError';
  }
}

// The additional data joins ids with "|"; an id holding one could collide with another place's
// bytes, so such ids are refused rather than framed (conversation uuids and key ids never hold one).
function place(...parts: readonly string[]): Uint8Array {
  for (const part of parts) if (part.includes('|')) throw new ChatArchiveIdError();
  return encoder.encode(parts.join('|'));
}

/** "VSA1", a fresh 12-byte nonce, the AES-256-GCM ciphertext and its 16-byte tag. */
async function seal(plaintext: Uint8Array, keyBytes: Uint8Array, aad: Uint8Array): Promise<Uint8Array> {
  if (keyBytes.length !== 32) throw new RangeError('An archive key has 32 bytes');
  const nonce = globalThis.crypto.getRandomValues(new Uint8Array(nonceLength));
  const sealed = await platformChatAesGcm().encrypt(keyBytes, nonce, plaintext, aad);
  const blob = new Uint8Array(magic.length + nonceLength + sealed.length);
  blob.set(magic, 0);
  blob.set(nonce, magic.length);
  blob.set(sealed, magic.length + nonceLength);
  return blob;
}

/** The plaintext, or none for a short blob, another magic, a wrong key or place, or altered bytes. */
async function open(
  blob: Uint8Array,
  keyBytes: Uint8Array,
  aad: Uint8Array,
): Promise<Uint8Array | undefined> {
  if (blob.length < magic.length + nonceLength + tagLength || keyBytes.length !== 32) return undefined;
  for (let i = 0; i < magic.length; i += 1) if (blob[i] !== magic[i]) return undefined;
  try {
    const nonce = blob.subarray(magic.length, magic.length + nonceLength);
    return await platformChatAesGcm().decrypt(
      keyBytes,
      nonce,
      blob.subarray(magic.length + nonceLength),
      aad,
    );
  } catch {
    return undefined;
  }
}

function utf8(bytes: Uint8Array | undefined): string | undefined {
  if (bytes === undefined) return undefined;
  try {
    return decoder.decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * The archive's keys: the device key, and the conversation keys the chat service hands out, stored
 * wrapped under the device key and cached unwrapped for the life of one archive instance.
 */
export class ChatArchiveKeys {
  private readonly unwrapped = new Map<string, Map<string, Uint8Array>>();

  constructor(
    private readonly deviceKeys: ChatDeviceKeyStore,
    private readonly store: ChatWrappedKeyStore,
    private readonly api?: ChatApi,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  static bodyAad(conversationUuid: string, seq: number): Uint8Array {
    return place('m', conversationUuid, String(seq));
  }

  static conversationKeyStorageId(keyId: string): string {
    return conversationKeyPrefix + keyId;
  }

  /** The key new data of the conversation is sealed with; the device key when no server key unwraps. */
  async sealingKeyFor(conversationUuid: string): Promise<ChatArchiveKey> {
    try {
      const current = await this.currentFor(conversationUuid);
      if (current !== undefined) return current;
    } catch {
      // Any trouble with the server keys falls back to the device key below.
    }
    return new ChatArchiveKey(deviceKeyId, await this.deviceKeys.key());
  }

  async sealBody(
    conversationUuid: string,
    seq: number,
    body: string,
    key: ChatArchiveKey,
  ): Promise<Uint8Array> {
    return seal(encoder.encode(body), key.keyBytes, ChatArchiveKeys.bodyAad(conversationUuid, seq));
  }

  async sealSummary(conversationUuid: string, summaryJson: string, key: ChatArchiveKey): Promise<Uint8Array> {
    return seal(encoder.encode(summaryJson), key.keyBytes, summaryAad(conversationUuid));
  }

  /** The key a stored row names, or none when it is unknown or does not unwrap. */
  async openingKeyFor(conversationUuid: string, keyId: string): Promise<ChatArchiveKey | undefined> {
    if (keyId === deviceKeyId) return new ChatArchiveKey(deviceKeyId, await this.deviceKeys.key());
    if (!keyId.startsWith(conversationKeyPrefix)) return undefined;
    const raw = await this.unwrappedFor(conversationUuid, keyId.slice(conversationKeyPrefix.length));
    return raw === undefined ? undefined : new ChatArchiveKey(keyId, raw);
  }

  async openBody(
    blob: Uint8Array,
    conversationUuid: string,
    key: ChatArchiveKey,
    seq: number,
  ): Promise<string | undefined> {
    return utf8(await open(blob, key.keyBytes, ChatArchiveKeys.bodyAad(conversationUuid, seq)));
  }

  async openSummary(
    blob: Uint8Array,
    conversationUuid: string,
    key: ChatArchiveKey,
  ): Promise<string | undefined> {
    return utf8(await open(blob, key.keyBytes, summaryAad(conversationUuid)));
  }

  /**
   * Fetches and stores the conversation's server keys at most once a day. A failed request changes
   * nothing, so the next thread open asks again; errors of the device key reach the caller.
   */
  async refresh(conversationUuid: string): Promise<void> {
    if (this.api === undefined) return;
    const fetchedAt = await this.store.wrappedKeysFetchedAt(conversationUuid);
    if (fetchedAt !== undefined && this.clock().getTime() - fetchedAt.getTime() < keyTtlMs) return;
    let answer;
    try {
      answer = await this.api.conversationKeys(conversationUuid);
    } catch {
      return;
    }
    let rows: readonly ChatWrappedKey[];
    if (answer.keys.length === 0) {
      rows = await this.store.wrappedKeys(conversationUuid);
    } else {
      const deviceKey = await this.deviceKeys.key();
      const wrapped: ChatWrappedKey[] = [];
      for (const key of answer.keys) {
        if (key.keyId.includes('|')) continue;
        const blob = await seal(key.key, deviceKey, wrapAad(conversationUuid, key.keyId));
        const isCurrent = key.keyId === answer.currentKeyId || key.current;
        wrapped.push(new ChatWrappedKey(key.keyId, blob, isCurrent, key.createdAt));
        this.cacheFor(conversationUuid).set(key.keyId, key.key);
      }
      rows = wrapped;
    }
    await this.store.putWrappedKeys(conversationUuid, rows, this.clock());
  }

  /** Empties the unwrapped-key cache and deletes the device key. */
  async destroy(): Promise<void> {
    this.unwrapped.clear();
    await this.deviceKeys.destroy();
  }

  private async currentFor(conversationUuid: string): Promise<ChatArchiveKey | undefined> {
    const rows = await this.store.wrappedKeys(conversationUuid);
    let picked: ChatWrappedKey | undefined;
    for (const row of rows) {
      if (row.isCurrent) {
        picked = row;
        break;
      }
      if (picked === undefined || row.createdAt.getTime() > picked.createdAt.getTime()) picked = row;
    }
    if (picked === undefined) return undefined;
    const raw = await this.unwrappedFor(conversationUuid, picked.keyId, rows);
    return raw === undefined
      ? undefined
      : new ChatArchiveKey(ChatArchiveKeys.conversationKeyStorageId(picked.keyId), raw);
  }

  private async unwrappedFor(
    conversationUuid: string,
    keyId: string,
    rows?: readonly ChatWrappedKey[],
  ): Promise<Uint8Array | undefined> {
    const cached = this.unwrapped.get(conversationUuid)?.get(keyId);
    if (cached !== undefined) return cached;
    const row = (rows ?? (await this.store.wrappedKeys(conversationUuid))).find(
      (item) => item.keyId === keyId,
    );
    if (row === undefined) return undefined;
    const raw = await open(row.wrapped, await this.deviceKeys.key(), wrapAad(conversationUuid, keyId));
    if (raw === undefined || raw.length !== 32) return undefined;
    this.cacheFor(conversationUuid).set(keyId, raw);
    return raw;
  }

  private cacheFor(conversationUuid: string): Map<string, Uint8Array> {
    let keys = this.unwrapped.get(conversationUuid);
    if (keys === undefined) {
      keys = new Map();
      this.unwrapped.set(conversationUuid, keys);
    }
    return keys;
  }
}

function summaryAad(conversationUuid: string): Uint8Array {
  return place('c', conversationUuid);
}

function wrapAad(conversationUuid: string, keyId: string): Uint8Array {
  return place('k', conversationUuid, keyId);
}
