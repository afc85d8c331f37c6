/*
 * Adapts Node's promise-based fs to the chat file port, one call per operation and with no state
 * kept between calls. Failures reject as Node raises them, except that stat and delete tolerate a
 * path that is not there.
 */
import { promises as fs } from 'node:fs';

import type { ChatFileSystem } from '../offline/chat_files';

function missing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT';
}

/** The package's file port over node:fs for tests, with a join that refuses what could leave its folder. */
export function nodeChatFiles(): ChatFileSystem {
  return {
    readBytes: async (path) => new Uint8Array(await fs.readFile(path)),
    writeBytes: (path, bytes) => fs.writeFile(path, bytes),
    stat: async (path) => {
      try {
        const stats = await fs.stat(path);
        return { isDirectory: stats.isDirectory(), size: stats.isDirectory() ? 0 : stats.size };
      } catch (error) {
        // Only ENOENT means absent; a permission error, for example, still reaches the caller.
        if (missing(error)) return null;
        throw error;
      }
    },
    list: async (dir) =>
      (await fs.readdir(dir, { withFileTypes: true })).map((entry) => ({
        name: entry.name,
        isDirectory: entry.isDirectory(),
      })),
    mkdirp: async (dir) => void (await fs.mkdir(dir, { recursive: true })),
    // With force an absent path resolves quietly, while a directory still rejects unless recursive
    // is set.
    delete: (path, options) => fs.rm(path, { recursive: options?.recursive ?? false, force: true }),
    move: (from, to) => fs.rename(from, to),
    copy: (from, to) => fs.copyFile(from, to),
    safeJoin(base, ...segments) {
      for (const segment of segments) {
        if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) {
          throw new Error(`Refused the file name ${JSON.stringify(segment)}`);
        }
      }
      // A base of "/tmp/a//" with "b" gives "/tmp/a/b".
      return [base.replace(/\/+$/, ''), ...segments].join('/');
    },
  };
}
