import type { ChatKeyObjectStore } from 'velkor_chat';

import { inTransaction, openIndexedDb } from '@/core/platform/web/indexed_db';

export const chatKeyObjectsDatabaseName = 'bayloop.chat_keys';
const keysStore = 'keys';

/**
 * The messaging caches' keys on the web, which has no keystore: each is a non-extractable WebCrypto key
 * object stored in IndexedDB as the object itself, so its bytes are never in storage nor readable by
 * script; the structured clone keeps it non-extractable across reloads.
 */
export function indexedDbChatKeyObjects(factory: IDBFactory = indexedDB): ChatKeyObjectStore {
  let database: Promise<IDBDatabase> | undefined;
  const db = () => {
    database ??= openIndexedDb(
      chatKeyObjectsDatabaseName,
      1,
      (upgrading) => upgrading.createObjectStore(keysStore),
      factory,
    ).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  };
  return {
    read: async (name) =>
      (await inTransaction<unknown>(await db(), keysStore, 'readonly', (store) => store.get(name))) ?? null,
    keep: async (name, candidate, usable) => {
      const opened = await db();
      // One read-write transaction: IndexedDB runs overlapping ones (other tabs too) one after another,
      // so two tabs never each store a key of their own.
      return new Promise<CryptoKey>((resolve, reject) => {
        const transaction = opened.transaction(keysStore, 'readwrite');
        const store = transaction.objectStore(keysStore);
        let kept: CryptoKey = candidate;
        const lookup = store.get(name);
        lookup.onsuccess = () => {
          const stored: unknown = lookup.result;
          if (usable(stored)) kept = stored;
          else store.put(candidate, name);
        };
        transaction.oncomplete = () => resolve(kept);
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
      });
    },
    delete: async (name) => {
      await inTransaction(await db(), keysStore, 'readwrite', (store) => store.delete(name));
    },
  };
}
