import { useRouteResult } from '@/core/app/route_results';
import type { RootRouteName } from '@/core/app/routes';
import type { RootScreenProps } from '@/core/app/screen_props';

import { mapPickerParamsOf } from './map_picker_route';
import { MapPickerScreen } from './map_picker_screen';
import type { PickedLocation } from './picked_location';

const firstPage: RootRouteName = 'shell';

/**
 * The page of the map picker's route; it answers the confirmed point, or nothing when left. Opened
 * straight from an address, with no page below it, leaving goes to the app's first page.
 */
export function MapPickerPage({ route, navigation }: RootScreenProps<'map_picker'>) {
  const params = mapPickerParamsOf(route.params);
  const answer = useRouteResult<PickedLocation>(params.resultId);
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: firstPage }] });
  };
  return (
    <MapPickerScreen
      initialLatitude={params.initialLatitude}
      initialLongitude={params.initialLongitude}
      onConfirm={(location) => {
        answer(location);
        leave();
      }}
      onBack={leave}
    />
  );
}
