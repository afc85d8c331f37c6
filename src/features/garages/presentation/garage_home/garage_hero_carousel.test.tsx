/*
 * Runs the banner carousel and the ad slot on fake timers, so that the 5 s step can be checked to
 * the millisecond. After rendering, a test reports the layout by hand, moves the clock and reads
 * the current banner from the selected dot. Impressions and clicks are gathered through the
 * callbacks, or for `AdSlot` through a replaced ads repository.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderPage } from '@/core/testing/render_page';

import { AdsRepository, adsRepositoryProvider } from '../../data/garages_repository';
import { GarageHero } from '../../domain/garage';
import { AdSlot, GarageHeroCarousel } from './garage_hero_carousel';

const hero = (uuid: string, extra: Record<string, unknown> = {}) =>
  GarageHero.fromJson({ uuid, title: `Banner ${uuid}`, ...extra });

/**
 * Gives -1 when no dot is selected, and a dot that is not drawn counts as unselected. Three
 * indexes are enough, since the tests that use it show two banners.
 */
const selectedDot = () =>
  [0, 1, 2].findIndex(
    (index) => screen.queryByTestId(`hero-dot-${index}`)?.props.accessibilityState?.selected,
  );

/**
 * The test renderer performs no native layout, so the carousel learns its width only from this
 * event.
 */
async function layOut() {
  await act(async () => {
    fireEvent(screen.getByTestId('hero-carousel'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 0 } },
    });
  });
}

/**
 * Moving the clock inside `act` gets the state set by a timer rendered before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Fake timers have to be in place before the render, or a timer started on mount would run on the
// real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one banner has no dots and never moves', async () => {
  const onImpression = jest.fn();
  await renderPage(() => (
    <GarageHeroCarousel
      garageUuid=""
      garageName=""
      placement="home"
      heroes={[hero('a')]}
      onImpression={onImpression}
    />
  ));
  await layOut();
  // Three full steps of 5 s, long enough for a moving carousel to show itself or to record a
  // second impression.
  await advance(15_000);
  expect(screen.queryByTestId('hero-dot-0')).toBeNull();
  expect(onImpression).toHaveBeenCalledTimes(1);
});

test('two banners advance every 5 s and wrap; each records one impression however often it is shown or rebuilt', async () => {
  const impressions: string[] = [];
  function Page() {
    const [builds, setBuilds] = useState(0);
    return (
      <>
        <Pressable onPress={() => setBuilds(builds + 1)}>
          <Text>rebuild {builds}</Text>
        </Pressable>
        <GarageHeroCarousel
          garageUuid=""
          garageName=""
          placement="home"
          // A new list of equal banners on every build.
          heroes={[hero('a'), hero('b')]}
          onImpression={(shown) => impressions.push(shown.uuid)}
        />
      </>
    );
  }
  await renderPage(Page);
  await layOut();
  expect(selectedDot()).toBe(0);
  // Stopping 1 ms short and then adding that 1 ms pins the step from both sides: neither early nor
  // late.
  await advance(4_999);
  expect(selectedDot()).toBe(0);
  await advance(1);
  expect(selectedDot()).toBe(1);
  await advance(5_000);
  expect(selectedDot()).toBe(0);
  // The clock stands still during both presses, so the next move is due 5 s from here. Each press
  // hands in new banner objects with the same ids, which must not count as new impressions.
  fireEvent.press(screen.getByText(/rebuild/));
  fireEvent.press(screen.getByText(/rebuild/));
  await advance(5_000);
  expect(selectedDot()).toBe(1);
  // The banners were shown as a, b, a, b at 0, 5, 10 and 15 s: four showings, two impressions.
  expect(impressions).toEqual(['a', 'b']);
});

test('a swipe by the customer puts the next automatic move a full 5 s later', async () => {
  await renderPage(() => (
    <GarageHeroCarousel garageUuid="" garageName="" placement="home" heroes={[hero('a'), hero('b')]} />
  ));
  await layOut();
  await advance(4_000);
  await act(async () => {
    // At 4 s the pending move is 1 s away. The drag starts the wait over, so the first banner
    // still shows at 8.999 s and the second comes at 9 s.
    fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'scrollBeginDrag');
  });
  await advance(4_999);
  expect(selectedDot()).toBe(0);
  await advance(1);
  expect(selectedDot()).toBe(1);
});

test('every tap records a click: a link banner without a link has no button, and its card is the tap', async () => {
  // The first banner's `ctaValue` is a single space, which counts as no link although its action
  // is `url` and it has a label.
  const clicks: string[] = [];
  await renderPage(() => (
    <GarageHeroCarousel
      garageUuid=""
      garageName=""
      placement="home"
      heroes={[
        hero('plain', { ctaAction: 'url', ctaValue: ' ', ctaLabel: 'Open' }),
        hero('button', { ctaAction: 'none' }),
      ]}
      onClick={(tapped) => clicks.push(tapped.uuid)}
    />
  ));
  await layOut();
  // A link banner without a link has no button: the card is the tap, and it only records the click.
  expect(screen.queryByText('Open')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Banner plain' }));
  fireEvent.press(screen.getByRole('button', { name: 'Banner plain' }));
  // Two taps give two clicks: unlike impressions, clicks are not reduced to one per banner.
  expect(clicks).toEqual(['plain', 'plain']);
});

test('an ad slot records one impression per ad once shown, and a click per tap, through the ads service', async () => {
  const events: string[] = [];
  class Ads extends AdsRepository {
    constructor() {
      super(null as never);
    }
    /**
     * Only `home_ad` gets ads, so a slot passed on under another name would leave the test without
     * a carousel.
     */
    override forSlot = async (_garage: string, slot: string) =>
      slot === 'home_ad' ? [hero('ad1'), hero('ad2')] : [];
    override track = async (uuid: string, event: string) => {
      events.push(`${event} ${uuid}`);
    };
  }
  await renderPage(() => <AdSlot garageName="Al Quoz" garageUuid="g" slot="home_ad" />, {
    overrides: [adsRepositoryProvider.overrideWithValue(new Ads())],
  });
  // The ads arrive through a promise, and there is no carousel to lay out until it has resolved.
  await act(async () => {});
  await layOut();
  await advance(5_000);
  await advance(5_000);
  fireEvent.press(screen.getByRole('button', { name: 'Banner ad1' }));
  // By 10 s the first ad is on show again without a second impression, and the click arrives
  // through the same `track` call under its own event name.
  expect(events).toEqual(['impression ad1', 'impression ad2', 'click ad1']);
});
