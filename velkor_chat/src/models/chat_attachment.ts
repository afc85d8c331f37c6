import { asObject, type JsonObject, readInt, readOptionalText, readStrictText } from '../util/chat_json';

/** One stored attachment of a message. */
export class ChatAttachment {
  constructor(
    readonly objectKey: string,
    readonly mimeType: string,
    readonly bytes: number,
    readonly url: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly durationMs: number | undefined,
    readonly waveform: unknown,
  ) {}

  /** Throws a `TypeError` when "objectKey", "mimeType" or "url" holds something other than a text or null. */
  static fromJson(map: JsonObject): ChatAttachment {
    return new ChatAttachment(
      readStrictText(map, 'objectKey') ?? '',
      readStrictText(map, 'mimeType') ?? 'application/octet-stream',
      readInt(map.bytes) ?? 0,
      readStrictText(map, 'url'),
      readInt(map.width),
      readInt(map.height),
      readInt(map.durationMs),
      map.waveform ?? undefined,
    );
  }

  /** The object items of a list, every other item skipped; a non-list gives none. */
  static listFrom(value: unknown): ChatAttachment[] {
    if (!Array.isArray(value)) return [];
    return value.flatMap((item) => {
      const map = asObject(item);
      return map === undefined ? [] : [ChatAttachment.fromJson(map)];
    });
  }
}

/** The answer to an upload request: where to PUT the bytes and what the service accepts. */
export class ChatUploadTicket {
  constructor(
    readonly uploadUrl: string,
    readonly key: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly mimeType: string,
    readonly maxBytes: number,
  ) {}

  static fromJson(map: JsonObject): ChatUploadTicket {
    const upload = asObject(map.upload) ?? {};
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(asObject(upload.headers) ?? {})) headers[name] = textOf(value);
    // "kind" is not kept, but a kind that is not a text means the answer is not one to trust.
    readStrictText(map, 'kind');
    return new ChatUploadTicket(
      readOptionalText(upload.uploadUrl) ?? '',
      readOptionalText(upload.key) ?? '',
      headers,
      readOptionalText(map.mimeType) ?? '',
      readInt(map.maxBytes) ?? 0,
    );
  }
}

function textOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}
