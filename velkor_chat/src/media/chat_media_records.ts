import { chatEnum, type ChatEnumValue } from '../util/chat_enum';

/** Where the attach sheet picks from, in the order it offers them. */
export const ChatMediaSource = chatEnum('ChatMediaSource', ['photo', 'camera', 'video', 'document']);
export type ChatMediaSource = ChatEnumValue<'photo' | 'camera' | 'video' | 'document'>;

/** Why a pick gave nothing; the composer maps the member's position to its text. */
export const ChatMediaPickFailure = chatEnum('ChatMediaPickFailure', [
  'permissionDenied',
  'pickerFailed',
  'fileUnreadable',
]);
export type ChatMediaPickFailure = ChatEnumValue<'permissionDenied' | 'pickerFailed' | 'fileUnreadable'>;

export const ChatUploadOutcome = chatEnum('ChatUploadOutcome', ['complete', 'canceled', 'failed']);
export type ChatUploadOutcome = ChatEnumValue<'complete' | 'canceled' | 'failed'>;

/** Any member after `running` counts as paused. */
export const ChatTransferState = chatEnum('ChatTransferState', ['running', 'paused']);
export type ChatTransferState = ChatEnumValue<'running' | 'paused'>;

export const ChatDownloadOutcome = chatEnum('ChatDownloadOutcome', ['complete', 'canceled', 'failed']);
export type ChatDownloadOutcome = ChatEnumValue<'complete' | 'canceled' | 'failed'>;

export const ChatMediaExportResult = chatEnum('ChatMediaExportResult', [
  'saved',
  'denied',
  'failed',
  'unsupported',
]);
export type ChatMediaExportResult = ChatEnumValue<'saved' | 'denied' | 'failed' | 'unsupported'>;

/** A file picked for sending. The file is the package's once handed over: a copy, never the user's own. */
export interface ChatPickedMedia {
  /** Path of the picker's copy in the media vault's scratch folder; deleted after a successful send. */
  readonly file: string;
  /** The size as the picker measured it; the service measures again before uploading. */
  readonly bytes: number;
  /** Absent when the picker cannot tell; the name's extension decides then. */
  readonly mimeType?: string;
  /** May be empty: used for the type, the presign request and the item's display name. */
  readonly name: string;
  readonly width?: number;
  readonly height?: number;
  /** A JPEG poster of a video. */
  readonly thumbnail?: Uint8Array;
}

/** What one pick gave: items, failures, or a cancel. */
export class ChatMediaPickResult {
  static readonly cancelled = new ChatMediaPickResult([], [], true);
  // An empty pick never passes silently: it reads as a failed picker.
  private static readonly empty = ChatMediaPickResult.failed(ChatMediaPickFailure.pickerFailed);

  private constructor(
    readonly items: readonly ChatPickedMedia[],
    readonly failures: readonly ChatMediaPickFailure[],
    readonly cancelled: boolean,
  ) {}

  static failed(failure: ChatMediaPickFailure): ChatMediaPickResult {
    return new ChatMediaPickResult(Object.freeze([]), Object.freeze([failure]), false);
  }

  static picked(
    items: readonly ChatPickedMedia[],
    failures: readonly ChatMediaPickFailure[] = [],
  ): ChatMediaPickResult {
    if (items.length === 0 && failures.length === 0) return ChatMediaPickResult.empty;
    return new ChatMediaPickResult(Object.freeze([...items]), Object.freeze([...failures]), false);
  }

  toString(): string {
    if (this.cancelled) return 'ChatMediaPickResult.cancelled';
    const failures = this.failures.map((failure) => failure.name).join(',');
    return `ChatMediaPickResult(items: ${this.items.length}, failures: ${failures})`;
  }
}

/** One progress report of an object download. */
export class ChatTransferReport {
  constructor(
    readonly state: ChatTransferState,
    /** Bytes in the part file so far. */
    readonly bytes: number,
    /** The object's size; 0 or less while unknown. */
    readonly total: number,
  ) {}

  get isPaused(): boolean {
    return this.state.index > ChatTransferState.running.index;
  }

  toString(): string {
    return `ChatTransferReport(${this.state.name}, ${this.bytes}/${this.total})`;
  }
}

/** Where a share sheet is anchored on large screens, in logical pixels. */
export interface ChatShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
