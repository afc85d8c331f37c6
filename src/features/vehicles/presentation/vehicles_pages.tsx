import type { RootScreenProps } from '@/core/app/screen_props';

import { VehicleHistoryScreen } from './vehicle_history_screen';

/** The history page's route; a link whose uuid is not one asks the service nothing. */
export function VehicleHistoryPage({ route }: RootScreenProps<'vehicle_history'>) {
  const { uuid, title, make } = route.params;
  return <VehicleHistoryScreen uuid={uuid} title={title ?? ''} make={make ?? ''} />;
}
