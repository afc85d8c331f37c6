import type { ChatDeviceKeyStore } from '../offline/chat_device_key_store';

/**
 * Where the app keeps voice notes and takes; the voice cache and scratch give it its operations.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChatVoiceVault {}

/** The encrypted voice-note cache: holds its vault and key store and does no work when made. */
export class ChatVoiceCache {
  /** A fresh AES-256 key from the platform's secure random source. */
  static newKeyBytes(): Uint8Array {
    const bytes = new Uint8Array(32);
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  }

  constructor(
    readonly vault: ChatVoiceVault,
    readonly keyStore: ChatDeviceKeyStore,
  ) {}
}
