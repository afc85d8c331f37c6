import { provider } from 'providers';

import { sharedKeyValueStore } from '@/core/app/app_ports';
import type { KeyValueStore } from '@/core/platform/key_value_store';

const openedKey = 'notif_opened_uuids';

/** Enough for every entry a customer is likely to open; the oldest drop out beyond it. */
export const maxRememberedOpens = 500;

/**
 * The notifications the customer opened on this device, in the order first opened. Held in memory
 * for the run once loaded; a store that cannot be read gives an empty set.
 */
export class NotificationOpens {
  private opened: ReadonlySet<string> | null = null;

  constructor(private readonly openStore: () => Promise<KeyValueStore> = sharedKeyValueStore) {}

  async load(): Promise<ReadonlySet<string>> {
    if (this.opened !== null) return this.opened;
    let loaded: ReadonlySet<string>;
    try {
      loaded = new Set((await this.openStore()).getStringList(openedKey) ?? []);
    } catch {
      loaded = new Set();
    }
    this.opened ??= loaded;
    return this.opened;
  }

  async add(uuid: string): Promise<void> {
    const opened = await this.load();
    if (opened.has(uuid)) return;
    const list = [...opened, uuid].slice(-maxRememberedOpens);
    this.opened = new Set(list);
    try {
      await (await this.openStore()).setStringList(openedKey, list);
    } catch {
      // Remembered for this run; a store that refuses the write only forgets it at the next start.
    }
  }
}

const notificationOpens = new NotificationOpens();

/** The one record of the app, the same in every session (it belongs to the device, not the account). */
export const notificationOpensProvider = provider(() => notificationOpens, {
  name: 'notificationOpensProvider',
  keepAlive: true,
});
