/*
 * Loads, saves and removes string entries in localStorage, adding the prefix on the way in and
 * stripping it on the way out.
 */
import { type KeyValuePersistence, keyValuePrefix } from '../key_value_store';

/** The key-value entries in localStorage, under the app's prefix. */
export function localStoragePersistence(storage: Storage = localStorage): KeyValuePersistence {
  return {
    load: async () => {
      const entries = new Map<string, string>();
      for (let i = 0; i < storage.length; i += 1) {
        const name = storage.key(i);
        // Keys without the prefix belong to other code on the same origin and are left out of the
        // map.
        const encoded = name?.startsWith(keyValuePrefix) ? storage.getItem(name) : null;
        if (name && encoded !== null) entries.set(name.slice(keyValuePrefix.length), encoded);
      }
      return entries;
    },
    save: async (key, encoded) => storage.setItem(keyValuePrefix + key, encoded),
    remove: async (key) => storage.removeItem(keyValuePrefix + key),
  };
}
