/*
 * Chooses the component for a tab by its name and gives it only the part of the loaded file it
 * draws, with the same frame passed to each so that they scroll alike.
 */
import type { FileMediaLists } from '../domain/media_lists';
import type { ServiceFileDetail } from '../domain/service_file';
import { ActivityTab } from './activity_tab';
import { CompareTab } from './compare_tab';
import { ContactTab } from './contact_tab';
import { DocumentsTab, GalleryTab } from './gallery_tabs';
import { type InvoiceCardView, InvoicesTab } from './invoices_tab';
import { PartsTab } from './parts_tab';
import type { TabFrame } from './tab_frame';

/** The body of every tab after the timeline, by the tab's name. */
export function FileTabBody({
  name,
  detail,
  lists,
  frame,
  invoiceCard,
}: {
  name: string;
  detail: ServiceFileDetail;
  lists: FileMediaLists;
  frame: TabFrame;
  invoiceCard: InvoiceCardView;
}) {
  switch (name) {
    case 'gallery':
      return <GalleryTab frame={frame} lists={lists} />;
    case 'documents':
      return <DocumentsTab frame={frame} detail={detail} lists={lists} />;
    case 'parts':
      return <PartsTab frame={frame} replacements={detail.replacements} />;
    case 'invoices':
      // Only the file's uuid goes in, unlike the tabs that draw from the detail already loaded.
      return <InvoicesTab frame={frame} uuid={detail.file.uuid} invoiceCard={invoiceCard} />;
    case 'compare':
      return <CompareTab frame={frame} assets={lists.compare} />;
    case 'activity':
      return <ActivityTab frame={frame} events={detail.events} />;
    // Contact has no case of its own, so a name that matches nothing above also ends here instead
    // of failing.
    default:
      return <ContactTab frame={frame} file={detail.file} />;
  }
}
