/*
 * Runs the thread and inbox providers against a fixture server that is started anew for each test,
 * using a Node socket opener in place of the platform's own. A test opens a session scope, listens
 * to a provider to keep it in use, waits until the state it needs shows up, and then asserts.
 * Spies on the inbox, connection, store or services reveal calls that the state alone would not
 * show. Teardown disposes the scopes before it closes the server.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';
import { createScope, type Override, type ProviderScope } from 'providers';

import { ChatConfig } from '../chat_config';
import {
  chatAuthProvider,
  chatConfigProvider,
  chatConnectionProvider,
  chatMediaServiceProvider,
  chatMessageArchiveProvider,
  chatSocketFactoryProvider,
  chatVoiceServiceProvider,
} from '../chat_providers';
import type { ChatApi } from '../data/chat_api';
import type { ChatMediaCache } from '../media/chat_media_cache';
import { ChatMediaService } from '../media/chat_media_service';
import type { ChatAttachmentUploader, ChatMediaPicker } from '../media/chat_media_vault';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatArchiveMeta } from '../offline/chat_message_archive';
import { PlatformChatSocketFactory } from '../realtime/chat_socket';
import { chatControl, framesSent } from '../testing/chat_test_client';
import { MemoryChatArchive } from '../testing/memory_chat_archive';
import { nodeChatWebSocketOpener, TestChatAuth, waitUntil } from '../testing/node_chat_transport';
import { SystemChatScheduler } from '../util/chat_scheduler';
import type { ChatVoiceCache } from '../voice/chat_voice_cache';
import { ChatVoiceScratch, ChatVoiceService } from '../voice/chat_voice_service';
import { chatInboxProvider, chatUnreadCountProvider } from './chat_inbox_notifier';
import { chatThreadProvider } from './chat_thread_notifier';
import { ChatThreadSync } from './chat_thread_state';

const layla = 1001;
const rashid = 5001;
/**
 * The thread's newest message starts at seq 5. The tests rely on that: the next message, sent or
 * injected, is expected at seq 6.
 */
const quoz = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
const qusais = 'a3e9b5c7-1d2f-4c6a-8e0b-5f7d9c1e3a26';
const yousef = 5003;

let fixture: RunningFixture;
let scopes: ProviderScope[];

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the fixture when a
  // session is made.
  fixture = await startFixture({ port: 0 });
  await chatControl(fixture, '/chat/throttle', { on: false });
  scopes = [];
}, fixtureStartMs);

afterEach(async () => {
  // Clients go before the server, and the short pause leaves their closing work time to run while
  // the fixture still answers.
  for (const scope of scopes) scope.dispose();
  await new Promise((resolve) => setTimeout(resolve, 20));
  await fixture.close();
});

/** A session scope for one user, configured as the app configures the messaging package. */
function session(userId: number, more: Override[] = []): ProviderScope {
  const config = new ChatConfig(fixture.urls.chat);
  const scope = createScope({
    overrides: [
      chatConfigProvider.overrideWithValue(config),
      chatAuthProvider.overrideWithValue(new TestChatAuth(fixture.ctx.tokens.issue(String(userId)), userId)),
      chatSocketFactoryProvider.overrideWithValue(
        new PlatformChatSocketFactory(config, SystemChatScheduler, nodeChatWebSocketOpener),
      ),
      ...more,
    ],
  });
  // Teardown disposes whatever is listed here, so a test only has to stop its own listeners.
  scopes.push(scope);
  return scope;
}

/**
 * Has the fixture add a message from another user. The provider state follows by way of the
 * socket, so callers wait for the change after this resolves.
 */
const inject = (conversation: string, senderId: number, body: string) =>
  chatControl(fixture, '/chat/inject', { conversation, senderId, body });

describe('chatThreadProvider', () => {
  test('follows the conversation live, sends, and mirrors its newest message into the inbox', async () => {
    const scope = session(layla);
    const stop = scope.listen(chatThreadProvider(quoz), () => undefined);
    const live = () => scope.read(chatThreadProvider(quoz)).sync === ChatThreadSync.live;
    await waitUntil(live, 'live');
    // Held on to so that the end of the test can check that the same notifier instance is still in
    // place.
    const inbox = scope.read(chatInboxProvider.notifier);
    await waitUntil(() => scope.read(chatInboxProvider).conversations.length > 0, 'inbox loaded');

    const id = scope.read(chatThreadProvider(quoz).notifier).send('See you at nine');
    // A pending message has no seq, so seeing 6 on the last one means that the send was confirmed.
    await waitUntil(() => scope.read(chatThreadProvider(quoz)).messages.at(-1)?.seq === 6, 'acked');
    const row = scope.read(chatInboxProvider).conversations[0];
    // The user's own message moves the read position along with the newest seq, 5 to 6, and so
    // leaves nothing unread.
    expect(row).toMatchObject({ uuid: quoz, lastSeq: 6, lastReadSeq: 6, unread: 0 });
    expect(row?.lastMessage).toMatchObject({ preview: 'See you at nine', fromSelf: true });
    // The confirmed message must take the place of the pending one; showing both would give two
    // with this id.
    expect(scope.read(chatThreadProvider(quoz)).messages.filter((m) => m.clientMsgId === id)).toHaveLength(1);
    expect(inbox).toBe(scope.read(chatInboxProvider.notifier));
    stop();
  });

  test('a thread closed while its head page loads is never registered and changes nothing later', async () => {
    // The 300 ms delay keeps the head page under way while the thread is closed, and the 500 ms
    // wait below outlasts it.
    await chatControl(fixture, '/delay', { prefix: `/chat/v1/chat/conversations/${quoz}/messages`, ms: 300 });
    const scope = session(layla);
    const stop = scope.listen(chatThreadProvider(quoz), () => undefined);
    const notifier = scope.read(chatThreadProvider(quoz).notifier);
    expect(notifier.state.isLoadingHistory).toBe(true);
    stop();
    await new Promise((resolve) => setTimeout(resolve, 500));

    expect(notifier.store.isDisposed).toBe(true);
    // Still loading, because the page that arrived after the close no longer touches the state.
    expect(notifier.state.isLoadingHistory).toBe(true);
    // Asked of the server, so it covers a subscribe sent at any moment up to here, including after
    // the late page.
    expect((await framesSent(fixture, layla)).filter((frame) => frame.t === 'subscribe')).toEqual([]);
    expect(scope.read(chatConnectionProvider).isLive).toBe(false);
  });

  test('reconnect tells the connection to connect now and starts a head reload without waiting for it', async () => {
    const scope = session(layla);
    const stop = scope.listen(chatThreadProvider(quoz), () => undefined);
    await waitUntil(() => scope.read(chatThreadProvider(quoz)).sync === ChatThreadSync.live, 'live');
    const notifier = scope.read(chatThreadProvider(quoz).notifier);
    // A spy without a mock implementation calls through, so the real connection still gets the
    // request.
    const retryNow = jest.spyOn(scope.read(chatConnectionProvider), 'retryNow');
    // A head reload that never answers: reconnect must return all the same.
    const retryHead = jest.spyOn(notifier.store, 'retryHead').mockReturnValue(new Promise(() => undefined));

    notifier.reconnect();

    // Checked straight after the call with no await between, so both calls must have been made
    // before `reconnect` returned.
    expect(retryNow).toHaveBeenCalledTimes(1);
    expect(retryHead).toHaveBeenCalledTimes(1);
    stop();
  });

  test('a row that comes to the inbox after a state of the thread hears of that state', async () => {
    const scope = session(layla);
    const inbox = scope.read(chatInboxProvider.notifier);
    // The placeholder satisfies the compiler until the promise executor, which runs at once, puts
    // the real resolver here.
    let know: () => void = () => undefined;
    const known = new Promise<void>((resolve) => (know = resolve));
    // Holds the row back: the thread goes live while the inbox has not yet confirmed that it knows
    // the conversation.
    jest.spyOn(inbox, 'ensureKnown').mockReturnValue(known);
    const applyMessage = jest.spyOn(inbox, 'applyMessage');
    const stop = scope.listen(chatThreadProvider(quoz), () => undefined);
    await waitUntil(() => scope.read(chatThreadProvider(quoz)).sync === ChatThreadSync.live, 'live');
    // Calls made before the row is known are set aside, so only a further one can satisfy the
    // check below.
    const mirrored = applyMessage.mock.calls.length;

    know();
    // Reactions attached to this promise earlier run before this await continues, which gives the
    // notifier its turn.
    await known;

    expect(applyMessage.mock.calls.length).toBeGreaterThan(mirrored);
    // The second argument is the mirrored message: the thread's newest, seq 5, arrives although no
    // new message was sent.
    expect(applyMessage.mock.calls.at(-1)?.[1]).toMatchObject({ seq: 5 });
    stop();
  });

  test('a state holding only pending messages leaves the inbox alone, which hears of the thread once its history arrives', async () => {
    // Slows the history so that the send below comes while the thread holds no confirmed message.
    await chatControl(fixture, '/delay', { prefix: `/chat/v1/chat/conversations/${quoz}/messages`, ms: 300 });
    const scope = session(layla);
    const inbox = scope.read(chatInboxProvider.notifier);
    // The spies are in place before the thread is opened, so even a call made on opening would be
    // counted.
    const ensureKnown = jest.spyOn(inbox, 'ensureKnown');
    const applyMessage = jest.spyOn(inbox, 'applyMessage');
    const applyRead = jest.spyOn(inbox, 'applyRead');
    const stop = scope.listen(chatThreadProvider(quoz), () => undefined);
    const notifier = scope.read(chatThreadProvider(quoz).notifier);

    notifier.send('On my way');

    // No await separates this from the send, so the delayed history cannot have come in: the
    // pending message stands alone and has no seq.
    expect(notifier.state.messages).toEqual([expect.objectContaining({ seq: undefined, body: 'On my way' })]);
    expect(ensureKnown).not.toHaveBeenCalled();
    expect(applyMessage).not.toHaveBeenCalled();
    expect(applyRead).not.toHaveBeenCalled();
    await waitUntil(() => applyMessage.mock.calls.length > 0, 'a confirmed message mirrored');
    expect(ensureKnown).toHaveBeenCalledWith(quoz);
    stop();
  });
});

// Both services are built on empty stubs because their `forgetMessages` is replaced. The archive
// is filled by hand with two images and a text, so the expected seqs and client ids show that
// messages without an attachment are left out.
test('clearing the conversation hands its attachment messages to the voice, then the media service to forget', async () => {
  const archive = new MemoryChatArchive();
  // Only forgetting is reached here; nothing is sent or fetched.
  const media = new ChatMediaService(
    {} as ChatApi,
    {} as ChatMediaCache,
    undefined,
    {} as ChatMediaPicker,
    {} as ChatAttachmentUploader,
    undefined,
  );
  const voice = new ChatVoiceService(
    {} as ChatApi,
    {} as ChatVoiceCache,
    new ChatVoiceScratch({ privateRoot: async () => '', scratchRoot: async () => '' }),
    {} as ChatAttachmentUploader,
  );
  // Shared by both mocks, so it records which service was called first as well as that each was
  // called.
  const order: string[] = [];
  const forget = jest.spyOn(media, 'forgetMessages').mockImplementation(async () => void order.push('media'));
  const forgetVoice = jest
    .spyOn(voice, 'forgetMessages')
    .mockImplementation(async () => void order.push('voice'));
  const scope = session(layla, [
    chatMessageArchiveProvider.overrideWithValue(archive),
    chatMediaServiceProvider.overrideWithValue(media),
    chatVoiceServiceProvider.overrideWithValue(voice),
  ]);
  const stop = scope.listen(chatThreadProvider(quoz), () => undefined);
  await waitUntil(() => scope.read(chatThreadProvider(quoz)).sync === ChatThreadSync.live, 'live');
  // Seq 4 becomes a text and the others images, which makes it the one that must not be handed
  // over.
  const photo = (seq: number, clientMsgId: string) =>
    new ChatMessage({
      seq,
      senderId: rashid,
      kind: seq === 4 ? 'text' : 'image',
      clientMsgId,
      createdAt: new Date(),
      status: ChatMessageStatus.sent,
    });
  // Saved only once the thread is live, so these rows are in the archive when the clearing starts.
  await archive.save(
    quoz,
    [photo(2, 'photo-2'), photo(4, 'text-4'), photo(5, 'photo-5')],
    ChatArchiveMeta.empty,
  );

  await scope.read(chatThreadProvider(quoz).notifier).store.clearConversation();

  expect(forget).toHaveBeenCalledTimes(1);
  const [conversation, seqs, clientMsgIds] = forget.mock.calls[0] ?? [];
  expect(conversation).toBe(quoz);
  // Copied and sorted because the order of the ids is not part of the check. The default sort
  // compares as text, which is fine for the single digits 2 and 5.
  expect([...(seqs ?? [])].sort()).toEqual([2, 5]);
  expect([...(clientMsgIds ?? [])].sort()).toEqual(['photo-2', 'photo-5']);
  // Equal call lists mean that the voice service got the same conversation, seqs and client ids,
  // also in one call.
  expect(forgetVoice.mock.calls).toEqual(forget.mock.calls);
  expect(order).toEqual(['voice', 'media']);
  stop();
});

describe('chatInboxProvider', () => {
  test('follows inbox frames, and the unread badge counts unmuted news the list has not shown', async () => {
    // The mute ends an hour from now, well beyond the length of the test.
    await chatControl(fixture, '/chat/mute', {
      conversation: qusais,
      userId: layla,
      until: new Date(Date.now() + 3_600_000).toISOString(),
    });
    const scope = session(layla);
    const counts: number[] = [];
    const stop = scope.listen(chatUnreadCountProvider, (count) => counts.push(count));
    await waitUntil(() => scope.read(chatInboxProvider).conversations.length === 2, 'both rows');
    await waitUntil(() => scope.read(chatConnectionProvider).isLive, 'socket');
    // The seeded quoz thread has two unread messages from the garage; qusais is muted.
    expect(scope.read(chatUnreadCountProvider)).toBe(1);

    // Clears the badge without reading the messages: the row below still counts its two old unread
    // ones.
    scope.read(chatInboxProvider.notifier).markListSeen();
    expect(scope.read(chatUnreadCountProvider)).toBe(0);

    await inject(qusais, yousef, 'Your quote is ready');
    await waitUntil(() => scope.read(chatInboxProvider).conversations[0]?.uuid === qusais, 'qusais on top');
    // The muted conversation moves to the top of the list, yet its new message leaves the badge at
    // 0.
    expect(scope.read(chatUnreadCountProvider)).toBe(0);

    await inject(quoz, rashid, 'Pick-up at five?');
    await waitUntil(() => scope.read(chatInboxProvider).conversations[0]?.uuid === quoz, 'quoz on top');
    // The injected message takes the seq from 5 to 6 and the unread count from 2 to 3.
    expect(scope.read(chatInboxProvider).conversations[0]).toMatchObject({ lastSeq: 6, unread: 3 });
    // The badge counts conversations with news, not messages: three unread messages in one thread
    // give 1.
    expect(scope.read(chatUnreadCountProvider)).toBe(1);
    // One entry for each change: the loaded list, the list being seen, then the unmuted message.
    // The muted message adds none.
    expect(counts).toEqual([1, 0, 1]);
    stop();
  });
});
