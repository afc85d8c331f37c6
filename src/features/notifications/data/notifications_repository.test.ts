/*
 * Runs the notification providers and repository against a local HTTP server, so both the parsed
 * results and the exact requests are checked. The server is shared by the whole run, while each
 * test gets a fresh provider scope whose API client points at it. Tests set the server's fallback
 * answer first, then read a provider, then compare the recorded requests. The session token and
 * the white-label configuration are global state, reset after each test.
 */
import { createScope, type ProviderScope } from 'providers';

import { TokenStore } from '@/core/auth/token_store';
import { apiClientProvider } from '@/core/network/api_client';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { pageSettled } from '@/core/testing/wait_until';
import { WhiteLabel, WhiteLabelConfig } from '@/core/whitelabel/white_label';

import {
  garageUnreadCountProvider,
  notificationsPagedProvider,
  notificationsRepositoryProvider,
  unreadCountProvider,
} from './notifications_repository';

let server: TestHttpServer;
let scope: ProviderScope;
const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
/**
 * Wraps data in the success envelope; the providers are then expected to see only what is inside
 * it.
 */
const answer = (data: unknown) => ({ body: { success: true, data } });

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place because the server outlives each test, and the assertions compare the whole
  // request list.
  server.requests.length = 0;
  // Signed in by default; without a token the customer reads give their fallback and send nothing.
  TokenStore.instance.token = 'session-token';
  // A new scope keeps a count or list cached by one test from answering the next, which matters
  // for the providers marked keepAlive.
  scope = createScope({
    overrides: [apiClientProvider.overrideWithValue(sessionClient(`${server.origin}/garage/v1`))],
  });
});
afterEach(() => {
  scope.dispose();
  // Left set, this garage would add a query parameter to the app-wide requests of later tests.
  WhiteLabel.config = null;
  TokenStore.instance.token = null;
});

describe('unread counts', () => {
  test.each([
    { body: { unread: 3.7 }, count: 3 },
    { body: { unread: 0 }, count: 0 },
    { body: {}, count: 0 },
  ])('$body counts $count', async ({ body, count }) => {
    server.fallback = answer(body);
    expect(await scope.read(unreadCountProvider.future)).toBe(count);
  });

  // Each row is spread into arguments, so the bodies are the array [3], the string "3" and an
  // object whose unread is a string. The first two fail the object check, the last fails the
  // integer read.
  test.each([[[3]], ['3'], [{ unread: '3' }]])('a body of %j fails', async (body) => {
    server.fallback = answer(body);
    await expect(scope.read(unreadCountProvider.future)).rejects.toThrow(TypeError);
  });

  test.each([
    { whiteLabel: null, url: '/garage/v1/notifications/unread-count' },
    { whiteLabel: garage, url: `/garage/v1/notifications/unread-count?garage=${garage}` },
  ])('the app-wide count with the white-label garage $whiteLabel', async ({ whiteLabel, url }) => {
    // Must be set before the provider is read, because the garage is looked up when the count is
    // fetched.
    WhiteLabel.config = whiteLabel === null ? null : WhiteLabelConfig.fromJson({ garageUuid: whiteLabel });
    server.fallback = answer({ unread: 1 });
    await scope.read(unreadCountProvider.future);
    expect(server.requests.map((request) => request.url)).toEqual([url]);
  });

  test('a garage counts its own', async () => {
    server.fallback = answer({ unread: 9 });
    expect(await scope.read(garageUnreadCountProvider(garage).future)).toBe(9);
    expect(server.requests.map((request) => request.url)).toEqual([
      `/garage/v1/notifications/unread-count?garage=${garage}`,
    ]);
  });

  test('signed out both are 0 and nothing is sent', async () => {
    TokenStore.instance.token = null;
    expect(await scope.read(unreadCountProvider.future)).toBe(0);
    expect(await scope.read(garageUnreadCountProvider(garage).future)).toBe(0);
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * Reading the notifier creates the paged list for that key; its state is inspected only once the
 * page has settled, as the request is asynchronous.
 */
const settled = async (key: string) => {
  const notifier = scope.read(notificationsPagedProvider(key).notifier);
  await pageSettled(notifier);
  return notifier.state;
};

describe('the notifications list', () => {
  test('entries are read leniently: a missing type is general, a bad time none, numbers as text', async () => {
    // The answer mixes faults on purpose: the string entry is dropped, the uuid 7 and title 12
    // become text, the empty garage name does not count as coming from a garage, and a hasMore
    // that is not a boolean reads as false.
    server.fallback = answer({
      notifications: [
        { uuid: 'a', title: 'No type', createdAt: 'yesterday', garageName: '' },
        {
          uuid: 7,
          type: 'finance',
          title: 12,
          body: null,
          createdAt: '2026-03-01T21:00:00Z',
          garageName: 'Quoz',
        },
        'not an object',
      ],
      hasMore: 'yes',
    });
    const state = await settled('');
    expect(state.hasMore).toBe(false);
    expect(
      state.items.map((item) => [
        item.uuid,
        item.type,
        item.title,
        item.createdAt?.toISOString() ?? null,
        item.fromGarage,
      ]),
    ).toEqual([
      ['a', 'general', 'No type', null, false],
      ['7', 'finance', '12', '2026-03-01T21:00:00.000Z', true],
    ]);
  });

  // Only the empty key falls back to the white-label garage, so in the last row the explicit key
  // wins over the configured one.
  test.each([
    { key: '', whiteLabel: null, url: '/garage/v1/notifications?limit=30&offset=0' },
    { key: '', whiteLabel: garage, url: `/garage/v1/notifications?limit=30&offset=0&garage=${garage}` },
    {
      key: 'other-garage',
      whiteLabel: garage,
      url: '/garage/v1/notifications?limit=30&offset=0&garage=other-garage',
    },
  ])('the list of key "$key" with white-label $whiteLabel asks $url', async ({ key, whiteLabel, url }) => {
    WhiteLabel.config = whiteLabel === null ? null : WhiteLabelConfig.fromJson({ garageUuid: whiteLabel });
    server.fallback = answer({ notifications: [], hasMore: false });
    await settled(key);
    expect(server.requests.map((request) => request.url)).toEqual([url]);
  });

  test('signed out the list is empty and nothing is sent', async () => {
    TokenStore.instance.token = null;
    const state = await settled('');
    // hasError stays false because the signed-out fallback is an ordinary empty page, not a failed
    // request.
    expect([state.items, state.hasMore, state.hasError]).toEqual([[], false, false]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('writes', () => {
  test('device registration leaves out empty fields; withdrawal and read-all send what the service expects', async () => {
    server.fallback = answer({});
    const repository = scope.read(notificationsRepositoryProvider);
    await repository.registerDevice('tok', '', 'ar');
    await repository.registerDevice('tok', 'abc', '');
    await repository.unregisterDevice('tok');
    await repository.markAllRead(garage);
    await repository.markAllRead(null);
    // Bodies are compared as JSON text, so the order of the fields matters as well as their
    // presence. A null garage yields no query string, and read-all has no body, which the server
    // records as empty text.
    expect(server.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      [
        'POST',
        '/garage/v1/notifications/devices',
        JSON.stringify({ token: 'tok', platform: 'android', language: 'ar' }),
      ],
      [
        'POST',
        '/garage/v1/notifications/devices',
        JSON.stringify({ token: 'tok', platform: 'android', deviceId: 'abc' }),
      ],
      ['DELETE', '/garage/v1/notifications/devices', JSON.stringify({ token: 'tok' })],
      ['POST', `/garage/v1/notifications/read-all?garage=${garage}`, ''],
      ['POST', '/garage/v1/notifications/read-all', ''],
    ]);
  });
});
