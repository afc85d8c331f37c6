/*
 * Runs MediaManifest on a real temporary folder that is created and removed around each test,
 * covering loading, naming, rekeying, alias lookup and the queue of writes. Wrapped file systems
 * delay or fail writeText to show what persist does meanwhile. The MediaVault tests cover the
 * shared root path, a device where that root can't be made, and the time stamp used in file names.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { createFileSystem, type FileSystem } from '@/core/platform/file_system';
import { createNodeFileBackend } from '@/core/platform/node/node_file_backend';

import { MediaManifest } from './media_manifest';
import { ChatMediaFileVault, MediaFolder, MediaVault, sharedRootCandidate } from './media_vault';

let root: string;
let fs: FileSystem;
let file: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-manifest-'));
  fs = createFileSystem(createNodeFileBackend(), {
    applicationSupport: root,
    temporary: root,
    externalStorage: null,
  });
  file = join(root, 'media_index.json');
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Months count from zero, so this is 1 May 2024, 09:30:05 local time, seen below as
 * "20240501-093005".
 */
const at = new Date(2024, 4, 1, 9, 30, 5);

/**
 * A string body is written as it stands, which lets a case supply broken JSON; other bodies are
 * serialised first.
 */
async function loaded(body: unknown): Promise<MediaManifest> {
  await writeFile(file, typeof body === 'string' ? body : JSON.stringify(body));
  const manifest = new MediaManifest(fs, file);
  await manifest.load();
  return manifest;
}

describe('MediaManifest', () => {
  test('ten persists while a write runs give one more write, and each write goes through a temporary file', async () => {
    const writes: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only writeText is replaced. It records the path before waiting at the gate, so the length of
    // writes tells when the first write has begun.
    const counting: FileSystem = {
      ...fs,
      writeText: async (path, text) => {
        writes.push(path);
        if (writes.length === 1) await gate;
        await fs.writeText(path, text);
      },
    };
    const manifest = new MediaManifest(counting, file);
    await manifest.load();
    manifest.reserve('a', MediaFolder.images, '.jpg', at);
    const first = manifest.persist();
    // The manifest turns its entries into text before it calls writeText. Waiting here ensures
    // that the first write holds only "a", and that the ten reservations below come too late for
    // it.
    while (writes.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    // Each persist queues its own step, but the first of these to run writes all ten entries and
    // clears the dirty flag, so the other nine return without writing.
    const rest = Array.from({ length: 10 }, (_, i) => {
      manifest.reserve(`k${i}`, MediaFolder.images, '.jpg', at);
      return manifest.persist();
    });
    release();
    await Promise.all([first, ...rest]);
    expect(writes).toHaveLength(2);
    const stored = JSON.parse(await readFile(file, 'utf8')) as {
      v: number;
      seq: number;
      e: Record<string, string>;
    };
    expect(Object.keys(stored)).toEqual(['v', 'seq', 'e']);
    // One reservation before the gate and ten behind it each advanced the counter once.
    expect(stored.seq).toBe(11);
    expect(Object.keys(stored.e)).toHaveLength(11);
    expect((await readdir(dirname(file))).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  test('a failed write fails its persist and the next one writes everything', async () => {
    let fail = true;
    const flaky: FileSystem = {
      ...fs,
      writeText: async (path, text) => {
        if (fail) throw new Error('disk full');
        await fs.writeText(path, text);
      },
    };
    const manifest = new MediaManifest(flaky, file);
    manifest.reserve('a', MediaFolder.video, '.mp4', at);
    // The caller sees the error, but the internal chain swallows it; otherwise one failed write
    // would block all later ones.
    await expect(manifest.persist()).rejects.toThrow('disk full');
    fail = false;
    manifest.reserve('b', MediaFolder.video, '.mp4', at);
    await manifest.persist();
    // "a" stayed in memory after its failed write, so the write for "b" carries both.
    expect(Object.keys((JSON.parse(await readFile(file, 'utf8')) as { e: object }).e)).toEqual(['a', 'b']);
  });

  // The columns are the file body, the path expected for "a" and the counter. Rejected bodies
  // leave an empty manifest at 0, while 7.9 is truncated to 7.
  test.each([
    ['version 2', { v: 2, seq: 5, e: { a: 'Images/x.jpg' } }, null, 0],
    ['a text seq', { v: 1, seq: '5', e: { a: 'Images/x.jpg' } }, null, 0],
    ['not JSON', '{', null, 0],
    ['a list', [1], null, 0],
    [
      'empty names and values skipped',
      { v: 1, seq: 7.9, e: { '': 'Images/x.jpg', b: '', a: 'Images/y.jpg' } },
      'Images/y.jpg',
      7,
    ],
  ])('loading %s', async (_name, body, pathOfA, seq) => {
    const manifest = await loaded(body);
    expect(manifest.pathFor('a')).toBe(pathOfA);
    expect(manifest.pathFor('b')).toBeNull();
    expect(manifest.counter).toBe(seq);
  });

  test('reserve names, skips names in use, wraps at 9999 and at 30 bits', async () => {
    const manifest = await loaded({ v: 1, seq: 9998, e: { old: 'Images/BL-20240501-093005-0000.jpg' } });
    expect(manifest.reserve('a', MediaFolder.images, '.jpg', at)).toBe('Images/BL-20240501-093005-9999.jpg');
    // The counter reaches 10000, whose last four digits "0000" are taken by "old", so it moves on
    // to 10001 and the name ends in 0001.
    expect(manifest.reserve('b', MediaFolder.images, '.jpg', at)).toBe('Images/BL-20240501-093005-0001.jpg');
    // A key that already has a name gets it back without advancing the counter.
    expect(manifest.reserve('a', MediaFolder.images, '.jpg', at)).toBe('Images/BL-20240501-093005-9999.jpg');
    expect(manifest.counter).toBe(10001);
    const wrapping = await (async () => {
      await rm(file);
      return loaded({ v: 1, seq: 1073741823, e: {} });
    })();
    // 1073741823 is the 30-bit mask itself, so adding one and masking gives 0.
    expect(wrapping.reserve('z', MediaFolder.documents, '', at)).toBe('Documents/BL-20240501-093005-0000');
    expect(wrapping.counter).toBe(0);
  });

  test('rekey moves or merges entries; clear of an empty manifest changes nothing', async () => {
    const manifest = await loaded({ v: 1, seq: 2, e: { a: 'Images/1.jpg', b: 'Images/2.jpg' } });
    expect(manifest.rekey('missing', 'x')).toBeNull();
    // An empty new key is refused before anything is deleted, so "a" is still there for the next
    // call.
    expect(manifest.rekey('a', '')).toBeNull();
    expect(manifest.rekey('a', 'c')).toBe('Images/1.jpg');
    // "b" already has a path, so it keeps that one and the entry for "c" is dropped.
    expect(manifest.rekey('c', 'b')).toBe('Images/2.jpg');
    expect([manifest.pathFor('a'), manifest.pathFor('c'), manifest.pathFor('b')]).toEqual([
      null,
      null,
      'Images/2.jpg',
    ]);
    const empty = new MediaManifest(fs, join(root, 'other.json'));
    empty.clear();
    await empty.persist();
  });

  test('aliasFor matches the whole object key, never another item whose path ends in the same segments', async () => {
    const manifest = await loaded({
      v: 1,
      seq: 3,
      e: {
        'https://cdn.test/storage/other/xgarages/7/logo.png?sig=1': 'Images/1.png',
        'https://cdn.test/storage/garages/8/logo.png?sig=2': 'Images/2.png',
        'https://cdn.test/storage/garages/7/logo.png?sig=3': 'Images/3.png',
      },
    });
    expect(manifest.aliasFor('garages/7/logo.png')).toBe('https://cdn.test/storage/garages/7/logo.png?sig=3');
    // Removing the first segment of the third URL's path leaves "/garages/7/logo.png". Shorter
    // endings such as this key never equal it, so they find nothing.
    expect(manifest.aliasFor('7/logo.png')).toBeNull();
    expect(manifest.aliasFor('logo.png')).toBeNull();
    expect(manifest.aliasFor('ogo.png')).toBeNull();
    expect(manifest.aliasFor('garages/9/logo.png')).toBeNull();
    expect(manifest.aliasFor('')).toBeNull();
  });
});

describe('MediaVault', () => {
  test.each([
    [
      '/storage/emulated/0/Android/data/ae.bayloop.app/files',
      '/storage/emulated/0/Android/media/ae.bayloop.app/Bayloop',
    ],
    ['/storage/emulated/0/files', null],
    ['/Android/data/ae.bayloop.app/files', null],
    ['/storage/emulated/0/Android/data/../files', null],
    [null, null],
  ])('external storage %p gives the shared root %p', (external, expected) => {
    expect(sharedRootCandidate(external)).toBe(expected);
  });

  test('a device with no shared folder has no browsable chat media root', async () => {
    // A regular file at this path makes it impossible to create folders below it.
    await writeFile(join(root, 'blocked'), 'a file where the folders would go');
    const blocked = createFileSystem(createNodeFileBackend(), {
      applicationSupport: join(root, 'blocked'),
      temporary: root,
      externalStorage: null,
    });
    MediaVault.resetForTests();
    const spy = jest.spyOn(MediaVault, 'fileSystem').mockReturnValue(blocked);
    try {
      await expect(MediaVault.sharedRoot()).resolves.toBeNull();
      await expect(ChatMediaFileVault.browsableRoot()).rejects.toThrow(
        'no browsable media root on this device',
      );
    } finally {
      // Restoring in finally keeps the blocked file system from reaching later tests when an
      // expectation fails.
      spy.mockRestore();
      MediaVault.resetForTests();
    }
  });

  // Months 0 and 11 must come out as 01 and 12, and single digits must be padded.
  test.each([
    [new Date(2024, 0, 2, 3, 4, 5), '20240102-030405'],
    [new Date(2024, 11, 31, 23, 59, 59), '20241231-235959'],
  ])('stamp of %p', (time, stamp) => {
    expect(MediaVault.stamp(time)).toBe(stamp);
  });
});
