import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { GaragesTabParamList } from '@/core/app/routes';
import type { RootScreenProps } from '@/core/app/screen_props';
import { usePageRequest } from '@/core/media/viewer/viewer_requests';
import { isUuid } from '@/core/util/is_uuid';

import { GarageListScreen, GarageResultsScreen } from './garage_results_screen';
import { garageListRequests, resultsOfRouteParams } from './garage_routes';
import { ReviewsScreen } from './reviews/reviews_screen';

type TabPageProps<K extends keyof GaragesTabParamList> = NativeStackScreenProps<GaragesTabParamList, K>;

/** The results page of the filter its address holds; the filter is read once, as the page opens. */
export function GarageResultsPage({ route }: TabPageProps<'garage_results'>) {
  const [{ filter, title }] = useState(() => resultsOfRouteParams(route.params));
  return <GarageResultsScreen filter={filter} title={title} />;
}

/** The list page of the garages its opener handed over; reloaded from its address, it goes back. */
export function GarageListPage({ route, navigation }: TabPageProps<'garage_list'>) {
  const request = usePageRequest(garageListRequests, route.params, navigation);
  return request ? (
    <GarageListScreen title={request.title} garages={request.garages} subtitle={request.subtitle} />
  ) : null;
}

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
