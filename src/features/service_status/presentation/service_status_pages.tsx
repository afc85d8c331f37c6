import { useEffect } from 'react';

import type { RootScreenProps } from '@/core/app/screen_props';
import { isUuid } from '@/core/util/is_uuid';

import type { InvoiceCardView } from './invoices_tab';
import { ServiceStatusDetail } from './service_status_detail';
import { WorkshopScreen } from './workshop_screen';

/** "/workshop": a garage that is not uuid-shaped is dropped, leaving every garage's files. */
export function WorkshopPage({ route }: RootScreenProps<'workshop'>) {
  const garage = route.params?.garage;
  return <WorkshopScreen garage={isUuid(garage) ? garage : undefined} />;
}

/**
 * "/service-files/:uuid": an id that is not uuid-shaped sends nothing and opens the workshop instead.
 * The app hands in how an invoice is drawn.
 */
export function ServiceFilePage({
  route,
  navigation,
  invoiceCard,
}: RootScreenProps<'service_file'> & { invoiceCard: InvoiceCardView }) {
  const { uuid } = route.params;
  const valid = isUuid(uuid);
  useEffect(() => {
    if (!valid) navigation.replace('workshop');
  }, [valid, navigation]);
  return valid ? <ServiceStatusDetail uuid={uuid} invoiceCard={invoiceCard} /> : null;
}
