/*
 * Table tests for the banner rules of a garage's home: colour text to a number, picture shape to a
 * height, and call to action to a target. The rules are plain functions, so nothing is rendered
 * and each row passes straight from input to expected value. The action tests build their banners
 * through `GarageHero.fromJson`, so they also depend on how that reads the action and its value.
 */
import { GarageHero } from '../../domain/garage';
import { carouselHeight, heroColor, heroHeightFor, heroTarget } from './hero_rules';

// Six digits gain an opaque FF, and other lengths are read as they stand, so "#fff" becomes
// 0x00000fff with alpha 0. Ten digits fail the one-to-eight pattern and end as opaque black, as
// the empty text does.
test.each([
  { text: '#0E2A47', argb: 0xff0e2a47 },
  { text: '  0e2a47 ', argb: 0xff0e2a47 },
  { text: '#800E2A47', argb: 0x800e2a47 },
  { text: '#fff', argb: 0x00000fff },
  { text: '##00ff00', argb: 0xff00ff00 },
  { text: 'navy', argb: 0xff000000 },
  { text: '#12zz56', argb: 0xff000000 },
  { text: '', argb: 0xff000000 },
  { text: '#1234567890', argb: 0xff000000 },
])('the colour "$text"', ({ text, argb }) => {
  expect(heroColor(text)).toBe(argb);
});

// At 360 the bounds are 360/3 = 120 and 360/1.5 = 240. A square picture would need 360 and is cut
// to 240; 4000 by 100 would need 9 and is raised to 120; 16/9 gives 202.5, inside both.
describe('heights at 360 px', () => {
  const sized = (imageWidth: number | null, imageHeight: number | null) => ({ imageWidth, imageHeight });
  test.each([
    { name: '1200 by 400', hero: sized(1200, 400), height: 120 },
    { name: '800 by 800, clamped to W/1.5', hero: sized(800, 800), height: 240 },
    { name: 'no sizes count as 16/9', hero: sized(null, null), height: 202.5 },
    { name: 'a size below 1 counts as 16/9', hero: sized(0, 400), height: 202.5 },
    { name: 'a very wide picture is clamped to W/3', hero: sized(4000, 100), height: 120 },
  ])('$name', ({ hero, height }) => {
    expect(heroHeightFor(hero, 360)).toBeCloseTo(height);
  });

  // With no banners the reduction returns its starting value, W/3, so the last case still gives
  // 120.
  test('the carousel is as high as its tallest banner, and never below W/3', () => {
    expect(carouselHeight([sized(1200, 400), sized(800, 800)], 360)).toBeCloseTo(240);
    expect(carouselHeight([sized(1200, 400)], 360)).toBeCloseTo(120);
    expect(carouselHeight([], 360)).toBeCloseTo(120);
  });
});

describe('banner actions', () => {
  const hero = (ctaAction: string, ctaValue: string | null = null) =>
    GarageHero.fromJson({ uuid: 'h', title: 'T', ctaAction, ctaValue, ctaLabel: 'Go' });
  const uuid = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
  // An empty or undefined name changes only `scoped`, while a missing tab bar turns a tab action
  // into no target at all.
  test.each([
    { action: 'services', name: 'Al Quoz', tabs: true, target: { kind: 'tab', index: 2 } },
    { action: 'garage', name: 'Al Quoz', tabs: true, target: { kind: 'tab', index: 1 } },
    { action: 'bookings', name: 'Al Quoz', tabs: true, target: { kind: 'tab', index: 3 } },
    { action: 'bookings', name: 'Al Quoz', tabs: false, target: { kind: 'none' } },
    {
      action: 'offers',
      name: 'Al Quoz',
      tabs: true,
      target: { kind: 'route', route: 'offers', scoped: true },
    },
    { action: 'offers', name: '', tabs: true, target: { kind: 'route', route: 'offers', scoped: false } },
    {
      action: 'loyalty',
      name: undefined,
      tabs: true,
      target: { kind: 'route', route: 'loyalty', scoped: false },
    },
    {
      action: 'workshop',
      name: 'Al Quoz',
      tabs: true,
      target: { kind: 'route', route: 'workshop', scoped: true },
    },
    { action: 'none', name: 'Al Quoz', tabs: true, target: { kind: 'none' } },
  ])('$action with the name "$name"', ({ action, name, tabs, target }) => {
    expect(heroTarget(hero(action), name, uuid, tabs)).toEqual(target);
  });

  test('scoped needs a garage uuid as well as a name', () => {
    expect(heroTarget(hero('loyalty'), 'Al Quoz', '', true)).toEqual({
      kind: 'route',
      route: 'loyalty',
      scoped: false,
    });
  });

  // The accepted address comes back trimmed. In the row with an "@", the text before it is user
  // information and the host is what follows.
  test.each([
    {
      value: ' https://velkor.example/offer ',
      target: { kind: 'link', url: 'https://velkor.example/offer' },
    },
    { value: 'http://velkor.example', target: { kind: 'none' } },
    { value: 'https://bayloop.ae@evil.example/offer', target: { kind: 'none' } },
    { value: 'javascript:alert(1)', target: { kind: 'none' } },
    { value: 'intent://scan/#Intent;scheme=zxing;end', target: { kind: 'none' } },
    { value: 'tel:+97141234567', target: { kind: 'none' } },
    { value: 'sms:+97141234567', target: { kind: 'none' } },
    { value: 'https://', target: { kind: 'none' } },
    { value: '', target: { kind: 'none' } },
  ])('a link banner to "$value"', ({ value, target }) => {
    expect(heroTarget(hero('url', value), 'Al Quoz', uuid, true)).toEqual(target);
  });
});
