/*
 * Plays the app's haptic cues through expo-haptics, each wrapped so that a rejected call still
 * resolves.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { HapticImpact, Haptics } from './haptics';

const styles: Readonly<Record<HapticImpact, ExpoHaptics.ImpactFeedbackStyle>> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

/** A haptic that cannot play (no vibrator, haptics off) is simply not felt. */
const quietly = (run: () => Promise<void>) => () => run().catch(() => undefined);

export function createDeviceHaptics(): Haptics {
  return {
    selection: quietly(() => ExpoHaptics.selectionAsync()),
    // `quietly` returns a function, so the trailing call plays the impact now and returns its
    // promise.
    impact: (strength) => quietly(() => ExpoHaptics.impactAsync(styles[strength]))(),
    click: quietly(() => ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Virtual_Key)),
  };
}
