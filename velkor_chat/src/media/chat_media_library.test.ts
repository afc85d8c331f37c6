/*
 * Runs the media library against real files in a temporary directory, with a real cache beside it
 * and secure storage held in memory. Each test gets a fresh directory tree, platform binding,
 * cache and library from beforeEach, and afterEach takes them down. The tests check both the
 * answers of the library and what is left on disk, so a call that answers none must also leave no
 * stray files behind.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PlatformChatMediaKeyStore } from '../offline/chat_device_key_store';
import type { ChatFileSystem } from '../offline/chat_files';
import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { MemoryChatSecureStorage } from '../testing/memory_chat_secure_storage';
import { nodeChatAesGcm } from '../testing/node_chat_aes_gcm';
import { nodeChatFiles } from '../testing/node_chat_files';
import { ChatMediaCache } from './chat_media_cache';
import { ChatMediaDeletion, ChatMediaLibrary } from './chat_media_library';
import type { ChatMediaVault } from './chat_media_vault';

/**
 * A valid UUID, which the library requires of a conversation id before it touches a folder.
 */
const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
/**
 * A key that is itself a UUID keeps its name on disk, so the tests can state exact file names such
 * as this key plus ".jpg".
 */
const uuidKey = '0b9f6a3c-1d2e-4f50-8a7b-c6d5e4f3a2b1';

/**
 * Reassigned before each test; a test that wants another vault or file system builds it itself.
 */
let root: string;
let visible: string;
let library: ChatMediaLibrary;
let cache: ChatMediaCache;

/**
 * A function and not a constant, because `visible` has no value until beforeEach has run.
 */
const folder = () => join(visible, conversation);
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * The browsable root is passed as a function so that a test can make it reject, as on a device
 * that has none.
 */
function vaultWith(browsableRoot: () => Promise<string>): ChatMediaVault {
  return {
    privateRoot: async () => join(root, 'private'),
    scratchRoot: async () => join(root, 'scratch'),
    browsableRoot,
  };
}

/**
 * Installs a whole new binding, so a test can swap the file system halfway while the existing
 * library and cache stay in use.
 */
function install(fileSystem: ChatFileSystem = nodeChatFiles()): void {
  installChatPlatformBinding({ aesGcm: nodeChatAesGcm, fileSystem });
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chat-media-library-'));
  visible = join(root, 'visible', 'Chat');
  // Creates the root but no conversation folder, so a test that writes into the folder directly
  // has to make it first.
  mkdirSync(visible, { recursive: true });
  install();
  const vault = vaultWith(async () => visible);
  cache = new ChatMediaCache(vault, new PlatformChatMediaKeyStore(new MemoryChatSecureStorage()));
  library = new ChatMediaLibrary(vault, cache);
});

afterEach(() => {
  // The binding is shared by the whole module, so it is emptied to keep one test's file system
  // from reaching the next.
  installChatPlatformBinding({});
  rmSync(root, { recursive: true, force: true });
});

describe('file names', () => {
  // Characters outside the permitted set become underscores, and twelve hex digits are added to
  // keep equal last segments apart. A UUID segment needs no such digits. The extension follows the
  // MIME type, so ".HEIC" in the key ends up as ".heic".
  test.each([
    [
      'a last segment with a space and capitals',
      'chat/x/IMG 0042.HEIC',
      'image/heic',
      /^IMG_0042-[0-9a-f]{12}\.heic$/,
    ],
    ['a key ending in "/"', 'chat/x/', 'image/jpeg', /^item-[0-9a-f]{12}\.jpg$/],
    ['a segment of three percent signs', 'chat/x/%%%', 'video/mp4', /^___-[0-9a-f]{12}\.mp4$/],
    [
      'a segment that begins with its only dot',
      'chat/x/.hidden',
      'image/png',
      /^\.hidden-[0-9a-f]{12}\.png$/,
    ],
    [
      'a UUID segment, kept as it is',
      `chat/${conversation}/${uuidKey}`,
      'image/jpeg',
      new RegExp(`^${uuidKey}\\.jpg$`),
    ],
  ])('%s', (_case, key, mimeType, expected) => {
    expect(ChatMediaLibrary.nameFor(key, mimeType)).toMatch(expected);
  });

  test('two keys ending in "photo.jpg" get two files, neither overwriting the other', async () => {
    const first = await library.putBytes(bytes('first'), conversation, 'a/photo.jpg', 'image/jpeg');
    const second = await library.putBytes(bytes('second'), conversation, 'b/photo.jpg', 'image/jpeg');

    expect(first).not.toBe(second);
    // The stems must differ and not just the paths, as a listing reports files by their stem.
    expect(ChatMediaLibrary.stemFor('a/photo.jpg')).not.toBe(ChatMediaLibrary.stemFor('b/photo.jpg'));
    expect(readFileSync(first ?? '', 'utf8')).toBe('first');
    expect(readFileSync(second ?? '', 'utf8')).toBe('second');
  });
});

// The library keeps neither documents nor audio, so every call must refuse these types by itself.
test.each(['application/pdf', 'audio/mp4'])(
  'a key of type %s answers none and writes nothing',
  async (type) => {
    const source = join(root, 'source');
    writeFileSync(source, 'content');
    await cache.store('k', bytes('sealed'));

    expect(await library.pathFor(conversation, 'k', type)).toBeNull();
    expect(await library.fileFor(conversation, 'k', type)).toBeNull();
    expect(await library.partFor(conversation, 'k', type)).toBeNull();
    expect(await library.partBytes(conversation, 'k', type)).toBe(0);
    expect(await library.commitPart(conversation, 'k', type)).toBeNull();
    expect(await library.putBytes(bytes('x'), conversation, 'k', type)).toBeNull();
    expect(await library.adoptFile(conversation, 'k', type, source)).toBeNull();
    expect(await library.adopt(conversation, 'k', type)).toBeNull();
    expect(await library.rekey(conversation, 'k', type, 'k2')).toBeNull();
    expect(await library.remove(conversation, 'k', type)).toEqual(ChatMediaDeletion.nothing);
    // An empty root shows that not even the conversation folder was created.
    expect(readdirSync(visible)).toEqual([]);
    // The refused adopt and remove must leave the sealed copy where it is.
    expect(await cache.has('k')).toBe(true);
  },
);

describe('staging', () => {
  test('an empty staging file is deleted and nothing is committed', async () => {
    // Writing the staging file right away works only if partFor has already created the folder, as
    // writeFileSync makes no parent directories.
    const part = (await library.partFor(conversation, uuidKey, 'video/mp4')) ?? '';
    writeFileSync(part, '');

    expect(await library.commitPart(conversation, uuidKey, 'video/mp4')).toBeNull();
    expect(readdirSync(folder())).toEqual([]);
  });

  test('a non-empty staging file replaces the file in place', async () => {
    await library.putBytes(bytes('old'), conversation, uuidKey, 'video/mp4');
    const part = (await library.partFor(conversation, uuidKey, 'video/mp4')) ?? '';
    writeFileSync(part, 'downloaded');

    // The word "downloaded" is 10 bytes long; the 3 bytes of the old file are not counted.
    expect(await library.partBytes(conversation, uuidKey, 'video/mp4')).toBe(10);
    const committed = await library.commitPart(conversation, uuidKey, 'video/mp4');
    expect(committed).toBe(join(folder(), `${uuidKey}.mp4`));
    expect(readFileSync(committed ?? '', 'utf8')).toBe('downloaded');
    // One name remains, so the staging file was moved over the old file and not copied beside it.
    expect(readdirSync(folder())).toEqual([`${uuidKey}.mp4`]);
  });
});

test('adopting moves the sealed copy out, opened file to file, and drops it from the cache', async () => {
  await cache.store(uuidKey, bytes('picture bytes'));

  const adopted = await library.adopt(conversation, uuidKey, 'image/jpeg');

  expect(readFileSync(adopted ?? '', 'utf8')).toBe('picture bytes');
  expect(await cache.has(uuidKey)).toBe(false);
  // With nothing sealed under the key, adopting answers null and, as the listing below shows,
  // leaves no empty file behind.
  expect(await library.adopt(conversation, 'never stored', 'image/jpeg')).toBeNull();
  expect(readdirSync(folder())).toEqual([`${uuidKey}.jpg`]);
});

// A download in progress and an adoption concern the same key, so a failed adoption must not clear
// bytes that the download can still continue from.
test('adopting a key with nothing sealed leaves its half-downloaded staging file alone', async () => {
  const part = (await library.partFor(conversation, uuidKey, 'video/mp4')) ?? '';
  writeFileSync(part, 'first half');

  expect(await library.adopt(conversation, uuidKey, 'video/mp4')).toBeNull();
  expect(readFileSync(part, 'utf8')).toBe('first half');
});

test('rekeying renames to the new key, and to the same key does nothing', async () => {
  await library.putBytes(bytes('sent'), conversation, 'client-id', 'image/png');

  // Null here means that nothing was renamed, not that the file is gone: the next call still finds
  // it under the old key.
  expect(await library.rekey(conversation, 'client-id', 'image/png', 'client-id')).toBeNull();
  const moved = await library.rekey(conversation, 'client-id', 'image/png', uuidKey);

  expect(moved).toBe(join(folder(), `${uuidKey}.png`));
  expect(await library.fileFor(conversation, 'client-id', 'image/png')).toBeNull();
});

test('a listing skips ".part" and hidden files', async () => {
  mkdirSync(folder());
  writeFileSync(join(folder(), 'a.jpg'), 'abc');
  writeFileSync(join(folder(), 'b.mp4.part'), 'partial');
  writeFileSync(join(folder(), '.nomedia'), '');
  // A subfolder is not listed either, although its name is neither hidden nor a staging name.
  mkdirSync(join(folder(), 'sub'));

  const listed = await library.list(conversation);

  expect(listed.map((file) => [file.file, file.stem, file.bytes])).toEqual([
    [join(folder(), 'a.jpg'), 'a', 3],
  ]);
  // Only "abc" counts, so the total is 3 without the 7 bytes of "partial".
  expect(await library.bytesFor(conversation)).toBe(3);
});

test('a conversation folder goes with everything in it and answers the listed sizes', async () => {
  mkdirSync(folder());
  writeFileSync(join(folder(), 'a.jpg'), 'abc');
  writeFileSync(join(folder(), 'b.mp4.part'), 'partial');
  writeFileSync(join(folder(), '.nomedia'), '');

  // The staging file is deleted too, but the freed bytes cover just what a listing shows: 3, not
  // 10.
  expect(await library.removeConversation(conversation)).toEqual(new ChatMediaDeletion(3, 0));
  expect(existsSync(folder())).toBe(false);
  // Removing a folder that no longer exists counts as nothing to do, not as a failure.
  expect(await library.removeConversation(conversation)).toEqual(ChatMediaDeletion.nothing);
});

test('a purge empties the root and answers the bytes of the conversation folders', async () => {
  await library.putBytes(bytes('12345'), conversation, uuidKey, 'image/jpeg');
  writeFileSync(join(visible, 'stray.txt'), 'not counted');

  // The stray file in the root is deleted as well, yet the answer is 5 because it belongs to no
  // conversation folder.
  expect(await library.purge()).toBe(5);
  expect(readdirSync(visible)).toEqual([]);
});

test('without a browsable root every operation answers none, 0 or an empty list', async () => {
  // The vault rejects instead of answering null, so each call has to turn that error into its own
  // empty answer.
  const vault = vaultWith(() => Promise.reject(new Error('no browsable media root on this device')));
  const rootless = new ChatMediaLibrary(vault, cache);

  expect(await rootless.pathFor(conversation, uuidKey, 'image/jpeg')).toBeNull();
  expect(await rootless.putBytes(bytes('x'), conversation, uuidKey, 'image/jpeg')).toBeNull();
  expect(await rootless.commitPart(conversation, uuidKey, 'image/jpeg')).toBeNull();
  expect(await rootless.list(conversation)).toEqual([]);
  expect(await rootless.bytesFor(conversation)).toBe(0);
  expect(await rootless.removeConversation(conversation)).toEqual(ChatMediaDeletion.nothing);
  expect(await rootless.purge()).toBe(0);
});

describe('conversation ids that are not uuids', () => {
  // The last case starts with a valid UUID but resolves to the root itself, so checking only the
  // beginning of the id would not be enough. With %j the empty id stays readable in the test name.
  test.each(['..', '../x', '/abs', '', `${conversation}/..`])(
    '%j is refused and nothing outside is touched',
    async (id) => {
      // One sentinel lies above the root and one inside it, to catch both a path that climbs out
      // and a removal that hits the root itself.
      writeFileSync(join(root, 'sentinel'), 'outside');
      writeFileSync(join(visible, 'sentinel'), 'in the root');
      const source = join(root, 'source');
      writeFileSync(source, 'content');

      expect(await library.pathFor(id, uuidKey, 'image/jpeg')).toBeNull();
      expect(await library.partFor(id, uuidKey, 'image/jpeg')).toBeNull();
      expect(await library.putBytes(bytes('x'), id, uuidKey, 'image/jpeg')).toBeNull();
      expect(await library.adoptFile(id, uuidKey, 'image/jpeg', source)).toBeNull();
      expect(await library.list(id)).toEqual([]);
      expect(await library.removeConversation(id)).toEqual(ChatMediaDeletion.nothing);

      expect(readFileSync(join(root, 'sentinel'), 'utf8')).toBe('outside');
      // Besides the surviving sentinel, this proves that no folder was created for the refused id.
      expect(readdirSync(visible)).toEqual(['sentinel']);
    },
  );

  test('a listed file outside the conversation folders is not deleted and counts as failed', async () => {
    writeFileSync(join(root, 'sentinel'), 'outside');
    // removeMany takes file records from its caller, so the path in a record has to be checked and
    // cannot be assumed to come from a listing.
    const outside = { file: join(root, 'sentinel'), stem: 'sentinel', bytes: 7 };

    expect(await library.removeMany([outside])).toEqual(new ChatMediaDeletion(0, 1));
    expect(existsSync(join(root, 'sentinel'))).toBe(true);
  });
});

test('a deletion the file system refuses is reported as failed, apart from nothing freed', async () => {
  const kept = await library.putBytes(bytes('12345'), conversation, uuidKey, 'image/jpeg');
  await library.putBytes(bytes('123'), conversation, 'other.jpg', 'image/jpeg');
  const files = nodeChatFiles();
  install({
    ...files,
    // Only the exact path returned for the first file is refused; other deletions go through to
    // the real file system.
    delete: (path, options) =>
      path === kept ? Promise.reject(new Error('busy')) : files.delete(path, options),
  });

  const deletion = await library.removeMany(await library.list(conversation));

  // The 3-byte file is deleted and the 5-byte one refused, so one failure neither stops the rest
  // nor adds to the freed bytes.
  expect([deletion.freedBytes, deletion.failures, deletion.failed]).toEqual([3, 1, true]);
  expect(await library.remove(conversation, uuidKey, 'image/jpeg')).toEqual(new ChatMediaDeletion(0, 1));
  // A file that was never there gives zero failures, which lets a caller tell it apart from the
  // refused deletion above.
  expect(await library.remove(conversation, 'never', 'image/jpeg')).toEqual(ChatMediaDeletion.nothing);
  expect(existsSync(kept ?? '')).toBe(true);
});
