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

function settle(resultId: string, value: unknown): void {
  const resolve = waiting.get(resultId);
  waiting.delete(resultId);
  resolve?.(value);
}

/**
 * For the page of such a route: `answer(value)` hands its result to the waiter (then the page closes
 * itself); a page removed without answering answers undefined.
 */
export function useRouteResult<T>(resultId: string | undefined): (value: T) => void {
  useEffect(
    () => () => {
      if (resultId !== undefined) settle(resultId, undefined);
    },
    [resultId],
  );
  return useCallback(
    (value: T) => {
      if (resultId !== undefined) settle(resultId, value);
    },
    [resultId],
  );
}
