import { getActionFromState } from '@react-navigation/native';

import { rootNavigatorKey } from '@/core/app/navigator_key';
import { routeConfig, stateForLocation } from '@/core/app/routes';
import { WhiteLabel } from '@/core/whitelabel/white_label';

/**
 * Replaces the whole stack with the start ("/", which a white-label build opens as its garage's
 * home), as after signing out. Features sit below the app's router, so this goes through the root
 * navigator with the same linking table.
 */
export function goToStart(): void {
  const state = stateForLocation('/', WhiteLabel.config?.garageUuid ?? null);
  const action = state ? getActionFromState(state, routeConfig) : undefined;
  if (action && rootNavigatorKey.isReady()) rootNavigatorKey.dispatch(action);
}
