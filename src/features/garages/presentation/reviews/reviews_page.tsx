import type { RootScreenProps } from '@/core/app/screen_props';
import { isUuid } from '@/core/util/is_uuid';

import { ReviewsScreen } from './reviews_screen';

/** The reviews route: an address whose id is not a uuid goes back instead of asking for anything. */
export function GarageReviewsPage({ route, navigation }: RootScreenProps<'garage_reviews'>) {
  const { uuid, name } = route.params;
  if (!isUuid(uuid)) {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('shell');
    return null;
  }
  return <ReviewsScreen garageUuid={uuid} title={name ?? ''} />;
}
