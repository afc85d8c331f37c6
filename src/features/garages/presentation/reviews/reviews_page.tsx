import { useEffect } from 'react';

import type { RootScreenProps } from '@/core/app/screen_props';
import { isUuid } from '@/core/util/is_uuid';

import { ReviewsScreen } from './reviews_screen';

/** The reviews route: an address whose id is not a uuid goes back instead of asking for anything. */
export function GarageReviewsPage({ route, navigation }: RootScreenProps<'garage_reviews'>) {
  const { uuid, name } = route.params;
  const valid = isUuid(uuid);
  useEffect(() => {
    if (valid) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('shell');
  }, [valid, navigation]);
  return valid ? <ReviewsScreen garageUuid={uuid} title={name ?? ''} /> : null;
}
