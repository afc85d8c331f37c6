/*
 * Checks how saved garages are read and toggled, in three stages: the body readers alone, the
 * controller of the saved set against a fake server, and the providers over HTTP. The fake holds
 * each save and unsave until the test answers it, so the state can be looked at while a request is
 * still running. A toggle changes the local set at once; the answer then decides whether another
 * request follows.
 */
import { createScope, type ProviderScope } from 'providers';

import { sessionStoreProvider } from '@/core/auth/sign_in_hook';
import type { TokenStore } from '@/core/auth/token_store';
import { apiClientProvider } from '@/core/network/api_client';
import { httpError } from '@/core/testing/http_errors';
import { memoryTokenStore } from '@/core/testing/memory_token_store';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';

import {
  savedGaragesFromBody,
  savedGaragesProvider,
  SavedIdsController,
  type SavedIdsDeps,
  savedIdsFromBody,
  savedIdsProvider,
} from './saved_garages_repository';

const a = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
const b = '9f097a4d-4076-49ba-a974-b239da1f8dc5';

describe('reading the bodies', () => {
  // A number is turned into text, while null and objects are dropped. A body without a uuids array
  // gives an empty set.
  test.each([
    { body: { uuids: [a, 7, null, { x: 1 }] }, ids: [a, '7'] },
    { body: { uuids: 'a' }, ids: [] },
    { body: [a], ids: [] },
    { body: null, ids: [] },
  ])('ids of $body', ({ body, ids }) => {
    expect([...savedIdsFromBody(body)]).toEqual(ids);
  });

  test('rows keep server order, skip non-objects and read their flags', () => {
    const rows = savedGaragesFromBody({
      garages: [
        { uuid: b, name: 'B', booked: true, bookingCount: 2 },
        'junk',
        { uuid: a, name: 'A', saved: true, booked: 'yes' },
      ],
    });
    // Missing flags read as false and a missing count as 0. Only a real true counts, so booked:
    // 'yes' is false.
    expect(rows.map((row) => [row.garage.uuid, row.saved, row.booked, row.bookingCount])).toEqual([
      [b, false, true, 2],
      [a, true, false, 0],
    ]);
    expect(savedGaragesFromBody({ garages: {} })).toEqual([]);
  });
});

/** A server whose answers the test releases one by one, logging every request. */
class ScriptedServer implements SavedIdsDeps {
  readonly log: string[] = [];
  /**
   * The server's side of the truth. Apart from what a test puts in, it changes only when a request
   * is answered with success, so until then it can differ from the controller's state.
   */
  readonly saved = new Set<string>();
  private readonly pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  changes = 0;
  readonly repository = {
    savedIds: async () => new Set(this.saved),
    save: (uuid: string) => this.request('save', uuid),
    unsave: (uuid: string) => this.request('unsave', uuid),
  };
  token = (): string | null => 'token';
  changed = () => {
    this.changes += 1;
  };

  private request(kind: 'save' | 'unsave', uuid: string): Promise<void> {
    this.log.push(`${kind} ${uuid}`);
    return new Promise<void>((resolve, reject) => {
      this.pending.push({
        resolve: () => {
          if (kind === 'save') this.saved.add(uuid);
          else this.saved.delete(uuid);
          resolve();
        },
        reject,
      });
    });
  }

  /**
   * Settles the oldest waiting request, as a success when no failure is given. The error on an
   * empty queue catches a request that the controller never sent. The flush at the end lets the
   * controller handle the result, and send a follow-up, before the test goes on.
   */
  async answer(failure?: unknown): Promise<void> {
    const next = this.pending.shift();
    if (!next) throw new Error('no request is waiting');
    if (failure === undefined) next.resolve();
    else next.reject(failure);
    await flush();
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets pending
 * promise work finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the saved set', () => {
  test('a toggle shows at once and reports the server state once answered', async () => {
    const server = new ScriptedServer();
    const ids = new SavedIdsController(server);
    // The controller starts loading when it is made; this lets the load finish, so that it cannot
    // mix with the toggle.
    await flush();
    const saving = ids.toggle(a);
    expect([...ids.state]).toEqual([a]);
    await server.answer();
    await expect(saving).resolves.toBe(true);
    expect(server.changes).toBe(1);
  });

  test('save, unsave, save on a slow server sends one request and ends saved on both sides', async () => {
    const server = new ScriptedServer();
    const ids = new SavedIdsController(server);
    await flush();
    // The second and third toggle come while the first save is running. They cancel each other
    // out, so the answer already matches the wanted state and no request follows. All three report
    // that final state.
    const results = [ids.toggle(a), ids.toggle(a), ids.toggle(a)];
    expect(ids.state.has(a)).toBe(true);
    await server.answer();
    expect(await Promise.all(results)).toEqual([true, true, true]);
    expect(server.log).toEqual([`save ${a}`]);
    expect(server.saved.has(a)).toBe(true);
    expect(ids.state.has(a)).toBe(true);
  });

  test('save then unsave while the save runs ends unsaved on both sides', async () => {
    const server = new ScriptedServer();
    const ids = new SavedIdsController(server);
    await flush();
    const first = ids.toggle(a);
    void ids.toggle(a);
    expect(ids.state.has(a)).toBe(false);
    await server.answer();
    await server.answer();
    // The first toggle asked for a save but reports false, because it settles with the state that
    // the follow-up unsave leaves.
    await expect(first).resolves.toBe(false);
    expect(server.log).toEqual([`save ${a}`, `unsave ${a}`]);
    expect(server.saved.has(a)).toBe(false);
    expect(ids.state.has(a)).toBe(false);
  });

  test('a failure returns to the server state and keeps the toggles of other garages', async () => {
    const server = new ScriptedServer();
    server.saved.add(b);
    const ids = new SavedIdsController(server);
    await flush();
    const refused = httpError(500);
    // The expectation is attached before the refusal is given, so the rejection has a handler when
    // it happens.
    const failing = expect(ids.toggle(a)).rejects.toBe(refused);
    const other = ids.toggle(b);
    expect([...ids.state]).toEqual([a]);
    await server.answer(refused);
    await failing;
    // Only the refused garage falls back. The removal of the other one stays, although its request
    // has not been answered.
    expect([...ids.state]).toEqual([]);
    await server.answer();
    await expect(other).resolves.toBe(false);
    expect([...ids.state]).toEqual([]);
    expect(server.changes).toBe(1);
  });

  test('refresh without a token empties the set and asks nothing', async () => {
    const server = new ScriptedServer();
    server.saved.add(a);
    const load = jest.spyOn(server.repository, 'savedIds');
    const ids = new SavedIdsController(server);
    await flush();
    expect([...ids.state]).toEqual([a]);
    server.token = () => null;
    await ids.refresh();
    expect([...ids.state]).toEqual([]);
    // The one call is the load at construction; the refresh made none.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load keeps the set it had', async () => {
    const server = new ScriptedServer();
    server.saved.add(a);
    const ids = new SavedIdsController(server);
    await flush();
    jest.spyOn(server.repository, 'savedIds').mockRejectedValue(httpError(503));
    await ids.refresh();
    expect([...ids.state]).toEqual([a]);
  });
});

describe('over HTTP', () => {
  let server: TestHttpServer;
  let scope: ProviderScope;
  let store: TokenStore;
  const ok = (data: unknown) => ({ body: { success: true, data } });

  beforeAll(async () => {
    server = await TestHttpServer.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
    server.fallback = ok({});
    // One store goes to both the client and the session provider, so a token set in a test reaches
    // the two together.
    store = memoryTokenStore();
    scope = createScope({
      overrides: [
        apiClientProvider.overrideWithValue(sessionClient(`${server.origin}/garage/v1`, store)),
        sessionStoreProvider.overrideWithValue(store),
      ],
    });
  });
  afterEach(() => scope.dispose());

  test('a customer who signs in within the session gets their saved set', async () => {
    server.route('GET', '/garage/v1/garages/saved/ids', ok({ uuids: [a] }));
    const ids = scope.read(savedIdsProvider.notifier);
    await flush();
    expect([...ids.state]).toEqual([]);
    expect(server.requests).toHaveLength(0);
    // No refresh is called here: setting the token is enough to start the load.
    await store.setToken('signed-in');
    await waitFor(() => ids.state.size === 1);
    expect([...ids.state]).toEqual([a]);
  });

  test('a toggle posts and deletes under the garage, then reloads the saved list', async () => {
    await store.setToken('signed-in');
    server.route('GET', '/garage/v1/garages/saved', ok({ garages: [] }));
    server.route('GET', '/garage/v1/garages/saved/ids', ok({ uuids: [] }));
    const ids = scope.read(savedIdsProvider.notifier);
    await scope.read(savedGaragesProvider.future);
    await ids.toggle(a);
    await ids.toggle(a);
    await scope.read(savedGaragesProvider.future);
    expect(server.requestsTo('GET', '/garage/v1/garages/saved')).toHaveLength(2);
    expect(server.last().authorization).toBe('Bearer signed-in');
    expect(
      server.requests.filter((r) => r.path.endsWith('/save')).map((r) => `${r.method} ${r.path}`),
    ).toEqual([`POST /garage/v1/garages/${a}/save`, `DELETE /garage/v1/garages/${a}/save`]);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Real requests take an unknown number of turns, so the wait gives up after 200. The expectation
  // then fails the test instead of letting it go on.
  for (let i = 0; i < 200 && !condition(); i += 1) await flush();
  expect(condition()).toBe(true);
}
