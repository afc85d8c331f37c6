import type { ChatSealingKey } from './chat_device_key_store';

/**
 * AES-256-GCM with a 12-byte nonce and a 16-byte tag; the platform supplies the implementation. A
 * binding either answers with promises (WebCrypto, whose calls the archive runs side by side) or, when
 * the platform's cipher runs on the calling thread (node:crypto, a native module), answers at once and
 * says so with `synchronous`, so that a batch is sealed in one loop without a wait per row. Every call is
 * its own cipher operation under the nonce it is given; nothing is shared between calls.
 */
export type ChatAesGcm = ChatAsyncAesGcm | ChatSyncAesGcm;

export interface ChatAsyncAesGcm {
  readonly synchronous?: false;
  /** The ciphertext followed by the tag. */
  encrypt(
    key: ChatSealingKey,
    nonce: Uint8Array,
    plaintext: Uint8Array,
    aad: Uint8Array,
  ): Promise<Uint8Array>;
  /** The plaintext; rejects when the key, the nonce, the additional data or any byte does not match. */
  decrypt(key: ChatSealingKey, nonce: Uint8Array, sealed: Uint8Array, aad: Uint8Array): Promise<Uint8Array>;
  readonly files?: ChatFileSealing;
}

export interface ChatSyncAesGcm {
  readonly synchronous: true;
  /** The ciphertext followed by the tag. */
  encrypt(key: ChatSealingKey, nonce: Uint8Array, plaintext: Uint8Array, aad: Uint8Array): Uint8Array;
  /** The plaintext; throws when the key, the nonce, the additional data or any byte does not match. */
  decrypt(key: ChatSealingKey, nonce: Uint8Array, sealed: Uint8Array, aad: Uint8Array): Uint8Array;
  readonly files?: ChatFileSealing;
}

/** What a file seal takes its plaintext from: bytes in memory, or the whole file at a path. */
export type ChatPlaintextSource = Uint8Array | { readonly path: string };

/**
 * Sealed files ("VSV1", a fresh 12-byte nonce, the ciphertext, the 16-byte tag) written and read by the
 * platform's cipher itself, in chunks, so that a large file never sits whole in memory. A binding without
 * them is used in one call per file over the package's file port.
 */
export interface ChatFileSealing {
  /** Seals the source under a fresh nonce into the file `to`, replacing it; answers the plaintext length. */
  sealFile(key: ChatSealingKey, source: ChatPlaintextSource, to: string, aad: Uint8Array): Promise<number>;
  /** The plaintext of a sealed file; null when it is missing, short, of another kind or not authentic. */
  openFile(key: ChatSealingKey, from: string, aad: Uint8Array): Promise<Uint8Array | null>;
  /**
   * Opens a sealed file into the plain file `to`; answers the plaintext length, or null, leaving nothing
   * at `to`, when it does not open.
   */
  openFileTo(key: ChatSealingKey, from: string, to: string, aad: Uint8Array): Promise<number | null>;
}

function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : Uint8Array.from(bytes);
}

// Imported keys are reused for every seal and open under the same key bytes; the bytes of a key are
// one object for the life of its cache, so a weak map keyed by them frees the key with the cache.
const importedKeys = new WeakMap<Uint8Array, Promise<CryptoKey>>();

function importedKey(keyBytes: ChatSealingKey): Promise<CryptoKey> {
  if (!(keyBytes instanceof Uint8Array)) return Promise.resolve(keyBytes);
  let key = importedKeys.get(keyBytes);
  if (key === undefined) {
    key = globalThis.crypto.subtle.importKey('raw', ownBuffer(keyBytes), 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    importedKeys.set(keyBytes, key);
  }
  return key;
}

/** WebCrypto's AES-GCM: native in browsers and Node, and on Android through a compatible module. */
export const webChatAesGcm: ChatAsyncAesGcm = {
  async encrypt(key, nonce, plaintext, aad) {
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: ownBuffer(nonce), additionalData: ownBuffer(aad), tagLength: 128 },
      await importedKey(key),
      ownBuffer(plaintext),
    );
    return new Uint8Array(sealed);
  },
  async decrypt(key, nonce, sealed, aad) {
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: ownBuffer(nonce), additionalData: ownBuffer(aad), tagLength: 128 },
      await importedKey(key),
      ownBuffer(sealed),
    );
    return new Uint8Array(plain);
  },
};
