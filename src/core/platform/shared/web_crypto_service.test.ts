/*
 * Seals a short text and opens it again, then varies one input at a time: the box, the additional
 * data or the key. Each of these must make `open` give null instead of failing, whereas a key of
 * the wrong length is rejected at import. The last group compares SHA-256 with a known digest and
 * checks the form of UUIDs and random bytes.
 */
import { toHex, utf8Bytes } from '../crypto_service';
import { createWebCryptoService } from './web_crypto_service';

const crypto = createWebCryptoService();
const aad = utf8Bytes('m|conv-1|42');
/**
 * The bytes 0 to 31, a fixed key, so two seals of the same text differ only through their nonces.
 */
const keyBytes = Uint8Array.from({ length: 32 }, (_, i) => i);

/**
 * Gives each test its own box, because the tampering test changes the box in place.
 */
async function sealedHello() {
  const key = await crypto.importAesKey(keyBytes);
  return { key, box: await crypto.seal(key, utf8Bytes('hello, مرحبا'), aad) };
}

describe('AES-256-GCM', () => {
  test('round trip with a fresh nonce for every seal', async () => {
    const { key, box } = await sealedHello();
    const again = await crypto.seal(key, utf8Bytes('hello, مرحبا'), aad);

    expect(new TextDecoder().decode((await crypto.open(key, box, aad)) ?? new Uint8Array())).toBe(
      'hello, مرحبا',
    );
    // GCM adds no padding. The text has 7 ASCII bytes and 5 Arabic letters of two bytes, 17 in
    // all, so the box has 12 + 17 + 16 = 45.
    expect(box.length).toBe(12 + utf8Bytes('hello, مرحبا').length + 16);
    expect(toHex(box.slice(0, 12))).not.toBe(toHex(again.slice(0, 12)));
  });

  // In the 45-byte box, 0 is in the nonce, 14 is the third ciphertext byte, and -1 becomes index
  // 44, the last byte of the tag.
  test.each([
    ['a nonce byte', 0],
    ['a ciphertext byte', 14],
    ['a tag byte', -1],
  ])('refuses a box with %s changed', async (_case, offset) => {
    const { key, box } = await sealedHello();
    const index = offset < 0 ? box.length + offset : offset;
    box[index] = (box[index] ?? 0) ^ 0x01;

    expect(await crypto.open(key, box, aad)).toBeNull();
  });

  test.each([
    ['other additional data', utf8Bytes('m|conv-1|43')],
    ['no additional data', new Uint8Array()],
  ])('refuses %s', async (_case, otherAad) => {
    const { key, box } = await sealedHello();
    expect(await crypto.open(key, box, otherAad)).toBeNull();
  });

  test('refuses another key, a truncated box and a short key', async () => {
    const { key, box } = await sealedHello();
    const otherKey = await crypto.importAesKey(crypto.randomBytes(32));

    expect(await crypto.open(otherKey, box, aad)).toBeNull();
    // One byte less than nonce and tag need together (12 + 16 = 28), so it is too short even for
    // an empty text.
    expect(await crypto.open(key, box.slice(0, 27), aad)).toBeNull();
    await expect(crypto.importAesKey(new Uint8Array(16))).rejects.toThrow(RangeError);
    expect(String(key)).toBe('AesKey(AES-256-GCM)');
  });
});

describe('hashing and randomness', () => {
  test('SHA-256 of "abc" is the standard vector', async () => {
    expect(await crypto.sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(toHex(await crypto.sha256(utf8Bytes('abc')))).toBe(await crypto.sha256Hex('abc'));
  });

  test('UUIDs are version 4 and random bytes have the asked length', () => {
    const ids = new Set(Array.from({ length: 50 }, () => crypto.randomUuid()));

    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(crypto.randomBytes(32)).toHaveLength(32);
  });
});
