/** Listeners of one fetch; any may be absent. */
export interface ChatFetchListeners {
  readonly onProgress?: ((received: number, total: number) => void) | undefined;
  readonly onPaused?: ((paused: boolean) => void) | undefined;
  readonly onRestart?: ((restarts: number) => void) | undefined;
}

/** One running fetch that every caller of its key shares, with their listeners. */
export class ChatLiveFetch {
  private readonly progress: ((received: number, total: number) => void)[] = [];
  private readonly pause: ((paused: boolean) => void)[] = [];
  private readonly restart: ((restarts: number) => void)[] = [];
  received = -1;
  total = -1;
  restarts = 0;
  private reported = false;
  paused = false;

  attach(listeners: ChatFetchListeners): void {
    if (listeners.onProgress !== undefined) {
      this.progress.push(listeners.onProgress);
      if (this.reported) listeners.onProgress(this.received, this.total);
    }
    if (listeners.onPaused !== undefined) {
      this.pause.push(listeners.onPaused);
      if (this.paused) listeners.onPaused(true);
    }
    if (listeners.onRestart !== undefined) this.restart.push(listeners.onRestart);
  }

  /** The first positive total stays; bytes going backwards mean the transfer started over. */
  report(received: number, total: number): void {
    if (total > 0 && this.total <= 0) this.total = total;
    if (received < 0) return;
    if (this.reported && received < this.received) {
      this.restarts += 1;
      this.received = received;
      for (const listener of [...this.restart]) listener(this.restarts);
    } else {
      this.received = received;
    }
    this.reported = true;
    for (const listener of [...this.progress]) listener(this.received, this.total);
  }

  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    for (const listener of [...this.pause]) listener(paused);
  }
}

/** At most one fetch per key; later callers join the running one and share its result. */
export class ChatFetchJoiner {
  private readonly live = new Map<string, { fetch: ChatLiveFetch; result: Promise<unknown> }>();

  join<T>(
    key: string,
    listeners: ChatFetchListeners,
    start: (live: ChatLiveFetch) => Promise<T>,
  ): Promise<T> {
    const running = this.live.get(key);
    if (running !== undefined) {
      running.fetch.attach(listeners);
      return running.result as Promise<T>;
    }
    const fetch = new ChatLiveFetch();
    fetch.attach(listeners);
    const result = start(fetch);
    const entry = { fetch, result };
    this.live.set(key, entry);
    const settle = () => {
      if (this.live.get(key) === entry) this.live.delete(key);
    };
    result.then(settle, settle);
    return result;
  }
}
