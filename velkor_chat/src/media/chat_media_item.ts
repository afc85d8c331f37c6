/*
 * Turns the attachments of a message, or stored JSON, into one immutable item that describes the
 * media. Both routes end in the same constructor, and toJson writes the short keys that fromJson
 * reads back. What kind of media an item is gets worked out from its MIME type through
 * ChatMediaPolicy on each call, so it is not stored.
 */
import type { ChatAttachment } from '../models/chat_attachment';
import { type ChatMediaClass, ChatMediaPolicy } from './chat_media_policy';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Fractions are cut toward zero, so 12.9 becomes 12. NaN, the infinities and numeric strings give
 * undefined; negative numbers pass through.
 */
function whole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** What the package knows about the media of one attachment message, kept sealed as short JSON. */
export class ChatMediaItem {
  /** "" for an item not yet uploaded. */
  readonly key: string;
  readonly mimeType: string;
  /** 0 when the service reported none. */
  readonly bytes: number;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly durationMs: number | undefined;
  readonly posterKey: string | undefined;
  /** The file name as picked; only the sender's own items have it. */
  readonly name: string | undefined;

  constructor(fields: {
    key: string;
    mimeType: string;
    bytes: number;
    width?: number | undefined;
    height?: number | undefined;
    durationMs?: number | undefined;
    posterKey?: string | undefined;
    name?: string | undefined;
  }) {
    this.key = fields.key;
    this.mimeType = fields.mimeType;
    this.bytes = fields.bytes;
    this.width = fields.width;
    this.height = fields.height;
    this.durationMs = fields.durationMs;
    this.posterKey = fields.posterKey;
    this.name = fields.name;
  }

  /**
   * Only the key and the MIME type are required, and an empty key still counts as present. A
   * damaged optional field is dropped without rejecting the item: a width of "640" becomes
   * undefined, and unreadable bytes become 0.
   */
  static fromJson(value: unknown): ChatMediaItem | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    const key = text(map.k);
    const mimeType = text(map.m);
    if (key === undefined || mimeType === undefined) return null;
    return new ChatMediaItem({
      key,
      mimeType,
      bytes: whole(map.b) ?? 0,
      width: whole(map.w),
      height: whole(map.h),
      durationMs: whole(map.d),
      posterKey: text(map.p),
      name: text(map.n),
    });
  }

  /**
   * The name stays undefined, because an attachment brings none along here.
   */
  static fromAttachment(attachment: ChatAttachment, posterKey?: string): ChatMediaItem {
    return new ChatMediaItem({
      key: attachment.objectKey,
      mimeType: attachment.mimeType,
      bytes: attachment.bytes,
      width: attachment.width,
      height: attachment.height,
      durationMs: attachment.durationMs,
      posterKey,
    });
  }

  /** A video with its poster picture is the video's item carrying the poster's key. */
  static fromAttachments(list: readonly ChatAttachment[]): ChatMediaItem | null {
    const [first] = list;
    if (first === undefined) return null;
    // Pairing needs exactly one video and one picture, in either order: picture p then video v
    // gives key v with poster key p. Two pictures, or three attachments, fall through to the first
    // entry without a poster.
    if (list.length === 2) {
      const videos = list.filter((item) => ChatMediaPolicy.classOf(item.mimeType) === 'video');
      const pictures = list.filter((item) => ChatMediaPolicy.classOf(item.mimeType) === 'image');
      const [video] = videos;
      const [picture] = pictures;
      if (videos.length === 1 && pictures.length === 1 && video !== undefined && picture !== undefined) {
        return ChatMediaItem.fromAttachment(video, picture.objectKey);
      }
    }
    return ChatMediaItem.fromAttachment(first);
  }

  get mediaClass(): ChatMediaClass | null {
    return ChatMediaPolicy.classOf(this.mimeType);
  }

  get isImage(): boolean {
    return this.mediaClass === 'image';
  }

  get isVideo(): boolean {
    return this.mediaClass === 'video';
  }

  get isDocument(): boolean {
    return this.mediaClass === 'document';
  }

  /** Play time in milliseconds. */
  get duration(): number | undefined {
    return this.durationMs;
  }

  /**
   * The spread copies the item's own fields, not its getters. Passing `{ name: undefined }`
   * removes the name, while passing `{}` keeps it.
   */
  copyWith(fields: { name?: string | undefined }): ChatMediaItem {
    return new ChatMediaItem({ ...this, ...fields });
  }

  /**
   * Optional fields are tested against undefined, not for truthiness, so a width of 0 is still
   * written. The keys must stay the same as those in fromJson, or items already stored lose these
   * values when read.
   */
  toJson(): Record<string, string | number> {
    return {
      k: this.key,
      m: this.mimeType,
      b: this.bytes,
      ...(this.width !== undefined ? { w: this.width } : {}),
      ...(this.height !== undefined ? { h: this.height } : {}),
      ...(this.durationMs !== undefined ? { d: this.durationMs } : {}),
      ...(this.posterKey !== undefined ? { p: this.posterKey } : {}),
      ...(this.name !== undefined ? { n: this.name } : {}),
    };
  }

  toString(): string {
    return `ChatMediaItem(${this.key}, ${this.mimeType}, ${this.bytes} bytes)`;
  }
}
