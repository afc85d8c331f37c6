import { AssetType, MediaAsset } from '@/core/media/domain/media_asset';

import type { FileMedia } from './service_file';

/** A stable decimal id from a URL, for media the service sent without a uuid. */
function urlHash(url: string): string {
  let hash = 0;
  for (let i = 0; i < url.length; i += 1) hash = (Math.imul(hash, 31) + url.charCodeAt(i)) | 0;
  return String(hash >>> 0);
}

export function mediaAsset(media: FileMedia): MediaAsset {
  return new MediaAsset({
    id: media.uuid !== '' ? media.uuid : urlHash(media.url),
    type: MediaAsset.typeFrom(media.kind, media.url),
    url: media.url,
    thumbnailUrl: media.thumbnailUrl,
    previewUrl: media.previewUrl,
    caption: media.caption,
    createdAt: media.createdAt,
    annotations: media.annotations,
    compareRole: media.compareRole,
  });
}

/** What the detail's tabs show of a file's media, each in the media's order; audio and others go nowhere. */
export interface FileMediaLists {
  readonly images: readonly MediaAsset[];
  /** Photos and videos. */
  readonly gallery: readonly MediaAsset[];
  /** PDFs and office documents. */
  readonly documents: readonly MediaAsset[];
  /** The first "before" and the first "after" photo when both exist, else every photo. */
  readonly compare: readonly MediaAsset[];
  /**
   * The ids the service gave its media. Only these are reported as seen: an id made from a URL
   * names nothing on the service.
   */
  readonly serverIds: ReadonlySet<string>;
}

export function fileMediaLists(media: readonly FileMedia[]): FileMediaLists {
  const assets = media.map(mediaAsset);
  const images = assets.filter((asset) => asset.type === AssetType.image);
  const before = images.find((asset) => asset.compareRole === 'before');
  const after = images.find((asset) => asset.compareRole === 'after');
  return {
    images,
    gallery: assets.filter((asset) => asset.type === AssetType.image || asset.type === AssetType.video),
    documents: assets.filter((asset) => asset.type === AssetType.pdf || asset.type === AssetType.doc),
    compare: before && after ? [before, after] : images,
    serverIds: new Set(media.map((item) => item.uuid).filter((id) => id !== '')),
  };
}
