import type { ChatApi } from '../data/chat_api';
import { ChatFrame } from '../protocol/chat_frame';
import type { ChatDeliveryRecorder } from '../push/chat_push_delivery';
import type { ChatScheduler, ChatTimerHandle } from '../util/chat_scheduler';

/** Sends a frame on a thread store's subscription; false when the thread cannot (not subscribed). */
export type ChatDeliveredSender = (frame: ChatFrame) => boolean;

/**
 * Tells the service how far this device has received each conversation, in batches: marks recorded
 * within one window go out together, each conversation with its highest mark, over the thread's
 * socket when it is subscribed and over REST otherwise.
 */
export class ChatDeliveryAck implements ChatDeliveryRecorder {
  /** The batching delay, in milliseconds. */
  readonly window = 2000;
  private readonly pending = new Map<string, number>();
  private readonly acked = new Map<string, number>();
  private readonly senders = new Map<string, ChatDeliveredSender>();
  private timer: ChatTimerHandle | undefined;
  private disposed = false;

  constructor(
    private readonly api: ChatApi,
    private readonly scheduler: ChatScheduler,
  ) {}

  record(conversationUuid: string, seq: number): void {
    if (this.disposed || seq <= 0 || (this.acked.get(conversationUuid) ?? 0) >= seq) return;
    this.pending.set(conversationUuid, Math.max(this.pending.get(conversationUuid) ?? 0, seq));
    // The window does not slide: records during it join the batch that is already armed.
    if (this.timer?.isActive !== true) this.timer = this.scheduler.schedule(this.window, () => this.flush());
  }

  /** A mark known to be delivered already (from the service, another device or reading). */
  seed(conversationUuid: string, seq: number): void {
    if (this.disposed || seq <= 0) return;
    const acked = Math.max(this.acked.get(conversationUuid) ?? 0, seq);
    this.acked.set(conversationUuid, acked);
    const pending = this.pending.get(conversationUuid);
    if (pending !== undefined && acked >= pending) this.pending.delete(conversationUuid);
  }

  bind(conversationUuid: string, sender: ChatDeliveredSender): void {
    if (!this.disposed) this.senders.set(conversationUuid, sender);
  }

  unbind(conversationUuid: string, sender: ChatDeliveredSender): void {
    if (this.senders.get(conversationUuid) === sender) this.senders.delete(conversationUuid);
  }

  flush(): void {
    this.timer?.cancel();
    this.timer = undefined;
    if (this.disposed || this.pending.size === 0) return;
    const batch = [...this.pending];
    this.pending.clear();
    for (const [conversationUuid, seq] of batch) this.send(conversationUuid, seq);
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = undefined;
    this.pending.clear();
    this.acked.clear();
    this.senders.clear();
  }

  private send(conversationUuid: string, seq: number): void {
    const sender = this.senders.get(conversationUuid);
    if (sender !== undefined && sender(ChatFrame.delivered(conversationUuid, seq))) {
      this.acked.set(conversationUuid, Math.max(this.acked.get(conversationUuid) ?? 0, seq));
      return;
    }
    // Not retried on failure: a later, higher mark covers this one.
    this.api.markDelivered(conversationUuid, seq).then(
      () => {
        if (!this.disposed)
          this.acked.set(conversationUuid, Math.max(this.acked.get(conversationUuid) ?? 0, seq));
      },
      () => undefined,
    );
  }
}
