/*
 * Implements the file backend with expo-file-system objects built from the given path on each
 * call. A missing path is treated according to the operation: reading, moving, copying or listing
 * it raises a not_found error, asking for its details gives null, and removing it counts as done.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { type FileBackend, type FileRoots, FileSystemError } from '../file_system';

function notFound(path: string): FileSystemError {
  return new FileSystemError('not_found', `No such file or folder: ${path}`);
}

/**
 * Checks first, so that callers get a FileSystemError with a code they can test instead of the
 * native module's own error.
 */
function existingFile(path: string): File {
  const file = new File(path);
  if (!file.exists) throw notFound(path);
  return file;
}

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/**
 * The app's folders on Android. expo-file-system exposes no external-files folder, so
 * `externalStorage` is null there and the media store keeps its filed copies in its fallback folder.
 */
export function expoFileRoots(): FileRoots {
  return {
    applicationSupport: withoutTrailingSlash(Paths.document.uri),
    temporary: withoutTrailingSlash(Paths.cache.uri),
    externalStorage: null,
  };
}

/** expo-file-system's File and Directory objects over "file://" URIs. */
export function createExpoFileBackend(): FileBackend {
  return {
    readBytes: async (path) => existingFile(path).bytes(),
    writeBytes: async (path, bytes) => {
      const file = new File(path);
      // Overwriting empties an existing file before the new bytes go in, so the replacement is not
      // atomic. Parent folders are not created here; mkdirp has to come first.
      file.create({ overwrite: true });
      file.write(bytes);
    },
    rename: async (from, to) => existingFile(from).move(new File(to), { overwrite: true }),
    copy: async (from, to) => existingFile(from).copy(new File(to), { overwrite: true }),
    stat: async (path) => {
      const info = Paths.info(path);
      if (!info.exists) return null;
      // Folders report size 0 and no date, whatever they hold.
      if (info.isDirectory) return { isDirectory: true, size: 0, modifiedAt: null };
      const file = new File(path).info();
      return {
        isDirectory: false,
        size: file.size ?? 0,
        modifiedAt: file.modificationTime === undefined ? null : new Date(file.modificationTime),
      };
    },
    list: async (dir) => {
      const directory = new Directory(dir);
      if (!directory.exists) throw notFound(dir);
      return directory.list().map((entry) => ({ name: entry.name, isDirectory: entry instanceof Directory }));
    },
    // Makes missing parents too, and succeeds when the folder is already there, so it can be
    // repeated.
    mkdirp: async (dir) => new Directory(dir).create({ intermediates: true, idempotent: true }),
    remove: async (path, recursive) => {
      const info = Paths.info(path);
      if (!info.exists) return;
      if (!info.isDirectory) return new File(path).delete();
      const directory = new Directory(path);
      // Without recursive, one entry is enough to refuse, and nothing has been deleted at that
      // point; an empty folder passes.
      if (!recursive && directory.list().length > 0) {
        throw new FileSystemError('not_empty', `Folder is not empty: ${path}`);
      }
      directory.delete();
    },
  };
}
