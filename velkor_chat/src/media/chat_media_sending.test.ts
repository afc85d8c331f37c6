/*
 * Drives attachment sends through the thread controller, the media service and a running fixture
 * server, using real files in a temporary folder. `open` builds one app run, and given an existing
 * client it reopens the thread within the same session. Most failures start with the uploader's
 * `refusing` switch, after which a test retries, restarts or discards the send. What a run opens
 * is registered in the shared lists, and the clean-up empties them after each test, controllers
 * first, then threads, then clients.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';

import { ChatMessageStatus } from '../models/chat_message';
import { PlatformChatMediaKeyStore } from '../offline/chat_device_key_store';
import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { chatControl, ChatTestClient, type ChatTestThread } from '../testing/chat_test_client';
import { MemoryChatSecureStorage } from '../testing/memory_chat_secure_storage';
import { nodeChatAesGcm } from '../testing/node_chat_aes_gcm';
import { nodeChatFiles } from '../testing/node_chat_files';
import { waitUntil } from '../testing/node_chat_transport';
import { discardToTheEnd, retryToTheEnd } from '../testing/settled_attachment_sends';
import { ChatMediaCache } from './chat_media_cache';
import { type ChatPickedMedia, ChatUploadOutcome } from './chat_media_records';
import { ChatMediaService } from './chat_media_service';
import { ChatMediaThreadController } from './chat_media_thread_controller';
import type { ChatAttachmentUploader, ChatMediaVault } from './chat_media_vault';

const customer = 1002;
const omarQuoz = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';

let fixture: RunningFixture;
let root = '';
// Filled by each test; the clean-up below also runs after a start-up that failed.
const clients: ChatTestClient[] = [];
const threads: ChatTestThread[] = [];
const controllers: ChatMediaThreadController[] = [];

beforeAll(async () => {
  fixture = await startFixture({ port: 0 });
  // Set once, because all tests of the file share this one fixture.
  await chatControl(fixture, '/chat/throttle', { on: false });
}, fixtureStartMs);
// The fixture is undefined when its start-up failed, and closing must not hide that first error.
afterAll(() => fixture?.close());

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chat-media-sending-'));
  for (const folder of ['private', 'scratch', 'visible']) mkdirSync(join(root, folder), { recursive: true });
  installChatPlatformBinding({ aesGcm: nodeChatAesGcm, fileSystem: nodeChatFiles() });
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the entries, so the next test starts with none.
  // A controller works on its thread's store, so it goes before the thread, and the client that
  // opened the thread goes last.
  for (const controller of controllers.splice(0)) controller.dispose();
  for (const thread of threads.splice(0)) thread.close();
  for (const client of clients.splice(0)) await client.dispose();
  installChatPlatformBinding({});
  if (root !== '') rmSync(root, { recursive: true, force: true });
  root = '';
});

/**
 * The roots read `root` at the time of each call, so this one vault follows the new folder of
 * every test.
 */
const vault: ChatMediaVault = {
  privateRoot: async () => join(root, 'private'),
  scratchRoot: async () => join(root, 'scratch'),
  browsableRoot: async () => join(root, 'visible'),
};

/** PUTs the file's bytes with plain fetch; refuses every PUT while `refusing`. */
class NodeUploader implements ChatAttachmentUploader {
  refusing = false;
  /**
   * The text of each file that was PUT, whatever the server answered. A refused PUT leaves no
   * entry, so the list shows exactly which uploads went out.
   */
  readonly uploaded: string[] = [];

  async put(args: Parameters<ChatAttachmentUploader['put']>[0]): Promise<ChatUploadOutcome> {
    if (this.refusing) return ChatUploadOutcome.failed;
    const response = await fetch(args.uploadUrl, {
      method: 'PUT',
      headers: args.headers,
      body: readFileSync(args.file),
    });
    this.uploaded.push(readFileSync(args.file, 'utf8'));
    return response.ok ? ChatUploadOutcome.complete : ChatUploadOutcome.failed;
  }

  async fetch(url: string): Promise<Uint8Array | null> {
    const response = await fetch(url);
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  }
}

/**
 * One storage for all runs, so a service opened later in a test builds its key store over the same
 * keys as the first.
 */
const keys = new MemoryChatSecureStorage();

/** One app run: a client session, its media service and the open thread's controller. */
async function open(uploader: NodeUploader, client?: ChatTestClient) {
  const session = client ?? new ChatTestClient(fixture, customer);
  // A client handed in is already registered; adding it again would dispose it twice.
  if (client === undefined) clients.push(session);
  const thread = await session.openLive(omarQuoz);
  threads.push(thread);
  const cache = new ChatMediaCache(vault, new PlatformChatMediaKeyStore(keys));
  const picker = { pick: jest.fn(), videoThumbnail: jest.fn(async () => null) };
  // Without a downloader the service never takes the resumable disk route, and the picker gives no
  // frames.
  const service = new ChatMediaService(session.api, cache, undefined, picker, uploader, vault, {
    log: () => undefined,
  });
  const controller = new ChatMediaThreadController({
    conversationUuid: omarQuoz,
    service,
    store: thread.store,
  });
  controllers.push(controller);
  return { session, thread, service, controller };
}

/**
 * Writes the file into the scratch folder as a picker would. `text.length` equals the byte size
 * only for plain ASCII text; with other text the service would measure a different size and check
 * the file again.
 */
function pick(name: string, text: string, mimeType?: string): ChatPickedMedia {
  const file = join(root, 'scratch', name);
  writeFileSync(file, text);
  return { file, bytes: text.length, name, ...(mimeType === undefined ? {} : { mimeType }) };
}

/**
 * The recursive listing returns folders too. Keeping only names with a dot means that empty
 * folders left behind do not count as staged files.
 */
const stagedFiles = () => {
  const folder = join(root, 'private', 'chat_staged');
  return existsSync(folder)
    ? readdirSync(folder, { recursive: true }).filter((name) => String(name).includes('.'))
    : [];
};

function mine(thread: ChatTestThread, id: string) {
  return thread.store.state.messages.find((message) => message.clientMsgId === id);
}

/**
 * Leaves one failed send behind and returns its client message id. The uploader is still refusing
 * afterwards, so a test that wants the retry to succeed must switch it back. It takes the first
 * failed message in the store, so the thread should hold no other.
 */
async function failedSend(uploader: NodeUploader, run: Awaited<ReturnType<typeof open>>, text: string) {
  uploader.refusing = true;
  // The service tries the PUT twice, and both refusals together end as one offline error.
  expect(await run.controller.send(pick('report.pdf', text, 'application/pdf'))).toBe(ChatErrorCode.offline);
  const failed = run.thread.store.state.messages.find(
    (message) => message.status === ChatMessageStatus.failed,
  );
  expect(failed).toBeDefined();
  return failed!.clientMsgId;
}

test('Retry after the thread was reopened uploads the staged copy', async () => {
  const uploader = new NodeUploader();
  const first = await open(uploader);
  const id = await failedSend(uploader, first, '%PDF-1.4 reopened');
  first.controller.dispose();
  first.thread.close();

  uploader.refusing = false;
  // The same session is passed on, so the failed message is still known to the store and can be
  // retried by its id.
  const again = await open(uploader, first.session);
  await retryToTheEnd(again.thread.store, id);
  expect(mine(again.thread, id)?.seq).toBeDefined();
  expect(stagedFiles()).toEqual([]);
  // One entry only: the two refused attempts were never recorded, and the retry uploaded once.
  expect(uploader.uploaded).toEqual(['%PDF-1.4 reopened']);
  expect(mine(again.thread, id)?.kind).toBe('file');
});

test('after a restart the staged send comes back failed, and Retry uploads it', async () => {
  const uploader = new NodeUploader();
  const first = await open(uploader);
  const id = await failedSend(uploader, first, '%PDF-1.4 restarted');

  // A new session: its outbox starts empty, as after a restart.
  uploader.refusing = false;
  const restarted = await open(uploader);
  // Must come before the retry, since the new session has no message with this id until the staged
  // send is restored.
  await restarted.controller.restoreStaged();
  expect(mine(restarted.thread, id)?.status).toBe(ChatMessageStatus.failed);
  await retryToTheEnd(restarted.thread.store, id);
  expect(mine(restarted.thread, id)?.seq).toBeDefined();
  expect(uploader.uploaded).toEqual(['%PDF-1.4 restarted']);
});

test('a retry whose staged copy is gone fails as unreadable, not as offline', async () => {
  const uploader = new NodeUploader();
  const first = await open(uploader);
  const id = await failedSend(uploader, first, '%PDF-1.4 gone');
  first.controller.dispose();
  // Removes every staged copy while the message itself stays in the session, so the retry has an
  // id but no file.
  rmSync(join(root, 'private', 'chat_staged'), { recursive: true, force: true });

  // The uploader still refuses here, so a retry that got as far as the PUT would end as offline.
  // The unreadable code therefore shows that it stopped at the missing file.
  const again = await open(uploader, first.session);
  again.thread.store.retry(id);
  await waitUntil(() => mine(again.thread, id)?.status === ChatMessageStatus.failed, 'failed again');
  expect(mine(again.thread, id)?.failure).toBe(ChatErrorCode.fileUnreadable);
});

test('a picked audio file is sent as a file, and a failing item store still completes it', async () => {
  const uploader = new NodeUploader();
  const run = await open(uploader);
  // The server has the message by the time the item is remembered, so this failure must not turn
  // the send into an error.
  jest.spyOn(run.service, 'rememberSentItem').mockRejectedValue(new Error('disk full'));
  const begin = jest.spyOn(run.thread.store, 'beginAttachmentSend');
  expect(await run.controller.send(pick('note.m4a', 'audio bytes', 'audio/mp4'))).toBeUndefined();
  expect(begin).toHaveBeenCalledWith('file');
  const sent = run.thread.store.state.messages.at(-1);
  expect(sent?.kind).toBe('file');
  expect(sent?.status).toBe(ChatMessageStatus.sent);
  expect(sent?.seq).toBeDefined();
});

test("the sender's photo shows from the picked file while it uploads and from the library's after the send confirms", async () => {
  const uploader = new NodeUploader();
  let release: () => void = () => undefined;
  // Holds the PUT open until `release` is called, which keeps the message in the sending state
  // long enough to look at its picture.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Bound before the spy replaces `put` on the same object; calling `uploader.put` from inside the
  // mock would call the mock again.
  const put = uploader.put.bind(uploader);
  jest.spyOn(uploader, 'put').mockImplementation(async (args) => {
    await held;
    return put(args);
  });
  const run = await open(uploader);
  const sending = run.controller.send(pick('shot.jpg', 'jpeg bytes', 'image/jpeg'));
  const shown = () => {
    const message = run.thread.store.state.messages.at(-1);
    const picture = message === undefined ? undefined : run.controller.pictureFor(message);
    // Drawn from a file that is there, never from bytes held in memory.
    return picture === undefined || !('file' in picture) ? undefined : readFileSync(picture.file, 'utf8');
  };
  await waitUntil(() => shown() !== undefined, "the bubble's picture");
  expect([shown(), run.thread.store.state.messages.at(-1)?.status]).toEqual([
    'jpeg bytes',
    ChatMessageStatus.sending,
  ]);
  release();
  expect(await sending).toBeUndefined();
  const sent = run.thread.store.state.messages.at(-1)!;
  expect(sent.status).toBe(ChatMessageStatus.sent);
  // The message now has its server sequence number, and the controller is asked to load the item
  // for it before the picture is read again.
  run.controller.ensureItem(sent);
  // Reading throws when the path is gone, so this also proves that the picture points at an
  // existing file after the send.
  expect(shown()).toBe('jpeg bytes');
});

test('Discard removes the visible copy and the staged file', async () => {
  const uploader = new NodeUploader();
  const run = await open(uploader);
  uploader.refusing = true;
  expect(await run.controller.send(pick('front.jpg', 'jpeg bytes', 'image/jpeg'))).toBe(
    ChatErrorCode.offline,
  );
  const id = run.thread.store.state.messages.at(-1)!.clientMsgId;
  const library = run.service.library!;
  // The visible copy is filed under the client message id before the upload starts, so it exists
  // even though the upload failed.
  expect(await library.fileFor(omarQuoz, id, 'image/jpeg')).not.toBeNull();
  expect(stagedFiles()).not.toEqual([]);

  await discardToTheEnd(run.thread.store, run.service, id);
  expect(await library.fileFor(omarQuoz, id, 'image/jpeg')).toBeNull();
  expect(stagedFiles()).toEqual([]);
  expect(mine(run.thread, id)).toBeUndefined();
});
