import type { ChatAuth } from '../chat_auth';
import { ChatConfig } from '../chat_config';
import type { ChatFrame } from '../protocol/chat_frame';
import { ChatConnection } from '../realtime/chat_connection';
import type { ChatSocketFactory } from '../realtime/chat_socket';
import type { ChatScheduler } from '../util/chat_scheduler';

/**
 * A connection that never opens a socket: the test decides whether it is live and what a
 * resubscribe or a send answers, and reads what the stores sent.
 */
export class ScriptedChatConnection extends ChatConnection {
  readonly sentFrames: ChatFrame[] = [];
  readonly resubscribed: string[] = [];
  live = false;

  constructor(auth: ChatAuth, scheduler: ChatScheduler) {
    const never: ChatSocketFactory = { connect: () => new Promise(() => undefined) };
    super(auth, new ChatConfig('http://127.0.0.1:9'), scheduler, never);
  }

  override get isLive(): boolean {
    return this.live;
  }

  override send(frame: ChatFrame): boolean {
    if (!this.live) return false;
    this.sentFrames.push(frame);
    return true;
  }

  override resubscribe(conversationUuid: string): boolean {
    if (!this.live) return false;
    this.resubscribed.push(conversationUuid);
    return true;
  }

  /** Hands the stores a frame as if the service had sent it. */
  deliver(frame: ChatFrame): void {
    this.frames.add(frame);
  }
}
