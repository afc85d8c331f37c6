/*
 * Runs the loyalty repository and its providers against a local HTTP server, so paths, query
 * strings, headers and bodies are judged as the server received them. One server and one
 * repository serve the whole file, and the request log is emptied before each test so that counts
 * start at zero. The provider tests go a layer higher: they put a client for the same server into
 * a fresh scope, then read through the session token and the white-label setting, which are shared
 * outside the scope and are reset afterwards.
 */
import { createScope, type ProviderScope } from 'providers';

import { TokenStore } from '@/core/auth/token_store';
import { apiClientProvider } from '@/core/network/api_client';
import { UnsafePathSegmentError } from '@/core/network/api_path';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { pageSettled } from '@/core/testing/wait_until';
import { WhiteLabel, WhiteLabelConfig } from '@/core/whitelabel/white_label';

import {
  loyaltyDetailProvider,
  loyaltyOverviewProvider,
  LoyaltyRepository,
  loyaltyVouchersProvider,
  profileLoyaltyPointsProvider,
  refreshProfileLoyaltyPoints,
} from './loyalty_repository';

let server: TestHttpServer;
let repository: LoyaltyRepository;
const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

// The origin is known only once the server has started, so the repository is built here. The base
// path explains why the expected URLs start with /garage/v1 while the repository names only the
// rest.
beforeAll(async () => {
  server = await TestHttpServer.start();
  repository = new LoyaltyRepository(sessionClient(`${server.origin}/garage/v1`));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * The expectations concern what lies inside "data", so the client has to unwrap this envelope
 * before the repository reads the body.
 */
const answer = (data: unknown) => ({ body: { success: true, data } });

describe('overview', () => {
  // In the first case the bare 3 is skipped, while the account without points stays and counts as
  // 0. The other bodies hold no "accounts" list and give an empty overview instead of an error.
  test.each([
    { body: { accounts: [{ garageUuid: 'a', points: 5 }, 3, { garageUuid: 'b' }] }, garages: ['a', 'b'] },
    { body: { accounts: {} }, garages: [] },
    { body: [{ garageUuid: 'a' }], garages: [] },
    { body: {}, garages: [] },
    { body: null, garages: [] },
    { body: 'accounts', garages: [] },
  ])('$body gives $garages', async ({ body, garages }) => {
    server.fallback = answer(body);
    expect((await repository.overview(null)).map((account) => account.garageUuid)).toEqual(garages);
  });

  test('an account that is half understood fails the whole overview', async () => {
    server.fallback = answer({ accounts: [{ points: 1 }, { points: '12' }] });
    await expect(repository.overview(null)).rejects.toThrow(TypeError);
  });
});

describe('detail', () => {
  // Each inner array is an argument list, so the first case passes an empty list as the body. The
  // first three bodies fail the object check; the last passes it and fails on "rewards", which
  // must be a list.
  test.each([[[]], ['detail'], [null], [{ rewards: {} }]])('a body of %j fails', async (body) => {
    server.fallback = answer(body);
    await expect(repository.detail(garage)).rejects.toThrow(TypeError);
  });

  // Unescaped, "a/b?c" would become two segments and a query. Escaping leaves ".." as it is, so it
  // is refused before sending, and the request count stays at the 1 from the first call.
  test('the garage goes into the path as one segment, and a dot segment is never sent', async () => {
    server.fallback = answer({ points: 3 });
    await repository.detail('a/b?c');
    expect(server.last().url).toBe('/garage/v1/garage/loyalty/a%2Fb%3Fc');
    await expect(repository.detail('..')).rejects.toThrow(UnsafePathSegmentError);
    expect(server.requests).toHaveLength(1);
  });
});

describe('redeem', () => {
  test('posts the reward with the key and reads the voucher', async () => {
    server.fallback = answer({ code: 'BL-1', rewardTitle: 'Free car wash', balance: 950 });
    const result = await repository.redeem(garage, 'r1', 'key-1');
    expect(result).toMatchObject({ code: 'BL-1', rewardTitle: 'Free car wash', balance: 950 });
    const request = server.last();
    expect(request).toMatchObject({
      method: 'POST',
      url: `/garage/v1/garage/loyalty/${garage}/redeem`,
      body: '{"rewardUuid":"r1"}',
    });
    expect(request.headers['idempotency-key']).toBe('key-1');
  });

  // Failing here matters to the redemption flow: a voucher with an empty code would pass for
  // success and drop the idempotency key.
  test.each([[['BL-1']], ['BL-1'], [null]])('an answer of %j fails', async (body) => {
    server.fallback = answer(body);
    await expect(repository.redeem(garage, 'r1', 'k')).rejects.toThrow(TypeError);
  });

  // The redemption flow tells a refusal from an unclear failure by the HTTP status, so the error
  // has to keep it.
  test('a refusal reaches the caller unchanged', async () => {
    server.fallback = { status: 409, body: { success: false, error: 'Not enough points' } };
    await expect(repository.redeem(garage, 'r1', 'k')).rejects.toMatchObject({ response: { status: 409 } });
  });
});

describe('providers', () => {
  let scope: ProviderScope;

  // The overview, detail and voucher providers stay alive within a scope, so a shared scope would
  // answer later tests from values already loaded.
  beforeEach(() => {
    TokenStore.instance.token = 'session-token';
    scope = createScope({
      overrides: [apiClientProvider.overrideWithValue(sessionClient(`${server.origin}/garage/v1`))],
    });
  });
  afterEach(() => {
    scope.dispose();
    WhiteLabel.config = null;
    TokenStore.instance.token = null;
  });

  test.each([
    { whiteLabel: null, overview: '/garage/v1/garage/loyalty', vouchers: 'limit=30&offset=0' },
    {
      whiteLabel: garage,
      overview: `/garage/v1/garage/loyalty?garage=${garage}`,
      vouchers: `limit=30&offset=0&garage=${garage}`,
    },
  ])('with the white-label garage $whiteLabel', async ({ whiteLabel, overview, vouchers }) => {
    // The garage is looked up when a request is built and is not watched, so it must be set before
    // the first read.
    WhiteLabel.config = whiteLabel === null ? null : WhiteLabelConfig.fromJson({ garageUuid: whiteLabel });
    server.fallback = answer({ accounts: [], vouchers: [], hasMore: false });
    await scope.read(loyaltyOverviewProvider.future);
    // Reading the notifier is enough to start the first page; the wait lets that request finish
    // before the log is checked.
    await pageSettled(scope.read(loyaltyVouchersProvider.notifier));
    expect(server.requestsTo('GET', '/garage/v1/garage/loyalty').map((request) => request.url)).toEqual([
      overview,
    ]);
    expect(
      server.requestsTo('GET', '/garage/v1/garage/loyalty/vouchers').map((request) => request.url),
    ).toEqual([`/garage/v1/garage/loyalty/vouchers?${vouchers}`]);
  });

  // The offset is the number of vouchers held: 0, 30, then 60. The third page brings 4, making 64
  // with BL-63 last, and clears hasMore, so the third loadMore sends nothing.
  test('each next voucher page starts after the vouchers held', async () => {
    const page = (from: number, count: number, hasMore: boolean) =>
      answer({
        vouchers: Array.from({ length: count }, (_, i) => ({ code: `BL-${from + i}` })),
        hasMore,
      });
    server.enqueue(page(0, 30, true), page(30, 30, true), page(60, 4, false));
    const notifier = scope.read(loyaltyVouchersProvider.notifier);
    await pageSettled(notifier);
    await notifier.loadMore();
    await notifier.loadMore();
    await notifier.loadMore();
    expect(server.requests.map((request) => request.url.split('?')[1])).toEqual([
      'limit=30&offset=0',
      'limit=30&offset=30',
      'limit=30&offset=60',
    ]);
    expect(notifier.state.items.map((voucher) => voucher.code).slice(-2)).toEqual(['BL-62', 'BL-63']);
    expect(notifier.state.hasMore).toBe(false);
  });

  test('the Account tab points follow the overview or the one garage, failures included', async () => {
    server.route(
      'GET',
      '/garage/v1/garage/loyalty',
      answer({ accounts: [{ points: 1250 }, { points: 340 }] }),
    );
    server.route('GET', `/garage/v1/garage/loyalty/${garage}`, answer({ points: 80 }));
    expect(await scope.read(profileLoyaltyPointsProvider(null).future)).toBe(1590);
    expect(await scope.read(profileLoyaltyPointsProvider(garage).future)).toBe(80);

    server.route('GET', '/garage/v1/garage/loyalty', answer({ accounts: [{ points: '12' }] }));
    // The points provider is not kept alive by itself; the subscription holds it while the
    // overview beneath it is invalidated and fails.
    const unsubscribe = scope.subscribe(profileLoyaltyPointsProvider(null), () => undefined);
    refreshProfileLoyaltyPoints(scope, null);
    await expect(scope.read(profileLoyaltyPointsProvider(null).future)).rejects.toThrow(TypeError);
    unsubscribe();
    expect(server.requestsTo('GET', `/garage/v1/garage/loyalty/${garage}`)).toHaveLength(1);
    // The detail was loaded once for the 80 points. Refreshing with null invalidates only the
    // overview, so this read is served from the kept value and the count stays at 1.
    await scope.read(loyaltyDetailProvider(garage).future);
    expect(server.requestsTo('GET', `/garage/v1/garage/loyalty/${garage}`)).toHaveLength(1);
  });

  test('signed out nothing is sent', async () => {
    // The shared setup signs in, so the token is removed before anything is read. The overview
    // rejects its future, whereas the voucher notifier records the failure in its state.
    TokenStore.instance.token = null;
    await expect(scope.read(loyaltyOverviewProvider.future)).rejects.toThrow('Not signed in');
    const notifier = scope.read(loyaltyVouchersProvider.notifier);
    await pageSettled(notifier);
    expect(notifier.state.hasError).toBe(true);
    expect(server.requests).toHaveLength(0);
  });
});
