/*
 * Checks how a media item's type is worked out from its kind and URL, and which picture stands in
 * when a smaller one is absent or empty.
 */
import { AssetType, MediaAsset } from './media_asset';

// The signed JPG URL shows the query is cut off before the last dot is sought; otherwise the
// extension would read "b". A name with no dot is looked up whole, matches nothing and gives
// other.
describe('MediaAsset.typeFrom', () => {
  test.each([
    ['video', 'https://cdn.test/a/clip.jpg', AssetType.video],
    ['photo', 'https://cdn.test/a/photo', AssetType.image],
    ['photo', 'https://cdn.test/a/report.pdf', AssetType.pdf],
    ['photo', 'https://cdn.test/a/clip.mp4', AssetType.video],
    [null, 'https://cdn.test/a/IMG_1.JPG?sig=a.b', AssetType.image],
    [null, 'https://cdn.test/a/notes.txt', AssetType.other],
    [null, 'https://cdn.test/a/voice.opus', AssetType.audio],
    [null, 'https://cdn.test/a/quote.xlsx', AssetType.doc],
    [undefined, 'noextension', AssetType.other],
  ])('kind %p and %s give %s', (kind, url, expected) => {
    expect(MediaAsset.typeFrom(kind, url)).toBe(expected);
  });
});

// Empty strings count as absent, like missing fields.
describe('MediaAsset preview and thumb', () => {
  test.each([
    [{ previewUrl: '' }, 'full', 'full'],
    [{}, 'full', 'full'],
    [{ previewUrl: 'screen' }, 'screen', 'screen'],
    [{ previewUrl: 'screen', thumbnailUrl: 'tile' }, 'screen', 'tile'],
    [{ thumbnailUrl: '' }, 'full', 'full'],
  ])('%p gives preview %s and thumb %s', (fields, preview, thumb) => {
    const asset = new MediaAsset({ id: '1', type: AssetType.image, url: 'full', ...fields });
    expect([asset.preview, asset.thumb]).toEqual([preview, thumb]);
  });
});
