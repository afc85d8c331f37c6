import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SignedOutError } from '@/core/auth/sign_in_hook';
import { TokenStore } from '@/core/auth/token_store';
import { AppIcon } from '@/core/icons/app_icon';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';
import {
  type BookingsRepository,
  bookingsRepositoryProvider,
} from '@/features/booking/data/bookings_repository';
import { Booking } from '@/features/booking/domain/booking';

import { nextBookingsOf } from '../application/next_bookings';
import {
  myVehiclesProvider,
  type VehiclesRepository,
  vehiclesRepositoryProvider,
} from '../data/vehicles_repository';
import { Vehicle } from '../domain/vehicle';
import { BayloopScreen } from './bayloop_screen';

// A signed-in session is the starting point; tests about a missing session overwrite the token
// after this has run.
beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
// The store is a singleton, so a token left behind would leak into the next test.
afterEach(() => {
  TokenStore.instance.token = null;
});

const landCruiser = Vehicle.fromJson({
  uuid: 'v-1',
  make: 'Toyota',
  model: 'Land Cruiser',
  year: 2021,
  isPrimary: true,
});
/**
 * Has a nickname and is not primary. The nickname serves as its title, so tests look for "Desert
 * Runner", while the other vehicle is found as "Toyota Land Cruiser".
 */
const defender = Vehicle.fromJson({
  uuid: 'v-2',
  make: 'Land Rover',
  model: 'Defender',
  year: 2019,
  nickname: 'Desert Runner',
});

/** The page over a vehicles service; the log holds every call, list reads included. */
async function renderVehicles(
  vehicles: Vehicle[],
  {
    fail = false,
    listFailure = null as unknown,
    bookings = [] as Booking[],
    language = 'en' as 'en' | 'ar',
  } = {},
) {
  // Returned while still being written to, so later calls show up in the array a test already
  // holds.
  const log: string[] = [];
  // Logs before it may throw, so a refused write still counts as an attempted one.
  const refuse = async (what: string) => {
    log.push(what);
    if (fail) throw httpError(500);
  };
  // Implements just the three methods these tests reach; the cast hides the rest from the type
  // checker.
  const repository = {
    list: async () => {
      log.push('list');
      // Checked against null, not for truthiness, since the failure is typed as unknown.
      if (listFailure !== null) throw listFailure;
      return vehicles;
    },
    remove: (uuid: string) => refuse(`remove ${uuid}`),
    setPrimary: (uuid: string) => refuse(`primary ${uuid}`),
  } as unknown as VehiclesRepository;
  // Returns the same bookings for every query; leaving out past ones is left to the page.
  const bookingsRepository = {
    page: async () => ({ items: bookings, hasMore: false }),
  } as unknown as BookingsRepository;
  // The list provider is overridden to read through the fake service, so each invalidation by the
  // page appears as another "list" in the log. The assertions on reloads depend on that.
  await renderPage(() => <BayloopScreen />, {
    language,
    overrides: [
      vehiclesRepositoryProvider.overrideWithValue(repository),
      myVehiclesProvider.overrideWith((ref) => ref.watch(vehiclesRepositoryProvider).list()),
      bookingsRepositoryProvider.overrideWithValue(bookingsRepository),
    ],
  });
  return log;
}

// The icon button's inner view carries its label too.
const openActions = async (title: string) =>
  fireEvent.press((await screen.findAllByRole('button', { name: `Edit vehicle: ${title}` })).at(-1)!);

// The same page must tell two kinds of failure apart: one a sign-in can cure and one where trying
// again may help.
describe('a failed vehicle list', () => {
  test.each([
    { name: 'a session the server ended', token: 'session-token', failure: httpError(401), face: 'signIn' },
    { name: 'no session at all', token: null, failure: new SignedOutError(), face: 'signIn' },
    { name: 'a server error', token: 'session-token', failure: httpError(500), face: 'retry' },
  ])('$name shows the $face face', async ({ token, failure, face }) => {
    // Replaces the token from `beforeEach` before the page mounts, as the page looks at the
    // session when it classifies the failure.
    TokenStore.instance.token = token;
    await renderVehicles([], { listFailure: failure });
    const buttons = await screen.findAllByRole('button', { name: face === 'signIn' ? 'Sign in' : 'Retry' });
    // Exactly one button, so the failure is not repeated by several blocks of the page.
    expect(buttons).toHaveLength(1);
    // Signed out nothing else on the page can load; a server error leaves the rest of the page.
    expect(screen.queryByText('Sign in or create an account') !== null).toBe(face === 'signIn');
    expect(screen.queryByText('Quick Actions') !== null).toBe(face === 'retry');
  });
});

describe('removing a vehicle', () => {
  /** Opens the vehicle's sheet, taps Remove and answers the question. */
  async function removeDefender(answer: 'Cancel' | 'Remove') {
    await openActions('Desert Runner');
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // Waits for the question, since the dialog opens only after the sheet's handler has run.
    expect(await screen.findByText('This vehicle will be removed from your garage.')).toBeOnTheScreen();
    // The word can occur more than once, for instance on the sheet's own row, so the last match is
    // taken as the dialog's.
    fireEvent.press(screen.getAllByText(answer).at(-1)!);
  }

  test.each([
    { answer: 'Cancel', log: ['list'] },
    { answer: 'Remove', log: ['list', 'remove v-2', 'list'] },
  ] as const)('asks first; $answer', async ({ answer, log: expected }) => {
    const log = await renderVehicles([landCruiser, defender]);
    await removeDefender(answer);
    await waitFor(() => expect(screen.queryByText('Remove vehicle?')).not.toBeOnTheScreen());
    // The first "list" is the page's opening read. Cancelling adds nothing to it; confirming adds
    // the write and then the read that refreshes the page.
    await waitFor(() => expect(log).toEqual(expected));
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
  });

  test('a failed removal says so and leaves the list as it was', async () => {
    const log = await renderVehicles([landCruiser, defender], { fail: true });
    await removeDefender('Remove');
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // By the time the message is visible the flow has ended, so the missing second "list" shows
    // that a failure does not reload.
    expect(log).toEqual(['list', 'remove v-2']);
  });
});

describe('making a vehicle primary', () => {
  // Both outcomes send the same write; they differ in the message and in whether a second read
  // follows.
  test.each([
    { fail: false, message: 'Primary vehicle updated', log: ['list', 'primary v-2', 'list'] },
    { fail: true, message: 'Something went wrong', log: ['list', 'primary v-2'] },
  ])('failing: $fail', async ({ fail, message, log: expected }) => {
    const log = await renderVehicles([landCruiser, defender], { fail });
    await openActions('Desert Runner');
    fireEvent.press(screen.getByRole('button', { name: 'Make primary' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await waitFor(() => expect(log).toEqual(expected));
  });

  test('the primary vehicle has no "Make primary" entry', async () => {
    await renderVehicles([landCruiser, defender]);
    await openActions('Toyota Land Cruiser');
    expect(screen.getByRole('button', { name: 'Edit vehicle' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Make primary' })).not.toBeOnTheScreen();
  });
});

// With no vehicle to open a history for, the tile answers with a message. The suffix is the same
// in both languages, after the translated name.
test.each([
  ['en', 'Service History', 'Service History — soon'],
  ['ar', 'سجل الخدمة', 'سجل الخدمة — soon'],
] as const)('"Service History" without vehicles says it is coming (%s)', async (language, tile, message) => {
  await renderVehicles([], { language });
  fireEvent.press(await screen.findByRole('button', { name: tile }));
  expect(await screen.findByText(message)).toBeOnTheScreen();
});

test('the health overview claims nothing without data', async () => {
  await renderVehicles([landCruiser]);
  // One for each of the four health entries, none of which may show a verdict.
  expect(await screen.findAllByText('No data yet')).toHaveLength(4);
  expect(screen.queryByText('Good')).not.toBeOnTheScreen();
});

describe('the upcoming bookings', () => {
  const now = new Date();
  // Builds a local time a number of calendar days from today. The Date constructor carries
  // overflow into the next month, so 30 June plus 2 gives 2 July. The ISO text is in UTC, but
  // reading it back in the same zone restores the local hour, so the expected clock times hold in
  // each time zone.
  const at = (days: number, hours: number, minutes: number) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
    return day.toISOString();
  };
  const upcoming = (uuid: string, scheduledAt: string | null) =>
    Booking.fromJson({
      uuid,
      serviceName: `Service ${uuid}`,
      scheduledAt,
      status: 'confirmed',
      vehicleMake: 'Lexus',
      vehicleModel: 'RX',
    });

  // The input is deliberately out of order, and "late" lies ahead as well: it is missing from the
  // result because of the limit of two.
  test('past and untimed bookings are left out; the two soonest come in order', () => {
    const bookings = [
      upcoming('late', at(5, 9, 0)),
      upcoming('past', at(-1, 9, 0)),
      upcoming('none', null),
      upcoming('soon', at(1, 9, 5)),
      upcoming('mid', at(2, 21, 40)),
    ];
    expect(nextBookingsOf(bookings, now).map((booking) => booking.uuid)).toEqual(['soon', 'mid']);
  });

  test.each(['en', 'ar'] as const)(
    'times read on the 24-hour clock in Western digits (%s)',
    async (language) => {
      await renderVehicles([landCruiser], {
        language,
        bookings: [upcoming('a', at(1, 9, 5)), upcoming('b', at(2, 21, 40)), upcoming('c', at(-2, 10, 0))],
      });
      // The escapes are Unicode's left-to-right isolate and its closing mark. They keep the time
      // in front of the vehicle inside Arabic text, so the same string is expected for both
      // languages.
      expect(await screen.findByText('\u206609:05 · Lexus RX\u2069')).toBeOnTheScreen();
      expect(screen.getByText('\u206621:40 · Lexus RX\u2069')).toBeOnTheScreen();
      expect(screen.queryByText('Service c')).not.toBeOnTheScreen();
    },
  );

  test('none ahead shows the "No bookings yet" card', async () => {
    await renderVehicles([landCruiser], { bookings: [upcoming('c', at(-2, 10, 0))] });
    expect(await screen.findByText('No bookings yet')).toBeOnTheScreen();
    // Looks for the text inside the button, because the accessible name alone would match even if
    // no label were drawn.
    expect(
      within(screen.getByRole('button', { name: 'Reminders' })).getByText('Reminders'),
    ).toBeOnTheScreen();
  });
});

test.each([
  {
    vehicles: [],
    // The empty placeholder, the floating button's two layers, and the primary card's add row.
    slots: ['vehicle.placeholder:car-outline', 'vehicle.placeholder:car', 'action.add_vehicle:plus'],
  },
  {
    vehicles: [landCruiser],
    // The add card and the floating button stack the same two layers.
    slots: ['vehicle.placeholder:car', 'action.add_vehicle:plus'],
  },
])(
  'with $vehicles.length vehicles the server icon slots stand over their built-in glyphs',
  async ({ vehicles, slots }) => {
    await renderVehicles(vehicles);
    await screen.findByText('My vehicles');
    await waitFor(() => {
      // Slot and fallback are props that do not appear in the rendered output, so the icons are
      // found by component type and joined into "slot:fallback" pairs.
      const drawn = screen
        .UNSAFE_getAllByType(AppIcon)
        .map((icon) => `${icon.props.slotKey as string}:${icon.props.fallbackIcon as string}`);
      // Checks that the listed pairs are present; order, repeats and further icons on the page do
      // not matter.
      expect(drawn).toEqual(expect.arrayContaining(slots));
    });
  },
);
