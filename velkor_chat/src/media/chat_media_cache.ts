import type { ChatPlaintextSource } from '../offline/chat_aes_gcm';
import type { ChatSealingKeyStore } from '../offline/chat_device_key_store';
import { platformChatFiles } from '../offline/chat_platform_binding';
import { ChatVoiceCache } from '../voice/chat_voice_cache';
import type { ChatMediaVault } from './chat_media_vault';
import { BackgroundChatMediaWorker, type ChatMediaWorker } from './chat_media_worker';

/** The sealed cache of attachment bytes, items and posters; sealing and opening go to the worker. */
export class ChatMediaCache extends ChatVoiceCache {
  constructor(
    override readonly vault: ChatMediaVault,
    keyStore: ChatSealingKeyStore,
    readonly worker: ChatMediaWorker = BackgroundChatMediaWorker,
  ) {
    super(vault, keyStore);
  }

  /** A file source is sealed without being read into memory where the platform's cipher streams. */
  override async store(id: string, content: ChatPlaintextSource): Promise<void> {
    const path = await this.fileOf(id);
    const key = await this.keyStore.key();
    await this.worker.seal(content, `${path}.part`, id, key);
    await platformChatFiles().move(`${path}.part`, path);
  }

  /** Unlike the voice cache, a failure of the key's secure storage reaches the caller. */
  override async read(id: string): Promise<Uint8Array | null> {
    const path = await this.existingFileOf(id).catch(() => null);
    if (path === null) return null;
    const key = await this.keyStore.key();
    return this.worker.open(path, key, id).catch(() => null);
  }

  /** Opens the id's sealed copy into the plain file `to`: its length, or null when there is none to open. */
  async readInto(id: string, to: string): Promise<number | null> {
    const path = await this.existingFileOf(id);
    if (path === null) return null;
    return this.worker.openTo(path, to, await this.keyStore.key(), id);
  }
}
