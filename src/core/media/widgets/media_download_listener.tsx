/*
 * Subscribes to `OfflineMedia` for one URL and passes the latest progress to `builder`,
 * unsubscribing on unmount or when the URL changes.
 */
import { type ReactNode, useEffect, useState } from 'react';

import type { MediaDownloadProgress } from '../domain/media_download_progress';
import { OfflineMedia } from '../offline/offline_media';

/** Rebuilds with one URL's download progress for as long as it is mounted. */
export function MediaDownloadListener({
  url,
  builder,
}: {
  url: string;
  builder: (progress: MediaDownloadProgress) => ReactNode;
}) {
  const [state, setState] = useState(() => ({ url, progress: OfflineMedia.progressOf(url) }));
  useEffect(() => {
    const listener = (progress: MediaDownloadProgress) => setState({ url, progress });
    OfflineMedia.addProgressListener(url, listener);
    return () => OfflineMedia.removeProgressListener(url, listener);
  }, [url]);
  // After a URL change the state still describes the old one, so progress is read directly until
  // the new listener reports.
  return <>{builder(state.url === url ? state.progress : OfflineMedia.progressOf(url))}</>;
}
