import type { ChatFileSystem } from '../offline/chat_files';
import { platformChatFiles } from '../offline/chat_platform_binding';
import { isChatUuid } from '../util/chat_uuid';
import type { ChatMediaCache } from './chat_media_cache';
import { ChatMediaPolicy } from './chat_media_policy';
import type { ChatMediaVault } from './chat_media_vault';

/** One file of a conversation's folder: its path, its stem (the name without its extension) and its size. */
export class ChatMediaFile {
  constructor(
    readonly file: string,
    readonly stem: string,
    readonly bytes: number,
  ) {}

  toString(): string {
    return `ChatMediaFile(${this.stem}, ${this.bytes} bytes)`;
  }
}

/** What a deletion did: the bytes it freed and how many files it could not delete. */
export class ChatMediaDeletion {
  static readonly nothing = new ChatMediaDeletion(0, 0);

  constructor(
    readonly freedBytes: number,
    readonly failures: number,
  ) {}

  get failed(): boolean {
    return this.failures > 0;
  }

  plus(other: ChatMediaDeletion): ChatMediaDeletion {
    return new ChatMediaDeletion(this.freedBytes + other.freedBytes, this.failures + other.failures);
  }

  toString(): string {
    return `ChatMediaDeletion(freed: ${this.freedBytes}, failures: ${this.failures})`;
  }
}

const failedDeletion = new ChatMediaDeletion(0, 1);

const utf8 = new TextEncoder();

// A 64-bit FNV-1a of the key's UTF-8 bytes: synchronous, so that every caller forms the same name
// without a wait, and long enough that two keys of one conversation never meet.
function keyDigest(key: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of utf8.encode(key)) {
    hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0').slice(0, 12);
}

function stemOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

function hiddenOrPart(name: string): boolean {
  return name.startsWith('.') || name.endsWith('.part');
}

/**
 * The visible folders of conversations' pictures and videos under the media vault's browsable root: one
 * folder per conversation uuid, one plain file per attachment key. Only uuid-shaped conversation ids are
 * taken and every path is joined under the root, so nothing outside it is read, written or deleted.
 * Nothing here throws: a missing root, a refused id or any file error answers none, 0 or an empty list.
 */
export class ChatMediaLibrary {
  constructor(
    readonly vault: ChatMediaVault,
    readonly cache: ChatMediaCache,
  ) {}

  /** Only pictures and videos live here. */
  static holds(mimeType: string | null | undefined): boolean {
    const mediaClass = ChatMediaPolicy.classOf(mimeType);
    return mediaClass === 'image' || mediaClass === 'video';
  }

  /**
   * The readable part of a key's file name, unique to the whole key: the last segment without its
   * extension, cleaned to letters, digits, ".", "_" and "-", then a short digest of the key; a segment
   * that is a UUID (the chat service's keys, client message ids) is unique already and stays as it is.
   */
  static stemFor(key: string): string {
    const segment = key.slice(Math.max(key.lastIndexOf('/'), key.lastIndexOf('\\')) + 1);
    const stem = stemOfName(segment);
    if (isChatUuid(stem)) return stem;
    const cleaned = stem.replace(/[^A-Za-z0-9._-]/g, '_') || 'item';
    return `${cleaned}-${keyDigest(key)}`;
  }

  static nameFor(key: string, mimeType: string | null | undefined): string {
    return ChatMediaLibrary.stemFor(key) + ChatMediaPolicy.extensionForMime(mimeType);
  }

  /** Where the key's file would live; no folder is made and nothing is tested. */
  async pathFor(
    conversation: string,
    key: string,
    mimeType: string | null | undefined,
  ): Promise<string | null> {
    return this.keyPath(conversation, key, mimeType, false);
  }

  async fileFor(
    conversation: string,
    key: string,
    mimeType: string | null | undefined,
  ): Promise<string | null> {
    const path = await this.keyPath(conversation, key, mimeType, false);
    return path !== null && (await this.sizeOf(path)) !== null ? path : null;
  }

  /** The staging file of the key, making the conversation's folder. */
  async partFor(
    conversation: string,
    key: string,
    mimeType: string | null | undefined,
  ): Promise<string | null> {
    const path = await this.keyPath(conversation, key, mimeType, true);
    return path === null ? null : `${path}.part`;
  }

  async partBytes(conversation: string, key: string, mimeType: string | null | undefined): Promise<number> {
    const part = await this.partFor(conversation, key, mimeType);
    return part === null ? 0 : ((await this.sizeOf(part)) ?? 0);
  }

  /** Moves a non-empty staging file into place; an empty one is deleted. */
  async commitPart(
    conversation: string,
    key: string,
    mimeType: string | null | undefined,
  ): Promise<string | null> {
    try {
      const part = await this.partFor(conversation, key, mimeType);
      if (part === null) return null;
      const size = await this.sizeOf(part);
      if (size === null) return null;
      const files = platformChatFiles();
      if (size < 1) {
        await files.delete(part);
        return null;
      }
      const target = part.slice(0, -'.part'.length);
      await files.move(part, target);
      return target;
    } catch {
      return null;
    }
  }

  putBytes(
    bytes: Uint8Array,
    conversation: string,
    key: string,
    mimeType: string | null | undefined,
  ): Promise<string | null> {
    return this.writeVia(conversation, key, mimeType, (files, part) => files.writeBytes(part, bytes));
  }

  /** Copies `source` (a file the app made, such as a picker's copy) to the key's file. */
  adoptFile(
    conversation: string,
    key: string,
    mimeType: string | null | undefined,
    source: string,
  ): Promise<string | null> {
    return this.writeVia(conversation, key, mimeType, (files, part) => files.copy(source, part));
  }

  /**
   * Moves the sealed cache's copy of the key out into the visible folder, opened file to file. Without a
   * sealed copy nothing is touched: the key's staging file may hold a download that is to be resumed.
   */
  async adopt(
    conversation: string,
    key: string,
    mimeType: string | null | undefined,
  ): Promise<string | null> {
    if (!(await this.cache.has(key))) return null;
    const written = await this.writeVia(conversation, key, mimeType, async (files, part) => {
      const length = await this.cache.readInto(key, part);
      if (length === null || length === 0) {
        await files.delete(part);
        throw new RangeError('Nothing sealed to move out');
      }
    });
    if (written !== null) await this.cache.remove(key);
    return written;
  }

  /** Renames the old key's file to the new key's name, replacing a file there. */
  async rekey(
    conversation: string,
    oldKey: string,
    mimeType: string | null | undefined,
    newKey: string,
  ): Promise<string | null> {
    if (oldKey === newKey) return null;
    const from = await this.fileFor(conversation, oldKey, mimeType);
    const to = from === null ? null : await this.keyPath(conversation, newKey, mimeType, false);
    if (from === null || to === null) return null;
    try {
      await platformChatFiles().move(from, to);
      return to;
    } catch {
      return from;
    }
  }

  async remove(
    conversation: string,
    key: string,
    mimeType: string | null | undefined,
  ): Promise<ChatMediaDeletion> {
    const path = await this.fileFor(conversation, key, mimeType);
    return path === null ? ChatMediaDeletion.nothing : this.deleteFile(path);
  }

  /** The conversation's files in the order the file system gives them; hidden and ".part" files are skipped. */
  async list(conversation: string): Promise<ChatMediaFile[]> {
    const folder = await this.folderOf(conversation, false);
    if (folder === null) return [];
    const found: ChatMediaFile[] = [];
    try {
      const files = platformChatFiles();
      for (const entry of await files.list(folder)) {
        if (entry.isDirectory || hiddenOrPart(entry.name)) continue;
        const path = files.safeJoin(folder, entry.name);
        const stat = await files.stat(path);
        if (stat === null || stat.isDirectory) continue;
        found.push(new ChatMediaFile(path, stemOfName(entry.name), stat.size));
      }
    } catch {
      // What was gathered before the failure is still true.
    }
    return found;
  }

  /** Deletes listed files, each only when it lies in a conversation folder of this library. */
  async removeMany(listed: readonly ChatMediaFile[]): Promise<ChatMediaDeletion> {
    let total = ChatMediaDeletion.nothing;
    for (const item of listed) {
      total = total.plus(
        (await this.isLibraryFile(item.file)) ? await this.deleteFile(item.file) : failedDeletion,
      );
    }
    return total;
  }

  /** Deletes the conversation's folder with everything in it; answers the listed sizes it held. */
  async removeConversation(conversation: string): Promise<ChatMediaDeletion> {
    const folder = await this.folderOf(conversation, false);
    if (folder === null) return ChatMediaDeletion.nothing;
    const listed = await this.list(conversation);
    try {
      const files = platformChatFiles();
      if ((await files.stat(folder)) === null) return ChatMediaDeletion.nothing;
      await files.delete(folder, { recursive: true });
      return new ChatMediaDeletion(
        listed.reduce((sum, item) => sum + item.bytes, 0),
        0,
      );
    } catch {
      return failedDeletion;
    }
  }

  async bytesFor(conversation: string): Promise<number> {
    return (await this.list(conversation)).reduce((sum, item) => sum + item.bytes, 0);
  }

  /** Empties the browsable root; answers the bytes its conversation folders held. */
  async purge(): Promise<number> {
    let total = 0;
    try {
      const files = platformChatFiles();
      const root = await this.vault.browsableRoot();
      if ((await files.stat(root)) === null) return 0;
      for (const entry of await files.list(root)) {
        const path = files.safeJoin(root, entry.name);
        if (entry.isDirectory) total += await this.directFileBytes(files, path);
        await files.delete(path, { recursive: true }).catch(() => undefined);
      }
    } catch {
      // The purge ends here; what was counted was deleted.
    }
    return total;
  }

  private async directFileBytes(files: ChatFileSystem, folder: string): Promise<number> {
    let total = 0;
    try {
      for (const entry of await files.list(folder)) {
        if (entry.isDirectory) continue;
        total += (await files.stat(files.safeJoin(folder, entry.name)).catch(() => null))?.size ?? 0;
      }
    } catch {
      // A folder that cannot be listed counts as empty.
    }
    return total;
  }

  /** The folder of a uuid-shaped conversation id under the root, or none (no root, another id, a failure). */
  private async folderOf(conversation: string, create: boolean): Promise<string | null> {
    if (!isChatUuid(conversation)) return null;
    try {
      const files = platformChatFiles();
      const folder = files.safeJoin(await this.vault.browsableRoot(), conversation);
      if (create && (await files.stat(folder)) === null) await files.mkdirp(folder);
      return folder;
    } catch {
      return null;
    }
  }

  private async keyPath(
    conversation: string,
    key: string,
    mimeType: string | null | undefined,
    create: boolean,
  ): Promise<string | null> {
    if (key === '' || !ChatMediaLibrary.holds(mimeType)) return null;
    const folder = await this.folderOf(conversation, create);
    if (folder === null) return null;
    try {
      return platformChatFiles().safeJoin(folder, ChatMediaLibrary.nameFor(key, mimeType));
    } catch {
      return null;
    }
  }

  /** Fills the key's staging file and renames it over the key's file. */
  private async writeVia(
    conversation: string,
    key: string,
    mimeType: string | null | undefined,
    fill: (files: ChatFileSystem, part: string) => Promise<void>,
  ): Promise<string | null> {
    const part = await this.partFor(conversation, key, mimeType);
    if (part === null) return null;
    try {
      const files = platformChatFiles();
      await fill(files, part);
      const target = part.slice(0, -'.part'.length);
      await files.move(part, target);
      return target;
    } catch {
      return null;
    }
  }

  /** Whether a path is a direct file of a conversation folder of this library's root. */
  private async isLibraryFile(path: string): Promise<boolean> {
    try {
      const files = platformChatFiles();
      const root = await this.vault.browsableRoot();
      const rest = path.startsWith(`${root}/`) ? path.slice(root.length + 1).split('/') : [];
      const [conversation, name] = rest;
      return (
        rest.length === 2 &&
        conversation !== undefined &&
        name !== undefined &&
        isChatUuid(conversation) &&
        files.safeJoin(root, conversation, name) === path
      );
    } catch {
      return false;
    }
  }

  private async sizeOf(path: string): Promise<number | null> {
    try {
      const stat = await platformChatFiles().stat(path);
      return stat === null || stat.isDirectory ? null : stat.size;
    } catch {
      return null;
    }
  }

  private async deleteFile(path: string): Promise<ChatMediaDeletion> {
    const size = await this.sizeOf(path);
    if (size === null) return ChatMediaDeletion.nothing;
    try {
      await platformChatFiles().delete(path);
      return new ChatMediaDeletion(size, 0);
    } catch {
      return failedDeletion;
    }
  }
}
