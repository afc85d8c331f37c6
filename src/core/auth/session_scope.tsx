import { createScope, type ProviderScope, ScopeProvider } from 'providers';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { chatOverrides } from '@/core/chat/chat_overrides';
import { AutoRetryObserver } from '@/core/network/auto_retry_observer';

import { TokenStore } from './token_store';

/** A provider scope for one session generation, with its own retry counts. */
export function sessionScopeFor(): ProviderScope {
  return createScope({ observers: [new AutoRetryObserver(1_000)], overrides: chatOverrides() });
}

/**
 * The session's subtree: a sign-out (a new generation) mounts it afresh with a new provider scope,
 * so no value, notifier, service or view state of one customer reaches the next; a sign-in keeps it.
 */
export function SessionScope({ children }: { children: ReactNode }) {
  const generation = useSettledGeneration();
  return <SessionSubtree key={generation}>{children}</SessionSubtree>;
}

/**
 * The session generation, taken up only once the sign-out has finished and whatever its caller does
 * next has run: a page that signs out and then goes somewhere (log out, account deletion) finishes
 * while it is still mounted, and the new subtree opens where it went.
 */
function useSettledGeneration(): number {
  const tokens = TokenStore.instance;
  const [generation, setGeneration] = useState(tokens.generation);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const takeUp = () => {
      void tokens.signedOut().then(() => {
        clearTimeout(timer);
        if (live) timer = setTimeout(() => setGeneration(tokens.generation), 0);
      });
    };
    const unsubscribe = tokens.subscribe(takeUp);
    // A sign-out between the first render and this effect.
    if (tokens.generation !== generation) takeUp();
    return () => {
      live = false;
      unsubscribe();
      clearTimeout(timer);
    };
  }, [tokens, generation]);
  return generation;
}

function SessionSubtree({ children }: { children: ReactNode }) {
  const [scope] = useState(sessionScopeFor);
  useDisposeOnUnmount(scope);
  return <ScopeProvider scope={scope}>{children}</ScopeProvider>;
}

/**
 * Disposes the scope once its subtree is gone. React's development checks unmount and mount every
 * effect once more on the same state; the disposal waits for that re-mount before it decides.
 */
function useDisposeOnUnmount(scope: ProviderScope): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) scope.dispose();
      });
    };
  }, [scope]);
}
