import type { ChatPlaintextSource } from '../offline/chat_aes_gcm';
import type { ChatSealingKey } from '../offline/chat_device_key_store';
import { platformChatFileSealing } from '../offline/chat_sealed_file';
import { chatCacheAad } from '../voice/chat_voice_cache';

/** Seals and opens media cache files away from the work of the screens. */
export interface ChatMediaWorker {
  /** Seals into the ".part" file at `partPath`; answers the plaintext length. Failures reach the caller. */
  seal(plaintext: ChatPlaintextSource, partPath: string, id: string, key: ChatSealingKey): Promise<number>;
  /** The plaintext of the sealed file, or null when it is missing or does not open. */
  open(path: string, key: ChatSealingKey, id: string): Promise<Uint8Array | null>;
  /** Opens the sealed file into the plain file `to`; the plaintext length, or null when it does not open. */
  openTo(path: string, to: string, key: ChatSealingKey, id: string): Promise<number | null>;
}

/**
 * The package's worker. Each job is one independent call into the platform cipher's own machinery:
 * WebCrypto's asynchronous calls in the browser, expo-crypto's native AES on Android, node:crypto in
 * chunks under Node; so a 25 MiB document never holds the screens for the length of its encryption.
 * Stateless; one shared value.
 */
const background: ChatMediaWorker = {
  seal: (plaintext, partPath, id, key) =>
    platformChatFileSealing().sealFile(key, plaintext, partPath, chatCacheAad(id)),
  open: (path, key, id) => platformChatFileSealing().openFile(key, path, chatCacheAad(id)),
  openTo: (path, to, key, id) => platformChatFileSealing().openFileTo(key, path, to, chatCacheAad(id)),
};

export const BackgroundChatMediaWorker: ChatMediaWorker = Object.freeze(background);
