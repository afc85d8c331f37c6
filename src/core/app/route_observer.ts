import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootRouteName } from './routes';

/** Sees each page that becomes the top of the root navigator, under its route name. */
export interface RootRouteObserver {
  didShowPage(name: RootRouteName): void;
}

const observers = new Set<RootRouteObserver>();

export function addRootRouteObserver(observer: RootRouteObserver): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

// The shell's tab pages record nothing of their own, and the per-garage home records its own visit;
// the sign-in dialog is a pushed page without a route name.
const unnamedPages: ReadonlySet<string> = new Set(['shell', 'garage_home', 'auth_dialog']);

/** The named page on top of the root navigator, or none. Nested navigators are never looked at. */
export function rootPageNameOf(
  state: NavigationState | PartialState<NavigationState> | undefined,
): RootRouteName | null {
  if (!state || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route && !unnamedPages.has(route.name) ? (route.name as RootRouteName) : null;
}

let lastShown: { key: string | undefined; name: RootRouteName | null } | null = null;

/** Called with every root state change; tells the observers when a different root page is on top. */
export function reportRootState(state: NavigationState | undefined): void {
  const top = state?.routes[state.index];
  const name = rootPageNameOf(state);
  if (lastShown && lastShown.key === top?.key) return;
  lastShown = { key: top?.key, name };
  if (name !== null) for (const observer of [...observers]) observer.didShowPage(name);
}
