import type { SecureStore } from '../secure_store';

/** Tests keep secrets in memory: each platform instance starts with an empty store. */
export function createMemorySecureStore(): SecureStore {
  const entries = new Map<string, string>();
  return {
    read: async (key) => entries.get(key) ?? null,
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
  };
}
