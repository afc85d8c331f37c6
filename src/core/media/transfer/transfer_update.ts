export enum TransferState {
  enqueued = 'enqueued',
  running = 'running',
  paused = 'paused',
  complete = 'complete',
  failed = 'failed',
  canceled = 'canceled',
}

/** One status or progress event of one transfer task, as the engine republishes it. */
export class TransferUpdate {
  constructor(
    readonly taskId: string,
    readonly group: string,
    /** The metadata text given at enqueue time, unchanged. */
    readonly metaData: string,
    readonly state: TransferState,
    /** 0 to 1. */
    readonly progress: number,
    /** Bytes so far, -1 when unknown. */
    readonly bytes: number,
    /** Expected bytes, -1 when unknown. */
    readonly total: number,
    readonly error: string | null = null,
    /** The HTTP status of the answer that failed the transfer, when it was one. */
    readonly httpStatus: number | null = null,
  ) {}

  get isTerminal(): boolean {
    return (
      this.state === TransferState.complete ||
      this.state === TransferState.failed ||
      this.state === TransferState.canceled
    );
  }
}

/** The source of an upload, sent as the raw request body. */
export interface TransferFile {
  readonly path: string;
  readonly mimeType: string;
}
