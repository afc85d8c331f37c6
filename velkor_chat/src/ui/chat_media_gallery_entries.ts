import type { ChatMediaItem } from '../media/chat_media_item';
import { type ChatMediaFile, ChatMediaLibrary } from '../media/chat_media_library';
import { ChatMediaPolicy } from '../media/chat_media_policy';
import type { ChatMessage } from '../models/chat_message';

/** One listed file of the gallery, with the message it belongs to when its name tells. */
export class ChatGalleryEntry {
  constructor(
    readonly file: ChatMediaFile,
    readonly message: ChatMessage | undefined,
    readonly mimeType: string | undefined,
  ) {}

  get id(): string {
    return this.file.file;
  }

  get isImage(): boolean {
    return ChatMediaPolicy.classOf(this.mimeType) === 'image';
  }

  get isVideo(): boolean {
    return ChatMediaPolicy.classOf(this.mimeType) === 'video';
  }
}

function lastSegment(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * Links the folder's files to the thread's photos and videos by the names the library gives a
 * message's key and client id; one file per message, the first in listing order.
 */
export function chatGalleryEntries(
  files: readonly ChatMediaFile[],
  gallery: readonly ChatMessage[],
  itemFor: (message: ChatMessage) => ChatMediaItem | undefined,
): ChatGalleryEntry[] {
  const messages = new Map<string, ChatMessage>();
  const types = new Map<string, string>();
  for (const message of gallery) {
    const item = itemFor(message);
    if (item === undefined) continue;
    for (const text of [item.key, message.clientMsgId]) {
      if (text === undefined || text === '') continue;
      const name = ChatMediaLibrary.stemFor(text) + ChatMediaPolicy.extensionForMime(item.mimeType);
      messages.set(name, message);
      types.set(name, item.mimeType);
    }
  }
  const linked = new Set<ChatMessage>();
  return files.map((file) => {
    const name = lastSegment(file.file);
    const candidate = messages.get(name);
    const message = candidate !== undefined && !linked.has(candidate) ? candidate : undefined;
    if (message !== undefined) linked.add(message);
    const mimeType = types.get(name) ?? ChatMediaPolicy.resolve({ filename: name }) ?? undefined;
    return new ChatGalleryEntry(file, message, mimeType);
  });
}

/**
 * Video posters made from the files themselves, at most `limit` at a time, each tried once while
 * the gallery is open; `onSettled` hears of every finished job, with none for a failed one.
 */
export class ChatPosterQueue {
  private readonly pending = new Set<string>();
  private readonly failed = new Set<string>();
  private readonly made = new Set<string>();
  private readonly queue: ChatMediaFile[] = [];
  private running = 0;
  private closed = false;

  constructor(
    private readonly make: (file: ChatMediaFile) => Promise<Uint8Array | null>,
    private readonly onSettled: (path: string, poster: Uint8Array | undefined) => void,
    private readonly limit = 3,
  ) {}

  isPending(path: string): boolean {
    return this.pending.has(path);
  }

  /** Asks for a poster unless one exists, is on its way or could not be made. */
  ensure(file: ChatMediaFile, hasPoster: boolean): void {
    const path = file.file;
    if (this.closed || hasPoster || this.made.has(path) || this.pending.has(path) || this.failed.has(path))
      return;
    this.pending.add(path);
    this.queue.push(file);
    this.drain();
  }

  /** Forgets what it knows of files no longer listed. */
  keepOnly(paths: ReadonlySet<string>): void {
    for (const set of [this.failed, this.made]) {
      for (const path of set) if (!paths.has(path)) set.delete(path);
    }
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
  }

  private drain(): void {
    while (!this.closed && this.queue.length > 0 && this.running < this.limit) {
      const file = this.queue.shift();
      if (file !== undefined) void this.run(file);
    }
  }

  private async run(file: ChatMediaFile): Promise<void> {
    this.running += 1;
    const poster = await this.make(file).catch(() => null);
    this.running -= 1;
    if (this.closed) return;
    this.pending.delete(file.file);
    const made = poster !== null && poster.length > 0;
    (made ? this.made : this.failed).add(file.file);
    this.onSettled(file.file, made ? poster : undefined);
    this.drain();
  }
}
