import { type AnyProvider, asyncValueOf, type ProviderObserver, type ProviderScope } from 'providers';

import { isSignedOutError } from '@/core/auth/sign_in_hook';

/** Automatic retries per provider before it is left in error for the user's Retry. */
export const maxAutoRetries = 3;

/**
 * Quietly retries a failed asynchronous provider after 1 s, 2 s and 3 s; the error face shows in
 * between. The count starts again once the provider has produced data or was disposed. A customer's
 * read refused while signed out is not retried: only a sign-in can help it, and the sign-in hook
 * runs it again then.
 */
export class AutoRetryObserver implements ProviderObserver {
  private readonly attempts = new Map<AnyProvider, number>();

  constructor(private readonly baseDelayMs = 1_000) {}

  didUpdateProvider(provider: AnyProvider, _previous: unknown, next: unknown, scope: ProviderScope): void {
    const value = asyncValueOf(provider, next);
    if (value?.kind === 'data') {
      this.attempts.delete(provider);
    } else if (value?.kind === 'error' && !isSignedOutError(value.error)) {
      const made = this.attempts.get(provider) ?? 0;
      if (made >= maxAutoRetries) return;
      this.attempts.set(provider, made + 1);
      setTimeout(
        () => {
          try {
            scope.invalidate(provider);
          } catch {
            // The scope (a signed-out session) or the provider may be gone by now.
          }
        },
        this.baseDelayMs * (made + 1),
      );
    }
  }

  didDisposeProvider(provider: AnyProvider): void {
    this.attempts.delete(provider);
  }
}
