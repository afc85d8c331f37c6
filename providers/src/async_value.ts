/**
 * The state of an asynchronous provider as a view sees it.
 *
 * A refresh after data keeps the `data` face with `isRefreshing` set, so a screen can go on showing
 * what it had (with a spinner) instead of flashing back to a blank loading face. A refresh after an
 * error shows `loading`: the user asked to try again and should see that it is happening.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T; readonly isRefreshing: boolean }
  | { readonly kind: 'error'; readonly error: unknown };

/** True when both describe the same face, so an unchanged state is not reported as a change. */
export function sameAsyncValue<T>(a: AsyncValue<T>, b: AsyncValue<T>): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'data' && b.kind === 'data') {
    return Object.is(a.value, b.value) && a.isRefreshing === b.isRefreshing;
  }
  if (a.kind === 'error' && b.kind === 'error') return Object.is(a.error, b.error);
  return true;
}
