/**
 * Key objects by entry name, for a platform that has no keystore (the web keeps them in IndexedDB). A
 * stored key is a non-extractable AES-256-GCM key: script can seal and open with it but never read it.
 */
export interface ChatKeyObjectStore {
  /** Whatever the entry holds (a key object, other data), or null when it is absent. */
  read(name: string): Promise<unknown>;
  /**
   * In one step no other tab can split: keeps a usable key already stored under `name` and answers it;
   * otherwise stores `candidate` in the entry's place and answers it.
   */
  keep(
    name: string,
    candidate: CryptoKey,
    usable: (stored: unknown) => stored is CryptoKey,
  ): Promise<CryptoKey>;
  /** Deleting an absent entry does nothing. */
  delete(name: string): Promise<void>;
}

/** Whether a stored value is a key the caches may use: AES-GCM, 256 bits, non-extractable, both usages. */
export function isChatKeyObject(stored: unknown): stored is CryptoKey {
  if (typeof CryptoKey === 'undefined' || !(stored instanceof CryptoKey)) return false;
  const algorithm = stored.algorithm as { name?: string; length?: number };
  return (
    algorithm.name === 'AES-GCM' &&
    algorithm.length === 256 &&
    !stored.extractable &&
    stored.usages.includes('encrypt') &&
    stored.usages.includes('decrypt')
  );
}

/** A fresh non-extractable AES-256-GCM key from the platform's secure source. */
export async function newChatKeyObject(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
}
