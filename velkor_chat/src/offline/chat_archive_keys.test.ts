/*
 * Tests the life of the archive's keys: the device key kept in secure storage, the conversation
 * keys wrapped under it in the database, and the sealing of bodies and summaries with either. The
 * conversation key tests queue an answer in the kit, call refreshKeys, and then look at the
 * wrapped keys or the key chosen for sealing. The sealing tests run once per cipher, which they
 * install as the platform binding first. A new kit for each test keeps its folder, storage and
 * clock apart from the others.
 */
import { ChatConversationKeys } from '../data/chat_api';
import { ChatConversationKey } from '../models/chat_conversation_key';
import { MemoryChatSecureStorage } from '../testing/memory_chat_secure_storage';
import { nodeChatAesGcm } from '../testing/node_chat_aes_gcm';
import { encodeChatBase64 } from '../util/chat_base64';
import { ArchiveKit, conversation, otherConversation } from './archive_test_kit';
import { webChatAesGcm } from './chat_aes_gcm';
import { ChatArchiveKey, ChatWrappedKey } from './chat_archive_keys';
import { PlatformChatArchiveKeyStore, PlatformChatDeviceKeyStore } from './chat_device_key_store';
import { installChatPlatformBinding } from './chat_platform_binding';

/**
 * Spelled out here instead of read from the key store, so a changed entry name fails these tests;
 * under another name, keys already stored would no longer be found.
 */
const entry = 'igtmdq_abti_unhwdyj_uml_r4';

function rawKey(fill: number): Uint8Array {
  return new Uint8Array(32).fill(fill);
}

/**
 * The key bytes default to the first character code of the id, so 'k1' is filled with 0x6b. Ids
 * with the same first letter share their bytes, which means k1 and k2 differ only in id, date and
 * flag.
 */
function serverKey(keyId: string, createdAt: string, current = false, fill = keyId.charCodeAt(0)) {
  return new ChatConversationKey(keyId, rawKey(fill), current, new Date(createdAt));
}

let kit: ArchiveKit;

beforeEach(() => {
  kit = new ArchiveKit();
});

// Returns the promise of dispose, so the runner waits until the archives are closed and the folder
// is gone.
afterEach(() => kit.dispose());

describe('device key store', () => {
  test('overlapping first reads make and store one key, shared by every instance on the entry', async () => {
    const storage = new MemoryChatSecureStorage();
    const first = new PlatformChatArchiveKeyStore(storage);
    const second = new PlatformChatArchiveKeyStore(storage);

    // Three reads start before any has finished, two of them on one instance and one on another.
    // If each looked for the entry by itself, all would find it empty and make their own key, and
    // the last write would leave the others holding a key that is not stored.
    const keys = await Promise.all([first.key(), first.key(), second.key()]);

    expect(storage.calls.filter((call) => call.startsWith('write'))).toEqual([`write ${entry}`]);
    expect(keys[0]).toHaveLength(32);
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).toEqual(keys[0]);
    expect(storage.entries.get(entry)).toBe(encodeChatBase64(keys[0] ?? new Uint8Array()));
  });

  test('a stored key is read once and then served from memory', async () => {
    const storage = new MemoryChatSecureStorage();
    storage.entries.set(entry, encodeChatBase64(rawKey(9)));
    const store = new PlatformChatArchiveKeyStore(storage);

    expect(await store.key()).toEqual(rawKey(9));
    expect(await store.key()).toEqual(rawKey(9));
    // The complete call list: the second read causes no storage access, and a valid stored key is
    // not written back.
    expect(storage.calls).toEqual([`read ${entry}`]);
  });

  // The lengths sit on both sides of the required 32 bytes. An unusable value does not throw; a
  // new key takes its place in storage, so the next start reads the same one.
  test.each([
    ['empty', ''],
    ['not base64', 'not base64!'],
    ['31 bytes', encodeChatBase64(new Uint8Array(31).fill(1))],
    ['33 bytes', encodeChatBase64(new Uint8Array(33).fill(1))],
  ])('a stored value that is %s is replaced by a new random key', async (_case, stored) => {
    const storage = new MemoryChatSecureStorage();
    storage.entries.set(entry, stored);

    const key = await new PlatformChatArchiveKeyStore(storage).key();

    expect(key).toHaveLength(32);
    expect(storage.entries.get(entry)).toBe(encodeChatBase64(key));
  });

  test('a storage failure reaches the caller and the next call tries again', async () => {
    const storage = new MemoryChatSecureStorage();
    const store = new PlatformChatDeviceKeyStore('entry', storage);
    // Only the next write fails. The rejected attempt must not be remembered, or the second call
    // would return the same error instead of a key.
    storage.failNext('write');

    await expect(store.key()).rejects.toThrow('secure storage write failed');
    expect(await store.key()).toHaveLength(32);
  });

  test('destroy forgets and deletes the key, ignoring a failed delete; the next key is new', async () => {
    const storage = new MemoryChatSecureStorage();
    const store = new PlatformChatArchiveKeyStore(storage);
    const before = await store.key();
    storage.failNext('delete');

    // The delete fails here, yet destroy resolves and the entry remains; the second call removes
    // it. Only after that can the next key be a new random one.
    await store.destroy();
    expect(storage.entries.has(entry)).toBe(true);
    await store.destroy();

    expect(storage.entries.has(entry)).toBe(false);
    expect(await store.key()).not.toEqual(before);
  });
});

describe.each([
  ['WebCrypto', webChatAesGcm],
  ['node:crypto', nodeChatAesGcm],
])('sealing with %s', (_name, aesGcm) => {
  const key = new ChatArchiveKey('d', rawKey(3));

  beforeEach(() => installChatPlatformBinding({ aesGcm }));
  // Puts the empty binding back, so the cipher under test does not carry over into later tests.
  afterEach(() => installChatPlatformBinding({}));

  test('a blob sealed by the other cipher opens', async () => {
    const keys = kit.archive().keys;
    // Seals with the other cipher and opens with the one under test, which works only if both
    // place nonce, ciphertext and tag alike.
    installChatPlatformBinding({ aesGcm: aesGcm === webChatAesGcm ? nodeChatAesGcm : webChatAesGcm });
    const blob = await keys.sealBody(conversation, 5, 'shared format', key);
    installChatPlatformBinding({ aesGcm });
    expect(await keys.openBody(blob, conversation, key, 5)).toBe('shared format');
  });

  test('a body opens with its own place and key only', async () => {
    const keys = kit.archive().keys;
    const blob = await keys.sealBody(conversation, 12, 'مرحبا, hello', key);

    // The overhead is 32 bytes: 4 of magic, 12 of nonce and 16 of tag. The length is counted in
    // UTF-8 bytes, since each of the five Arabic letters takes two: 10 + 7 gives 17, and the blob
    // has 49.
    expect(blob).toHaveLength(new TextEncoder().encode('مرحبا, hello').length + 32);
    expect(Array.from(blob.subarray(0, 4), (byte) => String.fromCharCode(byte)).join('')).toBe('VSA1');
    expect(await keys.openBody(blob, conversation, key, 12)).toBe('مرحبا, hello');
    // From here on one thing is wrong at a time: the seq, the conversation, the use as a summary,
    // and the key bytes under an unchanged storage id. Each gives undefined instead of throwing.
    expect(await keys.openBody(blob, conversation, key, 13)).toBeUndefined();
    expect(await keys.openBody(blob, otherConversation, key, 12)).toBeUndefined();
    expect(await keys.openSummary(blob, conversation, key)).toBeUndefined();
    expect(await keys.openBody(blob, conversation, new ChatArchiveKey('d', rawKey(4)), 12)).toBeUndefined();
  });

  test('a batch opens in order, and a blob that does not open fails only itself', async () => {
    const keys = kit.archive().keys;
    const items = [1, 2, 3].map((seq) => ({ seq, body: `body ${seq}` }));
    const blobs = await keys.sealBodies(conversation, key, items);
    // The second blob was sealed at seq 2 but is opened as seq 3, so it alone fails. Its undefined
    // keeps its place in the result, and callers can match answers to items by index.
    const opened = await keys.openBodies(conversation, [
      { blob: blobs[0] ?? new Uint8Array(), key, seq: 1 },
      { blob: blobs[1] ?? new Uint8Array(), key, seq: 3 },
      { blob: blobs[2] ?? new Uint8Array(), key, seq: 3 },
    ]);
    expect(opened).toEqual(['body 1', undefined, 'body 3']);
  });

  test('every seal takes a fresh nonce', async () => {
    const keys = kit.archive().keys;
    const one = await keys.sealSummary(conversation, '{}', key);
    const two = await keys.sealSummary(conversation, '{}', key);
    // Bytes 4 to 15 hold the nonce. Text, key and place are the same in both seals, so only a
    // fresh nonce can make them differ; repeating one under the same key breaks the protection of
    // GCM.
    expect(Buffer.from(one.subarray(4, 16)).equals(Buffer.from(two.subarray(4, 16)))).toBe(false);
  });

  // 'text' gives a blob of 36 bytes: magic at 0 to 3, nonce at 4 to 15, ciphertext at 16 to 19 and
  // tag from 20 on. Byte 17 is therefore ciphertext, 31 bytes is one short of the fixed parts, and
  // 32 leaves no room for any ciphertext.
  test.each([
    ['a changed ciphertext byte', (blob: Uint8Array) => blob.map((byte, i) => (i === 17 ? byte ^ 1 : byte))],
    [
      'a changed tag byte',
      (blob: Uint8Array) => blob.map((byte, i) => (i === blob.length - 1 ? byte ^ 1 : byte)),
    ],
    ['another magic', (blob: Uint8Array) => blob.map((byte, i) => (i === 3 ? 0x32 : byte))],
    ['4 bytes', (blob: Uint8Array) => blob.slice(0, 4)],
    ['31 bytes', (blob: Uint8Array) => blob.slice(0, 31)],
    ['an empty ciphertext', (blob: Uint8Array) => blob.slice(0, 32)],
  ])('a blob with %s opens to none', async (_case, change) => {
    const keys = kit.archive().keys;
    const blob = await keys.sealBody(conversation, 1, 'text', key);
    expect(await keys.openBody(change(blob), conversation, key, 1)).toBeUndefined();
  });

  test('ids holding "|" are refused, so that no two places share their additional data', async () => {
    const keys = kit.archive().keys;
    await expect(keys.sealSummary('a|b', '{}', key)).rejects.toThrow('must not contain "|"');
    // Without the refusal, an id of 'a|1' followed by 2 could join to the same text as 'a'
    // followed by 1 and 2.
    await expect(keys.sealBody('a|1', 2, 'x', key)).rejects.toThrow('must not contain "|"');
  });

  test('text forms never show key bytes', () => {
    // Covers both ways a key could slip into a log, string conversion and JSON; only the storage
    // id may appear.
    const secret = new ChatArchiveKey('c:k1', rawKey(0xab));
    expect(String(secret)).toBe('ChatArchiveKey(c:k1)');
    expect(JSON.stringify(secret)).toBe('{"storageId":"c:k1"}');
    expect(String(new ChatWrappedKey('k1', new Uint8Array(48), true, new Date(0)))).toBe(
      'ChatWrappedKey(k1, current: true)',
    );
  });
});

describe('conversation keys', () => {
  // The input order is chosen against the expected result: 'late' comes before 'early' and k2
  // before k1, so taking the first key received would fail. In the last row the answer names 'a',
  // which wins although 'b' is newer and neither carries the flag.
  test.each([
    [
      'two current: the earlier one',
      [serverKey('late', '2025-02-02T00:00:00Z', true), serverKey('early', '2025-02-01T00:00:00Z', true)],
      undefined,
      'c:early',
    ],
    [
      'none current: the newest',
      [serverKey('old', '2025-01-01T00:00:00Z'), serverKey('new', '2025-02-01T00:00:00Z')],
      undefined,
      'c:new',
    ],
    [
      'none current, equal times: the first in order',
      [serverKey('k2', '2025-01-01T00:00:00Z'), serverKey('k1', '2025-01-01T00:00:00Z')],
      undefined,
      'c:k1',
    ],
    [
      "the answer's current key id",
      [serverKey('a', '2025-01-01T00:00:00Z'), serverKey('b', '2025-02-01T00:00:00Z')],
      'a',
      'c:a',
    ],
  ])('sealing key with %s', async (_case, keys, currentKeyId, chosen) => {
    const archive = kit.archive();
    // Queued before the refresh, because the kit's API fails a request that finds no answer
    // waiting.
    kit.keyAnswers.push(new ChatConversationKeys(conversation, currentKeyId, keys));

    await archive.refreshKeys(conversation);

    expect((await archive.keys.sealingKeyFor(conversation)).storageId).toBe(chosen);
  });

  test('without stored keys the device key seals; without any REST client nothing is asked', async () => {
    const archive = kit.archive({ api: false });
    await archive.refreshKeys(conversation);
    expect(kit.keyRequests).toBe(0);
    const key = await archive.keys.sealingKeyFor(conversation);
    // 'd' is the storage id of the device key, while conversation keys carry 'c:' before their key
    // id. The bytes are compared with a separate key store reading the same storage.
    expect(key.storageId).toBe('d');
    expect(key.keyBytes).toEqual(await new PlatformChatArchiveKeyStore(kit.storage).key());
  });

  test('stored keys are wrapped under the device key and unwrap in a new instance', async () => {
    kit.keyAnswers.push(
      new ChatConversationKeys(conversation, 'k1', [serverKey('k1', '2025-01-01T00:00:00Z')]),
    );
    await kit.archive().refreshKeys(conversation);

    // Each call to kit.archive() makes a new instance over the same file and storage, so what it
    // finds must have been stored and not just remembered by the first.
    const wrapped = await kit.archive().wrappedKeys(conversation);
    expect(wrapped.map(String)).toEqual(['ChatWrappedKey(k1, current: true)']);
    // 32 key bytes plus 32 of overhead, the same amount a sealed body has.
    expect(wrapped[0]?.wrapped).toHaveLength(64);
    expect((await kit.archive().keys.openingKeyFor(conversation, 'c:k1'))?.keyBytes).toEqual(rawKey(0x6b));
    // The lookup is bound to the conversation and needs the full storage id: another conversation,
    // the id without its prefix and an empty id all give undefined.
    expect(await kit.archive().keys.openingKeyFor(otherConversation, 'c:k1')).toBeUndefined();
    expect(await kit.archive().keys.openingKeyFor(conversation, 'k1')).toBeUndefined();
    expect(await kit.archive().keys.openingKeyFor(conversation, '')).toBeUndefined();
  });

  test('keys missing from a later answer stay stored without their current flag', async () => {
    const archive = kit.archive();
    kit.keyAnswers.push(
      new ChatConversationKeys(conversation, 'k1', [serverKey('k1', '2025-01-01T00:00:00Z')]),
    );
    await archive.refreshKeys(conversation);
    // A full day later the stored keys are due again; without this step the second refresh would
    // not ask.
    kit.now = new Date(kit.now.getTime() + 86_400_000);
    kit.keyAnswers.push(
      new ChatConversationKeys(conversation, 'k2', [serverKey('k2', '2025-02-01T00:00:00Z')]),
    );
    await archive.refreshKeys(conversation);

    // k1 loses its flag but stays, since dropping it would leave nothing to open the bodies sealed
    // under it.
    expect((await archive.wrappedKeys(conversation)).map(String)).toEqual([
      'ChatWrappedKey(k1, current: false)',
      'ChatWrappedKey(k2, current: true)',
    ]);
  });

  test('an empty key list renews the fetch time and is not asked again within a day', async () => {
    const archive = kit.archive();
    kit.keyAnswers.push(
      new ChatConversationKeys(conversation, 'k1', [serverKey('k1', '2025-01-01T00:00:00Z')]),
    );
    await archive.refreshKeys(conversation);
    const start = kit.now;
    // Exactly one day after the first fetch is already due, so this refresh asks and gets an empty
    // list.
    kit.now = new Date(start.getTime() + 86_400_000);
    kit.keyAnswers.push(new ChatConversationKeys(conversation, undefined, []));

    await archive.refreshKeys(conversation);
    // One millisecond short of a day after the second fetch, so the third refresh sends nothing
    // and the count stays at 2. Had the empty answer not renewed the fetch time, it would have
    // asked.
    kit.now = new Date(start.getTime() + 2 * 86_400_000 - 1);
    await archive.refreshKeys(conversation);

    expect(kit.keyRequests).toBe(2);
    expect(await archive.wrappedKeysFetchedAt(conversation)).toEqual(new Date(start.getTime() + 86_400_000));
    // An empty list does not count as a withdrawal: k1 stays stored and current.
    expect((await archive.wrappedKeys(conversation)).map(String)).toEqual([
      'ChatWrappedKey(k1, current: true)',
    ]);
  });

  test('a failed request changes nothing, so the next open asks again', async () => {
    const archive = kit.archive();
    kit.keyAnswers.push(new Error('offline'));
    await archive.refreshKeys(conversation);
    // A failure leaves no fetch time behind, so the next refresh asks again although the clock has
    // not moved. The empty answer that follows does set the time, even with no key to store.
    expect(await archive.wrappedKeysFetchedAt(conversation)).toBeUndefined();

    kit.keyAnswers.push(new ChatConversationKeys(conversation, undefined, []));
    await archive.refreshKeys(conversation);
    expect(kit.keyRequests).toBe(2);
    expect(await archive.wrappedKeysFetchedAt(conversation)).toEqual(kit.now);
  });

  test('after destroy the device key is new and what it sealed no longer opens', async () => {
    const archive = kit.archive();
    kit.keyAnswers.push(
      new ChatConversationKeys(conversation, 'k1', [serverKey('k1', '2025-01-01T00:00:00Z')]),
    );
    await archive.refreshKeys(conversation);
    // otherConversation has no keys of its own, so the device key seals here and the blob depends
    // on it directly.
    const device = await archive.keys.sealingKeyFor(otherConversation);
    const blob = await archive.keys.sealBody(otherConversation, 1, 'x', device);

    await archive.keys.destroy();

    // Asking for 'd' after destroy makes a new device key instead of giving undefined.
    const fresh = await archive.keys.openingKeyFor(otherConversation, 'd');
    expect(fresh?.keyBytes).not.toEqual(device.keyBytes);
    expect(await archive.keys.openBody(blob, otherConversation, fresh ?? device, 1)).toBeUndefined();
    // k1 was wrapped under the destroyed device key, so it is lost along with it.
    expect(await archive.keys.openingKeyFor(conversation, 'c:k1')).toBeUndefined();
  });
});
