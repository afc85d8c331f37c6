/*
 * Assembles a full set of platform ports for running under Node, with the disk-backed ones kept
 * below one root folder. The folders are created first, then a single file system is built and
 * shared by the preferences file and the SQLite service. Secrets, lifecycle, opened links and
 * shares live in objects made anew per call, so a second platform on the same root sees the files
 * and preferences but none of that state.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { AppInfo } from '../app_info';
import { consoleDebugLog } from '../debug_log';
import { createExternalLinks } from '../external_links';
import { createFileSystem, type FileRoots, joinPath } from '../file_system';
import { keyValueStoreOpener } from '../key_value_store';
import type { Platform, PlatformOptions } from '../platform';
import { createWebCryptoService } from '../shared/web_crypto_service';
import { createBetterSqlite } from './better_sqlite';
import { jsonFilePersistence } from './json_file_persistence';
import { createManualLifecycle, type ManualLifecycle } from './manual_lifecycle';
import { createMemorySecureStore } from './memory_secure_store';
import { createNodeFileBackend } from './node_file_backend';
import { createNodeWebSocketClient } from './node_web_socket';
import { createRecordingShareAndGallery, type RecordingShareAndGallery } from './recording_share_and_gallery';

export interface NodePlatform extends Platform {
  /**
   * Narrowed from the general port so that tests can call set() on it.
   */
  readonly lifecycle: ManualLifecycle;
  /** Every link handed to the opener, in order (Node has no other app to open it in). */
  readonly openedLinks: readonly string[];
  readonly shareAndGallery: RecordingShareAndGallery;
}

export interface NodePlatformOptions extends PlatformOptions {
  readonly appInfo?: AppInfo;
}

/** The ports for tests, all under `root` (a fresh temporary folder per test). */
export async function createNodePlatform(
  root: string,
  options: NodePlatformOptions = {},
): Promise<NodePlatform> {
  const roots: FileRoots = {
    applicationSupport: join(root, 'applicationSupport'),
    temporary: join(root, 'temporary'),
    externalStorage: join(root, 'external'),
  };
  // Recursive creation also makes a missing root and accepts folders left by an earlier platform
  // on the same root.
  for (const folder of [roots.applicationSupport, roots.temporary, roots.externalStorage]) {
    // The root type allows a null external storage, hence the check; here all three are set.
    if (folder) await mkdir(folder, { recursive: true });
  }
  const fileSystem = createFileSystem(createNodeFileBackend(), roots);
  const openedLinks: string[] = [];
  return {
    keyValue: keyValueStoreOpener(() =>
      jsonFilePersistence(fileSystem, joinPath(root, 'key_value_store.json')),
    ),
    secureStore: createMemorySecureStore(),
    fileSystem,
    crypto: createWebCryptoService(),
    sqlite: createBetterSqlite(fileSystem),
    webSocket: createNodeWebSocketClient(),
    lifecycle: createManualLifecycle(),
    links: createExternalLinks(async (url) => {
      // Runs only for links that passed the allow-list; returning true reports the link as opened.
      openedLinks.push(url);
      return true;
    }, options.debugLog ?? consoleDebugLog),
    openedLinks,
    appInfo: options.appInfo ?? { buildNumber: 1, versionName: '1.0.0' },
    shareAndGallery: createRecordingShareAndGallery(),
  };
}
