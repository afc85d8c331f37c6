/*
 * Checks the small pure functions behind the marketer views: the audience text, the avatar letter,
 * the header's openness, the picture shape and where a banner leads. The cases are tables of input
 * and expected result, with no rendering. Only the avatar tests depend on order, because loading
 * the grapheme splitter lasts for the rest of the run.
 */
import { bannerTarget } from '../application/banner_flows';
import { VamBanner, VamBannerImage } from '../domain/vam';
import { avatarLetter, loadGraphemeSplitter } from './avatar_letter';
import { audienceText, bannerAspect, headerOpenness } from './vam_lines';

test.each([
  [0, '0'],
  [950, '950'],
  [1_500, '1.5K'],
  [999_949, '999.9K'],
  [999_950, '1.0M'],
  [2_000_000, '2.0M'],
])('an audience of %d reads %s', (count, text) => {
  expect(audienceText(count)).toBe(text);
});

// Must stay above the next table, whose first case loads the splitter; after that the fallback can
// no longer be seen.
test('before the splitter loads, a name still shows its first code point', () => {
  expect(avatarLetter('ahmed')).toBe('A');
});

// The family emoji is several code points joined into one, so it comes out whole only when split
// by graphemes. A name of nothing but spaces counts as empty.
test.each([
  ['ahmed', 'A'],
  ['', '?'],
  ['   ', '?'],
  ['👍🏽 Tips', '👍🏽'],
  ['👨‍👩‍👧 Family cars', '👨‍👩‍👧'],
  ['سارة', 'س'],
])('the avatar of %j shows %j', async (name, letter) => {
  await loadGraphemeSplitter();
  expect(avatarLetter(name)).toBe(letter);
});

// With an inset of 24 the collapsed height is 80 and the full one 276, so 178 gives (178 - 80) /
// 196 = 0.5. Heights of 400 and 10 lie outside and are held at 1 and 0.
test.each([
  { height: 24 + 252, t: 1 },
  { height: 24 + 56, t: 0 },
  { height: 24 + 154, t: 0.5 },
  { height: 400, t: 1 },
  { height: 10, t: 0 },
])('a header $height px high is open by $t', ({ height, t }) => {
  expect(headerOpenness(height, 24, 252, 56)).toBeCloseTo(t);
});

// A missing or zero side, or no picture at all, falls back to 16:9, so the division never gives 0
// or Infinity.
test.each([
  { images: [new VamBannerImage('a', 1200, 400)], ratio: 3 },
  { images: [new VamBannerImage('a', 1200, null)], ratio: 16 / 9 },
  { images: [new VamBannerImage('a', 1200, 0)], ratio: 16 / 9 },
  { images: [new VamBannerImage('a', 0, 400)], ratio: 16 / 9 },
  { images: [], ratio: 16 / 9 },
])(
  'a first picture of $images.0.imageWidth × $images.0.imageHeight has a $ratio area',
  ({ images, ratio }) => {
    expect(bannerAspect(images)).toBeCloseTo(ratio);
  },
);

describe('links', () => {
  const banner = (linkAction: string | null, linkValue: string | null) =>
    VamBanner.fromJson({ uuid: 'b', linkAction, linkValue });
  const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

  // A garage needs a value that is a uuid and nothing more, while an offer needs no value. Of the
  // web addresses only plain https passes; http and an https address with a user part before the
  // host lead nowhere, as does an unknown action.
  test.each([
    { banner: banner('garage', garage), target: { kind: 'garage', uuid: garage } },
    { banner: banner('garage', '../me'), target: { kind: 'nothing' } },
    { banner: banner('garage', `${garage}/reviews?x=1`), target: { kind: 'nothing' } },
    { banner: banner('garage', null), target: { kind: 'nothing' } },
    { banner: banner('offer', null), target: { kind: 'offers' } },
    { banner: banner('url', 'https://example.com'), target: { kind: 'link', url: 'https://example.com' } },
    { banner: banner('url', 'tel:+971500000000'), target: { kind: 'nothing' } },
    { banner: banner('url', 'https://bayloop.ae@evil.example'), target: { kind: 'nothing' } },
    { banner: banner('url', 'http://example.com'), target: { kind: 'nothing' } },
    { banner: banner('url', 'javascript:alert(1)'), target: { kind: 'nothing' } },
    { banner: banner('teleport', garage), target: { kind: 'nothing' } },
    { banner: banner(null, garage), target: { kind: 'nothing' } },
  ])('$banner.linkAction $banner.linkValue leads to $target.kind', ({ banner, target }) => {
    expect(bannerTarget(banner)).toEqual(target);
  });
});
