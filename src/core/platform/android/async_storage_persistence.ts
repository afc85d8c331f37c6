/*
 * Backs the key-value store with AsyncStorage. Names carry the prefix in storage alone: load
 * strips it, save and remove add it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValuePersistence, keyValuePrefix } from '../key_value_store';

/** The key-value entries in AsyncStorage, under the app's prefix, all read into memory at open. */
export function asyncStoragePersistence(): KeyValuePersistence {
  return {
    load: async () => {
      const names = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(keyValuePrefix));
      const entries = new Map<string, string>();
      for (const [name, encoded] of await AsyncStorage.multiGet(names)) {
        // A null means the name has no value, for instance because it was removed after the names
        // were listed.
        if (encoded !== null) entries.set(name.slice(keyValuePrefix.length), encoded);
      }
      return entries;
    },
    save: (key, encoded) => AsyncStorage.setItem(keyValuePrefix + key, encoded),
    remove: (key) => AsyncStorage.removeItem(keyValuePrefix + key),
  };
}
