import { useEffect, useState } from 'react';

import { rootNavigatorKey } from '@/core/app/navigator_key';
import { useRouteResult } from '@/core/app/route_results';

import type { MediaAsset } from '../domain/media_asset';
import { UniversalViewer } from './universal_viewer';
import { RouteRequests } from './viewer_requests';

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
export function MediaViewerPage({
  route,
  navigation,
}: {
  route: { params?: object };
  navigation: { goBack(): void };
}) {
  // Taken once: the request belongs to this page for its whole life.
  const [entry] = useState(() => requests.of(route.params));
  useRouteResult<never>(entry?.resultId);
  useEffect(() => {
    if (!entry) navigation.goBack();
    return () => {
      if (entry) requests.forget(entry.resultId);
    };
  }, [entry, navigation]);
  if (!entry) return null;
  return (
    <UniversalViewer
      assets={entry.request.assets}
      initialIndex={entry.request.initialIndex}
      onSeen={entry.request.onSeen}
      onClose={() => navigation.goBack()}
    />
  );
}

/** Route options: transparent over the page below, no platform animation (the viewer fades itself). */
export const mediaViewerRouteOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  contentStyle: { backgroundColor: 'transparent' },
} as const;
