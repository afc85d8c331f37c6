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

/**
 * The origin private file system. Paths are "/"-separated from its root; its writable streams,
 * `move` (which replaces its target in Chromium, Firefox and Safari) and `removeEntry` do the work.
 */
export function createOpfsFileBackend(storage: StorageManager = navigator.storage): FileBackend {
  const root = () => storage.getDirectory();

  async function directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await root();
    for (const segment of segmentsOf(path)) {
      try {
        handle = await handle.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) throw notFound(path);
        throw error;
      }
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

  async function entry(path: string): Promise<FileSystemHandle | null> {
    if (segmentsOf(path).length === 0) return root();
    try {
      const [parent, name] = await parentAndName(path);
      return await parent.getFileHandle(name).catch((error: unknown) => {
        if (isDomError(error, 'TypeMismatchError')) return parent.getDirectoryHandle(name);
        throw error;
      });
    } catch (error) {
      if (error instanceof FileSystemError || isDomError(error, 'NotFoundError', 'TypeMismatchError'))
        return null;
      throw error;
    }
  }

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
    readBytes: async (path) => new Uint8Array(await (await (await file(path)).getFile()).arrayBuffer()),
    writeBytes: write,
    rename: async (from, to) => {
      const source = (await file(from)) as MovableFileHandle;
      const [targetParent, targetName] = await parentAndName(to);
      await source.move(targetParent, targetName);
    },
    copy: async (from, to) =>
      write(to, new Uint8Array(await (await (await file(from)).getFile()).arrayBuffer())),
    stat: async (path) => {
      const handle = await entry(path);
      if (!handle) return null;
      if (handle.kind === 'directory') return { isDirectory: true, size: 0, modifiedAt: null };
      const contents = await (handle as FileSystemFileHandle).getFile();
      return { isDirectory: false, size: contents.size, modifiedAt: new Date(contents.lastModified) };
    },
    list: async (dir) => {
      const entries: DirectoryEntry[] = [];
      for await (const [name, handle] of (await directory(dir, false)).entries()) {
        entries.push({ name, isDirectory: handle.kind === 'directory' });
      }
      return entries;
    },
    mkdirp: async (dir) => void (await directory(dir, true)),
    remove: async (path, recursive) => {
      let parent: FileSystemDirectoryHandle;
      let name: string;
      try {
        [parent, name] = await parentAndName(path);
      } catch (error) {
        if (error instanceof FileSystemError && error.code === 'not_found') return;
        throw error;
      }
      try {
        await parent.removeEntry(name, { recursive });
      } catch (error) {
        if (isDomError(error, 'NotFoundError')) return;
        if (isDomError(error, 'InvalidModificationError')) {
          throw new FileSystemError('not_empty', `Folder is not empty: ${path}`);
        }
        throw error;
      }
    },
  };
}
