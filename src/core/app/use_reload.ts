import { type FutureProvider, useScope } from 'providers';

/** Loads a watched future provider again, settling with its new value or error. */
export function useReload(target: FutureProvider<unknown>): () => Promise<unknown> {
  const scope = useScope();
  return () => {
    scope.invalidate(target);
    return scope.read(target.future);
  };
}
