import { showRoute } from '@/core/app/push_route';

import { MediaFolder } from '../offline/media_vault';
import { MediaSource, OfflineMedia } from '../offline/offline_media';
import { RouteRequests } from './viewer_requests';

export interface PdfRequest {
  readonly source: MediaSource;
  readonly title: string | null;
}

/** The document screen's open requests, read by its page. */
export const pdfViewerRequests = new RouteRequests<PdfRequest>();

/** Opens a document source full screen; resolves when the screen is closed. */
export function openPdfSource(
  source: MediaSource,
  title: string | null = null,
  createdAt: Date | null = null,
): Promise<void> {
  OfflineMedia.declare(source.u, { folder: MediaFolder.documents, createdAt });
  return pdfViewerRequests.open({ source, title }, (resultId) => {
    showRoute('pdf_viewer', { resultId });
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
