import { rootNavigatorKey } from '@/core/app/navigator_key';
import type { RootScreenProps } from '@/core/app/screen_props';

import type { MediaAsset } from '../domain/media_asset';
import { UniversalViewer } from './universal_viewer';
import { RouteRequests, usePageRequest } from './viewer_requests';

interface ViewerRequest {
  readonly assets: readonly MediaAsset[];
  readonly initialIndex: number;
  readonly onSeen: ((id: string) => void) | null;
}

const requests = new RouteRequests<ViewerRequest>();

/**
 * Opens the full-screen viewer above everything on a non-empty list; resolves when it has closed.
 * The page below stays painted and shows through the viewer's transparent parts.
 */
export function openMediaViewer(
  assets: readonly MediaAsset[],
  initialIndex: number,
  options: { onSeen?: ((id: string) => void) | null } = {},
): Promise<void> {
  if (assets.length === 0) return Promise.resolve();
  return requests.open({ assets, initialIndex, onSeen: options.onSeen ?? null }, (resultId) => {
    if (rootNavigatorKey.isReady()) rootNavigatorKey.navigate('media_viewer', { resultId });
  });
}

/** The page of the viewer route. */
export function MediaViewerPage({ route, navigation }: RootScreenProps<'media_viewer'>) {
  const request = usePageRequest(requests, route.params, navigation);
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
