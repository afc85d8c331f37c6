import { sharedKeyValueStore } from '@/core/app/app_ports';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { PrefsSource } from '@/core/util/stored_choice';

/** The key-value store as start-up opened it, so that controllers made later read it synchronously. */
export class Prefs {
  static instance: KeyValueStore | null = null;

  static async init(open: () => Promise<KeyValueStore> = sharedKeyValueStore): Promise<void> {
    Prefs.instance = await open();
  }

  /** The open store, or its opening when start-up has not got that far. */
  static source(): PrefsSource {
    return Prefs.instance ?? sharedKeyValueStore();
  }
}
