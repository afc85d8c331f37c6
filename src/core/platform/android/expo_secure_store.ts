import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStore } from '../secure_store';

/** expo-secure-store: values sealed with AES-GCM under a key held by the Android keystore. */
export function createExpoSecureStore(): SecureStore {
  return {
    read: (key) => getItemAsync(key),
    write: (key, value) => setItemAsync(key, value),
    delete: (key) => deleteItemAsync(key),
  };
}
