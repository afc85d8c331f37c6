import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AxiosInstance } from 'axios';

import { createFileSystem } from '@/core/platform/file_system';
import { createNodeFileBackend } from '@/core/platform/node/node_file_backend';

import { ApiCache, apiCacheFileName } from './api_cache';
import { createApiClient } from './api_client';
import { GatewayClient } from './gateway_client';

type Route = (request: IncomingMessage, response: ServerResponse) => void;

/** A local garage service whose answers each test sets; it records the Authorization header. */
class TestServer {
  routes = new Map<string, Route>();
  seenAuthorization: (string | undefined)[] = [];
  private server: Server | null = null;
  origin = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      this.seenAuthorization.push(request.headers.authorization);
      const route = this.routes.get(`${request.method} ${request.url}`);
      if (route) route(request, response);
      else response.writeHead(404).end();
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    server?.closeAllConnections();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }

  json(method: string, path: string, body: unknown, status = 200): void {
    this.routes.set(`${method} ${path}`, (_request, response) => {
      response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    });
  }
}

class FakeSession {
  clears = 0;
  constructor(public token: string | null) {}
  async clear(): Promise<void> {
    this.clears += 1;
    this.token = null;
  }
}

let server: TestServer;
let root: string;
let cache: ApiCache;
let session: FakeSession;
let client: AxiosInstance;

beforeEach(async () => {
  server = new TestServer();
  await server.start();
  root = await mkdtemp(join(tmpdir(), 'bayloop-api-'));
  const files = createFileSystem(createNodeFileBackend(), {
    applicationSupport: root,
    temporary: root,
    externalStorage: null,
  });
  cache = new ApiCache(() => files);
  session = new FakeSession(null);
  client = createApiClient({ baseURL: `${server.origin}/garage/v1`, tokens: session, cache });
});

afterEach(async () => {
  await server.stop();
  // Waits for the cache writes the client started without waiting, so none lands in a deleted folder.
  await cache.clear();
  await rm(root, { recursive: true, force: true });
});

/** Lets the cache writes the client started without waiting reach the disk. */
async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 30));
}

async function cachedFiles(): Promise<string[]> {
  return readdir(join(root, 'api_cache')).catch(() => []);
}

describe('envelope', () => {
  test.each([
    { body: { success: true, data: [1, 2] }, seen: [1, 2] },
    { body: { success: true, data: null }, seen: null },
    { body: { success: false, error: 'No such garage' }, seen: { success: false, error: 'No such garage' } },
    { body: { success: 'true', data: 1 }, seen: { success: 'true', data: 1 } },
    { body: { garages: [] }, seen: { garages: [] } },
    { body: [{ success: true, data: 1 }], seen: [{ success: true, data: 1 }] },
  ])('$body reaches the caller as $seen', async ({ body, seen }) => {
    server.json('GET', '/garage/v1/x', body);
    server.json('POST', '/gateway/x', body);
    expect((await client.get('/x')).data).toEqual(seen);
    expect(await new GatewayClient(session, `${server.origin}/gateway`).post('/x', {})).toEqual(seen);
  });
});

describe('bearer and the 401 rule', () => {
  test('signed out sends no Authorization; an empty token counts as signed out; a token is sent', async () => {
    server.json('GET', '/garage/v1/me', {});
    await client.get('/me');
    session.token = '';
    await client.get('/me');
    session.token = 't1';
    await client.get('/me');
    expect(server.seenAuthorization).toEqual([undefined, undefined, 'Bearer t1']);
  });

  test.each([
    { name: 'the current token signs out', sentWith: 't1', currentAtAnswer: 't1', clears: 1 },
    { name: 'an older token does not', sentWith: 'old', currentAtAnswer: 'new', clears: 0 },
    { name: 'no token does not', sentWith: null, currentAtAnswer: 'new', clears: 0 },
  ])('401: $name, and the caller still sees the 401', async ({ sentWith, currentAtAnswer, clears }) => {
    session.token = sentWith;
    server.routes.set('GET /garage/v1/me', (_request, response) => {
      session.token = currentAtAnswer;
      response.writeHead(401, { 'Content-Type': 'application/json' }).end('{"error":"Unauthorized"}');
    });
    await expect(client.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
    expect(session.clears).toBe(clears);
  });

  test('the gateway never signs out on 401', async () => {
    session.token = 't1';
    server.json('GET', '/gateway/api/auth/config', { error: 'no' }, 401);
    const gateway = new GatewayClient(session, `${server.origin}/gateway`);
    await expect(gateway.get('/api/auth/config')).rejects.toMatchObject({ response: { status: 401 } });
    expect(session.clears).toBe(0);
    expect(server.seenAuthorization).toEqual(['Bearer t1']);
  });
});

describe('offline cache', () => {
  test('the key "abc" gives the documented file name', () => {
    expect(apiCacheFileName('abc')).toBe('-18e05de6fabea8b5b885c8b.json');
  });

  test.each([
    { name: 'GET 200 with an object', method: 'GET', status: 200, body: { a: 1 }, stored: true },
    { name: 'GET 200 with a list', method: 'GET', status: 200, body: [1], stored: true },
    { name: 'GET 200 with text', method: 'GET', status: 200, body: 'plain', stored: false },
    { name: 'GET 201', method: 'GET', status: 201, body: { a: 1 }, stored: false },
    { name: 'POST 200', method: 'POST', status: 200, body: { a: 1 }, stored: false },
  ])('$name stored: $stored', async ({ method, status, body, stored }) => {
    server.json(method, '/garage/v1/r', body, status);
    await client.request({ method, url: '/r' });
    await settled();
    expect(await cachedFiles()).toHaveLength(stored ? 1 : 0);
  });

  test('offline GETs are answered from the copy of their exact URI, marked offline', async () => {
    server.json('GET', '/garage/v1/garages?city=dubai', { success: true, data: { garages: ['d'] } });
    server.json('GET', '/garage/v1/garages?city=sharjah', { success: true, data: { garages: ['s'] } });
    await client.get('/garages', { params: { city: 'dubai' } });
    await client.get('/garages?city=sharjah');
    await settled();
    expect(await cachedFiles()).toHaveLength(2);
    await server.stop();

    const dubai = await client.get('/garages', { params: { city: 'dubai' } });
    expect(dubai).toMatchObject({ status: 200, offline: true, data: { garages: ['d'] } });
    expect((await client.get('/garages?city=sharjah')).data).toEqual({ garages: ['s'] });
    await expect(client.get('/garages?city=ajman')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await expect(client.post('/garages?city=dubai', {})).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });

  test('a GET that times out counts as offline', async () => {
    server.json('GET', '/garage/v1/slow', { v: 1 });
    await client.get('/slow');
    await settled();
    server.routes.set('GET /garage/v1/slow', () => undefined);
    expect(await client.get('/slow', { timeout: 50 })).toMatchObject({ offline: true, data: { v: 1 } });
  });

  test('an answer to a request of the previous session is not stored after a clear', async () => {
    let answer: () => void = () => undefined;
    server.routes.set('GET /garage/v1/me', (_request, response) => {
      answer = () =>
        response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"name":"first customer"}');
    });
    const late = client.get('/me');
    await new Promise((resolve) => setTimeout(resolve, 30));
    await cache.clear();
    answer();
    await late;
    await settled();
    expect(await cachedFiles()).toEqual([]);
    expect(await cache.get(`${server.origin}/garage/v1/me`)).toBeNull();
  });

  test('a clear waits for a write under way, so the write cannot land after it', async () => {
    const key = `${server.origin}/garage/v1/me`;
    const write = cache.put(key, { name: 'first customer' });
    const cleared = cache.clear();
    await Promise.all([write, cleared]);
    expect(await cache.get(key)).toBeNull();
    await cache.put(key, { name: 'next customer' });
    expect(await cache.get(key)).toEqual({ name: 'next customer' });
  });
});
