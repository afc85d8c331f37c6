// Bundled for the browser by platform_web.e2e.ts: runs the web ports against real browser storage.
import { toHex, utf8Bytes } from '@/core/platform/crypto_service';
import { createFileSystem, type FileBackend, joinPath } from '@/core/platform/file_system';
import { openKeyValueStore } from '@/core/platform/key_value_store';
import { createWebCryptoService } from '@/core/platform/shared/web_crypto_service';
import { createBrowserWebSocketClient } from '@/core/platform/web/browser_web_socket';
import { inTransaction, openIndexedDb } from '@/core/platform/web/indexed_db';
import { localStoragePersistence } from '@/core/platform/web/local_storage_persistence';
import { createOpfsFileBackend, opfsFileRoots } from '@/core/platform/web/opfs_file_backend';
import { createWebSecureStore } from '@/core/platform/web/web_secure_store';

import { secretEntry, secretValue } from './secret_fixture';

/**
 * What a search of the browser's storage turned up, in forms that can be returned to the test and
 * matched with plain text searches.
 */
export interface StorageDump {
  /** Every text found in localStorage and IndexedDB, bytes also as hex and as Latin-1 text. */
  readonly texts: string[];
  /** For each CryptoKey found in IndexedDB: whether it is extractable and whether export worked. */
  readonly keys: { extractable: boolean; exported: boolean }[];
}

/**
 * Results of the first page load. They are mostly booleans and short words, so that large contents
 * and key objects stay in the page.
 */
export interface WriteResults {
  readonly kvImmediate: string | undefined;
  readonly opfs: {
    readonly afterFailedRename: string;
    readonly leftovers: string[];
    /**
     * Holds 'last' when the file equals the final one of the overlapping writes, and 'other' for
     * anything else, including a mixture.
     */
    readonly afterConcurrentWrites: string;
    readonly existsAfterDelete: boolean;
    readonly notEmptyRefused: boolean;
    /** What one backend sees of a folder it holds when another removes it, and makes it again. */
    readonly removedElsewhere: {
      readonly readByOther: string;
      readonly readAfterRemade: string;
      readonly existsAfterRemoval: boolean;
    };
  };
  /**
   * changedByteOpened tells whether a box still opened after one of its bits was flipped;
   * authenticated encryption must refuse it.
   */
  readonly aes: { readonly roundTrip: string; readonly changedByteOpened: boolean };
}

export interface ReadResults {
  readonly kv: {
    theme: string | undefined;
    consent: boolean | undefined;
    list: readonly string[] | undefined;
  };
  readonly secret: string | null;
  readonly dump: StorageDump;
}

/**
 * Writes what readPhase looks for after a reload, then tries file operations and encryption whose
 * results are returned at once. The folder it works in is removed at the end, so only the
 * preferences and the secure-store entry are meant to remain.
 */
async function writePhase(): Promise<WriteResults> {
  const prefs = await openKeyValueStore(localStoragePersistence());
  // The three writes overlap on purpose of one store; readPhase later expects all of them, so none
  // may overwrite another.
  await Promise.all([
    prefs.setString('theme_mode', 'dark'),
    prefs.setBool('bl_intel_consent_v1', true),
    prefs.setStringList('notif_opened_uuids', ['u1', 'u2']),
  ]);

  await createWebSecureStore().write(secretEntry, secretValue);

  const backend = createOpfsFileBackend();
  const fs = createFileSystem(backend, opfsFileRoots);
  const folder = joinPath(opfsFileRoots.applicationSupport, 'service_media');
  const file = joinPath(folder, 'Images', 'media_index.json');
  await fs.mkdirp(joinPath(folder, 'Images'));
  await fs.writeText(file, '{"v":1}');
  // Copies the working backend and replaces only rename, which simulates an interruption after the
  // new content was written but before it took the place of the old file.
  const failingRename: FileBackend = {
    ...backend,
    rename: () => Promise.reject(new Error('interrupted')),
  };
  // The failure is expected and swallowed; what counts is the state it leaves behind, read in the
  // next two steps through the normal file system.
  await createFileSystem(failingRename, opfsFileRoots)
    .writeText(file, '{"v":2}')
    .catch(() => undefined);
  const afterFailedRename = await fs.readText(file);
  // Only the index file may be listed, so a temporary file left by the failed write would show up
  // here.
  const leftovers = (await fs.list(joinPath(folder, 'Images'))).map((entry) => entry.name);
  // Each text repeats its own digit and has its own length, from 50,000 zeros to 50,005 fives. A
  // file mixed from two writes, or one with a leftover tail, therefore equals none of them.
  const contents = Array.from({ length: 6 }, (_, i) => `${i}`.repeat(50_000 + i));
  // All six writes start without waiting for each other, and the one started last must win.
  await Promise.all(contents.map((content) => fs.writeText(file, content)));
  const afterConcurrentWrites = await fs.readText(file);
  // Another page's backend removes the folders this one holds handles to, and makes them again.
  const other = createFileSystem(createOpfsFileBackend(), opfsFileRoots);
  // This backend does not know about the handles the first one holds, so the first must notice by
  // itself that they no longer lead anywhere.
  await other.delete(folder, { recursive: true });
  await fs.mkdirp(joinPath(folder, 'Images'));
  await fs.writeText(file, 'again');
  const readByOther = await other.readText(file);
  await other.delete(folder, { recursive: true });
  await other.mkdirp(joinPath(folder, 'Images'));
  await other.writeText(file, 'theirs');
  // The folder has the same path but is a new one; a read through an old handle would miss the
  // text 'theirs'.
  const readAfterRemade = await fs.readText(file);
  await other.delete(folder, { recursive: true });
  const existsAfterRemoval = await fs.exists(file);
  // Puts the folder and file back, because the refusal tested next needs a folder that is not
  // empty.
  await fs.mkdirp(joinPath(folder, 'Images'));
  await fs.writeText(file, afterConcurrentWrites);
  // Without the recursive option the delete should reject; the two handlers turn success into
  // false and refusal into true.
  const notEmptyRefused = await fs.delete(folder).then(
    () => false,
    () => true,
  );
  await fs.delete(folder, { recursive: true });

  const crypto = createWebCryptoService();
  const key = await crypto.importAesKey(crypto.randomBytes(32));
  const aad = utf8Bytes('c|conv-1');
  // The additional data is authenticated but not encrypted, so opening needs exactly the same
  // bytes again.
  const box = await crypto.seal(key, utf8Bytes('summary'), aad);
  // A null from open becomes an empty text, which makes the comparison in the test fail instead of
  // throwing here.
  const roundTrip = new TextDecoder().decode((await crypto.open(key, box, aad)) ?? new Uint8Array());
  // Flips the top bit of one byte in place. It must come after the first open, which needs the box
  // unchanged.
  box[20] = (box[20] ?? 0) ^ 0x80;

  return {
    kvImmediate: prefs.getString('theme_mode'),
    opfs: {
      afterFailedRename,
      leftovers,
      afterConcurrentWrites: afterConcurrentWrites === contents[5] ? 'last' : 'other',
      existsAfterDelete: await fs.exists(folder),
      notEmptyRefused,
      removedElsewhere: { readByOther, readAfterRemade, existsAfterRemoval },
    },
    aes: { roundTrip, changedByteOpened: (await crypto.open(key, box, aad)) !== null },
  };
}

/**
 * Collects everything in localStorage and in all IndexedDB databases of the origin, so the test
 * can search for values that must not lie there in the clear. OPFS files are not included.
 */
async function dumpStorage(): Promise<StorageDump> {
  const texts: string[] = [];
  const keys: StorageDump['keys'] = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const name = localStorage.key(i) ?? '';
    texts.push(name, localStorage.getItem(name) ?? '');
  }
  // Sorts a stored value by kind: key objects are tested for export, bytes are added as hex and as
  // Latin-1, and the rest is added as JSON.
  const addValue = async (value: unknown): Promise<void> => {
    if (value instanceof CryptoKey) {
      // Tries a real export instead of relying on the extractable flag alone; a rejection is
      // recorded as false.
      const exported = await globalThis.crypto.subtle.exportKey('raw', value).then(
        () => true,
        () => false,
      );
      keys.push({ extractable: value.extractable, exported });
    } else if (value instanceof Uint8Array) {
      texts.push(toHex(value), String.fromCharCode(...value));
    } else {
      // JSON.stringify gives undefined for undefined itself, for which String supplies a text.
      texts.push(JSON.stringify(value) ?? String(value));
    }
  };
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    // Opening with the version just listed triggers no upgrade, so the empty upgrade callback
    // leaves the stores as they are.
    const db = await openIndexedDb(info.name, info.version ?? 1, () => undefined);
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await inTransaction<unknown[]>(db, storeName, 'readonly', (store) => store.getAll());
      const names = await inTransaction<IDBValidKey[]>(db, storeName, 'readonly', (store) =>
        store.getAllKeys(),
      );
      texts.push(...names.map(String));
      // Awaited one at a time, so texts and keys are complete before the database is closed.
      for (const value of values) await addValue(value);
    }
    // An open connection would hold up a later upgrade or deletion of the same database.
    db.close();
  }
  return { texts, keys };
}

/**
 * Meant for a fresh page load after writePhase. It builds new store objects, so the values come
 * from the browser's storage and not from an earlier instance.
 */
async function readPhase(): Promise<ReadResults> {
  const prefs = await openKeyValueStore(localStoragePersistence());
  return {
    kv: {
      theme: prefs.getString('theme_mode'),
      consent: prefs.getBool('bl_intel_consent_v1'),
      list: prefs.getStringList('notif_opened_uuids'),
    },
    secret: await createWebSecureStore().read(secretEntry),
    dump: await dumpStorage(),
  };
}

/** Connects with a bearer token and resolves with the first message the server sends back. */
function socketEcho(url: string, token: string): Promise<{ protocol: string; message: string }> {
  return new Promise((resolve, reject) => {
    const socket = createBrowserWebSocketClient().connect(url, { bearerToken: token });
    socket.onMessage((data) => {
      // The promise settles once, so further messages change nothing. A binary message is reported
      // as the word 'bytes'.
      resolve({ protocol: socket.protocol, message: typeof data === 'string' ? data : 'bytes' });
      // Code 1000 is the normal closure, sent only after the answer has been taken.
      socket.close(1000, 'done');
    });
    // A failed connection rejects the promise, so the check ends with an error instead of waiting
    // for a message.
    socket.onError(reject);
  });
}

const checks = { writePhase, readPhase, socketEcho };
/**
 * Derived from the object itself, so the run helper in the test takes its check names, arguments
 * and results from here.
 */
export type PlatformChecks = typeof checks;

declare global {
  interface Window {
    __platformChecks: PlatformChecks;
  }
}

// Set last, once the checks exist; the test waits for this global before calling any of them.
window.__platformChecks = checks;
