import { type ComponentType, Suspense, useEffect, useSyncExternalStore } from 'react';

import type { GarageFilter } from '../domain/garage_filter';

/** The sheet shown: bound to a caller's copy when it has `onChanged`, else to the app-wide filter. */
export interface SheetRequest {
  readonly id: number;
  readonly filter: GarageFilter | null;
  readonly onChanged: ((filter: GarageFilter) => void) | null;
  readonly closed: () => void;
}

let shown: SheetRequest | null = null;
let opened = 0;
const listeners = new Set<() => void>();
const publish = (next: SheetRequest | null) => {
  shown = next;
  for (const listener of [...listeners]) listener();
};

/**
 * Opens the garage filter sheet: on the app-wide filter when no `onChanged` is given (a `filter`
 * alone is ignored), else on a working copy of `filter` whose every change is reported. Every tap
 * applies at once; the promise settles when the sheet closes.
 */
export function showGarageFilterSheet(
  options: { filter?: GarageFilter; onChanged?: (filter: GarageFilter) => void } = {},
): Promise<void> {
  shown?.closed();
  return new Promise<void>((resolve) => {
    opened += 1;
    const request: SheetRequest = {
      id: opened,
      filter: options.onChanged ? (options.filter ?? null) : null,
      onChanged: options.onChanged ?? null,
      closed: () => {
        if (shown === request) publish(null);
        resolve();
      },
    };
    publish(request);
  });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Mounted once inside the session's providers (by the shell): draws the sheet while one is open.
 * The shell hands in the sheet as a page loaded on first use, so its code stays off the start path.
 */
export function GarageFilterSheetHost({ sheet: Sheet }: { sheet: ComponentType<{ request: SheetRequest }> }) {
  const request = useSyncExternalStore(subscribe, () => shown);
  useEffect(() => () => shown?.closed(), []);
  return request ? (
    <Suspense fallback={null}>
      <Sheet key={request.id} request={request} />
    </Suspense>
  ) : null;
}
