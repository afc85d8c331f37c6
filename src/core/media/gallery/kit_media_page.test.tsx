/*
 * Checks how kitMediaOf turns the JSON text of its "items" parameter into gallery assets. An entry
 * with a bad field is dropped without affecting its neighbours, and input that can't be read as a
 * list gives an empty array instead of an error.
 */
import { AssetType } from '../domain/media_asset';
import { kitMediaOf } from './kit_media_page';

const photo = { type: 'photo', url: 'https://cdn.example/a.jpg', caption: 'Front' };

// A null caption drops the entry because only undefined counts as absent. In the last row the text
// and the null are rejected, so one of three entries is kept.
test.each([
  { case: 'a photo with a caption', items: [photo], kept: 1 },
  { case: 'an unknown kind', items: [{ ...photo, type: 'hologram' }], kept: 0 },
  { case: 'a script URL', items: [{ ...photo, url: 'javascript:alert(1)' }], kept: 0 },
  {
    case: 'a thumbnail that is no web link',
    items: [{ ...photo, thumbnailUrl: 'file:///etc/passwd' }],
    kept: 0,
  },
  { case: 'a caption that is not text', items: [{ ...photo, caption: 7 }], kept: 0 },
  { case: 'a null caption', items: [{ ...photo, caption: null }], kept: 0 },
  { case: 'an entry that is not an object', items: ['photo', null, photo], kept: 1 },
])('$case: $kept kept', ({ items, kept }) => {
  expect(kitMediaOf({ items: JSON.stringify(items) })).toHaveLength(kept);
});

test('a kept item carries its texts, and missing ones are none', () => {
  const [asset] = kitMediaOf({ items: JSON.stringify([{ ...photo, extra: 'ignored' }]) });
  expect(asset).toMatchObject({
    type: AssetType.image,
    url: photo.url,
    caption: 'Front',
    thumbnailUrl: null,
    annotations: null,
    compareRole: null,
  });
});

// The second value is valid JSON but an object, so it fails the array check after parsing.
test.each([{ items: 'not json' }, { items: '{"type":"photo"}' }, { items: 3 }, null])(
  'unreadable parameters %p give an empty gallery',
  (params) => {
    expect(kitMediaOf(params)).toEqual([]);
  },
);
