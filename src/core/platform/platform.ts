import type { AppInfo } from './app_info';
import type { AppLifecycle } from './app_lifecycle';
import type { CryptoService } from './crypto_service';
import type { DebugLog } from './debug_log';
import type { ExternalLinks } from './external_links';
import type { FileSystem } from './file_system';
import type { KeyValueStoreOpener } from './key_value_store';
import type { SecureStore } from './secure_store';
import type { ShareAndGallery } from './share_and_gallery';
import type { SqliteService } from './sqlite';
import type { WebSocketClient } from './web_socket';

/** The platform services of one target; start-up picks the set, tests pass their own. */
export interface Platform {
  readonly keyValue: KeyValueStoreOpener;
  readonly secureStore: SecureStore;
  readonly fileSystem: FileSystem;
  readonly crypto: CryptoService;
  readonly sqlite: SqliteService;
  readonly webSocket: WebSocketClient;
  readonly lifecycle: AppLifecycle;
  readonly links: ExternalLinks;
  readonly appInfo: AppInfo;
  readonly shareAndGallery: ShareAndGallery;
}

export interface PlatformOptions {
  /** Where the ports write their diagnostic lines; the console by default. */
  readonly debugLog?: DebugLog;
}
