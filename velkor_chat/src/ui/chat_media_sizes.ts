import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { chatDecimal } from '../../l10n/chat_plural';
import type { ChatMediaItem } from '../media/chat_media_item';
import { chatLtrIsolate } from './chat_bidi';
import { chatMediaTexts, type ChatMediaTexts } from './chat_media_texts';

const kib = 1024;
const mib = 1024 * 1024;
const gib = 1024 * 1024 * 1024;
const oneDecimal = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** The size of a document, a gallery tile or a refusal's limit: whole KB below 1 MB, else MB. */
export function chatFormatBytes(bytes: number, texts: ChatMediaTexts): string {
  if (bytes < mib) return chatLtrIsolate(chatDecimal(Math.ceil(bytes / kib)) + texts.kilobytes);
  const megabytes = bytes / mib;
  const value = megabytes < 10 ? oneDecimal.format(megabytes) : chatDecimal(megabytes);
  return chatLtrIsolate(value + texts.megabytes);
}

const documentNames: ReadonlyMap<string, string> = new Map([
  ['application/pdf', 'PDF'],
  ['application/msword', 'Word'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'Word'],
  ['application/vnd.ms-excel', 'Excel'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'Excel'],
  ['application/vnd.ms-powerpoint', 'PowerPoint'],
  ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'PowerPoint'],
  ['text/csv', 'CSV'],
]);

/** The picked name when there is one, else the kind of document. */
export function chatDocumentName(item: ChatMediaItem, texts: ChatMediaTexts): string {
  const name = item.name?.trim() ?? '';
  if (name !== '') return name;
  return documentNames.get(item.mimeType) ?? texts.file;
}

const tableTypes = new Set([
  'text/csv',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
]);

/** The outlined glyph of a document's type. */
export function chatDocumentIcon(
  mimeType: string,
): 'file-pdf-box' | 'file-table-outline' | 'file-document-outline' | 'file-outline' {
  if (mimeType === 'application/pdf') return 'file-pdf-box';
  if (tableTypes.has(mimeType)) return 'file-table-outline';
  if (mimeType === 'text/plain') return 'file-document-outline';
  return 'file-outline';
}

export type ChatEtaUnit = 'fewSeconds' | 'seconds' | 'minutes';

/** The time left as the download panel words it. */
export class ChatEtaDisplay {
  private constructor(
    readonly unit: ChatEtaUnit,
    readonly count: number,
  ) {}

  /** Undefined without a time, for a negative one, and from 60 minutes (rounded) on. */
  static of(durationMs: number | undefined): ChatEtaDisplay | undefined {
    if (durationMs === undefined || durationMs < 0) return undefined;
    const seconds = Math.trunc(durationMs / 1000);
    if (seconds < 5) return new ChatEtaDisplay('fewSeconds', 0);
    if (seconds < 60) return new ChatEtaDisplay('seconds', Math.round(seconds / 5) * 5);
    const minutes = Math.round(seconds / 60);
    return minutes < 60 ? new ChatEtaDisplay('minutes', Math.max(1, minutes)) : undefined;
  }
}

export type ChatByteUnit = 'bytes' | 'kb' | 'mb' | 'gb';

/** A byte count in the largest unit below it, with the unit's decimals. */
export class ChatByteSize {
  private constructor(
    readonly unit: ChatByteUnit,
    readonly value: number,
    readonly decimals: number,
  ) {}

  static of(bytes: number): ChatByteSize {
    const count = Math.max(0, bytes);
    if (count < kib) return new ChatByteSize('bytes', count, 0);
    if (count < mib) return new ChatByteSize('kb', count / kib, 0);
    if (count >= gib) return new ChatByteSize('gb', count / gib, 2);
    return new ChatByteSize('mb', count / mib, 1);
  }

  get magnitude(): string {
    return this.value.toFixed(this.decimals);
  }
}

const byteUnitOrder: readonly ChatByteUnit[] = ['bytes', 'kb', 'mb', 'gb'];

export function chatMediaEta(l10n: VelkorChatL10n, durationMs: number | undefined): string | undefined {
  const display = ChatEtaDisplay.of(durationMs);
  if (display === undefined) return undefined;
  if (display.unit === 'fewSeconds') return chatMediaTexts(l10n).fewSecondsLeft;
  return display.unit === 'seconds'
    ? l10n.chatMediaDownloadSecondsLeft(display.count)
    : l10n.chatMediaDownloadMinutesLeft(display.count);
}

export function chatMediaBytes(l10n: VelkorChatL10n, bytes: number): string {
  const size = ChatByteSize.of(bytes);
  return size.magnitude + chatMediaTexts(l10n).byteUnits[byteUnitOrder.indexOf(size.unit)]!;
}
