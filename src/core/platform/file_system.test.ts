/*
 * Runs the file system over real files in a scratch folder, with the Node backend. The atomic
 * write tests swap the backend's `rename` for one that fails, hangs or waits, which stops a write
 * at its most delicate step and shows what is on disk there. Others cover the sweep of old
 * temporary files, writers of one path, the plain file operations and the joining of paths. Queue,
 * run token and the set of swept folders belong to the module, so file systems made here share
 * them unless a second copy of the module is loaded.
 */
import { mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { waitUntil } from '@/core/testing/wait_until';

import type * as fileSystemModule from './file_system';
import {
  createFileSystem,
  type FileBackend,
  type FileSystem,
  FileSystemError,
  joinPath,
  safeJoin,
  staleTemporaryAgeMs,
} from './file_system';
import { createNodeFileBackend } from './node/node_file_backend';

type FileSystemModule = typeof fileSystemModule;

/**
 * A new folder for each test. The module sweeps a folder only once per run, so a reused one would
 * no longer get its first-write sweep.
 */
let root: string;

function fileSystemOver(backend: FileBackend): FileSystem {
  return createFileSystem(backend, { applicationSupport: root, temporary: root, externalStorage: null });
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-fs-'));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('atomic writes', () => {
  test('a rename that fails leaves the old file whole and no temporary sibling', async () => {
    const fs = fileSystemOver(createNodeFileBackend());
    const path = joinPath(root, 'manifest.json');
    await fs.writeText(path, '{"old":true}');
    // Only `rename` is replaced: the temporary file is really written, so the clean-up after the
    // failure has something to remove.
    const failing: FileBackend = {
      ...createNodeFileBackend(),
      rename: async () => {
        throw new Error('power cut before the rename');
      },
    };

    await expect(fileSystemOver(failing).writeText(path, '{"new":true}')).rejects.toThrow('power cut');

    expect(await fs.readText(path)).toBe('{"old":true}');
    expect(await readdir(root)).toEqual(['manifest.json']);
  });

  test('a process that dies between the temporary write and the rename leaves the old file whole', async () => {
    const fs = fileSystemOver(createNodeFileBackend());
    const path = joinPath(root, 'index.json');
    await fs.writeText(path, 'old');
    const backend = createNodeFileBackend();
    // Stays undefined until `rename` is called, so it tells the test that the temporary file is
    // complete as well as letting the write go on later.
    let dieBeforeRename: (() => void) | undefined;
    const dying: FileBackend = {
      ...backend,
      // The write reaches the temporary file, then the process never gets to the rename.
      rename: () => new Promise<void>((resolve) => (dieBeforeRename = resolve)),
    };
    // Not awaited, since it cannot settle while the rename hangs. It also holds the queue for this
    // path: reads bypass the queue and still work, but another write through this module would
    // wait behind it.
    void fileSystemOver(dying).writeText(path, 'new');
    await waitUntil(() => dieBeforeRename !== undefined, 'the rename');

    expect(await fs.readText(path)).toBe('old');
    const [temporary, ...others] = (await readdir(root)).filter((name) => name !== 'index.json');
    expect(others).toEqual([]);
    expect(temporary).toMatch(/^index\.json\..+\.tmp$/);
    expect(await fs.readText(joinPath(root, temporary!))).toBe('new');
    // Lets the hanging write settle. The fake rename moves nothing, so the temporary file stays
    // until the folder is removed after the test.
    dieBeforeRename?.();
  });

  test('writers of one path in two processes each write their own temporary file', async () => {
    // A second copy of the module stands for another process: its own queue, its own run.
    let other!: FileSystemModule;
    // Loads the module afresh instead of returning the copy already imported. The callback runs
    // synchronously, so `other` is set by the next statement.
    jest.isolateModules(() => {
      other = jest.requireActual<FileSystemModule>('./file_system');
    });
    const path = joinPath(root, 'media_index.json');
    const backend = createNodeFileBackend();
    let renameFirst: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (renameFirst = resolve));
    let renaming = false;
    const slow: FileBackend = {
      ...backend,
      // The flag goes up before the wait, when the first writer's temporary file is already
      // filled. The real rename runs only after `renameFirst` is called.
      rename: async (from, to) => {
        renaming = true;
        await held;
        await backend.rename(from, to);
      },
    };
    const first = fileSystemOver(slow).writeText(path, 'first');
    await waitUntil(() => renaming, 'the first rename');
    const roots = { applicationSupport: root, temporary: root, externalStorage: null };
    // Completes while the first writer is still held. Its sweep sees that writer's temporary file
    // as another run's, but leaves it because it is younger than `staleTemporaryAgeMs`; removing
    // it would make the held rename fail.
    await other.createFileSystem(backend, roots).writeText(path, 'second');
    renameFirst();

    await expect(first).resolves.toBeUndefined();
    expect(await readdir(root)).toEqual(['media_index.json']);
    // The last rename wins, not the last call: "first" was held back until "second" was in place.
    expect(await fileSystemOver(backend).readText(path)).toBe('first');
  });

  test('the first write into a folder sweeps what earlier runs left, and only that', async () => {
    const dir = joinPath(root, 'sweep');
    const fs = fileSystemOver(createNodeFileBackend());
    await fs.mkdirp(dir);
    // Creates a file and sets its times back by `ageMs`, as the sweep judges age by modification
    // time.
    const aged = async (name: string, ageMs: number) => {
      await writeFile(joinPath(dir, name), 'x');
      const at = new Date(Date.now() - ageMs);
      await utimes(joinPath(dir, name), at, at);
    };
    // One second past the limit. The next file belongs to another target, `records.json`, because
    // the sweep covers the whole folder and not just siblings of the file being written.
    await aged('manifest.json.lq1x2y3zab12-4.tmp', staleTemporaryAgeMs + 1_000);
    await aged('records.json.lq1x2y3zab12-9.tmp', staleTemporaryAgeMs * 10);
    // Another process may still be writing this one.
    await aged('manifest.json.lq1x2y3zcd34-1.tmp', 1_000);
    // Media and names of other makers stay, old or not.
    await aged('1a47e90b0b873285.tmp', staleTemporaryAgeMs * 10);
    // Neither name has the ".<run>-<n>.tmp" ending that the sweep looks for, so their age is never
    // considered.
    await aged('notes.tmp', staleTemporaryAgeMs * 10);

    await fs.writeText(joinPath(dir, 'manifest.json'), '{}');

    expect((await readdir(dir)).sort()).toEqual([
      '1a47e90b0b873285.tmp',
      'manifest.json',
      'manifest.json.lq1x2y3zcd34-1.tmp',
      'notes.tmp',
    ]);
  });

  test('concurrent writes to one file end with one whole content, the last written', async () => {
    const fs = fileSystemOver(createNodeFileBackend());
    const path = joinPath(root, 'shared.txt');
    // Twelve contents, "A" to "L", from 200,000 to 210,967 characters. Each has its own letter and
    // length, so a mix of two writes or a leftover tail would not equal the expected text.
    const contents = Array.from({ length: 12 }, (_, i) =>
      String.fromCharCode(65 + i).repeat(200_000 + i * 997),
    );

    // The calls are made in array order before any is awaited, and the queue for the path keeps
    // that order, so the "L" content must be the one left.
    await Promise.all(contents.map((content) => fs.writeText(path, content)));

    expect(await fs.readText(path)).toBe(contents[contents.length - 1]);
    expect(await readdir(root)).toEqual(['shared.txt']);
  });
});

describe('files and folders', () => {
  test('delete removes a folder tree only when asked to recurse, and a missing path is no error', async () => {
    const fs = fileSystemOver(createNodeFileBackend());
    const tree = joinPath(root, 'service_media');
    await fs.mkdirp(joinPath(tree, 'Images', 'deep'));
    await fs.writeText(joinPath(tree, 'Images', 'deep', 'a.jpg'), 'a');
    await fs.writeBytes(joinPath(tree, 'b.bin'), new Uint8Array([1, 2, 3]));

    await expect(fs.delete(tree)).rejects.toMatchObject({ code: 'not_empty' });
    await fs.delete(tree, { recursive: true });

    expect(await fs.exists(tree)).toBe(false);
    await expect(fs.delete(tree, { recursive: true })).resolves.toBeUndefined();
  });

  test('stat, list, move and copy', async () => {
    const fs = fileSystemOver(createNodeFileBackend());
    const dir = joinPath(root, 'api_cache');
    await fs.mkdirp(dir);
    await fs.writeBytes(joinPath(dir, 'a.json'), new Uint8Array([7, 8, 9]));
    // A copy goes through a temporary sibling, a move is a single rename. Listing only `b.json`
    // afterwards shows that the copy left no temporary file behind.
    await fs.copy(joinPath(dir, 'a.json'), joinPath(dir, 'b.json'));
    await fs.move(joinPath(dir, 'a.json'), joinPath(root, 'moved.json'));

    expect((await fs.list(dir)).map((entry) => entry.name)).toEqual(['b.json']);
    expect(await fs.readBytes(joinPath(root, 'moved.json'))).toEqual(new Uint8Array([7, 8, 9]));
    const stat = await fs.stat(joinPath(dir, 'b.json'));
    expect(stat).toMatchObject({ isDirectory: false, size: 3 });
    expect(stat?.modifiedAt).toBeInstanceOf(Date);
    expect(await fs.stat(dir)).toMatchObject({ isDirectory: true });
    // A missing path gives null instead of an error, and `exists` is built on that.
    expect(await fs.stat(joinPath(dir, 'missing'))).toBeNull();
  });

  test('reading a missing file fails with not_found', async () => {
    const fs = fileSystemOver(createNodeFileBackend());
    await expect(fs.readText(joinPath(root, 'nope.json'))).rejects.toMatchObject({ code: 'not_found' });
    await expect(fs.list(joinPath(root, 'nope'))).rejects.toMatchObject({ code: 'not_found' });
  });
});

describe('safeJoin', () => {
  // "C:evil" holds no separator and is caught by the drive prefix check alone; the longer paths
  // are refused for their separators before any ".." inside them matters.
  test.each([
    ['parent step', '..'],
    ['current folder', '.'],
    ['empty name', ''],
    ['absolute path', '/etc/passwd'],
    ['nested traversal', '../../secrets'],
    ['separator inside', 'a/b'],
    ['backslash separator', '..\\..\\x'],
    ['NUL byte', 'photo.jpg\0.txt'],
    ['drive prefix', 'C:evil'],
  ])('refuses a %s', (_case, segment) => {
    expect(() => safeJoin('/data/app/service_media', segment)).toThrow(FileSystemError);
  });

  // Only a segment that is exactly "." or ".." is a step, so "..hidden" and "a..b" are ordinary
  // names.
  test.each([
    ['plain name', ['report.pdf'], '/data/app/report.pdf'],
    ['names with dots inside', ['..hidden', 'a..b'], '/data/app/..hidden/a..b'],
    ['Arabic name', ['تقرير.pdf'], '/data/app/تقرير.pdf'],
  ])('accepts a %s', (_case, segments, expected) => {
    expect(safeJoin('/data/app/', ...segments)).toBe(expected);
  });

  // Only trailing slashes are cut from the base, which keeps the three after "file:"; parts lose
  // theirs at both ends.
  test('joinPath keeps a file URI base and collapses slashes', () => {
    expect(joinPath('file:///data/files/', '/api_cache/', 'x.json')).toBe(
      'file:///data/files/api_cache/x.json',
    );
  });
});
