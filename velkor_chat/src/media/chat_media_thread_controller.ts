import { DownloadRateEstimator as ChatDownloadRateEstimator } from 'shared_ui/download_math';

import type { ChatMessage } from '../models/chat_message';
import { platformChatFiles } from '../offline/chat_platform_binding';
import { ChatErrorCode, ChatException } from '../protocol/chat_error_code';
import type { ChatAttachmentHandler, ChatThreadStore } from '../state/chat_thread_store';
import { callEachListener } from '../util/chat_listenable';
import type { ChatMediaCache } from './chat_media_cache';
import { ChatMediaDownload, ChatMediaDownloadStage } from './chat_media_download';
import type { ChatMediaExportAction } from './chat_media_export_action';
import { ChatMediaItem } from './chat_media_item';
import { ChatMediaDeletion, type ChatMediaFile, ChatMediaLibrary } from './chat_media_library';
import { type ChatPicture, ChatPictureBytes } from './chat_media_picture';
import { ChatMediaCheck, ChatMediaPolicy } from './chat_media_policy';
import type { ChatPickedMedia } from './chat_media_records';
import { ChatMediaService, nonEmpty } from './chat_media_service';
import { ChatMediaStaging } from './chat_media_staging';
import type { ChatMediaExporter } from './chat_media_vault';

/** What the controller uses of the media service. */
export type ChatMediaServicePort = Pick<
  ChatMediaService,
  | 'bytesFor'
  | 'canResume'
  | 'fileFor'
  | 'forgetMessages'
  | 'heldFile'
  | 'holds'
  | 'itemFor'
  | 'library'
  | 'pauseDownload'
  | 'picker'
  | 'readUrlFor'
  | 'rememberSentItem'
  | 'resumeDownload'
  | 'send'
  | 'settle'
  | 'thumbnailFor'
  | 'vault'
  | 'warmFile'
> & { readonly cache: Pick<ChatMediaCache, 'read'> };

/** What the controller uses of the conversation's thread store. */
export type ChatMediaStorePort = Pick<
  ChatThreadStore,
  | 'beginAttachmentSend'
  | 'completeAttachmentSend'
  | 'failAttachmentSend'
  | 'removeAttachmentHandler'
  | 'restoreAttachmentSend'
  | 'setAttachmentHandler'
>;

/** The upload state of one attachment being sent. */
export class ChatMediaTransfer {
  constructor(
    /** 0 to 1. */
    readonly progress: number,
    readonly error: ChatErrorCode | undefined = undefined,
  ) {}

  copyWith(progress: number): ChatMediaTransfer {
    return new ChatMediaTransfer(progress, this.error);
  }
}

/** What a bubble shows of a download. */
export type ChatMediaFetch = 'idle' | 'downloading' | 'paused' | 'held' | 'failed';

const handledKinds = ['image', 'video', 'file'] as const;
const newestExamined = 30;
const batchSize = 3;
const imageAutoLimit = 4 * 1024 * 1024;
// Photos are drawn from their files; only those without one (a copy kept sealed) are held as bytes.
const heldPictureBytes = 16 * 1024 * 1024;
const videoAutoLimit = 32 * 1024 * 1024;
const liveStages: ReadonlySet<ChatMediaDownloadStage> = new Set([
  ChatMediaDownloadStage.preparing,
  ChatMediaDownloadStage.downloading,
  ChatMediaDownloadStage.paused,
]);

export interface ChatMediaThreadControllerArgs {
  readonly conversationUuid: string;
  readonly service: ChatMediaServicePort;
  readonly store: ChatMediaStorePort;
  readonly exporter?: ChatMediaExporter | undefined;
  readonly exportActions?: ReadonlySet<ChatMediaExportAction>;
  /** Milliseconds of the clock the time left is measured with. */
  readonly now?: () => number;
}

/**
 * The media state of one open conversation, keyed by the messages' client ids: items, the files photos
 * are drawn from (a few photos' bytes where there is no file) and posters in memory, download and
 * upload states, and the queue that fetches the newest photos and videos three at a time. Listeners
 * hear of every change a bubble shows.
 */
export class ChatMediaThreadController {
  readonly conversationUuid: string;
  readonly service: ChatMediaServicePort;
  readonly store: ChatMediaStorePort;
  readonly exporter: ChatMediaExporter | undefined;
  readonly exportActions: ReadonlySet<ChatMediaExportAction>;

  private readonly items = new Map<string, ChatMediaItem>();
  private readonly pictureFiles = new Map<string, { readonly file: string }>();
  private readonly pictureBytes = new ChatPictureBytes(heldPictureBytes);
  private readonly posters = new Map<string, Uint8Array>();
  private readonly downloads = new Map<string, ChatMediaDownload>();
  private readonly rates = new Map<string, ChatDownloadRateEstimator>();
  private readonly transfers = new Map<string, ChatMediaTransfer>();
  private readonly picked = new Map<string, ChatPickedMedia>();
  private readonly seqs = new Map<string, number>();
  private visual: ChatMessage[] = [];
  private queue: ChatMessage[] = [];
  private readonly busy = new Set<string>();
  private readonly itemLoads = new Map<string, Promise<ChatMediaItem | null>>();
  private readonly posterLoads = new Set<string>();
  private readonly noItem = new Set<string>();
  private readonly contentFailed = new Set<string>();
  private readonly requested = new Set<string>();
  private readonly declined = new Set<string>();
  private readonly wanted = new Set<string>();
  private draining = false;
  private disposed = false;
  private readonly handler: ChatAttachmentHandler;
  private readonly staging: ChatMediaStaging;
  private readonly now: () => number;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private deletions = 0;
  private readonly thumbKeys = new Map<string, object>();
  private viewers = 0;
  private liftedId: string | undefined = undefined;
  private liftedSurface = 'thread';

  constructor(args: ChatMediaThreadControllerArgs) {
    this.conversationUuid = args.conversationUuid;
    this.service = args.service;
    this.store = args.store;
    this.exporter = args.exporter;
    this.exportActions = args.exportActions ?? new Set();
    this.now = args.now ?? (() => Date.now());
    this.staging = new ChatMediaStaging(args.service.vault);
    this.handler = {
      resend: (message) => void this.resend(message),
      forget: (message) => void this.forget(message),
    };
    this.store.setAttachmentHandler(handledKinds, this.handler);
  }

  static handles(kind: string): boolean {
    return (handledKinds as readonly string[]).includes(kind);
  }

  // Listening

  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Grows with every notification: a snapshot for views that subscribe. */
  get revision(): number {
    return this.version;
  }

  /**
   * Grows after every delete of local copies, from any of its callers: a listing of the folder
   * (the gallery) lists again when it changes, since a delete may finish after it listed.
   */
  get localDeletions(): number {
    return this.deletions;
  }

  private notify(): void {
    if (this.disposed) return;
    this.version += 1;
    callEachListener(this.listeners, (listener) => listener());
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.store.removeAttachmentHandler(this.handler);
    this.forgetPicture();
    this.posters.clear();
    this.queue = [];
    this.visual = [];
    this.listeners.clear();
  }

  // Lookups, without side effects

  itemFor(message: ChatMessage): ChatMediaItem | undefined {
    return this.items.get(message.clientMsgId);
  }

  /** What the photo is drawn from: its file, or the bytes of one that has none. */
  pictureFor(message: ChatMessage): ChatPicture | undefined {
    const id = message.clientMsgId;
    return this.pictureFiles.get(id) ?? this.pictureBytes.get(id);
  }

  /** What a video is drawn from until it plays: its poster. */
  posterFor(message: ChatMessage): ChatPicture | undefined {
    const poster = this.posters.get(message.clientMsgId);
    return poster === undefined ? undefined : { bytes: poster };
  }

  private hasPicture(id: string): boolean {
    return this.pictureFiles.has(id) || this.pictureBytes.has(id);
  }

  private keepPicture(id: string, picture: ChatPicture): void {
    this.forgetPicture(id);
    if ('file' in picture) this.pictureFiles.set(id, picture);
    else this.pictureBytes.set(id, picture.bytes);
  }

  /** The one message's picture, or every picture. */
  private forgetPicture(id?: string): void {
    if (id === undefined) {
      this.pictureFiles.clear();
      this.pictureBytes.clear();
    } else {
      this.pictureFiles.delete(id);
      this.pictureBytes.delete(id);
    }
  }

  thumbnailFor(message: ChatMessage): Uint8Array | undefined {
    return this.posters.get(message.clientMsgId);
  }

  transferFor(message: ChatMessage): ChatMediaTransfer | undefined {
    return this.transfers.get(message.clientMsgId);
  }

  downloadFor(message: ChatMessage): ChatMediaDownload {
    return this.downloads.get(message.clientMsgId) ?? ChatMediaDownload.idle;
  }

  fetchFor(message: ChatMessage): ChatMediaFetch {
    const stage = this.downloadFor(message).stage;
    if (stage === ChatMediaDownloadStage.preparing || stage === ChatMediaDownloadStage.downloading)
      return 'downloading';
    return stage.name as ChatMediaFetch;
  }

  needsRequest(message: ChatMessage): boolean {
    const id = message.clientMsgId;
    const item = this.items.get(id);
    if (item === undefined || ChatMediaPolicy.classOf(item.mimeType) !== 'image') return false;
    return !this.hasPicture(id) && !this.requested.has(id) && !this.mayAutoFetch(id, item);
  }

  /** The conversation's photos and videos, in thread order: a copy, so a viewer's pages stay as they opened. */
  get gallery(): readonly ChatMessage[] {
    return Object.freeze([...this.visual]);
  }

  /** -1 when the message is not among the photos and videos. */
  galleryIndexOf(message: ChatMessage): number {
    return this.visual.findIndex((held) => held.clientMsgId === message.clientMsgId);
  }

  /** The files of the conversation's visible folder; none without a library. */
  async localMedia(): Promise<ChatMediaFile[]> {
    return (await this.service.library?.list(this.conversationUuid)) ?? [];
  }

  async localMediaBytes(): Promise<number> {
    return (await this.service.library?.bytesFor(this.conversationUuid)) ?? 0;
  }

  // The queue

  syncThread(messages: readonly ChatMessage[]): void {
    if (this.disposed) return;
    const visual = messages.filter((message) => message.kind === 'image' || message.kind === 'video');
    const changed =
      visual.length !== this.visual.length ||
      visual.some((message, at) => message.clientMsgId !== this.visual[at]?.clientMsgId);
    if (!changed) return;
    this.visual = visual;
    for (const message of visual) {
      if (message.seq !== undefined && message.clientMsgId !== '')
        this.seqs.set(message.clientMsgId, message.seq);
    }
    for (const message of visual.slice(-newestExamined)) {
      const id = message.clientMsgId;
      if (id === '' || this.stageOf(id) === ChatMediaDownloadStage.held || this.busy.has(id)) continue;
      if (this.queue.some((queued) => queued.clientMsgId === id)) continue;
      this.queue.push(message);
    }
    void this.drain();
  }

  private async drain(): Promise<void> {
    if (this.draining || this.disposed) return;
    this.draining = true;
    try {
      while (this.queue.length > 0 && !this.disposed) {
        const batch = this.queue.splice(0, batchSize);
        await Promise.all(batch.map((message) => this.ensureObject(message)));
      }
    } finally {
      this.draining = false;
    }
  }

  private async ensureObject(message: ChatMessage): Promise<void> {
    const id = message.clientMsgId;
    const seq = message.seq ?? this.seqs.get(id);
    if (id === '' || this.disposed || this.busy.has(id) || message.seq === undefined || seq === undefined)
      return;
    this.busy.add(id);
    let item = this.items.get(id);
    try {
      if (item === undefined) {
        if (this.noItem.has(id)) return;
        const found = await this.lookUpItem(id, seq);
        if (this.disposed || found === null) return;
        item = found;
      }
      if (item.isDocument) return;
      if (await this.service.holds(this.conversationUuid, item, id)) {
        if (!this.disposed) this.mark(id, ChatMediaDownloadStage.held);
        return;
      }
      if (!this.mayAutoFetch(id, item) && !this.requested.has(id)) return;
      this.markStarting(id);
      const held = await this.service.settle(this.conversationUuid, item, id, seq, {
        onPaused: (paused) => this.markPaused(id, paused),
        onProgress: (received, total) => this.onProgress(id, received, total),
        onRestart: (count) => this.onRestart(id, count),
      });
      if (this.disposed) return;
      this.mark(id, held ? ChatMediaDownloadStage.held : ChatMediaDownloadStage.failed);
    } catch {
      if (!this.disposed) this.mark(id, ChatMediaDownloadStage.failed);
    } finally {
      this.busy.delete(id);
      if (!this.disposed && item !== undefined && this.wanted.has(id)) this.ensureContent(message, item);
    }
  }

  private mayAutoFetch(id: string, item: ChatMediaItem): boolean {
    if (this.declined.has(id)) return false;
    if (item.isImage) return item.bytes <= imageAutoLimit;
    if (item.isVideo) return item.bytes > 0 && item.bytes <= videoAutoLimit;
    return false;
  }

  private stageOf(id: string): ChatMediaDownloadStage | undefined {
    return this.downloads.get(id)?.stage;
  }

  private mark(id: string, stage: ChatMediaDownloadStage): void {
    if (this.stageOf(id) === stage) return;
    if (stage === ChatMediaDownloadStage.held) this.contentFailed.delete(id);
    this.downloads.set(id, new ChatMediaDownload(stage, 0, -1, undefined, 0));
    if (stage === ChatMediaDownloadStage.preparing) this.rates.set(id, new ChatDownloadRateEstimator());
    else this.rates.delete(id);
    this.notify();
  }

  private markStarting(id: string): void {
    const stage = this.stageOf(id);
    if (stage !== undefined && (liveStages.has(stage) || stage === ChatMediaDownloadStage.held)) return;
    this.mark(id, ChatMediaDownloadStage.preparing);
  }

  private ensureContent(message: ChatMessage, item: ChatMediaItem): void {
    const id = message.clientMsgId;
    if (this.contentFailed.has(id)) return;
    const mediaClass = ChatMediaPolicy.classOf(item.mimeType);
    if (mediaClass === 'image') {
      if (this.hasPicture(id) || this.busy.has(id)) return;
      if (!this.mayAutoFetch(id, item) && !this.requested.has(id)) return;
      this.busy.add(id);
      void this.fetchPicture(message, item).then((picture) => {
        if (this.disposed) return;
        this.busy.delete(id);
        if (picture !== null) this.keepPicture(id, picture);
        else this.contentFailed.add(id);
        this.notify();
      });
    } else if (mediaClass === 'video') {
      if (this.posters.has(id) || this.posterLoads.has(id)) return;
      this.posterLoads.add(id);
      void this.service
        .thumbnailFor(this.conversationUuid, item, id, this.seqOf(message))
        .catch(() => null)
        .then((poster) => {
          if (this.disposed) return;
          this.posterLoads.delete(id);
          if (poster !== null && poster.length > 0) this.posters.set(id, poster);
          else this.contentFailed.add(id);
          this.notify();
        });
    }
  }

  /** The photo's file, fetching it when it is not on the device; its bytes where there is no library. */
  private async fetchPicture(message: ChatMessage, item: ChatMediaItem): Promise<ChatPicture | null> {
    if (this.service.library !== undefined && ChatMediaLibrary.holds(item.mimeType)) {
      const file = await this.service
        .fileFor(this.conversationUuid, item, message.clientMsgId, this.seqOf(message))
        .catch(() => null);
      return file === null ? null : { file };
    }
    const bytes = await this.loadBytes(message, item);
    return bytes === null || bytes.length === 0 ? null : { bytes };
  }

  private loadBytes(message: ChatMessage, item: ChatMediaItem): Promise<Uint8Array | null> {
    return this.service
      .bytesFor(this.conversationUuid, message.clientMsgId, item.mimeType, item.key, this.seqOf(message))
      .catch(() => null);
  }

  private seqOf(message: ChatMessage): number | undefined {
    return message.seq ?? this.seqs.get(message.clientMsgId);
  }

  ensureItem(message: ChatMessage): void {
    const id = message.clientMsgId;
    if (id === '' || this.disposed) return;
    if (message.seq !== undefined) this.seqs.set(id, message.seq);
    this.wanted.add(id);
    const held = this.items.get(id);
    if (held !== undefined) {
      this.ensureContent(message, held);
      return;
    }
    if (this.itemLoads.has(id) || this.noItem.has(id) || message.seq === undefined) return;
    void this.lookUpItem(id, message.seq).then(
      (item) => {
        if (item !== null && !this.disposed) this.ensureContent(message, item);
      },
      () => {
        if (this.disposed) return;
        this.noItem.add(id);
        this.notify();
      },
    );
  }

  /**
   * The message's item from the server, asked once however many want it at the same time (the
   * bubble, the download queue, a viewer opened before either had it). Null when the message has
   * none; a failed ask rejects, for each asker to handle.
   */
  private lookUpItem(id: string, seq: number): Promise<ChatMediaItem | null> {
    let lookup = this.itemLoads.get(id);
    if (lookup === undefined) {
      lookup = this.service
        .itemFor(this.conversationUuid, seq)
        .then((item) => {
          if (!this.disposed) {
            if (item === null) this.noItem.add(id);
            else this.items.set(id, item);
            this.notify();
          }
          return item;
        })
        .finally(() => this.itemLoads.delete(id));
      this.itemLoads.set(id, lookup);
    }
    return lookup;
  }

  reload(message: ChatMessage): void {
    const id = message.clientMsgId;
    if (id === '' || this.disposed) return;
    this.requested.add(id);
    this.noItem.delete(id);
    this.contentFailed.delete(id);
    this.declined.delete(id);
    if (this.stageOf(id) === ChatMediaDownloadStage.failed) {
      this.downloads.delete(id);
      this.rates.delete(id);
    }
    if (
      this.stageOf(id) !== ChatMediaDownloadStage.held &&
      !this.busy.has(id) &&
      !this.queue.some((queued) => queued.clientMsgId === id)
    ) {
      this.queue.push(message);
      void this.drain();
    }
    this.notify();
    this.ensureItem(message);
  }

  /**
   * The attachment's bytes for handing them on (a share, a document): the local copy or a fetch. Without
   * an item only the sealed copy a send from this device left under the client id can be had.
   */
  async load(message: ChatMessage): Promise<Uint8Array | null> {
    const item = await this.knownItem(message);
    if (item === null) return this.service.cache.read(message.clientMsgId).catch(() => null);
    return this.loadBytes(message, item);
  }

  /** The photo for the viewer: what the bubble draws, else its file found or fetched. */
  async loadPicture(message: ChatMessage): Promise<ChatPicture | null> {
    const id = message.clientMsgId;
    const held = this.pictureFor(message);
    if (held !== undefined) return held;
    const item = await this.knownItem(message);
    const picture =
      item === null
        ? await this.service.cache
            .read(id)
            .then((bytes) => (bytes === null || bytes.length === 0 ? null : { bytes }))
            .catch(() => null)
        : await this.fetchPicture(message, item);
    if (picture !== null && !this.disposed) {
      if (item?.isImage === true) this.keepPicture(id, picture);
      this.notify();
    }
    return picture;
  }

  private async knownItem(message: ChatMessage): Promise<ChatMediaItem | null> {
    const id = message.clientMsgId;
    const seq = this.seqOf(message);
    return (
      this.items.get(id) ??
      (seq === undefined || this.noItem.has(id) ? null : await this.lookUpItem(id, seq).catch(() => null))
    );
  }

  // Progress, restarts, pause

  private onProgress(id: string, received: number, total: number): void {
    const old = this.downloads.get(id);
    if (this.disposed || old === undefined || !liveStages.has(old.stage)) return;
    let rate = this.rates.get(id);
    if (rate === undefined) {
      rate = new ChatDownloadRateEstimator();
      this.rates.set(id, rate);
    }
    const eta = rate.update(received, total, this.now()) ?? undefined;
    const next = new ChatMediaDownload(
      ChatMediaDownloadStage.downloading,
      received,
      total,
      eta,
      old.restarts,
    );
    if (next.equals(old)) return;
    this.downloads.set(id, next);
    const quiet =
      old.stage === ChatMediaDownloadStage.downloading &&
      next.eta === old.eta &&
      (total < 1 ? received - old.received < 65536 : (next.percent ?? 0) === (old.percent ?? -1));
    if (!quiet) this.notify();
  }

  private onRestart(id: string, count: number): void {
    const old = this.downloads.get(id);
    if (this.disposed || old === undefined || !liveStages.has(old.stage) || count <= old.restarts) return;
    this.downloads.set(id, old.copyWith({ restarts: count }));
    if (old.restarts < 2 && count >= 2) this.notify();
  }

  private markPaused(id: string, paused: boolean): void {
    const old = this.downloads.get(id);
    if (old === undefined) return;
    const stage = paused ? ChatMediaDownloadStage.paused : ChatMediaDownloadStage.downloading;
    if (old.stage === stage) return;
    this.downloads.set(id, old.copyWith({ stage, clearEta: true }));
    this.notify();
  }

  canPause(message: ChatMessage): boolean {
    const item = this.items.get(message.clientMsgId);
    return item !== undefined && this.service.canResume(item.mimeType);
  }

  pauseDownload(message: ChatMessage): Promise<boolean> {
    return this.steer(message, true);
  }

  resumeDownload(message: ChatMessage): Promise<boolean> {
    return this.steer(message, false);
  }

  private async steer(message: ChatMessage, pause: boolean): Promise<boolean> {
    const id = message.clientMsgId;
    const item = this.items.get(id);
    if (item === undefined || this.disposed) return false;
    const key = item.key !== '' ? item.key : id;
    const done = pause
      ? await this.service.pauseDownload(this.conversationUuid, key)
      : await this.service.resumeDownload(this.conversationUuid, key);
    if (!done || this.disposed) return false;
    this.markPaused(id, pause);
    return true;
  }

  /** A signed address to stream the attachment from; none before the message has its sequence number. */
  async readUrl(message: ChatMessage): Promise<string | null> {
    const seq = this.seqOf(message);
    if (seq === undefined) return null;
    return this.service.readUrlFor(this.conversationUuid, this.itemFor(message)?.key ?? '', seq);
  }

  /** Finds or fetches the visible copy of a photo or video, reporting the download on the way. */
  async localFile(message: ChatMessage): Promise<string | null> {
    const id = message.clientMsgId;
    const item = this.items.get(id);
    if (item === undefined || item.isDocument || this.service.library === undefined) return null;
    this.requested.add(id);
    this.markStarting(id);
    const file = await this.service
      .fileFor(this.conversationUuid, item, id, this.seqOf(message), {
        onPaused: (paused) => this.markPaused(id, paused),
        onProgress: (received, total) => this.onProgress(id, received, total),
        onRestart: (count) => this.onRestart(id, count),
      })
      .catch(() => null);
    if (this.disposed) return null;
    this.mark(id, file !== null ? ChatMediaDownloadStage.held : ChatMediaDownloadStage.failed);
    return file;
  }

  /** The visible copy that is already on the device, without fetching anything. */
  async heldFile(message: ChatMessage): Promise<string | null> {
    const item = this.items.get(message.clientMsgId);
    if (item === undefined || item.isDocument || this.disposed) return null;
    return this.service.heldFile(this.conversationUuid, item, message.clientMsgId).catch(() => null);
  }

  /** Gets a neighbouring video's file ready before the viewer pages to it. */
  async warm(message: ChatMessage): Promise<void> {
    const item = this.items.get(message.clientMsgId);
    const seq = this.seqOf(message);
    if (item === undefined || !item.isVideo || seq === undefined) return;
    if (this.disposed || this.service.library === undefined) return;
    await this.service.warmFile(this.conversationUuid, item, message.clientMsgId, seq);
  }

  // Deleting local copies: each answers what it freed and whether anything stayed behind

  /** The viewer's delete. A message is reset only when none of its copies stayed behind. */
  async deleteLocalMedia(messages: readonly ChatMessage[]): Promise<ChatMediaDeletion> {
    const library = this.service.library;
    if (library === undefined) return ChatMediaDeletion.nothing;
    let total = ChatMediaDeletion.nothing;
    for (const message of messages) {
      const id = message.clientMsgId;
      const item = this.items.get(id);
      if (item === undefined || !ChatMediaLibrary.holds(item.mimeType)) continue;
      let deletion = ChatMediaDeletion.nothing;
      for (const name of nonEmpty(id, item.key)) {
        deletion = deletion.plus(await library.remove(this.conversationUuid, name, item.mimeType));
      }
      total = total.plus(deletion);
      if (!deletion.failed) this.resetAfterDeletion(id);
    }
    this.deleted();
    return total;
  }

  /**
   * The gallery's delete. Files go one by one, so that only the messages whose file is really gone are
   * reset; files of no message free their bytes and reset nothing.
   */
  async deleteLocalFiles(files: readonly ChatMediaFile[]): Promise<ChatMediaDeletion> {
    const library = this.service.library;
    if (library === undefined) return ChatMediaDeletion.nothing;
    let total = ChatMediaDeletion.nothing;
    const gone = new Set<string>();
    for (const file of files) {
      const deletion = await library.removeMany([file]);
      total = total.plus(deletion);
      if (!deletion.failed) gone.add(file.file);
    }
    for (const message of this.visual) {
      const id = message.clientMsgId;
      const item = this.items.get(id);
      if (item === undefined || !ChatMediaLibrary.holds(item.mimeType)) continue;
      for (const name of nonEmpty(id, item.key)) {
        const path = await library.pathFor(this.conversationUuid, name, item.mimeType);
        if (path !== null && gone.has(path)) {
          this.resetAfterDeletion(id);
          break;
        }
      }
    }
    this.deleted();
    return total;
  }

  /** The clear-chat dialog's delete of the whole folder. */
  async deleteAllLocalMedia(): Promise<ChatMediaDeletion> {
    const library = this.service.library;
    if (library === undefined) return ChatMediaDeletion.nothing;
    const deletion = await library.removeConversation(this.conversationUuid);
    this.deleted();
    return deletion;
  }

  private deleted(): void {
    this.deletions += 1;
    this.notify();
  }

  /** The user deleted the local copy: the media waits for a tap from now on. */
  private resetAfterDeletion(id: string): void {
    this.forgetPicture(id);
    this.contentFailed.delete(id);
    this.requested.delete(id);
    this.declined.add(id);
    this.downloads.set(id, ChatMediaDownload.idle);
    this.rates.delete(id);
  }

  // The viewers open over this conversation and the thumbnail they lifted out of its place

  addViewer(): void {
    this.viewers += 1;
  }

  removeViewer(): void {
    this.viewers = Math.max(this.viewers - 1, 0);
    if (this.viewers === 0) this.liftedId = undefined;
    this.notifyWhenTheFrameAllows();
  }

  /** The thumbnail its surface hides while the viewer shows its picture; none shows them all. */
  liftThumbnail(id: string | undefined, surface = 'thread'): void {
    if (id === this.liftedId && surface === this.liftedSurface) return;
    this.liftedId = id;
    this.liftedSurface = surface;
    this.notifyWhenTheFrameAllows();
  }

  isLifted(id: string, surface = 'thread'): boolean {
    return this.viewers > 0 && this.liftedId === id && this.liftedSurface === surface;
  }

  // Lifting happens while the viewer renders: a notification then would re-render the bubbles in the
  // middle of another view's render, so it waits for the current one to finish.
  private notifyWhenTheFrameAllows(): void {
    if (this.disposed) return;
    queueMicrotask(() => this.notify());
  }

  // The thumbnails a viewer flies from

  /** A thumbnail's slot on a surface ("thread" or "gallery"), so the viewer can find where it is. */
  registerThumbnail(id: string, key: object, surface = 'thread'): void {
    this.thumbKeys.set(`${surface}/${id}`, key);
  }

  /** Only the slot that registered last may unregister. */
  unregisterThumbnail(id: string, key: object, surface = 'thread'): void {
    if (this.thumbKeys.get(`${surface}/${id}`) === key) this.thumbKeys.delete(`${surface}/${id}`);
  }

  thumbnailKey(id: string, surface = 'thread'): object | undefined {
    return this.thumbKeys.get(`${surface}/${id}`);
  }

  // Sending

  /** Sends one picked file; undefined when it was sent, else the refusal or failure. */
  async send(
    picked: ChatPickedMedia,
    store: ChatMediaStorePort = this.store,
  ): Promise<ChatErrorCode | undefined> {
    store.setAttachmentHandler(handledKinds, this.handler);
    const check = ChatMediaCheck.of(picked.bytes, picked.mimeType, picked.name);
    if (!check.accepted || check.mimeType === undefined) return ChatMediaService.refusalFor(check).code;
    // An audio file picked as a document is a file: only the voice recorder makes voice notes.
    const kind = check.mediaClass === 'image' ? 'image' : check.mediaClass === 'video' ? 'video' : 'file';
    const id = store.beginAttachmentSend(kind);
    this.picked.set(id, picked);
    this.items.set(
      id,
      new ChatMediaItem({
        key: '',
        mimeType: check.mimeType,
        bytes: picked.bytes,
        width: picked.width,
        height: picked.height,
        name: picked.name,
      }),
    );
    if (picked.thumbnail !== undefined && picked.thumbnail.length > 0) this.posters.set(id, picked.thumbnail);
    this.transfers.set(id, new ChatMediaTransfer(0));
    this.notify();
    const staged = await this.staging.stage(this.conversationUuid, id, kind, new Date(this.now()), picked);
    if (this.picked.has(id)) this.picked.set(id, staged);
    if (kind === 'image') await this.showOwnPicture(id, staged);
    return this.upload(undefined, id, staged, store);
  }

  /**
   * The sender's bubble draws the photo from the file it was picked from, at once and after the send
   * confirms: nothing has to be fetched back for it. A photo too large to fetch by itself is left to
   * the viewer, as everyone else's is.
   */
  private async showOwnPicture(id: string, picked: ChatPickedMedia): Promise<void> {
    if (picked.bytes > imageAutoLimit) return;
    // Only a nicety: a file that is not there (or no file port at all) leaves the bubble to fetch.
    const stat = await (async () => platformChatFiles().stat(picked.file))().catch(() => null);
    if (this.disposed || stat === null || stat.size === 0 || !this.items.has(id)) return;
    this.keepPicture(id, { file: picked.file });
    this.notify();
  }

  /**
   * The picked file goes once the send is confirmed: a bubble drawn from it is drawn from the
   * library's copy from then on, or fetches its picture again where there is none.
   */
  private async followOwnPicture(id: string, picked: ChatPickedMedia, item: ChatMediaItem): Promise<void> {
    if (this.pictureFiles.get(id)?.file !== picked.file) return;
    const file = await this.service.heldFile(this.conversationUuid, item, id).catch(() => null);
    if (this.disposed) return;
    if (file === null) this.forgetPicture(id);
    else this.keepPicture(id, { file });
  }

  private async upload(
    body: string | undefined,
    id: string,
    picked: ChatPickedMedia,
    store: ChatMediaStorePort,
  ): Promise<ChatErrorCode | undefined> {
    let sent;
    try {
      sent = await this.service.send({
        body,
        clientMsgId: id,
        conversation: this.conversationUuid,
        onProgress: (fraction) => {
          if (this.disposed) return;
          this.transfers.set(id, (this.transfers.get(id) ?? new ChatMediaTransfer(0)).copyWith(fraction));
          this.notify();
        },
        picked,
      });
    } catch (error) {
      const code = error instanceof ChatException ? error.code : ChatErrorCode.unknown;
      if (!this.disposed) this.transfers.set(id, new ChatMediaTransfer(0, code));
      store.failAttachmentSend(id, code);
      this.notify();
      return code;
    }
    const seq = sent.message.seq;
    if (!this.disposed) {
      this.items.set(id, sent.item);
      this.transfers.delete(id);
      if (seq !== undefined) this.seqs.set(id, seq);
      await this.followOwnPicture(id, picked, sent.item);
    }
    this.picked.delete(id);
    await this.staging.remove(this.conversationUuid, id);
    if (seq !== undefined) {
      // The message is delivered whatever happens here; a forgotten item is read from the service later.
      await this.service.rememberSentItem(this.conversationUuid, sent.item, seq).catch(() => undefined);
    }
    store.completeAttachmentSend(sent.message);
    this.notify();
    return undefined;
  }

  private async resend(message: ChatMessage): Promise<void> {
    const id = message.clientMsgId;
    let picked = this.picked.get(id);
    if (picked === undefined) {
      const staged = await this.staging.find(this.conversationUuid, id);
      if (staged === null || !(await this.staging.holdsFile(staged))) {
        this.store.failAttachmentSend(id, ChatErrorCode.fileUnreadable);
        return;
      }
      picked = staged.picked;
      this.picked.set(id, picked);
      this.rememberPick(id, staged.picked);
    }
    this.transfers.set(id, new ChatMediaTransfer(0));
    this.notify();
    await this.upload(message.body, id, picked, this.store);
  }

  /** The bubble's item and poster of a send picked up again from its staged copy. */
  private rememberPick(id: string, picked: ChatPickedMedia): void {
    if (this.disposed) return;
    const mimeType = ChatMediaPolicy.resolve({ declaredType: picked.mimeType, filename: picked.name });
    if (mimeType !== null && !this.items.has(id)) {
      this.items.set(
        id,
        new ChatMediaItem({
          key: '',
          mimeType,
          bytes: picked.bytes,
          width: picked.width,
          height: picked.height,
          name: picked.name,
        }),
      );
    }
    if (picked.thumbnail !== undefined && picked.thumbnail.length > 0) this.posters.set(id, picked.thumbnail);
  }

  private async forget(message: ChatMessage): Promise<void> {
    const id = message.clientMsgId;
    const item = this.items.get(id);
    const picked = this.picked.get(id);
    for (const map of [this.picked, this.items, this.posters, this.transfers]) map.delete(id);
    this.forgetPicture(id);
    this.notify();
    const mimeType =
      item?.mimeType ?? ChatMediaPolicy.resolve({ declaredType: picked?.mimeType, filename: picked?.name });
    if (mimeType !== null) {
      await this.service.library?.remove(this.conversationUuid, id, mimeType).catch(() => undefined);
    }
    await this.staging.remove(this.conversationUuid, id);
    await this.service.forgetMessages(this.conversationUuid, [], [id]).catch(() => undefined);
  }

  /**
   * Sends staged before the app last stopped come back as failed messages with Retry and Discard; the
   * outbox that held them lived in memory only.
   */
  async restoreStaged(): Promise<void> {
    for (const staged of await this.staging.list(this.conversationUuid)) {
      if (this.disposed) return;
      const restored = this.store.restoreAttachmentSend({
        clientMsgId: staged.clientMsgId,
        createdAt: staged.createdAt,
        kind: staged.kind,
      });
      if (!restored) continue;
      this.picked.set(staged.clientMsgId, staged.picked);
      this.rememberPick(staged.clientMsgId, staged.picked);
    }
    this.notify();
  }
}
