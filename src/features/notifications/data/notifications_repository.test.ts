import { createScope, type ProviderScope } from 'providers';

import { TokenStore } from '@/core/auth/token_store';
import { apiClientProvider } from '@/core/network/api_client';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { WhiteLabel, WhiteLabelConfig } from '@/core/whitelabel/white_label';

import { garageUnreadCountProvider, unreadCountProvider } from './notifications_repository';

let server: TestHttpServer;
let scope: ProviderScope;
const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
const answer = (data: unknown) => ({ body: { success: true, data } });

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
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

describe('unread counts', () => {
  test.each([
    { body: { unread: 3.7 }, count: 3 },
    { body: { unread: 0 }, count: 0 },
    { body: {}, count: 0 },
  ])('$body counts $count', async ({ body, count }) => {
    server.fallback = answer(body);
    expect(await scope.read(unreadCountProvider.future)).toBe(count);
  });

  test.each([[[3]], ['3'], [{ unread: '3' }]])('a body of %j fails', async (body) => {
    server.fallback = answer(body);
    await expect(scope.read(unreadCountProvider.future)).rejects.toThrow(TypeError);
  });

  test.each([
    { whiteLabel: null, url: '/garage/v1/notifications/unread-count' },
    { whiteLabel: garage, url: `/garage/v1/notifications/unread-count?garage=${garage}` },
  ])('the app-wide count with the white-label garage $whiteLabel', async ({ whiteLabel, url }) => {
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
