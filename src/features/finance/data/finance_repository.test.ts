/*
 * Exercises the finance repository and the providers built on it against a local HTTP server, so
 * the real request paths, queries and bodies are checked. Each test sets the server's fallback
 * reply, makes a call, then looks at the result and the recorded requests. The server and
 * repository last for the whole run, while the scope, session token and white label are set up or
 * cleared around each test.
 */
import { createScope, type ProviderScope } from 'providers';

import { TokenStore } from '@/core/auth/token_store';
import { apiClientProvider } from '@/core/network/api_client';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { WhiteLabel, WhiteLabelConfig } from '@/core/whitelabel/white_label';

import { documentSource } from './document_source';
import {
  FinanceRepository,
  garageDocumentsProvider,
  myInvoicesProvider,
  serviceFileInvoicesProvider,
} from './finance_repository';

let server: TestHttpServer;
let repository: FinanceRepository;
let scope: ProviderScope;

beforeAll(async () => {
  server = await TestHttpServer.start();
  repository = new FinanceRepository(sessionClient(`${server.origin}/garage/v1`));
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array and request counts start
  // from zero in each test.
  server.requests.length = 0;
  TokenStore.instance.token = 'session-token';
  // Providers read through the scope get a client for the same test server that the repository
  // uses directly.
  scope = createScope({
    overrides: [apiClientProvider.overrideWithValue(sessionClient(`${server.origin}/garage/v1`))],
  });
});
afterEach(() => {
  scope.dispose();
  // The token and the white-label config are global, so a value left behind would reach the next
  // test; a leftover garage, for instance, would change the documents URL.
  TokenStore.instance.token = null;
  WhiteLabel.config = null;
});

const answer = (data: unknown) => ({ body: { success: true, data } });

describe('list reads', () => {
  // List reads tolerate a wrong shape: the entry 3 is skipped and both invoices around it are
  // kept, while a missing or non-list "invoices" gives an empty list.
  test.each([
    { data: { invoices: [{ number: 'INV-1' }, 3, { number: 'INV-2' }] }, numbers: ['INV-1', 'INV-2'] },
    { data: { invoices: { number: 'INV-1' } }, numbers: [] },
    { data: [{ number: 'INV-1' }], numbers: [] },
    { data: null, numbers: [] },
  ])('invoices of $data', async ({ data, numbers }) => {
    server.fallback = answer(data);
    expect((await repository.invoices()).map((invoice) => invoice.number)).toEqual(numbers);
    expect(server.last()).toMatchObject({ method: 'GET', url: '/garage/v1/garage/invoices' });
  });

  // The tolerance ends inside an entry: an object with a mistyped field throws, and INV-1 is not
  // returned on its own.
  test('"number": 5 fails the whole list', async () => {
    server.fallback = answer({ invoices: [{ number: 'INV-1' }, { number: 5 }] });
    await expect(repository.invoices()).rejects.toThrow(TypeError);
  });

  // A statement has no empty form to fall back on, so a list in its place is an error.
  test('a statement that is not an object fails', async () => {
    server.fallback = answer([{ balance: 3 }]);
    await expect(repository.statement()).rejects.toThrow(TypeError);
  });

  // An empty garage id counts as none and adds no query. The space in "g 1" is form-encoded as a
  // plus sign.
  test.each([
    { garageUuid: undefined, url: '/garage/v1/garage/documents' },
    { garageUuid: '', url: '/garage/v1/garage/documents' },
    { garageUuid: 'g 1', url: '/garage/v1/garage/documents?garage=g+1' },
  ])('documents for garage $garageUuid', async ({ garageUuid, url }) => {
    server.fallback = answer({ documents: [] });
    await repository.documents({ garageUuid });
    expect(server.last().url).toBe(url);
  });
});

describe('quotation answers', () => {
  // The id is encoded as one path segment, so the slash in "../me" becomes %2F and the request
  // stays under quotations.
  test.each([
    { uuid: 'q-1', accept: true, url: '/garage/v1/garage/quotations/q-1/accept' },
    { uuid: 'q-1', accept: false, url: '/garage/v1/garage/quotations/q-1/decline' },
    { uuid: '../me', accept: true, url: '/garage/v1/garage/quotations/..%2Fme/accept' },
  ])('$uuid accept $accept posts $url', async ({ uuid, accept, url }) => {
    server.fallback = answer(null);
    await repository.respondToQuotation(uuid, accept);
    expect(server.last()).toMatchObject({ method: 'POST', url, body: '' });
  });

  // Percent-encoding leaves ".." unchanged, and URL resolution would then drop the segment before
  // it, so such an id is rejected outright.
  test('a dot uuid is refused before anything is sent', async () => {
    await expect(repository.respondToQuotation('..', true)).rejects.toThrow('A dot path segment');
    expect(server.requests).toHaveLength(0);
  });

  test('a refusal reaches the caller', async () => {
    server.fallback = { status: 409, body: { success: false, error: 'Already answered' } };
    await expect(repository.respondToQuotation('q-1', true)).rejects.toMatchObject({
      response: { status: 409 },
    });
  });
});

describe('documentUrl', () => {
  // Unlike the list reads, a failing request does not throw here: a 500, an empty url and a reply
  // of the wrong shape all come out as null.
  test.each([
    { reply: answer({ url: 'https://files/x.pdf' }), url: 'https://files/x.pdf' },
    { reply: answer({ url: '' }), url: null },
    { reply: answer({ url: null }), url: null },
    { reply: answer('https://files/x.pdf'), url: null },
    { reply: { status: 500, body: {} }, url: null },
  ])('answer $reply.body gives $url', async ({ reply, url }) => {
    server.fallback = reply;
    await expect(repository.documentUrl('inv/1.pdf')).resolves.toBe(url);
    expect(server.last().url).toBe('/garage/v1/garage/documents/url?key=inv%2F1.pdf');
  });

  test('an empty key sends nothing', async () => {
    await expect(repository.documentUrl('')).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('documentSource', () => {
  // Plain HTTP survives only for the local host with the development flag on; with the flag off
  // the same address is upgraded to HTTPS. The file and content schemes give null either way.
  test.each([
    { reference: 'https://cdn.example/a.pdf', dev: false, url: 'https://cdn.example/a.pdf' },
    { reference: 'http://cdn.example/a.pdf', dev: false, url: 'https://cdn.example/a.pdf' },
    { reference: 'http://127.0.0.1:8787/a.pdf', dev: true, url: 'http://127.0.0.1:8787/a.pdf' },
    { reference: 'http://127.0.0.1:8787/a.pdf', dev: false, url: 'https://127.0.0.1:8787/a.pdf' },
    { reference: 'file:///data/a.pdf', dev: true, url: null },
    { reference: 'content://downloads/a.pdf', dev: false, url: null },
  ])(
    'a URL reference $reference (development $dev) is fetched from $url',
    async ({ reference, dev, url }) => {
      const source = documentSource(scope, reference, dev);
      expect(source.u).toBe(reference);
      await expect(source.resolveUrl()).resolves.toBe(url);
      // A reference that is already a URL is resolved without asking the garage service.
      expect(server.requests).toHaveLength(0);
    },
  );

  test.each([
    { served: 'https://files/x.pdf?sig=1', url: 'https://files/x.pdf?sig=1' },
    { served: 'http://files/x.pdf', url: 'https://files/x.pdf' },
    { served: 'file:///etc/passwd', url: null },
    { served: '', url: null },
  ])('an object key asks for its URL only on download: $served', async ({ served, url }) => {
    server.fallback = answer({ url: served });
    const source = documentSource(scope, 'inv/1.pdf', false);
    expect(source.u).toBe('inv/1.pdf');
    // Building the source sends nothing; the key is exchanged for a URL when resolveUrl runs, and
    // the served address then passes the same scheme rule.
    expect(server.requests).toHaveLength(0);
    await expect(source.resolveUrl()).resolves.toBe(url);
    expect(server.requests.map((request) => request.url)).toEqual([
      '/garage/v1/garage/documents/url?key=inv%2F1.pdf',
    ]);
  });
});

describe('derived providers', () => {
  // f1 is billed by two invoices, one of which also bills f2, and C names no files at all.
  const invoices = {
    invoices: [
      { number: 'A', serviceFiles: [{ uuid: 'f1' }] },
      { number: 'B', serviceFiles: [{ uuid: 'f2' }, { uuid: 'f1' }] },
      { number: 'C' },
    ],
  };

  test('a file sees the invoices that bill it, from the one invoice request', async () => {
    server.fallback = answer(invoices);
    const numbers = async (uuid: string) =>
      (await scope.read(serviceFileInvoicesProvider(uuid).future)).map((invoice) => invoice.number);
    expect(await numbers('f1')).toEqual(['A', 'B']);
    expect(await numbers('f2')).toEqual(['B']);
    // An empty file id matches no invoice, C included, and gives an empty list rather than an
    // error.
    expect(await numbers('')).toEqual([]);
    // Three reads with different keys share a single GET, because each filters the one invoice
    // list held in the scope.
    expect(server.requestsTo('GET', '/garage/v1/garage/invoices')).toHaveLength(1);
  });

  test("a file's invoices fail with the invoice list", async () => {
    server.fallback = { status: 500, body: { success: false, error: 'down' } };
    await expect(scope.read(serviceFileInvoicesProvider('f1').future)).rejects.toMatchObject({
      response: { status: 500 },
    });
    // The shared list itself must be in error too, so the failure was passed on from it.
    await expect(scope.read(myInvoicesProvider.future)).rejects.toBeDefined();
  });

  // An explicit key wins over the white label's garage, which fills in only for an empty key; with
  // neither, no garage is sent.
  test.each([
    { whiteLabel: null, key: '', url: '/garage/v1/garage/documents' },
    { whiteLabel: 'wl-garage', key: '', url: '/garage/v1/garage/documents?garage=wl-garage' },
    { whiteLabel: 'wl-garage', key: 'g2', url: '/garage/v1/garage/documents?garage=g2' },
  ])('garage documents of "$key" with white label $whiteLabel', async ({ whiteLabel, key, url }) => {
    // Set before the provider is read, since the white label's garage has to be known when the
    // request is built.
    WhiteLabel.config = whiteLabel
      ? WhiteLabelConfig.fromJson({ appId: 'wl', garageUuid: whiteLabel, appName: 'WL' })
      : null;
    server.fallback = answer({ documents: [] });
    await scope.read(garageDocumentsProvider(key).future);
    expect(server.last().url).toBe(url);
  });
});
