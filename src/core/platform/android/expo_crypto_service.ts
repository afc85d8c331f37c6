/*
 * Implements the crypto service on top of expo-crypto. A key is imported once into an opaque
 * wrapper, which seal and open later unwrap to reach the native key. A sealed box carries its own
 * nonce and tag, so opening it takes just the key and the same additional data.
 */
import {
  aesDecryptAsync,
  aesEncryptAsync,
  AESEncryptionKey,
  AESSealedData,
  CryptoDigestAlgorithm,
  digest,
  getRandomBytes,
  randomUUID,
} from 'expo-crypto';

import {
  aesGcmNonceLength,
  aesGcmTagLength,
  type AesKey,
  assertAesKeyBytes,
  type CryptoService,
  toHex,
  utf8Bytes,
} from '../crypto_service';
import { bufferSource } from '../shared/web_crypto_service';

/**
 * The fixed toString text keeps key material out of logs and messages that print the key as a
 * string.
 */
class ExpoAesKey implements AesKey {
  readonly algorithm = 'AES-256-GCM';

  constructor(readonly key: AESEncryptionKey) {}

  toString(): string {
    return 'AesKey(AES-256-GCM)';
  }
}

/**
 * AesKey is an interface, so a key from another crypto service would pass the type checker; this
 * check at run time stops it before it reaches the native module.
 */
function expoKey(key: AesKey): AESEncryptionKey {
  if (!(key instanceof ExpoAesKey)) throw new TypeError('This key was not made by the expo-crypto service');
  return key.key;
}

/**
 * The crypto service on Android: Hermes has no crypto.subtle, so AES-GCM, SHA-256 and the random
 * source come from expo-crypto's native module (the platform keystore's providers).
 */
export function createExpoCryptoService(): CryptoService {
  const sha256 = async (data: Uint8Array | string) =>
    new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bufferSource(utf8Bytes(data))));
  return {
    randomBytes: (length) => getRandomBytes(length),
    randomUuid: () => randomUUID().toLowerCase(),
    sha256,
    sha256Hex: async (data) => toHex(await sha256(data)),
    importAesKey: async (raw) => {
      assertAesKeyBytes(raw);
      return new ExpoAesKey(await AESEncryptionKey.import(raw));
    },
    // A fresh random nonce goes into each box, since GCM loses its protection when a nonce repeats
    // under one key.
    seal: async (key, plaintext, additionalData) => {
      const sealed = await aesEncryptAsync(plaintext, expoKey(key), {
        nonce: { bytes: getRandomBytes(aesGcmNonceLength) },
        tagLength: aesGcmTagLength,
        additionalData,
      });
      // The combined form is nonce ‖ ciphertext ‖ tag, the app's box layout.
      return sealed.combined('bytes');
    },
    open: async (key, box, additionalData) => {
      // The shortest possible box is a nonce and a tag around empty ciphertext. Anything shorter
      // cannot be split and gives null without a decryption attempt.
      if (box.length < aesGcmNonceLength + aesGcmTagLength) return null;
      try {
        const sealed = AESSealedData.fromCombined(box, {
          ivLength: aesGcmNonceLength,
          tagLength: aesGcmTagLength,
        });
        return await aesDecryptAsync(sealed, expoKey(key), { output: 'bytes', additionalData });
      } catch {
        // A wrong key, altered bytes or different additional data fail the tag check and end here,
        // so callers see null and not an exception.
        return null;
      }
    },
  };
}
