import type { RootStackParamList } from '@/core/app/routes';
import { TokenStore } from '@/core/auth/token_store';
import type { ChatPushData } from '@/core/chat/chat_push_message';

import { destinationForPush, type NotificationDestination } from '../domain/notification_destination';

type Listener = () => void;

/**
 * The one tapped push waiting to be opened, with the session generation of the moment it was
 * tapped: a later tap replaces it, and a tap from before a sign-out is never opened.
 */
export class PendingNotificationTap {
  private pending: { readonly destination: NotificationDestination; readonly generation: number } | null =
    null;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly tokens: () => Pick<TokenStore, 'generation'>) {}

  get hasPending(): boolean {
    return this.pending !== null;
  }

  request(destination: NotificationDestination): void {
    this.pending = { destination, generation: this.tokens().generation };
    this.notify();
  }

  /** Clears the slot; the destination only when it was parked within the current generation. */
  take(): NotificationDestination | null {
    const taken = this.pending;
    if (taken === null) return null;
    this.pending = null;
    this.notify();
    return taken.generation === this.tokens().generation ? taken.destination : null;
  }

  clear(): void {
    if (this.pending === null) return;
    this.pending = null;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The process's one slot. */
export const pendingNotificationTap = new PendingNotificationTap(() => TokenStore.instance);

export function requestNotificationOpen(destination: NotificationDestination): void {
  pendingNotificationTap.request(destination);
}

export function takePendingNotificationTap(): NotificationDestination | null {
  return pendingNotificationTap.take();
}

export function clearPendingNotificationTap(): void {
  pendingNotificationTap.clear();
}

/** A tapped push: parked until a page is drawn and the customer is signed in; one that leads nowhere is ignored. */
export function handleNotificationTap(data: ChatPushData): void {
  const destination = destinationForPush(data);
  if (destination !== null) requestNotificationOpen(destination);
}

/** What opening a destination needs: the conversation probe and the root navigator's pushes. */
export interface DestinationOpener {
  isReachable(conversationUuid: string): Promise<boolean>;
  /** Dropped when the root navigator is not built yet. */
  push<K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]): void;
  go(path: string): void;
}

/**
 * Opens a destination. A conversation is probed first: one that is gone or out of reach (offline,
 * say) shows the inbox instead.
 */
export async function openDestinationWith(
  opener: DestinationOpener,
  destination: NotificationDestination,
): Promise<void> {
  switch (destination.kind) {
    case 'chatThread': {
      if (await opener.isReachable(destination.conversationUuid)) {
        opener.push('chat_thread', { conversationUuid: destination.conversationUuid });
      } else {
        opener.push('messages', undefined);
      }
      return;
    }
    case 'chatInbox':
      opener.push('messages', undefined);
      return;
    case 'serviceFile':
      opener.push('service_file', { uuid: destination.serviceFileUuid });
      return;
    case 'section':
      opener.go(destination.path);
  }
}

/** What the drain of parked taps needs around it. */
export interface TapDrainDeps {
  readonly pending: Pick<PendingNotificationTap, 'hasPending' | 'take' | 'subscribe'>;
  readonly tokens: Pick<TokenStore, 'isSignedIn' | 'subscribe'>;
  /** Runs the callback once the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  readonly open: (destination: NotificationDestination) => Promise<void>;
}

/**
 * Opens parked taps one at a time, each after a frame has been drawn and only while signed in; a
 * tap arriving while one opens waits, and is opened next.
 */
export class NotificationTapDrain {
  private opening = false;
  private scheduled = false;
  private alive = true;
  private readonly stops: (() => void)[];

  constructor(private readonly deps: TapDrainDeps) {
    this.stops = [deps.pending.subscribe(() => this.drain()), deps.tokens.subscribe(() => this.drain())];
    this.drain();
  }

  dispose(): void {
    this.alive = false;
    this.stops.forEach((stop) => stop());
  }

  private drain(): void {
    if (!this.alive || this.opening || this.scheduled) return;
    if (!this.deps.tokens.isSignedIn || !this.deps.pending.hasPending) return;
    this.scheduled = true;
    this.deps.afterNextFrame(() => {
      this.scheduled = false;
      this.drainNow();
    });
  }

  private drainNow(): void {
    if (!this.alive || this.opening || !this.deps.tokens.isSignedIn) return;
    const destination = this.deps.pending.take();
    if (destination === null) return;
    this.opening = true;
    this.deps
      .open(destination)
      .catch(() => undefined)
      .finally(() => {
        this.opening = false;
        if (this.alive) this.drain();
      });
  }
}
