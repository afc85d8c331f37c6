import { type CryptoService, utf8Bytes } from '../crypto_service';
import type { SecureStore } from '../secure_store';
import { createWebCryptoService, WebCryptoAesKey } from '../shared/web_crypto_service';
import { inTransaction, openIndexedDb } from './indexed_db';

export const secureStoreDatabaseName = 'bayloop.secure';
const keysStore = 'keys';
const valuesStore = 'values';
const wrappingKeyId = 'wrapping-key';

/** Binds each sealed value to its entry name, so a value copied under another name does not open. */
function entryAad(key: string): Uint8Array {
  return utf8Bytes(`secure-store|${key}`);
}

/**
 * The browser has no keystore, so values are sealed with AES-256-GCM under a non-extractable
 * WebCrypto key that lives in IndexedDB as a key object: script can use it but never read its
 * bytes, and neither the value nor the key ever appears in storage in the clear.
 */
export function createWebSecureStore(
  crypto: CryptoService = createWebCryptoService(),
  factory: IDBFactory = indexedDB,
): SecureStore {
  let database: Promise<IDBDatabase> | undefined;
  let wrappingKey: Promise<WebCryptoAesKey> | undefined;

  const db = () => {
    database ??= openIndexedDb(
      secureStoreDatabaseName,
      1,
      (upgrading) => {
        upgrading.createObjectStore(keysStore);
        upgrading.createObjectStore(valuesStore);
      },
      factory,
    );
    return database;
  };

  const loadOrMakeKey = async (): Promise<WebCryptoAesKey> => {
    const opened = await db();
    const stored = await inTransaction<unknown>(opened, keysStore, 'readonly', (store) =>
      store.get(wrappingKeyId),
    );
    if (stored instanceof CryptoKey) return new WebCryptoAesKey(stored);
    const made = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await inTransaction(opened, keysStore, 'readwrite', (store) => store.add(made, wrappingKeyId));
      return new WebCryptoAesKey(made);
    } catch (error) {
      // Another tab stored its key first: use that one, so both tabs seal under the same key.
      const winner = await inTransaction<unknown>(opened, keysStore, 'readonly', (store) =>
        store.get(wrappingKeyId),
      );
      if (winner instanceof CryptoKey) return new WebCryptoAesKey(winner);
      throw error;
    }
  };

  const key = () => {
    wrappingKey ??= loadOrMakeKey().catch((error: unknown) => {
      wrappingKey = undefined;
      throw error;
    });
    return wrappingKey;
  };

  return {
    read: async (name) => {
      const box = await inTransaction<unknown>(await db(), valuesStore, 'readonly', (store) =>
        store.get(name),
      );
      if (!(box instanceof Uint8Array)) return null;
      const plain = await crypto.open(await key(), box, entryAad(name));
      return plain ? new TextDecoder().decode(plain) : null;
    },
    write: async (name, value) => {
      const box = await crypto.seal(await key(), utf8Bytes(value), entryAad(name));
      await inTransaction(await db(), valuesStore, 'readwrite', (store) => store.put(box, name));
    },
    delete: async (name) => {
      await inTransaction(await db(), valuesStore, 'readwrite', (store) => store.delete(name));
    },
  };
}
