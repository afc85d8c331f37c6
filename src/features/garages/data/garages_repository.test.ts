/*
 * Checks the garage, service, price and ad repositories over HTTP, in two groups. The first shares
 * one local backend between its tests, so a review or tracking event that one test sends stays for
 * the tests after it; the review count is therefore read before a review is submitted. The second
 * starts a new scripted server for each test and looks at both directions: which bodies are read,
 * skipped or refused, and which URL and body a call sends.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';
import { trackedEvents } from 'fixture/src/garage/banner_routes';

import { ApiCache } from '@/core/network/api_cache';
import { createApiClient } from '@/core/network/api_client';
import { createFileSystem } from '@/core/platform/file_system';
import { createNodeFileBackend } from '@/core/platform/node/node_file_backend';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';

import { GarageFilter } from '../domain/garage_filter';
import { AdsRepository, GaragesRepository } from './garages_repository';
import { PricingRepository, ServicesRepository } from './services_repository';

const alQuoz = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

describe('against the local backend', () => {
  let fixture: RunningFixture;
  let garages: GaragesRepository;

  beforeAll(async () => {
    fixture = await startFixture({ port: 0 });
    garages = new GaragesRepository(
      sessionClient(fixture.urls.garageApi, { token: fixture.issueToken(1001) }),
    );
  }, fixtureStartMs);
  afterAll(() => fixture.close());

  test('lists under a filter, near me by distance, one garage, facets, heroes and reviews', async () => {
    const dubai = await garages.list(new GarageFilter({ emirate: 'dubai', amenities: ['warranty'] }));
    expect(dubai.map((garage) => garage.emirate)).toEqual(['dubai', 'dubai']);
    // The position is the garage's own, so its distance comes back as 0 and sorting by distance
    // puts it first.
    const near = await garages.all({ lat: 25.1406, lng: 55.2286 });
    expect(near).toHaveLength(12);
    expect(near[0]).toMatchObject({ uuid: alQuoz, distanceKm: 0 });
    expect((await garages.get(alQuoz)).displayName('ar')).toBe('العناية بالسيارات القوز');
    expect((await garages.facets()).emirates.length).toBe(7);
    expect((await garages.heroes(alQuoz)).every((hero) => hero.imageUrl !== null)).toBe(true);
    expect((await garages.reviews(alQuoz)).count).toBe(312);
  });

  test('services, a quote and a review as the backend takes them', async () => {
    const services = await new ServicesRepository(sessionClient(fixture.urls.garageApi)).byGarage(alQuoz);
    expect(services.map((service) => service.name)).toContain('Coolant flush');
    const unpriced = services.find((service) => service.price === null);
    const pricing = new PricingRepository(sessionClient(fixture.urls.garageApi));
    // A service without a price still gets a quote object; the missing price shows in hasPrice,
    // not as a failure.
    expect((await pricing.quote('BMW', unpriced?.uuid ?? '', 2020)).hasPrice).toBe(false);
    await garages.submitReview(alQuoz, 4, '');
    // The empty comment was left out of the request, and the backend gives it back as null. The
    // new review comes first in the list.
    expect((await garages.reviews(alQuoz)).reviews[0]).toMatchObject({ rating: 4, comment: null });
  });

  test('banner and ad tracking reach the backend', async () => {
    const [hero] = await garages.heroes(alQuoz);
    const ads = new AdsRepository(sessionClient(fixture.urls.garageApi));
    const [ad] = await ads.forSlot(alQuoz, 'home_ad');
    await garages.trackHero(hero?.uuid ?? '', 'impression');
    await ads.track(ad?.uuid ?? '', 'click');
    // Tracking calls swallow their failures, so awaiting them proves nothing; the backend's own
    // log does. Only the last two entries are compared, as the backend is shared by the group.
    expect(trackedEvents(fixture.ctx).slice(-2)).toEqual([
      { kind: 'hero', uuid: hero?.uuid, event: 'impression' },
      { kind: 'ad', uuid: ad?.uuid, event: 'click' },
    ]);
  });

  test('a near-me list leaves no offline copy on disk; a plain list does', async () => {
    const root = await mkdtemp(join(tmpdir(), 'bayloop-garages-'));
    const files = createFileSystem(createNodeFileBackend(), {
      applicationSupport: root,
      temporary: root,
      externalStorage: null,
    });
    const cache = new ApiCache(() => files);
    const client = createApiClient({
      baseURL: fixture.urls.garageApi,
      tokens: { token: null, clear: async () => undefined },
      cache,
    });
    // A directory that cannot be read, such as one not made yet, counts as empty.
    const cached = async () => readdir(join(root, 'api_cache')).catch(() => [] as string[]);
    try {
      const repository = new GaragesRepository(client);
      // A position puts lat into the query, and that is what makes the repository ask for no
      // offline copy. The next call does the same through all, without a filter.
      await repository.list(new GarageFilter({ nearMe: true }), { lat: 25.2, lng: 55.27 });
      await repository.all({ lat: 25.2, lng: 55.27 });
      await repository.list(GarageFilter.empty);
      // The client writes without waiting: wait for the plain list's copy, then count them all.
      while ((await cached()).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await cached()).toHaveLength(1);
    } finally {
      await cache.clear();
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe('reading bodies and sending requests', () => {
  let server: TestHttpServer;
  let repository: GaragesRepository;
  const garage = { uuid: alQuoz, name: 'Al Quoz Auto Care' };

  beforeEach(async () => {
    server = await TestHttpServer.start();
    repository = new GaragesRepository(sessionClient(`${server.origin}/v1`));
  });
  afterEach(() => server.stop());

  // A garage is taken from inside "garage" only when an object is there; otherwise the body itself
  // is read as the garage.
  test.each([
    { name: 'wrapped in "garage"', body: { garage } },
    { name: 'bare', body: garage },
  ])('get reads a garage $name alike', async ({ body }) => {
    server.route('GET', `/v1/garages/${alQuoz}`, { body });
    expect(await repository.get(alQuoz)).toMatchObject(garage);
  });

  test.each([
    { name: 'an array', body: [garage] },
    { name: 'a text', body: '"garage"' },
  ])('get fails on $name', async ({ body }) => {
    server.route('GET', `/v1/garages/${alQuoz}`, { body });
    await expect(repository.get(alQuoz)).rejects.toThrow(TypeError);
  });

  // Only an array under "garages" is read. From [garage, 5, 'x'] the number and the text are
  // dropped before reading, which leaves one garage.
  test.each([
    { name: 'a list of another shape is empty', body: { garages: { uuid: 'g1' } }, read: [] },
    { name: 'a bare list is empty', body: [garage], read: [] },
    { name: 'items that are not objects are skipped', body: { garages: [garage, 5, 'x'] }, read: [alQuoz] },
  ])('list: $name', async ({ body, read }) => {
    server.route('GET', '/v1/garages', { body });
    expect((await repository.all()).map((item) => item.uuid)).toEqual(read);
  });

  // The skipping above covers items that are not objects. An object with a field of the wrong type
  // makes its reader throw, and nothing catches that per item, so the good first garage is lost as
  // well.
  test('one rating sent as text fails the whole list', async () => {
    server.route('GET', '/v1/garages', { body: { garages: [garage, { ...garage, rating: '4.5' }] } });
    await expect(repository.all()).rejects.toThrow(TypeError);
  });

  // A list value becomes one repeated key for each item, so three amenities give three amenity
  // keys. The position adds lat, lng and sort together or not at all: (0, 0) and a latitude alone
  // count as no position.
  test.each([
    {
      name: 'a filter and a position',
      filter: new GarageFilter({ emirate: 'dubai', amenities: ['a', 'b', 'c'] }),
      position: { lat: 25.2, lng: 55.27 },
      query: 'emirate=dubai&amenity=a&amenity=b&amenity=c&lat=25.2&lng=55.27&sort=distance',
    },
    { name: 'a position of (0, 0)', filter: GarageFilter.empty, position: { lat: 0, lng: 0 }, query: '' },
    { name: 'a lone latitude', filter: GarageFilter.empty, position: { lat: 25.2 }, query: '' },
  ])('list sends $name as its query', async ({ filter, position, query }) => {
    server.route('GET', '/v1/garages', { body: { garages: [] } });
    await repository.list(filter, position);
    expect(server.last().url).toBe(query === '' ? '/v1/garages' : `/v1/garages?${query}`);
  });

  test('all asks for the limit; ids go into paths encoded', async () => {
    server.route('GET', '/v1/garages', { body: { garages: [] } });
    await repository.all();
    expect(server.last().url).toBe('/v1/garages?limit=100');
    server.fallback = { body: { services: [] } };
    await new ServicesRepository(sessionClient(`${server.origin}/v1`)).byGarage('a/b?c');
    expect(server.last().path).toBe('/v1/garages/a%2Fb%3Fc/services');
    // Encoding leaves dots unchanged, and a URL parser would take '..' as a step up to the parent
    // path. The id is refused while the path is built, before a request.
    await expect(repository.get('..')).rejects.toThrow('A dot path segment');
  });

  test('a review without comment sends only the rating; with one, both', async () => {
    server.fallback = { status: 201, body: { success: true, data: {} } };
    await repository.submitReview(alQuoz, 5, '');
    expect(server.last().body).toBe('{"rating":5}');
    await repository.submitReview(alQuoz, 3, 'Slow');
    expect(JSON.parse(server.last().body)).toEqual({ rating: 3, comment: 'Slow' });
  });

  test('ads ask for their slot and garage', async () => {
    server.route('GET', '/v1/ads', { body: { ads: [{ uuid: 'ad1', title: 'Offer' }] } });
    const ads = await new AdsRepository(sessionClient(`${server.origin}/v1`)).forSlot(alQuoz, 'home_ad');
    expect(ads.map((ad) => ad.title)).toEqual(['Offer']);
    expect(server.last().url).toBe(`/v1/ads?slot=home_ad&garageUuid=${alQuoz}`);
  });

  test('services: objects only, and a quote must be an object', async () => {
    const services = new ServicesRepository(sessionClient(`${server.origin}/v1`));
    // One answer for each byGarage call below, in this order: mixed items, an object in place of
    // the list, a bare array, and a price sent as text. The first three are read leniently, the
    // last one throws.
    server.enqueue(
      { body: { services: [{ uuid: 's1', price: 120 }, 5, 'x'] } },
      { body: { services: { uuid: 's1' } } },
      { body: [{ uuid: 's1' }] },
      { body: { services: [{ uuid: 's1', price: '120' }] } },
    );
    expect((await services.byGarage(alQuoz)).map((service) => service.price)).toEqual([120]);
    expect(await services.byGarage(alQuoz)).toEqual([]);
    expect(await services.byGarage(alQuoz)).toEqual([]);
    await expect(services.byGarage(alQuoz)).rejects.toThrow(TypeError);
    const pricing = new PricingRepository(sessionClient(`${server.origin}/v1`));
    server.enqueue({ body: [1] });
    await expect(pricing.quote('BMW', 's1', 0)).rejects.toThrow(TypeError);
    // Year 0 is sent as given, not dropped as a missing value.
    expect(server.last().url).toBe('/v1/services/s1/quote?make=BMW&year=0');
  });

  test('tracking to a stopped server completes without error and without a retry', async () => {
    const origin = server.origin;
    await server.stop();
    const stopped = sessionClient(`${origin}/v1`);
    await expect(new GaragesRepository(stopped).trackHero('h1', 'impression')).resolves.toBeUndefined();
    // The path is built inside the same try as the request, so an id that apiPath refused would be
    // swallowed too.
    await expect(new AdsRepository(stopped).track('', 'click')).resolves.toBeUndefined();
    // The afterEach hook stops whatever server holds, so it needs a running one again.
    server = await TestHttpServer.start();
  });
});
