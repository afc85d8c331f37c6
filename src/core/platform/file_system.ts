import { KeyedQueue } from './shared/keyed_queue';

/**
 * Files and folders under the app's three roots. Paths are plain strings with "/" separators
 * (OS paths on Node, "file://" URIs on Android, OPFS paths on the web).
 *
 * Names that come from outside (servers, pushes, links, pickers) are never used as paths directly:
 * they go through `safeJoin`, which refuses anything that could leave the folder.
 */
export interface FileRoots {
  readonly applicationSupport: string;
  readonly temporary: string;
  /** Null where the platform offers no external-storage folder to the app. */
  readonly externalStorage: string | null;
}

export interface FileStat {
  readonly isDirectory: boolean;
  readonly size: number;
  /** Null where the platform keeps no modification time (OPFS folders). */
  readonly modifiedAt: Date | null;
}

export interface DirectoryEntry {
  readonly name: string;
  readonly isDirectory: boolean;
}

export type FileSystemErrorCode = 'not_found' | 'not_empty' | 'unsafe_path';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

export function isNotFound(error: unknown): boolean {
  return error instanceof FileSystemError && error.code === 'not_found';
}

export interface FileSystem {
  readonly roots: FileRoots;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file atomically: readers see the old content or the new one, never a mix. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat | null>;
  /** The entries of a folder, in no particular order; a missing folder fails with not_found. */
  list(dir: string): Promise<DirectoryEntry[]>;
  mkdirp(dir: string): Promise<void>;
  /** Deleting a missing path does nothing; a non-empty folder needs `recursive`. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Renames a file, replacing the target; fails when the platform cannot (e.g. across volumes). */
  move(from: string, to: string): Promise<void>;
  /** Copies a file to `to` atomically, replacing it. */
  copy(from: string, to: string): Promise<void>;
}

/**
 * What a platform must provide; `createFileSystem` adds atomic writes and their serialisation.
 * `writeBytes` may truncate in place (it is only ever pointed at a temporary sibling) and
 * `rename` must replace an existing target.
 */
export interface FileBackend {
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  stat(path: string): Promise<FileStat | null>;
  list(dir: string): Promise<DirectoryEntry[]>;
  mkdirp(dir: string): Promise<void>;
  remove(path: string, recursive: boolean): Promise<void>;
}

/** Every file system of the process shares one queue, so two handles on one path never interleave. */
const writes = new KeyedQueue();

/**
 * Temporary siblings are named "<file>.<run>-<n>.tmp": unique for every write, so that writers in
 * two processes (two tabs, say) never write into one temporary file, and marked with this run, so
 * that a later run can tell what a killed one left behind.
 */
const runToken =
  Date.now().toString(36) +
  Math.floor(Math.random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0');
let writeCount = 0;
const temporaryName = /\.([0-9a-z]{6,16})-[0-9a-z]+\.tmp$/;

/** A temporary of another run younger than this may still be written by a live process. */
export const staleTemporaryAgeMs = 60_000;

function temporarySiblingOf(path: string): string {
  writeCount += 1;
  return `${path}.${runToken}-${writeCount.toString(36)}.tmp`;
}

/** Whether `name` is a temporary sibling that this run did not make. */
function isForeignTemporary(name: string): boolean {
  const match = temporaryName.exec(name);
  return match !== null && match[1] !== runToken;
}

/** Folders whose leftovers were swept in this run (before the first write into them). */
const swept = new Set<string>();

async function sweepLeftovers(backend: FileBackend, dir: string): Promise<void> {
  if (swept.has(dir)) return;
  swept.add(dir);
  try {
    for (const entry of await backend.list(dir)) {
      if (entry.isDirectory || !isForeignTemporary(entry.name)) continue;
      const path = joinPath(dir, entry.name);
      const stat = await backend.stat(path);
      const age = stat?.modifiedAt ? Date.now() - stat.modifiedAt.getTime() : Infinity;
      if (age >= staleTemporaryAgeMs) await backend.remove(path, false);
    }
  } catch {
    // A leftover that cannot be swept now only takes space; the next run tries again.
  }
}

export function createFileSystem(backend: FileBackend, roots: FileRoots): FileSystem {
  const atomically = (path: string, fill: (temporary: string) => Promise<void>) =>
    writes.run(path, async () => {
      await sweepLeftovers(backend, path.slice(0, path.lastIndexOf('/')));
      const temporary = temporarySiblingOf(path);
      try {
        await fill(temporary);
        await backend.rename(temporary, path);
      } catch (error) {
        await backend.remove(temporary, false).catch(() => undefined);
        throw error;
      }
    });
  const writeBytes = (path: string, bytes: Uint8Array) =>
    atomically(path, (temporary) => backend.writeBytes(temporary, bytes));
  return {
    roots,
    readBytes: (path) => backend.readBytes(path),
    readText: async (path) => new TextDecoder().decode(await backend.readBytes(path)),
    writeBytes,
    writeText: (path, text) => writeBytes(path, new TextEncoder().encode(text)),
    exists: async (path) => (await backend.stat(path)) !== null,
    stat: (path) => backend.stat(path),
    list: (dir) => backend.list(dir),
    mkdirp: (dir) => backend.mkdirp(dir),
    delete: (path, options) => writes.run(path, () => backend.remove(path, options?.recursive ?? false)),
    move: (from, to) => writes.run(to, () => backend.rename(from, to)),
    copy: (from, to) => atomically(to, (temporary) => backend.copy(from, temporary)),
  };
}

/** Joins trusted, code-given path parts ("api_cache", "chat/archive") with single slashes. */
export function joinPath(base: string, ...parts: readonly string[]): string {
  let path = base.replace(/\/+$/, '');
  for (const part of parts) {
    const trimmed = part.replace(/^\/+|\/+$/g, '');
    if (trimmed) path = `${path}/${trimmed}`;
  }
  return path || '/';
}

/** Why a segment may not be used as one path name, or null when it may. */
export function unsafeSegmentReason(segment: string): string | null {
  if (segment === '') return 'empty';
  if (segment === '.' || segment === '..') return 'a relative step';
  if (segment.includes('\0')) return 'a NUL character';
  if (segment.includes('/') || segment.includes('\\')) return 'a path separator';
  if (/^[A-Za-z]:/.test(segment)) return 'a drive prefix';
  return null;
}

/**
 * Joins names that came from outside as single segments under `base`; refuses "..", ".", empty
 * names, separators, NUL and drive prefixes, so that the result always stays inside `base`.
 */
export function safeJoin(base: string, ...segments: readonly string[]): string {
  for (const segment of segments) {
    const reason = unsafeSegmentReason(segment);
    if (reason) throw new FileSystemError('unsafe_path', `Refused a file name with ${reason}`);
  }
  return joinPath(base, ...segments);
}
