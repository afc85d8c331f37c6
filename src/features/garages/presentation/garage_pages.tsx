import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { GaragesTabParamList } from '@/core/app/routes';
import { usePageRequest } from '@/core/media/viewer/viewer_requests';

import { GarageListScreen, GarageResultsScreen } from './garage_results_screen';
import { garageListRequests, resultsOfRouteParams } from './garage_routes';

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
