import { createElement } from 'react';

import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import type { ChatPageHost, ChatVideoPlaybackLoader } from '../chat_host_providers';
import { ChatErrorCodeL10n } from '../l10n/chat_error_code_l10n';
import { ChatMediaPolicy } from '../media/chat_media_policy';
import {
  ChatMediaExportResult,
  ChatMediaPickFailure,
  type ChatMediaPickResult,
  type ChatPickedMedia,
} from '../media/chat_media_records';
import type { ChatMediaStorePort, ChatMediaThreadController } from '../media/chat_media_thread_controller';
import type { ChatMessage } from '../models/chat_message';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { chatDocumentName, chatFormatBytes } from './chat_media_sizes';
import { type ChatMediaTexts, chatMediaTexts } from './chat_media_texts';
import { ChatMediaViewer } from './chat_media_viewer';
import type { ChatSnackHost } from './chat_snack_bar';

const maxPerPick = 10;
/** The image ceiling names the limit when the type of a refused file cannot be told. */
const fallbackCeiling = 26_214_400;

function failureText(failure: ChatMediaPickFailure, texts: ChatMediaTexts): string {
  if (failure === ChatMediaPickFailure.permissionDenied) return texts.permissionDenied;
  if (failure === ChatMediaPickFailure.fileUnreadable) return texts.fileUnreadable;
  return texts.pickerFailed;
}

function refusalText(code: ChatErrorCode, item: ChatPickedMedia, l10n: VelkorChatL10n): string {
  const texts = chatMediaTexts(l10n);
  if (code === ChatErrorCode.fileTooLarge) {
    const type = ChatMediaPolicy.resolve({ declaredType: item.mimeType, filename: item.name });
    const ceiling = (type === null ? null : ChatMediaPolicy.ceilingFor(type)) ?? fallbackCeiling;
    return texts.fileTooLarge(chatFormatBytes(ceiling, texts));
  }
  if (code === ChatErrorCode.unsupportedMediaType) return texts.unsupportedMediaType;
  if (code === ChatErrorCode.emptyFile) return texts.emptyFile;
  return ChatErrorCodeL10n.message(code, l10n);
}

/**
 * Sends what a pick gave, up to ten items one after another, and explains each pick failure (once per
 * kind) and each refused item in the host's snack bars. A cancelled pick says nothing.
 */
export async function sendChatPickedMedia(args: {
  controller: ChatMediaThreadController;
  result: ChatMediaPickResult;
  store: ChatMediaStorePort;
  host: ChatSnackHost | undefined;
  l10n: VelkorChatL10n;
}): Promise<void> {
  const { controller, result, store, host, l10n } = args;
  if (result.cancelled) return;
  const texts = chatMediaTexts(l10n);
  for (const failure of new Set(result.failures)) host?.show(failureText(failure, texts));
  for (const item of result.items.slice(0, maxPerPick)) {
    const code = await controller.send(item, store);
    if (code !== undefined) host?.show(refusalText(code, item, l10n));
  }
}

/**
 * Opens an attachment: a document goes to the share sheet with its display name, a photo or video to
 * the viewer on a page the thread shows through. Without a page host photos and videos open nothing.
 */
export async function openChatMediaViewer(args: {
  controller: ChatMediaThreadController;
  message: ChatMessage;
  senderName: string | undefined;
  l10n: VelkorChatL10n;
  host: ChatSnackHost | undefined;
  pages?: ChatPageHost | undefined;
  playback?: ChatVideoPlaybackLoader | undefined;
  surface?: string;
}): Promise<void> {
  const { controller, message, l10n, host, pages } = args;
  const item = controller.itemFor(message);
  if (item === undefined || ChatMediaPolicy.classOf(item.mimeType) !== 'document') {
    if (pages === undefined) return;
    const playback = await args.playback?.().catch(() => undefined);
    await pages.open({
      transparent: true,
      render: (close) =>
        createElement(ChatMediaViewer, {
          controller,
          message,
          senderName: args.senderName,
          surface: args.surface ?? 'thread',
          playback,
          openerHost: host,
          onClose: close,
        }),
    });
    return;
  }
  const texts = chatMediaTexts(l10n);
  const bytes = await controller.load(message);
  if (bytes === null || bytes.length === 0) {
    host?.show(texts.couldNotLoad);
    return;
  }
  const exporter = controller.exporter;
  if (exporter === undefined) {
    host?.show(texts.couldNotSave);
    return;
  }
  const outcome = await exporter
    .share(bytes, chatDocumentName(item, texts), item.mimeType)
    .catch(() => ChatMediaExportResult.failed);
  if (outcome === ChatMediaExportResult.failed) host?.show(texts.couldNotSave);
}
