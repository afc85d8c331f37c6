/*
 * Checks the web versions of the platform ports in a real browser: preferences, secure store, OPFS
 * files, encryption and the WebSocket client. One local HTTP server hands out a blank page with
 * the bundled entry script, and a WebSocket server attached to it echoes the bearer token it was
 * given. The storage test writes in one page load and reads in the next, so the values it compares
 * must have come from storage. Each test uses its own context.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { FastifyRequest } from 'fastify';
import { bearerSubprotocol, bearerToken } from 'fixture/src/context';
import type { Browser, Page } from 'playwright-core';
import { WebSocketServer } from 'ws';

import { collectPageErrors, customerContext, launchBrowser } from '../support/browser';
import { secretValue } from './secret_fixture';
import type { PlatformChecks } from './web_entry';

let browser: Browser;
let server: Server;
let sockets: WebSocketServer;
let origin: string;

async function bundleEntry(): Promise<string> {
  // The bundle stays in memory, and the iife format lets a plain script tag run it. Paths such as
  // @/core are resolved through the tsconfig.
  const result = await build({
    entryPoints: [join(__dirname, 'web_entry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    tsconfig: join(__dirname, '..', '..', 'tsconfig.json'),
  });
  return result.outputFiles[0]?.text ?? '';
}

beforeAll(async () => {
  const script = await bundleEntry();
  server = createServer((request, response) => {
    if (request.url === '/entry.js') {
      response.setHeader('content-type', 'text/javascript');
      response.end(script);
      return;
    }
    // Any other path gets the page, so the tests can open the root without further routes.
    response.setHeader('content-type', 'text/html');
    response.end(
      '<!doctype html><meta charset="utf-8"><title>platform</title><script src="/entry.js"></script>',
    );
  });
  // The socket server answers the way the local backend does: it selects "bearer" and reads the token.
  sockets = new WebSocketServer({
    server,
    // Returning false selects no subprotocol when the client did not offer the bearer one.
    handleProtocols: (protocols) => (protocols.has(bearerSubprotocol) ? bearerSubprotocol : false),
  });
  sockets.on('connection', (socket, request) => {
    socket.send(`token:${bearerToken(request as unknown as FastifyRequest) ?? 'none'}`);
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; the
  // address is therefore read after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser goes first: the HTTP server's close callback waits for open connections to end,
  // and the page may still hold some.
  await browser?.close();
  sockets?.close();
  await new Promise((resolve) => server?.close(resolve));
});

async function run<K extends keyof PlatformChecks>(
  page: Page,
  check: K,
  ...args: Parameters<PlatformChecks[K]>
): Promise<Awaited<ReturnType<PlatformChecks[K]>>> {
  await page.waitForFunction(() => '__platformChecks' in window);
  // Babel compiles this test and would turn a spread into a helper the page does not have.
  return page.evaluate(
    (input) =>
      // eslint-disable-next-line prefer-spread
      (window.__platformChecks[input.check] as (...a: unknown[]) => Promise<never>).apply(null, input.args),
    { check, args: args as unknown[] },
  );
}

test('the web ports keep preferences and secrets across a reload, sealed at rest, and OPFS writes are atomic', async () => {
  const context = await customerContext(browser);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(`http://${origin}/`);

  const written = await run(page, 'writePhase');

  expect(written.kvImmediate).toBe('dark');
  expect(written.opfs).toEqual({
    afterFailedRename: '{"v":1}',
    leftovers: ['media_index.json'],
    afterConcurrentWrites: 'last',
    existsAfterDelete: false,
    notEmptyRefused: true,
    removedElsewhere: { readByOther: 'again', readAfterRemade: 'theirs', existsAfterRemoval: false },
  });
  expect(written.aes).toEqual({ roundTrip: 'summary', changedByteOpened: false });

  await page.reload();
  const read = await run(page, 'readPhase');

  expect(read.kv).toEqual({ theme: 'dark', consent: true, list: ['u1', 'u2'] });
  expect(read.secret).toBe(secretValue);
  // The dump turns stored bytes into hex, so the value is searched for in that form as well as in
  // plain text. As plain bytes it would take 88 hex digits, fewer than the 100 that the sealed
  // entry must have below.
  const secretHex = Buffer.from(secretValue, 'utf8').toString('hex');
  const leaks = read.dump.texts.filter((text) => text.includes(secretValue) || text.includes(secretHex));
  expect(leaks).toEqual([]);
  // Something sealed was found, so the search looked where the value lives.
  expect(read.dump.texts.some((text) => /^[0-9a-f]{100,}$/.test(text))).toBe(true);
  // Exactly one key object is expected, and exporting it must have failed.
  expect(read.dump.keys).toEqual([{ extractable: false, exported: false }]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a browser socket carries the token as the bearer subprotocol pair the backend reads', async () => {
  const context = await customerContext(browser);
  const page = await context.newPage();
  await page.goto(`http://${origin}/`);

  const echo = await run(page, 'socketEcho', `ws://${origin}/v1/chat/ws`, 'tok-abc.123');

  // The token appears in the message only if it travelled in the handshake, since the client sends
  // nothing afterwards.
  expect(echo).toEqual({ protocol: 'bearer', message: 'token:tok-abc.123' });
  await context.close();
});
