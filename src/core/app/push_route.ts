import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';

import { rootNavigatorKey } from './navigator_key';
import type { RootRouteName, RootStackParamList } from './routes';

/** A route's name with its params, which may be left out where the route takes none. */
export type RouteArgs<K extends RootRouteName> = undefined extends RootStackParamList[K]
  ? [name: K, params?: RootStackParamList[K]]
  : [name: K, params: RootStackParamList[K]];

/**
 * Hands an action to the root navigator; before it is mounted (start-up, a session being made
 * again) the action is dropped, as a tap on a page not yet drawn leads nowhere. True when handed.
 */
export function dispatchToRoot(action: NavigationAction): boolean {
  if (!rootNavigatorKey.isReady()) return false;
  rootNavigatorKey.dispatch(action);
  return true;
}

/** Pushes a page above the one shown, so Back returns to it; false when the navigator is not ready. */
export function pushRoute<K extends RootRouteName>(...[name, params]: RouteArgs<K>): boolean {
  return dispatchToRoot(StackActions.push(name, params));
}

/**
 * Shows a page above everything: one of that name already on top takes the new params instead of a
 * second copy opening over it (a sign-in asked for twice is one sign-in page).
 */
export function showRoute<K extends RootRouteName>(...[name, params]: RouteArgs<K>): boolean {
  return dispatchToRoot(CommonActions.navigate(name, params));
}
