import { useEffect } from 'react';

import type { RootScreenProps } from '@/core/app/screen_props';
import { isUuid } from '@/core/util/is_uuid';

import { GarageLoyaltyScreen } from './garage_loyalty_screen';

/**
 * The route's page: only a uuid-shaped garage reaches the loyalty page and the garage service; any
 * other opens the loyalty overview instead, without sending anything.
 */
export function GarageLoyaltyPage({ route, navigation }: RootScreenProps<'garage_loyalty'>) {
  const { uuid, name } = route.params;
  const valid = isUuid(uuid);
  useEffect(() => {
    if (valid) return;
    const routes = navigation.getState().routes;
    // Opened from the overview, going back is the overview; from anywhere else it takes this place.
    if (routes.at(-2)?.name === 'loyalty') navigation.goBack();
    else navigation.replace('loyalty');
  }, [valid, navigation]);
  return valid ? <GarageLoyaltyScreen garageUuid={uuid} garageName={name ?? ''} /> : null;
}
