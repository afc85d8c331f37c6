/*
 * Runs downloads and uploads over fetch as a queue of recorded tasks, and reports their course as
 * events. An enqueued request becomes a record, its id enters the queue, and pump starts run for
 * it while slots are free; run repeats download or upload until the task completes, fails or is
 * stopped. Status changes go through setStatus, which updates the shared record, tells the
 * listeners and as a rule saves the file. Pause and cancel set the new status first and abort
 * second, so run ends quietly when it finds it was stopped. Methods that look at the records wait
 * for start, which loads them once.
 */
import type {
  BackgroundTransferService,
  DownloadTaskRequest,
  TransferEvent,
  TransferTaskInfo,
  TransferTaskStatus,
  UploadTaskRequest,
} from '@/core/platform/background_transfers';
import { concatBytes } from '@/core/platform/crypto_service';
import { type FileSystem, joinPath } from '@/core/platform/file_system';

type Listener = (event: TransferEvent) => void;

/**
 * The request and its state in one object, written to the records file as it is, so its fields
 * must survive JSON. The kind tells the two shapes apart.
 */
type TaskRecord =
  | ({ readonly kind: 'download' } & DownloadTaskRequest & RecordState)
  | ({ readonly kind: 'upload' } & UploadTaskRequest & RecordState);

/**
 * Mutable on purpose: the map and a running transfer hold the same object, so a status set by
 * pause is seen by both.
 */
interface RecordState {
  status: TransferTaskStatus;
  errorDescription?: string;
  httpStatus?: number;
}

/**
 * The statuses of a task that has not ended. They decide whether an id is still taken, whether
 * lookups show the task, whether it can be canceled, and whether a reload schedules it again. A
 * paused task counts as live but is not rescheduled.
 */
const liveStatuses: ReadonlySet<TransferTaskStatus> = new Set([
  'enqueued',
  'running',
  'paused',
  'waitingToRetry',
]);

export interface FetchTransferServiceOptions {
  readonly fileSystem: FileSystem;
  /** The JSON file that keeps the task records across reloads. */
  readonly recordsPath: string;
  readonly fetch?: typeof fetch;
  /** The wait before the n-th retry (1-based). */
  readonly retryDelayMs?: (attempt: number) => number;
  /** Progress events of one task are at least this far apart, except the last. */
  readonly progressIntervalMs?: number;
  readonly maxConcurrent?: number;
}

/** Why a running transfer was stopped from inside the service. */
class Stopped extends Error {
  /**
   * Passed to abort, so that run can read it back from signal.reason and tell a stop from a
   * network error.
   */
  constructor(readonly reason: 'pause' | 'cancel') {
    super(reason);
  }
}

class HttpFailure extends Error {
  constructor(readonly status: number) {
    super(`The server answered ${status}`);
  }

  /** Only answers that may change on their own are worth another attempt. */
  get retryable(): boolean {
    // For example, 503 is tried again, while 403 fails the task on the first answer.
    return this.status >= 500 || this.status === 408 || this.status === 429;
  }
}

/** A download past its task's limit: trying again would bring the same object. */
class TooLong extends Error {
  constructor(bytes: number, maxBytes: number) {
    super(`The download passed ${maxBytes} bytes (${bytes})`);
  }
}

/**
 * Listeners and callers get this copy of four fields, not the record with its URL, headers and
 * mutable status.
 */
function infoOf(record: TaskRecord): TransferTaskInfo {
  return { taskId: record.taskId, group: record.group, metaData: record.metaData, kind: record.kind };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The size of the whole object, or -1 when the server does not tell. A Content-Range ending in
 * /300000 gives 300000 directly. Without one, the length covers just this body, so the bytes
 * already held are added: an offset of 100000 and a length of 200000 also give 300000.
 */
function totalOf(response: Response, offset: number): number {
  const range = /\/(\d+)\s*$/.exec(response.headers.get('Content-Range') ?? '');
  if (range) return Number(range[1]);
  const length = Number(response.headers.get('Content-Length') ?? NaN);
  return Number.isFinite(length) && length >= 0 ? offset + length : -1;
}

/** The signed headers unchanged; a Content-Type only where they name none. */
function withContentType(
  headers: Readonly<Record<string, string>>,
  mimeType: string,
): Record<string, string> {
  // Header names ignore case, so a signed 'content-type' must be found too; adding a second
  // spelling would change what was signed.
  const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return named || mimeType === '' ? { ...headers } : { ...headers, 'Content-Type': mimeType };
}

/**
 * The background transfer service of the web build and of Node: downloads and uploads through
 * `fetch` with streamed bodies. A download keeps what it received when it is paused or its
 * connection is cut, and goes on from there with a byte range; records of every task live in a
 * JSON file, so that a reload reschedules unfinished tasks and replays the outcome of finished ones
 * until their records are deleted.
 */
export class FetchTransferService implements BackgroundTransferService {
  private readonly listeners = new Set<Listener>();
  private readonly records = new Map<string, TaskRecord>();
  /**
   * One entry per run that has not yet wound down. A task stays here while it waits for a retry,
   * and for a moment after a pause, and it holds its slot for that time.
   */
  private readonly running = new Map<string, AbortController>();
  /**
   * Ids waiting for a slot, in order of arrival and without duplicates.
   */
  private readonly queue: string[] = [];
  private readonly fetch: typeof fetch;
  private readonly retryDelayMs: (attempt: number) => number;
  private readonly progressIntervalMs: number;
  private readonly maxConcurrent: number;
  private startedUp: Promise<void> | null = null;
  /**
   * The tail of the chain of writes; chaining keeps two writes of the records file from
   * overlapping.
   */
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(private readonly options: FetchTransferServiceOptions) {
    // The arrow calls fetch on globalThis. Stored directly and called as this.fetch, the browser's
    // function would get the service as its receiver and refuse to run.
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    // Doubles from one second: 1000, 2000, then 4000 ms for the first three retries.
    this.retryDelayMs = options.retryDelayMs ?? ((attempt) => 1000 * 2 ** (attempt - 1));
    this.progressIntervalMs = options.progressIntervalMs ?? 50;
    this.maxConcurrent = options.maxConcurrent ?? 4;
  }

  onEvent(listener: Listener): () => void {
    // A new function for each subscription, so the same listener added twice is held twice, and
    // each unsubscribe removes its own entry.
    const entry: Listener = (event) => listener(event);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  start(): Promise<void> {
    // The promise is stored, not a flag, so calls that arrive during loading wait for the same
    // load.
    this.startedUp ??= this.load();
    return this.startedUp;
  }

  async enqueueDownload(request: DownloadTaskRequest): Promise<boolean> {
    return this.enqueue({ ...request, kind: 'download', status: 'enqueued' });
  }

  async enqueueUpload(request: UploadTaskRequest): Promise<boolean> {
    return this.enqueue({ ...request, kind: 'upload', status: 'enqueued' });
  }

  async taskForId(taskId: string): Promise<TransferTaskInfo | null> {
    await this.start();
    const record = this.records.get(taskId);
    return record && liveStatuses.has(record.status) ? infoOf(record) : null;
  }

  async tasksInGroup(group: string): Promise<TransferTaskInfo[]> {
    await this.start();
    return [...this.records.values()]
      .filter((record) => record.group === group && liveStatuses.has(record.status))
      .map(infoOf);
  }

  async pause(taskId: string): Promise<boolean> {
    await this.start();
    const record = this.records.get(taskId);
    // Uploads cannot be paused, since an upload has no way to continue from the middle.
    if (record?.kind !== 'download' || !record.allowPause) return false;
    if (record.status === 'paused') return true;
    if (!liveStatuses.has(record.status)) return false;
    const controller = this.running.get(taskId);
    this.dequeue(taskId);
    // Set before the abort: run leaves the status alone when it was stopped, so the one set here
    // is what remains.
    this.setStatus(record, 'paused');
    controller?.abort(new Stopped('pause'));
    return true;
  }

  async resume(taskId: string): Promise<boolean> {
    await this.start();
    const record = this.records.get(taskId);
    if (record?.kind !== 'download' || record.status !== 'paused') return false;
    // Must come before schedule, because pump drops a queued id whose record is not 'enqueued'.
    this.setStatus(record, 'enqueued');
    this.schedule(taskId);
    return true;
  }

  async cancel(taskIds: readonly string[]): Promise<void> {
    await this.start();
    for (const taskId of taskIds) {
      const record = this.records.get(taskId);
      if (!record || !liveStatuses.has(record.status)) continue;
      this.dequeue(taskId);
      const controller = this.running.get(taskId);
      this.setStatus(record, 'canceled');
      // A running download is left to run, which deletes the partial file when it sees the cancel
      // reason. By then download has written out what it received; a delete here could come before
      // that write.
      if (controller) controller.abort(new Stopped('cancel'));
      else if (record.kind === 'download') await this.deletePartial(record);
    }
  }

  async deleteRecord(taskId: string): Promise<void> {
    await this.start();
    if (this.records.delete(taskId)) this.save();
  }

  /** Resolves once the records file holds every change made so far. */
  async flush(): Promise<void> {
    await this.saving;
  }

  private async enqueue(record: TaskRecord): Promise<boolean> {
    await this.start();
    const existing = this.records.get(record.taskId);
    // An id can be reused once its task has ended; the new record then replaces the old one.
    if (existing && liveStatuses.has(existing.status)) return false;
    this.records.set(record.taskId, record);
    this.emitStatus(record);
    this.save();
    // Last, because pump may start the task within this call, and listeners should hear 'enqueued'
    // before 'running'.
    this.schedule(record.taskId);
    return true;
  }

  private async load(): Promise<void> {
    let stored: unknown;
    try {
      // A missing or unreadable file, or broken JSON, counts as no records, so a first start needs
      // no special case.
      stored = JSON.parse(await this.options.fileSystem.readText(this.options.recordsPath));
    } catch {
      stored = null;
    }
    const list = Array.isArray(stored) ? stored : [];
    for (const item of list) {
      if (typeof item !== 'object' || item === null) continue;
      const record = item as TaskRecord;
      // Checks the id, the URL and the kind; entries that lack one of them are skipped without
      // failing the load.
      const wellFormed =
        typeof record.taskId === 'string' &&
        typeof record.url === 'string' &&
        (record.kind === 'download' || record.kind === 'upload');
      if (wellFormed) this.records.set(record.taskId, record);
    }
    for (const record of this.records.values()) {
      // Stays paused across a reload, with no event, until resume is called.
      if (record.status === 'paused') continue;
      if (liveStatuses.has(record.status)) {
        // Killed with the page or process: go on, from the kept bytes for a download.
        record.status = 'enqueued';
        this.schedule(record.taskId);
      } else {
        // What happened while nobody listened is told again until the record is deleted.
        queueMicrotask(() => this.emitStatus(record));
      }
    }
  }

  private schedule(taskId: string): void {
    if (!this.queue.includes(taskId)) this.queue.push(taskId);
    this.pump();
  }

  private dequeue(taskId: string): void {
    const at = this.queue.indexOf(taskId);
    if (at >= 0) this.queue.splice(at, 1);
  }

  private pump(): void {
    // Walks a copy, because dequeue changes the queue during the loop.
    for (const taskId of [...this.queue]) {
      if (this.running.size >= this.maxConcurrent) return;
      // A task stopped a moment ago may still be landing its bytes: it starts again after that.
      if (this.running.has(taskId)) continue;
      this.dequeue(taskId);
      const record = this.records.get(taskId);
      if (!record || record.status !== 'enqueued') continue;
      const controller = new AbortController();
      this.running.set(taskId, controller);
      // Runs on its own and frees its slot at the end. The pump that follows starts the next
      // waiting task, or this same one if it was resumed while its old run was still winding down.
      void this.run(record, controller.signal).finally(() => {
        if (this.running.get(taskId) === controller) this.running.delete(taskId);
        this.pump();
      });
    }
  }

  private async run(record: TaskRecord, signal: AbortSignal): Promise<void> {
    this.setStatus(record, 'running');
    // The count belongs to this run, so a resumed or reloaded task gets its full number of retries
    // again.
    for (let attempt = 0; ; attempt += 1) {
      try {
        if (record.kind === 'download') await this.download(record, signal);
        else await this.upload(record, signal);
        // A pause or cancel may arrive after the last byte. Its status is already set, and
        // 'complete' must not overwrite it.
        if (signal.aborted) return;
        this.setStatus(record, 'complete');
        return;
      } catch (error) {
        // Looks at the signal, not at the caught error, because the abort may surface as some
        // other error from the step it interrupted.
        const stop = signal.reason instanceof Stopped ? signal.reason : null;
        if (stop?.reason === 'cancel' && record.kind === 'download') await this.deletePartial(record);
        if (stop) return;
        // Refused answers decide by their status and an exceeded limit is final; other errors,
        // such as a lost connection, are worth another attempt.
        const retryable = error instanceof HttpFailure ? error.retryable : !(error instanceof TooLong);
        // Attempts count from 0. With 3 retries, attempts 0, 1 and 2 may be followed by another,
        // and attempt 3 fails the task: four requests in all.
        if (!retryable || attempt >= record.retries) {
          this.setStatus(
            record,
            'failed',
            describe(error),
            error instanceof HttpFailure ? error.status : undefined,
          );
          return;
        }
        this.setStatus(record, 'waitingToRetry');
        await this.wait(this.retryDelayMs(attempt + 1), signal);
        // The wait also ends on an abort; without this check 'running' would replace the status
        // that pause or cancel has set.
        if (signal.aborted) return;
        this.setStatus(record, 'running');
      }
    }
  }

  /**
   * Resolves after the delay or at the abort, whichever comes first, and does not reject. The
   * caller has to check the signal to know which it was.
   */
  private wait(ms: number, signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private pathOf(record: DownloadTaskRequest): string {
    return joinPath(record.directory, record.filename);
  }

  private async deletePartial(record: DownloadTaskRequest): Promise<void> {
    // Errors are ignored, as the file may not have been written yet.
    await this.options.fileSystem.delete(this.pathOf(record)).catch(() => undefined);
  }

  /**
   * Streams the body into memory after the bytes already on disk, and writes the whole file when the
   * transfer ends or stops, so that a later attempt asks only for the rest.
   */
  private async download(
    record: Extract<TaskRecord, { kind: 'download' }>,
    signal: AbortSignal,
  ): Promise<void> {
    const fs = this.options.fileSystem;
    const path = this.pathOf(record);
    await fs.mkdirp(record.directory);
    const kept = (await fs.stat(path))?.size ?? 0;
    const chunks: Uint8Array[] = kept > 0 ? [await fs.readBytes(path)] : [];
    // received counts the bytes held in chunks, landed those in the file. land compares the two to
    // see whether there is something to write.
    let received = chunks[0]?.length ?? 0;
    let landed = received;
    const land = async () => {
      if (received === landed) return;
      // Writes the file anew from the start: 100000 kept bytes and 50000 new ones become one write
      // of 150000.
      await fs.writeBytes(path, concatBytes(...chunks));
      landed = received;
    };
    try {
      const response = await this.fetch(record.url, {
        signal,
        headers: received > 0 ? { Range: `bytes=${received}-` } : {},
      });
      // The file was already whole, for instance when a pause came just after the last byte.
      // Asking for bytes from 200000 of a 200000-byte object is out of range, and the matching
      // total shows that nothing is left to fetch.
      if (response.status === 416 && received > 0 && totalOf(response, 0) === received) {
        await response.body?.cancel();
        return;
      }
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        if (response.status === 416) {
          // The kept bytes do not belong to this object any more: start over.
          chunks.length = 0;
          received = 0;
          await fs.delete(path);
          landed = 0;
        }
        throw new HttpFailure(response.status);
      }
      if (response.status !== 206 && received > 0) {
        // The server ignored the range and sends everything again.
        chunks.length = 0;
        received = 0;
      }
      // Needs received after the reset above. With 100000 kept bytes and a full answer of 300000,
      // the old offset would give a total of 400000 and the download would seem cut short.
      const total = totalOf(response, received);
      const { maxBytes } = record;
      // Stops before the body is read. An unknown total of -1 passes here, so the loop below
      // counts as well.
      if (maxBytes !== undefined && total > maxBytes) {
        await response.body?.cancel().catch(() => undefined);
        throw new TooLong(total, maxBytes);
      }
      // Zero lets the first chunk report at once, whatever the usual interval.
      let lastEvent = 0;
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          received += value.length;
          if (maxBytes !== undefined && received > maxBytes) {
            await reader.cancel().catch(() => undefined);
            throw new TooLong(received, maxBytes);
          }
          chunks.push(value);
          const now = Date.now();
          if (now - lastEvent >= this.progressIntervalMs) {
            lastEvent = now;
            // With an unknown total the progress stays 0. It must not be negative, since the
            // engine takes a negative progress as a stop signal and publishes nothing.
            this.emitProgress(record, total > 0 ? Math.min(1, received / total) : 0, total);
          }
        }
      }
      // A body can end early without an error from the reader. This plain error is retryable, and
      // the next attempt asks for the missing rest.
      if (total > 0 && received < total)
        throw new Error(`The connection closed after ${received} of ${total} bytes`);
      // For an empty object land sees 0 and 0 and writes nothing, so the empty file is created
      // here.
      if (received === 0) await fs.writeBytes(path, new Uint8Array(0));
      await land();
      // Sent regardless of the interval and after the file is written. If the size was unknown,
      // the received count now stands in for it.
      this.emitProgress(record, 1, total > 0 ? total : received);
    } catch (error) {
      // Bytes from a cut or paused download are written so that the next attempt can continue from
      // them. A failing write is ignored here, so that run gets the original error and not the
      // write's.
      if (error instanceof TooLong) await this.deletePartial(record);
      else await land().catch(() => undefined);
      throw error;
    }
  }

  private async upload(record: Extract<TaskRecord, { kind: 'upload' }>, signal: AbortSignal): Promise<void> {
    // Read anew on each attempt and held in memory whole. Progress is reported as 0 before the
    // request and 1 after a good answer, with nothing in between.
    const bytes = await this.options.fileSystem.readBytes(record.filePath);
    this.emitProgress(record, 0, bytes.length);
    const response = await this.fetch(record.url, {
      method: record.method,
      signal,
      headers: withContentType(record.headers, record.mimeType),
      body: bytes as Uint8Array<ArrayBuffer>,
    });
    await response.body?.cancel().catch(() => undefined);
    if (!response.ok) throw new HttpFailure(response.status);
    this.emitProgress(record, 1, bytes.length);
  }

  private setStatus(
    record: TaskRecord,
    status: TransferTaskStatus,
    errorDescription?: string,
    httpStatus?: number,
  ): void {
    record.status = status;
    // Removes what an earlier status left behind, so an old reason or HTTP status does not travel
    // with the new one.
    if (errorDescription === undefined) delete record.errorDescription;
    else record.errorDescription = errorDescription;
    if (httpStatus === undefined) delete record.httpStatus;
    else record.httpStatus = httpStatus;
    this.emitStatus(record);
    // No write is needed for this status: a saved 'running' is treated the same way on a reload,
    // and the task is scheduled again.
    if (status !== 'waitingToRetry') this.save();
  }

  private emitStatus(record: TaskRecord): void {
    this.emit({
      type: 'status',
      task: infoOf(record),
      status: record.status,
      ...(record.errorDescription === undefined ? {} : { errorDescription: record.errorDescription }),
      ...(typeof record.httpStatus === 'number' ? { httpStatus: record.httpStatus } : {}),
    });
  }

  private emitProgress(record: TaskRecord, progress: number, expectedFileSize: number): void {
    this.emit({ type: 'progress', task: infoOf(record), progress, expectedFileSize });
  }

  private emit(event: TransferEvent): void {
    // Works on a copy, so a listener added during an event first hears the next one.
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Coalesced: changes made while a write runs go out together in the next one. */
  private save(): void {
    this.dirty = true;
    // Each call adds a link to the chain, but a link writes only if something is still unsaved.
    // Three quick calls make three links: the first writes the state at that moment with all three
    // changes, and the other two find nothing to do.
    this.saving = this.saving.then(async () => {
      if (!this.dirty) return;
      // Cleared before the records are turned into text, so a change made during the write marks
      // them unsaved again and the next link picks it up.
      this.dirty = false;
      const text = JSON.stringify([...this.records.values()]);
      const fs = this.options.fileSystem;
      const folder = this.options.recordsPath.slice(0, this.options.recordsPath.lastIndexOf('/'));
      await fs.mkdirp(folder).catch(() => undefined);
      // A failed write is swallowed to keep the chain from rejecting, which would stop later
      // saves. The records remain in memory and go out with the next change.
      await fs.writeText(this.options.recordsPath, text).catch(() => undefined);
    });
  }
}
