import type { RootScreenProps } from '@/core/app/screen_props';

import { pdfViewerRequests } from './pdf_viewer_route';
import { PdfViewerScreen } from './pdf_viewer_screen';
import { usePageRequest } from './viewer_requests';

/** The page of the document route; its code loads when a document first opens. */
export function PdfViewerPage({ route, navigation }: RootScreenProps<'pdf_viewer'>) {
  const request = usePageRequest(pdfViewerRequests, route.params, navigation);
  if (!request) return null;
  return (
    <PdfViewerScreen source={request.source} title={request.title} onClose={() => navigation.goBack()} />
  );
}
