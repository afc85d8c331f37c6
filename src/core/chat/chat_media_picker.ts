/*
 * Turns what the platform's pickers hand over into chat attachments, each a file in the media
 * vault's scratch folder with its byte count and name, plus a type, pixel size or poster where
 * known. Pictures are re-encoded and fall back to a plain copy; videos and documents are plain
 * copies from the start. The preparing methods return undefined when nothing was picked and null
 * when a file could not be prepared, which their callers turn into a cancelled result or a
 * failure.
 */
import { ChatMediaPolicy } from 'velkor_chat/media/chat_media_policy';
import {
  ChatMediaPickFailure,
  ChatMediaPickResult,
  ChatMediaSource,
  type ChatPickedMedia,
} from 'velkor_chat/media/chat_media_records';
import { type ChatMediaPicker } from 'velkor_chat/media/chat_media_vault';

import { appPlatform } from '@/core/app/app_ports';
import { ChatMediaFileVault } from '@/core/media/offline/media_vault';
import { consoleDebugLog, type DebugLog } from '@/core/platform/debug_log';
import { safeJoin } from '@/core/platform/file_system';
import { type MediaPickers, type PickedFile, PickerError } from '@/core/platform/pickers';

import { errorTypeName } from './chat_debug_lines';
import { chatScratchMicros } from './chat_scratch';
import { isJpeg, withoutJpegMetadata } from './jpeg_metadata';

const pictureLimit = 10;
const documentLimit = 10;
const documentExtensions = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'csv'] as const;

/**
 * Pictures are re-encoded without any metadata, the orientation applied to the pixels, so a sent photo
 * never carries the camera's GPS position; the shorter side is brought down to 1920 px, never up.
 */
const pictureCompression = {
  quality: 82,
  minWidth: 1920,
  minHeight: 1920,
  correctOrientation: true,
  keepMetadata: false,
} as const;

export const chatPosterFrame = { timeMs: 0, maxWidth: 480, quality: 60 } as const;

/** IMG_01.HEIC becomes IMG_01.jpg; a name that begins with its only full stop keeps it. */
export function jpegNameOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

function extensionOfPath(path: string): string {
  // Anything after a question mark is cut first, so "clip.mp4?x=1" is read as "clip.mp4".
  return ChatMediaPolicy.extensionOf(path.split('?')[0]);
}

/** The app's picker over the platform's pickers; every copy goes to the media vault's scratch folder. */
export class AppChatMediaPicker implements ChatMediaPicker {
  private readonly log: DebugLog;

  constructor(
    private readonly pickers: MediaPickers,
    options: { readonly log?: DebugLog } = {},
  ) {
    this.log = options.log ?? consoleDebugLog;
  }

  async pick(source: ChatMediaSource): Promise<ChatMediaPickResult> {
    try {
      switch (source) {
        case ChatMediaSource.photo:
          // Awaited before returning, so that a rejection is caught below; a bare returned promise
          // would leave this try before it failed.
          return await this.pickPhotos();
        case ChatMediaSource.camera:
          return this.single(await this.preparePicture(await this.pickers.takePhoto({ camera: 'rear' })));
        case ChatMediaSource.video:
          return this.single(await this.prepareVideo(await this.pickers.pickVideo({ camera: 'rear' })));
        // Every source not named above is treated as a document pick.
        default:
          return await this.pickDocuments();
      }
    } catch (error) {
      // Only a picker's refusal becomes a result. Other errors, such as the scratch root failing
      // while a picture is prepared, reach the caller.
      if (!(error instanceof PickerError)) throw error;
      this.log(`chat: picker refused ${source.name} — ${error.code}`);
      return ChatMediaPickResult.failed(
        error.code.toLowerCase().includes('denied')
          ? ChatMediaPickFailure.permissionDenied
          : ChatMediaPickFailure.pickerFailed,
      );
    }
  }

  /**
   * A path wins when both are given. An empty path or address gives null without asking the
   * platform, and a frame of zero bytes counts as no frame.
   */
  async videoThumbnail(args: { path?: string; url?: string }): Promise<Uint8Array | null> {
    const source =
      args.path !== undefined ? { path: args.path } : args.url !== undefined ? { url: args.url } : null;
    if (source === null || ('path' in source ? source.path : source.url) === '') return null;
    try {
      const frame = await this.pickers.videoThumbnail({ source, ...chatPosterFrame });
      return frame !== null && frame.length > 0 ? frame : null;
    } catch {
      return null;
    }
  }

  private async pickPhotos(): Promise<ChatMediaPickResult> {
    // The limit is applied again because a picker may return more than it was asked for: of 12
    // pictures, the last 2 are dropped without a failure.
    const picked = (await this.pickers.pickImages({ limit: pictureLimit })).slice(0, pictureLimit);
    if (picked.length === 0) return ChatMediaPickResult.cancelled;
    const items: ChatPickedMedia[] = [];
    const failures: ChatMediaPickFailure[] = [];
    // Files are prepared one after another, which keeps the picked order, and one that cannot be
    // read is counted without stopping the rest.
    for (const file of picked) {
      const item = await this.preparePicture(file);
      if (item === null || item === undefined) failures.push(ChatMediaPickFailure.fileUnreadable);
      else items.push(item);
    }
    return ChatMediaPickResult.picked(items, failures);
  }

  private async pickDocuments(): Promise<ChatMediaPickResult> {
    const picked = await this.pickers.pickDocuments({ extensions: documentExtensions });
    if (picked.length === 0) return ChatMediaPickResult.cancelled;
    const items: ChatPickedMedia[] = [];
    const failures: ChatMediaPickFailure[] = [];
    // The cut comes before the path check, so a document without a local path still uses up one of
    // the ten places.
    for (const file of picked.slice(0, documentLimit)) {
      if (file.path === null) {
        this.log(`chat: document "${file.name}" has no local path`);
        failures.push(ChatMediaPickFailure.fileUnreadable);
        continue;
      }
      const copy = await this.plainCopy(file.path, file.name);
      if (copy === null) failures.push(ChatMediaPickFailure.fileUnreadable);
      else items.push({ file: copy.path, bytes: copy.size, name: file.name });
    }
    return ChatMediaPickResult.picked(items, failures);
  }

  /** Backing out gives the cancelled result; a pick whose preparation gave nothing, an unreadable file. */
  private single(item: ChatPickedMedia | null | undefined): ChatMediaPickResult {
    if (item === undefined) return ChatMediaPickResult.cancelled;
    return item === null
      ? ChatMediaPickResult.failed(ChatMediaPickFailure.fileUnreadable)
      : ChatMediaPickResult.picked([item]);
  }

  /** Undefined when nothing was picked; null when the picture could not be prepared. */
  private async preparePicture(file: PickedFile | null): Promise<ChatPickedMedia | null | undefined> {
    if (file === null) return undefined;
    if (file.path === null) return null;
    const fs = appPlatform().fileSystem;
    const scratch = await ChatMediaFileVault.scratchRoot();
    const target = safeJoin(scratch, `img_${chatScratchMicros()}.jpg`);
    // A compressor that throws and one that gives null are treated alike: both lead to the plain
    // copy.
    const compressed = await this.pickers
      .compressImage(file.path, target, pictureCompression)
      .catch(() => null);
    let prepared: { path: string; mimeType?: string; name: string };
    if (compressed !== null) {
      prepared = { path: compressed, mimeType: 'image/jpeg', name: jpegNameOf(file.name) };
    } else {
      // These are the source's own bytes, so the JPEG metadata has to be removed here, and the
      // name and declared type stay as they were: gps.jpeg is not renamed to .jpg.
      const copy = await this.plainCopy(file.path, file.name, { stripJpegMetadata: true });
      if (copy === null) return null;
      prepared = { path: copy.path, ...(file.mimeType ? { mimeType: file.mimeType } : {}), name: file.name };
    }
    // Measured on the prepared file, since re-encoding or stripping changes the byte count the
    // picker reported.
    const stat = await fs.stat(prepared.path).catch(() => null);
    if (stat === null) return null;
    // A size that cannot be read only leaves out width and height; the picture is still sent.
    const size = await this.pickers.imageSize(prepared.path).catch(() => null);
    return {
      file: prepared.path,
      bytes: stat.size,
      name: prepared.name,
      ...(prepared.mimeType === undefined ? {} : { mimeType: prepared.mimeType }),
      ...(size === null ? {} : { width: Math.round(size.width), height: Math.round(size.height) }),
    };
  }

  private async prepareVideo(file: PickedFile | null): Promise<ChatPickedMedia | null | undefined> {
    if (file === null) return undefined;
    if (file.path === null) return null;
    let name = file.name.trim();
    // A name without an extension borrows the path's: " walk " picked from clip.mp4 becomes
    // "walk.mp4", and an empty name becomes "video.mp4".
    if (ChatMediaPolicy.extensionOf(name) === '') {
      const fromPath = extensionOfPath(file.path);
      if (fromPath !== '') name = `${name === '' ? 'video' : name}${fromPath}`;
    }
    const copy = await this.plainCopy(file.path, name);
    if (copy === null) return null;
    // The frame is taken from the scratch copy, and a video without one is still a valid pick.
    const thumbnail = await this.videoThumbnail({ path: copy.path });
    const declared = file.mimeType?.trim() ?? '';
    // A declared type that the policy cannot resolve is left out of the record rather than passed
    // on.
    const accepted = declared !== '' && ChatMediaPolicy.resolve({ declaredType: declared }) !== null;
    return {
      file: copy.path,
      bytes: copy.size,
      name,
      ...(accepted ? { mimeType: declared } : {}),
      ...(thumbnail === null ? {} : { thumbnail }),
    };
  }

  /**
   * The source copied to "f_" + micros + the name's extension. A JPEG that could not be re-encoded still
   * loses its EXIF segments on the way.
   */
  private async plainCopy(
    source: string,
    name: string,
    options: { readonly stripJpegMetadata?: boolean } = {},
  ): Promise<{ path: string; size: number } | null> {
    try {
      const fs = appPlatform().fileSystem;
      const target = safeJoin(
        await ChatMediaFileVault.scratchRoot(),
        `f_${chatScratchMicros()}${ChatMediaPolicy.extensionOf(name)}`,
      );
      // The source is read into memory only when metadata may have to go; videos and documents are
      // copied by the file system without loading them.
      const bytes = options.stripJpegMetadata === true ? await fs.readBytes(source) : null;
      // The bytes decide whether this is a JPEG, not the name or the declared type.
      if (bytes !== null && isJpeg(bytes)) await fs.writeBytes(target, withoutJpegMetadata(bytes));
      else await fs.copy(source, target);
      // The size is read from the written target, which is shorter than the source once segments
      // have been removed.
      const stat = await fs.stat(target);
      return stat === null ? null : { path: target, size: stat.size };
    } catch (error) {
      // Only the error's type is logged, so paths in its message stay out of the log.
      this.log(`chat: scratch copy failed — ${errorTypeName(error)}`);
      return null;
    }
  }
}
