/*
 * Turns byte counts, remaining times and MIME types into the short labels and icon names that the
 * media views show. Two size formats live here: chatFormatBytes works out KB or MB itself, while
 * chatMediaBytes lets the shared download math choose the unit and looks up its text by position.
 * Unit texts bring their own leading space, so number and unit are joined directly.
 */
import {
  ByteSize as ChatByteSize,
  ByteUnit,
  EtaDisplay as ChatEtaDisplay,
  EtaUnit,
} from 'shared_ui/download_math';

import { chatDecimal } from '../../l10n/chat_plural';
import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import type { ChatMediaItem } from '../media/chat_media_item';
import { chatLtrIsolate } from './chat_bidi';
import { type ChatMediaTexts, chatMediaTexts } from './chat_media_texts';

const kib = 1024;
const mib = 1024 * 1024;
const oneDecimal = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** The size of a document, a gallery tile or a refusal's limit: whole KB below 1 MB, else MB. */
export function chatFormatBytes(bytes: number, texts: ChatMediaTexts): string {
  // Rounding up keeps a tiny file from reading as 0 KB: 1 byte gives 1, 1,500 bytes give 2. Number
  // and unit go into one isolate so that they stay together in right-to-left text.
  if (bytes < mib) return chatLtrIsolate(chatDecimal(Math.ceil(bytes / kib)) + texts.kilobytes);
  const megabytes = bytes / mib;
  // 1,572,864 bytes are 1.5 MB and keep the decimal; 26,214,400 bytes are 25 and go through
  // chatDecimal.
  const value = megabytes < 10 ? oneDecimal.format(megabytes) : chatDecimal(megabytes);
  return chatLtrIsolate(value + texts.megabytes);
}

/** Megabytes with one decimal and Western digits, kept left to right inside Arabic text. */
export function chatMegabytes(bytes: number): string {
  return chatLtrIsolate(oneDecimal.format(bytes / mib));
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
  // A name made of spaces counts as missing.
  const name = item.name?.trim() ?? '';
  if (name !== '') return name;
  // Types outside the map, such as text/plain, get the translated word for a file.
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

/**
 * A unit's position here picks its text in byteUnits, so both orders must match.
 */
const byteUnitOrder = Object.values(ByteUnit);

export function chatMediaEta(l10n: VelkorChatL10n, durationMs: number | undefined): string | undefined {
  const display = ChatEtaDisplay.of(durationMs);
  if (display === null) return undefined;
  // Must be tested before the return below, which treats whatever is not seconds as minutes.
  if (display.unit === EtaUnit.fewSeconds) return chatMediaTexts(l10n).fewSecondsLeft;
  return display.unit === EtaUnit.seconds
    ? l10n.chatMediaDownloadSecondsLeft(display.value)
    : l10n.chatMediaDownloadMinutesLeft(display.value);
}

export function chatMediaBytes(l10n: VelkorChatL10n, bytes: number): string {
  const size = ChatByteSize.of(bytes);
  return size.magnitude + chatMediaTexts(l10n).byteUnits[byteUnitOrder.indexOf(size.unit)]!;
}
