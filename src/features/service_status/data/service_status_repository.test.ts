/*
 * Runs the repository against a local HTTP server, so each check covers the request as sent or the
 * result read from a real response. One server and one repository serve the whole run, and the
 * fallback answer stays in force until it is replaced, so a test that depends on the body sets it
 * before calling. The provider tests put the same repository into a new scope with an in-memory
 * token store, which lets them check sign-in, the garage choice and the kept counts down to the
 * URL.
 */
import { createScope, type ProviderScope } from 'providers';

import { isSignedOutError, sessionStoreProvider } from '@/core/auth/sign_in_hook';
import { memoryTokenStore } from '@/core/testing/memory_token_store';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { pageSettled } from '@/core/testing/wait_until';
import { WhiteLabel, WhiteLabelConfig } from '@/core/whitelabel/white_label';

import {
  myServiceFilesProvider,
  serviceFileCountsProvider,
  ServiceStatusRepository,
  serviceStatusRepositoryProvider,
} from './service_status_repository';

let server: TestHttpServer;
let repository: ServiceStatusRepository;

beforeAll(async () => {
  server = await TestHttpServer.start();
  // The base path is part of the client, so the URLs expected below start with /garage/v1 while
  // the repository passes only the rest.
  repository = new ServiceStatusRepository(sessionClient(`${server.origin}/garage/v1`));
});
afterAll(() => server.stop());

/**
 * Wraps the data in the success envelope; the repository reads `files` and `counts` at the top
 * level, so the client has to unwrap it first.
 */
const answer = (data: unknown) => {
  server.fallback = { body: { success: true, data } };
};
const noCounts = () => undefined;

describe('page', () => {
  test.each([
    { file: {}, status: 'open' },
    { file: { status: 'READY' }, status: 'READY' },
    { file: { status: null, mileage: 12.9 }, status: 'open', mileage: 12 },
  ])('reads the file $file', async ({ file, status, mileage }) => {
    // Only the object counts as a file: 3 and 'x' are dropped, leaving one item. The text 'true'
    // is not the boolean, so hasMore is false.
    answer({ files: [file, 3, 'x'], hasMore: 'true' });
    const page = await repository.page(null, 30, 0, noCounts, '');
    expect(page.hasMore).toBe(false);
    expect(page.items).toHaveLength(1);
    // A row without a mileage leaves the key out, because toMatchObject would also compare a key
    // whose expected value is undefined.
    expect(page.items[0]).toMatchObject({ status, ...(mileage === undefined ? {} : { mileage }) });
  });

  test.each([{ mileage: 'x' }, { year: '2019' }, { progress: {} }])(
    'a file with %j fails the page',
    async (file) => {
      // The first file is good, which shows that one wrongly typed field rejects the whole page
      // instead of dropping just that item. Even '2019' is not converted to a number.
      answer({ files: [{ uuid: 'a' }, file] });
      await expect(repository.page(null, 30, 0, noCounts, '')).rejects.toThrow(TypeError);
    },
  );

  // Fractions are cut, so 4.7 arrives as 4. Text, a list or a missing key is no counts object, so
  // the callback is not called at all, which differs from receiving {}.
  test.each([
    { counts: { open: 2, ready: 1.0, x: 4.7 }, seen: [{ open: 2, ready: 1, x: 4 }] },
    { counts: 'many', seen: [] },
    { counts: [1, 2], seen: [] },
    { counts: undefined, seen: [] },
  ])('counts $counts reach the callback as $seen', async ({ counts, seen }) => {
    answer({ files: [], counts });
    const received: unknown[] = [];
    await repository.page(null, 30, 0, (next) => received.push(next), '');
    expect(received).toEqual(seen);
  });

  // The counts are parsed before the callback runs, so the text '2' throws while the receiver
  // still has its old state.
  test('a count that is not a number fails the page before any counts are handed on', async () => {
    answer({ files: [], counts: { open: '2' } });
    const received: unknown[] = [];
    await expect(repository.page(null, 30, 0, (next) => received.push(next), '')).rejects.toThrow(TypeError);
    expect(received).toEqual([]);
  });

  // The URL is compared as text, so the order limit, offset, garage, status matters. A null garage
  // and an empty status are left out rather than sent blank.
  test.each([
    { garage: null, status: '', query: '?limit=30&offset=0' },
    { garage: 'g1', status: '', query: '?limit=30&offset=0&garage=g1' },
    { garage: null, status: 'ready', query: '?limit=30&offset=0&status=ready' },
    {
      garage: 'g 1&x',
      status: 'in_progress',
      query: '?limit=30&offset=60&garage=g+1%26x&status=in_progress',
    },
  ])('garage $garage and status "$status" ask $query', async ({ garage, status, query }) => {
    answer({ files: [] });
    // The offset is taken from the expected query, so only the last row asks for 60.
    await repository.page(garage, 30, query.includes('offset=60') ? 60 : 0, noCounts, status);
    expect(server.last()).toMatchObject({ method: 'GET', url: `/garage/v1/garage/service-files${query}` });
  });
});

describe('detail', () => {
  // The detail needs an object under "file", so the tests of the other members send this smallest
  // one along.
  const file = { uuid: 'f1' };

  // Text or a lone object in place of the list gives no media, and a member that is not an object
  // is skipped: [1, { uuid: 'a' }] leaves one.
  test.each([
    { media: 'none', count: 0 },
    { media: [1, { uuid: 'a' }], count: 1 },
    { media: { uuid: 'a' }, count: 0 },
  ])('media $media gives $count items', async ({ media, count }) => {
    answer({ file, media });
    expect((await repository.detail('f1')).media).toHaveLength(count);
  });

  // The label falls back from typeLabel to type to 'Document'. The reference is the trimmed
  // documentKey, else the trimmed renderedUrl; a key of blanks counts as missing, so the third row
  // gets the URL.
  test.each([
    { document: { typeLabel: null, type: 'invoice' }, label: 'invoice', ref: null },
    { document: {}, label: 'Document', ref: null },
    {
      document: { typeLabel: 'Job card', documentKey: '  ', renderedUrl: ' https://x/y.pdf ' },
      label: 'Job card',
      ref: 'https://x/y.pdf',
    },
    {
      document: { documentKey: ' docs/a.pdf ', renderedUrl: 'https://x/y.pdf' },
      label: 'Document',
      ref: 'docs/a.pdf',
    },
  ])('document $document is "$label" at $ref', async ({ document, label, ref }) => {
    answer({ file, documents: [document] });
    expect((await repository.detail('f1')).documents[0]).toMatchObject({ label, ref });
  });

  // Each row is an argument list, so the last one passes an array holding a valid body, which
  // still fails because the body itself must be an object.
  test.each([[null], ['file'], [{ file: 'f1' }], [[{ file }]]])('a body of %j fails', async (data) => {
    answer(data);
    await expect(repository.detail('f1')).rejects.toThrow(TypeError);
  });

  test('a part whose images are not a list fails; its items take their text form', async () => {
    answer({ file, replacements: [{ partName: 'Pad', images: ['a.jpg', 7] }] });
    expect((await repository.detail('f1')).replacements[0]?.images).toEqual(['a.jpg', '7']);
    // Unlike a top-level list such as media, where a wrong shape reads as empty, a wrong shape
    // here rejects the whole detail.
    answer({ file, replacements: [{ images: {} }] });
    await expect(repository.detail('f1')).rejects.toThrow(TypeError);
  });

  test('the uuid goes into the path as one encoded segment; an unsafe one sends nothing', async () => {
    answer({ file });
    await repository.detail('a/b?c');
    expect(server.last()?.url).toBe('/garage/v1/garage/service-files/a%2Fb%3Fc');
    // '..' as a path segment would be resolved to a parent path, so it has to be refused before a
    // request leaves; the unchanged count proves that.
    const before = server.requests.length;
    await expect(repository.detail('..')).rejects.toThrow();
    expect(server.requests).toHaveLength(before);
  });
});

describe('side reports', () => {
  test('markMediaSeen sends nothing for an empty uuid and swallows every failure', async () => {
    const before = server.requests.length;
    await repository.markMediaSeen('');
    expect(server.requests).toHaveLength(before);
    // Covers a failure that has a response; the client below, pointed at another address, covers a
    // connection that fails without one.
    server.fallback = { status: 500, body: { success: false } };
    await expect(repository.markMediaSeen('m1')).resolves.toBeUndefined();
    expect(server.last()).toMatchObject({ method: 'POST', url: '/garage/v1/garage/media/m1/seen' });
    const unreachable = new ServiceStatusRepository(sessionClient('http://127.0.0.1:9/garage/v1'));
    await expect(unreachable.markMediaSeen('m1')).resolves.toBeUndefined();
  });

  // A null link, a missing one and a body that is not an object all end as "", so the caller has
  // one value to test for "no link".
  test.each([
    { data: { deepLink: 'https://parts.example/p1' }, link: 'https://parts.example/p1' },
    { data: { deepLink: null }, link: '' },
    { data: {}, link: '' },
    { data: ['https://x'], link: '' },
  ])('priceCheck of $data gives "$link"', async ({ data, link }) => {
    answer(data);
    expect(await repository.priceCheck('r1')).toBe(link);
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: '/garage/v1/garage/replacements/r1/price-check',
    });
  });

  // Unlike markMediaSeen, this call has no catch, so the caller sees the HTTP status.
  test('priceCheck failures reach the caller', async () => {
    server.fallback = { status: 503, body: { success: false } };
    await expect(repository.priceCheck('r1')).rejects.toMatchObject({ response: { status: 503 } });
  });
});

describe('list providers', () => {
  let scope: ProviderScope | null = null;
  afterEach(() => {
    scope?.dispose();
    // The white-label config is global; left set, its garage would appear in the requests of later
    // tests.
    WhiteLabel.config = null;
  });

  const signedInScope = async () => {
    const tokens = memoryTokenStore();
    // The token is stored before the scope exists, so the first list load already finds a
    // signed-in session.
    await tokens.setToken('t1');
    return createScope({
      overrides: [
        serviceStatusRepositoryProvider.overrideWithValue(repository),
        sessionStoreProvider.overrideWithValue(tokens),
      ],
    });
  };

  const settle = async (s: ProviderScope, query: { garage: string; status: string }) => {
    await pageSettled(s.read(myServiceFilesProvider(query).notifier));
  };

  // An empty garage key becomes the white-label garage, or no parameter without one; a garage
  // named in the query wins over both.
  test.each([
    { whiteLabel: null, garage: '', sent: '?limit=30&offset=0&status=ready' },
    { whiteLabel: 'wl-garage', garage: '', sent: '?limit=30&offset=0&garage=wl-garage&status=ready' },
    { whiteLabel: 'wl-garage', garage: 'g2', sent: '?limit=30&offset=0&garage=g2&status=ready' },
  ])(
    'white label $whiteLabel, garage "$garage": sends $sent, keeps counts under the query',
    async ({ whiteLabel, garage, sent }) => {
      if (whiteLabel !== null)
        WhiteLabel.config = WhiteLabelConfig.fromJson({ appId: 'a', garageUuid: whiteLabel });
      answer({ files: [{ uuid: 'f1' }], counts: { ready: 1 } });
      scope = await signedInScope();
      await settle(scope, { garage, status: 'ready' });
      expect(server.last()?.url).toBe(`/garage/v1/garage/service-files${sent}`);
      // The counts are filed under the query's own garage key: in the second row the request
      // carries wl-garage, yet they are read under ''.
      expect(scope.read(serviceFileCountsProvider(garage))).toEqual({ ready: 1 });
    },
  );

  test('signed out, a list sends nothing and fails with the signed-out error', async () => {
    scope = createScope({
      overrides: [
        serviceStatusRepositoryProvider.overrideWithValue(repository),
        sessionStoreProvider.overrideWithValue(memoryTokenStore()),
      ],
    });
    const before = server.requests.length;
    // The load settles even though it fails; the error is held in the list's state, where the last
    // line reads it.
    await settle(scope, { garage: '', status: '' });
    expect(server.requests).toHaveLength(before);
    expect(isSignedOutError(scope.read(myServiceFilesProvider({ garage: '', status: '' })).error)).toBe(true);
  });

  test('equal queries share one notifier and one request; a body without counts keeps the last ones', async () => {
    answer({ files: [], counts: { open: 2 } });
    scope = await signedInScope();
    const before = server.requests.length;
    const first = scope.read(myServiceFilesProvider({ garage: 'g1', status: '' }).notifier);
    // The same query with its keys in another order and as a new object, so sharing depends on the
    // values and not on identity.
    const second = scope.read(myServiceFilesProvider({ status: '', garage: 'g1' }).notifier);
    expect(second).toBe(first);
    await pageSettled(first);
    expect(server.requests.length - before).toBe(1);
    // Without counts in the body the callback is not called, so the refresh leaves { open: 2 } in
    // place instead of clearing it.
    answer({ files: [] });
    await first.refresh();
    expect(scope.read(serviceFileCountsProvider('g1'))).toEqual({ open: 2 });
  });
});
