import type { HapticImpact, Haptics } from './haptics';

/** Vibration lengths that read as a tick, a tap and a thump on phones that vibrate for the web. */
const pulses: Readonly<Record<HapticImpact | 'selection' | 'click', number>> = {
  selection: 8,
  click: 10,
  light: 12,
  medium: 20,
  heavy: 35,
};

/**
 * The web build: the browser's vibration where it has one (Chromium on Android), else nothing. A
 * browser that refuses (no user gesture yet, vibration off) is simply not felt.
 */
export function createDeviceHaptics(): Haptics {
  const pulse = (ms: number) => async () => {
    try {
      globalThis.navigator?.vibrate?.(ms);
    } catch {
      // Not felt.
    }
  };
  return {
    selection: pulse(pulses.selection),
    impact: (strength) => pulse(pulses[strength])(),
    click: pulse(pulses.click),
  };
}
