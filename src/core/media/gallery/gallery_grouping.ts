import { AssetType, type MediaAsset } from '../domain/media_asset';

export interface GalleryGroups {
  readonly photos: readonly MediaAsset[];
  readonly videos: readonly MediaAsset[];
  readonly documents: readonly MediaAsset[];
}

/** Photos, videos and documents in list order; audio and other files are not shown. */
export function groupAssets(assets: readonly MediaAsset[]): GalleryGroups {
  return {
    photos: assets.filter((asset) => asset.type === AssetType.image),
    videos: assets.filter((asset) => asset.type === AssetType.video),
    documents: assets.filter((asset) => asset.type === AssetType.pdf || asset.type === AssetType.doc),
  };
}

/** The viewer pages over photos and videos together, in list order, opening on the tapped one. */
export function viewerPagesFor(
  assets: readonly MediaAsset[],
  tapped: MediaAsset,
): { readonly pages: readonly MediaAsset[]; readonly index: number } {
  const pages = assets.filter((asset) => asset.type === AssetType.image || asset.type === AssetType.video);
  return { pages, index: Math.max(0, pages.indexOf(tapped)) };
}

/** The same list object, or the same ids in the same order. */
export function isSameAssetList(a: readonly MediaAsset[], b: readonly MediaAsset[]): boolean {
  return a === b || (a.length === b.length && a.every((asset, i) => asset.id === b[i]?.id));
}

export function documentNameOf(asset: MediaAsset): string {
  if (asset.caption) return asset.caption;
  return asset.type === AssetType.pdf ? 'Document.pdf' : 'Document';
}

/** Photos per grid row. */
export const galleryColumns = 3;

/** One row of the gallery as a list: a section header, a row of photos, the video strip or a document. */
export type GalleryRow =
  | { readonly kind: 'header'; readonly section: 'photos' | 'videos' | 'documents'; readonly count: number }
  | { readonly kind: 'photos'; readonly photos: readonly MediaAsset[] }
  | { readonly kind: 'videos'; readonly videos: readonly MediaAsset[] }
  | { readonly kind: 'document'; readonly asset: MediaAsset };

/** The groups as list rows, so a long gallery can mount only the rows near the screen. */
export function galleryRows(groups: GalleryGroups): GalleryRow[] {
  const rows: GalleryRow[] = [];
  if (groups.photos.length > 0) {
    rows.push({ kind: 'header', section: 'photos', count: groups.photos.length });
    for (let i = 0; i < groups.photos.length; i += galleryColumns) {
      rows.push({ kind: 'photos', photos: groups.photos.slice(i, i + galleryColumns) });
    }
  }
  if (groups.videos.length > 0) {
    rows.push({ kind: 'header', section: 'videos', count: groups.videos.length });
    rows.push({ kind: 'videos', videos: groups.videos });
  }
  if (groups.documents.length > 0) {
    rows.push({ kind: 'header', section: 'documents', count: groups.documents.length });
    for (const asset of groups.documents) rows.push({ kind: 'document', asset });
  }
  return rows;
}
