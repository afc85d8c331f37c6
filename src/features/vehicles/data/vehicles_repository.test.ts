/*
 * Drives the vehicles repository and its providers through a real client against a test HTTP
 * server, checking both what goes over the wire and what comes back. Most tests set the server's
 * answer, call one method, then look at the result and the last request. The provider tests build
 * their own scope and wait for a state to appear. The server is shared by the whole file, so its
 * answers and request log carry over from one test to the next.
 */
import { createScope, type ProviderScope } from 'providers';

import { sessionStoreProvider } from '@/core/auth/sign_in_hook';
import { apiClientProvider } from '@/core/network/api_client';
import { memoryTokenStore } from '@/core/testing/memory_token_store';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';

import {
  brandsProvider,
  myVehiclesProvider,
  vehicleBrandLogosProvider,
  VehiclesRepository,
  vehiclesRepositoryProvider,
} from './vehicles_repository';

let server: TestHttpServer;
let repository: VehiclesRepository;

beforeAll(async () => {
  server = await TestHttpServer.start();
  repository = new VehiclesRepository(sessionClient(`${server.origin}/garage/v1`));
});
afterAll(() => server.stop());

/**
 * Wraps the data in the service's success envelope. The repository looks for keys such as
 * `vehicles` directly in the body it gets, so the client has taken the envelope off by then.
 */
const answer = (data: unknown) => {
  server.fallback = { body: { success: true, data } };
};

describe('list()', () => {
  const camry = { uuid: 'v1', make: 'Toyota', model: 'Camry', year: 2021 };

  // Members that are not objects are dropped, while an object holding only a uuid is kept with
  // defaults for the rest. A body of the wrong shape reads as an empty list, not as an error.
  test.each([
    { data: { vehicles: [camry, 5, null, { uuid: 'v2' }] }, uuids: ['v1', 'v2'] },
    { data: { vehicles: 'none' }, uuids: [] },
    { data: [camry], uuids: [] },
    { data: {}, uuids: [] },
  ])('reads $data', async ({ data, uuids }) => {
    answer(data);
    expect((await repository.list()).map((vehicle) => vehicle.uuid)).toEqual(uuids);
    expect(server.last()).toMatchObject({ method: 'GET', url: '/garage/v1/garage/vehicles' });
  });

  // A year of '2019' is not converted to a number, and the sound vehicle before it is lost with
  // it.
  test('a year given as text fails the whole list', async () => {
    answer({ vehicles: [camry, { ...camry, uuid: 'v2', year: '2019' }] });
    await expect(repository.list()).rejects.toThrow(TypeError);
  });

  test('an HTTP failure reaches the caller unchanged', async () => {
    server.fallback = { status: 503, body: { success: false, error: 'down' } };
    await expect(repository.list()).rejects.toMatchObject({ response: { status: 503 } });
  });
});

describe('add()', () => {
  const created = { vehicle: { uuid: 'v9', make: 'Kia' } };

  // The expected body is text, so key order and left-out keys count as well as values. A mileage
  // of 0 is sent because only null means none, and a plate of spaces is sent because only '' is
  // left out.
  const cases: { name: string; args: Parameters<VehiclesRepository['add']>; body: string }[] = [
    {
      name: 'every field, in order',
      args: ['Kia', 'K5', 2022, 'B 1', 'VIN1', 1200, 'Daily'],
      body: '{"make":"Kia","model":"K5","year":2022,"plate":"B 1","vin":"VIN1","mileage":1200,"nickname":"Daily"}',
    },
    {
      name: 'empty texts and no mileage left out',
      args: ['Kia', 'K5', 2022, '', '', null, ''],
      body: '{"make":"Kia","model":"K5","year":2022}',
    },
    {
      name: 'texts as typed, spaces too, and a mileage of zero',
      args: [' Kia', 'K5 ', 2022, '   ', '', 0, ' '],
      body: '{"make":" Kia","model":"K5 ","year":2022,"plate":"   ","mileage":0,"nickname":" "}',
    },
  ];
  test.each(cases)('$name', async ({ args, body }) => {
    answer(created);
    expect((await repository.add(...args)).uuid).toBe('v9');
    expect(server.last()).toMatchObject({ method: 'POST', url: '/garage/v1/garage/vehicles', body });
  });

  // The POST has already gone out when this fails. The error keeps the caller from receiving a
  // vehicle made of defaults, with an empty uuid.
  test.each([{ data: {} }, { data: { vehicle: 'v9' } }, { data: null }])(
    'an answer without the created vehicle ($data) fails',
    async ({ data }) => {
      answer(data);
      await expect(repository.add('Kia', 'K5', 2022, '', '', null, '')).rejects.toThrow(TypeError);
    },
  );
});

describe('writes by uuid', () => {
  test.each([
    {
      name: 'an empty update',
      // An update without fields still sends its request, with an empty object as the body.
      run: () => repository.update('v1', {}),
      method: 'PATCH',
      url: '/garage/vehicles/v1',
      body: '{}',
    },
    {
      name: 'an update in the fixed key order',
      // The keys are given out of order on purpose: the body follows the repository's own key
      // list. The empty plate and nickname stay in, since only undefined is skipped, and that is
      // how a stored text gets cleared.
      run: () => repository.update('v1', { nickname: '', mileage: 5, model: 'K5', plate: '' }),
      method: 'PATCH',
      url: '/garage/vehicles/v1',
      body: '{"model":"K5","plate":"","mileage":5,"nickname":""}',
    },
    {
      name: 'remove',
      run: () => repository.remove('v1'),
      method: 'DELETE',
      url: '/garage/vehicles/v1',
      body: '',
    },
    {
      name: 'primary',
      run: () => repository.setPrimary('v1'),
      method: 'POST',
      url: '/garage/vehicles/v1/primary',
      body: '',
    },
    {
      name: 'a uuid with a slash stays one segment',
      // Unescaped, 'a/../b' would add path segments and could point the DELETE at another
      // resource.
      run: () => repository.remove('a/../b'),
      method: 'DELETE',
      url: '/garage/vehicles/a%2F..%2Fb',
      body: '',
    },
  ])('$name', async ({ run, method, url, body }) => {
    answer({});
    await run();
    expect(server.last()).toMatchObject({ method, url: `/garage/v1${url}`, body });
  });

  // An empty uuid or '..' would change which path is addressed, so building the path throws before
  // the client is called. The log is compared with its earlier length because it still holds the
  // requests of previous tests.
  test.each(['', '..'])('the uuid %j is refused before anything is sent', async (uuid) => {
    const before = server.requests.length;
    await expect(repository.history(uuid)).rejects.toThrow();
    expect(server.requests).toHaveLength(before);
  });
});

describe('reads of the catalogue and history', () => {
  test('models ask with the make id and read the "models" list', async () => {
    answer({ models: [{ id: 101, name: 'Camry' }, 'x', { id: 102, name: 'Corolla' }] });
    expect((await repository.models(1)).map((model) => model.name)).toEqual(['Camry', 'Corolla']);
    expect(server.last()).toMatchObject({ url: '/garage/v1/catalog/models?brandId=1' });
  });

  // The empty object counts as an entry and takes the default kind 'note'; it is not dropped as a
  // non-object would be.
  test('history reads the "history" list of the vehicle', async () => {
    answer({ history: [{ kind: 'service', title: 'Oil' }, {}] });
    expect((await repository.history('v1')).map((entry) => entry.kind)).toEqual(['service', 'note']);
    expect(server.last()).toMatchObject({ url: '/garage/v1/garage/vehicles/v1/history' });
  });

  // The make without an id is an object, so it is not filtered out like the 'x' among the models
  // above; reading it throws and takes Toyota with it.
  test('one make without an id fails the catalogue', async () => {
    answer({ brands: [{ id: 1, name: 'Toyota' }, { name: 'BMW' }] });
    await expect(repository.brands()).rejects.toThrow(TypeError);
  });
});

describe('providers', () => {
  let scope: ProviderScope;
  afterEach(() => scope.dispose());

  // Polls every 5 ms and has no limit of its own, so a condition that never comes true ends only
  // with the test runner's timeout.
  const until = async (condition: () => boolean) => {
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  test('the logo map is empty until the catalogue arrives, then follows it', async () => {
    answer({
      brands: [
        { id: 1, name: 'Toyota', logo: 't' },
        { id: 18, name: 'Mini', logo: '' },
      ],
    });
    scope = createScope({ overrides: [vehiclesRepositoryProvider.overrideWithValue(repository)] });
    scope.listen(vehicleBrandLogosProvider, () => undefined);
    // This read comes before the catalogue's answer can have arrived, so it sees the loading state
    // and an empty map. Afterwards Mini is still missing, because its empty logo counts as none.
    expect(scope.read(vehicleBrandLogosProvider).size).toBe(0);
    await until(() => scope.read(brandsProvider).kind === 'data');
    expect([...scope.read(vehicleBrandLogosProvider)]).toEqual([['toyota', 't']]);
  });

  test('a sign-in after a failed vehicles read reloads it', async () => {
    const store = memoryTokenStore();
    server.fallback = { status: 401, body: { success: false, error: 'Unauthorized' } };
    // The answer depends on the token: without 'Bearer t1' the read fails, with it the same URL
    // gives one vehicle.
    server.route('GET', '/garage/v1/garage/vehicles', (request) =>
      request.authorization === 'Bearer t1'
        ? { body: { success: true, data: { vehicles: [{ uuid: 'v1' }] } } }
        : { status: 401, body: { success: false, error: 'Unauthorized' } },
    );
    scope = createScope({
      overrides: [
        sessionStoreProvider.overrideWithValue(store),
        apiClientProvider.overrideWithValue(sessionClient(`${server.origin}/garage/v1`, store)),
      ],
    });
    scope.listen(myVehiclesProvider, () => undefined);
    // The error must be seen before signing in; otherwise the first read might still be running
    // and the test would not show a reload after a failure.
    await until(() => scope.read(myVehiclesProvider).kind === 'error');
    await store.setToken('t1');
    await until(() => scope.read(myVehiclesProvider).kind === 'data');
    expect(scope.read(myVehiclesProvider)).toMatchObject({ kind: 'data', value: [{ uuid: 'v1' }] });
  });
});
