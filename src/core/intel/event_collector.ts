import { appPlatform } from '@/core/app/app_ports';
import { isSignedInToken } from '@/core/auth/signed_in';
import { signOutTaskDeadlineMs, TokenStore } from '@/core/auth/token_store';
import { GatewayClient } from '@/core/network/gateway_client';
import type { AppLifecycle } from '@/core/platform/app_lifecycle';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { Prefs } from '@/core/prefs/prefs';

import { IntelConsent } from './consent';
import { userIdFromToken } from './user_id_from_token';

/** One behaviour event as it is queued, stored and uploaded. */
export type EventRecord = Readonly<Record<string, unknown>>;

export const eventQueueKey = 'bl_event_queue_v1';
export const eventsBatchPath = '/behavior/events/batch';

export const maxQueuedEvents = 500;
export const maxBatchEvents = 50;
/** The queue is stored whenever its length is a multiple of this. */
export const persistEveryEvents = 10;
/** An upload starts as soon as this many events wait. */
export const flushAtEvents = 20;
export const uploadIntervalMs = 45_000;
/** More than this without a tracked event starts a new analytics session. */
export const sessionIdleMs = 1_800_000;

export type AppLifecycleEvent = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface TrackOptions {
  readonly surface?: string;
  readonly value?: number;
  readonly targetType?: string;
  readonly targetId?: string;
}

/** What the collector needs around it; the app's wiring supplies the real ones, tests their own. */
export interface EventCollectorDeps {
  /** Sends one batch with exactly `token` (none when null), whatever the session holds by then. */
  readonly upload: (path: string, body: { events: EventRecord[] }, token: string | null) => Promise<unknown>;
  /** The session's bearer token now. */
  readonly token: () => string | null;
  readonly store: () => Promise<KeyValueStore>;
  /** Resume and pause of the app, or null where there is none to follow. */
  readonly lifecycle: () => AppLifecycle | null;
  readonly isConsented: () => boolean;
  readonly now?: () => number;
  readonly random?: () => number;
}

function appCollectorDeps(): EventCollectorDeps {
  return {
    upload: (path, body, token) => GatewayClient.instance.post(path, body, { pinnedToken: token }),
    token: () => TokenStore.instance.token,
    store: async () => Prefs.source(),
    lifecycle: () => appPlatform().lifecycle,
    isConsented: () => IntelConsent.instance.enabled.value,
  };
}

/**
 * The one entry for behaviour events: stamps each with the session, the user and the device, keeps
 * a bounded queue that survives restarts, and uploads it in batches to the API gateway. Nothing of
 * it ever reaches the customer: failed uploads keep the events, failed reads and writes are ignored.
 *
 * An event belongs to the user it was stamped with ("userId"), or to no one. It is only ever sent
 * with a token of its own user, and an event of no one without a token; at sign-out the customer's
 * events go with their token, and whatever of theirs is left is dropped. Events stored by earlier
 * builds are read by the same rule: their "userId" is the user they were recorded under.
 */
export class EventCollector {
  private static shared: EventCollector | null = null;

  static get instance(): EventCollector {
    EventCollector.shared ??= new EventCollector(appCollectorDeps());
    return EventCollector.shared;
  }

  userId: string | null = null;
  sessionId = '';
  lastSurface: string | null = null;

  private queue: EventRecord[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  /** The upload under way, if any: one at a time. */
  private uploading: Promise<void> | null = null;
  private lastActivity: number;
  private readonly platform = 'android';
  private readonly now: () => number;
  private readonly random: () => number;
  private lifecycleSubscriptions: (() => void)[] = [];

  constructor(private readonly deps: EventCollectorDeps) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.lastActivity = this.now();
  }

  /** The events waiting for upload, oldest first. */
  get queued(): readonly EventRecord[] {
    return this.queue;
  }

  get isStarted(): boolean {
    return this.started;
  }

  track(type: string, options: TrackOptions = {}): void {
    if (!this.started) return;
    this.rotateSessionIfIdle();
    this.queue.push(this.record(type, options));
    if (this.queue.length > maxQueuedEvents) this.queue.splice(0, this.queue.length - maxQueuedEvents);
    this.lastActivity = this.now();
    if (this.queue.length % persistEveryEvents === 0) void this.persist();
    if (this.queue.length >= flushAtEvents) void this.flush();
  }

  async flush(): Promise<void> {
    if (!this.started || this.uploading !== null || this.queue.length === 0) return;
    // A failed upload keeps the records queued; they go with a later one.
    await this.exclusively(() => this.uploadBatch(this.deps.token()));
  }

  /**
   * The sign-out task: while the departing customer's token is still set, their events go in
   * batches with it until all are sent, an upload fails or the sign-out window is over; what is
   * left of them is then dropped, so no later upload can carry them.
   */
  async handOverAtSignOut(): Promise<void> {
    const token = this.deps.token();
    const owner = isSignedInToken(token) ? userIdFromToken(token) : null;
    if (!this.started || owner === null) return;
    const deadline = this.now() + signOutTaskDeadlineMs;
    while (this.uploading !== null) await this.uploading;
    await this.exclusively(async () => {
      while (this.queue.some((event) => ownerOf(event) === owner) && this.now() < deadline) {
        await this.uploadBatch(token);
      }
    });
    this.queue = this.queue.filter((event) => ownerOf(event) !== owner);
    await this.persist();
  }

  /** One upload at a time; its failure is swallowed. */
  private async exclusively(work: () => Promise<void>): Promise<void> {
    const run = work().catch(() => undefined);
    this.uploading = run;
    await run;
    this.uploading = null;
  }

  /**
   * Sends the oldest events of one owner, at most a batch: the customer of `token` with it, no one
   * without a token. Events of anyone else can never be sent again and are dropped.
   */
  private async uploadBatch(token: string | null): Promise<void> {
    const current = isSignedInToken(token) ? userIdFromToken(token) : null;
    this.queue = this.queue.filter((event) => {
      const owner = ownerOf(event);
      return owner === null || owner === current;
    });
    const first = this.queue[0];
    if (first === undefined) return;
    const owner = ownerOf(first);
    const batch = this.queue.filter((event) => ownerOf(event) === owner).slice(0, maxBatchEvents);
    await this.deps.upload(eventsBatchPath, { events: batch }, owner === null ? null : token);
    // By identity: the queue may have dropped some of the batch's oldest records meanwhile, and
    // counting from the front would then delete records that were never sent.
    const sent = new Set(batch);
    this.queue = this.queue.filter((event) => !sent.has(event));
    await this.persist();
  }

  async start(): Promise<void> {
    if (this.started || !this.deps.isConsented()) return;
    this.started = true;
    this.sessionId = this.newId();
    const lifecycle = this.deps.lifecycle();
    if (lifecycle) {
      this.lifecycleSubscriptions = [
        lifecycle.onPause(() => this.didChangeAppLifecycleState('paused')),
        lifecycle.onResume(() => this.didChangeAppLifecycleState('resumed')),
      ];
    }
    await this.restore();
    this.timer = setInterval(() => void this.flush(), uploadIntervalMs);
    this.track('app_open');
    this.track('session_start');
  }

  async stop(): Promise<void> {
    if (!this.started) return;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const unsubscribe of this.lifecycleSubscriptions) unsubscribe();
    this.lifecycleSubscriptions = [];
    this.started = false;
    this.queue = [];
    await this.persist();
  }

  didChangeAppLifecycleState(state: AppLifecycleEvent): void {
    switch (state) {
      case 'paused':
      case 'detached':
      case 'hidden':
        this.track('session_end');
        void this.persist();
        void this.flush();
        break;
      case 'resumed':
        this.rotateSessionIfIdle();
        this.track('app_open');
        break;
      case 'inactive':
        break;
    }
  }

  private record(type: string, options: TrackOptions): EventRecord {
    const surface = options.surface ?? this.lastSurface;
    return {
      eventType: type,
      sessionId: this.sessionId,
      channel: 'mobile_app',
      occurredAt: new Date(this.now()).toISOString(),
      deviceInfo: { platform: this.platform, app: 'bayloop' },
      ...(this.userId !== null ? { userId: this.userId } : {}),
      ...(surface !== null ? { surface } : {}),
      ...(options.value !== undefined ? { value: options.value } : {}),
      ...(options.targetType !== undefined ? { targetType: options.targetType } : {}),
      ...(options.targetId !== undefined ? { targetId: options.targetId } : {}),
    };
  }

  private rotateSessionIfIdle(): void {
    if (this.now() - this.lastActivity > sessionIdleMs) this.sessionId = this.newId();
  }

  private newId(): string {
    const micros = Math.floor(this.now() * 1000);
    return micros.toString(36) + Math.floor(this.random() * 2_147_483_647).toString(36);
  }

  private async persist(): Promise<void> {
    try {
      const newest = this.queue.slice(-maxQueuedEvents);
      await (await this.deps.store()).setString(eventQueueKey, JSON.stringify(newest));
    } catch {
      // Events not yet stored are lost only if the app is killed before the next write.
    }
  }

  private async restore(): Promise<void> {
    try {
      const stored = (await this.deps.store()).getString(eventQueueKey);
      if (stored === undefined || stored === '') return;
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded)) return;
      for (const member of decoded) {
        if (typeof member === 'object' && member !== null && !Array.isArray(member)) {
          this.queue.push(member as EventRecord);
        }
      }
    } catch {
      // A corrupt stored queue restores nothing.
    }
  }
}

/** The user an event was stamped with, or null for an event of no one. */
function ownerOf(event: EventRecord): string | null {
  const user = event.userId;
  if (typeof user === 'number') return String(user);
  return typeof user === 'string' && user !== '' ? user : null;
}
