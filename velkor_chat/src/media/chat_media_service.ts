/*
 * Sends picked media and finds, downloads and makes posters for media in a conversation. A send is
 * filed under its client message id, uploaded with a presigned ticket, confirmed, and then filed
 * again under its object key. Reads try local copies first and go to the network only when a
 * sequence number is known. Types the library holds are downloaded to a part file when there is a
 * downloader; otherwise the bytes come through memory. Item records and posters live in the cache
 * under derived ids, which the clearing of messages must build in the same way.
 */
import { type ChatApi, ChatAttachmentUpload } from '../data/chat_api';
import type { ChatAttachment } from '../models/chat_attachment';
import type { ChatMessage } from '../models/chat_message';
import { platformChatFiles } from '../offline/chat_platform_binding';
import { ChatErrorCode, ChatErrorPayload, ChatException } from '../protocol/chat_error_code';
import { ChatFetchJoiner, type ChatFetchListeners, type ChatLiveFetch } from './chat_live_fetch';
import type { ChatMediaCache } from './chat_media_cache';
import { ChatMediaItem } from './chat_media_item';
import { ChatMediaLibrary } from './chat_media_library';
import { ChatFetchBound, ChatMediaCheck, ChatMediaRefusal } from './chat_media_policy';
import { ChatDownloadOutcome, type ChatPickedMedia, ChatUploadOutcome } from './chat_media_records';
import type {
  ChatAttachmentUploader,
  ChatMediaPicker,
  ChatMediaVault,
  ChatObjectDownloader,
} from './chat_media_vault';

// The codes the chat service itself gives for these conditions, so a local refusal reads like its own.
const refusalCodes = new Map<ChatMediaRefusal, ChatErrorCode>([
  [ChatMediaRefusal.tooLarge, ChatErrorCode.fileTooLarge],
  [ChatMediaRefusal.empty, ChatErrorCode.emptyFile],
]);

/**
 * One shared instance for every unreadable file; the reason for a particular case goes to the log
 * only.
 */
const unreadable = new ChatException(
  new ChatErrorPayload(ChatErrorCode.fileUnreadable, 'the picked file is no longer readable'),
);

/**
 * Counts PUTs of the main file, the first one included. A poster gets a single try.
 */
const putAttempts = 2;
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

/**
 * `clientMsgId` names the local copy and the transfer until the send is confirmed. `onProgress`
 * follows the main file only, not the poster.
 */
export interface ChatMediaSendArgs {
  readonly body?: string | undefined;
  readonly clientMsgId: string;
  readonly conversation: string;
  readonly onProgress?: ((fraction: number) => void) | undefined;
  readonly picked: ChatPickedMedia;
}

/**
 * `item` describes the main attachment under the picked name. When the confirmed attachments yield
 * no item, it is built from the ticket and the measured size.
 */
export interface ChatMediaSent {
  readonly attachments: readonly ChatAttachment[];
  readonly item: ChatMediaItem;
  readonly message: ChatMessage;
}

export interface ChatMediaServiceOptions {
  /** Where the service's debug lines go. */
  readonly log?: (line: string) => void;
}

/**
 * Gives the class name of an error rather than its message, so that log lines do not carry message
 * text.
 */
function typeName(error: unknown): string {
  return error instanceof Error ? error.constructor.name : typeof error;
}

/** The ids a copy may be filed under, each once, empty ones left out. */
export function nonEmpty(...ids: readonly string[]): string[] {
  // Keeps the first of equal ids and the given order: 'a', '', 'a', 'b' becomes 'a', 'b'. The
  // order matters, because callers take the first id that has a copy.
  return ids.filter((id, at) => id !== '' && ids.indexOf(id) === at);
}

/**
 * Empty bytes count as absent, so an empty cache entry or download is never handed out as media.
 */
function present(bytes: Uint8Array | null | undefined): bytes is Uint8Array {
  return bytes !== null && bytes !== undefined && bytes.length > 0;
}

/**
 * Media send and fetch over the cache and, when the app gives a vault, the visible media library. A send
 * lives only under its client message id; a fetch is shared by every caller of its key.
 */
export class ChatMediaService {
  /** Present exactly when there is a vault. */
  readonly library: ChatMediaLibrary | undefined;
  /**
   * Keys start with `disk:` or `bytes:`, because one kind of fetch gives a path and the other
   * gives bytes, and the two must not be joined.
   */
  private readonly fetches = new ChatFetchJoiner();
  /** The host download id of each running disk fetch, under conversation + "/" + id. */
  private readonly downloads = new Map<string, string>();
  private readonly log: (line: string) => void;

  constructor(
    readonly api: ChatApi,
    readonly cache: ChatMediaCache,
    readonly downloader: ChatObjectDownloader | undefined,
    readonly picker: ChatMediaPicker,
    readonly uploader: ChatAttachmentUploader,
    readonly vault: ChatMediaVault | undefined,
    options: ChatMediaServiceOptions = {},
  ) {
    this.library = vault === undefined ? undefined : new ChatMediaLibrary(vault, cache);
    this.log = options.log ?? ((line) => console.info(line));
  }

  /** The exception that reports a refused check; a check without a refusal counts as unsupported. */
  static refusalFor(check: ChatMediaCheck): ChatException {
    const refusal = check.refusal ?? ChatMediaRefusal.unsupportedType;
    // Only a size refusal has a code of its own; whatever else the check refuses is reported as an
    // unsupported type.
    const code = refusalCodes.get(refusal) ?? ChatErrorCode.unsupportedMediaType;
    return new ChatException(new ChatErrorPayload(code, `refused locally: ${refusal.name}`));
  }

  /** Stable across restarts, so that a transfer the host kept running is found again. */
  static downloadIdFor(conversation: string, key: string): string {
    return `chatdl_${ChatMediaLibrary.stemFor(conversation)}_${ChatMediaLibrary.stemFor(key)}`;
  }

  /**
   * Takes an object key or a client message id. A library file's stem must go through
   * `posterIdOfStem` instead.
   */
  static thumbnailId(key: string): string {
    return ChatMediaService.posterIdOfStem(ChatMediaLibrary.stemFor(key));
  }

  /**
   * A library file's stem is already the stem of its key: taking the stem again would add a second
   * digest, so the gallery and the thread would keep two posters of one video, and clearing the
   * chat would forget only the thread's.
   */
  private static posterIdOfStem(stem: string): string {
    return `thumb:${stem}`;
  }

  /**
   * One record per message. `itemFor`, `rememberSentItem` and `forgetMessages` meet at this id, so
   * a change here would orphan the records already stored.
   */
  static itemId(conversation: string, seq: number): string {
    return `media:${conversation}:${seq}`;
  }

  // Sending

  async send(args: ChatMediaSendArgs): Promise<ChatMediaSent> {
    const { body, clientMsgId, conversation, onProgress, picked } = args;
    // Judged first by what the picker declared, so a refused type or size costs no disk access.
    const check = ChatMediaCheck.of(picked.bytes, picked.mimeType, picked.name);
    if (!check.accepted || check.mimeType === undefined) throw ChatMediaService.refusalFor(check);
    const mime = check.mimeType;
    const size = await this.measure(picked.file, 'read');
    if (size <= 0) throw this.unreadable('read', 'file measured back empty');
    // The first check saw only the declared size. A pick declared as 3 bytes that measures 11 is
    // judged again with 11, and the measured size is used from here on.
    if (size !== picked.bytes) {
      const again = ChatMediaCheck.of(size, picked.mimeType, picked.name);
      if (!again.accepted) throw ChatMediaService.refusalFor(again);
    }
    // Types the library holds go there as visible files; everything else, or everything when there
    // is no vault, goes to the cache.
    const library = ChatMediaLibrary.holds(mime) ? this.library : undefined;
    if (library !== undefined) {
      // Filed before the upload, so the sender's copy can be found by client message id while the
      // send runs and after it fails.
      await library.adoptFile(conversation, clientMsgId, mime, picked.file);
    } else {
      await this.cache.store(clientMsgId, { path: picked.file }).catch((error: unknown) => {
        throw this.unreadable('read', error);
      });
    }
    const thumbnail = present(picked.thumbnail) ? picked.thumbnail : undefined;
    if (thumbnail !== undefined) {
      // The bubble's poster until the video is fetched; the send goes on without it.
      await this.cache.store(ChatMediaService.thumbnailId(clientMsgId), thumbnail).catch(() => undefined);
    }

    // The main file goes first: when it fails, the method throws and no poster is uploaded for
    // nothing.
    const ticket = await this.upload(conversation, clientMsgId, mime, size, picked, onProgress);
    const posterKey =
      thumbnail === undefined ? undefined : await this.uploadPoster(clientMsgId, conversation, thumbnail);
    // The main attachment is listed before the poster, and only it carries the width and height.
    const uploads = [
      new ChatAttachmentUpload(ticket.key, { width: picked.width, height: picked.height }),
      ...(posterKey === undefined ? [] : [new ChatAttachmentUpload(posterKey)]),
    ];
    const answer = await this.api.confirmAttachment(uploads, body, clientMsgId, conversation);
    const item = ChatMediaItem.fromAttachments(answer.attachments);
    // The key from the answer wins over the ticket's, which serves when the answer yields no item.
    const finalKey = item?.key ?? ticket.key;
    // With an empty key there is no new name to file the copy under, and with an equal one nothing
    // would change.
    if (finalKey !== '' && finalKey !== clientMsgId) {
      await this.moveCopy(conversation, clientMsgId, finalKey, mime, picked.file, library, thumbnail);
    }
    // Comes last because `moveCopy` may still read this file, and because a send that failed
    // earlier must keep it. The message is already confirmed, so a failed delete is ignored.
    await platformChatFiles()
      .delete(picked.file)
      .catch(() => undefined);
    const sent =
      item?.copyWith({ name: picked.name }) ??
      new ChatMediaItem({
        key: finalKey,
        mimeType: ticket.mimeType !== '' ? ticket.mimeType : mime,
        bytes: size,
        width: picked.width,
        height: picked.height,
        posterKey,
        name: picked.name,
      });
    return { attachments: answer.attachments, item: sent, message: answer.message };
  }

  /**
   * Returns the ticket whose PUT completed. The loop has no end condition of its own and leaves by
   * return or throw: a failed first attempt goes round again, a failed second one ends as offline.
   */
  private async upload(
    conversation: string,
    clientMsgId: string,
    mime: string,
    size: number,
    picked: ChatPickedMedia,
    onProgress: ((fraction: number) => void) | undefined,
  ) {
    for (let attempt = 1; ; attempt += 1) {
      // Each attempt asks for a new ticket, so the second does not depend on the first one's
      // signed address.
      const ticket = await this.api.presignAttachment(size, mime, conversation, picked.name);
      // A limit of 0 or less means that none was given. With a limit of 10 a file of 11 bytes
      // stops here, while one of exactly 10 goes on.
      if (ticket.maxBytes > 0 && ticket.maxBytes < size) {
        await this.cache.remove(clientMsgId);
        throw new ChatException(
          new ChatErrorPayload(
            ChatErrorCode.fileTooLarge,
            `the service allows ${ticket.maxBytes} bytes for this type`,
          ),
        );
      }
      // The ticket was asked for with `size`, so a file that changed since it was measured must
      // not be sent under it.
      const now = await this.measure(picked.file, 'stat');
      if (now !== size) throw this.unreadable('stat', `length changed: ${size} → ${now}`);
      // The second attempt gets a transfer id ending in `-2`, which keeps it apart from the first
      // in the uploader.
      const outcome = await this.uploader.put({
        contentType: ticket.mimeType,
        file: picked.file,
        headers: ticket.headers,
        transferId: attempt === 1 ? `media-${clientMsgId}` : `media-${clientMsgId}-2`,
        uploadUrl: ticket.uploadUrl,
        ...(onProgress === undefined ? {} : { onProgress }),
      });
      if (outcome === ChatUploadOutcome.complete) return ticket;
      this.log(
        `chat: media PUT ${outcome.name} on attempt ${attempt} of ${putAttempts} (${size} bytes, ${mime})`,
      );
      // A cancel is final and is not tried again, though it reports the same offline code as two
      // failures.
      if (outcome === ChatUploadOutcome.canceled || attempt >= putAttempts) {
        throw new ChatException(
          new ChatErrorPayload(ChatErrorCode.offline, 'the attachment could not be uploaded'),
        );
      }
    }
  }

  /** The poster's object key; a poster that cannot be sent never fails the send. */
  private async uploadPoster(
    clientMsgId: string,
    conversation: string,
    thumbnail: Uint8Array,
  ): Promise<string | undefined> {
    const files = platformChatFiles();
    let temporary: string | undefined;
    try {
      const ticket = await this.api.presignAttachment(
        thumbnail.length,
        'image/jpeg',
        conversation,
        'poster.jpg',
      );
      // The poster needs an address, a key and a scratch folder to be written to; without any one
      // of them the video is sent without a poster.
      if (ticket.uploadUrl === '' || ticket.key === '' || this.vault === undefined) return undefined;
      const scratch = await this.vault.scratchRoot().catch(() => null);
      if (scratch === null) return undefined;
      // Set before the write, so that the clean-up in `finally` also removes a file that was only
      // partly written.
      temporary = files.safeJoin(scratch, `poster_${Date.now() * 1000}.jpg`);
      await files.writeBytes(temporary, thumbnail);
      const outcome = await this.uploader.put({
        contentType: ticket.mimeType !== '' ? ticket.mimeType : 'image/jpeg',
        file: temporary,
        headers: ticket.headers,
        transferId: `poster-${clientMsgId}`,
        uploadUrl: ticket.uploadUrl,
      });
      return outcome === ChatUploadOutcome.complete ? ticket.key : undefined;
    } catch (error) {
      this.log(`chat: poster upload skipped — ${typeName(error)}`);
      return undefined;
    } finally {
      if (temporary !== undefined) await files.delete(temporary).catch(() => undefined);
    }
  }

  /** The sender's copy and its poster go from the client message id to the object key. */
  private async moveCopy(
    conversation: string,
    clientMsgId: string,
    finalKey: string,
    mime: string,
    file: string,
    library: ChatMediaLibrary | undefined,
    thumbnail: Uint8Array | undefined,
  ): Promise<void> {
    // The library renames its copy. The cache stores the picked file a second time under the new
    // key, which is why that file must still exist here.
    if (library !== undefined) {
      await library.rekey(conversation, clientMsgId, mime, finalKey);
    } else {
      // The server already has the message, so a local copy that cannot be written must not make
      // the send look failed.
      await this.cache.store(finalKey, { path: file }).catch(() => undefined);
    }
    await this.cache.remove(clientMsgId);
    if (thumbnail !== undefined) {
      // Written under the new id before the old one is dropped, so a lookup over both ids between
      // the two steps still finds a poster.
      await this.cache.store(ChatMediaService.thumbnailId(finalKey), thumbnail).catch(() => undefined);
      await this.cache.remove(ChatMediaService.thumbnailId(clientMsgId));
    }
  }

  /**
   * Gives the size on disk. A stat that throws, a missing file and a folder all end in the same
   * unreadable error; `what` only labels the log line.
   */
  private async measure(file: string, what: 'read' | 'stat'): Promise<number> {
    let stat;
    try {
      stat = await platformChatFiles().stat(file);
    } catch (error) {
      throw this.unreadable(what, error);
    }
    if (stat === null || stat.isDirectory) throw this.unreadable(what, 'no such file');
    return stat.size;
  }

  /**
   * Logs the reason and returns the exception without throwing it, so callers have to write
   * `throw` themselves.
   */
  private unreadable(what: string, reason: unknown): ChatException {
    this.log(`chat: media ${what} failed — ${typeof reason === 'string' ? reason : typeName(reason)}`);
    return unreadable;
  }

  // Fetching

  canResume(mimeType: string | null | undefined): boolean {
    // Resuming needs a downloader and a library to keep the part file in, so a type the library
    // does not hold is never resumable.
    return this.downloader !== undefined && this.library !== undefined && ChatMediaLibrary.holds(mimeType);
  }

  /**
   * Only looks, and unlike `localFile` moves nothing. A library type is also sought in the cache,
   * because its copy may not have been moved out yet.
   */
  async holds(conversation: string, item: ChatMediaItem, clientMsgId: string): Promise<boolean> {
    const ids = nonEmpty(item.key, clientMsgId);
    if (this.library !== undefined && ChatMediaLibrary.holds(item.mimeType)) {
      for (const id of ids) {
        if ((await this.library.fileFor(conversation, id, item.mimeType)) !== null) return true;
      }
    }
    for (const id of ids) if (await this.cache.has(id)) return true;
    return false;
  }

  /**
   * The visible file only, without a download and without moving a cached copy out, so null does
   * not mean that nothing is held.
   */
  async heldFile(conversation: string, item: ChatMediaItem, clientMsgId: string): Promise<string | null> {
    if (this.library === undefined || !ChatMediaLibrary.holds(item.mimeType)) return null;
    for (const id of nonEmpty(clientMsgId, item.key)) {
      const file = await this.library.fileFor(conversation, id, item.mimeType);
      if (file !== null) return file;
    }
    return null;
  }

  /**
   * Brings the media onto the device if needed and tells whether that worked. Resumable types stay
   * on disk, while others are read into memory as a whole.
   */
  async settle(
    conversation: string,
    item: ChatMediaItem,
    clientMsgId: string,
    seq: number,
    listeners: ChatFetchListeners = {},
  ): Promise<boolean> {
    if (this.canResume(item.mimeType)) {
      return (await this.fileFor(conversation, item, clientMsgId, seq, listeners)) !== null;
    }
    const bytes = await this.bytesFor(conversation, clientMsgId, item.mimeType, item.key, seq, listeners);
    return present(bytes);
  }

  /**
   * Gives a path for types the library holds, and null for others. The local copy comes first,
   * then a resumable download, then a fetch through memory that files the bytes in the library.
   */
  async fileFor(
    conversation: string,
    item: ChatMediaItem,
    clientMsgId: string,
    seq: number | undefined,
    listeners: ChatFetchListeners = {},
  ): Promise<string | null> {
    const library = this.library;
    if (library === undefined || !ChatMediaLibrary.holds(item.mimeType)) return null;
    const local = await this.localFile(library, conversation, item.mimeType, clientMsgId, item.key);
    if (local !== null) return local;
    // Without a sequence number the attachment list cannot be asked for, so the search ends with
    // the local copies.
    if (seq === undefined) return null;
    if (this.canResume(item.mimeType)) {
      const id = item.key !== '' ? item.key : clientMsgId;
      // Callers with the same conversation and id share one running download, and each adds its
      // own listeners to it.
      return this.fetches.join(`disk:${conversation}/${id}`, listeners, (live) =>
        this.diskFetch(conversation, item, live, clientMsgId, seq),
      );
    }
    const bytes = await this.bytesFor(conversation, clientMsgId, item.mimeType, item.key, seq, listeners);
    if (bytes === null) return null;
    // The bytes were stored in the library on the way, normally under the object key, so the path
    // is looked up by that key first.
    return (
      (await library.fileFor(conversation, item.key, item.mimeType)) ??
      (await library.fileFor(conversation, clientMsgId, item.mimeType))
    );
  }

  /**
   * Gives the whole content in memory. Library types are read from their visible file, other types
   * straight from the cache, and only then is the network asked.
   */
  async bytesFor(
    conversation: string,
    clientMsgId: string,
    mimeType: string,
    objectKey: string,
    seq: number | undefined,
    listeners: ChatFetchListeners = {},
  ): Promise<Uint8Array | null> {
    const library = ChatMediaLibrary.holds(mimeType) ? this.library : undefined;
    if (library !== undefined) {
      const file = await this.localFile(library, conversation, mimeType, clientMsgId, objectKey);
      if (file !== null) return platformChatFiles().readBytes(file);
    } else {
      for (const id of nonEmpty(clientMsgId, objectKey)) {
        const bytes = await this.cache.read(id);
        if (present(bytes)) return bytes;
      }
    }
    if (seq === undefined) return null;
    if (library !== undefined && this.downloader !== undefined) {
      // The size is unknown here, and 0 makes `diskFetch` skip its comparison with a finished part
      // file.
      const item = new ChatMediaItem({ key: objectKey, mimeType, bytes: 0 });
      // This does not go round in circles: a library and a downloader are both present, so
      // `fileFor` takes the disk route and never calls back into this method.
      const file = await this.fileFor(conversation, item, clientMsgId, seq, {
        onProgress: listeners.onProgress,
      });
      return file === null ? null : platformChatFiles().readBytes(file);
    }
    const id = objectKey !== '' ? objectKey : clientMsgId;
    return this.fetches.join(`bytes:${conversation}/${id}`, { onProgress: listeners.onProgress }, (live) =>
      this.memoryFetch(conversation, mimeType, objectKey, seq, live),
    );
  }

  /** `fileFor` without listeners; never fails. */
  async warmFile(conversation: string, item: ChatMediaItem, clientMsgId: string, seq: number): Promise<void> {
    await this.fileFor(conversation, item, clientMsgId, seq).catch(() => null);
  }

  /**
   * Asks for a new signed address on each call. A failed request, a missing attachment and an
   * empty address all give null.
   */
  async readUrlFor(conversation: string, objectKey: string, seq: number): Promise<string | null> {
    const url = (await this.signed(conversation, objectKey, seq))?.url;
    return url === undefined || url === '' ? null : url;
  }

  /**
   * `id` may be the object key or the client message id, since a running download is entered under
   * both. False means that nothing was there to pause or that the downloader failed.
   */
  pauseDownload(conversation: string, id: string): Promise<boolean> {
    return this.steer(conversation, id, (downloader, downloadId) => downloader.pause(downloadId));
  }

  resumeDownload(conversation: string, id: string): Promise<boolean> {
    return this.steer(conversation, id, (downloader, downloadId) => downloader.resume(downloadId));
  }

  /**
   * Shared by pause and resume. It finds only downloads that `diskFetch` has entered and not yet
   * removed, and turns a rejection into false.
   */
  private async steer(
    conversation: string,
    id: string,
    act: (downloader: ChatObjectDownloader, downloadId: string) => Promise<boolean>,
  ): Promise<boolean> {
    const downloadId = this.downloads.get(`${conversation}/${id}`);
    if (downloadId === undefined || this.downloader === undefined) return false;
    return act(this.downloader, downloadId).catch(() => false);
  }

  /** The visible file under the first id that has one, moving a sealed copy out when that is all there is. */
  private async localFile(
    library: ChatMediaLibrary,
    conversation: string,
    mimeType: string,
    ...ids: readonly string[]
  ): Promise<string | null> {
    for (const id of nonEmpty(...ids)) {
      // A visible file is preferred; only when there is none does `adopt` try to move the sealed
      // copy out under the same id.
      const file =
        (await library.fileFor(conversation, id, mimeType)) ??
        (await library.adopt(conversation, id, mimeType));
      if (file !== null) return file;
    }
    return null;
  }

  /** The attachment with a freshly signed URL: signed URLs expire, so none is kept. */
  private async signed(conversation: string, key: string, seq: number): Promise<ChatAttachment | null> {
    try {
      const list = await this.api.attachments(conversation, seq);
      // Falls back to the first attachment. With keys a and b, asking for b gives b, asking for c
      // or for an empty key gives a, and an empty list gives null.
      return (key === '' ? undefined : list.find((item) => item.objectKey === key)) ?? list[0] ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Downloads into the library's part file and turns it into the visible file only once its length
   * fits. Every failure ends in null, so callers see no difference between offline, refused and
   * canceled.
   */
  private async diskFetch(
    conversation: string,
    item: ChatMediaItem,
    live: ChatLiveFetch,
    clientMsgId: string,
    seq: number,
  ): Promise<string | null> {
    const { downloader, library } = this;
    if (downloader === undefined || library === undefined) return null;
    // A part file may have been completed without being committed. With 11 bytes declared, a part
    // of 11 is committed without any request, while one of 7 goes on to the download.
    if (item.bytes > 0) {
      for (const id of nonEmpty(item.key, clientMsgId)) {
        if ((await library.partBytes(conversation, id, item.mimeType)) !== item.bytes) continue;
        const committed = await library.commitPart(conversation, id, item.mimeType);
        if (committed !== null) return committed;
      }
    }
    const attachment = await this.signed(conversation, item.key, seq);
    const url = attachment?.url;
    if (attachment === null || url === undefined || url === '') return null;
    // The server's key wins over the item's, so the part file, the download id and the finished
    // file all use the same name.
    const finalKey = attachment.objectKey !== '' ? attachment.objectKey : item.key;
    const bound = this.boundOf(attachment);
    if (finalKey === '' || bound === null) return null;
    const partPath = await library.partFor(conversation, finalKey, item.mimeType);
    if (partPath === null) return null;
    const downloadId = ChatMediaService.downloadIdFor(conversation, finalKey);
    // Entered under every id a caller may hold, so that pausing works by object key as well as by
    // client message id.
    const entries = nonEmpty(finalKey, item.key, clientMsgId).map((id) => `${conversation}/${id}`);
    for (const entry of entries) this.downloads.set(entry, downloadId);
    let outcome: ChatDownloadOutcome;
    try {
      outcome = await downloader.get({
        maxBytes: bound.maxBytes,
        onReport: (report) => {
          if (report.isPaused) {
            live.setPaused(true);
          } else {
            live.setPaused(false);
            live.report(report.bytes, report.total);
          }
        },
        partPath,
        downloadId,
        url,
      });
    } catch {
      outcome = ChatDownloadOutcome.failed;
    } finally {
      // Runs after failures as well; an entry left behind would let a later pause address a
      // transfer that has ended.
      for (const entry of entries) this.downloads.delete(entry);
    }
    // The part file stays where it is after a failure or a cancel, and the stable download id
    // leads back to the same transfer next time.
    if (outcome !== ChatDownloadOutcome.complete) return null;
    const length = await library.partBytes(conversation, finalKey, item.mimeType);
    // The length is taken from the disk, not from the progress reports. A part that does not fit
    // is deleted, so that the next fetch does not build on it.
    if (!bound.fits(length)) {
      this.log(`chat: media download dropped — ${length} bytes where ${bound.declared} were declared`);
      await platformChatFiles()
        .delete(partPath)
        .catch(() => undefined);
      return null;
    }
    return library.commitPart(conversation, finalKey, item.mimeType);
  }

  /** What a download of the attachment may bring; null when its declaration is already too much. */
  private boundOf(attachment: ChatAttachment): ChatFetchBound | null {
    const bound = ChatFetchBound.of(attachment.bytes, attachment.mimeType);
    if (bound === null) this.log(`chat: media fetch refused — ${attachment.bytes} bytes declared`);
    return bound;
  }

  /**
   * The route without a part file: the content arrives in memory, is stored under its object key
   * and is also returned, so the caller need not read it back.
   */
  private async memoryFetch(
    conversation: string,
    mimeType: string,
    objectKey: string,
    seq: number,
    live: ChatLiveFetch,
  ): Promise<Uint8Array | null> {
    const attachment = await this.signed(conversation, objectKey, seq);
    const url = attachment?.url;
    // Worked out before the transfer starts, so an attachment declared too large is refused
    // without being fetched.
    const bound = attachment === null ? null : this.boundOf(attachment);
    if (attachment === null || bound === null || url === undefined || url === '') return null;
    const bytes = await this.uploader.fetch(url, bound, (received, total) => live.report(received, total));
    if (!present(bytes)) return null;
    const key = attachment.objectKey !== '' ? attachment.objectKey : objectKey;
    // Without a key there is no name to store the bytes under; the caller still gets them.
    if (key !== '') {
      if (this.library !== undefined && ChatMediaLibrary.holds(mimeType)) {
        await this.library.putBytes(bytes, conversation, key, mimeType);
      } else {
        await this.cache.store(key, bytes);
      }
    }
    return bytes;
  }

  // Items and posters

  async itemFor(conversation: string, seq: number): Promise<ChatMediaItem | null> {
    const id = ChatMediaService.itemId(conversation, seq);
    const cached = await this.cache.read(id);
    // A record that cannot be decoded counts as absent, and the service is asked again.
    const known = present(cached) ? decodeItem(cached) : null;
    if (known !== null) return known;
    try {
      const item = ChatMediaItem.fromAttachments(await this.api.attachments(conversation, seq));
      // Nothing is stored for a message without an item, so the next call asks again.
      if (item === null) return null;
      await this.cache.store(id, encodeItem(item));
      return item;
    } catch {
      return null;
    }
  }

  /**
   * Lets `itemFor` answer for a sent message without a request, and gives `forgetMessages` the key
   * it needs. A failed write is passed on to the caller.
   */
  async rememberSentItem(conversation: string, item: ChatMediaItem, seq: number): Promise<void> {
    await this.cache.store(ChatMediaService.itemId(conversation, seq), encodeItem(item));
  }

  /**
   * Tries the cached posters, then the one the sender uploaded, then a frame taken from the video
   * itself. Anything that is not a video gives null at once.
   */
  async thumbnailFor(
    conversation: string,
    item: ChatMediaItem,
    clientMsgId: string,
    seq: number | undefined,
  ): Promise<Uint8Array | null> {
    if (!item.isVideo) return null;
    const ids = nonEmpty(item.key, clientMsgId);
    for (const id of ids) {
      const cached = await this.cache.read(ChatMediaService.thumbnailId(id));
      if (present(cached)) return cached;
    }
    let poster = await this.senderPoster(conversation, item, seq);
    if (poster === null) poster = await this.extractedPoster(conversation, item, ids, seq);
    if (poster === null) return null;
    // Stored under both ids, so the next question hits the cache whichever one it uses. A failed
    // write costs only a repeat of the work.
    for (const id of ids) {
      await this.cache.store(ChatMediaService.thumbnailId(id), poster).catch(() => undefined);
    }
    return poster;
  }

  /**
   * The gallery's way to a poster, by library stem instead of item. The id equals the thread's
   * `thumbnailId` for the same key, so a poster made by either serves both.
   */
  async posterForFile(stem: string, file: string): Promise<Uint8Array | null> {
    if (stem === '') return null;
    const id = ChatMediaService.posterIdOfStem(stem);
    const cached = await this.cache.read(id);
    if (present(cached)) return cached;
    // Checked after the cache, so a stored poster is still given when its video is gone; without
    // either, the picker is not asked.
    const stat = await platformChatFiles()
      .stat(file)
      .catch(() => null);
    if (stat === null) return null;
    const poster = await this.frameOf({ path: file });
    if (poster === null) return null;
    await this.cache.store(id, poster);
    return poster;
  }

  /** Drops the cached items, copies and posters of cleared messages; visible files stay. */
  async forgetMessages(
    conversation: string,
    seqs: readonly number[],
    clientMsgIds: readonly string[],
  ): Promise<void> {
    for (const seq of seqs) {
      try {
        const id = ChatMediaService.itemId(conversation, seq);
        // Read before the record is removed, because the record is what leads from the sequence
        // number to the object key.
        const cached = await this.cache.read(id).catch(() => null);
        const item = present(cached) ? decodeItem(cached) : null;
        if (item !== null && item.key !== '') {
          await this.cache.remove(item.key);
          await this.cache.remove(ChatMediaService.thumbnailId(item.key));
        }
        await this.cache.remove(id);
      } catch {
        // The next message still goes.
      }
    }
    // Copies and posters of sends that were never confirmed lie under the client message id only,
    // so the loop above cannot reach them.
    for (const clientMsgId of clientMsgIds) {
      if (clientMsgId === '') continue;
      await this.cache.remove(clientMsgId).catch(() => undefined);
      await this.cache.remove(ChatMediaService.thumbnailId(clientMsgId)).catch(() => undefined);
    }
  }

  /**
   * Fetches the poster attachment that came with the video. Every failure gives null, so that the
   * caller goes on to extract a frame.
   */
  private async senderPoster(
    conversation: string,
    item: ChatMediaItem,
    seq: number | undefined,
  ): Promise<Uint8Array | null> {
    if (item.posterKey === undefined || seq === undefined) return null;
    try {
      const list = await this.api.attachments(conversation, seq);
      // Matched by key without a fallback to the first attachment, which could be the video
      // itself.
      const poster = list.find((attachment) => attachment.objectKey === item.posterKey);
      const bound = poster === undefined ? null : this.boundOf(poster);
      if (poster?.url === undefined || poster.url === '' || bound === null) return null;
      const bytes = await this.uploader.fetch(poster.url, bound);
      return present(bytes) ? bytes : null;
    } catch {
      return null;
    }
  }

  /**
   * Tries a visible file under each id first, which needs no network, and then lets the picker
   * read the video from a signed address.
   */
  private async extractedPoster(
    conversation: string,
    item: ChatMediaItem,
    ids: readonly string[],
    seq: number | undefined,
  ): Promise<Uint8Array | null> {
    if (this.library !== undefined) {
      for (const id of ids) {
        const file = await this.library.fileFor(conversation, id, item.mimeType);
        const frame = file === null ? null : await this.frameOf({ path: file });
        if (frame !== null) return frame;
      }
    }
    if (seq === undefined) return null;
    const url = await this.readUrlFor(conversation, item.key, seq);
    return url === null ? null : this.frameOf({ url });
  }

  /**
   * A picker that throws and one that returns no bytes both give null, so a video without a usable
   * frame never fails its caller.
   */
  private async frameOf(source: { path: string } | { url: string }): Promise<Uint8Array | null> {
    try {
      const frame = await this.picker.videoThumbnail(source);
      return present(frame) ? frame : null;
    } catch {
      return null;
    }
  }
}

/**
 * Stored as JSON text in UTF-8; `decodeItem` must stay able to read it, as records outlive the run
 * that wrote them.
 */
function encodeItem(item: ChatMediaItem): Uint8Array {
  return utf8.encode(JSON.stringify(item.toJson()));
}

/**
 * Gives null for damaged bytes instead of throwing, which `itemFor` answers with a new request and
 * `forgetMessages` by dropping the record alone.
 */
function decodeItem(bytes: Uint8Array): ChatMediaItem | null {
  try {
    return ChatMediaItem.fromJson(JSON.parse(fromUtf8.decode(bytes)));
  } catch {
    return null;
  }
}
