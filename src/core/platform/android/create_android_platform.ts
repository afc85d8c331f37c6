/*
 * Assembles the Android implementations of the platform's services into one Platform object.
 * Shared factories take the Android-specific parts as arguments, while the other services come
 * complete from the modules beside this one.
 */
import { consoleDebugLog } from '../debug_log';
import { createExternalLinks } from '../external_links';
import { createFileSystem } from '../file_system';
import { keyValueStoreOpener } from '../key_value_store';
import type { Platform, PlatformOptions } from '../platform';
import { createAppStateLifecycle } from '../shared/app_state_lifecycle';
import { asyncStoragePersistence } from './async_storage_persistence';
import { expoApplicationAppInfo } from './expo_application_app_info';
import { createExpoCryptoService } from './expo_crypto_service';
import { createExpoFileBackend, expoFileRoots } from './expo_file_backend';
import { createExpoSecureStore } from './expo_secure_store';
import { createExpoShareAndGallery } from './expo_share_and_gallery';
import { createExpoSqlite } from './expo_sqlite';
import { linkingOpener } from './linking_opener';
import { createReactNativeWebSocketClient } from './react_native_web_socket';

export function createAndroidPlatform(options: PlatformOptions = {}): Platform {
  // Built first because two places need the same instance: the platform hands it out, and the
  // SQLite service deletes database files through it. The key-value opener, by contrast, receives
  // asyncStoragePersistence as a function, uncalled, and the link service logs to the console
  // unless options bring a debugLog.
  const fileSystem = createFileSystem(createExpoFileBackend(), expoFileRoots());
  return {
    keyValue: keyValueStoreOpener(asyncStoragePersistence),
    secureStore: createExpoSecureStore(),
    fileSystem,
    crypto: createExpoCryptoService(),
    sqlite: createExpoSqlite(fileSystem),
    webSocket: createReactNativeWebSocketClient(),
    lifecycle: createAppStateLifecycle(),
    links: createExternalLinks(linkingOpener, options.debugLog ?? consoleDebugLog),
    appInfo: expoApplicationAppInfo(),
    shareAndGallery: createExpoShareAndGallery(),
  };
}
