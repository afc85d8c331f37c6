import type {
  BackgroundTransferService,
  TransferEvent,
  TransferTaskStatus,
} from '@/core/platform/background_transfers';

import { type TransferFile, TransferState, TransferUpdate } from './transfer_update';

const retries = 3;

const stateOfStatus: Readonly<Record<TransferTaskStatus, TransferState | null>> = {
  enqueued: TransferState.enqueued,
  running: TransferState.running,
  paused: TransferState.paused,
  complete: TransferState.complete,
  canceled: TransferState.canceled,
  failed: TransferState.failed,
  notFound: TransferState.failed,
  // The service tries again by itself; the task has not ended.
  waitingToRetry: null,
};

/** The service's event as the app's update, or null for events that publish nothing. */
export function transferUpdateOf(event: TransferEvent): TransferUpdate | null {
  const { taskId, group, metaData } = event.task;
  if (event.type === 'status') {
    const state = stateOfStatus[event.status];
    if (state === null) return null;
    return new TransferUpdate(
      taskId,
      group,
      metaData,
      state,
      state === TransferState.complete ? 1 : 0,
      -1,
      -1,
      event.errorDescription ?? null,
      event.httpStatus ?? null,
    );
  }
  // A negative progress is the service's stop signal; the status event that follows says why.
  if (event.progress < 0) return null;
  const size = event.expectedFileSize;
  return new TransferUpdate(
    taskId,
    group,
    metaData,
    TransferState.running,
    event.progress,
    size < 0 ? -1 : Math.round(event.progress * size),
    size,
  );
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function directoryOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

function signedContentType(headers: Readonly<Record<string, string>>): string | undefined {
  return Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
}

type UpdateListener = (update: TransferUpdate) => void;

/**
 * The app's one handle on the background transfer service: enqueues, pauses, resumes, cancels and
 * forgets tasks, and republishes every event of every task on one broadcast stream.
 */
export class BackgroundTransferEngine {
  private static shared: BackgroundTransferEngine | null = null;
  private static serviceFactory: (() => BackgroundTransferService) | null = null;

  /** Start-up names the platform's service before anything uses the engine. */
  static installService(factory: () => BackgroundTransferService): void {
    BackgroundTransferEngine.serviceFactory = factory;
  }

  static get instance(): BackgroundTransferEngine {
    if (!BackgroundTransferEngine.shared) {
      const factory = BackgroundTransferEngine.serviceFactory;
      if (!factory) throw new Error('The background transfer service is used before start-up named it');
      BackgroundTransferEngine.shared = new BackgroundTransferEngine(factory());
    }
    return BackgroundTransferEngine.shared;
  }

  /** Tests start each case from a fresh engine over their own service. */
  static resetForTests(): void {
    BackgroundTransferEngine.shared = null;
  }

  private readonly listeners = new Set<UpdateListener>();
  private started = false;

  private constructor(private readonly service: BackgroundTransferService) {}

  /** Every update of every task; a listener hears only what arrives after it subscribed. */
  updates(listener: UpdateListener): () => void {
    const entry: UpdateListener = (update) => listener(update);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // Subscribe first: the events the service replays at start-up must not be lost.
    this.service.onEvent((event) => {
      const update = transferUpdateOf(event);
      if (update) this.publish(update);
    });
    await this.service.start();
  }

  enqueueDownload(
    group: string,
    taskId: string,
    metaData: string,
    path: string,
    url: string,
    options: { readonly displayName?: string; readonly maxBytes?: number } = {},
  ): Promise<boolean> {
    return this.service.enqueueDownload({
      taskId,
      group,
      metaData,
      url,
      directory: directoryOf(path),
      filename: fileNameOf(path),
      displayName: options.displayName ?? fileNameOf(path),
      allowPause: true,
      retries,
      ...(options.maxBytes === undefined ? {} : { maxBytes: options.maxBytes }),
    });
  }

  enqueueUpload(
    file: TransferFile,
    group: string,
    headers: Readonly<Record<string, string>>,
    taskId: string,
    metaData: string,
    method: 'PUT' | 'POST',
    url: string,
  ): Promise<boolean> {
    return this.service.enqueueUpload({
      taskId,
      group,
      metaData,
      url,
      method,
      // The caller's map stays as it was: the engine's addition goes on a copy.
      headers: { ...headers, 'Content-Disposition': '' },
      filePath: file.path,
      mimeType: signedContentType(headers) ?? file.mimeType,
      filename: fileNameOf(file.path),
      displayName: fileNameOf(file.path),
      retries,
    });
  }

  async isActive(taskId: string): Promise<boolean> {
    return (await this.service.taskForId(taskId)) !== null;
  }

  async pause(taskId: string): Promise<boolean> {
    const task = await this.service.taskForId(taskId);
    return task?.kind === 'download' ? this.service.pause(taskId) : false;
  }

  async resume(taskId: string): Promise<boolean> {
    const task = await this.service.taskForId(taskId);
    return task?.kind === 'download' ? this.service.resume(taskId) : false;
  }

  async cancel(taskIds: readonly string[]): Promise<void> {
    if (taskIds.length === 0) return;
    await this.service.cancel(taskIds);
  }

  async cancelGroup(group: string): Promise<void> {
    const tasks = await this.service.tasksInGroup(group);
    await this.cancel(tasks.map((task) => task.taskId));
  }

  async forget(taskIds: readonly string[]): Promise<void> {
    for (const taskId of taskIds) {
      await this.service.deleteRecord(taskId).catch(() => undefined);
    }
  }

  private publish(update: TransferUpdate): void {
    for (const listener of [...this.listeners]) listener(update);
  }
}

export const MediaTransfers = {
  get engine(): BackgroundTransferEngine {
    return BackgroundTransferEngine.instance;
  },
};
