/*
 * Hands the uuid from the route to the marketer's page, which checks it itself.
 */
import type { RootScreenProps } from '@/core/app/screen_props';

import { VamHomeScreen } from './vam_home_screen';

/** The "/marketer/:uuid" route's page. */
export function VamHomePage({ route }: RootScreenProps<'marketer_home'>) {
  return <VamHomeScreen uuid={route.params.uuid} />;
}
