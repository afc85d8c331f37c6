import { type AppLifecycle, type AppLifecycleState, lifecycleFromStates } from '../app_lifecycle';

export interface ManualLifecycle extends AppLifecycle {
  /** Moves the app to a state, as the operating system would. */
  set(state: AppLifecycleState): void;
}

/** Tests drive the lifecycle by hand; it starts in the foreground. */
export function createManualLifecycle(initial: AppLifecycleState = 'active'): ManualLifecycle {
  let state = initial;
  const listeners = new Set<(next: AppLifecycleState) => void>();
  const lifecycle = lifecycleFromStates({
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return {
    ...lifecycle,
    set: (next) => {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
