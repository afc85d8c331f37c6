/*
 * Implements the file backend on Node's promise API. Most operations run through one wrapper that
 * turns the system's missing-path and non-empty-folder errors into the port's own error kinds, so
 * callers need not know Node's codes. stat and remove also treat a missing path as an ordinary
 * answer rather than a failure.
 */
import { promises as fs } from 'node:fs';

import { type FileBackend, FileSystemError } from '../file_system';

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

function translated(path: string, error: unknown): unknown {
  if (errorCode(error) === 'ENOENT')
    return new FileSystemError('not_found', `No such file or folder: ${path}`);
  if (errorCode(error) === 'ENOTEMPTY')
    return new FileSystemError('not_empty', `Folder is not empty: ${path}`);
  // Other failures, such as a denied permission, pass through unchanged.
  return error;
}

async function guarded<T>(path: string, task: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection skip the catch below.
    return await task();
  } catch (error) {
    throw translated(path, error);
  }
}

/** node:fs/promises; each written file is flushed to disk before it is renamed into place. */
export function createNodeFileBackend(): FileBackend {
  return {
    readBytes: (path) => guarded(path, async () => new Uint8Array(await fs.readFile(path))),
    writeBytes: (path, bytes) =>
      guarded(path, async () => {
        // Opening with 'w' creates the file or empties an existing one.
        const handle = await fs.open(path, 'w');
        try {
          await handle.writeFile(bytes);
          await handle.sync();
        } finally {
          // Closes the handle even when the write or the sync fails, so no descriptor leaks.
          await handle.close();
        }
      }),
    rename: (from, to) => guarded(from, () => fs.rename(from, to)),
    copy: (from, to) => guarded(from, () => fs.copyFile(from, to)),
    stat: async (path) => {
      try {
        const stats = await fs.stat(path);
        return {
          isDirectory: stats.isDirectory(),
          size: stats.isDirectory() ? 0 : stats.size,
          modifiedAt: new Date(stats.mtimeMs),
        };
      } catch (error) {
        // ENOTDIR means that a parent in the path is a file, as in a.txt/b, so nothing can exist
        // there either.
        if (errorCode(error) === 'ENOENT' || errorCode(error) === 'ENOTDIR') return null;
        throw error;
      }
    },
    list: (dir) =>
      guarded(dir, async () =>
        (await fs.readdir(dir, { withFileTypes: true })).map((entry) => ({
          name: entry.name,
          isDirectory: entry.isDirectory(),
        })),
      ),
    mkdirp: (dir) => guarded(dir, async () => void (await fs.mkdir(dir, { recursive: true }))),
    remove: (path, recursive) =>
      guarded(path, async () => {
        // lstat looks at a link itself, so a link to a folder is unlinked and the folder it points
        // to stays.
        const stats = await fs.lstat(path).catch((error: unknown) => {
          if (errorCode(error) === 'ENOENT') return null;
          throw error;
        });
        if (!stats) return;
        // Without recursive, rmdir refuses a folder that has contents, and the wrapper reports
        // this as not_empty.
        if (stats.isDirectory())
          await (recursive ? fs.rm(path, { recursive: true, force: true }) : fs.rmdir(path));
        else await fs.unlink(path);
      }),
  };
}
