import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '@/core/app/use_mounted_ref';

export interface BusyAction {
  /** An action is running: its buttons show it and refuse a second start. */
  readonly busy: boolean;
  /**
   * Runs `action` unless one is already running, busy until it settles; a failure goes to
   * `onFailure` while the view is still shown. `idle` ends busy early, for an action that goes on
   * waiting for something the customer does elsewhere (a page it opened).
   */
  run(action: (idle: () => void) => Promise<void>, onFailure: (error: unknown) => void): Promise<void>;
  /** `busy` as of now, for listeners that outlive a render. */
  isBusy(): boolean;
  /** Whether the view is still shown; asked after each wait. */
  isMounted(): boolean;
}

/**
 * The one "busy, try, report, finally" block of a view's actions. The flag also guards
 * synchronously, so a second tap or keyboard submit in the same frame cannot start a second run.
 */
export function useBusyAction(): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const isMounted = useCallback(() => mounted.current, [mounted]);
  const isBusy = useCallback(() => running.current, []);

  const run = useCallback<BusyAction['run']>(
    async (action, onFailure) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let active = true;
      const idle = () => {
        if (!active) return;
        active = false;
        running.current = false;
        if (mounted.current) setBusy(false);
      };
      try {
        await action(idle);
      } catch (error) {
        if (mounted.current) onFailure(error);
      } finally {
        idle();
      }
    },
    [mounted],
  );

  return { busy, run, isBusy, isMounted };
}
