import type { Unsubscribe } from './unsubscribe';

export type AppLifecycleState = 'active' | 'inactive' | 'background';

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Called each time the app comes back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** Called each time the app leaves the foreground. */
  onPause(listener: () => void): Unsubscribe;
}

/** A platform's raw state changes, which `lifecycleFromStates` turns into resume and pause events. */
export interface AppStateSource {
  current(): AppLifecycleState;
  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

export function lifecycleFromStates(source: AppStateSource): AppLifecycle {
  const resumed = new Set<() => void>();
  const paused = new Set<() => void>();
  let last = source.current();
  source.subscribe((state) => {
    const previous = last;
    last = state;
    if (state === 'active' && previous !== 'active') for (const listener of [...resumed]) listener();
    if (state !== 'active' && previous === 'active') for (const listener of [...paused]) listener();
  });
  const add = (set: Set<() => void>, listener: () => void): Unsubscribe => {
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    current: () => last,
    onResume: (listener) => add(resumed, listener),
    onPause: (listener) => add(paused, listener),
  };
}
