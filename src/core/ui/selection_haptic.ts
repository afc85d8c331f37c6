import * as Haptics from 'expo-haptics';

/** The short tick of a selection change; platforms without haptics do nothing. */
export function selectionHaptic(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
