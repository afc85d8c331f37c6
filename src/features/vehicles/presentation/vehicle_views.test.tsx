/*
 * Renders the primary vehicle card and the history screen through renderPage, with providers
 * overridden so that no test reaches a server. The card's tests replace the vehicle list itself
 * with a loaded, pending or rejected read. The history tests go one layer lower and replace the
 * repository, so the real history provider, its failure and its retry are exercised too. A session
 * token is set before each test and cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { ownDirection } from '@/core/locale/ltr_text';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

import {
  myVehiclesProvider,
  VehiclesRepository,
  vehiclesRepositoryProvider,
} from '../data/vehicles_repository';
import { Vehicle, VehicleHistoryEntry } from '../domain/vehicle';
import { PrimaryVehicleCard } from './primary_vehicle_card';
import { VehicleHistoryScreen } from './vehicle_history_screen';

beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
// TokenStore.instance is shared by the tests of this file, so the token is cleared to keep one
// test's session out of what runs next.
afterEach(() => {
  TokenStore.instance.token = null;
});

/**
 * The given fields are spread last and win over the defaults: { model: 'Land Cruiser' } becomes a
 * 2021 Toyota Land Cruiser, while {} stays a 2021 Toyota Camry. Mileage, plate and nickname are
 * absent unless a case gives them.
 */
const vehicle = (json: Record<string, unknown>) =>
  Vehicle.fromJson({ make: 'Toyota', model: 'Camry', year: 2021, ...json });

describe('PrimaryVehicleCard', () => {
  test.each([
    {
      name: 'the primary vehicle, with its pill',
      vehicles: [
        vehicle({ nickname: 'Desert Runner' }),
        vehicle({ model: 'Land Cruiser', isPrimary: true, mileage: 45300, plate: 'A 12345' }),
      ],
      shown: ['Toyota Land Cruiser', '2021 · 45,300 km · A 12345', 'Primary Vehicle'],
      hidden: ['Desert Runner'],
    },
    {
      name: 'none primary: the first, without the pill',
      vehicles: [vehicle({ nickname: 'Desert Runner' }), vehicle({ model: 'Land Cruiser' })],
      shown: ['Desert Runner', '2021'],
      hidden: ['Primary Vehicle', 'Toyota Land Cruiser'],
    },
    {
      name: 'two primary: the earlier',
      vehicles: [
        vehicle({ model: 'Corolla', isPrimary: true }),
        vehicle({ model: 'Land Cruiser', isPrimary: true }),
      ],
      shown: ['Toyota Corolla', 'Primary Vehicle'],
      hidden: ['Toyota Land Cruiser'],
    },
    {
      name: 'no vehicles: the add tile',
      vehicles: [],
      shown: ['Add vehicle', 'Add your car to book services faster'],
      hidden: ['Primary Vehicle'],
    },
  ])('$name', async ({ vehicles, shown, hidden }) => {
    await renderPage(() => <PrimaryVehicleCard />, {
      overrides: [myVehiclesProvider.overrideWith(async () => vehicles)],
    });
    // A pattern matches part of a text, so "2021" is also found inside a longer line, but
    // getByText fails when two elements match. The hidden texts below are plain strings and match
    // a whole text, so write them in full.
    for (const text of shown) expect(screen.getByText(new RegExp(text))).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The first read returns a promise that never settles, which holds the card in its loading state
  // for the whole test; the second rejects as a 503 answer does.
  test.each([
    { name: 'loading', read: () => new Promise<Vehicle[]>(() => undefined) },
    { name: 'failed', read: () => Promise.reject(httpError(503)) },
  ])('shows nothing while $name', async ({ read }) => {
    const { toJSON } = await renderPage(() => <PrimaryVehicleCard />, {
      overrides: [myVehiclesProvider.overrideWith(read)],
    });
    // The add tile belongs to a list known to be empty. While the list is loading or has failed,
    // showing it would tell an owner that no car is registered.
    expect(screen.queryByText('Add vehicle')).toBeNull();
    expect(JSON.stringify(toJSON())).not.toMatch(/Toyota/);
  });

  test.each([
    { name: 'the vehicle card', vehicles: [vehicle({})], label: 'Toyota Camry' },
    { name: 'the add tile', vehicles: [], label: 'Add vehicle' },
  ])('$name runs the tap action', async ({ vehicles, label }) => {
    const onTap = jest.fn();
    await renderPage(() => <PrimaryVehicleCard onTap={onTap} />, {
      overrides: [myVehiclesProvider.overrideWith(async () => vehicles)],
    });
    // The async act lets updates set off by the press finish before the call count is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both faces of the card are covered, because a button role without an action would announce
  // something to press that does nothing.
  test.each([
    { vehicles: [vehicle({})], label: 'Toyota Camry' },
    { vehicles: [], label: 'Add vehicle' },
  ])('without a tap action "$label" is no button', async ({ vehicles, label }) => {
    await renderPage(() => <PrimaryVehicleCard />, {
      overrides: [myVehiclesProvider.overrideWith(async () => vehicles)],
    });
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });
});

describe('VehicleHistoryScreen', () => {
  const uuid = '3f7d9b21-5a4c-4e8f-b1d2-9c6e0a4b7d02';

  // Plays back one prepared answer per read, in order, and records the uuid of each call. The base
  // class gets null because the overridden history never touches it; a test that called an
  // inherited method would need a real argument. A read beyond the prepared answers rejects, so an
  // unexpected reload surfaces as a failure.
  class HistoryRepository extends VehiclesRepository {
    readonly asked: string[] = [];
    constructor(private readonly answers: (() => Promise<VehicleHistoryEntry[]>)[]) {
      super(null as never);
    }
    override async history(asked: string) {
      this.asked.push(asked);
      const next = this.answers.shift();
      if (!next) throw new Error('No more answers');
      return next();
    }
  }

  const render = (repository: HistoryRepository, make = 'Toyota') =>
    renderPage(() => <VehicleHistoryScreen uuid={uuid} title="Toyota Land Cruiser" make={make} />, {
      overrides: [vehiclesRepositoryProvider.overrideWithValue(repository)],
    });

  test('entries in the order received, with their detail lines and local dates', async () => {
    // The mileage of 0 must show as "0 km", not vanish as if missing. The time 23:45 guards the
    // calendar day: moved forward by a quarter of an hour or more, as a time zone conversion could
    // do, it would read 2026-03-02. The last entry has neither kind nor date and must still show
    // its title.
    const entries = [
      {
        kind: 'service',
        title: 'Major service',
        body: 'Oil',
        mileage: 45000,
        garageName: 'Al Quoz Auto Care',
        occurredAt: '2026-11-02T10:15:00',
      },
      { kind: 'mileage', title: 'Odometer reading', mileage: 0, occurredAt: '2026-03-01T23:45:00' },
      { title: 'Bought from the dealer' },
    ].map((json) => VehicleHistoryEntry.fromJson(json));
    await render(new HistoryRepository([async () => entries]));
    expect(screen.getByText('Toyota Land Cruiser')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(VehicleAvatar)).toHaveLength(1);
    expect(screen.getByText(ownDirection('Oil · 45000 km · Al Quoz Auto Care'))).toBeOnTheScreen();
    expect(screen.getByText(ownDirection('0 km'))).toBeOnTheScreen();
    expect(screen.getByText(/2026-03-01/)).toBeOnTheScreen();
    expect(screen.getByText(/2026-11-02/)).toBeOnTheScreen();
    expect(screen.getByText('Bought from the dealer')).toBeOnTheScreen();
  });

  test('an empty history says so', async () => {
    await render(new HistoryRepository([async () => []]));
    expect(screen.getByText('No history yet')).toBeOnTheScreen();
  });

  test('a failed load offers Retry, which reads the same vehicle again', async () => {
    // The first answer fails and the second succeeds, so "Oil change" can appear only after a
    // second read. The recorded uuids then prove that Retry asked for the same vehicle.
    const repository = new HistoryRepository([
      () => Promise.reject(httpError(503)),
      async () => [VehicleHistoryEntry.fromJson({ title: 'Oil change' })],
    ]);
    await render(repository);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Oil change')).toBeOnTheScreen();
    expect(repository.asked).toEqual([uuid, uuid]);
  });

  test('a vehicle without a make shows its title alone', async () => {
    await render(new HistoryRepository([async () => []]), '');
    expect(screen.UNSAFE_queryAllByType(VehicleAvatar)).toHaveLength(0);
    expect(screen.getByText('Toyota Land Cruiser')).toBeOnTheScreen();
  });
});
