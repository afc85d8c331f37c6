import type { Unsubscribe } from './unsubscribe';

/**
 * The operating system's background transfer service: downloads and uploads that outlive the app,
 * with a persistent record of every task, replay of the events missed while the app was not
 * running, and rescheduling of tasks the system killed. The transfer engine is its only user.
 */
export type TransferTaskStatus =
  'enqueued' | 'running' | 'paused' | 'complete' | 'failed' | 'notFound' | 'canceled' | 'waitingToRetry';

export type TransferTaskKind = 'download' | 'upload';

export interface TransferTaskInfo {
  readonly taskId: string;
  readonly group: string;
  /** The caller's metadata text, handed back unchanged. */
  readonly metaData: string;
  readonly kind: TransferTaskKind;
}

export type TransferEvent =
  | {
      readonly type: 'status';
      readonly task: TransferTaskInfo;
      readonly status: TransferTaskStatus;
      /** The service's description of a failure, when the status carries one. */
      readonly errorDescription?: string;
      /** The HTTP status of the answer that failed the transfer, when it was one. */
      readonly httpStatus?: number;
    }
  | {
      readonly type: 'progress';
      readonly task: TransferTaskInfo;
      /** 0 to 1 while the transfer runs; negative when it stops (the status event says why). */
      readonly progress: number;
      /** Bytes expected; negative when unknown. */
      readonly expectedFileSize: number;
    };

interface TransferTaskRequest {
  readonly taskId: string;
  readonly group: string;
  readonly metaData: string;
  readonly url: string;
  readonly displayName: string;
  /** Attempts after the first failure. */
  readonly retries: number;
}

export interface DownloadTaskRequest extends TransferTaskRequest {
  /** The folder and file name the download is written to. */
  readonly directory: string;
  readonly filename: string;
  readonly allowPause: boolean;
  /** A download that announces or brings more is stopped, fails and leaves no file. */
  readonly maxBytes?: number;
}

export interface UploadTaskRequest extends TransferTaskRequest {
  readonly method: 'PUT' | 'POST';
  /** Sent exactly as given: a presigned PUT fails when anything it signed differs. */
  readonly headers: Readonly<Record<string, string>>;
  /** The file sent as the raw request body (a binary upload, not a form). */
  readonly filePath: string;
  /** The body's Content-Type: the signed one when the headers carry it. */
  readonly mimeType: string;
  readonly filename: string;
}

export interface BackgroundTransferService {
  /** Every status and progress event of every task, in the order the service reports them. */
  onEvent(listener: (event: TransferEvent) => void): Unsubscribe;
  /** Starts the service: replays missed events, reschedules killed tasks, cleans old records. */
  start(): Promise<void>;
  /** Whether the service accepted the task. */
  enqueueDownload(request: DownloadTaskRequest): Promise<boolean>;
  enqueueUpload(request: UploadTaskRequest): Promise<boolean>;
  /** A queued, running or paused task; null when the service holds none with this id. */
  taskForId(taskId: string): Promise<TransferTaskInfo | null>;
  tasksInGroup(group: string): Promise<TransferTaskInfo[]>;
  /** Download tasks only; whether the service paused or resumed it. */
  pause(taskId: string): Promise<boolean>;
  resume(taskId: string): Promise<boolean>;
  cancel(taskIds: readonly string[]): Promise<void>;
  /** Deletes the stored record of one task, so the service stops reporting it. */
  deleteRecord(taskId: string): Promise<void>;
}
