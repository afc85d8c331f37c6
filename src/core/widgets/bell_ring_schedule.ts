/** A bell with unread items rings again this often. */
export const bellReminderMs = 28_000;

export interface BellSettings {
  readonly count: number;
  readonly animated: boolean;
}

/**
 * When the bell rings: once when the unread count rises from zero (or the animated style comes on
 * with items waiting), then every 28 seconds while items stay unread. A bell first shown with items
 * already waiting does not ring at once; its first ring comes 28 seconds later.
 */
export class BellRingSchedule {
  private reminder: ReturnType<typeof setInterval> | undefined;
  private settings: BellSettings;

  constructor(
    initial: BellSettings,
    /** One ring (the view rings only when visible and motion is allowed). */
    private readonly ring: () => void,
    /** Back to the bell at rest. */
    private readonly rest: () => void,
  ) {
    this.settings = initial;
    if (initial.animated && initial.count > 0) this.scheduleReminder();
  }

  update(next: BellSettings): void {
    const previous = this.settings;
    this.settings = next;
    if (!next.animated) return this.cancelReminder();
    if (next.count === previous.count && next.animated === previous.animated) return;
    if (next.count >= 1 && (previous.count === 0 || !previous.animated)) {
      this.ring();
      this.scheduleReminder();
      return;
    }
    if (next.count !== 0) return;
    this.cancelReminder();
    this.rest();
  }

  dispose(): void {
    this.cancelReminder();
  }

  private scheduleReminder(): void {
    this.cancelReminder();
    this.reminder = setInterval(() => {
      if (this.settings.count > 0) this.ring();
    }, bellReminderMs);
  }

  private cancelReminder(): void {
    clearInterval(this.reminder);
    this.reminder = undefined;
  }
}
