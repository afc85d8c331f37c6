import { chatEnum, type ChatEnumValue } from '../util/chat_enum';

/** One of the four classes an accepted attachment belongs to. */
export type ChatMediaClass = 'image' | 'video' | 'audio' | 'document';

/** Why a picked file was refused before anything was copied or uploaded. */
export const ChatMediaRefusal = chatEnum('ChatMediaRefusal', ['tooLarge', 'empty', 'unsupportedType']);
export type ChatMediaRefusal = ChatEnumValue<'tooLarge' | 'empty' | 'unsupportedType'>;

// The canonical types in table order, each with its class and the extension its stored copy gets.
const classTable: ReadonlyMap<string, { readonly mediaClass: ChatMediaClass; readonly stored: string }> =
  new Map(
    (
      [
        ['image/jpeg', 'image', '.jpg'],
        ['image/png', 'image', '.png'],
        ['image/gif', 'image', '.gif'],
        ['image/webp', 'image', '.webp'],
        ['image/heic', 'image', '.heic'],
        ['image/heif', 'image', '.heif'],
        ['video/mp4', 'video', '.mp4'],
        ['video/quicktime', 'video', '.mov'],
        ['video/webm', 'video', '.webm'],
        ['video/3gpp', 'video', '.3gp'],
        ['audio/mp4', 'audio', '.m4a'],
        ['audio/aac', 'audio', '.aac'],
        ['audio/mpeg', 'audio', '.mp3'],
        ['audio/ogg', 'audio', '.ogg'],
        ['audio/webm', 'audio', '.weba'],
        ['audio/wav', 'audio', '.wav'],
        ['audio/amr', 'audio', '.amr'],
        ['application/pdf', 'document', '.pdf'],
        ['application/msword', 'document', '.doc'],
        ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'document', '.docx'],
        ['application/vnd.ms-excel', 'document', '.xls'],
        ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'document', '.xlsx'],
        ['application/vnd.ms-powerpoint', 'document', '.ppt'],
        ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'document', '.pptx'],
        ['text/plain', 'document', '.txt'],
        ['text/csv', 'document', '.csv'],
      ] as const
    ).map(([type, mediaClass, stored]) => [type, { mediaClass, stored }]),
  );

// Variant type names, applied only when resolving a declared type.
const aliasTable: ReadonlyMap<string, string> = new Map([
  ['audio/x-m4a', 'audio/mp4'],
  ['audio/m4a', 'audio/mp4'],
  ['audio/aacp', 'audio/aac'],
  ['audio/x-aac', 'audio/aac'],
  ['audio/mp3', 'audio/mpeg'],
  ['audio/mpeg3', 'audio/mpeg'],
  ['audio/x-mpeg-3', 'audio/mpeg'],
  ['audio/x-wav', 'audio/wav'],
  ['audio/wave', 'audio/wav'],
  ['audio/vnd.wave', 'audio/wav'],
  ['audio/opus', 'audio/ogg'],
  ['audio/vorbis', 'audio/ogg'],
  ['audio/3gpp', 'audio/amr'],
  ['audio/amr-wb', 'audio/amr'],
  ['video/x-m4v', 'video/mp4'],
  ['video/mp4v-es', 'video/mp4'],
  ['video/x-quicktime', 'video/quicktime'],
  ['image/jpg', 'image/jpeg'],
  ['image/pjpeg', 'image/jpeg'],
  ['image/x-png', 'image/png'],
  ['image/heic-sequence', 'image/heic'],
  ['image/heif-sequence', 'image/heif'],
  ['application/x-pdf', 'application/pdf'],
  ['text/comma-separated-values', 'text/csv'],
]);

// File extensions, used only when no usable type is declared. ".mpeg" is audio and ".3gp" video.
const extensionTable: ReadonlyMap<string, string> = new Map([
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.heic', 'image/heic'],
  ['.heif', 'image/heif'],
  ['.mp4', 'video/mp4'],
  ['.m4v', 'video/mp4'],
  ['.mov', 'video/quicktime'],
  ['.webm', 'video/webm'],
  ['.3gp', 'video/3gpp'],
  ['.3gpp', 'video/3gpp'],
  ['.m4a', 'audio/mp4'],
  ['.aac', 'audio/aac'],
  ['.mp3', 'audio/mpeg'],
  ['.mpeg', 'audio/mpeg'],
  ['.ogg', 'audio/ogg'],
  ['.oga', 'audio/ogg'],
  ['.opus', 'audio/ogg'],
  ['.weba', 'audio/webm'],
  ['.wav', 'audio/wav'],
  ['.amr', 'audio/amr'],
  ['.pdf', 'application/pdf'],
  ['.doc', 'application/msword'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.xls', 'application/vnd.ms-excel'],
  ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['.ppt', 'application/vnd.ms-powerpoint'],
  ['.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['.txt', 'text/plain'],
  ['.text', 'text/plain'],
  ['.csv', 'text/csv'],
]);

const ceilings: Readonly<Record<ChatMediaClass, number>> = {
  image: 26_214_400,
  video: 209_715_200,
  audio: 33_554_432,
  document: 26_214_400,
};

const genericType = 'application/octet-stream';

// A type outside the table still has to stop somewhere when it is fetched.
const largestCeiling = Math.max(...Object.values(ceilings));

/** What the messaging package accepts as an attachment. Pure and synchronous; nothing here throws. */
export const ChatMediaPolicy = Object.freeze({
  /** The lower-case type without parameters; "" for absent or blank input. */
  normalize(type: string | null | undefined): string {
    const text = (type ?? '').trim().toLowerCase();
    const cut = text.indexOf(';');
    return cut < 0 ? text : text.slice(0, cut).trim();
  },

  /** The class of a canonical type; aliases do not count here. */
  classOf(type: string | null | undefined): ChatMediaClass | null {
    return classTable.get(ChatMediaPolicy.normalize(type))?.mediaClass ?? null;
  },

  /**
   * The canonical accepted type of a file, or null when it cannot be sent. A declared type other than
   * the generic one decides alone, so an unaccepted declared type is refused whatever the name says.
   */
  resolve(args: { declaredType?: string | null; filename?: string | null }): string | null {
    const declared = ChatMediaPolicy.normalize(args.declaredType);
    if (declared !== '' && declared !== genericType) {
      const canonical = aliasTable.get(declared) ?? declared;
      return classTable.has(canonical) ? canonical : null;
    }
    const extension = ChatMediaPolicy.extensionOf(args.filename);
    return extension === '' ? null : (extensionTable.get(extension) ?? null);
  },

  ceilingFor(type: string | null | undefined): number | null {
    const mediaClass = ChatMediaPolicy.classOf(type);
    return mediaClass === null ? null : ceilings[mediaClass];
  },

  /** The lower-case extension of the last path segment, dot included; "" when there is none. */
  extensionOf(name: string | null | undefined): string {
    const text = (name ?? '').trim();
    const last = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
    const dot = last.lastIndexOf('.');
    return dot > 0 && dot < last.length - 1 ? last.slice(dot).toLowerCase() : '';
  },

  /** The extension a stored copy of a canonical type gets; "" outside the class table. */
  extensionForMime(type: string | null | undefined): string {
    return classTable.get(ChatMediaPolicy.normalize(type))?.stored ?? '';
  },
});

/** The policy's answer for one picked file. */
export class ChatMediaCheck {
  private constructor(
    readonly mimeType: string | undefined,
    readonly mediaClass: ChatMediaClass | undefined,
    readonly refusal: ChatMediaRefusal | undefined,
  ) {}

  static ok(mediaClass: ChatMediaClass, mimeType: string): ChatMediaCheck {
    return new ChatMediaCheck(mimeType, mediaClass, undefined);
  }

  static refused(refusal: ChatMediaRefusal): ChatMediaCheck {
    return new ChatMediaCheck(undefined, undefined, refusal);
  }

  /** An unsupported file is reported as unsupported even when it is also empty or too large. */
  static of(bytes: number, declaredType?: string | null, filename?: string | null): ChatMediaCheck {
    const mimeType = ChatMediaPolicy.resolve({ declaredType, filename });
    const mediaClass = ChatMediaPolicy.classOf(mimeType);
    if (mimeType === null || mediaClass === null)
      return ChatMediaCheck.refused(ChatMediaRefusal.unsupportedType);
    if (bytes < 1) return ChatMediaCheck.refused(ChatMediaRefusal.empty);
    return bytes <= ceilings[mediaClass]
      ? ChatMediaCheck.ok(mediaClass, mimeType)
      : ChatMediaCheck.refused(ChatMediaRefusal.tooLarge);
  }

  get accepted(): boolean {
    return this.refusal === undefined && this.mimeType !== undefined;
  }

  toString(): string {
    return this.accepted
      ? `ChatMediaCheck.ok(${this.mimeType}, ${this.mediaClass})`
      : `ChatMediaCheck.refused(${this.refusal?.name})`;
  }
}

/**
 * How long a downloaded attachment may be. Storage may serve another object than the one the message
 * declares, so a download stops once it passes the declared length (or, without one, the class's
 * ceiling) and a finished one counts only when it has exactly the declared length.
 */
export class ChatFetchBound {
  private constructor(
    /** 0 when the message declares no length. */
    readonly declared: number,
    readonly maxBytes: number,
  ) {}

  /** Null when the declaration itself is more than the class allows: such an object is not fetched. */
  static of(declared: number, mimeType: string | null | undefined): ChatFetchBound | null {
    const ceiling = ChatMediaPolicy.ceilingFor(mimeType) ?? largestCeiling;
    const length = Number.isFinite(declared) && declared > 0 ? Math.trunc(declared) : 0;
    if (length > ceiling) return null;
    return new ChatFetchBound(length, length > 0 ? length : ceiling);
  }

  /** Whether a transfer that received or announces this many bytes has to stop. */
  exceeds(bytes: number): boolean {
    return bytes > this.maxBytes;
  }

  /** Whether a finished download of this length may be kept. */
  fits(length: number): boolean {
    return length > 0 && length <= this.maxBytes && (this.declared === 0 || length === this.declared);
  }
}
