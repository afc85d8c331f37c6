import { ChatVoiceCache } from '../voice/chat_voice_cache';
import { decodeChatBase64, encodeChatBase64 } from '../util/chat_base64';
import { platformChatSecureStorage } from './chat_platform_binding';
import type { ChatSecureStorage } from './chat_secure_storage';

/** A 32-byte device key that never leaves this device. */
export interface ChatDeviceKeyStore {
  key(): Promise<Uint8Array>;
  destroy(): Promise<void>;
}

// Overlapping first reads of one entry, across store instances too, share one read-or-create, so a
// second key is never made and written over the first after the first has sealed something.
const pendingReads = new WeakMap<ChatSecureStorage, Map<string, Promise<Uint8Array>>>();

/** A device key kept as base64 under one secure-storage entry; read once per instance, then from memory. */
export class PlatformChatDeviceKeyStore implements ChatDeviceKeyStore {
  readonly #storage: ChatSecureStorage | undefined;
  #cached: Uint8Array | undefined;
  /** Grows at every `destroy`, so a read that started before one does not cache the old key. */
  #generation = 0;

  /** Without `storage`, the installed platform secure storage is used (looked up at first use). */
  constructor(
    readonly entryName: string,
    storage?: ChatSecureStorage,
  ) {
    this.#storage = storage;
  }

  async key(): Promise<Uint8Array> {
    if (this.#cached !== undefined) return this.#cached;
    const generation = this.#generation;
    const key = await this.sharedReadOrCreate();
    if (generation === this.#generation) this.#cached = key;
    return key;
  }

  async destroy(): Promise<void> {
    this.#generation += 1;
    this.#cached = undefined;
    try {
      const storage = this.storage();
      pendingReads.get(storage)?.delete(this.entryName);
      await storage.delete(this.entryName);
    } catch {
      // A key that cannot be deleted is still forgotten here; the next key() reads or replaces it.
    }
  }

  toString(): string {
    return `PlatformChatDeviceKeyStore(${this.entryName})`;
  }

  private storage(): ChatSecureStorage {
    return this.#storage ?? platformChatSecureStorage();
  }

  private sharedReadOrCreate(): Promise<Uint8Array> {
    const storage = this.storage();
    let pending = pendingReads.get(storage);
    if (pending === undefined) {
      pending = new Map();
      pendingReads.set(storage, pending);
    }
    const running = pending.get(this.entryName);
    if (running !== undefined) return running;
    const started = readOrCreate(storage, this.entryName).finally(() => {
      if (pending.get(this.entryName) === started) pending.delete(this.entryName);
    });
    pending.set(this.entryName, started);
    return started;
  }
}

async function readOrCreate(storage: ChatSecureStorage, entryName: string): Promise<Uint8Array> {
  const stored = await storage.read(entryName);
  const decoded = stored === null || stored === '' ? undefined : decodeChatBase64(stored);
  if (decoded !== undefined && decoded.length === 32) return decoded;
  const fresh = ChatVoiceCache.newKeyBytes();
  await storage.write(entryName, encodeChatBase64(fresh));
  return fresh;
}

/** The message archive's device key. */
export class PlatformChatArchiveKeyStore extends PlatformChatDeviceKeyStore {
  constructor(storage?: ChatSecureStorage) {
    super('igtmdq_abti_unhwdyj_uml_r4', storage);
  }
}

/** The media cache's device key. */
export class PlatformChatMediaKeyStore extends PlatformChatDeviceKeyStore {
  constructor(storage?: ChatSecureStorage) {
    super('ztsjsi_gxyh_tqrpi_gzd_h7', storage);
  }
}

/** The voice cache's device key. */
export class PlatformChatVoiceKeyStore extends PlatformChatDeviceKeyStore {
  constructor(storage?: ChatSecureStorage) {
    super('iuvdao_kjqw_kplqc_uso_e3', storage);
  }
}
