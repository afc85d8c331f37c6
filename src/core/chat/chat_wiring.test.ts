/*
 * Tests the app's side of the messaging package: the choice of base URL, the user read from a
 * token, delivery marks from pushes, recovery after a refused token, and the language of requests.
 * The first groups use stand-alone functions with small fakes in place of the provider, the HTTP
 * call or the secure store. The last two run the real connection and API against a local fixture
 * server, with a memory token store feeding chatAuthOver.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';
import { createScope, type ProviderScope } from 'providers';
import {
  ChatConfig,
  ChatConnection,
  ChatConnectionState,
  PlatformChatSocketFactory,
  SystemChatScheduler,
} from 'velkor_chat';
import { chatAuthProvider, chatConfigProvider, chatHttpProvider } from 'velkor_chat/chat_host_providers';
import { chatApiProvider, chatDeliveryAckProvider } from 'velkor_chat/chat_providers';
import type { ChatHttp } from 'velkor_chat/data/chat_http';
import { chatControl } from 'velkor_chat/testing/chat_test_client';
import { nodeChatWebSocketOpener, waitUntil } from 'velkor_chat/testing/node_chat_transport';

import { tokenKey } from '@/core/auth/token_store';
import { installRequestLanguage } from '@/core/locale/request_language';
import { memoryTokenStore } from '@/core/testing/memory_token_store';

import { ackChatDeliveryFromPush, ackChatDeliveryFromPushWorker } from './chat_push_ack';
import { appChatHttp, chatAuthOver, chatServiceBase } from './chat_wiring';

const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
/**
 * Objects are encoded as base64url JSON and the text part stays as it is; parts = 2 drops the
 * signature and gives a token of the wrong shape.
 */
const jwt = (payload: object, parts = 3) =>
  [{ alg: 'none' }, payload, 'sig']
    .slice(0, parts)
    .map((part) =>
      typeof part === 'string' ? part : Buffer.from(JSON.stringify(part)).toString('base64url'),
    )
    .join('.');

describe('the chat base', () => {
  // A plain base stays plain only when both conditions hold: a development build and a development
  // host. The last row shows that spaces are trimmed and the scheme is matched in any case, yet
  // returned as written.
  test.each([
    { base: 'https://chat.bayloop.ae', development: false, used: 'https://chat.bayloop.ae' },
    { base: 'http://chat.bayloop.ae', development: false, used: 'https://chat.bayloop.ae' },
    { base: 'http://chat.bayloop.ae', development: true, used: 'https://chat.bayloop.ae' },
    { base: 'http://127.0.0.1:8787/chat', development: false, used: 'https://127.0.0.1:8787/chat' },
    { base: 'http://127.0.0.1:8787/chat', development: true, used: 'http://127.0.0.1:8787/chat' },
    { base: ' HTTP://10.0.2.2/chat ', development: true, used: 'HTTP://10.0.2.2/chat' },
  ])('$base in a development build: $development → $used', ({ base, development, used }) => {
    expect(chatServiceBase(base, development)).toBe(used);
    // The socket must follow the base: ws only where the base stayed http. Lower-casing is needed
    // for the row with a capital scheme.
    expect(new ChatConfig(chatServiceBase(base, development)).socketUri.startsWith('ws:')).toBe(
      used.toLowerCase().startsWith('http:'),
    );
  });
});

test.each([
  { token: jwt({ sub: '42' }), id: 42 },
  { token: jwt({ sub: 42 }), id: 42 },
  { token: jwt({ sub: '42' }, 2), id: undefined },
  { token: jwt({ sub: 'user-42' }), id: undefined },
])('the current user of $token is $id', async ({ token, id }) => {
  const tokens = memoryTokenStore();
  const auth = chatAuthOver(tokens);
  // The auth object is built before the token exists and is not rebuilt, so the later values show
  // that it reads the store at each access.
  expect(auth.currentUserId).toBeUndefined();
  await tokens.setToken(token);
  // The token is passed on unchanged even where no user id can be read from it.
  expect(auth.token).toBe(token);
  expect(auth.currentUserId).toBe(id);
});

describe('push acknowledgements', () => {
  // The sequence number is unknown because push data carries it as text; "7" has to reach record
  // as the number 7.
  const push = (seq: unknown) => ({ type: 'chat.message', conversation, seq });

  test.each([
    { name: 'a chat push', data: push('7'), recorded: [[conversation, 7]] },
    { name: 'seq 0', data: push('0'), recorded: [] },
    { name: 'no seq', data: { type: 'chat.message', conversation }, recorded: [] },
    { name: 'another push', data: { type: 'booking.updated', seq: '3' }, recorded: [] },
  ])('in the foreground, $name', ({ data, recorded }) => {
    const record = jest.fn();
    // The scope holds a bare object with just record, so each expected entry is the argument list
    // of one call, and an empty list means that nothing was recorded.
    const scope = createScope({
      overrides: [chatDeliveryAckProvider.overrideWith(() => ({ record }) as never)],
    });
    ackChatDeliveryFromPush(scope, data);
    expect(record.mock.calls).toEqual(recorded);
  });

  test('a failing acknowledgement is logged, never thrown', () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // The provider itself throws while it is being built, so the error comes from reading it,
    // before any record call could be made.
    const scope: ProviderScope = createScope({
      overrides: [
        chatDeliveryAckProvider.overrideWith(() => {
          throw new Error('no engine');
        }),
      ],
    });
    expect(() => ackChatDeliveryFromPush(scope, push('7'))).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^chat: could not record push delivery: /));
    log.mockRestore();
  });

  test.each([
    { name: 'with a stored token, one delivered mark', token: 't-1', data: push('5'), sent: true },
    { name: 'without a stored token, nothing', token: null, data: push('5'), sent: false },
    { name: 'for seq 0, nothing', token: 't-1', data: push('0'), sent: false },
  ])('in the background worker, $name', async ({ token, data, sent }) => {
    // The fake transport notes each request and answers with a successful envelope, so the
    // worker's result depends on whether it sent anything.
    const requests: { url: string; body?: string; auth?: string }[] = [];
    const http: ChatHttp = async (url, request) => {
      requests.push({ url, body: request.body, auth: request.headers.Authorization });
      return { status: 200, text: async () => '{"success":true,"data":{}}' };
    };
    // The token sits under the key the token store uses, as the worker reads it from secure
    // storage directly; an empty map stands for a signed-out device.
    const secrets = new Map(token === null ? [] : [[tokenKey, token]]);
    const acked = await ackChatDeliveryFromPushWorker(data, {
      secrets: async () => ({
        read: async (key: string) => secrets.get(key) ?? null,
        write: async () => undefined,
        delete: async () => undefined,
      }),
      http,
    });
    expect(acked).toBe(sent);
    // Exactly one request or none. The pattern is anchored only at the end, so the configured base
    // does not matter, and the text "5" must appear in the body as a number.
    expect(requests).toEqual(
      sent
        ? [
            expect.objectContaining({
              url: expect.stringMatching(new RegExp(`/v1/chat/conversations/${conversation}/delivered$`)),
              body: '{"seq":5}',
              auth: 'Bearer t-1',
            }),
          ]
        : [],
    );
  });

  test('an unreadable secure store gives false with its log line', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // No transport is passed, since the worker has to stop at the store before it sends anything.
    const acked = await ackChatDeliveryFromPushWorker(push('5'), {
      secrets: async () => {
        throw new Error('keystore locked');
      },
    });
    expect(acked).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'chat: background delivery ack has no token channel: Error: keystore locked',
    );
    log.mockRestore();
  });
});

describe('a refused token', () => {
  let fixture: RunningFixture;
  beforeEach(async () => {
    // Each test gets its own server here, as it forces the server to close sockets.
    fixture = await startFixture({ port: 0 });
  }, fixtureStartMs);
  afterEach(() => fixture.close());

  test('a 4401 close leaves the connection offline until the token store has a new token', async () => {
    const tokens = memoryTokenStore();
    await tokens.setToken(fixture.issueToken(1001));
    const config = new ChatConfig(fixture.urls.chat);
    const connection = new ChatConnection(
      chatAuthOver(tokens),
      config,
      SystemChatScheduler,
      new PlatformChatSocketFactory(config, SystemChatScheduler, nodeChatWebSocketOpener),
    );
    try {
      connection.registerInbox(() => undefined);
      await waitUntil(() => connection.state.value === ChatConnectionState.connected, 'connected');
      await chatControl(fixture, '/chat/close', { code: 4401 });
      await waitUntil(() => connection.state.value === ChatConnectionState.offline, 'offline');
      // Offline has to last: the pause gives an automatic reconnect time to show itself before the
      // state is checked again.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(connection.state.value).toBe(ChatConnectionState.offline);
      // A new token for the same account is enough, because the store's change notice is what
      // wakes the connection.
      await tokens.setToken(fixture.issueToken(1001));
      await waitUntil(() => connection.state.value === ChatConnectionState.connected, 'connected again');
    } finally {
      // Disposed even when a wait fails, so that no socket or retry outlives the test and the
      // server can close after it.
      await connection.dispose();
    }
  });
});

describe('the language of the chat service', () => {
  let fixture: RunningFixture;
  beforeAll(async () => {
    fixture = await startFixture({ port: 0 });
  }, fixtureStartMs);
  afterAll(() => fixture.close());
  // The language source is global, so it is put back to null; appChatHttp then adds no
  // Accept-Language header.
  afterEach(() => installRequestLanguage(() => null));

  // Layla's account is in Arabic; the names follow the language the app shows, not the account's.
  test.each([
    { shown: 'en' as const, name: 'Al Quoz Auto Care' },
    { shown: 'ar' as const, name: 'العناية بالسيارات القوز' },
  ])('the inbox names the garage in the language the app shows ($shown)', async ({ shown, name }) => {
    // appChatHttp asks for the language at each request, so it has to be installed before
    // conversations() is called.
    installRequestLanguage(() => shown);
    const tokens = memoryTokenStore();
    await tokens.setToken(fixture.issueToken(1001));
    const scope = createScope({
      overrides: [
        chatConfigProvider.overrideWithValue(new ChatConfig(fixture.urls.chat)),
        chatAuthProvider.overrideWithValue(chatAuthOver(tokens)),
        chatHttpProvider.overrideWithValue(appChatHttp),
      ],
    });
    try {
      const page = await scope.read(chatApiProvider).conversations();
      // If the conversation is not in the page, the name is undefined and the comparison fails, so
      // a missing row cannot pass.
      expect(page.conversations.find((row) => row.uuid === conversation)?.counterpartyName).toBe(name);
    } finally {
      scope.dispose();
    }
  });
});
