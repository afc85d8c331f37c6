import type { ReactNode } from 'react';

/** Wraps every page; opens a pending notification tap once signed in (no taps arrive yet). */
export function NotificationTapListener({ children }: { children: ReactNode }) {
  return children;
}
