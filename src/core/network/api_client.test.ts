/*
 * Drives the garage-service client and the gateway client over real HTTP against a local server,
 * and checks what callers see, which token and language go out, what lands on disk and when
 * requests give up. Hooks build a new server, cache folder, session and client for every test, so
 * a test changes behaviour by setting the session's token or adding routes. Cache writes run
 * behind the answers, so tests let them end before looking at the folder. The time-limit tests
 * move a virtual clock instead of waiting, and the last group runs the same client against the
 * fixture backend.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AxiosInstance } from 'axios';
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';

import { installRequestLanguage } from '@/core/locale/request_language';
import { createFileSystem } from '@/core/platform/file_system';
import { createNodeFileBackend } from '@/core/platform/node/node_file_backend';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { VirtualTimers } from '@/core/testing/virtual_timers';
import { waitUntil } from '@/core/testing/wait_until';
import type { AppLanguage } from '@/l10n/app_localizations';

import { ApiCache, apiCacheFileName } from './api_cache';
import { createApiClient } from './api_client';
import { GatewayClient } from './gateway_client';
import { connectTimeoutMs, receiveTimeoutMs } from './http_client';
import { isOfflineError } from './network_errors';

/**
 * Stands in for the stored session: tests set the token directly, and `clears` counts sign-outs.
 * The count goes up synchronously inside `clear`, so it is visible even though the client does not
 * await the call.
 */
class FakeSession {
  clears = 0;
  constructor(public token: string | null) {}
  async clear(): Promise<void> {
    this.clears += 1;
    this.token = null;
  }
}

let server: TestHttpServer;
let root: string;
let cache: ApiCache;
let session: FakeSession;
let client: AxiosInstance;

/**
 * Also sets `root`, which `cachedFiles` and the clean-up read, so it has to run before either of
 * them. Each call makes its own folder, so no copy passes from one test to another.
 */
async function tempCache(): Promise<ApiCache> {
  root = await mkdtemp(join(tmpdir(), 'bayloop-api-'));
  const files = createFileSystem(createNodeFileBackend(), {
    applicationSupport: root,
    temporary: root,
    externalStorage: null,
  });
  return new ApiCache(() => files);
}

beforeEach(async () => {
  server = await TestHttpServer.start();
  cache = await tempCache();
  session = new FakeSession(null);
  // Built last because it takes the server's address, the session and the cache. The address
  // changes with each server, so a client cannot be kept across tests.
  client = createApiClient({ baseURL: `${server.origin}/garage/v1`, tokens: session, cache });
});

afterEach(async () => {
  // Stopped before the cache is cleared, so no further answer can start a write while the folder
  // is being removed.
  await server.stop();
  // Waits for the cache writes the client started without waiting, so none lands in a deleted folder.
  await cache.clear();
  await rm(root, { recursive: true, force: true });
});

/** Waits for the cache writes the client started without waiting. */
const settled = () => cache.written();

/**
 * The cache makes its folder only when it first stores something, so a missing folder reads as no
 * files.
 */
async function cachedFiles(): Promise<string[]> {
  return readdir(join(root, 'api_cache')).catch(() => []);
}

const authorizations = () => server.requests.map((request) => request.authorization);

describe('envelope', () => {
  // Only an object whose `success` is exactly true is replaced by its `data`, even when that is
  // null. A false or text `success`, an object without the field and a list all arrive unchanged.
  test.each([
    { body: { success: true, data: [1, 2] }, seen: [1, 2] },
    { body: { success: true, data: null }, seen: null },
    { body: { success: false, error: 'No such garage' }, seen: { success: false, error: 'No such garage' } },
    { body: { success: 'true', data: 1 }, seen: { success: 'true', data: 1 } },
    { body: { garages: [] }, seen: { garages: [] } },
    { body: [{ success: true, data: 1 }], seen: [{ success: true, data: 1 }] },
  ])('$body reaches the caller as $seen', async ({ body, seen }) => {
    server.route('GET', '/garage/v1/x', { body }).route('POST', '/gateway/x', { body });
    expect((await client.get('/x')).data).toEqual(seen);
    expect(await new GatewayClient(session, `${server.origin}/gateway`).post('/x', {})).toEqual(seen);
  });
});

describe('bearer and the 401 rule', () => {
  // Reading one client three times shows that the token is looked up per request, not fixed when
  // the client is built.
  test('signed out sends no Authorization; an empty token counts as signed out; a token is sent', async () => {
    server.route('GET', '/garage/v1/me', { body: {} });
    await client.get('/me');
    session.token = '';
    await client.get('/me');
    session.token = 't1';
    await client.get('/me');
    expect(authorizations()).toEqual([undefined, undefined, 'Bearer t1']);
  });

  test.each([
    { name: 'the current token signs out', sentWith: 't1', currentAtAnswer: 't1', clears: 1 },
    { name: 'an older token does not', sentWith: 'old', currentAtAnswer: 'new', clears: 0 },
    { name: 'no token does not', sentWith: null, currentAtAnswer: 'new', clears: 0 },
  ])('401: $name, and the caller still sees the 401', async ({ sentWith, currentAtAnswer, clears }) => {
    session.token = sentWith;
    server.route('GET', '/garage/v1/me', () => {
      // The handler runs after the request has left, so this changes the session between sending
      // and answering. With 'old' sent and 'new' current, the two bearer values differ and nothing
      // is cleared; with 't1' on both sides they match and the session is cleared once.
      session.token = currentAtAnswer;
      return { status: 401, body: { error: 'Unauthorized' } };
    });
    await expect(client.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
    expect(session.clears).toBe(clears);
  });

  // The same situation, a 401 to the token in use, clears the session on the garage-service
  // client.
  test('the gateway never signs out on 401', async () => {
    session.token = 't1';
    server.route('GET', '/gateway/api/auth/config', { status: 401, body: { error: 'no' } });
    const gateway = new GatewayClient(session, `${server.origin}/gateway`);
    await expect(gateway.get('/api/auth/config')).rejects.toMatchObject({ response: { status: 401 } });
    expect(session.clears).toBe(0);
    expect(authorizations()).toEqual(['Bearer t1']);
  });

  // A null pin and a missing pin mean different things: null sends the request without a token,
  // while leaving the option out falls back to the session's token.
  test('a pinned token goes instead of the session token; a pinned null sends none', async () => {
    session.token = 'current';
    server.route('POST', '/gateway/behavior/events/batch', { body: {} });
    const gateway = new GatewayClient(session, `${server.origin}/gateway`);
    await gateway.post('/behavior/events/batch', {}, { pinnedToken: 'earlier' });
    await gateway.post('/behavior/events/batch', {}, { pinnedToken: null });
    await gateway.post('/behavior/events/batch', {});
    expect(authorizations()).toEqual(['Bearer earlier', undefined, 'Bearer current']);
  });
});

describe("the app's language", () => {
  // Puts back a reader that gives null, so the language chosen here does not reach the requests of
  // later tests.
  afterEach(() => installRequestLanguage(() => null));

  test('every request to both services carries the language the app shows, as it changes', async () => {
    let shown: AppLanguage = 'ar';
    // The closure reads `shown` at each call, so changing the variable is enough to change the
    // next request's header.
    installRequestLanguage(() => shown);
    server.route('GET', '/garage/v1/me', { body: {} }).route('POST', '/gateway/x', { body: {} });
    const gateway = new GatewayClient(session, `${server.origin}/gateway`);
    await client.get('/me');
    await gateway.post('/x', {});
    shown = 'en';
    await client.get('/me');
    await gateway.post('/x', {});
    expect(server.requests.map((request) => request.headers['accept-language'])).toEqual([
      'ar',
      'ar',
      'en',
      'en',
    ]);
  });
});

describe('offline cache', () => {
  test('the key "abc" gives the documented file name', () => {
    // For "abc" the 64-bit FNV value is e71fa2190541574b. Its top bit is set, so as a signed
    // number it prints as -18e05de6fabea8b5; the djb2 value 193485963 follows as b885c8b. A change
    // to either hash would orphan every copy already on a device.
    expect(apiCacheFileName('abc')).toBe('-18e05de6fabea8b5b885c8b.json');
  });

  test.each([
    { name: 'GET 200 with an object', method: 'GET', status: 200, body: { a: 1 }, stored: true },
    { name: 'GET 200 with a list', method: 'GET', status: 200, body: [1], stored: true },
    { name: 'GET 200 with text', method: 'GET', status: 200, body: 'plain', stored: false },
    { name: 'GET 201', method: 'GET', status: 201, body: { a: 1 }, stored: false },
    { name: 'POST 200', method: 'POST', status: 200, body: { a: 1 }, stored: false },
  ])('$name stored: $stored', async ({ method, status, body, stored }) => {
    server.route(method, '/garage/v1/r', { status, body });
    await client.request({ method, url: '/r' });
    // The client starts the write before it hands over the answer, so the write is already
    // registered here and `written` cannot miss it.
    await settled();
    expect(await cachedFiles()).toHaveLength(stored ? 1 : 0);
  });

  test('offline GETs are answered from the copy of their exact URI, marked offline', async () => {
    server
      .route('GET', '/garage/v1/garages?city=dubai', { body: { success: true, data: { garages: ['d'] } } })
      .route('GET', '/garage/v1/garages?city=sharjah', { body: { success: true, data: { garages: ['s'] } } });
    // One query is passed as `params` and the other inside the URL; both end up in the full URI
    // that keys the copy, so each city gets its own file.
    await client.get('/garages', { params: { city: 'dubai' } });
    await client.get('/garages?city=sharjah');
    await settled();
    expect(await cachedFiles()).toHaveLength(2);
    await server.stop();

    const dubai = await client.get('/garages', { params: { city: 'dubai' } });
    // The data comes back without its envelope, because the copy is made after unwrapping.
    expect(dubai).toMatchObject({ status: 200, offline: true, data: { garages: ['d'] } });
    expect((await client.get('/garages?city=sharjah')).data).toEqual({ garages: ['s'] });
    // Ajman was never fetched, so there is no copy and the original error comes through. The POST
    // has the same URI as a stored copy but is not a GET, so it fails too.
    await expect(client.get('/garages?city=ajman')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await expect(client.post('/garages?city=dubai', {})).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });

  test('a GET that times out counts as offline', async () => {
    server.route('GET', '/garage/v1/slow', { body: { v: 1 } });
    await client.get('/slow');
    await settled();
    // Replaces the first route for this path, so the second read hangs until its own 50 ms limit
    // ends it.
    server.route('GET', '/garage/v1/slow', { stall: 'answer' });
    expect(await client.get('/slow', { timeout: 50 })).toMatchObject({ offline: true, data: { v: 1 } });
  });

  test('an answer to a request of the previous session is not stored after a clear', async () => {
    let answer: () => void = () => undefined;
    server.route(
      'GET',
      '/garage/v1/me',
      () => new Promise((resolve) => (answer = () => resolve({ body: { name: 'first customer' } }))),
    );
    const late = client.get('/me');
    // The request must be out, stamped with session 0, before the clear raises the session to 1.
    // The late answer then asks to be stored under 0, which no longer matches, and the write is
    // dropped.
    await waitUntil(() => server.requests.length === 1, 'the request');
    await cache.clear();
    answer();
    await late;
    await settled();
    expect(await cachedFiles()).toEqual([]);
    expect(await cache.get(`${server.origin}/garage/v1/me`)).toBeNull();
  });

  test('written waits for the writes under way and keeps what they stored', async () => {
    const key = `${server.origin}/garage/v1/me`;
    let stored = false;
    // Deliberately not awaited: only `written` may hold the test until the write ends. The
    // callback is attached before `written` attaches its own, so `stored` is set first.
    void cache.put(key, { name: 'customer' }).then(() => (stored = true));
    await cache.written();
    expect(stored).toBe(true);
    expect(await cache.get(key)).toEqual({ name: 'customer' });
  });

  test('a clear waits for a write under way, so the write cannot land after it', async () => {
    const key = `${server.origin}/garage/v1/me`;
    const write = cache.put(key, { name: 'first customer' });
    // Called in the same turn as the `put`, which is still suspended at its first await. The
    // session is therefore 1 when that write resumes with session 0, and it ends without storing.
    const cleared = cache.clear();
    await Promise.all([write, cleared]);
    expect(await cache.get(key)).toBeNull();
    // This write takes the new session as its default, so it is stored: a clear drops earlier
    // writes but does not close the cache.
    await cache.put(key, { name: 'next customer' });
    expect(await cache.get(key)).toEqual({ name: 'next customer' });
  });
});

/** Whether `work` has settled after a few milliseconds of real time. */
async function settledSoon(work: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes are handled, so a rejection counts as settled and is not reported as unhandled.
  work.then(
    () => (done = true),
    () => (done = true),
  );
  // Waits on the real clock, because sockets and promises need real time to progress while the
  // virtual timers stand still.
  await new Promise((resolve) => setTimeout(resolve, 40));
  return done;
}

describe('time limits', () => {
  let timers: VirtualTimers;
  let timed: AxiosInstance;

  beforeEach(() => {
    // Runs after the outer hook, so the server, session and cache it uses are already this test's
    // own.
    timers = new VirtualTimers();
    timed = createApiClient({ baseURL: `${server.origin}/garage/v1`, tokens: session, cache, timers });
  });

  test('an answer that never begins gives up at 20 s as offline; the gateway too', async () => {
    server.route('GET', '/garage/v1/silent', { stall: 'answer' });
    server.route('GET', '/gateway/silent', { stall: 'answer' });
    const gateway = new GatewayClient(session, `${server.origin}/gateway`, timers);
    const read = timed.get('/silent');
    const call = gateway.get('/silent');
    // The clock may move only once both requests are out; time advanced earlier might not count
    // towards their limits.
    await waitUntil(() => server.requests.length === 2, 'both requests');
    timers.advance(connectTimeoutMs - 1);
    // `Promise.all` rejects as soon as either request fails, so false means neither gave up 1 ms
    // early. It also attaches handlers to both, so they can be awaited one after the other below.
    expect(await settledSoon(Promise.all([read, call]))).toBe(false);
    timers.advance(1);
    for (const failed of [read, call]) {
      const error: unknown = await failed.catch((reason: unknown) => reason);
      expect(error).toMatchObject({ code: 'ETIMEDOUT' });
      expect(isOfflineError(error)).toBe(true);
    }
  });

  test('an answer that has begun is given 30 s more, not cut at 20 s', async () => {
    server.route('GET', '/garage/v1/slow', { body: { note: 'a long answer' }, stall: 'body' });
    const read = timed.get('/slow');
    // The first bytes arrive at once: the second limit runs from then.
    await waitUntil(() => timers.scheduled.includes(receiveTimeoutMs), 'the first bytes');
    // This is 29,999 ms with no answer completed, well past the 20 s limit, so a first limit still
    // running would have ended the read by now.
    timers.advance(receiveTimeoutMs - 1);
    expect(await settledSoon(read)).toBe(false);
    timers.advance(1);
    const error: unknown = await read.catch((reason: unknown) => reason);
    expect(isOfflineError(error)).toBe(true);
  });

  test('a whole answer within the limits leaves no timer behind', async () => {
    server.route('GET', '/garage/v1/quick', { body: { ok: true } });
    expect((await timed.get('/quick')).data).toEqual({ ok: true });
    // A limit left armed after success would keep running for a request that is already over.
    expect(timers.armed).toBe(0);
  });
});

describe('against the local backend', () => {
  let fixture: RunningFixture;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The backend is started once for the group, with its
    // own longer time allowance for the hook.
    fixture = await startFixture({ port: 0 });
  }, fixtureStartMs);
  afterAll(() => fixture.close());

  test('a request the backend accepts and never answers shows the offline copy after 20 s', async () => {
    const timers = new VirtualTimers();
    const backend = createApiClient({ baseURL: fixture.urls.garageApi, tokens: session, cache, timers });
    // This read does two jobs: it fills the offline copy and gives the data that the later answer
    // is compared with.
    const fresh = await backend.get('/app-content');
    await settled();
    await fixture.control('hang', { prefix: '/garage/v1/app-content' });

    const read = backend.get('/app-content');
    // The pending hang is used up when a request meets it, so an empty list shows that the backend
    // is holding this read.
    await waitUntil(() => fixture.ctx.controls.pending().hangs.length === 0, 'the request held');
    timers.advance(connectTimeoutMs - 1);
    expect(await settledSoon(read)).toBe(false);
    timers.advance(1);
    expect(await read).toMatchObject({ offline: true, data: fresh.data });
  });
});
