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
