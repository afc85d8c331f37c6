/*
 * Runs customer reads and a public read through a real provider scope and a local HTTP server, and
 * judges them by the requests that reach the server. Each test gets its own server, token store
 * and scope, with all three reads listened to while signed out. The tests then change the token
 * and wait for the requests to settle before counting them.
 */
import { createScope, futureFamily, futureProvider, provider, type ProviderScope } from 'providers';

import { AutoRetryObserver } from '@/core/network/auto_retry_observer';
import { memoryTokenStore } from '@/core/testing/memory_token_store';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';

import { customerRead, sessionStoreProvider, SignedOutError } from './sign_in_hook';
import type { TokenStore } from './token_store';

let server: TestHttpServer;
let store: TokenStore;
let scope: ProviderScope;

/**
 * The body runs when a read first needs the client, inside a test, so it picks up the server and
 * store that `beforeEach` has assigned.
 */
const clientProvider = provider(() => sessionClient(server.origin, store), {
  name: 'clientProvider',
  keepAlive: true,
});

/** Two customer reads, one of them a family, and a public read beside them. */
const profileProvider = futureProvider(
  customerRead(async (ref) => (await ref.read(clientProvider).get<unknown>('/me')).data),
  { name: 'profileProvider', keepAlive: true },
);
const pointsProvider = futureFamily(
  customerRead(
    async (ref, garage: string) => (await ref.read(clientProvider).get<unknown>(`/loyalty/${garage}`)).data,
  ),
  { name: 'pointsProvider', keepAlive: true },
);
const contentProvider = futureProvider(
  async (ref) => (await ref.read(clientProvider).get<unknown>('/app-content')).data,
  { name: 'contentProvider', keepAlive: true },
);

beforeEach(async () => {
  server = await TestHttpServer.start();
  // Like the garage service: the customer's data needs a token.
  const customers = (request: { authorization: string | undefined }) =>
    request.authorization ? { body: { by: request.authorization } } : { status: 401, body: {} };
  server.route('GET', '/me', customers).route('GET', '/loyalty/g1', customers);
  // Fails on every request, so the public read uses up all its retries and gives the tests
  // something to wait for.
  server.route('GET', '/app-content', { status: 503, body: {} });
  store = memoryTokenStore();
  scope = createScope({
    observers: [new AutoRetryObserver(5)],
    overrides: [sessionStoreProvider.overrideWithValue(store)],
  });
  // Listening starts the reads at once; their first run, though signed out, is what makes the
  // customer reads watch the session token.
  for (const read of [profileProvider, pointsProvider('g1'), contentProvider])
    scope.listen(read, () => undefined);
});

afterEach(async () => {
  scope.dispose();
  await server.stop();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `condition` holds, then a little longer, so that anything more would have shown. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await pause(5);
  // 60 ms is longer than the three retry waits together (5 + 10 + 15 = 30 ms), so an unwanted
  // customer retry would have reached the server by now.
  await pause(60);
}

/** The public read's first attempt and its three automatic retries (after 5, 10 and 15 ms) are over. */
const retriesOver = () => until(() => server.requestsTo('GET', '/app-content').length === 4);

const customerRequests = () =>
  server.requests
    .filter((request) => request.path !== '/app-content')
    .map((r) => `${r.path} ${r.authorization}`);

test('signed out, customer reads send nothing and are not retried; public reads are', async () => {
  await retriesOver();
  expect(customerRequests()).toEqual([]);
  expect(scope.read(profileProvider)).toEqual({ kind: 'error', error: expect.any(SignedOutError) });
  expect(server.requestsTo('GET', '/app-content')).toHaveLength(4);
});

test('a token arriving within the generation runs every registered read again, with it', async () => {
  await retriesOver();
  await store.setToken('t1');
  await until(() => customerRequests().length >= 2);
  // Sorted because the two reads run independently and may arrive in either order.
  expect(customerRequests().sort()).toEqual(['/loyalty/g1 Bearer t1', '/me Bearer t1']);
  expect(scope.read(profileProvider)).toMatchObject({ kind: 'data', value: { by: 'Bearer t1' } });

  // A renewed token (after a password change) reads again too.
  await store.setToken('t2');
  // The server's list is cumulative: two requests with t1 and two with t2 make 4.
  await until(() => customerRequests().length >= 4);
  expect(customerRequests()).toHaveLength(4);
  expect(scope.read(profileProvider)).toMatchObject({ kind: 'data', value: { by: 'Bearer t2' } });
});

test('a sign-out reads nothing more in the ending scope', async () => {
  await store.setToken('t1');
  await until(() => customerRequests().length >= 2);
  await store.clear();
  // Nothing is expected to happen, so there is no condition to wait for. The generation has
  // already grown when listeners hear of the sign-out, so the session provider does not invalidate
  // itself and the count stays at 2.
  await pause(100);
  expect(customerRequests()).toHaveLength(2);
});
