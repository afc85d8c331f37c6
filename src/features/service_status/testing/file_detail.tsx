import { Text } from 'react-native';

import type { InvoiceCardView } from '../presentation/invoices_tab';
import { ServiceStatusDetail } from '../presentation/service_status_detail';

/** Where the app draws finance's card for an invoice, the tests draw its number under the card's test id. */
const InvoiceNumber: InvoiceCardView = ({ invoice }) => <Text testID="invoice-card">{invoice.number}</Text>;

/** A service file's page as the app puts it together, with a stand-in for the invoice cards. */
export function TestServiceFileDetail({ uuid }: { uuid: string }) {
  return <ServiceStatusDetail uuid={uuid} invoiceCard={InvoiceNumber} />;
}
