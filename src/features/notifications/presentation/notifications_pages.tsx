import type { RootScreenProps } from '@/core/app/screen_props';
import { isUuid } from '@/core/util/is_uuid';

import { NotificationsScreen } from './notifications_screen';

/**
 * The route: a garage's list when "garage" is a uuid, else the app-wide one. A garage that is not
 * uuid-shaped is dropped with its name, and such a link marks nothing read by being opened.
 */
export function NotificationsPage({ route }: RootScreenProps<'notifications'>) {
  const garage = route.params?.garage;
  const scoped = isUuid(garage);
  return (
    <NotificationsScreen
      garageUuid={scoped ? garage : null}
      garageName={scoped ? route.params?.name?.trim() || null : null}
      readOnOpen={scoped || (garage ?? '') === ''}
    />
  );
}
