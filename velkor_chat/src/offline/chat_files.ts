/**
 * The package's file port. Its shape is the app's file system (paths are the host's: OS paths, "file://"
 * URIs or OPFS paths), so the app hands its own over together with its `safeJoin`.
 */
export interface ChatFileStat {
  readonly isDirectory: boolean;
  readonly size: number;
}

export interface ChatDirectoryEntry {
  readonly name: string;
  readonly isDirectory: boolean;
}

export interface ChatFileSystem {
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file at once; readers never see a part of it. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Null when nothing is there. */
  stat(path: string): Promise<ChatFileStat | null>;
  /** The entries of a folder, in no particular order; links are not followed. */
  list(dir: string): Promise<ChatDirectoryEntry[]>;
  mkdirp(dir: string): Promise<void>;
  /** Deleting a missing path does nothing; a non-empty folder needs `recursive`. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Renames a file, replacing the target. */
  move(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /**
   * Joins names that came from outside as single segments under `base`, or throws: an empty name,
   * "." or "..", a separator, NUL or a drive prefix could leave the folder.
   */
  safeJoin(base: string, ...segments: readonly string[]): string;
}
