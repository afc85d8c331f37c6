import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Notifier } from './notifier';
import type { NotifierProvider } from './provider';
import type { AnyProvider, ProviderScope, Readable } from './provider_scope';

const ScopeContext = createContext<ProviderScope | null>(null);

/** Gives `scope` to every view below; a new scope (a new session) remounts nothing by itself. */
export function ScopeProvider({ scope, children }: { scope: ProviderScope; children?: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useScope() needs a <ScopeProvider> above this view');
  return scope;
}

/** How long a render that React throws away keeps alive what it read; only a hung render comes near. */
const uncommittedRenderMs = 30_000;

/**
 * Keeps what this render reads alive until React commits it: the scope drops an unused provider at
 * the end of a task, and the commit (with the effect that subscribes) may come tasks later.
 */
function useHeldUntilCommit(scope: ProviderScope, provider: AnyProvider): void {
  const release = scope.holdUnused(provider, uncommittedRenderMs);
  useEffect(release, [release]);
}

/**
 * The value once, without re-rendering on change: for keep-alive handles such as clients. It does
 * not keep an auto-dispose provider alive past the render; use `useWatch` for those.
 */
export function useRead<T>(target: Readable<T>): T {
  const scope = useScope();
  useHeldUntilCommit(scope, target.provider);
  return scope.read(target);
}

/**
 * The value, re-rendering whenever it changes; the view counts as a listener, so an auto-dispose
 * provider lives while it is shown. With `select`, only a change of the selected part re-renders.
 */
export function useWatch<T>(target: Readable<T>): T;
export function useWatch<T, R>(target: Readable<T>, select: (value: T) => R): R;
export function useWatch<T, R>(target: Readable<T>, select?: (value: T) => R): T | R {
  const scope = useScope();
  const provider = target.provider;
  useHeldUntilCommit(scope, provider);
  const subscribe = useCallback(
    (onChange: () => void) => scope.subscribe(provider, onChange),
    [scope, provider],
  );
  // The selection is kept while the value and the selector stay the same, so React sees one snapshot
  // per value even when the selector builds a new object.
  const memo = useRef<{ input: T; select: (value: T) => R; output: R } | null>(null);
  const getSnapshot = (): T | R => {
    const input = scope.read(target);
    if (select === undefined) return input;
    const last = memo.current;
    if (last !== null && last.select === select && Object.is(last.input, input)) return last.output;
    const output = select(input);
    memo.current = { input, select, output };
    return output;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The notifier instance, to call its operations; re-renders only when the provider makes a new one. */
export function useNotifier<N extends Notifier<unknown>>(target: NotifierProvider<N>): N {
  return useWatch(target.notifier);
}
