import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

const waiting = new Map<string, (value: unknown) => void>();
let nextId = 0;

/**
 * Opens a route that answers with a value: `open` gets the id the route must be given. The promise
 * resolves with what the route closed with, or undefined when it went away without an answer.
 */
export function openForResult<T>(open: (resultId: string) => void): Promise<T | undefined> {
  nextId += 1;
  const resultId = `r${nextId}`;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(resultId, (value) => resolve(value as T | undefined));
    try {
      open(resultId);
    } catch {
      settle(resultId, undefined);
    }
  });
}

/** Hands the value to the route's waiter; false when nobody waits for it any more. */
function settle(resultId: string, value: unknown): boolean {
  const resolve = waiting.get(resultId);
  waiting.delete(resultId);
  resolve?.(value);
  return resolve !== undefined;
}

/**
 * For the page of such a route: `answer(value)` hands its result to the waiter (then the page closes
 * itself) and tells whether one was still waiting; a page removed without answering answers
 * undefined.
 */
export function useRouteResult<T>(resultId: string | undefined): (value: T) => boolean {
  useEffect(
    () => () => {
      if (resultId !== undefined) settle(resultId, undefined);
    },
    [resultId],
  );
  return useCallback((value: T) => resultId !== undefined && settle(resultId, value), [resultId]);
}

/** What `untilPageCloses` reads of the root navigator (its container ref). */
export interface RootNavigationState {
  getRootState(): NavigationState | undefined;
  addListener(type: 'state', listener: () => void): () => void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function keysOf(state: AnyState | undefined, name: string, into: Set<string> = new Set()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.name === name && route.key !== undefined) into.add(route.key);
    keysOf(route.state, name, into);
  }
  return into;
}

/**
 * Opens a page named `name` with `open` and resolves once that page has left the navigation state
 * (popped, replaced or reset away), the way a pushed route's future completes when it is popped.
 */
export function untilPageCloses(root: RootNavigationState, name: string, open: () => void): Promise<void> {
  const before = keysOf(root.getRootState(), name);
  return new Promise<void>((resolve) => {
    let opened: string | undefined;
    const stop = root.addListener('state', () => {
      const now = keysOf(root.getRootState(), name);
      opened ??= [...now].find((key) => !before.has(key));
      if (opened !== undefined && !now.has(opened)) {
        stop();
        resolve();
      }
    });
    try {
      open();
    } catch (error) {
      stop();
      throw error;
    }
  });
}
