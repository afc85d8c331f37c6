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

/** One item to seal: its plaintext, the key bytes and the additional data naming its place. */
interface Sealing {
  readonly plaintext: Uint8Array;
  readonly keyBytes: Uint8Array;
  readonly aad: Uint8Array;
}

/** One blob to open with the key bytes and the additional data of the place it was read from. */
interface Opening {
  readonly blob: Uint8Array;
  readonly keyBytes: Uint8Array;
  readonly aad: Uint8Array;
}

/** "VSA1", the nonce, the AES-256-GCM ciphertext and its 16-byte tag. */
function framed(nonce: Uint8Array, sealed: Uint8Array): Uint8Array {
  const blob = new Uint8Array(magic.length + nonceLength + sealed.length);
  blob.set(magic, 0);
  blob.set(nonce, magic.length);
  blob.set(sealed, magic.length + nonceLength);
  return blob;
}

/**
 * Seals a batch, each item under a fresh random nonce of its own: in one loop when the platform's
 * cipher answers at once, else with every cipher call of the batch running side by side.
 */
async function sealAll(items: readonly Sealing[]): Promise<Uint8Array[]> {
  for (const item of items)
    if (item.keyBytes.length !== 32) throw new RangeError('An archive key has 32 bytes');
  const aes = platformChatAesGcm();
  const nonces = freshNonces(items.length);
  const nonceOf = (i: number) => nonces.subarray(i * nonceLength, (i + 1) * nonceLength);
  if (aes.synchronous === true) {
    return items.map((item, i) => {
      const nonce = nonceOf(i);
      return framed(nonce, aes.encrypt(item.keyBytes, nonce, item.plaintext, item.aad));
    });
  }
  return Promise.all(
    items.map(async (item, i) => {
      const nonce = nonceOf(i);
      return framed(nonce, await aes.encrypt(item.keyBytes, nonce, item.plaintext, item.aad));
    }),
  );
}

// The random source gives at most this many bytes per call.
const randomChunk = 65_536;

/**
 * `count` nonces of fresh random bytes, one after another. Drawn in few calls, since each call into
 * the random source costs more than the 12 bytes it gives; every nonce is still its own random bytes.
 */
function freshNonces(count: number): Uint8Array {
  const bytes = new Uint8Array(count * nonceLength);
  for (let from = 0; from < bytes.length; from += randomChunk) {
    globalThis.crypto.getRandomValues(bytes.subarray(from, Math.min(from + randomChunk, bytes.length)));
  }
  return bytes;
}

/** The nonce and the sealed rest of a blob, or none for a short blob, another magic or a wrong key size. */
function unframed(item: Opening): { nonce: Uint8Array; sealed: Uint8Array } | undefined {
  const { blob } = item;
  if (blob.length < magic.length + nonceLength + tagLength || item.keyBytes.length !== 32) return undefined;
  for (let i = 0; i < magic.length; i += 1) if (blob[i] !== magic[i]) return undefined;
  return {
    nonce: blob.subarray(magic.length, magic.length + nonceLength),
    sealed: blob.subarray(magic.length + nonceLength),
  };
}

/**
 * Opens a batch like `sealAll` seals one. Each item gives its plaintext, or none for a short blob,
 * another magic, a wrong key or place, or altered bytes; one that fails never fails the others.
 */
async function openAll(items: readonly Opening[]): Promise<(Uint8Array | undefined)[]> {
  const aes = platformChatAesGcm();
  if (aes.synchronous === true) {
    return items.map((item) => {
      const parts = unframed(item);
      if (parts === undefined) return undefined;
      try {
        return aes.decrypt(item.keyBytes, parts.nonce, parts.sealed, item.aad);
      } catch {
        return undefined;
      }
    });
  }
  return Promise.all(
    items.map(async (item) => {
      const parts = unframed(item);
      if (parts === undefined) return undefined;
      try {
        return await aes.decrypt(item.keyBytes, parts.nonce, parts.sealed, item.aad);
      } catch {
        return undefined;
      }
    }),
  );
}

async function sealOne(plaintext: Uint8Array, keyBytes: Uint8Array, aad: Uint8Array): Promise<Uint8Array> {
  const [blob] = await sealAll([{ plaintext, keyBytes, aad }]);
  return blob as Uint8Array;
}

async function openOne(
  blob: Uint8Array,
  keyBytes: Uint8Array,
  aad: Uint8Array,
): Promise<Uint8Array | undefined> {
  const [plain] = await openAll([{ blob, keyBytes, aad }]);
  return plain;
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
  /**
   * By conversation, the conversation key its new data is sealed with, or null when none unwraps and
   * the device key seals: found once, since every save asks, and forgotten when the stored keys change.
   */
  private readonly sealing = new Map<string, ChatArchiveKey | null>();
  /** Grows whenever a conversation's stored keys change, so that a lookup begun before is not kept. */
  private storedKeysVersion = 0;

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
    let current = this.sealing.get(conversationUuid);
    if (current === undefined) {
      const version = this.storedKeysVersion;
      try {
        current = (await this.currentFor(conversationUuid)) ?? null;
        if (version === this.storedKeysVersion) this.sealing.set(conversationUuid, current);
      } catch {
        // Any trouble with the server keys falls back to the device key below, and is not kept.
        current = null;
      }
    }
    // The device key is asked each time: it stays in memory, and is forgotten wherever it is destroyed.
    return current ?? new ChatArchiveKey(deviceKeyId, await this.deviceKeys.key());
  }

  /**
   * Starts reading the device key, which opening or sealing anything of the archive takes (its own
   * rows, or the conversation keys it wraps), so that nothing waits for it later; a failure is left
   * to the reads that need the key.
   */
  readDeviceKeyAhead(): void {
    this.deviceKeys.key().catch(() => undefined);
  }

  /** Forgets which key seals the conversation's new data: its stored keys changed. */
  storedKeysChanged(conversationUuid: string): void {
    this.storedKeysVersion += 1;
    this.sealing.delete(conversationUuid);
  }

  async sealBody(
    conversationUuid: string,
    seq: number,
    body: string,
    key: ChatArchiveKey,
  ): Promise<Uint8Array> {
    const [blob] = await this.sealBodies(conversationUuid, key, [{ seq, body }]);
    return blob as Uint8Array;
  }

  /** The bodies of one batch of the conversation's messages, sealed under one key, in the given order. */
  async sealBodies(
    conversationUuid: string,
    key: ChatArchiveKey,
    items: readonly { readonly seq: number; readonly body: string }[],
  ): Promise<Uint8Array[]> {
    return sealAll(
      items.map((item) => ({
        plaintext: encoder.encode(item.body),
        keyBytes: key.keyBytes,
        aad: ChatArchiveKeys.bodyAad(conversationUuid, item.seq),
      })),
    );
  }

  async sealSummary(conversationUuid: string, summaryJson: string, key: ChatArchiveKey): Promise<Uint8Array> {
    const [blob] = await this.sealSummaries([{ conversationUuid, summaryJson, key }]);
    return blob as Uint8Array;
  }

  /** Conversation summaries, each sealed under its own conversation's key, in the given order. */
  async sealSummaries(
    items: readonly {
      readonly conversationUuid: string;
      readonly summaryJson: string;
      readonly key: ChatArchiveKey;
    }[],
  ): Promise<Uint8Array[]> {
    return sealAll(
      items.map((item) => ({
        plaintext: encoder.encode(item.summaryJson),
        keyBytes: item.key.keyBytes,
        aad: summaryAad(item.conversationUuid),
      })),
    );
  }

  /** The conversation's handler as last drawn, sealed under the conversation's key. */
  async sealHandler(conversationUuid: string, handlerJson: string, key: ChatArchiveKey): Promise<Uint8Array> {
    const [blob] = await sealAll([
      { plaintext: encoder.encode(handlerJson), keyBytes: key.keyBytes, aad: handlerAad(conversationUuid) },
    ]);
    return blob as Uint8Array;
  }

  /**
   * The key a stored row names, or none when it is unknown or does not unwrap; `stored`, the
   * conversation's wrapped keys when the caller has read them already.
   */
  async openingKeyFor(
    conversationUuid: string,
    keyId: string,
    stored?: readonly ChatWrappedKey[],
  ): Promise<ChatArchiveKey | undefined> {
    if (keyId === deviceKeyId) return new ChatArchiveKey(deviceKeyId, await this.deviceKeys.key());
    if (!keyId.startsWith(conversationKeyPrefix)) return undefined;
    const raw = await this.unwrappedFor(conversationUuid, keyId.slice(conversationKeyPrefix.length), stored);
    return raw === undefined ? undefined : new ChatArchiveKey(keyId, raw);
  }

  async openBody(
    blob: Uint8Array,
    conversationUuid: string,
    key: ChatArchiveKey,
    seq: number,
  ): Promise<string | undefined> {
    const [body] = await this.openBodies(conversationUuid, [{ blob, key, seq }]);
    return body;
  }

  /** The bodies of one batch of the conversation's rows, each opened with the key its row names. */
  async openBodies(
    conversationUuid: string,
    items: readonly { readonly blob: Uint8Array; readonly key: ChatArchiveKey; readonly seq: number }[],
  ): Promise<(string | undefined)[]> {
    const plain = await openAll(
      items.map((item) => ({
        blob: item.blob,
        keyBytes: item.key.keyBytes,
        aad: ChatArchiveKeys.bodyAad(conversationUuid, item.seq),
      })),
    );
    return plain.map(utf8);
  }

  async openSummary(
    blob: Uint8Array,
    conversationUuid: string,
    key: ChatArchiveKey,
  ): Promise<string | undefined> {
    const [summary] = await this.openSummaries([{ blob, conversationUuid, key }]);
    return summary;
  }

  /** Conversation summaries, each opened with its row's key and its own conversation's place. */
  async openSummaries(
    items: readonly {
      readonly blob: Uint8Array;
      readonly conversationUuid: string;
      readonly key: ChatArchiveKey;
    }[],
  ): Promise<(string | undefined)[]> {
    const plain = await openAll(
      items.map((item) => ({
        blob: item.blob,
        keyBytes: item.key.keyBytes,
        aad: summaryAad(item.conversationUuid),
      })),
    );
    return plain.map(utf8);
  }

  async openHandler(
    blob: Uint8Array,
    conversationUuid: string,
    key: ChatArchiveKey,
  ): Promise<string | undefined> {
    const [plain] = await openAll([{ blob, keyBytes: key.keyBytes, aad: handlerAad(conversationUuid) }]);
    return utf8(plain);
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
        const blob = await sealOne(key.key, deviceKey, wrapAad(conversationUuid, key.keyId));
        const isCurrent = key.keyId === answer.currentKeyId || key.current;
        wrapped.push(new ChatWrappedKey(key.keyId, blob, isCurrent, key.createdAt));
        this.cacheFor(conversationUuid).set(key.keyId, key.key);
      }
      rows = wrapped;
    }
    await this.store.putWrappedKeys(conversationUuid, rows, this.clock());
    this.storedKeysChanged(conversationUuid);
  }

  /** Empties the key caches and deletes the device key. */
  async destroy(): Promise<void> {
    this.storedKeysVersion += 1;
    this.sealing.clear();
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
    const raw = await openOne(row.wrapped, await this.deviceKeys.key(), wrapAad(conversationUuid, keyId));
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

function handlerAad(conversationUuid: string): Uint8Array {
  return place('h', conversationUuid);
}

function wrapAad(conversationUuid: string, keyId: string): Uint8Array {
  return place('k', conversationUuid, keyId);
}
