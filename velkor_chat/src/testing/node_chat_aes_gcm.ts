import { createCipheriv, createDecipheriv } from 'node:crypto';

import type { ChatSyncAesGcm } from '../offline/chat_aes_gcm';

/** node:crypto's AES-256-GCM, run on the calling thread. */
export const nodeChatAesGcm: ChatSyncAesGcm = {
  synchronous: true,
  encrypt(key, nonce, plaintext, aad) {
    const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: 16 });
    cipher.setAAD(aad);
    return Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]);
  },
  decrypt(key, nonce, sealed, aad) {
    if (sealed.length < 16) throw new RangeError('A sealed value ends with a 16-byte tag');
    const decipher = createDecipheriv('aes-256-gcm', key, nonce, { authTagLength: 16 });
    decipher.setAAD(aad);
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    const plain = decipher.update(sealed.subarray(0, sealed.length - 16));
    // GCM gives every byte from update; final only checks the tag (and throws when it does not match).
    decipher.final();
    return plain;
  },
};
