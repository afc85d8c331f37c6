import { type CipherKey, createCipheriv, createDecipheriv, KeyObject } from 'node:crypto';
import { type FileHandle, open, rm } from 'node:fs/promises';

import type { ChatFileSealing, ChatSyncAesGcm } from '../offline/chat_aes_gcm';
import type { ChatSealingKey } from '../offline/chat_device_key_store';
import {
  chatSealedHeaderLength,
  chatSealedMagic,
  chatSealedOverhead,
  chatSealedTagLength,
  freshChatNonce,
  hasChatSealedMagic,
} from '../offline/chat_sealed_file';

function cipherKey(key: ChatSealingKey): CipherKey {
  return key instanceof Uint8Array ? key : KeyObject.from(key);
}

/** The plaintext flows through in pieces of this size, so memory stays bounded whatever the file. */
export const nodeSealingChunk = 1 << 20;

async function readFully(handle: FileHandle, into: Uint8Array, position: number): Promise<void> {
  let done = 0;
  while (done < into.length) {
    const { bytesRead } = await handle.read(into, done, into.length - done, position + done);
    if (bytesRead === 0) throw new RangeError('The file ended early');
    done += bytesRead;
  }
}

async function writeFully(handle: FileHandle, bytes: Uint8Array): Promise<void> {
  let done = 0;
  while (done < bytes.length) {
    const { bytesWritten } = await handle.write(bytes, done, bytes.length - done);
    done += bytesWritten;
  }
}

/** The header's nonce and the tag of an open sealed file, or none when it is short or of another kind. */
async function sealedParts(
  handle: FileHandle,
): Promise<{ nonce: Uint8Array; tag: Uint8Array; length: number } | undefined> {
  const { size } = await handle.stat();
  if (size < chatSealedOverhead) return undefined;
  const header = new Uint8Array(chatSealedHeaderLength);
  await readFully(handle, header, 0);
  if (!hasChatSealedMagic(header)) return undefined;
  const tag = new Uint8Array(chatSealedTagLength);
  await readFully(handle, tag, size - chatSealedTagLength);
  return { nonce: header.subarray(chatSealedMagic.length), tag, length: size - chatSealedOverhead };
}

/** Deciphers the ciphertext of an open sealed file piece by piece into `sink`; throws when it is not authentic. */
async function decipherInto(
  handle: FileHandle,
  key: ChatSealingKey,
  aad: Uint8Array,
  parts: { nonce: Uint8Array; tag: Uint8Array; length: number },
  sink: (plain: Uint8Array) => Promise<void> | void,
): Promise<void> {
  const decipher = createDecipheriv('aes-256-gcm', cipherKey(key), parts.nonce, { authTagLength: 16 });
  decipher.setAAD(aad);
  decipher.setAuthTag(parts.tag);
  const chunk = new Uint8Array(Math.min(nodeSealingChunk, Math.max(parts.length, 1)));
  for (let at = 0; at < parts.length; at += chunk.length) {
    const piece = chunk.subarray(0, Math.min(chunk.length, parts.length - at));
    await readFully(handle, piece, chatSealedHeaderLength + at);
    await sink(decipher.update(piece));
  }
  // GCM gives every byte from update; final only checks the tag (and throws when it does not match).
  decipher.final();
}

async function withFile<T>(
  path: string,
  flags: string,
  work: (handle: FileHandle) => Promise<T>,
): Promise<T> {
  const handle = await open(path, flags);
  try {
    return await work(handle);
  } finally {
    await handle.close();
  }
}

/** Sealed files streamed through node:crypto and node:fs, one chunk at a time. */
const nodeFileSealing: ChatFileSealing = {
  async sealFile(key, source, to, aad) {
    const nonce = freshChatNonce();
    const cipher = createCipheriv('aes-256-gcm', cipherKey(key), nonce, { authTagLength: 16 });
    cipher.setAAD(aad);
    return withFile(to, 'w', async (out) => {
      await writeFully(out, chatSealedMagic);
      await writeFully(out, nonce);
      let length = 0;
      if (source instanceof Uint8Array) {
        for (let at = 0; at < source.length; at += nodeSealingChunk) {
          await writeFully(out, cipher.update(source.subarray(at, at + nodeSealingChunk)));
        }
        length = source.length;
      } else {
        await withFile(source.path, 'r', async (input) => {
          const chunk = new Uint8Array(nodeSealingChunk);
          for (;;) {
            const { bytesRead } = await input.read(chunk, 0, chunk.length, length);
            if (bytesRead === 0) break;
            length += bytesRead;
            await writeFully(out, cipher.update(chunk.subarray(0, bytesRead)));
          }
        });
      }
      await writeFully(out, cipher.final());
      await writeFully(out, cipher.getAuthTag());
      await out.sync();
      return length;
    });
  },

  async openFile(key, from, aad) {
    try {
      return await withFile(from, 'r', async (handle) => {
        const parts = await sealedParts(handle);
        if (parts === undefined) return null;
        const plain = new Uint8Array(parts.length);
        let at = 0;
        await decipherInto(handle, key, aad, parts, (piece) => {
          plain.set(piece, at);
          at += piece.length;
        });
        return plain;
      });
    } catch {
      return null;
    }
  },

  async openFileTo(key, from, to, aad) {
    try {
      return await withFile(from, 'r', async (handle) => {
        const parts = await sealedParts(handle);
        if (parts === undefined) return null;
        await withFile(to, 'w', async (out) => {
          await decipherInto(handle, key, aad, parts, (piece) => writeFully(out, piece));
          await out.sync();
        });
        return parts.length;
      });
    } catch {
      // Bytes written before the tag failed to match are not the plaintext: none of them may stay.
      await rm(to, { force: true }).catch(() => undefined);
      return null;
    }
  },
};

/** node:crypto's AES-256-GCM, run on the calling thread; sealed files stream in chunks. */
export const nodeChatAesGcm: ChatSyncAesGcm = {
  synchronous: true,
  encrypt(key, nonce, plaintext, aad) {
    const cipher = createCipheriv('aes-256-gcm', cipherKey(key), nonce, { authTagLength: 16 });
    cipher.setAAD(aad);
    return Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]);
  },
  decrypt(key, nonce, sealed, aad) {
    if (sealed.length < 16) throw new RangeError('A sealed value ends with a 16-byte tag');
    const decipher = createDecipheriv('aes-256-gcm', cipherKey(key), nonce, { authTagLength: 16 });
    decipher.setAAD(aad);
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    const plain = decipher.update(sealed.subarray(0, sealed.length - 16));
    // GCM gives every byte from update; final only checks the tag (and throws when it does not match).
    decipher.final();
    return plain;
  },
  files: nodeFileSealing,
};
