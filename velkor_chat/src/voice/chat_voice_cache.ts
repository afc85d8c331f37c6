import type { ChatPlaintextSource } from '../offline/chat_aes_gcm';
import type { ChatSealingKey, ChatSealingKeyStore } from '../offline/chat_device_key_store';
import { chatSha256Hex, platformChatFiles } from '../offline/chat_platform_binding';
import { platformChatFileSealing } from '../offline/chat_sealed_file';

/** Where the app keeps voice notes and takes. */
export interface ChatVoiceVault {
  /** Private to the app, for sealed files. */
  privateRoot(): Promise<string>;
  /** Temporary files (recordings, poster uploads, picker copies, export files); emptied by a purge. */
  scratchRoot(): Promise<string>;
}

const encoder = new TextEncoder();

/** The additional data of an id's file: a file opens only under the id it was written for. */
export function chatCacheAad(id: string): Uint8Array {
  return encoder.encode(id);
}

/**
 * The sealed file cache: one "VSV1" file per cache id in the vault's private folder, named by the
 * SHA-256 of the id (the id itself never reaches the disk), sealed under the key store's key.
 */
export class ChatVoiceCache {
  /** A fresh AES-256 key from the platform's secure random source. */
  static newKeyBytes(): Uint8Array {
    const bytes = new Uint8Array(32);
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  }

  constructor(
    readonly vault: ChatVoiceVault,
    readonly keyStore: ChatSealingKeyStore,
  ) {}

  /** Seals and writes the file of the id, replacing an earlier one; failures reach the caller. */
  async store(id: string, content: ChatPlaintextSource): Promise<void> {
    const path = await this.fileOf(id);
    const key = await this.keyStore.key();
    await platformChatFileSealing().sealFile(key, content, `${path}.part`, chatCacheAad(id));
    await platformChatFiles().move(`${path}.part`, path);
  }

  /** The plaintext of the id, or null for a missing, damaged, foreign or stale file. */
  async read(id: string): Promise<Uint8Array | null> {
    try {
      const path = await this.existingFileOf(id);
      if (path === null) return null;
      return await platformChatFileSealing().openFile(await this.keyStore.key(), path, chatCacheAad(id));
    } catch {
      return null;
    }
  }

  /** Whether the file of the id exists; nothing is opened. */
  async has(id: string): Promise<boolean> {
    try {
      return (await this.existingFileOf(id)) !== null;
    } catch {
      return false;
    }
  }

  async remove(id: string): Promise<void> {
    try {
      await platformChatFiles().delete(await this.fileOf(id));
    } catch {
      // Nothing to report: a file that stays is unreadable once the key goes.
    }
  }

  /** Deletes everything in the private and scratch folders, then destroys the key; never throws. */
  async purge(): Promise<void> {
    for (const root of [() => this.vault.privateRoot(), () => this.vault.scratchRoot()]) {
      try {
        const files = platformChatFiles();
        const folder = await root();
        for (const entry of await files.list(folder)) {
          await files.delete(files.safeJoin(folder, entry.name), { recursive: true }).catch(() => undefined);
        }
      } catch {
        // A folder that cannot be listed is left; the key below still goes, so its files never open.
      }
    }
    await this.keyStore.destroy().catch(() => undefined);
  }

  sealingKey(): Promise<ChatSealingKey> {
    return this.keyStore.key();
  }

  /** The path of the id's file, creating the private folder when it is missing. */
  protected async fileOf(id: string): Promise<string> {
    const files = platformChatFiles();
    const root = await this.vault.privateRoot();
    if ((await files.stat(root)) === null) await files.mkdirp(root);
    return files.safeJoin(root, `${await chatSha256Hex(id)}.enc`);
  }

  /** The path of the id's file when it exists, else null. */
  protected async existingFileOf(id: string): Promise<string | null> {
    const path = await this.fileOf(id);
    return (await platformChatFiles().stat(path)) === null ? null : path;
  }
}
