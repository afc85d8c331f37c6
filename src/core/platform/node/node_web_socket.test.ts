/*
 * Connects the Node WebSocket client to a real server on the loopback address and compares what
 * each side saw. The server keeps the handshake requests, counts pings, greets with three bytes,
 * echoes text and closes with its own code on 'bye'. Listeners are attached in the same turn as
 * connect, before anything is awaited, so that no early event is missed. The last test needs no
 * socket: it checks the browser's token format against the backend's reader.
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyRequest } from 'fastify';
import { bearerToken } from 'fixture/src/context';
import { WebSocketServer } from 'ws';

import { waitUntil } from '@/core/testing/wait_until';

import { bearerSubprotocols, type WebSocketConnection } from '../web_socket';
import { createNodeWebSocketClient } from './node_web_socket';

let server: WebSocketServer;
let url: string;
let handshakes: IncomingMessage[];
let pings: number;

beforeEach(async () => {
  handshakes = [];
  pings = 0;
  // Port 0 lets the system pick a free port, so the URL can be built only once the server is
  // listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/v1/chat/ws`;
  server.on('connection', (socket, request) => {
    handshakes.push(request);
    socket.on('ping', () => (pings += 1));
    socket.send(Buffer.from([1, 2, 3]), { binary: true });
    socket.on('message', (data) => {
      const text = data.toString();
      // Codes from 4000 to 4999 are left to applications, so 4401 can carry a meaning of its own.
      if (text === 'bye') socket.close(4401, 'token expired');
      else socket.send(`echo:${text}`);
    });
  });
});

afterEach(async () => {
  // Closing the server does not disconnect its clients, and its callback waits for them, so they
  // are cut off first.
  for (const client of server.clients) client.terminate();
  await new Promise((resolve) => server.close(resolve));
});

function recorded(connection: WebSocketConnection) {
  const events: string[] = [];
  // The listeners are registered at once, inside the promise executors, not when a caller awaits
  // the result.
  const closed = new Promise<[number, string]>((resolve) =>
    connection.onClose((code, reason) => resolve([code, reason])),
  );
  const opened = new Promise<void>((resolve) => connection.onOpen(resolve));
  connection.onMessage((data) =>
    events.push(typeof data === 'string' ? data : `bytes:${[...data].join(',')}`),
  );
  return { events, opened, closed };
}

test('the server sees the bearer header; text, bytes and the close code arrive', async () => {
  const connection = createNodeWebSocketClient().connect(url, { bearerToken: 'tok-123' });
  const { events, opened, closed } = recorded(connection);
  await opened;
  expect(connection.readyState).toBe('open');

  connection.send('hi');
  await waitUntil(() => events.includes('echo:hi'), 'the echo');
  connection.send('bye');

  expect(await closed).toEqual([4401, 'token expired']);
  // The greeting precedes the echo, and 'bye' adds nothing because the server closes instead of
  // echoing it.
  expect(events).toEqual(['bytes:1,2,3', 'echo:hi']);
  expect(handshakes[0]?.headers.authorization).toBe('Bearer tok-123');
  expect(connection.readyState).toBe('closed');
});

test('keep-alive pings are sent at the asked interval', async () => {
  const started = Date.now();
  const connection = createNodeWebSocketClient().connect(url, { pingIntervalMs: 20 });
  const { opened } = recorded(connection);
  await opened;
  // A busy machine only spaces them further apart; the default interval would not send three in time.
  await waitUntil(() => pings >= 3, 'three pings', 10_000);
  connection.close(1000, 'done');

  // The third ping falls three intervals after the start at the earliest: 3 × 20 = 60 ms.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 20);
  expect(handshakes[0]?.headers.authorization).toBeUndefined();
});

test('a refused connection reports an error and closes with 1006', async () => {
  // Nothing is expected to listen on port 1, so the connection is refused before any handshake.
  const connection = createNodeWebSocketClient().connect('ws://127.0.0.1:1/nowhere');
  const errors: Error[] = [];
  connection.onError((error) => errors.push(error));
  const { closed } = recorded(connection);

  // 1006 is the code reported when a connection ends without a close frame; the error has been
  // recorded by then.
  expect((await closed)[0]).toBe(1006);
  expect(errors).toHaveLength(1);
});

test("the browser's subprotocol pair is the form the local backend reads the token from", () => {
  // A browser sends the offered subprotocols as one comma-separated header, which the join
  // reproduces.
  const request = { headers: { 'sec-websocket-protocol': bearerSubprotocols('tok-9').join(', ') } };
  expect(bearerToken(request as unknown as FastifyRequest)).toBe('tok-9');
});
