/*
 * Checks that the voice and media caches seal their files, refuse damaged or swapped ones, and
 * handle their keys correctly. Real files go into a temporary folder, while keys go into an
 * in-memory storage, so tests can look at both directly. The main suite runs once for each pairing
 * of cipher and cache; later suites cover an interrupted rewrite and keys held as key objects. The
 * outer `beforeEach` makes a fresh folder, storage and vault, then the inner ones install the
 * platform binding that the caches work through.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type ChatAesGcm, webChatAesGcm } from '../offline/chat_aes_gcm';
import { PlatformChatMediaKeyStore, PlatformChatVoiceKeyStore } from '../offline/chat_device_key_store';
import type { ChatKeyObjectStore } from '../offline/chat_key_objects';
import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { MemoryChatSecureStorage } from '../testing/memory_chat_secure_storage';
import { nodeChatAesGcm } from '../testing/node_chat_aes_gcm';
import { nodeChatFiles } from '../testing/node_chat_files';
import { encodeChatBase64 } from '../util/chat_base64';
import { ChatVoiceCache } from '../voice/chat_voice_cache';
import { ChatMediaCache } from './chat_media_cache';
import type { ChatMediaVault } from './chat_media_vault';

/**
 * The storage entries in which the two caches' keys are found. They must equal the names the key
 * stores use, or the key checks would look at an empty place.
 */
const mediaEntry = 'ztsjsi_gxyh_tqrpi_gzd_h7';
const voiceEntry = 'iuvdao_kjqw_kplqc_uso_e3';

/**
 * Reassigned before each test, so anything that uses them has to be built inside a test or a hook.
 */
let root: string;
let storage: MemoryChatSecureStorage;
let vault: ChatMediaVault;

const privateDir = () => join(root, 'private');
const scratchDir = () => join(root, 'scratch');
/**
 * Works out the expected name independently of the cache: 64 hex digits of the hash and then
 * ".enc", so any id gives a name of 68 characters.
 */
const fileName = (id: string) => `${createHash('sha256').update(id, 'utf8').digest('hex')}.enc`;
const fileOf = (id: string) => join(privateDir(), fileName(id));
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Keeps null apart from an empty text, so "no entry" and "an empty entry" cannot be confused.
 */
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chat-media-cache-'));
  storage = new MemoryChatSecureStorage();
  // The vault only hands out paths. The private folder does not exist until a store creates it.
  vault = {
    privateRoot: async () => privateDir(),
    scratchRoot: async () => scratchDir(),
    browsableRoot: async () => join(root, 'visible'),
  };
});

afterEach(() => {
  // The binding outlasts a single test, so an empty one is installed before the folder goes.
  installChatPlatformBinding({});
  rmSync(root, { recursive: true, force: true });
});

const ciphers: [string, ChatAesGcm][] = [
  ['WebCrypto in one call per file', webChatAesGcm],
  ['node:crypto in chunks', nodeChatAesGcm],
];

type MakeCache = () => ChatVoiceCache;
/**
 * The table is read while tests are being collected, before `vault` and `storage` are set, so it
 * holds functions. Each call gives a separate cache with its own key store over the same storage,
 * which is how tests imitate a restart or a second user of the files.
 */
const caches: [string, string, MakeCache][] = [
  ['voice cache', voiceEntry, () => new ChatVoiceCache(vault, new PlatformChatVoiceKeyStore(storage))],
  ['media cache', mediaEntry, () => new ChatMediaCache(vault, new PlatformChatMediaKeyStore(storage))],
];

describe.each(ciphers)('sealed files with %s', (_cipher, aesGcm) => {
  // Runs after the outer `beforeEach`, and so before any cache of the test is made.
  beforeEach(() => installChatPlatformBinding({ aesGcm, fileSystem: nodeChatFiles() }));

  describe.each(caches)('the %s', (_cache, entry, makeCache) => {
    test('gives back what it stored, in a "VSV1" file named by the SHA-256 of the id', async () => {
      const cache = makeCache();
      // The colons, the space and the two-byte "ü" show that an id need not be a valid file name
      // and is hashed as UTF-8.
      const id = 'media:6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04:17 ü';
      await cache.store(id, bytes('the attachment'));

      expect(text(await cache.read(id))).toBe('the attachment');
      expect(readdirSync(privateDir())).toEqual([fileName(id)]);
      const file = readFileSync(fileOf(id));
      expect(file.subarray(0, 4).toString('latin1')).toBe('VSV1');
      // Sealing adds a fixed 32 bytes, the 4 of the magic included: 14 bytes of content make a
      // file of 46.
      expect(file.length).toBe('the attachment'.length + 32);
      expect(await cache.has(id)).toBe(true);
      expect(await cache.has('another')).toBe(false);
    });

    test('a file copied over another id does not open there', async () => {
      const cache = makeCache();
      await cache.store('a', bytes('for a'));
      await cache.store('b', bytes('for b'));
      // The copied file is intact and sealed with the same key, so only a tie between the content
      // and its id can make the read refuse it.
      writeFileSync(fileOf('b'), readFileSync(fileOf('a')));

      expect(await cache.read('b')).toBeNull();
      expect(text(await cache.read('a'))).toBe('for a');
    });

    // The byte counts in the titles are those of the whole file, magic included: 4 + 1 = 5, 4 + 16
    // = 20 and 4 + 27 = 31. Each stays below 32, the size of a sealed empty file.
    test.each([
      ['4 bytes', Buffer.from('VSV1')],
      ['5 bytes after the magic', Buffer.concat([Buffer.from('VSV1'), Buffer.alloc(1)])],
      ['20 bytes after the magic', Buffer.concat([Buffer.from('VSV1'), Buffer.alloc(16)])],
      ['31 bytes after the magic', Buffer.concat([Buffer.from('VSV1'), Buffer.alloc(27)])],
    ])('a short file of %s reads as none', async (_case, content) => {
      const cache = makeCache();
      // Storing first puts a valid key in place, so the null comes from the short file and not
      // from a missing key.
      await cache.store('id', bytes('x'));
      writeFileSync(fileOf('id'), content);

      expect(await cache.read('id')).toBeNull();
    });

    test('a file whose first byte is not "V" reads as none, and a changed byte too', async () => {
      const cache = makeCache();
      await cache.store('id', bytes('some bytes'));
      const file = readFileSync(fileOf('id'));
      writeFileSync(fileOf('id'), Buffer.concat([Buffer.from('W'), file.subarray(1)]));
      expect(await cache.read('id')).toBeNull();

      // `file` still holds the original bytes, because `Buffer.concat` made a copy. The magic is
      // therefore right again and a single flipped bit is the only damage.
      file[20] = (file[20] ?? 0) ^ 1;
      writeFileSync(fileOf('id'), file);
      expect(await cache.read('id')).toBeNull();
    });

    test('0 bytes make a 32-byte file that reads back empty', async () => {
      const cache = makeCache();
      await cache.store('empty', new Uint8Array(0));

      expect(readFileSync(fileOf('empty')).length).toBe(32);
      // An empty array and not null: a stored entry of no bytes still counts as present.
      expect(await cache.read('empty')).toEqual(new Uint8Array(0));
    });

    test('a second store of an id replaces the first and leaves no ".part" file', async () => {
      const cache = makeCache();
      await cache.store('id', bytes('first'));
      await cache.store('id', bytes('second, longer'));

      expect(text(await cache.read('id'))).toBe('second, longer');
      // Comparing the whole folder listing catches any leftover file, whatever its name.
      expect(readdirSync(privateDir())).toEqual([fileName('id')]);
    });

    // The first entry decodes but has the wrong length, the second does not decode; both must
    // count as no key.
    test.each([
      ['16 bytes of base64', encodeChatBase64(new Uint8Array(16).fill(7))],
      ['text that is not base64', 'not base64!'],
    ])('a key entry holding %s is replaced by a new 32-byte key', async (_case, stored) => {
      await makeCache().store('before', bytes('sealed before'));
      storage.entries.set(entry, stored);
      // A new cache is needed, since the first one may still hold the old key in memory and never
      // see the changed entry.
      const cache = makeCache();

      await cache.store('after', bytes('sealed after'));

      const replaced = storage.entries.get(entry) ?? '';
      expect(Buffer.from(replaced, 'base64')).toHaveLength(32);
      expect(text(await cache.read('after'))).toBe('sealed after');
      // Replacing the key gives up whatever was sealed with the old one; such files read as null
      // and do not throw.
      expect(await cache.read('before')).toBeNull();
    });

    test('a purge empties both folders and destroys the key; the next store makes a new one', async () => {
      const cache = makeCache();
      await cache.store('id', bytes('old'));
      const oldKey = storage.entries.get(entry);
      // A file inside a subfolder, next to one at the top, shows that the purge clears nested
      // content too.
      await nodeChatFiles().mkdirp(join(scratchDir(), 'take'));
      writeFileSync(join(scratchDir(), 'take', 'note.m4a'), 'audio');
      writeFileSync(join(scratchDir(), 'poster_1.jpg'), 'jpeg');

      await cache.purge();

      expect(await cache.has('id')).toBe(false);
      // `readdirSync` throws on a missing folder, so this also requires that the folder itself is
      // there after the purge.
      expect(readdirSync(privateDir())).toEqual([]);
      expect(readdirSync(scratchDir())).toEqual([]);
      expect(storage.entries.has(entry)).toBe(false);
      await cache.store('id', bytes('new'));
      expect(text(await cache.read('id'))).toBe('new');
      expect(storage.entries.get(entry)).not.toBe(oldKey);
    });

    test('three first stores at once, through three caches, make one key and three readable files', async () => {
      // Each cache has its own key store, so agreeing on one key cannot depend on state inside a
      // single instance.
      const three = [makeCache(), makeCache(), makeCache()];

      await Promise.all(three.map((cache, i) => cache.store(`id-${i}`, bytes(`content ${i}`))));

      // Exactly one write is allowed. If each store wrote its own key, the last would win and
      // files sealed with the others could not be opened.
      expect(storage.calls.filter((call) => call.startsWith('write'))).toEqual([`write ${entry}`]);
      // A new cache has to fetch the key from storage, which proves that the stored key is the one
      // that sealed all three files.
      const reader = makeCache();
      expect(await Promise.all([0, 1, 2].map(async (i) => text(await reader.read(`id-${i}`))))).toEqual([
        'content 0',
        'content 1',
        'content 2',
      ]);
    });

    test('a purge through a separate cache makes a live cache drop the destroyed key', async () => {
      const live = makeCache();
      await live.store('before', bytes('old'));

      await makeCache().purge();
      // If `live` went on using the key it had before the purge, this file would be sealed with a
      // key that storage no longer holds, and `fresh` could not open it.
      await live.store('after', bytes('new'));

      const fresh = makeCache();
      expect(text(await fresh.read('after'))).toBe('new');
    });

    test('store fails outward when the key cannot be had, and remove never does', async () => {
      storage.failNext('read');
      // The error must reach the caller, because a swallowed one would look like a successful
      // store.
      await expect(makeCache().store('id', bytes('x'))).rejects.toThrow('secure storage read failed');
      await expect(makeCache().remove('never stored')).resolves.toBeUndefined();
    });
  });

  test('a secure-storage failure on read reaches the media cache caller; the voice cache answers none', async () => {
    // Both entries are sealed first, and the reads below use new caches, so each read has to go to
    // storage for its key and meets the failure.
    await new ChatMediaCache(vault, new PlatformChatMediaKeyStore(storage)).store('m', bytes('media'));
    await new ChatVoiceCache(vault, new PlatformChatVoiceKeyStore(storage)).store('v', bytes('voice'));

    storage.failNext('read');
    await expect(new ChatMediaCache(vault, new PlatformChatMediaKeyStore(storage)).read('m')).rejects.toThrow(
      'secure storage read failed',
    );
    storage.failNext('read');
    expect(await new ChatVoiceCache(vault, new PlatformChatVoiceKeyStore(storage)).read('v')).toBeNull();
  });

  test('the media cache seals a file without being handed its bytes, and opens into a plain file', async () => {
    const cache = new ChatMediaCache(vault, new PlatformChatMediaKeyStore(storage));
    const source = join(root, 'picked.pdf');
    // 3 MiB and 5 bytes, 3,145,733 in all: an odd length, so a cipher working in even-sized chunks
    // ends on a partial one.
    const content = Buffer.alloc(3 * (1 << 20) + 5, 0x2a);
    writeFileSync(source, content);

    await cache.store('doc', { path: source });

    const opened = join(root, 'opened.pdf');
    expect(await cache.readInto('doc', opened)).toBe(content.length);
    expect(readFileSync(opened).equals(content)).toBe(true);
    // `?? []` turns a refused read into an empty buffer, so the comparison fails plainly instead
    // of throwing.
    expect(Buffer.from((await cache.read('doc')) ?? []).equals(content)).toBe(true);

    const file = readFileSync(fileOf('doc'));
    // Damage in the very last byte may show only after a chunked cipher has already produced
    // output, which makes it the hard case for leaving no plain file behind.
    file[file.length - 1] = (file[file.length - 1] ?? 0) ^ 1;
    writeFileSync(fileOf('doc'), file);
    const refused = join(root, 'refused.pdf');
    expect(await cache.readInto('doc', refused)).toBeNull();
    expect(existsSync(refused)).toBe(false);
  });
});

describe.each(caches)('an interrupted rewrite of the %s', (_cache, _entry, makeCache) => {
  // The streaming cipher opens its output before it has read the take, as the native one does.
  beforeEach(() => installChatPlatformBinding({ aesGcm: nodeChatAesGcm, fileSystem: nodeChatFiles() }));

  test('keeps the note it had, and the next store still replaces it', async () => {
    const cache = makeCache();
    await cache.store('note', bytes('the first take'));

    // The source path does not exist, so sealing fails midway with the file system's own error.
    await expect(cache.store('note', { path: join(root, 'a take purged meanwhile.m4a') })).rejects.toThrow(
      'ENOENT',
    );

    // A new cache reads what is really on disk, so the first take must have survived the failed
    // store there.
    expect(text(await makeCache().read('note'))).toBe('the first take');
    await cache.store('note', bytes('the second take'));
    expect(text(await makeCache().read('note'))).toBe('the second take');
    expect(readdirSync(privateDir())).toEqual([fileName('note')]);
  });
});

describe('keys kept as key objects, as on the web', () => {
  /** Key objects in memory, counting the first-use writes. */
  class MemoryKeyObjects implements ChatKeyObjectStore {
    readonly entries = new Map<string, unknown>();
    keeps = 0;

    async read(name: string): Promise<unknown> {
      // Gives way once before answering, so reads started together can all find nothing before any
      // key is kept.
      await Promise.resolve();
      return this.entries.get(name) ?? null;
    }

    async keep(name: string, candidate: CryptoKey, usable: (stored: unknown) => stored is CryptoKey) {
      this.keeps += 1;
      await Promise.resolve();
      const stored = this.entries.get(name);
      // No `await` stands between this check and the `set`, so two calls cannot both find the
      // entry free: the first usable key stays and later callers receive it in place of their own
      // candidate.
      if (usable(stored)) return stored;
      this.entries.set(name, candidate);
      return candidate;
    }

    async delete(name: string): Promise<void> {
      this.entries.delete(name);
    }
  }

  let keyObjects: MemoryKeyObjects;
  // No storage is passed, so the key store has to find its place through the installed binding.
  // Each call makes a separate cache.
  const media = () => new ChatMediaCache(vault, new PlatformChatMediaKeyStore());

  beforeEach(() => {
    keyObjects = new MemoryKeyObjects();
    // The secure storage is installed as well, so that a test can show it stays empty when key
    // objects are available.
    installChatPlatformBinding({ fileSystem: nodeChatFiles(), keyObjects, secureStorage: storage });
  });

  test('three first stores at once keep one non-extractable key and nothing in the secure storage', async () => {
    await Promise.all([0, 1, 2].map((i) => media().store(`id-${i}`, bytes(`content ${i}`))));

    // One call, not three: the stores agree on a key before reaching `keep`, although `keep` alone
    // would also settle on one.
    expect(keyObjects.keeps).toBe(1);
    const key = keyObjects.entries.get(mediaEntry) as CryptoKey;
    expect([key.extractable, (key.algorithm as AesKeyAlgorithm).length]).toEqual([false, 256]);
    expect(storage.entries.size).toBe(0);
    const reader = media();
    expect(await Promise.all([0, 1, 2].map(async (i) => text(await reader.read(`id-${i}`))))).toEqual([
      'content 0',
      'content 1',
      'content 2',
    ]);
  });

  // Each entry is unusable for a different reason: it is no key at all, its bytes could be
  // exported, or it is shorter than 256 bits.
  test.each([
    ['bytes', async () => new Uint8Array(32)],
    [
      'an extractable key',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']),
    ],
    [
      'a 128-bit key',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 128 }, false, ['encrypt', 'decrypt']),
    ],
  ])('an entry holding %s is replaced', async (_case, make) => {
    const stored = await make();
    keyObjects.entries.set(mediaEntry, stored);

    await media().store('id', bytes('sealed'));

    // `toBe` compares identity, so the entry must now be a different object and not the old one
    // accepted as it was.
    expect(keyObjects.entries.get(mediaEntry)).not.toBe(stored);
    expect(text(await media().read('id'))).toBe('sealed');
  });
});
