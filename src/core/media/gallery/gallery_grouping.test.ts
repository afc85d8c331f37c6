/*
 * Checks how a mixed asset list becomes viewer pages and gallery groups, what name a document
 * gets, and when two lists count as the same.
 */
import { AssetType, MediaAsset } from '../domain/media_asset';
import { documentNameOf, groupAssets, isSameAssetList, viewerPagesFor } from './gallery_grouping';

/**
 * Builds an asset whose URL ends in its id and has no extension; the type is given directly, not
 * derived.
 */
const a = (id: string, type: AssetType, caption: string | null = null) =>
  new MediaAsset({ id, type, url: `https://x.test/${id}`, caption });

test('a photo, video, photo, PDF, video list opens the second video as page 4 of 4', () => {
  const list = [
    a('p1', AssetType.image),
    a('v1', AssetType.video),
    a('p2', AssetType.image),
    a('d', AssetType.pdf),
    a('v2', AssetType.video),
  ];
  // The tapped video is at 4 in the full list but at 3 among the pages, since the PDF before it is
  // dropped.
  const { pages, index } = viewerPagesFor(list, list[4]!);
  expect(pages.map((asset) => asset.id)).toEqual(['p1', 'v1', 'p2', 'v2']);
  expect(index).toBe(3);
});

test('groups keep list order and leave audio and other files out', () => {
  const list = [
    a('d1', AssetType.pdf),
    a('p', AssetType.image),
    a('s', AssetType.audio),
    a('v', AssetType.video),
    a('d2', AssetType.doc),
    a('o', AssetType.other),
  ];
  const groups = groupAssets(list);
  expect([groups.photos, groups.videos, groups.documents].map((g) => g.map((x) => x.id))).toEqual([
    ['p'],
    ['v'],
    ['d1', 'd2'],
  ]);
  // A list with nothing to show still gives three empty groups, not null.
  expect(groupAssets([a('s', AssetType.audio)])).toEqual({ photos: [], videos: [], documents: [] });
});

// An empty caption counts as none, and the fallback name depends on whether the document is a PDF.
test.each([
  [a('d', AssetType.pdf), 'Document.pdf'],
  [a('d', AssetType.doc), 'Document'],
  [a('d', AssetType.pdf, ''), 'Document.pdf'],
  [a('d', AssetType.doc, 'Quote'), 'Quote'],
])('a document is listed by its caption or a fallback name', (asset, name) => {
  expect(documentNameOf(asset)).toBe(name);
});

test('a list with the same ids in the same order counts as the same', () => {
  const list = [a('1', AssetType.image), a('2', AssetType.video)];
  // Item 2 is a video in one list and an image in the other, yet they match: only ids and their
  // order are compared. The gallery relies on this to skip repeated download requests.
  expect(isSameAssetList(list, [a('1', AssetType.image), a('2', AssetType.image)])).toBe(true);
  expect(isSameAssetList(list, [...list].reverse())).toBe(false);
  expect(isSameAssetList(list, list.slice(1))).toBe(false);
});
