import { getActionFromState } from '@react-navigation/native';

import { WhiteLabel } from '@/core/whitelabel/white_label';

import { dispatchToRoot } from './push_route';
import { routeConfig, stateForLocation } from './routes';

/**
 * Goes to a location ("/finance", "/garage/" plus a uuid) through the root navigator and the one
 * linking table, after the white-label redirect; "/" replaces the whole stack with the start, as
 * after signing out. Features and notification taps use it as the router does.
 */
export function goToLocation(location: string): void {
  const state = stateForLocation(location, WhiteLabel.config?.garageUuid ?? null);
  const action = state ? getActionFromState(state, routeConfig) : undefined;
  if (action) dispatchToRoot(action);
}
