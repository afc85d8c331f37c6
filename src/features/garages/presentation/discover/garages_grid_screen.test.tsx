import '../../testing/flash_list_layout';

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { installPlatform } from '@/core/app/app_ports';
import { TokenStore } from '@/core/auth/token_store';
import { appConfigProvider } from '@/core/config/remote_config';
import { bindApiCacheToSession } from '@/core/network/api_client';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import {
  GaragesRepository,
  garageFilterProvider,
  garagesRepositoryProvider,
} from '../../data/garages_repository';
import { Garage, ServiceLocation } from '../../domain/garage';
import { GarageFilter } from '../../domain/garage_filter';
import { GaragesGridScreen } from './garages_grid_screen';
import type { DiscountOf } from './featured_hero';

const garage = (uuid: string, plan: string, serviceLevel = 'fine', extra: Record<string, unknown> = {}) =>
  Garage.fromJson({ uuid, name: `Garage ${uuid}`, plan, serviceLevel, rating: 4.5, ...extra });

class FakeGarages extends GaragesRepository {
  constructor(private readonly answer: () => Promise<Garage[]>) {
    super(null as never);
  }
  override list(): Promise<Garage[]> {
    return this.answer();
  }
  override async locate(): Promise<ServiceLocation> {
    return ServiceLocation.fromJson({ emirate: 'sharjah' });
  }
}

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-discover-'));
  installPlatform(await createNodePlatform(root));
  bindApiCacheToSession();
  await TokenStore.instance.load();
});
afterAll(() => rm(root, { recursive: true, force: true }));

const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));

async function renderHome(
  answer: () => Promise<Garage[]>,
  { plans = true, discountOf }: { plans?: boolean; discountOf?: DiscountOf } = {},
) {
  function Page() {
    return <GaragesGridScreen discountOf={discountOf} />;
  }
  const view = await renderPage(Page, {
    overrides: [
      garagesRepositoryProvider.overrideWithValue(new FakeGarages(answer)),
      appConfigProvider.overrideWith(async () => ({ ownerSubscriptionEnabled: plans ? 'on' : 'off' })),
    ],
  });
  await settle();
  return view;
}

const catalogue = [
  garage('p1', 'premium', 'luxury', { amenities: ['pickup_delivery'] }),
  garage('v1', 'vip', 'fine', { reviewCount: 12 }),
  garage('f1', 'free'),
];

describe('the Discover home', () => {
  test('with plans shown: the VIP garage featured, the premium rail, the VIP chip and badges', async () => {
    await renderHome(async () => catalogue);
    expect(screen.getByText('Find the perfect garage for your car.')).toBeTruthy();
    expect(screen.getByText('FEATURED GARAGE')).toBeTruthy();
    expect(screen.getByText('Premium Experience')).toBeTruthy();
    expect(screen.getByText('Luxury Specialists')).toBeTruthy();
    expect(screen.getAllByText('VIP').length).toBeGreaterThan(1);
    expect(screen.getAllByText('PREMIUM').length).toBeGreaterThan(0);
    // The location pill: no addresses signed out, so the geo lookup's emirate.
    expect(screen.getByText('Sharjah')).toBeTruthy();
  });

  test('with plans off: no premium rail, "VIP" chip or badges; the carousel stays', async () => {
    await renderHome(async () => catalogue, { plans: false });
    expect(screen.getAllByText('Garage v1').length).toBeGreaterThan(0);
    expect(screen.queryByText('FEATURED GARAGE')).toBeNull();
    expect(screen.queryByText('Premium Experience')).toBeNull();
    expect(screen.queryByText('VIP')).toBeNull();
    expect(screen.queryByText('PREMIUM')).toBeNull();
    expect(screen.getByText('German')).toBeTruthy();
  });

  test('the featured cards show no discount unless an offer gives one', async () => {
    await renderHome(async () => catalogue);
    expect(screen.queryByText(/% OFF/)).toBeNull();
    screen.unmount();
    await renderHome(async () => catalogue, { discountOf: (g) => (g.uuid === 'v1' ? '15% OFF' : null) });
    expect(screen.getAllByText('15% OFF')).toHaveLength(1);
  });

  test('an empty catalogue keeps the other blocks and ends with the notice', async () => {
    await renderHome(async () => []);
    for (const text of ['Find the perfect garage for your car.', 'Oil Change', 'Services', 'Tyres'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('FEATURED GARAGE')).toBeNull();
    const texts = screen.getAllByText(/./).map((node) => node.props.children as unknown);
    expect(texts.slice(-2)).toEqual(['No garages yet', 'Garages you enrol in will appear here']);
  });

  test('a refused list offers Clear filters only while a filter is set', async () => {
    const { scope } = await renderHome(async () => {
      throw httpError(422, { error: 'Unknown emirate value' });
    });
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Clear filters')).toBeNull();
    act(() => scope.setState(garageFilterProvider, new GarageFilter({ emirate: 'atlantis' })));
    await settle();
    fireEvent.press(screen.getByText('Clear filters'));
    await settle();
    expect(scope.read(garageFilterProvider).isEmpty).toBe(true);
  });

  test('a 5,000-garage catalogue builds only a window of cards', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => garage(`g${i}`, 'vip', 'luxury'));
    await renderHome(async () => many);
    const built = screen.queryAllByText(/^Garage g\d+$/).length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(100);
  });
});
