/*
 * Provides hashing, random values and AES-GCM boxes over WebCrypto. `importAesKey` wraps a key
 * object that `seal` and `open` later unwrap, so keys must come from this kind of service. A box
 * is nonce, ciphertext and tag in that order; `seal` joins them and `open` cuts at the same place,
 * and both need the same additional data.
 */
import {
  aesGcmNonceLength,
  aesGcmTagLength,
  type AesKey,
  assertAesKeyBytes,
  concatBytes,
  type CryptoService,
  toHex,
  utf8Bytes,
} from '../crypto_service';

/** An AES key held as a WebCrypto key object. */
export class WebCryptoAesKey implements AesKey {
  readonly algorithm = 'AES-256-GCM';

  constructor(readonly cryptoKey: CryptoKey) {}

  toString(): string {
    return 'AesKey(AES-256-GCM)';
  }
}

/** WebCrypto wants bytes over a plain ArrayBuffer; views over shared or foreign buffers are copied. */
export function bufferSource(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}

function webCryptoKey(key: AesKey): CryptoKey {
  // In `seal` this error reaches the caller; in `open` the call sits inside the `try`, so a key of
  // another kind gives null there.
  if (!(key instanceof WebCryptoAesKey))
    throw new TypeError('This key was not made by the WebCrypto service');
  return key.cryptoKey;
}

/** The crypto service over WebCrypto: browsers and Node have it natively. */
export function createWebCryptoService(crypto: Crypto = globalThis.crypto): CryptoService {
  // Browsers leave `subtle` out on pages that are not a secure context; checking here fails at
  // creation, not at the first use.
  if (!crypto?.subtle) throw new Error('WebCrypto (crypto.subtle) is not available on this platform');
  const { subtle } = crypto;
  const sha256 = async (data: Uint8Array | string) =>
    new Uint8Array(await subtle.digest('SHA-256', bufferSource(utf8Bytes(data))));
  return {
    // `getRandomValues` throws for more than 65,536 bytes in one call.
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
    randomUuid: () => crypto.randomUUID(),
    sha256,
    sha256Hex: async (data) => toHex(await sha256(data)),
    importAesKey: async (raw) => {
      assertAesKeyBytes(raw);
      // `false` makes the key non-extractable: it can encrypt and decrypt, but WebCrypto will not
      // export its bytes.
      const key = await subtle.importKey('raw', bufferSource(raw), { name: 'AES-GCM' }, false, [
        'encrypt',
        'decrypt',
      ]);
      return new WebCryptoAesKey(key);
    },
    seal: async (key, plaintext, additionalData) => {
      // Drawn anew for each box, since repeating a nonce under the same key breaks GCM. It needs
      // no secrecy and travels at the front of the box.
      const nonce = crypto.getRandomValues(new Uint8Array(aesGcmNonceLength));
      const sealed = await subtle.encrypt(
        {
          name: 'AES-GCM',
          iv: nonce,
          additionalData: bufferSource(additionalData),
          tagLength: aesGcmTagLength * 8,
        },
        webCryptoKey(key),
        bufferSource(plaintext),
      );
      // WebCrypto already appends the tag to the ciphertext.
      return concatBytes(nonce, new Uint8Array(sealed));
    },
    open: async (key, box, additionalData) => {
      // Even an empty plaintext yields a full nonce and tag, so anything shorter cannot be a box.
      if (box.length < aesGcmNonceLength + aesGcmTagLength) return null;
      try {
        const plain = await subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: bufferSource(box.slice(0, aesGcmNonceLength)),
            additionalData: bufferSource(additionalData),
            tagLength: aesGcmTagLength * 8,
          },
          webCryptoKey(key),
          bufferSource(box.slice(aesGcmNonceLength)),
        );
        return new Uint8Array(plain);
      } catch {
        // A wrong key, changed bytes and different additional data all end here, and the caller
        // cannot tell them apart.
        return null;
      }
    },
  };
}
