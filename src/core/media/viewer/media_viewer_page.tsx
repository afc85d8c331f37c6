import type { RootScreenProps } from '@/core/app/screen_props';

import { mediaViewerRequests } from './media_viewer_route';
import { UniversalViewer } from './universal_viewer';
import { usePageRequest } from './viewer_requests';

/** The page of the viewer route; its code loads when the viewer first opens. */
export function MediaViewerPage({ route, navigation }: RootScreenProps<'media_viewer'>) {
  const request = usePageRequest(mediaViewerRequests, route.params, navigation);
  if (!request) return null;
  return (
    <UniversalViewer
      assets={request.assets}
      initialIndex={request.initialIndex}
      onSeen={request.onSeen}
      onClose={() => navigation.goBack()}
    />
  );
}
