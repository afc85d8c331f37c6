/*
 * Renders the whole garage home with fake repositories and checks what a customer sees and when
 * sign-in is asked for. The real gate logic runs, but over dependencies that read and change
 * `mockGate`, so a test sets `signedIn` or `answer` there before the press that depends on it.
 * `renderHome` puts the fakes into the providers, waits for their loads to settle and hands back
 * the garage repository, whose `asked` list shows which garages were requested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as AuthGate from '@/core/auth/auth_gate';
import { GarageEvents } from '@/core/intel/events';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';
import { accountProfileProvider } from '@/features/account/data/account_repository';
import { loyaltyDetailProvider } from '@/features/loyalty/data/loyalty_repository';
import { LoyaltyDetail } from '@/features/loyalty/domain/loyalty_records';
import { garageUnreadCountProvider } from '@/features/notifications/data/notifications_repository';

import {
  AdsRepository,
  adsRepositoryProvider,
  GaragesRepository,
  garagesRepositoryProvider,
} from '../../data/garages_repository';
import { garageServicesProvider } from '../../data/services_repository';
import { Garage } from '../../domain/garage';
import { GarageService } from '../../domain/garage_service';
import { appBarLogoUrl, GarageHomeScreen, type GarageTabViews } from './garage_home_screen';
import type { GarageHomeCards } from './garage_home_tab';

// The sign-in flow itself is the auth feature's; here only its answer matters.
const mockGate = { signedIn: false, answer: false, asked: 0 };
// Jest moves this call above the imports, and its factory may use an outer variable only if the
// name begins with `mock`. The object is read inside the getter and the functions, thus not before
// it has been set up.
jest.mock('@/core/auth/auth_gate', () => {
  const actual = jest.requireActual<typeof AuthGate>('@/core/auth/auth_gate');
  const deps = {
    // A getter, so that each check sees the present `signedIn`; a plain property would keep the
    // value from the moment the mock was built.
    get tokens() {
      return { isSignedIn: mockGate.signedIn };
    },
    // Counts the request and gives the prepared answer. An accepted sign-in lasts for the rest of
    // the test, so later gated actions pass without another request.
    openSignIn: async () => {
      mockGate.asked += 1;
      if (mockGate.answer) mockGate.signedIn = true;
      return mockGate.answer;
    },
  };
  // All other exports stay real; just these two are bound to the fake dependencies.
  return {
    ...actual,
    requireAuth: () => actual.requireAuth(deps),
    useGated: () => (action: () => unknown) => actual.gated(() => true, action, deps),
  };
});

const uuid = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
const garageJson = {
  uuid,
  name: 'Al Quoz Auto Care',
  nameAr: 'العوز',
  emirate: 'dubai',
  rating: 4.6,
  reviewCount: 312,
};

/**
 * Notes each requested id, fails as many loads as `failures` says with a 503, and then answers any
 * id with the same garage.
 */
class FakeGarages extends GaragesRepository {
  readonly asked: string[] = [];
  failures = 0;
  constructor() {
    // The overridden methods do not touch what the constructor receives, so null will do.
    super(null as never);
  }
  override get = async (id: string) => {
    this.asked.push(id);
    if (this.failures > 0) {
      this.failures -= 1;
      throw httpError(503);
    }
    return Garage.fromJson(garageJson);
  };
  override heroes = async () => [];
  override trackHero = async () => {};
}

/**
 * Tracking needs no override: with no ads in a slot, there is nothing to report.
 */
class NoAds extends AdsRepository {
  constructor() {
    super(null as never);
  }
  override forSlot = async () => [];
}

/**
 * The default applies only when the price is left out: `service(2)` costs 100, while `service(2,
 * null)` has no price.
 */
const service = (index: number, price: number | null = 100) =>
  new GarageService(`s${index}`, `Service ${index}`, null, null, null, price);

/**
 * Each view draws a text of its own, by which a test can tell that the tab's content is on screen.
 */
const tabs: GarageTabViews = {
  vehicles: () => <Text>vehicles tab</Text>,
  bookings: () => <Text>bookings tab</Text>,
  profile: ({ garageName }) => <Text>profile of {garageName}</Text>,
};
/**
 * The text passes on the `onTap` it receives, so pressing it acts as a press on the vehicle card.
 */
const cards: GarageHomeCards = {
  primaryVehicle: ({ onTap }) => <Text onPress={onTap}>primary vehicle</Text>,
  serviceFiles: () => null,
};

/**
 * The defaults cover both kinds of price, one that needs rounding and one that is null, and a
 * loyalty standing with one reward reached and two still ahead.
 */
async function renderHome({
  id = uuid,
  garages = new FakeGarages(),
  unread = 0,
  services = [service(1, 149.6), service(2, null)],
  loyalty = { points: 120, rewards: [{ pointsCost: 100 }, { pointsCost: 500 }, { pointsCost: 300 }] },
}: {
  id?: string;
  garages?: FakeGarages;
  unread?: number;
  services?: GarageService[];
  loyalty?: Record<string, unknown>;
} = {}) {
  // The account profile fails with a 401 in every test, signed in or not, so that provider never
  // yields a name.
  const view = await renderPage(() => <GarageHomeScreen garageUuid={id} tabs={tabs} cards={cards} />, {
    overrides: [
      garagesRepositoryProvider.overrideWithValue(garages),
      adsRepositoryProvider.overrideWithValue(new NoAds()),
      garageServicesProvider.overrideWith(async () => services),
      loyaltyDetailProvider.overrideWith(async () => LoyaltyDetail.fromJson(loyalty)),
      garageUnreadCountProvider.overrideWith(async () => unread),
      accountProfileProvider.overrideWith(() => Promise.reject(httpError(401))),
    ],
  });
  // The overrides answer through promises. This empty step lets them settle and the screen render
  // their results before a test looks at it.
  await act(async () => {});
  return { ...view, garages };
}

// `mockGate` outlives a single test, so a sign-in accepted in one would otherwise carry over to
// the next.
beforeEach(() => {
  mockGate.signedIn = false;
  mockGate.answer = false;
  mockGate.asked = 0;
});

/**
 * Finds the open tab by its accessibility state. The query throws when there are no tabs at all,
 * so the address test below looks for tabs in another way.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

describe('the tabs', () => {
  // Each row presses its tab twice, first with sign-in refused and then with it accepted. The open
  // tabs go through both presses without a request.
  test.each([
    { tab: 'Home', asks: false, shows: 'Quick Actions' },
    { tab: 'Services', asks: false, shows: 'Popular Services' },
    { tab: 'Garage', asks: true, shows: 'vehicles tab' },
    { tab: 'Bookings', asks: true, shows: 'bookings tab' },
    { tab: 'Profile', asks: true, shows: 'profile of Al Quoz Auto Care' },
  ])('signed out, $tab asks for sign-in: $asks', async ({ tab, asks, shows }) => {
    await renderHome();
    // Refused: the tab stays where it was.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
    // Checked before the second press, which asks once more for a gated tab.
    expect(mockGate.asked).toBe(asks ? 1 : 0);
    expect(selectedTab()).toBe(asks ? 'Home' : tab);
    // Accepted: the tab opens.
    mockGate.answer = true;
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
    expect(selectedTab()).toBe(tab);
    expect(screen.getByText(shows)).toBeTruthy();
  });

  test('signed in, every tab opens without asking', async () => {
    mockGate.signedIn = true;
    await renderHome();
    // The screen starts on Home, so beginning with Garage and ending with Home makes each press a
    // real change of tab.
    for (const tab of ['Garage', 'Bookings', 'Profile', 'Services', 'Home']) {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
      expect(selectedTab()).toBe(tab);
    }
    expect(mockGate.asked).toBe(0);
  });
});

test.each([
  { unread: 9, badge: '9' },
  { unread: 10, badge: '9+' },
  { unread: 0, badge: null },
])('an unread count of $unread gives the badge $badge', async ({ unread, badge }) => {
  await renderHome({ unread });
  // The badge is drawn for the eye; the bell's own name says the count.
  const hidden = { includeHiddenElements: true };
  // The two escapes are the Unicode left-to-right isolate and its end. They wrap the badge so that
  // "9+" keeps its order within right-to-left text.
  if (badge === null) expect(screen.queryByTestId('bell-badge', hidden)).toBeNull();
  else expect(screen.getByTestId('bell-badge', hidden)).toHaveTextContent(`\u2066${badge}\u2069`);
  // The spoken name carries the exact number: 10 unread messages show "9+" but are announced as
  // 10.
  const name = unread === 0 ? 'Notifications' : `Notifications, ${unread} unread`;
  expect(screen.getByRole('button', { name })).toBeOnTheScreen();
});

test('the bar shows the garage, its emirate and the way to message it', async () => {
  await renderHome();
  expect(screen.getByRole('header', { name: 'Al Quoz Auto Care' })).toBeTruthy();
  expect(screen.getByText('Dubai, UAE')).toBeTruthy();
  expect(screen.getByLabelText('Message this garage')).toBeTruthy();
});

test('the entry is recorded once per opening, not again on a tab switch', async () => {
  // The spy swallows the event. It is restored in `finally`, so a failed expectation does not
  // leave it in place for later tests.
  const entered = jest.spyOn(GarageEvents, 'garageEnter').mockImplementation(() => undefined);
  try {
    await renderHome();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Services' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
    // Comparing the whole list of calls proves both the number, one, and the argument.
    expect(entered.mock.calls).toEqual([[uuid]]);
  } finally {
    entered.mockRestore();
  }
});

test('an address whose id is not a uuid sends nothing and offers no Retry', async () => {
  const entered = jest.spyOn(GarageEvents, 'garageEnter').mockImplementation(() => undefined);
  // Put into a request path, this id would lead to a different address, so the repository must not
  // be asked at all.
  const { garages } = await renderHome({ id: '../me' });
  expect(entered).not.toHaveBeenCalled();
  entered.mockRestore();
  expect(garages.asked).toEqual([]);
  // Another attempt could only use the same id again.
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  expect(screen.queryByRole('tab')).toBeNull();
});

test('a failed load offers a Retry button that loads the garage again', async () => {
  const garages = new FakeGarages();
  // The first load fails and the second succeeds, which is why the uuid is expected twice below.
  garages.failures = 1;
  await renderHome({ garages });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  // Lets the second load settle, so that the header is there to be found.
  await act(async () => {});
  expect(garages.asked).toEqual([uuid, uuid]);
  expect(screen.getByRole('header', { name: 'Al Quoz Auto Care' })).toBeTruthy();
});

describe('the home tab', () => {
  // Only the first service lacks a price, so the eight tiles split into one "Quote" and seven "AED
  // 150".
  test('twelve services show eight tiles, with their short prices', async () => {
    await renderHome({
      services: Array.from({ length: 12 }, (_, index) => service(index, index === 0 ? null : 150)),
    });
    expect(screen.getAllByTestId('service-tile')).toHaveLength(8);
    expect(screen.getByText('Quote')).toBeTruthy();
    expect(screen.getAllByText('AED 150')).toHaveLength(7);
  });

  test('no services, no services block', async () => {
    await renderHome({ services: [] });
    expect(screen.queryByText('View All')).toBeNull();
  });

  test('the vehicle card opens the Garage tab', async () => {
    // The Garage tab is gated; signed out, this press would ask for sign-in and stay on Home.
    mockGate.signedIn = true;
    await renderHome();
    await act(async () => fireEvent.press(screen.getByText('primary vehicle')));
    expect(selectedTab()).toBe('Garage');
  });

  // Of the rewards at 100, 500 and 300, the first is already reached with 120 points, and 300 is
  // the cheapest of the rest.
  test('the loyalty card reads the next reward', async () => {
    await renderHome();
    expect(screen.getByText('120 loyalty points')).toBeTruthy();
    expect(screen.getByText('Next reward at 300 loyalty points')).toBeTruthy();
  });

  test('signed out, the greeting welcomes to the app and a service tile asks for sign-in first', async () => {
    await renderHome();
    expect(screen.getByText('Welcome back to Bayloop')).toBeTruthy();
    // The prepared answer is still a refusal, so this checks the request alone and not what
    // follows it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Service 1' })));
    expect(mockGate.asked).toBe(1);
  });
});

// The same two services that read "AED 150" and "Quote" on the home tab get the longer wording
// here.
test('the services tab prices its cards and asks for sign-in before booking', async () => {
  await renderHome();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Services' })));
  expect(screen.getByText('From AED 150')).toBeTruthy();
  expect(screen.getByText('Quote on inspection')).toBeTruthy();
  // No services banners: the booking banner stands in, and books without a service.
  await act(async () => fireEvent.press(screen.getByText('Book Service')));
  // Opening the Services tab asks for nothing, so the one request comes from the booking press.
  expect(mockGate.asked).toBe(1);
});

// The second argument says whether the theme is dark. With neither logo set, the result is still a
// string and not null.
test('the bar logo follows the theme, each falling back to the other only when not set', () => {
  const both = { logoUrl: 'light.png', logoDarkUrl: 'dark.png' };
  expect(appBarLogoUrl(both, false)).toBe('light.png');
  expect(appBarLogoUrl(both, true)).toBe('dark.png');
  expect(appBarLogoUrl({ logoUrl: 'light.png', logoDarkUrl: null }, true)).toBe('light.png');
  expect(appBarLogoUrl({ logoUrl: null, logoDarkUrl: 'dark.png' }, false)).toBe('dark.png');
  expect(appBarLogoUrl({ logoUrl: 'light.png', logoDarkUrl: '' }, true)).toBe('');
  expect(appBarLogoUrl({ logoUrl: null, logoDarkUrl: null }, false)).toBe('');
});
