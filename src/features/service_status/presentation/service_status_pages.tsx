import { useEffect } from 'react';

import type { RootScreenProps } from '@/core/app/screen_props';
import { isUuid } from '@/core/util/is_uuid';

import { ServiceStatusDetail } from './service_status_detail';
import { WorkshopScreen } from './workshop_screen';

/** "/workshop": a garage that is not uuid-shaped is dropped, leaving every garage's files. */
export function WorkshopPage({ route }: RootScreenProps<'workshop'>) {
  const garage = route.params?.garage;
  return <WorkshopScreen garage={isUuid(garage) ? garage : undefined} />;
}

/** "/service-files/:uuid": an id that is not uuid-shaped sends nothing and opens the workshop instead. */
export function ServiceFilePage({ route, navigation }: RootScreenProps<'service_file'>) {
  const { uuid } = route.params;
  const valid = isUuid(uuid);
  useEffect(() => {
    if (!valid) navigation.replace('workshop');
  }, [valid, navigation]);
  return valid ? <ServiceStatusDetail uuid={uuid} /> : null;
}
