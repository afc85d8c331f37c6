/*
 * Checks how the chat engine's provider graph is wired: what must be overridden, which optional
 * pieces appear for which adapters, and how objects are rebuilt and released. Tests build a scope
 * through scopeWith, adding withArchive when they need a real SQLite archive, and read providers
 * from it. The scopes, the temporary directory and the key storage are module state that the hooks
 * renew around each test. The last test runs two scopes in turn over the same directory and
 * storage to imitate a restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  createScope,
  FutureProvider,
  NotifierProvider,
  type Override,
  Provider,
  type ProviderScope,
  type Readable,
  StateProvider,
} from 'providers';

import { ChatConfig } from './chat_config';
import {
  chatApiProvider,
  chatArchiveKeyStoreProvider,
  chatArchiveVaultProvider,
  chatAttachmentUploaderProvider,
  chatAuthProvider,
  chatConfigProvider,
  chatConnectionProvider,
  chatConnectionStateProvider,
  chatDatabaseFactoryProvider,
  chatDeliveryAckProvider,
  chatMediaCacheProvider,
  chatMediaExportActionsProvider,
  chatMediaPickerProvider,
  chatMediaServiceProvider,
  chatMediaVaultProvider,
  chatMessageArchiveProvider,
  chatOutboxProvider,
  chatReceiptStoreProvider,
  chatSchedulerProvider,
  chatSoundsProvider,
  chatVoiceCacheProvider,
  chatVoiceServiceProvider,
  chatVoiceVaultProvider,
} from './chat_providers';
import { SilentChatSounds } from './chat_sounds';
import * as velkorChat from './index';
import { ChatMediaCache } from './media/chat_media_cache';
import { ChatMediaService } from './media/chat_media_service';
import type { ChatAttachmentUploader, ChatMediaPicker, ChatMediaVault } from './media/chat_media_vault';
import { ChatMessage, ChatMessageStatus } from './models/chat_message';
import { PlatformChatArchiveKeyStore } from './offline/chat_device_key_store';
import { ChatArchiveMeta } from './offline/chat_message_archive';
import { SqliteChatArchive } from './offline/sqlite_chat_archive';
import { ChatFrame } from './protocol/chat_frame';
import { ChatConnection, ChatConnectionState } from './realtime/chat_connection';
import { ChatDeliveryAck } from './state/chat_delivery_ack';
import { ChatOutbox } from './state/chat_outbox';
import { ChatReceiptStore } from './state/chat_receipt_store';
import { ChatThreadStore } from './state/chat_thread_store';
import { MemoryChatSecureStorage } from './testing/memory_chat_secure_storage';
import { TestChatAuth, waitUntil } from './testing/node_chat_transport';
import { setUpSilentServer } from './testing/silent_server';
import { NodeChatDatabaseFactory } from './testing/sqlite_node';
import { VirtualChatScheduler } from './util/virtual_chat_scheduler';
import { ChatVoiceCache, type ChatVoiceVault } from './voice/chat_voice_cache';
import { ChatVoiceService } from './voice/chat_voice_service';

const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
/**
 * Every scope a test creates is pushed here, so that the cleanup hook can dispose it even when the
 * test fails halfway.
 */
const scopes: ProviderScope[] = [];

/** A stand-in that is only ever checked for being there. */
const present = <T>() => ({}) as T;
let root: string;
let storage: MemoryChatSecureStorage;

// A new directory and a new key storage for each test keep one test's archive from being found by
// the next.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velkor-graph-'));
  storage = new MemoryChatSecureStorage();
});

afterEach(() => {
  // splice(0) empties the list while handing back its scopes, so the next test starts with none. A
  // scope that its test has already disposed is disposed a second time here, so dispose must
  // tolerate that. The scopes go before the directory, because their archives keep files in it.
  for (const scope of scopes.splice(0)) scope.dispose();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Binds the two required providers and a virtual scheduler, then adds the caller's overrides.
 * Authentication is given as a factory rather than a value, so that invalidating chatAuthProvider
 * creates a new TestChatAuth; the rebuild test depends on this.
 */
function scopeWith(base: string, ...overrides: Override[]): ProviderScope {
  const scope = createScope({
    overrides: [
      chatConfigProvider.overrideWithValue(new ChatConfig(base)),
      chatAuthProvider.overrideWith(() => new TestChatAuth('token', 7)),
      chatSchedulerProvider.overrideWithValue(new VirtualChatScheduler()),
      ...overrides,
    ],
  });
  scopes.push(scope);
  return scope;
}

/**
 * Gives what a working archive needs, in the order vault, database factory, key store, which one
 * test destructures by position. Call it inside a test, after the hook has set storage. Two calls
 * in one test share the directory and the key storage, so a second scope can read what the first
 * one saved.
 */
function withArchive(): Override[] {
  return [
    chatArchiveVaultProvider.overrideWithValue({ archiveRoot: async () => root }),
    chatDatabaseFactoryProvider.overrideWithValue(new NodeChatDatabaseFactory()),
    chatArchiveKeyStoreProvider.overrideWithValue(new PlatformChatArchiveKeyStore(storage)),
  ];
}

describe('required configuration', () => {
  // A string must occur somewhere in the error message, while the pattern skips over the middle of
  // its message. The first cell of a row only fills the %s of the title.
  test.each([
    [
      'chatConfigProvider',
      chatConfigProvider,
      /Override chatConfigProvider in the app's provider scope.*See ChatConfig/,
    ],
    [
      'chatAuthProvider',
      chatAuthProvider,
      'Override chatAuthProvider with an adapter over the app TokenStore. See CallbackChatAuth.',
    ],
  ] as [string, Readable<unknown>, string | RegExp][])(
    'reading %s without an override fails with its instructions',
    (_name, target, message) => {
      // A bare scope is used because scopeWith would supply both overrides.
      const scope = createScope();
      scopes.push(scope);
      expect(() => scope.read(target)).toThrow(message);
      // The REST client cannot be built either; the message is not checked, since both required
      // overrides are absent.
      expect(() => scope.read(chatApiProvider)).toThrow();
    },
  );
});

describe('provider names', () => {
  test('every provider the package exports is named by its export, a family by its members', () => {
    const kinds = [Provider, StateProvider, FutureProvider, NotifierProvider];
    // Each matching export yields one pair wrapped in an outer array. flatMap removes only that
    // outer level, so names is a list of [export, provider name] pairs, and other exports add
    // nothing.
    const names = Object.entries(velkorChat).flatMap(([exported, value]: [string, unknown]) => {
      if (kinds.some((kind) => value instanceof kind)) return [[exported, (value as Provider<unknown>).name]];
      // A family is a function that returns a provider for an argument, so one member is made with
      // a dummy argument to read its name.
      if (exported.endsWith('Provider') && typeof value === 'function') {
        return [[exported, (value as (arg: string) => Provider<unknown>)('x').name]];
      }
      return [];
    });
    // An empty list would pass the final check, so two known pairs must be present first.
    expect(names).toContainEqual(['chatThreadProvider', 'chatThreadProvider']);
    expect(names).toContainEqual(['chatConnectionStateProvider', 'chatConnectionStateProvider']);
    // Keeping only the mismatches makes a failure show exactly which exports are misnamed.
    expect(names.filter(([exported, name]) => exported !== name)).toEqual([]);
  });
});

describe('the graph', () => {
  test('with only configuration and authentication the engine works and the optional pieces are none', () => {
    const scope = scopeWith('http://127.0.0.1:9');

    expect(scope.read(chatConnectionProvider)).toBeInstanceOf(ChatConnection);
    // Two reads in one scope must give the same client, not merely an equal one.
    expect(scope.read(chatApiProvider)).toBe(scope.read(chatApiProvider));
    expect(scope.read(chatReceiptStoreProvider)).toBeInstanceOf(ChatReceiptStore);
    expect(scope.read(chatOutboxProvider)).toBeInstanceOf(ChatOutbox);
    expect(scope.read(chatDeliveryAckProvider)).toBeInstanceOf(ChatDeliveryAck);
    expect(scope.read(chatSoundsProvider)).toBe(SilentChatSounds);
    expect([...scope.read(chatMediaExportActionsProvider)].map(String)).toEqual([
      'ChatMediaExportAction.save',
      'ChatMediaExportAction.share',
    ]);
    // Without an adapter these must read as undefined rather than throw, unlike the required
    // providers.
    for (const optional of [
      chatDatabaseFactoryProvider as Readable<unknown>,
      chatMessageArchiveProvider,
      chatMediaCacheProvider,
      chatMediaServiceProvider,
      chatVoiceCacheProvider,
      chatVoiceServiceProvider,
    ]) {
      expect(scope.read(optional)).toBeUndefined();
    }
  });

  test('the archive exists only with both a vault and a database factory', () => {
    // The cast promises three entries, so their order must stay that of withArchive. The key store
    // is passed in all three cases, which leaves the vault or the factory as the only difference.
    const [vault, factory, keys] = withArchive() as [Override, Override, Override];
    expect(scopeWith('http://127.0.0.1:9', vault, keys).read(chatMessageArchiveProvider)).toBeUndefined();
    expect(scopeWith('http://127.0.0.1:9', factory, keys).read(chatMessageArchiveProvider)).toBeUndefined();
    expect(
      scopeWith('http://127.0.0.1:9', vault, factory, keys).read(chatMessageArchiveProvider),
    ).toBeInstanceOf(SqliteChatArchive);
  });

  // The four flags stand for media cache, media service, voice cache and voice service. A vault
  // alone is enough for a cache; the voice service also needs the uploader, and the media service
  // needs both uploader and picker. The adapters are empty objects, so building these pieces must
  // not call into them.
  test.each([
    [
      'a media vault without a picker',
      [
        chatMediaVaultProvider.overrideWithValue(present<ChatMediaVault>()),
        chatAttachmentUploaderProvider.overrideWithValue(present<ChatAttachmentUploader>()),
      ],
      [true, false, false, false],
    ],
    [
      'a media vault, uploader and picker',
      [
        chatMediaVaultProvider.overrideWithValue(present<ChatMediaVault>()),
        chatAttachmentUploaderProvider.overrideWithValue(present<ChatAttachmentUploader>()),
        chatMediaPickerProvider.overrideWithValue(present<ChatMediaPicker>()),
      ],
      [true, true, false, false],
    ],
    [
      'a voice vault and uploader',
      [
        chatVoiceVaultProvider.overrideWithValue(present<ChatVoiceVault>()),
        chatAttachmentUploaderProvider.overrideWithValue(present<ChatAttachmentUploader>()),
      ],
      [false, false, true, true],
    ],
    [
      'a voice vault alone',
      [chatVoiceVaultProvider.overrideWithValue(present<ChatVoiceVault>())],
      [false, false, true, false],
    ],
  ])('with %s', (_case, overrides, [mediaCache, mediaService, voiceCache, voiceService]) => {
    const scope = scopeWith('http://127.0.0.1:9', ...overrides);
    // Comparing the instanceof result covers both directions: an absent piece reads as undefined,
    // which gives false.
    expect(scope.read(chatMediaCacheProvider) instanceof ChatMediaCache).toBe(mediaCache);
    expect(scope.read(chatMediaServiceProvider) instanceof ChatMediaService).toBe(mediaService);
    expect(scope.read(chatVoiceCacheProvider) instanceof ChatVoiceCache).toBe(voiceCache);
    expect(scope.read(chatVoiceServiceProvider) instanceof ChatVoiceService).toBe(voiceService);
  });

  test('the connection state gives the current state first, then each change', () => {
    const scope = scopeWith('http://127.0.0.1:9');
    const connection = scope.read(chatConnectionProvider);
    // The first entry comes from a plain read. The listener must not repeat it, or idle would
    // appear twice in the expected list.
    const seen: string[] = [String(scope.read(chatConnectionStateProvider))];
    const stop = scope.listen(chatConnectionStateProvider, (state) => seen.push(String(state)));

    // The states are set by hand, without opening a socket. Both must reach the listener
    // separately and before stop, as nothing is awaited in between.
    connection.state.value = ChatConnectionState.connecting;
    connection.state.value = ChatConnectionState.offline;
    stop();

    expect(seen).toEqual([
      'ChatConnectionState.idle',
      'ChatConnectionState.connecting',
      'ChatConnectionState.offline',
    ]);
  });

  test('a new authentication rebuilds the engine objects, each old one released first', () => {
    const scope = scopeWith('http://127.0.0.1:9', ...withArchive());
    const connection = scope.read(chatConnectionProvider);
    const archive = scope.read(chatMessageArchiveProvider);
    // This spy still runs the real close; it only counts the calls.
    const close = jest.spyOn(SqliteChatArchive.prototype, 'close');

    scope.invalidate(chatAuthProvider);

    // Neither object was invalidated directly, so a new instance shows that the change of
    // authentication reached it through its dependencies.
    expect(scope.read(chatConnectionProvider)).not.toBe(connection);
    expect(scope.read(chatMessageArchiveProvider)).not.toBe(archive);
    // One call means that the old archive was closed and its replacement was not.
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });

  test('disposing the scope closes the archive and disposes the connection, acks, outbox and receipts', async () => {
    const order: string[] = [];
    // The mocks record a name in place of the real teardown, so order holds the sequence in which
    // the scope releases its objects. They must be restored before anything can really be closed.
    const spies = [
      jest
        .spyOn(SqliteChatArchive.prototype, 'close')
        .mockImplementation(async () => void order.push('archive')),
      jest
        .spyOn(ChatConnection.prototype, 'dispose')
        .mockImplementation(async () => void order.push('connection')),
      jest.spyOn(ChatDeliveryAck.prototype, 'dispose').mockImplementation(() => void order.push('ack')),
      jest.spyOn(ChatOutbox.prototype, 'dispose').mockImplementation(() => void order.push('outbox')),
      jest.spyOn(ChatReceiptStore.prototype, 'dispose').mockImplementation(() => void order.push('receipts')),
    ];
    // Installed before the receipt store exists and passing through to the real method, so it
    // counts the frames that reach the store.
    const applied = jest.spyOn(ChatReceiptStore.prototype, 'applyFrame');
    const scope = scopeWith('http://127.0.0.1:9', ...withArchive());
    const connection = scope.read(chatConnectionProvider);
    const archive = scope.read(chatMessageArchiveProvider);
    // These reads make the scope build the objects, since it has to own them before it can dispose
    // them.
    scope.read(chatReceiptStoreProvider);
    scope.read(chatDeliveryAckProvider);
    scope.read(chatOutboxProvider);
    const receipt = ChatFrame.decode(
      JSON.stringify({ t: 'receipt', c: conversation, d: { user_id: 42, last_read_seq: 3 } }),
    );
    // decode may return undefined; throwing gives a clear failure and narrows the type for the
    // calls below.
    if (receipt === undefined) throw new Error('the receipt frame did not decode');
    connection.frames.add(receipt);
    expect(applied).toHaveBeenCalledTimes(1);

    scope.dispose();

    // A sorted copy checks that each was released exactly once without fixing the full sequence,
    // and leaves order intact for the index checks.
    expect([...order].sort()).toEqual(['ack', 'archive', 'connection', 'outbox', 'receipts']);
    // The receipts are disposed before the connection and the archive they depend on.
    expect(order.indexOf('receipts')).toBeLessThan(order.indexOf('connection'));
    expect(order.indexOf('receipts')).toBeLessThan(order.indexOf('archive'));
    // The receipt store's frame subscription ended with it (the mocked connection still broadcasts).
    connection.frames.add(receipt);
    expect(applied).toHaveBeenCalledTimes(1);
    for (const spy of [...spies, applied]) spy.mockRestore();
    // With the mocks gone, this performs the teardown that was only recorded before.
    await connection.dispose();
    // The receipt store began opening the file; the real close waits for that open.
    await archive?.close();
  });
});

describe('restart', () => {
  // A chat service that takes every request and never answers.
  const silent = setUpSilentServer();

  test('a thread restored after a restart of the engine shows its messages before the network answers', async () => {
    const base = `http://127.0.0.1:${silent.port}`;
    const first = scopeWith(base, ...withArchive());
    const archive = first.read(chatMessageArchiveProvider);
    // Two messages from user 42, with seq 1 and 2 and stamped one minute apart, at 09:01 and 09:02
    // UTC.
    const messages = [1, 2].map(
      (seq) =>
        new ChatMessage({
          seq,
          senderId: 42,
          kind: 'text',
          body: `Archived ${seq}`,
          clientMsgId: '',
          createdAt: new Date(Date.UTC(2025, 0, 1, 9, seq)),
          status: ChatMessageStatus.sent,
        }),
    );
    // The saved server position equals the seq of the last message, so the archive holds the
    // thread up to its end.
    await archive?.save(conversation, messages, new ChatArchiveMeta({ serverLastSeq: 2 }));
    // Disposing the scope closes the archive but gives nothing to await. The awaited close makes
    // sure the file is released before the second scope opens it.
    first.dispose();
    await archive?.close();

    // Everything in this scope is new except the directory and key storage, so the messages can
    // only come from disk.
    const second = scopeWith(base, ...withArchive());
    const store = new ChatThreadStore({
      api: second.read(chatApiProvider),
      connection: second.read(chatConnectionProvider),
      conversationUuid: conversation,
      // The same id as the TestChatAuth of scopeWith, which makes the archived messages someone
      // else's.
      currentUserId: () => 7,
      scheduler: second.read(chatSchedulerProvider),
      sounds: second.read(chatSoundsProvider),
      outbox: second.read(chatOutboxProvider),
      deliveryAck: second.read(chatDeliveryAckProvider),
      archive: second.read(chatMessageArchiveProvider),
      receipts: second.read(chatReceiptStoreProvider),
    });
    // Not awaited, because the service never answers and open might not finish.
    void store.open();

    await waitUntil(() => store.state.messages.length === 2, 'the archived messages');
    expect(store.state.messages.map((item) => item.body)).toEqual(['Archived 1', 'Archived 2']);
    // The service is asked after the restore, and its silence takes nothing away.
    await waitUntil(() => silent.held.length > 0, 'a request the service holds');
    // Checked again once a request is pending, to show that the waiting does not clear the
    // restored messages.
    expect(store.state.messages).toHaveLength(2);
    // The store goes first, since it uses objects owned by the scope. The archive is fetched
    // before the scope is disposed, so that its close can be awaited before the directory is
    // removed.
    store.dispose();
    const restored = second.read(chatMessageArchiveProvider);
    second.dispose();
    await restored?.close();
  });
});
