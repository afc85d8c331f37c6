/*
 * Runs the reminders provider against a test HTTP server to show that the stored token decides
 * whether a request is sent. One token store feeds both the session override and the client, so a
 * single `setToken` call starts the new read and supplies its Bearer header.
 */
import { createScope } from 'providers';

import { sessionStoreProvider } from '@/core/auth/sign_in_hook';
import { apiClientProvider } from '@/core/network/api_client';
import { memoryTokenStore } from '@/core/testing/memory_token_store';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';

import { remindersProvider } from './reminders_repository';

let server: TestHttpServer;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.stop());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('signed out the reminders are none without a request; a sign-in reads them', async () => {
  server.fallback = {
    body: { success: true, data: { reminders: [{ vehicleUuid: 'v-1', kind: 'service_due' }] } },
  };
  const store = memoryTokenStore();
  const scope = createScope({
    overrides: [
      sessionStoreProvider.overrideWithValue(store),
      apiClientProvider.overrideWith(() => sessionClient(`${server.origin}/garage/v1`, store)),
    ],
  });
  scope.listen(remindersProvider, () => undefined);
  expect(await scope.read(remindersProvider.future)).toEqual([]);
  expect(server.requests).toHaveLength(0);

  await store.setToken('t1');
  // Gives the token change time to reach the provider; read at once, the future could still be the
  // signed-out empty list.
  await pause(20);
  const read = await scope.read(remindersProvider.future);
  expect(read.map((item) => item.vehicleUuid)).toEqual(['v-1']);
  // The whole request log is compared, so a second read, or one sent without the token, would fail
  // here.
  expect(
    server.requests.map((request) => `${request.method} ${request.url} ${request.authorization}`),
  ).toEqual(['GET /garage/v1/garage/reminders Bearer t1']);
  scope.dispose();
});
