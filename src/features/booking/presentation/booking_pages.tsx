import { useEffect, useState } from 'react';

import type { RootScreenProps } from '@/core/app/screen_props';
import { usePageRequest } from '@/core/media/viewer/viewer_requests';
import { isUuid } from '@/core/util/is_uuid';

import { bookingConfirmationRequests, bookingFormRequests } from '../application/booking_pages';
import { BookingConfirmedScreen } from './booking_confirmed_screen';
import { BookingFormScreen } from './booking_form_screen';

/** The route's page: a confirmation reloaded from its URL has nothing to show and goes back. */
export function BookingConfirmedPage({ route, navigation }: RootScreenProps<'booking_confirmed'>) {
  const request = usePageRequest(bookingConfirmationRequests, route.params, navigation);
  return request ? <BookingConfirmedScreen confirmation={request} /> : null;
}

/**
 * The route's page: a garage that is not uuid-shaped goes back at once; a service chosen before
 * the wizard opened comes from memory (a reloaded wizard starts without one).
 */
export function BookingFormPage({ route, navigation }: RootScreenProps<'booking_form'>) {
  const garageUuid = route.params.garage;
  const [entry] = useState(() => bookingFormRequests.of(route.params));
  const valid = isUuid(garageUuid);
  useEffect(() => {
    if (!valid) navigation.goBack();
    return () => {
      if (entry) bookingFormRequests.forget(entry.resultId);
    };
  }, [entry, navigation, valid]);
  return valid ? (
    <BookingFormScreen garageUuid={garageUuid} service={entry?.request ?? null} wizardKey={route.key} />
  ) : null;
}
