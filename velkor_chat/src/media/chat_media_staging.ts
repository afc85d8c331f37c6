import { platformChatFiles } from '../offline/chat_platform_binding';
import { decodeChatBase64, encodeChatBase64 } from '../util/chat_base64';
import type { ChatVoiceVault } from '../voice/chat_voice_cache';
import { ChatMediaLibrary } from './chat_media_library';
import type { ChatPickedMedia } from './chat_media_records';

/** One send kept on the device until the chat service confirms it or the user discards it. */
export interface ChatStagedSend {
  readonly clientMsgId: string;
  readonly kind: string;
  readonly createdAt: Date;
  /** The staged copy and what the pick said about it; the copy may have gone since. */
  readonly picked: ChatPickedMedia;
}

const folderName = 'chat_staged';
const recordSuffix = '.json';
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function whole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The prepared files of unfinished attachment sends and their pick records, in the app's private
 * folder, so that Retry still has the file after the thread was closed or the app restarted. The
 * picker's own copy lives in the scratch folder, which a purge may empty at any time.
 */
export class ChatMediaStaging {
  constructor(private readonly vault: ChatVoiceVault | undefined) {}

  /** The picked file moved under the send's id; the pick as it was when the folder cannot be written. */
  async stage(
    conversation: string,
    clientMsgId: string,
    kind: string,
    createdAt: Date,
    picked: ChatPickedMedia,
  ): Promise<ChatPickedMedia> {
    const folder = await this.folder(conversation, true);
    if (folder === null) return picked;
    const files = platformChatFiles();
    const stem = ChatMediaLibrary.stemFor(clientMsgId);
    try {
      const file = files.safeJoin(folder, stem);
      await files.copy(picked.file, `${file}.part`);
      await files.move(`${file}.part`, file);
      const staged: ChatPickedMedia = { ...picked, file };
      const record = {
        id: clientMsgId,
        kind,
        at: createdAt.toISOString(),
        name: picked.name,
        bytes: picked.bytes,
        ...(picked.mimeType === undefined ? {} : { mime: picked.mimeType }),
        ...(picked.width === undefined ? {} : { w: picked.width }),
        ...(picked.height === undefined ? {} : { h: picked.height }),
        ...(picked.thumbnail === undefined ? {} : { thumb: encodeChatBase64(picked.thumbnail) }),
      };
      const path = files.safeJoin(folder, stem + recordSuffix);
      await files.writeBytes(`${path}.part`, utf8.encode(JSON.stringify(record)));
      await files.move(`${path}.part`, path);
      await files.delete(picked.file).catch(() => undefined);
      return staged;
    } catch {
      await this.remove(conversation, clientMsgId);
      return picked;
    }
  }

  async find(conversation: string, clientMsgId: string): Promise<ChatStagedSend | null> {
    const folder = await this.folder(conversation, false);
    if (folder === null) return null;
    return this.read(folder, ChatMediaLibrary.stemFor(clientMsgId) + recordSuffix, clientMsgId);
  }

  /** Whether the staged copy itself is still on the device. */
  async holdsFile(staged: ChatStagedSend): Promise<boolean> {
    const stat = await platformChatFiles()
      .stat(staged.picked.file)
      .catch(() => null);
    return stat !== null && !stat.isDirectory && stat.size > 0;
  }

  /** Every staged send of the conversation, oldest first. */
  async list(conversation: string): Promise<ChatStagedSend[]> {
    const folder = await this.folder(conversation, false);
    if (folder === null) return [];
    const entries = await platformChatFiles()
      .list(folder)
      .catch(() => []);
    const found: ChatStagedSend[] = [];
    for (const entry of entries) {
      if (entry.isDirectory || !entry.name.endsWith(recordSuffix) || entry.name.startsWith('.')) continue;
      const staged = await this.read(folder, entry.name, undefined);
      if (staged !== null) found.push(staged);
    }
    return found.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  }

  async remove(conversation: string, clientMsgId: string): Promise<void> {
    const folder = await this.folder(conversation, false);
    if (folder === null) return;
    const files = platformChatFiles();
    const stem = ChatMediaLibrary.stemFor(clientMsgId);
    for (const name of [stem, stem + recordSuffix]) {
      await files.delete(files.safeJoin(folder, name)).catch(() => undefined);
    }
  }

  private async read(
    folder: string,
    name: string,
    expected: string | undefined,
  ): Promise<ChatStagedSend | null> {
    const files = platformChatFiles();
    try {
      const json: unknown = JSON.parse(fromUtf8.decode(await files.readBytes(files.safeJoin(folder, name))));
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      const map = json as Record<string, unknown>;
      const id = text(map.id);
      const kind = text(map.kind);
      const at = text(map.at);
      const createdAt = at === undefined ? undefined : new Date(at);
      const bytes = whole(map.bytes);
      // The record's id names its file: one that does not match was not written for it.
      if (id === undefined || kind === undefined || bytes === undefined) return null;
      if (createdAt === undefined || Number.isNaN(createdAt.getTime())) return null;
      if (ChatMediaLibrary.stemFor(id) + recordSuffix !== name || (expected !== undefined && id !== expected))
        return null;
      const mimeType = text(map.mime);
      const width = whole(map.w);
      const height = whole(map.h);
      const thumbText = text(map.thumb);
      const thumbnail = thumbText === undefined ? undefined : decodeChatBase64(thumbText);
      const picked: ChatPickedMedia = {
        file: files.safeJoin(folder, ChatMediaLibrary.stemFor(id)),
        bytes,
        name: text(map.name) ?? '',
        ...(mimeType === undefined ? {} : { mimeType }),
        ...(width === undefined ? {} : { width }),
        ...(height === undefined ? {} : { height }),
        ...(thumbnail === undefined ? {} : { thumbnail }),
      };
      return { clientMsgId: id, kind, createdAt, picked };
    } catch {
      return null;
    }
  }

  private async folder(conversation: string, create: boolean): Promise<string | null> {
    if (this.vault === undefined) return null;
    try {
      const files = platformChatFiles();
      const folder = files.safeJoin(
        await this.vault.privateRoot(),
        folderName,
        ChatMediaLibrary.stemFor(conversation),
      );
      if (create) await files.mkdirp(folder);
      return folder;
    } catch {
      return null;
    }
  }
}
