/** How long what a view shows stays fresh enough to show again without asking the service. */
export const viewStaleAfterMs = 5 * 60 * 1000;

/**
 * The age of a screen's last load. It only tells whether coming back into view should reload; the
 * screen reloads. The clock is passed in, so the edges can be tested.
 */
export class LoadAge {
  private loadedAt: number | null = null;

  constructor(private readonly staleAfterMs: number = viewStaleAfterMs) {}

  loaded(at: number): void {
    this.loadedAt = at;
  }

  /** Only a load that ended more than the limit ago is stale; nothing loaded yet is not. */
  isStale(now: number): boolean {
    return this.loadedAt !== null && now - this.loadedAt > this.staleAfterMs;
  }
}
