import type { ChatAesGcm, ChatFileSealing } from './chat_aes_gcm';
import type { ChatFileSystem } from './chat_files';
import { platformChatAesGcm, platformChatFiles } from './chat_platform_binding';

/*
 * The sealed cache file: the ASCII magic "VSV1", a 12-byte nonce, the AES-256-GCM ciphertext and its
 * 16-byte tag; n bytes of plaintext make n + 32. Everything after the magic is nonce ‖ ciphertext ‖ tag.
 */
export const chatSealedMagic = Uint8Array.from([0x56, 0x53, 0x56, 0x31]); // "VSV1"
export const chatSealedNonceLength = 12;
export const chatSealedTagLength = 16;
/** Magic and nonce, before the ciphertext. */
export const chatSealedHeaderLength = chatSealedMagic.length + chatSealedNonceLength;
export const chatSealedOverhead = chatSealedHeaderLength + chatSealedTagLength;

/** Whether `bytes` begins with the magic (only its first four bytes are looked at). */
export function hasChatSealedMagic(bytes: Uint8Array): boolean {
  return chatSealedMagic.every((byte, i) => bytes[i] === byte);
}

/** A fresh random nonce for one seal. */
export function freshChatNonce(): Uint8Array {
  const nonce = new Uint8Array(chatSealedNonceLength);
  globalThis.crypto.getRandomValues(nonce);
  return nonce;
}

/** The file sealing of the installed cipher: its own where it streams, else one call per file. */
export function platformChatFileSealing(): ChatFileSealing {
  const aes = platformChatAesGcm();
  return aes.files ?? oneCallFileSealing(aes, platformChatFiles());
}

/**
 * Sealed files through a cipher that takes a whole plaintext per call (WebCrypto, expo-crypto): the file
 * is read, sealed and written in one piece each.
 */
export function oneCallFileSealing(aes: ChatAesGcm, files: ChatFileSystem): ChatFileSealing {
  const open = async (key: Parameters<ChatAesGcm['decrypt']>[0], from: string, aad: Uint8Array) => {
    try {
      if ((await files.stat(from)) === null) return null;
      const bytes = await files.readBytes(from);
      if (bytes.length < chatSealedOverhead || !hasChatSealedMagic(bytes)) return null;
      const nonce = bytes.subarray(chatSealedMagic.length, chatSealedHeaderLength);
      const sealed = bytes.subarray(chatSealedHeaderLength);
      return await aes.decrypt(key, nonce, sealed, aad);
    } catch {
      return null;
    }
  };
  return {
    async sealFile(key, source, to, aad) {
      const plaintext = source instanceof Uint8Array ? source : await files.readBytes(source.path);
      const nonce = freshChatNonce();
      const sealed = await aes.encrypt(key, nonce, plaintext, aad);
      const file = new Uint8Array(chatSealedHeaderLength + sealed.length);
      file.set(chatSealedMagic, 0);
      file.set(nonce, chatSealedMagic.length);
      file.set(sealed, chatSealedHeaderLength);
      await files.writeBytes(to, file);
      return plaintext.length;
    },
    openFile: open,
    async openFileTo(key, from, to, aad) {
      const plaintext = await open(key, from, aad);
      if (plaintext === null) return null;
      await files.writeBytes(to, plaintext);
      return plaintext.length;
    },
  };
}
