import { ScopeProvider, createScope, type ProviderScope } from 'providers';
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';

import { chatOverrides } from '@/core/chat/chat_overrides';
import { AutoRetryObserver } from '@/core/network/auto_retry_observer';

import { TokenStore } from './token_store';

/** A provider scope for one session generation, with its own retry counts. */
export function sessionScopeFor(): ProviderScope {
  return createScope({ observers: [new AutoRetryObserver(1_000)], overrides: chatOverrides() });
}

/**
 * The provider scope of the signed-in session. A sign-out (a new generation) replaces the whole
 * scope, so no value, notifier or service of one customer reaches the next; a sign-in keeps it.
 */
export function SessionScope({ children }: { children: ReactNode }) {
  const tokens = TokenStore.instance;
  const generation = useSyncExternalStore(tokens.subscribe, () => tokens.generation);
  const scope = useMemo(() => {
    void generation;
    return sessionScopeFor();
  }, [generation]);
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeProvider scope={scope}>{children}</ScopeProvider>;
}
