import { showRoute } from '@/core/app/push_route';

import type { MediaAsset } from '../domain/media_asset';
import { RouteRequests } from './viewer_requests';

export interface ViewerRequest {
  readonly assets: readonly MediaAsset[];
  readonly initialIndex: number;
  readonly onSeen: ((id: string) => void) | null;
}

/** The viewer's open requests, read by its page. */
export const mediaViewerRequests = new RouteRequests<ViewerRequest>();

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
  return mediaViewerRequests.open({ assets, initialIndex, onSeen: options.onSeen ?? null }, (resultId) => {
    showRoute('media_viewer', { resultId });
  });
}
