import type { RootScreenProps } from '@/core/app/screen_props';
import { InvoiceCard } from '@/features/finance/presentation/invoice_card';
import type { InvoiceCardView } from '@/features/service_status/presentation/invoices_tab';
import { ServiceFilePage as FilePage } from '@/features/service_status/presentation/service_status_pages';

/** An invoice inside its file: the garage and the billed jobs are the file's own already. */
const FileInvoiceCard: InvoiceCardView = ({ invoice }) => <InvoiceCard invoice={invoice} inServiceFile />;

/** "/service-files/:uuid", whose invoices tab draws finance's cards. */
export function ServiceFilePage(props: RootScreenProps<'service_file'>) {
  return <FilePage {...props} invoiceCard={FileInvoiceCard} />;
}
