/*
 * Runs downloads and uploads as tasks of the native module and turns their callbacks into transfer
 * events for the listeners. Enqueuing and lookups first wait for a single re-attachment to the
 * tasks that outlived the last run; pausing, resuming and cancelling use the task map as it
 * stands. First launches and retries share one path, which creates the native task, records it
 * under its ID, wires its callbacks and starts it. Whether a task is live is read from the native
 * task's own state, so finished tasks can stay in the map until their record is deleted.
 */
import {
  completeHandler,
  createDownloadTask,
  createUploadTask,
  type DownloadTask,
  getExistingDownloadTasks,
  getExistingUploadTasks,
  setConfig,
  type UploadTask,
} from '@kesha-antonov/react-native-background-downloader';

import type {
  BackgroundTransferService,
  DownloadTaskRequest,
  TransferEvent,
  TransferTaskInfo,
  TransferTaskKind,
  TransferTaskStatus,
  UploadTaskRequest,
} from '@/core/platform/background_transfers';

type Listener = (event: TransferEvent) => void;
type NativeTask = DownloadTask | UploadTask;

interface Tracked {
  readonly info: TransferTaskInfo;
  task: NativeTask;
  /** Null for a task found at start-up: the module kept no request of ours to try again with. */
  request: DownloadTaskRequest | UploadTaskRequest | null;
  /**
   * Retries already used: 0 on the first launch, compared with the request's `retries` on failure.
   */
  attempts: number;
}

/** The native module keeps metadata as an object; the group and the caller's text travel inside it. */
interface NativeMetadata {
  /**
   * These keys are read back by `metadataOf` after a restart; renaming one would make tasks
   * launched under the old name unrecognisable.
   */
  readonly g: string;
  readonly m: string;
  readonly k: TransferTaskKind;
}

/**
 * Attempts count from 1, so the waits are 2, 4 and 8 seconds.
 */
const retryDelayMs = (attempt: number) => 2000 * 2 ** (attempt - 1);
/**
 * A paused task still counts as live, so its ID cannot be enqueued a second time.
 */
const liveStates = new Set(['PENDING', 'DOWNLOADING', 'UPLOADING', 'PAUSED']);

/** The native downloader wants plain paths where expo-file-system hands out "file://" URIs. */
function nativePath(path: string): string {
  // Only URIs are decoded ("%20" becomes a space); a percent sign in a plain path is kept as it
  // is.
  return path.startsWith('file://') ? decodeURI(path.slice('file://'.length)) : path;
}

/**
 * Null marks a task without the metadata `launch` writes; `reattach` leaves such a task alone.
 */
function metadataOf(task: NativeTask): NativeMetadata | null {
  const { g, m, k } = task.metadata as Partial<Record<string, unknown>>;
  if (typeof g !== 'string' || typeof m !== 'string' || (k !== 'download' && k !== 'upload')) return null;
  return { g, m, k };
}

/**
 * Android's background transfers through @kesha-antonov/react-native-background-downloader (the
 * system's download service for downloads, its upload worker for uploads); the three retries are
 * ours, since the module reports a failure once. No notification is shown for any task.
 */
export class AndroidTransferService implements BackgroundTransferService {
  private readonly listeners = new Set<Listener>();
  private readonly tasks = new Map<string, Tracked>();
  private startedUp: Promise<void> | null = null;

  onEvent(listener: Listener): () => void {
    // A fresh wrapper for each call lets the same function be registered twice, with each
    // unsubscribe removing only its own entry.
    const entry: Listener = (event) => listener(event);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  start(): Promise<void> {
    // Keeping the promise makes concurrent callers share one re-attachment; a second would wire
    // every surviving task again.
    this.startedUp ??= this.reattach();
    return this.startedUp;
  }

  async enqueueDownload(request: DownloadTaskRequest): Promise<boolean> {
    await this.start();
    // Checked after `start`, so a task still running from the previous launch of the app is seen
    // too.
    if (this.isLive(request.taskId)) return false;
    try {
      this.launch(
        { taskId: request.taskId, group: request.group, metaData: request.metaData, kind: 'download' },
        request,
        0,
      );
      return true;
    } catch {
      return false;
    }
  }

  async enqueueUpload(request: UploadTaskRequest): Promise<boolean> {
    await this.start();
    if (this.isLive(request.taskId)) return false;
    try {
      this.launch(
        { taskId: request.taskId, group: request.group, metaData: request.metaData, kind: 'upload' },
        request,
        0,
      );
      return true;
    } catch {
      return false;
    }
  }

  async taskForId(taskId: string): Promise<TransferTaskInfo | null> {
    await this.start();
    return this.isLive(taskId) ? (this.tasks.get(taskId)?.info ?? null) : null;
  }

  async tasksInGroup(group: string): Promise<TransferTaskInfo[]> {
    await this.start();
    return [...this.tasks.values()]
      .filter((tracked) => tracked.info.group === group && this.isLive(tracked.info.taskId))
      .map((tracked) => tracked.info);
  }

  async pause(taskId: string): Promise<boolean> {
    const tracked = this.tasks.get(taskId);
    if (!tracked || tracked.info.kind !== 'download' || !this.isLive(taskId)) return false;
    try {
      await tracked.task.pause();
      this.emitStatus(tracked.info, 'paused');
      return true;
    } catch {
      return false;
    }
  }

  async resume(taskId: string): Promise<boolean> {
    const tracked = this.tasks.get(taskId);
    // Stricter than `isLive`: a task that is pending or already downloading is not resumed.
    if (!tracked || tracked.info.kind !== 'download' || tracked.task.state !== 'PAUSED') return false;
    try {
      await tracked.task.resume();
      this.emitStatus(tracked.info, 'running');
      return true;
    } catch {
      return false;
    }
  }

  async cancel(taskIds: readonly string[]): Promise<void> {
    for (const taskId of taskIds) {
      const tracked = this.tasks.get(taskId);
      if (!tracked || !this.isLive(taskId)) continue;
      // A failing stop is swallowed, so the cancellation is still announced and the remaining IDs
      // get their turn.
      await tracked.task.stop().catch(() => undefined);
      this.emitStatus(tracked.info, 'canceled');
    }
  }

  async deleteRecord(taskId: string): Promise<void> {
    // Dropping the entry also calls off a waiting retry, whose timer looks for it.
    this.tasks.delete(taskId);
    await completeHandler(taskId);
  }

  private isLive(taskId: string): boolean {
    const tracked = this.tasks.get(taskId);
    return tracked !== undefined && liveStates.has(tracked.task.state);
  }

  /**
   * Events are not queued: a listener has to be registered before the first `start` to hear what
   * ended in the meantime.
   */
  private async reattach(): Promise<void> {
    setConfig({ showNotificationsEnabled: false, progressInterval: 500, isLogsEnabled: false });
    const existing: NativeTask[] = [
      ...(await getExistingDownloadTasks()),
      ...(await getExistingUploadTasks()),
    ];
    for (const task of existing) {
      const meta = metadataOf(task);
      if (!meta) continue;
      const info: TransferTaskInfo = { taskId: task.id, group: meta.g, metaData: meta.m, kind: meta.k };
      const tracked: Tracked = { info, task, request: null, attempts: 0 };
      this.tasks.set(task.id, tracked);
      this.wire(tracked);
      // What ended while the app was away is told now.
      if (task.state === 'DONE') this.emitStatus(info, 'complete');
      else if (task.state === 'FAILED') this.emitStatus(info, 'failed');
      else if (task.state === 'STOPPED') this.emitStatus(info, 'canceled');
    }
  }

  private launch(
    info: TransferTaskInfo,
    request: DownloadTaskRequest | UploadTaskRequest,
    attempts: number,
  ): void {
    const metadata: NativeMetadata = { g: info.group, m: info.metaData, k: info.kind };
    const task: NativeTask =
      info.kind === 'download'
        ? createDownloadTask({
            id: info.taskId,
            metadata,
            url: request.url,
            destination: nativePath(
              `${(request as DownloadTaskRequest).directory}/${(request as DownloadTaskRequest).filename}`,
            ),
          })
        : createUploadTask({
            id: info.taskId,
            metadata,
            url: request.url,
            source: nativePath((request as UploadTaskRequest).filePath),
            method: (request as UploadTaskRequest).method,
            headers: { ...(request as UploadTaskRequest).headers },
            // Without a field name or parameters the module sends the file as the raw body, not a form.
            mimeType: (request as UploadTaskRequest).mimeType,
          });
    // A new object for each launch, because the retry timer compares identity to learn whether its
    // task is still the current one.
    const tracked: Tracked = { info, task, request, attempts };
    this.tasks.set(info.taskId, tracked);
    // The callbacks are attached before the start, so that none of the task's events is missed.
    this.wire(tracked);
    task.start();
    this.emitStatus(info, 'enqueued');
  }

  private wire(tracked: Tracked): void {
    const { info } = tracked;
    // 50 of 200 bytes gives 0.25 with a size of 200; an unknown total gives 0 with a size of -1.
    const progress = (done: number, total: number) =>
      this.emit({
        type: 'progress',
        task: info,
        progress: total > 0 ? Math.min(1, done / total) : 0,
        expectedFileSize: total > 0 ? total : -1,
      });
    // With three retries, the failures at attempts 0, 1 and 2 each schedule another launch, and
    // the fourth is reported as failed. A task found at start-up has no request and fails at once.
    const onError = ({ error, errorCode }: { error: string; errorCode?: number }) => {
      const request = tracked.request;
      if (request && tracked.attempts < request.retries) {
        this.emitStatus(info, 'waitingToRetry');
        const attempts = tracked.attempts + 1;
        setTimeout(() => {
          // During the wait the record may have been deleted or the ID enqueued anew; launching
          // then would revive or double the transfer.
          if (this.tasks.get(info.taskId) === tracked) this.launch(info, request, attempts);
        }, retryDelayMs(attempts));
        return;
      }
      this.emitStatus(info, 'failed', error, httpStatusOf(errorCode));
    };
    if (info.kind === 'download') {
      const maxBytes = (tracked.request as DownloadTaskRequest | null)?.maxBytes;
      (tracked.task as DownloadTask)
        .begin(() => this.emitStatus(info, 'running'))
        .progress(({ bytesDownloaded, bytesTotal }) => {
          // The announced total counts as well: with a limit of 1,000, a download announcing 5,000
          // is stopped at its first progress report. Exactly 1,000 passes.
          if (maxBytes === undefined || Math.max(bytesDownloaded, bytesTotal) <= maxBytes) {
            progress(bytesDownloaded, bytesTotal);
            return;
          }
          void tracked.task.stop().catch(() => undefined);
          // Reported directly and not through `onError`, since a retry would fetch the same
          // oversized file again.
          this.emitStatus(info, 'failed', `The download passed ${maxBytes} bytes`);
        })
        .done(({ bytesDownloaded, bytesTotal }) => {
          // Sent before the status, so listeners have the final byte count when they hear of
          // completion.
          progress(bytesDownloaded, bytesTotal);
          this.emitStatus(info, 'complete');
        })
        .error(onError);
    } else {
      (tracked.task as UploadTask)
        .begin(() => this.emitStatus(info, 'running'))
        .progress(({ bytesUploaded, bytesTotal }) => progress(bytesUploaded, bytesTotal))
        .done(({ responseCode }) => {
          // The module calls an upload done whatever the server answered, so a 503 is sent down
          // the retry path here.
          if (responseCode >= 200 && responseCode < 300) this.emitStatus(info, 'complete');
          else onError({ error: `The server answered ${responseCode}`, errorCode: responseCode });
        })
        .error(onError);
    }
  }

  private emitStatus(
    info: TransferTaskInfo,
    status: TransferTaskStatus,
    errorDescription?: string,
    httpStatus?: number,
  ): void {
    this.emit({
      type: 'status',
      task: info,
      status,
      ...(errorDescription === undefined ? {} : { errorDescription }),
      ...(httpStatus === undefined ? {} : { httpStatus }),
    });
  }

  private emit(event: TransferEvent): void {
    // Iterates over a copy, so a listener added or removed while an event is handed out does not
    // change who gets it.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** The module's error code is the answer's status for HTTP failures and its own codes otherwise. */
function httpStatusOf(errorCode: number | undefined): number | undefined {
  // 404 is passed on as a status; -1 or 1004 falls outside 400 to 599 and is left out.
  return errorCode !== undefined && Number.isInteger(errorCode) && errorCode >= 400 && errorCode <= 599
    ? errorCode
    : undefined;
}
