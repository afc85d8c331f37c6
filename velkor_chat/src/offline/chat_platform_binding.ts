import type { ChatPicturePlatform } from '../media/chat_media_picture';
import { type ChatAesGcm, webChatAesGcm } from './chat_aes_gcm';
import type { ChatAudioPlatform, ChatHapticsPlatform } from './chat_audio_platform';
import type { ChatFileSystem } from './chat_files';
import type { ChatKeyObjectStore } from './chat_key_objects';
import type { ChatSecureStorage } from './chat_secure_storage';
import type { ChatDatabaseFactory } from './chat_sqlite';

/** The platform services the package reaches without a provider. */
export interface ChatPlatformBinding {
  readonly secureStorage?: ChatSecureStorage;
  readonly databaseFactory?: ChatDatabaseFactory;
  /** The sealing cipher; WebCrypto's unless the platform has a faster native one. */
  readonly aesGcm?: ChatAesGcm;
  /** The files of the media and voice caches and the media library. */
  readonly fileSystem?: ChatFileSystem;
  /**
   * Where a platform without a keystore (the web) keeps the media and voice keys as key objects whose
   * bytes no script can read; without it those keys are bytes in the secure storage.
   */
  readonly keyObjects?: ChatKeyObjectStore;
  /** SHA-256; WebCrypto's unless the platform has none (Hermes) and gives its own. */
  readonly sha256?: (data: Uint8Array) => Promise<Uint8Array>;
  /** The microphone, the recorder and the audio player of voice notes; without it voice is off. */
  readonly audio?: ChatAudioPlatform;
  /** Haptic cues; without it none are felt. */
  readonly haptics?: ChatHapticsPlatform;
  /** How image views are given pictures; object URLs unless the platform draws files by their URI. */
  readonly pictures?: ChatPicturePlatform;
}

let installed: ChatPlatformBinding = {};

/** Called once at start-up by the app with its platform's ports, before any messaging provider is read. */
export function installChatPlatformBinding(binding: ChatPlatformBinding): void {
  installed = binding;
}

export class ChatBindingMissingError extends Error {
  constructor(what: string) {
    super(`No ${what} is installed; call installChatPlatformBinding at start-up`);
    this.name = 'ChatBindingMissingError';
  }
}

/** The installed secure storage; throws `ChatBindingMissingError` when there is none. */
export function platformChatSecureStorage(): ChatSecureStorage {
  if (installed.secureStorage === undefined) throw new ChatBindingMissingError('secure storage');
  return installed.secureStorage;
}

/** The SQLite binding's default factory; throws `ChatBindingMissingError` when there is none. */
export function defaultChatDatabaseFactory(): ChatDatabaseFactory {
  if (installed.databaseFactory === undefined) throw new ChatBindingMissingError('SQLite database factory');
  return installed.databaseFactory;
}

/** The installed cipher, else WebCrypto's. */
export function platformChatAesGcm(): ChatAesGcm {
  return installed.aesGcm ?? webChatAesGcm;
}

/** The installed file port; throws `ChatBindingMissingError` when there is none. */
export function platformChatFiles(): ChatFileSystem {
  if (installed.fileSystem === undefined) throw new ChatBindingMissingError('file system');
  return installed.fileSystem;
}

/** The installed key-object store, or none where keys are kept as bytes. */
export function platformChatKeyObjects(): ChatKeyObjectStore | undefined {
  return installed.keyObjects;
}

/** The lower-case hexadecimal SHA-256 of the UTF-8 bytes of `text`. */
export async function chatSha256Hex(text: string): Promise<string> {
  const data = new TextEncoder().encode(text);
  const digest =
    installed.sha256 === undefined
      ? new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', data))
      : await installed.sha256(data);
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The installed audio services, or none where the host records and plays nothing. */
export function platformChatAudio(): ChatAudioPlatform | undefined {
  return installed.audio;
}

/** The installed picture addresses, or none where object URLs do. */
export function platformChatPictures(): ChatPicturePlatform | undefined {
  return installed.pictures;
}

/** The installed haptics, or none. */
export function platformChatHaptics(): ChatHapticsPlatform | undefined {
  return installed.haptics;
}
