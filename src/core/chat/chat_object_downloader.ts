/*
 * Runs an attachment download on the background transfer engine and translates between the
 * engine's states and those of the messaging package. Progress flows out through `onReport`, while
 * the final result comes only from the promise of `get`. Pausing and resuming go straight to the
 * engine by the same download id, so they need no state from a running `get`.
 */
import {
  ChatDownloadOutcome,
  ChatTransferReport,
  ChatTransferState,
} from 'velkor_chat/media/chat_media_records';
import { type ChatObjectDownloader } from 'velkor_chat/media/chat_media_vault';

import { appPlatform } from '@/core/app/app_ports';
import { BackgroundTransferEngine } from '@/core/media/transfer/background_transfer_engine';
import { TransferState } from '@/core/media/transfer/transfer_update';
import type { DebugLog } from '@/core/platform/debug_log';

import { redactingLog } from './chat_debug_lines';
import { transferUrlAllowed } from './chat_transfer_safety';
import { runChatTransfer } from './chat_transfer_task';

const downloadGroup = 'bl_chat_download';

const outcomes = {
  complete: ChatDownloadOutcome.complete,
  canceled: ChatDownloadOutcome.canceled,
  failed: ChatDownloadOutcome.failed,
} as const;

/** Attachment downloads through the app's background transfer service, resumable and pausable. */
export class ChatObjectDownloadAdapter implements ChatObjectDownloader {
  private readonly log: DebugLog;

  constructor(options: { readonly log?: DebugLog } = {}) {
    this.log = redactingLog(options.log);
  }

  async get(args: Parameters<ChatObjectDownloader['get']>[0]): Promise<ChatDownloadOutcome> {
    const { maxBytes, onReport, partPath, downloadId, url } = args;
    // Checked before anything is started, so a refused address ends as `failed` with no task
    // queued and no part file touched.
    if (!transferUrlAllowed(url)) {
      this.log('chat: download refused — not an https URL');
      return ChatDownloadOutcome.failed;
    }
    const ending = await runChatTransfer({
      id: downloadId,
      verb: 'download',
      kind: 'chat_media',
      log: this.log,
      // Each state other than `paused` is reported as running, so a listener can't learn from
      // reports that the transfer has ended.
      onUpdate: (update) => {
        const state =
          update.state === TransferState.paused ? ChatTransferState.paused : ChatTransferState.running;
        onReport(new ChatTransferReport(state, update.bytes, update.total));
      },
      // A task of this id still running or paused is the same attachment: it is waited for, not doubled.
      start: async (engine, metaData) =>
        (await engine.isActive(downloadId)) ||
        engine.enqueueDownload(downloadGroup, downloadId, metaData, partPath, url, { maxBytes }),
    });
    // Only a canceled transfer loses its part file here; after `failed` this method leaves it in
    // place. A delete that rejects is swallowed, and the outcome is still `canceled`.
    if (ending === 'canceled') {
      // Ended under another account, or given up: what it wrote belongs to nobody now.
      await appPlatform()
        .fileSystem.delete(partPath)
        .catch(() => undefined);
    }
    return outcomes[ending];
  }

  pause(downloadId: string): Promise<boolean> {
    // A rejected engine call becomes false, so the caller can't tell it from an engine that
    // answered false.
    return BackgroundTransferEngine.instance.pause(downloadId).catch(() => false);
  }

  resume(downloadId: string): Promise<boolean> {
    return BackgroundTransferEngine.instance.resume(downloadId).catch(() => false);
  }
}
