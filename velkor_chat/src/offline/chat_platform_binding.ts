import { webChatAesGcm, type ChatAesGcm } from './chat_aes_gcm';
import type { ChatSecureStorage } from './chat_secure_storage';
import type { ChatDatabaseFactory } from './chat_sqlite';

/** The platform services the package reaches without a provider: secure storage, SQLite and the cipher. */
export interface ChatPlatformBinding {
  readonly secureStorage?: ChatSecureStorage;
  readonly databaseFactory?: ChatDatabaseFactory;
  /** The sealing cipher; WebCrypto's unless the platform has a faster native one. */
  readonly aesGcm?: ChatAesGcm;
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
