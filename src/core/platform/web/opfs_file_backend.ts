import { type DirectoryEntry, type FileBackend, type FileRoots, FileSystemError } from '../file_system';
import { bufferSource } from '../shared/web_crypto_service';

/** OPFS folders standing in for the app's directories; a browser has no external storage. */
export const opfsFileRoots: FileRoots = {
  applicationSupport: '/applicationSupport',
  temporary: '/temporary',
  externalStorage: null,
};

/** `move` is shipped by every engine with OPFS but not yet in TypeScript's DOM types. */
type MovableFileHandle = FileSystemFileHandle & {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function isDomError(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

function notFound(path: string): FileSystemError {
  return new FileSystemError('not_found', `No such file or folder: ${path}`);
}

/** "Not found", as the entry or a folder on its way answers it. */
function isMissing(error: unknown): boolean {
  return (
    (error instanceof FileSystemError && error.code === 'not_found') ||
    isDomError(error, 'NotFoundError', 'TypeMismatchError')
  );
}

/** The channel on which this origin's backends tell each other of a removal. */
const removalChannel = 'bayloop.opfs.removals';

/**
 * The origin private file system. Paths are "/"-separated from its root; its writable streams,
 * `move` (which replaces its target in Chromium, Firefox and Safari) and `removeEntry` do the work.
 *
 * Each folder on a path is a round trip to the browser's storage, so the folders' handles are kept
 * rather than walked to from the root by every operation. Chromium resolves a handle by its path
 * and answers through a kept one as a fresh walk would; an engine that ties a handle to the folder
 * it found answers "not found" once that folder is removed, even after the path holds a new one. So
 * every removal, here or in another page or worker of the origin, ages the handles kept before it,
 * and an operation that misses through aged handles forgets them and runs once more from the root;
 * a folder that is made always does.
 */
export function createOpfsFileBackend(storage: StorageManager = navigator.storage): FileBackend {
  let rootHandle: Promise<FileSystemDirectoryHandle> | undefined;
  const root = () =>
    (rootHandle ??= storage.getDirectory().catch((error: unknown) => {
      rootHandle = undefined;
      throw error;
    }));
  /** Folder handles by their path's segments joined with "/", with the removal count they were kept at. */
  const folders = new Map<
    string,
    { readonly handle: FileSystemDirectoryHandle; readonly removals: number }
  >();
  let removals = 0;
  const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(removalChannel);
  channel?.addEventListener('message', () => {
    removals += 1;
  });

  const prefixesOf = (path: string): string[] => {
    const segments = segmentsOf(path);
    return segments.map((_, at) => segments.slice(0, at + 1).join('/'));
  };
  const forgetUnder = (path: string) => {
    const key = segmentsOf(path).join('/');
    for (const kept of [...folders.keys()]) {
      if (kept === key || kept.startsWith(`${key}/`)) folders.delete(kept);
    }
  };

  /**
   * Runs `operation` on `paths`; once more from the root when it missed through handles kept before
   * a removal, or through any kept handle when it `makes` folders.
   */
  async function retried<T>(
    paths: readonly string[],
    operation: () => Promise<T>,
    makes = false,
  ): Promise<T> {
    const aged = paths
      .flatMap(prefixesOf)
      .filter((key) => (folders.get(key)?.removals ?? removals) < removals || (makes && folders.has(key)));
    try {
      return await operation();
    } catch (error) {
      if (aged.length === 0 || !isMissing(error)) throw error;
      for (const key of aged) folders.delete(key);
      return operation();
    }
  }

  /** A folder, made with its parents when `create` is set (and then its own step is always taken). */
  async function directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    const segments = segmentsOf(path);
    let handle = await root();
    for (const [at, segment] of segments.entries()) {
      const key = segments.slice(0, at + 1).join('/');
      const kept = folders.get(key);
      if (kept && !(create && at === segments.length - 1)) {
        handle = kept.handle;
        continue;
      }
      try {
        handle = await handle.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) throw notFound(path);
        throw error;
      }
      folders.set(key, { handle, removals });
    }
    return handle;
  }

  async function parentAndName(path: string): Promise<[FileSystemDirectoryHandle, string]> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new FileSystemError('unsafe_path', 'The root itself is not a file');
    return [await directory(segments.join('/'), false), name];
  }

  async function file(path: string, create = false): Promise<FileSystemFileHandle> {
    const [parent, name] = await parentAndName(path);
    try {
      return await parent.getFileHandle(name, { create });
    } catch (error) {
      if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) throw notFound(path);
      throw error;
    }
  }

  /** The file or folder at `path`; a miss fails as "not found". */
  async function entry(path: string): Promise<FileSystemHandle> {
    if (segmentsOf(path).length === 0) return root();
    const [parent, name] = await parentAndName(path);
    return parent.getFileHandle(name).catch((error: unknown) => {
      if (isDomError(error, 'TypeMismatchError')) return parent.getDirectoryHandle(name);
      throw error;
    });
  }

  const readBytes = async (path: string) =>
    new Uint8Array(await (await (await file(path)).getFile()).arrayBuffer());

  async function write(path: string, bytes: Uint8Array): Promise<void> {
    const stream = await (await file(path, true)).createWritable();
    try {
      await stream.write(bufferSource(bytes));
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  return {
    readBytes: (path) => retried([path], () => readBytes(path)),
    writeBytes: (path, bytes) => retried([path], () => write(path, bytes)),
    rename: (from, to) =>
      retried([from, to], async () => {
        const source = (await file(from)) as MovableFileHandle;
        const [targetParent, targetName] = await parentAndName(to);
        await source.move(targetParent, targetName);
      }),
    copy: (from, to) => retried([from, to], async () => write(to, await readBytes(from))),
    stat: async (path) => {
      let handle: FileSystemHandle;
      try {
        handle = await retried([path], () => entry(path));
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
      if (handle.kind === 'directory') return { isDirectory: true, size: 0, modifiedAt: null };
      const contents = await (handle as FileSystemFileHandle).getFile();
      return { isDirectory: false, size: contents.size, modifiedAt: new Date(contents.lastModified) };
    },
    list: (dir) =>
      retried([dir], async () => {
        const entries: DirectoryEntry[] = [];
        for await (const [name, handle] of (await directory(dir, false)).entries()) {
          entries.push({ name, isDirectory: handle.kind === 'directory' });
        }
        return entries;
      }),
    mkdirp: (dir) => retried([dir], async () => void (await directory(dir, true)), true),
    remove: async (path, recursive) => {
      try {
        await retried([path], async () => {
          const [parent, name] = await parentAndName(path);
          await parent.removeEntry(name, { recursive });
        });
        removals += 1;
        channel?.postMessage(null);
      } catch (error) {
        if (isMissing(error)) return;
        if (isDomError(error, 'InvalidModificationError')) {
          throw new FileSystemError('not_empty', `Folder is not empty: ${path}`);
        }
        throw error;
      } finally {
        forgetUnder(path);
      }
    },
  };
}
