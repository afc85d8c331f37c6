/*
 * Turns media keys into local file paths and downloads what is not on disk yet. `fileOf` joins a
 * lookup already in `inflight` or starts `resolveSource`, which tries the filed copy, the private
 * copy and an older alias before it calls `download`. That enqueues a background task and returns
 * a waiter's promise; the result arrives through `onTransfer`, where `promote` moves the partial
 * file into place and settles the waiter. Module-level maps hold the shared state by media key,
 * except `waiting`, which goes by task id. Task metadata carries key and session, so an update can
 * be handled without a waiter.
 */
import { DownloadRateEstimator } from 'shared_ui/download_math';

import { type FileSystem, joinPath, safeJoin } from '@/core/platform/file_system';

import { AssetType, type MediaAsset } from '../domain/media_asset';
import { MediaDownloadProgress, MediaDownloadStage } from '../domain/media_download_progress';
import { type BackgroundTransferEngine, MediaTransfers } from '../transfer/background_transfer_engine';
import { MediaSession } from '../transfer/media_session';
import { TransferState, type TransferUpdate } from '../transfer/transfer_update';
import { mediaExtension, mediaFileName, transferIdFor } from './media_hash';
import { manifestFileIn, MediaManifest } from './media_manifest';
import { MediaFolder, mediaFolders, MediaVault } from './media_vault';
import { offlinePictures } from './offline_pictures';

export const mediaDownloadGroup = 'bl_media_download';

/** A media key (a full URL or a storage object key) and, for object keys, a maker of signed URLs. */
export class MediaSource {
  constructor(
    readonly u: string,
    readonly resolver: (() => Promise<string | null>) | null = null,
  ) {}

  /**
   * `download` asks for the URL after the disk lookups, so a copy already on disk needs no signed
   * URL.
   */
  resolveUrl(): Promise<string | null> {
    return this.resolver ? this.resolver() : Promise.resolve(this.u);
  }

  /**
   * The key alone decides: two sources with different resolvers still mean the same file.
   */
  equals(other: MediaSource): boolean {
    return this.u === other.u;
  }

  toString(): string {
    return `MediaSource(${this.u}${this.resolver ? ', signed' : ''})`;
  }
}

/** The folder a screen declared for a key, and the time that dates its filed name. */
export interface MediaFiling {
  readonly folder: MediaFolder;
  /**
   * With null, `targetFor` dates the name with the time at which it reserves it.
   */
  readonly createdAt: Date | null;
}

export class MediaDownloadException extends Error {
  constructor(
    readonly url: string,
    message: string,
    /** The status storage answered with, when the download failed on an answer. */
    readonly httpStatus: number | null = null,
  ) {
    super(message);
    this.name = 'MediaDownloadException';
  }

  /** Storage refused the address itself (a signature that no longer holds, or an expired one). */
  get addressRefused(): boolean {
    return this.httpStatus === 403;
  }

  override toString(): string {
    return `MediaDownloadException(${this.url}): ${this.message}`;
  }
}

/** What a caller still waiting gets when the store gives its download up. */
export const mediaDownloadCancelled = 'the download was cancelled';

export type MediaProgressListener = (progress: MediaDownloadProgress) => void;

/**
 * The smallest gap between two published byte counts. Reports at 0, 40 and 100 ms publish the
 * first and the third.
 */
const reportIntervalMs = 100;

/**
 * Progress of one key. A hub can exist before a download starts, because a listener creates it
 * too, and it may be dropped once it is neither busy nor listened to.
 */
class ProgressHub {
  readonly listeners = new Set<MediaProgressListener>();
  readonly estimator = new DownloadRateEstimator();
  last: MediaDownloadProgress = MediaDownloadProgress.idle;
  busy = false;
  lastReportAt: number | null = null;

  get isIdle(): boolean {
    return this.listeners.size === 0 && !this.busy;
  }

  /**
   * Clearing `lastReportAt` lets the first byte count of the new download through at once, however
   * recent the last one was.
   */
  begin(): void {
    this.busy = true;
    this.lastReportAt = null;
    this.publish(MediaDownloadProgress.preparing);
  }

  report(received: number, total: number): void {
    const now = Date.now();
    // The `total >= 1` test keeps an unknown size from looking finished: 10 received of -1 would
    // otherwise pass. A finished count skips the interval, so listeners get the full figure, such
    // as 50,000 of 50,000.
    const finished = total >= 1 && received >= total;
    if (this.lastReportAt !== null && !finished && now - this.lastReportAt < reportIntervalMs) return;
    this.lastReportAt = now;
    // The estimator sees just the reports that passed the interval check, each with the time it
    // was taken.
    const eta = this.estimator.update(received, total, now);
    this.publish(new MediaDownloadProgress(MediaDownloadStage.downloading, received, total, eta));
  }

  publish(progress: MediaDownloadProgress): void {
    this.last = progress;
    // The loop runs over a copy, so a listener may remove itself or add another while it is being
    // called.
    for (const listener of [...this.listeners]) listener(progress);
  }
}

/**
 * A promise that is settled from outside: the enqueue call only starts a task, and the outcome
 * comes later as a transfer update.
 */
class Waiter {
  readonly promise: Promise<string>;
  resolve!: (path: string) => void;
  reject!: (error: unknown) => void;
  /**
   * Promotion, failure, cancellation and `follow` can all reach the same waiter; they check this
   * flag so that the first outcome stands.
   */
  settled = false;

  constructor(readonly key: string) {
    // The executor runs during construction, so `resolve` and `reject` are set before anyone can
    // hold the waiter.
    this.promise = new Promise<string>((resolve, reject) => {
      this.resolve = (path) => {
        this.settled = true;
        resolve(path);
      };
      this.reject = (error) => {
        this.settled = true;
        reject(error);
      };
    });
    // A waiter nobody awaits (a download started by an earlier run) must not report an unhandled rejection.
    this.promise.catch(() => undefined);
  }

  /** The store gave this download up: the caller hears so instead of waiting for ever. */
  cancel(): void {
    if (!this.settled) this.reject(new MediaDownloadException(this.key, mediaDownloadCancelled));
  }

  /**
   * Takes over the outcome of another download unless this waiter already has one. Both branches
   * are handled, so a rejected `result` raises no unhandled rejection here.
   */
  follow(result: Promise<string>): void {
    result.then(
      (path) => this.settled || this.resolve(path),
      (error: unknown) => this.settled || this.reject(error),
    );
  }
}

/**
 * Paths found or downloaded in this run. An entry is not checked against the disk again when it is
 * read.
 */
const warm = new Map<string, string>();
const declared = new Map<string, MediaFiling>();
/**
 * The running lookup or re-download for each key, which makes simultaneous callers share one
 * promise.
 */
const inflight = new Map<string, Promise<string>>();
/**
 * Keyed by transfer id, since that is what an update names; the other maps use the media key.
 */
const waiting = new Map<string, Waiter>();
const hubs = new Map<string, ProgressHub>();
/**
 * The engine is kept beside its stop function so that `attachTransferListener` can tell when the
 * engine was replaced.
 */
let subscription: { engine: BackgroundTransferEngine; stop: () => void } | null = null;
let manifest: Promise<MediaManifest> | null = null;

const fs = (): FileSystem => MediaVault.fileSystem();

/**
 * Caches the promise rather than the loaded manifest, so callers that arrive during the load share
 * it instead of reading the file twice.
 */
function manifestOf(): Promise<MediaManifest> {
  manifest ??= (async () => {
    const instance = new MediaManifest(fs(), manifestFileIn(await MediaVault.privateRoot()));
    await instance.load();
    return instance;
  })().catch((error: unknown) => {
    // A cached rejection would fail every later call; clearing it lets the next one try again.
    manifest = null;
    throw error;
  });
  return manifest;
}

/** A manifest path is our own text, but it is still joined segment by segment so it cannot leave the root. */
function sharedPath(sharedRoot: string, relative: string): string {
  return safeJoin(sharedRoot, ...relative.split('/'));
}

/**
 * The name comes from the key alone, so a private copy can be found without a manifest entry.
 */
async function privateFile(key: string): Promise<string> {
  return joinPath(await MediaVault.privateRoot(), mediaFileName(key));
}

/**
 * An empty file counts as missing, as does a directory or a path whose `stat` fails, so the caller
 * goes on to the next place or to a download.
 */
async function usable(path: string): Promise<boolean> {
  try {
    const stat = await fs().stat(path);
    return stat !== null && !stat.isDirectory && stat.size >= 1;
  } catch {
    return false;
  }
}

/**
 * Expects a path with a slash: "Images/a.jpg" gives "Images".
 */
function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function remember(key: string, path: string): string {
  warm.set(key, path);
  return path;
}

/**
 * Decides where the file of a key belongs. An existing manifest entry wins, then a declared
 * filing, for which a name is reserved; otherwise it is the private path. A call can therefore
 * change the manifest and create a folder.
 */
async function targetFor(key: string): Promise<string> {
  const shared = await MediaVault.sharedRoot();
  if (!shared) return privateFile(key);
  const index = await manifestOf();
  let relative = index.pathFor(key);
  if (relative === null) {
    const filing = declared.get(key);
    if (!filing) return privateFile(key);
    relative = index.reserve(key, filing.folder, mediaExtension(key), filing.createdAt ?? new Date());
    // The reservation is written before any file uses the name, so after a restart the key still
    // leads to the same path.
    await index.persist();
  }
  const path = sharedPath(shared, relative);
  await fs().mkdirp(folderOf(path));
  return path;
}

/**
 * Order matters: the first path that exists is taken, even if a later one exists too.
 */
async function firstExisting(paths: readonly string[]): Promise<string | null> {
  for (const path of paths) if (await fs().exists(path)) return path;
  return null;
}

async function move(from: string, to: string): Promise<void> {
  try {
    await fs().move(from, to);
    return;
  } catch {
    // Across volumes a rename cannot work: copy beside the target, then swap it in.
  }
  const part = `${to}.part`;
  try {
    // The copy is written under another name, so a half-written file does not show up at `to`.
    await fs().copy(from, part);
    await fs().move(part, to);
  } catch (error) {
    await fs()
      .delete(part)
      .catch(() => undefined);
    throw error;
  }
  // The target is complete by now, so a source that cannot be deleted does not turn the move into
  // a failure.
  await fs()
    .delete(from)
    .catch(() => undefined);
}

function hubFor(key: string): ProgressHub {
  let hub = hubs.get(key);
  if (!hub) {
    hub = new ProgressHub();
    hubs.set(key, hub);
  }
  return hub;
}

/**
 * Ends the busy state but keeps the hub while someone listens, so `progressOf` can still give the
 * last stage.
 */
function retireHub(key: string): void {
  const hub = hubs.get(key);
  if (!hub) return;
  hub.busy = false;
  if (hub.isIdle) hubs.delete(key);
}

/**
 * Changes the stage on top of the last progress. Without a hub, as when a task from an earlier run
 * ends and no one listens, nothing happens.
 */
function publishStage(key: string, stage: MediaDownloadStage, clearEta: boolean): void {
  const hub = hubs.get(key);
  hub?.publish(hub.last.copyWith(stage, clearEta));
}

/**
 * Looks up and removes in one step, so a waiter is handed to one handler and a repeated update
 * finds none.
 */
function takeWaiter(taskId: string): Waiter | undefined {
  const waiter = waiting.get(taskId);
  waiting.delete(taskId);
  return waiter;
}

/**
 * The stage is published before the hub is retired, because retiring may delete the hub.
 */
function failDownload(key: string, taskId: string, error: unknown): void {
  publishStage(key, MediaDownloadStage.failed, true);
  retireHub(key);
  const waiter = takeWaiter(taskId);
  if (waiter && !waiter.settled) waiter.reject(error);
}

/**
 * Goes through the possible places in a fixed order: filed copy, private copy, older alias,
 * network. Each success is put in `warm`.
 */
async function resolveSource(source: MediaSource): Promise<string> {
  const key = source.u;
  const shared = await MediaVault.sharedRoot();
  if (shared) {
    const relative = (await manifestOf()).pathFor(key);
    if (relative !== null) {
      const path = sharedPath(shared, relative);
      // A manifest entry does not prove that the file is there, since a name is reserved before
      // its download lands.
      if (await usable(path)) return remember(key, path);
    }
  }
  const own = await privateFile(key);
  if (await usable(own)) {
    let result = own;
    // The key was declared after its file had landed privately, so the file moves to its filed
    // name now. If that fails, the private copy still answers the call.
    if (declared.has(key)) {
      try {
        const target = await targetFor(key);
        if (target !== own) {
          await move(own, target);
          result = target;
        }
      } catch {
        result = own;
      }
    }
    return remember(key, result);
  }
  // Adoption is tried for keys with a resolver, since those are object keys that may once have
  // been filed under a URL. A failure here leads to an ordinary download.
  if (source.resolver && shared) {
    const adopted = await adoptLegacy(key, shared).catch(() => null);
    if (adopted) return remember(key, adopted);
  }
  return remember(key, await download(source, await targetFor(key)));
}

/** A copy filed under the full URL before the media was named by its object key. */
async function adoptLegacy(key: string, shared: string): Promise<string | null> {
  const index = await manifestOf();
  if (index.pathFor(key) !== null) return null;
  const alias = index.aliasFor(key);
  if (alias === null) return null;
  // The entry changes its key while the file stays where it is. If that file proves unusable, the
  // null result leads to a download, and `targetFor` then finds this entry and reuses its name.
  const relative = index.rekey(alias, key);
  await index.persist();
  if (relative === null) return null;
  const path = sharedPath(shared, relative);
  return (await usable(path)) ? path : null;
}

/**
 * The returned promise is settled by a later update, not by the enqueue call. Failures before that
 * go through `failDownload`, which rejects the same waiter.
 */
async function download(source: MediaSource, target: string): Promise<string> {
  // The listener has to be in place before the task starts, or its first updates would reach no
  // one.
  OfflineMedia.attachTransferListener();
  const key = source.u;
  const id = transferIdFor(key);
  hubFor(key).begin();
  // The waiter is registered before the first `await`, so an update that arrives during the next
  // calls finds it.
  let waiter = waiting.get(id);
  if (!waiter) {
    waiter = new Waiter(key);
    waiting.set(id, waiter);
  }
  const engine = MediaTransfers.engine;
  // A task for this key may still be running from an earlier run. This call then joins it and
  // neither deletes its partial file nor asks for a new URL.
  if (await engine.isActive(id)) return waiter.promise;
  const part = `${target}.part`;
  await fs()
    .delete(part)
    .catch(() => undefined);
  let url: string | null;
  try {
    url = await source.resolveUrl();
  } catch (error) {
    failDownload(key, id, error);
    return waiter.promise;
  }
  if (!url) {
    failDownload(key, id, new MediaDownloadException(key, 'this document could not be opened'));
    return waiter.promise;
  }
  // The metadata comes back with each update, so key and session are known even when the maps are
  // empty after a restart.
  const metaData = JSON.stringify({ u: key, s: MediaSession.current ?? '' });
  // An enqueue call that throws is treated like a refusal.
  const accepted = await engine
    .enqueueDownload(mediaDownloadGroup, id, metaData, part, url, { displayName: lastSegment(target) })
    .catch(() => false);
  if (!accepted) failDownload(key, id, new MediaDownloadException(key, 'the system refused the download'));
  return waiter.promise;
}

/**
 * Damaged or foreign metadata gives an empty key, which `onTransfer` drops. A missing session
 * becomes an empty string and is still compared.
 */
function identify(metaData: string): { key: string; session: string } {
  try {
    const decoded: unknown = JSON.parse(metaData);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const { u, s } = decoded as Record<string, unknown>;
      return { key: u == null ? '' : String(u), session: s == null ? '' : String(s) };
    }
  } catch {
    // Not ours, or damaged: ignored below.
  }
  return { key: '', session: '' };
}

function onTransfer(update: TransferUpdate): void {
  const { key, session } = identify(update.metaData);
  if (key === '') return;
  // This check comes before any hub or waiter is touched, so a task of another session cannot
  // report progress or deliver a file.
  if (!MediaSession.matches(session)) {
    void discard(key, update.taskId);
    return;
  }
  const hub = hubs.get(key);
  switch (update.state) {
    case TransferState.enqueued:
      return;
    case TransferState.running:
      if (!hub) return;
      // A negative count carries no byte figure, so it just switches the stage, and not again when
      // the hub already shows downloading.
      if (update.bytes < 0) {
        if (hub.last.stage !== MediaDownloadStage.downloading) {
          hub.publish(hub.last.copyWith(MediaDownloadStage.downloading, true));
        }
      } else {
        hub.report(update.bytes, update.total);
      }
      return;
    case TransferState.paused:
      hub?.publish(hub.last.copyWith(MediaDownloadStage.paused, true));
      return;
    case TransferState.complete:
      void promote(key, update.taskId);
      return;
    case TransferState.failed:
    // Cancellation ends like a failure, so a caller still waiting gets an error instead of
    // hanging.
    case TransferState.canceled:
      failDownload(
        key,
        update.taskId,
        new MediaDownloadException(key, update.error ?? 'the download failed', update.httpStatus),
      );
  }
}

async function promote(key: string, taskId: string): Promise<void> {
  // Taken before the first `await`, so a second completion of the same task finds no waiter to
  // settle.
  const waiter = takeWaiter(taskId);
  try {
    // Worked out afresh, because the key may have been declared since the task was enqueued.
    const target = await targetFor(key);
    // A download that began before its media was declared wrote beside the private copy; it is
    // filed where the declaration puts it now.
    const part = await firstExisting([`${target}.part`, `${await privateFile(key)}.part`]);
    if (part !== null) {
      // Clears an older file out of the way, so the move does not depend on replacing an existing
      // one.
      await fs()
        .delete(target)
        .catch(() => undefined);
      await move(part, target);
    } else if (!(await usable(target))) {
      throw new MediaDownloadException(key, 'nothing landed on disk');
    }
    // The path is stored before the done stage is published, so a listener that reacts to it can
    // already read `warmFile`.
    warm.set(key, target);
    publishStage(key, MediaDownloadStage.done, false);
    retireHub(key);
    await MediaTransfers.engine.forget([taskId]);
    if (waiter && !waiter.settled) waiter.resolve(target);
  } catch (error) {
    publishStage(key, MediaDownloadStage.failed, true);
    retireHub(key);
    if (waiter && !waiter.settled) waiter.reject(error);
  }
}

/** A transfer of an earlier session: stop it and delete what it left. */
async function discard(key: string, taskId: string): Promise<void> {
  // The caller is released first and need not wait for the engine or the disk.
  takeWaiter(taskId)?.cancel();
  hubs.delete(key);
  await MediaTransfers.engine.cancel([taskId]).catch(() => undefined);
  try {
    const shared = await MediaVault.sharedRoot();
    const relative = shared ? (await manifestOf()).pathFor(key) : null;
    // The partial file lies beside the filed name or the private one, depending on whether the key
    // had a filing when the download began.
    if (shared && relative !== null) await fs().delete(`${sharedPath(shared, relative)}.part`);
    await fs().delete(`${await privateFile(key)}.part`);
  } catch {
    // Leftovers are deleted before the next download of the key anyway.
  }
}

function track(key: string, run: Promise<string>): Promise<string> {
  inflight.set(key, run);
  const forget = () => {
    // A re-download may have replaced this run in the map. When the older run ends, the comparison
    // keeps it from removing the newer entry.
    if (inflight.get(key) === run) inflight.delete(key);
  };
  // Both outcomes go to `forget`, so this side chain does not reject; the caller still sees the
  // rejection of `run` itself.
  run.then(forget, forget);
  return run;
}

/**
 * The key must be the address the file is later read by: the preview for an image, the main URL
 * for the rest. A null means no filing, so such media stays in the private folder.
 */
function filingKeyOf(asset: MediaAsset): [string, MediaFolder] | null {
  switch (asset.type) {
    case AssetType.image:
      return [asset.preview, MediaFolder.images];
    case AssetType.video:
      return [asset.url, MediaFolder.video];
    case AssetType.audio:
      return [asset.url, MediaFolder.audio];
    case AssetType.pdf:
    case AssetType.doc:
      return [asset.url, MediaFolder.documents];
    case AssetType.other:
      return null;
  }
}

/**
 * Every remote picture, video, audio file and document of the app, as a local file kept for good:
 * downloaded once through the background transfer engine, then answered from disk, also offline
 * and after a restart.
 */
export const OfflineMedia = {
  file(url: string): Promise<string> {
    return OfflineMedia.fileOf(new MediaSource(url));
  },

  fileOf(source: MediaSource): Promise<string> {
    return inflight.get(source.u) ?? track(source.u, resolveSource(source));
  },

  async ensureDownloaded(assets: readonly MediaAsset[]): Promise<void> {
    try {
      OfflineMedia.declareAssets(assets);
      // The set drops repeats, so an asset whose thumb equals its preview is fetched once.
      const keys = new Set<string>();
      for (const asset of assets) {
        // Audio files and documents are declared above but not fetched ahead.
        if (asset.type !== AssetType.image && asset.type !== AssetType.video) continue;
        for (const key of [asset.thumb, asset.type === AssetType.video ? asset.url : asset.preview]) {
          if (key) keys.add(key);
        }
      }
      const all = [...keys];
      // Works in groups of three, so 7 keys run as 3, 3 and 1. `allSettled` lets the next group
      // start even when a key failed.
      for (let at = 0; at < all.length; at += 3) {
        await Promise.allSettled(all.slice(at, at + 3).map((key) => OfflineMedia.file(key)));
      }
    } catch {
      // Fetching ahead is a courtesy; the views ask again when they need a file.
    }
  },

  declareAssets(assets: readonly MediaAsset[]): void {
    for (const asset of assets) {
      const filing = filingKeyOf(asset);
      if (filing) OfflineMedia.declare(filing[0], { folder: filing[1], createdAt: asset.createdAt });
    }
  },

  declare(url: string, filing: MediaFiling): void {
    // The first filing stands, so a key shown on a second screen does not change its folder or
    // date.
    if (url !== '' && !declared.has(url)) declared.set(url, filing);
  },

  redownload(url: string): Promise<string> {
    return OfflineMedia.redownloadOf(new MediaSource(url));
  },

  redownloadOf(source: MediaSource): Promise<string> {
    const key = source.u;
    // Replaces the entry in `inflight`, so reads that arrive from now on wait for the new
    // download.
    return track(
      key,
      (async () => {
        const id = transferIdFor(key);
        // Whoever waited for the old download gets the new one's outcome.
        const previous = takeWaiter(id);
        try {
          // The old task is stopped before the file is deleted and a new task with the same id is
          // enqueued.
          await MediaTransfers.engine.cancel([id]).catch(() => undefined);
          // A copy that exists keeps its place, filed or private; without one, `targetFor` chooses
          // the path.
          const file = (await OfflineMedia.cachedFile(key)) ?? (await targetFor(key));
          await fs()
            .delete(file)
            .catch(() => undefined);
          const result = download(source, file);
          previous?.follow(result);
          // The `await` matters: without it a rejected download would bypass the `catch` below.
          return await result;
        } catch (error) {
          // Covers a failure in the steps before `download`. After that point the waiter already
          // follows the same result, and its `settled` flag lets one outcome count.
          previous?.follow(Promise.reject(error));
          throw error;
        }
      })(),
    );
  },

  // Looks on disk only: unlike `fileOf` it does not download, move or reserve anything, and an
  // error reads as "no copy".
  async cachedFile(url: string): Promise<string | null> {
    if (url === '') return null;
    try {
      const shared = await MediaVault.sharedRoot();
      const relative = shared ? (await manifestOf()).pathFor(url) : null;
      if (shared && relative !== null) {
        const path = sharedPath(shared, relative);
        if (await usable(path)) return path;
      }
      const own = await privateFile(url);
      return (await usable(own)) ? own : null;
    } catch {
      return null;
    }
  },

  async isCached(url: string): Promise<boolean> {
    return (await OfflineMedia.cachedFile(url)) !== null;
  },

  /** The file resolved for this key earlier in this run, without touching the disk. */
  warmFile(url: string): string | null {
    return warm.get(url) ?? null;
  },

  progressOf(url: string): MediaDownloadProgress {
    return hubs.get(url)?.last ?? MediaDownloadProgress.idle;
  },

  // Creates the hub if needed, so a view can listen before the download begins.
  addProgressListener(url: string, listener: MediaProgressListener): void {
    hubFor(url).listeners.add(listener);
  },

  removeProgressListener(url: string, listener: MediaProgressListener): void {
    const hub = hubs.get(url);
    if (!hub) return;
    hub.listeners.delete(listener);
    // A hub with a running download stays, so its progress can still be read and a later listener
    // joins it.
    if (hub.isIdle) hubs.delete(url);
  },

  pauseDownload(url: string): Promise<boolean> {
    return MediaTransfers.engine.pause(transferIdFor(url)).catch(() => false);
  },

  resumeDownload(url: string): Promise<boolean> {
    return MediaTransfers.engine.resume(transferIdFor(url)).catch(() => false);
  },

  transferIdFor,

  attachTransferListener(): void {
    const engine = MediaTransfers.engine;
    // Called before each download, so it must do nothing when already attached to this engine; a
    // second subscription would handle each update twice.
    if (subscription?.engine === engine) return;
    subscription?.stop();
    const stop = engine.updates((update) => {
      if (update.group === mediaDownloadGroup) onTransfer(update);
    });
    subscription = { engine, stop };
  },

  /** The session ended: forget its media and pictures and delete the filed copies; never fails. */
  async clearSessionMedia(): Promise<void> {
    offlinePictures.clear();
    // The waiters are copied first, since the map is emptied before they are rejected. All the
    // maps cleared here are emptied before the first `await`, so a read made meanwhile starts
    // afresh. `hubs` is left alone, which keeps registered listeners.
    const dropped = [...waiting.values()];
    warm.clear();
    declared.clear();
    inflight.clear();
    waiting.clear();
    for (const waiter of dropped) waiter.cancel();
    await MediaTransfers.engine.cancelGroup(mediaDownloadGroup).catch(() => undefined);
    try {
      const index = await manifestOf();
      index.clear();
      await index.persist();
    } catch {
      // An unwritten manifest is rewritten whole at the next change.
    }
    try {
      const shared = await MediaVault.sharedRoot();
      if (shared) {
        // Deletes just the media folders by name, so anything else under the shared root, such as
        // the chat folder, stays.
        for (const folder of mediaFolders) {
          const path = joinPath(shared, folder);
          if (await fs().exists(path)) await fs().delete(path, { recursive: true });
        }
      }
    } catch {
      // What could not be deleted now stays unlisted: the manifest no longer names it.
    }
  },

  /** Tests start each case from a store that knows nothing. */
  resetForTests(): void {
    // Stops the updates before the maps are emptied. Files on disk are left as they are, and
    // waiters are dropped without being settled.
    subscription?.stop();
    subscription = null;
    manifest = null;
    for (const map of [warm, declared, inflight, waiting, hubs]) map.clear();
  },
};
