/*
 * Moves chat attachments over signed URLs: put hands a file to the shared transfer runner, while
 * fetch reads a whole body into memory under its own time and size limits. Both test the URL
 * before any traffic and report failures by their result, an outcome or null, with the cause in
 * the log. In fetch, one abort controller and one timer serve both waiting phases, and the size is
 * tested on the announced length, on the running count and on the final total.
 */
import type { ChatFetchBound } from 'velkor_chat/media/chat_media_policy';
import { ChatUploadOutcome } from 'velkor_chat/media/chat_media_records';
import { type ChatAttachmentUploader } from 'velkor_chat/media/chat_media_vault';

import { TransferState } from '@/core/media/transfer/transfer_update';
import type { DebugLog } from '@/core/platform/debug_log';

import { errorTypeName, redactingLog } from './chat_debug_lines';
import { transferUrlAllowed } from './chat_transfer_safety';
import { runChatTransfer } from './chat_transfer_task';

const uploadGroup = 'bl_chat_upload';

const outcomes = {
  complete: ChatUploadOutcome.complete,
  canceled: ChatUploadOutcome.canceled,
  failed: ChatUploadOutcome.failed,
} as const;

export interface ChatVoiceUploaderOptions {
  readonly log?: DebugLog;
  readonly fetch?: typeof fetch;
  /** How long a GET may wait for the answer to begin. */
  readonly answerTimeoutMs?: number;
  /** How long a GET's body may go without a byte. */
  readonly idleTimeoutMs?: number;
}

/**
 * Serves as the abort reason, so the catch in fetch can tell a time limit from a network failure
 * and, by its phase, which limit ran out.
 */
class FetchTimeout extends Error {
  constructor(readonly phase: 'answer' | 'body') {
    super(`no ${phase} in time`);
  }
}

/**
 * Attachment uploads through the background transfer service, and direct GETs of signed URLs with a
 * plain fetch of its own: no base URL, no token, no envelope handling, so none of the garage service's
 * client reaches object storage. A stalled GET ends as no bytes instead of keeping its callers waiting.
 */
export class ChatVoiceUploader implements ChatAttachmentUploader {
  private readonly log: DebugLog;
  private readonly fetchFn: typeof fetch;
  private readonly answerTimeoutMs: number;
  private readonly idleTimeoutMs: number;

  constructor(options: ChatVoiceUploaderOptions = {}) {
    this.log = redactingLog(options.log);
    // The wrapper calls fetch on globalThis; stored bare and called as this.fetchFn, a browser's
    // fetch would reject the uploader as its receiver. It also picks up a global fetch replaced
    // after construction.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.answerTimeoutMs = options.answerTimeoutMs ?? 20_000;
    this.idleTimeoutMs = options.idleTimeoutMs ?? 30_000;
  }

  async put(args: Parameters<ChatAttachmentUploader['put']>[0]): Promise<ChatUploadOutcome> {
    const { contentType, file, headers, transferId, uploadUrl, onProgress } = args;
    if (!transferUrlAllowed(uploadUrl)) {
      this.log('chat: upload refused — not an https URL');
      return ChatUploadOutcome.failed;
    }
    const ending = await runChatTransfer({
      id: transferId,
      verb: 'upload',
      kind: 'chat_voice',
      log: this.log,
      // The runner passes on each update that is not an ending; of these, only running ones count
      // as progress.
      onUpdate: (update) => {
        if (update.state === TransferState.running) onProgress?.(update.progress);
      },
      // The engine must get the same transferId as the runner's id above: the runner skips updates
      // with another id and would wait without end.
      start: (engine, metaData) =>
        engine.enqueueUpload(
          { path: file, mimeType: contentType },
          uploadGroup,
          headers,
          transferId,
          metaData,
          'PUT',
          uploadUrl,
        ),
    });
    return outcomes[ending];
  }

  async fetch(
    url: string,
    bound: ChatFetchBound,
    onProgress?: (received: number, total: number) => void,
  ): Promise<Uint8Array | null> {
    if (!transferUrlAllowed(url)) {
      this.log('chat: voice fetch refused — not an https URL');
      return null;
    }
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each call replaces the pending timer, so one limit runs at a time and the first body wait
    // ends the answer limit.
    const arm = (ms: number, phase: 'answer' | 'body') => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new FetchTimeout(phase)), ms);
    };
    let status: number | undefined;
    try {
      arm(this.answerTimeoutMs, 'answer');
      const response = await this.fetchFn(url, { signal: controller.signal, redirect: 'follow' });
      status = response.status;
      if (status < 200 || status > 299) {
        // Cancelling gives up the unread body; an error from that is swallowed so that the bad
        // status stays the logged cause.
        await response.body?.cancel().catch(() => undefined);
        this.log(`chat: voice fetch failed — bad response ${status}`);
        return null;
      }
      // Without the NaN fallback a missing header would become Number(null), which is 0, and look
      // like an announced empty body. Missing, negative or unreadable lengths become -1, which
      // onProgress then gets as its total.
      const declared = Number(response.headers.get('Content-Length') ?? NaN);
      const total = Number.isFinite(declared) && declared >= 0 ? declared : -1;
      if (bound.exceeds(total)) {
        await response.body?.cancel().catch(() => undefined);
        this.log(`chat: voice fetch refused — ${total} bytes announced, at most ${bound.maxBytes} expected`);
        return null;
      }
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader !== undefined) {
        for (;;) {
          // Armed again for each read, so it limits the gap between chunks and not the whole
          // download: a body that sends something every 10 seconds may take minutes under the
          // default 30.
          arm(this.idleTimeoutMs, 'body');
          const { done, value } = await reader.read();
          if (done) break;
          received += value.length;
          // The header may be absent or differ from what arrives, so the real bytes are counted
          // too, before the chunk is kept.
          if (bound.exceeds(received)) {
            await reader.cancel().catch(() => undefined);
            this.log(`chat: voice fetch stopped — more than ${bound.maxBytes} bytes`);
            return null;
          }
          chunks.push(value);
          onProgress?.(received, total);
        }
      }
      // A response without any body skips the loop and ends here as well, with received still 0.
      if (received === 0) {
        this.log(`chat: voice fetch returned ${status} with an empty body`);
        return null;
      }
      if (!bound.fits(received)) {
        this.log(`chat: voice fetch dropped — ${received} bytes where ${bound.declared} were declared`);
        return null;
      }
      // Chunks of 3 and 5 bytes give an array of 8, filled from positions 0 and 3.
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      return bytes;
    } catch (error) {
      // The signal's reason is preferred because what a read rejects with after an abort can
      // differ between runtimes. A stall before the answer logs "receive timeout" with no status;
      // one after a 200 logs "idle timeout 200".
      const reason = controller.signal.reason instanceof FetchTimeout ? controller.signal.reason : error;
      const kind =
        reason instanceof FetchTimeout
          ? `${reason.phase === 'answer' ? 'receive' : 'idle'} timeout`
          : errorTypeName(reason);
      this.log(`chat: voice fetch failed — ${kind}${status === undefined ? '' : ` ${status}`}`);
      return null;
    } finally {
      // Runs on every return too; a timer left behind would abort a finished request and hold a
      // Node process open.
      clearTimeout(timer);
    }
  }
}
