import { rootNavigatorKey } from '@/core/app/navigator_key';
import type { RootScreenProps } from '@/core/app/screen_props';

import { MediaFolder } from '../offline/media_vault';
import { MediaSource, OfflineMedia } from '../offline/offline_media';
import { PdfViewerScreen } from './pdf_viewer_screen';
import { RouteRequests, usePageRequest } from './viewer_requests';

interface PdfRequest {
  readonly source: MediaSource;
  readonly title: string | null;
}

const requests = new RouteRequests<PdfRequest>();

/** Opens a document source full screen; resolves when the screen is closed. */
export function openPdfSource(
  source: MediaSource,
  title: string | null = null,
  createdAt: Date | null = null,
): Promise<void> {
  OfflineMedia.declare(source.u, { folder: MediaFolder.documents, createdAt });
  return requests.open({ source, title }, (resultId) => {
    if (rootNavigatorKey.isReady()) rootNavigatorKey.navigate('pdf_viewer', { resultId });
  });
}

/** Opens a document by its URL. */
export function openPdfViewer(
  url: string,
  createdAt: Date | null = null,
  title: string | null = null,
): Promise<void> {
  return openPdfSource(new MediaSource(url), title, createdAt);
}

/** The page of the document route. */
export function PdfViewerPage({ route, navigation }: RootScreenProps<'pdf_viewer'>) {
  const request = usePageRequest(requests, route.params, navigation);
  if (!request) return null;
  return (
    <PdfViewerScreen source={request.source} title={request.title} onClose={() => navigation.goBack()} />
  );
}
