import { aesDecryptAsync, aesEncryptAsync, AESEncryptionKey, AESSealedData } from 'expo-crypto';
import type { ChatAsyncAesGcm, ChatSealingKey } from 'velkor_chat';

const tagLength = 16;

// One imported key per key's bytes: they are one object for the life of the key store that gave them.
const imported = new WeakMap<Uint8Array, Promise<AESEncryptionKey>>();

function expoKey(key: ChatSealingKey): Promise<AESEncryptionKey> {
  if (!(key instanceof Uint8Array)) throw new TypeError('expo-crypto keys are made from their bytes');
  let made = imported.get(key);
  if (made === undefined) {
    made = AESEncryptionKey.import(key);
    imported.set(key, made);
  }
  return made;
}

/**
 * AES-256-GCM through expo-crypto's native module on Android, where Hermes has no crypto.subtle. The
 * native calls run off the JavaScript thread, each one its own cipher under the nonce it is given.
 */
export const expoChatAesGcm: ChatAsyncAesGcm = {
  async encrypt(key, nonce, plaintext, aad) {
    const sealed = await aesEncryptAsync(plaintext, await expoKey(key), {
      nonce: { bytes: nonce },
      tagLength,
      additionalData: aad,
    });
    // The combined form is nonce ‖ ciphertext ‖ tag; the binding answers ciphertext ‖ tag.
    return (await sealed.combined('bytes')).subarray(nonce.length);
  },
  async decrypt(key, nonce, sealed, aad) {
    const combined = new Uint8Array(nonce.length + sealed.length);
    combined.set(nonce, 0);
    combined.set(sealed, nonce.length);
    const data = AESSealedData.fromCombined(combined, { ivLength: nonce.length, tagLength });
    return aesDecryptAsync(data, await expoKey(key), { output: 'bytes', additionalData: aad });
  },
};
