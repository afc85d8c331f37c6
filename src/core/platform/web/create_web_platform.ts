/*
 * Assembles the browser's version of the platform, one port per factory, into a single object.
 * Most ports stand alone, but the crypto service and the file system are built first because other
 * ports are built on them.
 */
import { consoleDebugLog } from '../debug_log';
import { createExternalLinks } from '../external_links';
import { createFileSystem } from '../file_system';
import { keyValueStoreOpener } from '../key_value_store';
import type { Platform, PlatformOptions } from '../platform';
import { createAppStateLifecycle } from '../shared/app_state_lifecycle';
import { createWebCryptoService } from '../shared/web_crypto_service';
import { browserLinkOpener } from './browser_link_opener';
import { createBrowserShareAndGallery } from './browser_share_and_gallery';
import { createBrowserWebSocketClient } from './browser_web_socket';
import { expoConstantsAppInfo } from './expo_constants_app_info';
import { localStoragePersistence } from './local_storage_persistence';
import { createOpfsFileBackend, opfsFileRoots } from './opfs_file_backend';
import { createWebSecureStore } from './web_secure_store';
import { createWebSqlite } from './web_sqlite';

export function createWebPlatform(options: PlatformOptions = {}): Platform {
  // The secure store uses the same crypto service that callers receive.
  const crypto = createWebCryptoService();
  // One file system serves both callers and sharing, so a path written through `fileSystem` is
  // readable by `shareAndGallery`. A second instance would keep its own cache of folder handles.
  const fileSystem = createFileSystem(createOpfsFileBackend(), opfsFileRoots);
  return {
    keyValue: keyValueStoreOpener(() => localStoragePersistence()),
    secureStore: createWebSecureStore(crypto),
    fileSystem,
    crypto,
    sqlite: createWebSqlite(),
    webSocket: createBrowserWebSocketClient(),
    lifecycle: createAppStateLifecycle(),
    links: createExternalLinks(browserLinkOpener(), options.debugLog ?? consoleDebugLog),
    appInfo: expoConstantsAppInfo(),
    shareAndGallery: createBrowserShareAndGallery(fileSystem),
  };
}
