/*
 * Builds a `TokenStore` on dependencies that touch no device storage. Each call makes its own map,
 * so two stores never share secrets.
 */
import { TokenStore, type TokenStoreDeps } from '@/core/auth/token_store';

/** A token store whose secrets live in memory and whose clean-up steps do nothing. */
export function memoryTokenStore(): TokenStore {
  const secrets = new Map<string, string>();
  const nothing = async () => undefined;
  const deps: TokenStoreDeps = {
    secrets: async () => ({
      // A map gives undefined for a missing key; the store is handed null instead.
      read: async (key) => secrets.get(key) ?? null,
      // `void` drops the map that `set` returns, so the promise resolves to undefined.
      write: async (key, value) => void secrets.set(key, value),
      delete: async (key) => void secrets.delete(key),
    }),
    legacyPrefs: async () => ({ getString: () => undefined, remove: nothing }),
    clearApiCache: nothing,
    rotateMediaSession: nothing,
    clearSessionMedia: nothing,
    purgeChatVoiceCache: nothing,
    purgeChatMediaCache: nothing,
    purgeChatMessageArchive: nothing,
    accountOfToken: () => undefined,
    readDataHolder: nothing,
    writeDataHolder: nothing,
    signOutFirebaseSession: nothing,
  };
  return new TokenStore(deps);
}
