import { decodeChatBase64, encodeChatBase64 } from '../util/chat_base64';
import { ChatVoiceCache } from '../voice/chat_voice_cache';
import { type ChatKeyObjectStore, isChatKeyObject, newChatKeyObject } from './chat_key_objects';
import { platformChatKeyObjects, platformChatSecureStorage } from './chat_platform_binding';
import type { ChatSecureStorage } from './chat_secure_storage';

/** A key that seals and opens: 32 raw bytes, or a key object whose bytes no script can read. */
export type ChatSealingKey = Uint8Array | CryptoKey;

/** A device key that never leaves this device. */
export interface ChatSealingKeyStore {
  key(): Promise<ChatSealingKey>;
  destroy(): Promise<void>;
}

/** A device key held as its 32 bytes. */
export interface ChatDeviceKeyStore extends ChatSealingKeyStore {
  key(): Promise<Uint8Array>;
}

/** Where the keys of one kind live: the secure storage as base64, or a key-object store. */
interface KeyBacking<K> {
  /** The storage object itself, so that every store instance over it shares one record per entry. */
  readonly owner: object;
  readOrCreate(entryName: string): Promise<K>;
  delete(entryName: string): Promise<void>;
}

interface EntryRecord {
  /** Grows at every destroy of the entry, through any instance. */
  generation: number;
  pending: Promise<unknown> | undefined;
}

// One record per storage and entry, across store instances: overlapping first reads share one
// read-or-create, so a second key is never made and written over the first after the first has sealed
// something; and a destroy through one instance (a purge's own) makes every live instance forget its key.
const entries = new WeakMap<object, Map<string, EntryRecord>>();

function recordOf(owner: object, entryName: string): EntryRecord {
  let byName = entries.get(owner);
  if (byName === undefined) {
    byName = new Map();
    entries.set(owner, byName);
  }
  let record = byName.get(entryName);
  if (record === undefined) {
    record = { generation: 0, pending: undefined };
    byName.set(entryName, record);
  }
  return record;
}

/** A device key under one named entry; read once per generation of the entry, then from memory. */
abstract class EntryKeyStore<K extends ChatSealingKey> {
  #cached: { key: K; generation: number } | undefined;

  constructor(readonly entryName: string) {}

  async key(): Promise<K> {
    const backing = this.backing();
    const record = recordOf(backing.owner, this.entryName);
    if (this.#cached !== undefined && this.#cached.generation === record.generation) return this.#cached.key;
    const generation = record.generation;
    let running = record.pending as Promise<K> | undefined;
    if (running === undefined) {
      const started = backing.readOrCreate(this.entryName).finally(() => {
        if (record.pending === started) record.pending = undefined;
      });
      record.pending = started;
      running = started;
    }
    const key = await running;
    if (generation === record.generation) this.#cached = { key, generation };
    return key;
  }

  async destroy(): Promise<void> {
    this.#cached = undefined;
    try {
      const backing = this.backing();
      const record = recordOf(backing.owner, this.entryName);
      record.generation += 1;
      record.pending = undefined;
      await backing.delete(this.entryName);
    } catch {
      // A key that cannot be deleted is still forgotten here; the next key() reads or replaces it.
    }
  }

  protected abstract backing(): KeyBacking<K>;
}

function secureStorageBacking(storage: ChatSecureStorage): KeyBacking<Uint8Array> {
  return {
    owner: storage,
    async readOrCreate(entryName) {
      const stored = await storage.read(entryName);
      const decoded = stored === null || stored === '' ? undefined : decodeChatBase64(stored);
      if (decoded !== undefined && decoded.length === 32) return decoded;
      const fresh = ChatVoiceCache.newKeyBytes();
      await storage.write(entryName, encodeChatBase64(fresh));
      return fresh;
    },
    delete: (entryName) => storage.delete(entryName),
  };
}

const keyObjectBackings = new WeakMap<ChatKeyObjectStore, KeyBacking<CryptoKey>>();

function keyObjectBacking(store: ChatKeyObjectStore): KeyBacking<CryptoKey> {
  let backing = keyObjectBackings.get(store);
  if (backing === undefined) {
    backing = {
      owner: store,
      async readOrCreate(entryName) {
        const stored = await store.read(entryName);
        if (isChatKeyObject(stored)) return stored;
        // Anything else under the entry (absent, bytes, text, another kind of key) is replaced.
        return store.keep(entryName, await newChatKeyObject(), isChatKeyObject);
      },
      delete: (entryName) => store.delete(entryName),
    };
    keyObjectBackings.set(store, backing);
  }
  return backing;
}

const storageBackings = new WeakMap<ChatSecureStorage, KeyBacking<Uint8Array>>();

function bytesBacking(storage: ChatSecureStorage): KeyBacking<Uint8Array> {
  let backing = storageBackings.get(storage);
  if (backing === undefined) {
    backing = secureStorageBacking(storage);
    storageBackings.set(storage, backing);
  }
  return backing;
}

/** A device key kept as base64 of 32 bytes under one secure-storage entry. */
export class PlatformChatDeviceKeyStore extends EntryKeyStore<Uint8Array> implements ChatDeviceKeyStore {
  readonly #storage: ChatSecureStorage | undefined;

  /** Without `storage`, the installed platform secure storage is used (looked up at first use). */
  constructor(entryName: string, storage?: ChatSecureStorage) {
    super(entryName);
    this.#storage = storage;
  }

  override toString(): string {
    return `PlatformChatDeviceKeyStore(${this.entryName})`;
  }

  protected override backing(): KeyBacking<Uint8Array> {
    return bytesBacking(this.#storage ?? platformChatSecureStorage());
  }
}

/** The message archive's device key. */
export class PlatformChatArchiveKeyStore extends PlatformChatDeviceKeyStore {
  constructor(storage?: ChatSecureStorage) {
    super('igtmdq_abti_unhwdyj_uml_r4', storage);
  }
}

/**
 * The key of a sealed file cache: a key object where the platform keeps them (the web), else 32 bytes in
 * the secure storage. Given `storage`, the bytes there are used whatever the platform.
 */
export class PlatformChatCacheKeyStore extends EntryKeyStore<ChatSealingKey> implements ChatSealingKeyStore {
  readonly #storage: ChatSecureStorage | undefined;

  constructor(entryName: string, storage?: ChatSecureStorage) {
    super(entryName);
    this.#storage = storage;
  }

  override toString(): string {
    return `PlatformChatCacheKeyStore(${this.entryName})`;
  }

  protected override backing(): KeyBacking<ChatSealingKey> {
    if (this.#storage !== undefined) return bytesBacking(this.#storage);
    const keyObjects = platformChatKeyObjects();
    return keyObjects === undefined
      ? bytesBacking(platformChatSecureStorage())
      : keyObjectBacking(keyObjects);
  }
}

/** The media cache's device key. */
export class PlatformChatMediaKeyStore extends PlatformChatCacheKeyStore {
  constructor(storage?: ChatSecureStorage) {
    super('ztsjsi_gxyh_tqrpi_gzd_h7', storage);
  }
}

/** The voice cache's device key. */
export class PlatformChatVoiceKeyStore extends PlatformChatCacheKeyStore {
  constructor(storage?: ChatSecureStorage) {
    super('iuvdao_kjqw_kplqc_uso_e3', storage);
  }
}
