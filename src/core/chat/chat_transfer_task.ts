import { BackgroundTransferEngine } from '@/core/media/transfer/background_transfer_engine';
import { MediaSession } from '@/core/media/transfer/media_session';
import { TransferState, type TransferUpdate } from '@/core/media/transfer/transfer_update';
import type { DebugLog } from '@/core/platform/debug_log';

import { errorTypeName } from './chat_debug_lines';
import { sessionOfMetadata } from './chat_transfer_safety';

export type ChatTransferEnding = 'complete' | 'canceled' | 'failed';

export interface ChatTransferTask {
  readonly id: string;
  /** "download" or "upload", for the debug lines. */
  readonly verb: string;
  readonly kind: 'chat_media' | 'chat_voice';
  readonly log: DebugLog;
  readonly onUpdate: (update: TransferUpdate) => void;
  /** Enqueues the task with this metadata; false when the engine did not take it. */
  readonly start: (engine: BackgroundTransferEngine, metaData: string) => Promise<boolean>;
}

const endingOf: Partial<Record<TransferState, ChatTransferEnding>> = {
  [TransferState.complete]: 'complete',
  [TransferState.canceled]: 'canceled',
  [TransferState.failed]: 'failed',
};

/**
 * Runs one transfer task to its end on the shared update stream. The metadata carries the media session,
 * so a task that ends after a sign-out or an account change ends as canceled. The subscription and the
 * task's records go on every path; no failure escapes as an exception.
 */
export async function runChatTransfer(task: ChatTransferTask): Promise<ChatTransferEnding> {
  const metaData = JSON.stringify({ session: MediaSession.current ?? '', kind: task.kind });
  let engine: BackgroundTransferEngine | undefined;
  let unsubscribe: (() => void) | undefined;
  try {
    engine = BackgroundTransferEngine.instance;
    let settle: (ending: ChatTransferEnding) => void = () => undefined;
    const ended = new Promise<ChatTransferEnding>((resolve) => {
      settle = resolve;
    });
    unsubscribe = engine.updates((update) => {
      if (update.taskId !== task.id) return;
      const ending = endingOf[update.state];
      if (ending === undefined) {
        task.onUpdate(update);
        return;
      }
      if (ending !== 'complete') {
        const reason = update.error === null ? '' : ` — ${update.error}`;
        task.log(`chat: ${task.verb} ${update.state}${reason}`);
      }
      settle(MediaSession.matches(sessionOfMetadata(update.metaData)) ? ending : 'canceled');
    });
    if (!(await task.start(engine, metaData))) {
      task.log(`chat: ${task.verb} was not accepted by the transfer engine`);
      return 'failed';
    }
    return await ended;
  } catch (error) {
    task.log(`chat: ${task.verb} threw — ${errorTypeName(error)}`);
    return 'failed';
  } finally {
    unsubscribe?.();
    await engine?.forget([task.id]).catch(() => undefined);
  }
}
