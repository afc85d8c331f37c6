import type { KeyValueStore } from '@/core/platform/key_value_store';
import { Prefs } from '@/core/prefs/prefs';

export const recentGaragesKey = 'bl_recent_garages_v1';
export const maxRecentGarages = 10;

const text = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

/** A catalogue garage as far as the recent list keeps it (its plain name, not the Arabic one). */
export interface OpenedGarage {
  readonly uuid: string;
  readonly name: string;
  readonly logoUrl: string | null;
  readonly city: string | null;
}

/** A garage the customer opened, as kept on the device. */
export class RecentGarage {
  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly logoUrl: string | null,
    readonly city: string | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): RecentGarage {
    return new RecentGarage(
      text(json.uuid) ?? '',
      text(json.name) ?? '',
      text(json.logoUrl),
      text(json.city),
    );
  }

  toJson(): Record<string, string | null> {
    return { uuid: this.uuid, name: this.name, logoUrl: this.logoUrl, city: this.city };
  }
}

/**
 * The ten garages opened most recently, newest first, on this device only (sign-out keeps them).
 * Views subscribe to hear of changes.
 */
export class RecentGarages {
  private static shared: RecentGarages | null = null;

  static get instance(): RecentGarages {
    RecentGarages.shared ??= new RecentGarages(async () => Prefs.source());
    return RecentGarages.shared;
  }

  private current: readonly RecentGarage[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: () => Promise<KeyValueStore>) {}

  get items(): readonly RecentGarage[] {
    return this.current;
  }

  /** For `useSyncExternalStore`: subscribes and answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async load(): Promise<void> {
    try {
      const stored = (await this.store()).getString(recentGaragesKey);
      if (stored === undefined || stored === '') return;
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded)) return;
      const entries = decoded
        .filter(
          (member): member is Record<string, unknown> =>
            typeof member === 'object' && member !== null && !Array.isArray(member),
        )
        .map((member) => RecentGarage.fromJson(member));
      this.replace(entries);
    } catch {
      // A corrupt stored list is ignored.
    }
  }

  async record(garage: OpenedGarage): Promise<void> {
    if (garage.uuid === '') return;
    const entry = new RecentGarage(garage.uuid, garage.name, garage.logoUrl, garage.city);
    const next = [entry, ...this.current.filter((item) => item.uuid !== entry.uuid)].slice(
      0,
      maxRecentGarages,
    );
    this.replace(next);
    try {
      await (
        await this.store()
      ).setString(recentGaragesKey, JSON.stringify(next.map((item) => item.toJson())));
    } catch {
      // The list on screen stays right for this run.
    }
  }

  private replace(items: readonly RecentGarage[]): void {
    this.current = Object.freeze([...items]);
    for (const listener of [...this.listeners]) listener();
  }
}
