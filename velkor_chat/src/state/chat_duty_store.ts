import type { ChatApi } from '../data/chat_api';
import { ChatDuty, type ChatHandler } from '../models/chat_duty';
import type { ChatMessageArchive } from '../offline/chat_message_archive';
import { ChatErrorCode, ChatException } from '../protocol/chat_error_code';
import { ChatBroadcast, ChatListenerSlot } from '../util/chat_listenable';
import type { ChatScheduler, ChatTimerHandle } from '../util/chat_scheduler';

const throttleCachedMs = 45_000;
const throttleEmptyMs = 30_000;
const pollMs = 60_000;

/**
 * Who answers for the garage in each conversation, fetched no more often than needed: `ensure` is
 * throttled, a followed thread polls every 60 s (counted from the end of the previous fetch), and a
 * conversation the service refuses is never asked again by this store. With an archive, the handler
 * each fetch names is kept on the device, and until a fetch answers a conversation has the duty
 * remembered from it: so a thread opened offline still draws who answers it.
 */
export class ChatDutyStore {
  private readonly published = new ChatBroadcast<ReadonlyMap<string, ChatDuty>>();
  private readonly onChangeSlot = new ChatListenerSlot(this.published);
  private readonly cache = new Map<string, ChatDuty>();
  private readonly remembered = new Map<string, ChatDuty>();
  /** The handler last archived per conversation, as its identity key; none for "no handler". */
  private readonly archived = new Map<string, string | undefined>();
  private readonly fetchedAt = new Map<string, Date>();
  private readonly inFlight = new Set<string>();
  private readonly refused = new Set<string>();
  private readonly polls = new Map<string, ChatTimerHandle>();
  private disposed = false;

  constructor(
    readonly api: ChatApi,
    readonly scheduler: ChatScheduler,
    private readonly archive?: ChatMessageArchive,
  ) {}

  /** A new unmodifiable copy of the cache, over the duties remembered for conversations not yet fetched. */
  get duties(): ReadonlyMap<string, ChatDuty> {
    return new Map([...this.remembered, ...this.cache]);
  }

  /** Hears the whole cache after every successful fetch or archive recall; returns the function that stops listening. */
  subscribe(listener: (duties: ReadonlyMap<string, ChatDuty>) => void): () => void {
    return this.published.subscribe(listener);
  }

  /** The owner's listener of the whole cache after every successful fetch, or none; dropped on dispose. */
  get onChange(): ((duties: ReadonlyMap<string, ChatDuty>) => void) | undefined {
    return this.onChangeSlot.listener;
  }

  set onChange(listener: ((duties: ReadonlyMap<string, ChatDuty>) => void) | undefined) {
    this.onChangeSlot.listener = listener;
  }

  get(conversationUuid: string): ChatDuty | undefined {
    return this.cache.get(conversationUuid) ?? this.remembered.get(conversationUuid);
  }

  ensure(conversationUuid: string): void {
    if (!this.mayFetch(conversationUuid)) return;
    const started = this.fetchedAt.get(conversationUuid);
    if (started !== undefined) {
      const age = this.scheduler.now().getTime() - started.getTime();
      if (age < (this.cache.has(conversationUuid) ? throttleCachedMs : throttleEmptyMs)) return;
    }
    void this.fetch(conversationUuid);
  }

  /** Fetches now, ignoring the throttle; resolves at once when no fetch starts. */
  refresh(conversationUuid: string): Promise<void> {
    return this.mayFetch(conversationUuid) ? this.fetch(conversationUuid) : Promise.resolve();
  }

  follow(conversationUuid: string): void {
    if (this.disposed || conversationUuid === '') return;
    this.ensure(conversationUuid);
    if (!this.polls.has(conversationUuid)) this.armPoll(conversationUuid);
  }

  /** Ends the poll; there is no follower count. */
  unfollow(conversationUuid: string): void {
    this.polls.get(conversationUuid)?.cancel();
    this.polls.delete(conversationUuid);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.polls.values()) timer.cancel();
    this.polls.clear();
    this.onChange = undefined;
    this.published.close();
  }

  private mayFetch(conversationUuid: string): boolean {
    return (
      !this.disposed &&
      conversationUuid !== '' &&
      !this.refused.has(conversationUuid) &&
      !this.inFlight.has(conversationUuid)
    );
  }

  /** Never rejects. */
  private async fetch(conversationUuid: string): Promise<void> {
    if (!this.fetchedAt.has(conversationUuid)) void this.recall(conversationUuid);
    this.inFlight.add(conversationUuid);
    this.fetchedAt.set(conversationUuid, this.scheduler.now());
    try {
      const duty = await this.api.duty(conversationUuid);
      if (this.disposed) return;
      this.cache.set(conversationUuid, duty);
      this.published.add(this.duties);
      this.keep(conversationUuid, duty.handler);
    } catch (error) {
      const refusal =
        error instanceof ChatException &&
        (error.code === ChatErrorCode.forbidden || error.code === ChatErrorCode.notFound);
      if (refusal && !this.disposed) {
        this.refused.add(conversationUuid);
        this.unfollow(conversationUuid);
        if (this.remembered.delete(conversationUuid)) this.published.add(this.duties);
      }
    } finally {
      this.inFlight.delete(conversationUuid);
    }
  }

  /** The archived handler, for as long as no fetch has answered. Never rejects. */
  private async recall(conversationUuid: string): Promise<void> {
    const handler = await this.archive?.restoreHandler(conversationUuid).catch(() => undefined);
    if (handler === undefined || this.disposed) return;
    if (this.cache.has(conversationUuid) || this.refused.has(conversationUuid)) return;
    this.archived.set(conversationUuid, identityOf(handler));
    this.remembered.set(conversationUuid, ChatDuty.fromArchive(handler));
    this.published.add(this.duties);
  }

  /** Archives the fetched handler when it is not the one archived last (polls mostly repeat it). */
  private keep(conversationUuid: string, handler: ChatHandler | undefined): void {
    const archive = this.archive;
    const identity = handler === undefined ? undefined : identityOf(handler);
    if (archive === undefined) return;
    if (this.archived.has(conversationUuid) && this.archived.get(conversationUuid) === identity) return;
    this.archived.set(conversationUuid, identity);
    void archive.saveHandler(conversationUuid, handler).catch(() => undefined);
  }

  private armPoll(conversationUuid: string): void {
    const timer = this.scheduler.schedule(pollMs, () => {
      if (this.disposed || this.polls.get(conversationUuid) !== timer) return;
      void this.refresh(conversationUuid).then(() => {
        if (this.disposed || this.polls.get(conversationUuid) !== timer) return;
        if (this.refused.has(conversationUuid)) this.polls.delete(conversationUuid);
        else this.armPoll(conversationUuid);
      });
    });
    this.polls.set(conversationUuid, timer);
  }
}

function identityOf(handler: ChatHandler): string {
  return JSON.stringify([handler.firstName, handler.avatarUrl ?? null, handler.userId ?? null]);
}
