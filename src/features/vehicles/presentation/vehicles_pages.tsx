import { useScope, useWatch } from 'providers';

import type { RootScreenProps } from '@/core/app/screen_props';
import { BrandColors } from '@/core/theme/brand_colors';
import { isUuid } from '@/core/util/is_uuid';
import { AsyncView, LoadingFace } from '@/core/widgets/async_view';

import { myVehiclesProvider } from '../data/vehicles_repository';
import { EditVehicleScreen, VehicleGone } from './edit_vehicle_screen';
import { VehicleHistoryScreen } from './vehicle_history_screen';

/** The history page's route; a link whose uuid is not one asks the service nothing. */
export function VehicleHistoryPage({ route }: RootScreenProps<'vehicle_history'>) {
  const { uuid, title, make } = route.params;
  return <VehicleHistoryScreen uuid={uuid} title={title ?? ''} make={make ?? ''} />;
}

/** The edit form's route: the customer's vehicle the uuid names, once the list is loaded. */
export function EditVehiclePage({ route }: RootScreenProps<'edit_vehicle'>) {
  const uuid = route.params.uuid;
  const scope = useScope();
  const vehicles = useWatch(myVehiclesProvider);
  return (
    <AsyncView
      value={vehicles}
      onRetry={() => scope.invalidate(myVehiclesProvider)}
      loading={() => <LoadingFace color={BrandColors.amber} />}
    >
      {(list) => {
        const vehicle = isUuid(uuid) ? list.find((item) => item.uuid === uuid) : undefined;
        return vehicle ? (
          <EditVehicleScreen vehicle={vehicle} resultId={route.params.resultId} />
        ) : (
          <VehicleGone />
        );
      }}
    </AsyncView>
  );
}
