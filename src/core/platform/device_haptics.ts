import type { Haptics } from './haptics';

/** The web build: browsers give the app no haptic engine, so every call does nothing. */
export function createDeviceHaptics(): Haptics {
  const none = () => Promise.resolve();
  return { selection: none, impact: none, click: none };
}
