import { ValueNotifier } from 'shared_ui/value_notifier';

import type { KeyValueStore } from '@/core/platform/key_value_store';
import { Prefs } from '@/core/prefs/prefs';

export const intelConsentKey = 'bl_intel_consent_v1';

/** The analytics consent: on unless the stored choice says otherwise. Nothing in the app writes it. */
export class IntelConsent {
  private static shared: IntelConsent | null = null;

  static get instance(): IntelConsent {
    IntelConsent.shared ??= new IntelConsent(async () => Prefs.source());
    return IntelConsent.shared;
  }

  readonly enabled = new ValueNotifier(true);

  constructor(private readonly store: () => Promise<KeyValueStore>) {}

  async load(): Promise<void> {
    try {
      const store = await this.store();
      const stored = store.getBool(intelConsentKey);
      if (stored !== undefined) this.enabled.value = stored;
      // Something other than a truth value under the key counts as consent.
      else if (
        store.getString(intelConsentKey) !== undefined ||
        store.getStringList(intelConsentKey) !== undefined
      )
        this.enabled.value = true;
    } catch {
      // An unreadable store leaves the consent as it is.
    }
  }
}
