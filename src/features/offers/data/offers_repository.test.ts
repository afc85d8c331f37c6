/*
 * Runs the repository against a local HTTP server and checks what really goes over the wire: the
 * order of the query, the encoding of the path, and that nothing is sent while signed out. One
 * server serves all the tests, and its record of requests is emptied before each, so counts start
 * from zero.
 */
import { createScope } from 'providers';

import { sessionStoreProvider } from '@/core/auth/sign_in_hook';
import { apiClientProvider } from '@/core/network/api_client';
import { UnsafePathSegmentError } from '@/core/network/api_path';
import { httpStatusOf } from '@/core/network/network_errors';
import { memoryTokenStore } from '@/core/testing/memory_token_store';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';

import { offersPagedProvider, OffersRepository } from './offers_repository';

let server: TestHttpServer;
let repository: OffersRepository;
const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

beforeAll(async () => {
  server = await TestHttpServer.start();
  // Built after the server has started, because the client needs its origin.
  repository = new OffersRepository(sessionClient(`${server.origin}/garage/v1`));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const answer = (data: unknown) => ({ body: { success: true, data } });

test('a page asks for "limit", "offset" and the garage only when given, and drops entries that are not objects', async () => {
  // `'o2'` is a string, not an object, so it is dropped. `hasMore` arrives as the text `yes`,
  // which must read as false although it is truthy.
  server.fallback = answer({ offers: [{ uuid: 'o1' }, 'o2', { uuid: 'o3' }], hasMore: 'yes' });
  const page = await repository.page(garage, 30, 60);
  expect(page.items.map((offer) => offer.uuid)).toEqual(['o1', 'o3']);
  expect(page.hasMore).toBe(false);
  await repository.page(null, 30, 0);
  expect(server.requests.map((request) => request.url)).toEqual([
    `/garage/v1/garage/offers?limit=30&offset=60&garage=${garage}`,
    '/garage/v1/garage/offers?limit=30&offset=0',
  ]);
});

test('a redemption posts to the offer as one segment; refusals keep their status, a dot id is never sent', async () => {
  // The slash of `a/b` has to arrive as `%2F`; unencoded, it would make one more path segment and
  // miss this route.
  server.route('POST', '/garage/v1/garage/offers/a%2Fb/redeem', {
    status: 409,
    body: { success: false, error: 'x' },
  });
  const refused = await repository.redeem('a/b').catch((error: unknown) => error);
  expect(httpStatusOf(refused)).toBe(409);
  await expect(repository.redeem('..')).rejects.toThrow(UnsafePathSegmentError);
  // Still one: the call with `..` was rejected before any request left.
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]?.body).toBe('');
});

test('signed out the unscoped list asks nothing, and a sign-in loads it', async () => {
  server.fallback = answer({ offers: [{ uuid: 'o1', discountPct: 20 }], hasMore: false });
  const store = memoryTokenStore();
  const scope = createScope({
    overrides: [
      sessionStoreProvider.overrideWithValue(store),
      apiClientProvider.overrideWith(() => sessionClient(`${server.origin}/garage/v1`, store)),
    ],
  });
  scope.listen(offersPagedProvider(''), () => undefined);
  // An absence cannot be waited for, so this gives an unwanted request 60 ms to show up.
  await pause(60);
  expect(scope.read(offersPagedProvider('')).items).toEqual([]);
  expect(server.requests).toHaveLength(0);

  await store.setToken('t1');
  // Nothing calls a refresh here; storing the token alone must bring the list.
  while (scope.read(offersPagedProvider('')).items.length === 0) await pause(5);
  expect(scope.read(offersPagedProvider('')).items.map((offer) => offer.uuid)).toEqual(['o1']);
  expect(server.requests.map((request) => `${request.url} ${request.authorization}`)).toEqual([
    '/garage/v1/garage/offers?limit=30&offset=0 Bearer t1',
  ]);
  scope.dispose();
});
