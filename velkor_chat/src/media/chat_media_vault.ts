/*
 * What the messaging package needs from its host for media. The app implements these and hands them in
 * through the package's providers; files are paths of the host's file port, folders are created by it.
 */
import type { ChatVoiceVault } from '../voice/chat_voice_cache';
import type { ChatFetchBound } from './chat_media_policy';
import type {
  ChatDownloadOutcome,
  ChatMediaExportResult,
  ChatMediaPickResult,
  ChatMediaSource,
  ChatShareOrigin,
  ChatTransferReport,
  ChatUploadOutcome,
} from './chat_media_records';

/** The voice folders plus a folder the user can browse with other apps. */
export interface ChatMediaVault extends ChatVoiceVault {
  /** May fail when the device offers no such folder; the library then acts as if it held nothing. */
  browsableRoot(): Promise<string>;
}

export interface ChatMediaPicker {
  /** May throw; the thread screen then proceeds as with a failed picker. */
  pick(source: ChatMediaSource): Promise<ChatMediaPickResult>;
  /** A JPEG poster frame of a local video at `path` or a remote one at the signed `url`. */
  videoThumbnail(args: { path?: string; url?: string }): Promise<Uint8Array | null>;
}

export interface ChatAttachmentUploader {
  /** One HTTP PUT of the file with exactly these headers; `complete` means the object is stored. */
  put(args: {
    contentType: string;
    file: string;
    headers: Readonly<Record<string, string>>;
    transferId: string;
    uploadUrl: string;
    onProgress?: (fraction: number) => void;
  }): Promise<ChatUploadOutcome>;
  /**
   * A plain GET of a signed read URL into memory, given up as soon as it passes the bound; never throws,
   * null or empty when it failed or did not fit the bound.
   */
  fetch(
    url: string,
    bound: ChatFetchBound,
    onProgress?: (received: number, total: number) => void,
  ): Promise<Uint8Array | null>;
}

export interface ChatObjectDownloader {
  /**
   * Downloads into `partPath`, pausable and resumable; a transfer already running under `downloadId`
   * is waited for instead of started twice. `complete` means the whole object is in the part file; a
   * transfer that passes `maxBytes` is stopped and fails.
   */
  get(args: {
    maxBytes: number;
    onReport: (report: ChatTransferReport) => void;
    partPath: string;
    downloadId: string;
    url: string;
  }): Promise<ChatDownloadOutcome>;
  pause(downloadId: string): Promise<boolean>;
  resume(downloadId: string): Promise<boolean>;
}

/** Saves media to the photo gallery or offers it to the share sheet; the package never retries. */
export interface ChatMediaExporter {
  share(
    bytes: Uint8Array,
    name: string,
    mimeType: string,
    origin?: ChatShareOrigin,
  ): Promise<ChatMediaExportResult>;
  shareFile(file: string, mimeType: string, origin?: ChatShareOrigin): Promise<ChatMediaExportResult>;
  saveToGallery(bytes: Uint8Array, name: string, mimeType: string): Promise<ChatMediaExportResult>;
  saveFileToGallery(file: string, mimeType: string): Promise<ChatMediaExportResult>;
}
