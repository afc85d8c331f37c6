/*
 * Checks the content repository and the feedback call against a local HTTP server, so request
 * URLs, bodies and error answers travel through a real client. One server is started for the file,
 * while the store is replaced before each test. A test first sets the server's answer, and a
 * stored copy where it needs one, then calls load or submitFeedback and inspects the result, the
 * last request and the store. Together the load cases pin when a stored copy is written, used or
 * left alone.
 */
import { createScope } from 'providers';

import { apiClientProvider } from '@/core/network/api_client';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';

import { AppContent } from '../domain/app_content';
import {
  appContentCacheKey,
  AppContentRepository,
  type ContentStore,
  submitFeedback,
} from './app_content_repository';

/**
 * Stands in for the device store with a plain map, which the tests fill and read directly to see
 * what load kept.
 */
class MemoryStore implements ContentStore {
  readonly values = new Map<string, string>();
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

let server: TestHttpServer;
let store: MemoryStore;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.stop());
// A copy left by one test would change the outcome of the failure cases, so the store is new each
// time. The repository's opener reads this variable when load runs and therefore gets the current
// one.
beforeEach(() => {
  store = new MemoryStore();
});

/**
 * A function rather than a constant, because the server's origin is known only after beforeAll has
 * run.
 */
const garageClient = () => sessionClient(`${server.origin}/garage/v1`);
const repository = (appId = '') => new AppContentRepository(garageClient(), async () => store, appId);
/**
 * A 200 wraps the content in a success envelope, whereas load looks for content directly on the
 * body it receives; the cases thus also rely on the session client unwrapping data.
 */
const answer = (content: unknown, status = 200) => {
  server.fallback = { status, body: status === 200 ? { success: true, data: { content } } : { error: 'no' } };
};
const help = { help: { intro: 'Hi', faqs: [{ q: 'Why?', a: 'Because' }] } };

describe('AppContentRepository.load', () => {
  // The app id is trimmed before it is sent, so " wl-1 " arrives as appId=wl-1. The raw JSON is
  // stored, not the parsed content.
  test('asks for the language (and a set app id), keeps the copy and reads it', async () => {
    answer(help);
    const content = await repository(' wl-1 ').load('ar');
    expect(content.help?.faqs).toEqual([{ q: 'Why?', a: 'Because' }]);
    expect(server.last().url).toBe('/garage/v1/app-content?lang=ar&appId=wl-1');
    expect(JSON.parse(store.values.get('app_content.ar.v1') ?? '')).toEqual(help);
    await repository().load('en');
    expect(server.last().url).toBe('/garage/v1/app-content?lang=en');
  });

  // Both rows end in the same catch block: the 500 rejects the request, and faqs as an object
  // makes the parser throw before anything is stored.
  test.each([
    { name: 'an HTTP error', status: 500, content: null },
    { name: 'an unreadable member', status: 200, content: { help: { faqs: {} } } },
  ])('falls back to the stored copy of that language on $name', async ({ status, content }) => {
    store.values.set(appContentCacheKey('ar'), JSON.stringify(help));
    // "{}" parses to an object, so it counts as a readable copy: load resolves with help null
    // instead of rejecting.
    store.values.set(appContentCacheKey('en'), '{}');
    answer(content, status);
    expect((await repository().load('ar')).help?.intro).toBe('Hi');
    expect((await repository().load('en')).help).toBeNull();
    // The readable copy was not replaced by the unreadable answer.
    expect(JSON.parse(store.values.get('app_content.ar.v1') ?? '')).toEqual(help);
  });

  // "not json" fails to parse and "[1]" parses to something other than an object. Neither gives a
  // copy, so load rethrows the request's own error, with its 503 still attached.
  test.each([undefined, '', 'not json', '[1]'])(
    'without a readable stored copy (%j) the failure reaches the page',
    async (stored) => {
      if (stored !== undefined) store.values.set(appContentCacheKey('en'), stored);
      answer(null, 503);
      await expect(repository().load('en')).rejects.toMatchObject({ response: { status: 503 } });
    },
  );

  test('a successful answer without content is empty even with a stored copy, which it keeps', async () => {
    store.values.set(appContentCacheKey('en'), JSON.stringify(help));
    // Content that is a string is treated as an empty object. Nothing throws, so the stored copy
    // is not consulted, and an object without keys is not written over it.
    answer('nothing');
    expect(await repository().load('en')).toEqual(AppContent.empty);
    expect(store.values.get('app_content.en.v1')).toBe(JSON.stringify(help));
  });
});

describe('submitFeedback', () => {
  // submitFeedback takes its client from the provider, so overriding that provider is enough to
  // send the post to the test server.
  const scope = () => createScope({ overrides: [apiClientProvider.overrideWithValue(garageClient())] });

  // The bodies are compared as exact strings, so the order in which submitFeedback adds its
  // members matters: rating and contact go between message and platform. The first row has no
  // rating, and the member is left out rather than sent as null.
  test.each([
    { form: { message: 'Great', contact: '' }, body: '{"appId":"","message":"Great","platform":"android"}' },
    {
      form: { message: 'Great', rating: 4, contact: 'a@b.ae' },
      body: '{"appId":"","message":"Great","rating":4,"contact":"a@b.ae","platform":"android"}',
    },
  ])('sends $body', async ({ form, body }) => {
    server.fallback = {};
    await submitFeedback(scope(), form);
    expect(server.last()).toMatchObject({ method: 'POST', url: '/garage/v1/garage/feedback', body });
  });

  test('a refusal rejects with its answer', async () => {
    server.fallback = { status: 400, body: { error: 'Write a message' } };
    await expect(submitFeedback(scope(), { message: 'x', contact: '' })).rejects.toMatchObject({
      response: { status: 400 },
    });
  });
});
