import type { RootScreenProps } from '@/core/app/screen_props';
import { isUuid } from '@/core/util/is_uuid';

import { OffersScreen } from './offers_screen';

/** "/offers", of one garage when the address names one by a well-formed uuid. */
export function OffersPage({ route }: RootScreenProps<'offers'>) {
  const garage = route.params?.garage;
  return <OffersScreen garageUuid={isUuid(garage) ? garage : null} garageName={route.params?.name} />;
}
