/*
 * Exercises the voice note service and its thread controller against a fixture server started once
 * for the suite, with real files in a temporary folder and key storage in memory. `serviceWith`
 * builds a client and service for a test, and the uploader moves bytes over HTTP while counting
 * its requests, so a test can tell cached audio from fetched audio. Folders and key storage
 * outlive a service within one test, so a second `serviceWith` acts as an app restart. The thread
 * tests start from a send made to fail, then retry, restore or discard it.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';

import { ChatUploadOutcome } from '../media/chat_media_records';
import type { ChatAttachmentUploader } from '../media/chat_media_vault';
import { ChatMessageStatus } from '../models/chat_message';
import { PlatformChatVoiceKeyStore } from '../offline/chat_device_key_store';
import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { chatControl, ChatTestClient } from '../testing/chat_test_client';
import { MemoryChatSecureStorage } from '../testing/memory_chat_secure_storage';
import { nodeChatFiles } from '../testing/node_chat_files';
import { waitUntil } from '../testing/node_chat_transport';
import { discardToTheEnd, retryToTheEnd } from '../testing/settled_attachment_sends';
import { silentChatVoicePlayer } from '../testing/silent_chat_voice_player';
import { ChatVoiceCache, type ChatVoiceVault } from './chat_voice_cache';
import { type ChatVoiceRecording, ChatVoiceScratch } from './chat_voice_recorder';
import { ChatVoiceService } from './chat_voice_service';
import { ChatVoiceThreadController } from './chat_voice_thread_controller';
import { ChatWaveform } from './chat_waveform';

const omar = 1002;
const omarQuoz = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';
/**
 * Read-back audio is compared with these bytes, and their count is the size the presign call must
 * carry.
 */
const audio = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 1, 2, 3, 4]);

let fixture: RunningFixture;
let root: string;
let storage: MemoryChatSecureStorage;
let clients: ChatTestClient[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so suites running side by side do not collide.
  fixture = await startFixture({ port: 0 });
}, fixtureStartMs);
afterAll(() => fixture.close());

beforeEach(async () => {
  // The server is shared by the whole suite, so its state is reset before each test.
  await chatControl(fixture, '/reset');
  root = mkdtempSync(join(tmpdir(), 'chat-voice-service-'));
  storage = new MemoryChatSecureStorage();
  // The binding is global to the module and the scratch folder looks it up on each call, so it
  // must be in place before a service is used.
  installChatPlatformBinding({ fileSystem: nodeChatFiles(), secureStorage: storage });
  clients = [];
});
afterEach(async () => {
  // Clients are disposed first, while the binding and the folder they work with still exist.
  for (const client of clients) await client.dispose();
  installChatPlatformBinding({});
  rmSync(root, { recursive: true, force: true });
});

/**
 * Both functions read `root` when called, so this one constant follows the new folder of each
 * test.
 */
const vault: ChatVoiceVault = {
  privateRoot: async () => join(root, 'private'),
  scratchRoot: async () => join(root, 'scratch'),
};

/** PUTs and GETs over fetch, as the app's uploader does; `outcome` can script a failed PUT. */
class FetchUploader implements ChatAttachmentUploader {
  puts = 0;
  fetches = 0;
  outcome: ChatUploadOutcome | undefined;

  async put(args: { file: string; headers: Readonly<Record<string, string>>; uploadUrl: string }) {
    this.puts += 1;
    // The attempt is already counted; a scripted outcome then returns without reading the file or
    // contacting the server.
    if (this.outcome !== undefined) return this.outcome;
    const bytes = await nodeChatFiles().readBytes(args.file);
    const answer = await fetch(args.uploadUrl, {
      method: 'PUT',
      headers: args.headers,
      body: Buffer.from(bytes),
    });
    // An HTTP error status becomes a failed outcome here and null in `fetch`; neither throws for
    // it.
    return answer.ok ? ChatUploadOutcome.complete : ChatUploadOutcome.failed;
  }

  async fetch(url: string) {
    this.fetches += 1;
    const answer = await fetch(url);
    return answer.ok ? new Uint8Array(await answer.arrayBuffer()) : null;
  }
}

/** A restart: a new cache object and service over the same folders and key storage. */
function serviceWith(
  uploader: ChatAttachmentUploader,
  cache = new ChatVoiceCache(vault, new PlatformChatVoiceKeyStore(storage)),
) {
  const client = new ChatTestClient(fixture, omar);
  // Registered so that `afterEach` disposes every client, including those a test leaves open.
  clients.push(client);
  // The scratch object is new each time as well, so files held by an earlier service are not held
  // by this one.
  return { client, service: new ChatVoiceService(client.api, cache, new ChatVoiceScratch(vault), uploader) };
}

/**
 * Puts a real file into the scratch folder, as a recorder would. The fractional duration makes the
 * rounding visible: 2345.9 here becomes 2345 in the attachment.
 */
async function take(name = 'take'): Promise<ChatVoiceRecording> {
  mkdirSync(join(root, 'scratch'), { recursive: true });
  const file = join(root, 'scratch', `${name}.m4a`);
  writeFileSync(file, audio);
  return {
    file,
    durationMs: 2345.9,
    waveform: ChatWaveform.fromAmplitudes([-50, 0, -25]),
    mimeType: 'audio/mp4',
  };
}

describe('sending', () => {
  it('confirms with the length and 48 bars, re-keys the audio and plays it without a request', async () => {
    const uploader = new FetchUploader();
    const { service } = serviceWith(uploader);
    const recording = await take();
    const { attachments, message } = await service.send(omarQuoz, 'c-1', undefined, recording);
    expect(attachments[0]).toMatchObject({ durationMs: 2345, mimeType: 'audio/mp4' });
    // Three amplitudes went in; the sent waveform still has 48 bars.
    expect(ChatWaveform.fromJson(attachments[0]?.waveform)?.p).toHaveLength(48);
    const key = attachments[0]!.objectKey;
    // Once confirmed, the audio is held under its object key and no longer under the client id.
    expect(await service.cache.read('c-1')).toBeNull();
    expect(readdirSync(join(root, 'scratch'))).toEqual([]);
    // Counting restarts after the send, so the zero below speaks for playback alone.
    uploader.fetches = 0;
    expect(await service.audioFor(omarQuoz, key, message.seq)).toEqual(audio);
    expect(uploader.fetches).toBe(0);
    // With nothing staged, a restart has no note to bring back as unsent.
    expect(await service.stagedTakes(omarQuoz)).toEqual([]);
  });

  it('presigns a browser take of Opus in WebM by its own type and name', async () => {
    const { service } = serviceWith(new FetchUploader());
    // The spy lets the real call through, so the send still completes against the fixture.
    const presign = jest.spyOn(service.api, 'presignAttachment');
    // The file name and bytes stay those of an MP4 take; `mimeType` alone decides the upload's
    // type and name, and its codec part is dropped.
    const recording = { ...(await take()), mimeType: 'audio/webm;codecs=opus' };
    const { attachments } = await service.send(omarQuoz, 'c-3', undefined, recording);
    expect(presign).toHaveBeenCalledWith(audio.length, 'audio/webm', omarQuoz, 'voice.webm');
    expect(attachments[0]?.mimeType).toBe('audio/webm');
  });

  it.each([ChatUploadOutcome.canceled, ChatUploadOutcome.failed])(
    'a PUT ending %s fails as offline after one attempt, the take and its audio kept',
    async (outcome) => {
      const uploader = new FetchUploader();
      uploader.outcome = outcome;
      const { service } = serviceWith(uploader);
      const recording = await take();
      await expect(service.send(omarQuoz, 'c-2', undefined, recording)).rejects.toMatchObject({
        code: ChatErrorCode.offline,
      });
      // `send` does not repeat the PUT itself; another attempt has to come from a retry.
      expect(uploader.puts).toBe(1);
      // The audio is now in two places, the cache under the client id and the take's own file, and
      // a later retry can draw on them.
      expect(await service.cache.read('c-2')).toEqual(audio);
      expect(readdirSync(join(root, 'scratch'))).toEqual(['take.m4a']);
    },
  );
});

describe('fetching notes of others', () => {
  it.each([
    ['an empty key', ''],
    ['a key no attachment has', 'chat/elsewhere/nothing'],
  ])('audioFor with %s takes the first attachment', async (_case, key) => {
    const uploader = new FetchUploader();
    const { service } = serviceWith(uploader);
    // Has the server post a staff voice note and takes its `seq`, which is how the service finds
    // the message.
    const { message } = (await chatControl(fixture, '/chat/staff-voice', { conversation: omarQuoz })) as {
      message: { seq: number };
    };
    const bytes = await service.audioFor(omarQuoz, key, message.seq);
    // The note's audio comes from the fixture, so only its type marker is checked, not the whole
    // content.
    expect(bytes?.subarray(4, 8)).toEqual(new TextEncoder().encode('ftyp'));
    const note = await service.noteFor(omarQuoz, message.seq);
    expect(note?.durationMs).toBe(3000);
    expect(note?.waveform?.p).toHaveLength(48);
    // Held now under its key: no second fetch.
    expect(await service.audioFor(omarQuoz, note!.key, message.seq)).toEqual(bytes);
    // One download serves both `audioFor` calls, and `noteFor` adds none.
    expect(uploader.fetches).toBe(1);
  });

  it('answers none, never an error, for a message that does not exist', async () => {
    const { service } = serviceWith(new FetchUploader());
    expect(await service.noteFor(omarQuoz, 999)).toBeUndefined();
    expect(await service.audioFor(omarQuoz, '', 999)).toBeUndefined();
  });
});

describe('the thread controller', () => {
  // Sends a note whose PUT is scripted to fail and hands back the open thread. The controller is
  // left for the caller to dispose, and `outcome` stays failed until the caller clears it.
  async function failedSend(uploader: FetchUploader) {
    const { client, service } = serviceWith(uploader);
    const thread = client.open(omarQuoz);
    const controller = new ChatVoiceThreadController(
      omarQuoz,
      silentChatVoicePlayer(),
      service,
      thread.store,
    );
    uploader.outcome = ChatUploadOutcome.failed;
    let notified = 0;
    controller.subscribe(() => (notified += 1));
    // Not awaited, so the message can be examined while it is still pending.
    const sending = controller.send(await take(), thread.store);
    expect(notified).toBe(1);
    const pending = thread.store.state.messages.at(-1)!;
    // The pending note shows the take's own duration, not yet cut to whole milliseconds.
    expect(controller.noteOf(pending)?.durationMs).toBe(2345.9);
    await sending;
    const failed = thread.store.state.messages.at(-1)!;
    expect(failed.status).toBe(ChatMessageStatus.failed);
    expect(failed.failure).toBe(ChatErrorCode.offline);
    return { client, service, thread, controller, clientMsgId: failed.clientMsgId };
  }

  // The failed local copy has the same client id, so only a `seq` shows that the server accepted
  // the message.
  const confirmed = (
    thread: { store: { state: { messages: readonly { clientMsgId: string; seq?: number }[] } } },
    id: string,
  ) => thread.store.state.messages.some((message) => message.clientMsgId === id && message.seq !== undefined);

  it('sends a failed note again after the screen was closed and reopened', async () => {
    const uploader = new FetchUploader();
    const { service, thread, controller, clientMsgId } = await failedSend(uploader);
    controller.dispose();
    // The next take sweeps the scratch folder: the retry has only the cached audio left.
    await service.scratch.begin('next');
    // A second controller over the same store and service stands for the reopened screen.
    const reopened = new ChatVoiceThreadController(omarQuoz, silentChatVoicePlayer(), service, thread.store);
    // Clearing the outcome lets the next PUT reach the server.
    uploader.outcome = undefined;
    await retryToTheEnd(thread.store, clientMsgId);
    expect(confirmed(thread, clientMsgId)).toBe(true);
    reopened.dispose();
  });

  it('brings an unsent note back as a failed message after a restart, and sends it on Retry', async () => {
    const uploader = new FetchUploader();
    const { clientMsgId } = await failedSend(uploader);
    uploader.outcome = undefined;
    // Client, cache and scratch object are all new; only the files and the stored keys carry over.
    const { client, service } = serviceWith(uploader);
    const thread = client.open(omarQuoz);
    const controller = new ChatVoiceThreadController(
      omarQuoz,
      silentChatVoicePlayer(),
      service,
      thread.store,
    );
    // The controller restores staged notes asynchronously after it is built, so the test has to
    // wait for the message.
    await waitUntil(
      () => thread.store.state.messages.some((message) => message.clientMsgId === clientMsgId),
      'the staged note restored',
    );
    const restored = thread.store.state.messages.find((message) => message.clientMsgId === clientMsgId)!;
    expect(restored.status).toBe(ChatMessageStatus.failed);
    // The duration now comes from what was staged, which holds whole milliseconds: 2345, not
    // 2345.9.
    expect(controller.noteOf(restored)?.durationMs).toBe(2345);
    await retryToTheEnd(thread.store, clientMsgId);
    expect(confirmed(thread, clientMsgId)).toBe(true);
    expect(await service.stagedTakes(omarQuoz)).toEqual([]);
    controller.dispose();
  });

  it('fails a retry whose audio is gone as unreadable, not offline', async () => {
    const uploader = new FetchUploader();
    const { service, thread, controller, clientMsgId } = await failedSend(uploader);
    controller.dispose();
    // Removes both copies of the audio: the sweep deletes the take's file and the next line drops
    // the cached bytes.
    await service.scratch.begin('next');
    await service.cache.remove(clientMsgId);
    const reopened = new ChatVoiceThreadController(omarQuoz, silentChatVoicePlayer(), service, thread.store);
    thread.store.retry(clientMsgId);
    await waitUntil(
      () => thread.store.state.messages.at(-1)?.failure === ChatErrorCode.fileUnreadable,
      'the retry failed',
    );
    // Still the one PUT of the first send: the retry fails before any upload. The scripted failure
    // is still set, so another PUT would have ended as offline.
    expect(uploader.puts).toBe(1);
    reopened.dispose();
  });

  it('completes a delivered note even when its metadata cannot be stored', async () => {
    class NoNotes extends ChatVoiceCache {
      override async store(id: string, content: Uint8Array | { path: string }) {
        // Only entries whose id starts with `note:` fail; the audio itself is stored as usual, so
        // the send gets through to delivery.
        if (id.startsWith('note:')) throw new Error('disk full');
        return super.store(id, content);
      }
    }
    const { client, service } = serviceWith(
      new FetchUploader(),
      new NoNotes(vault, new PlatformChatVoiceKeyStore(storage)),
    );
    const thread = client.open(omarQuoz);
    const controller = new ChatVoiceThreadController(
      omarQuoz,
      silentChatVoicePlayer(),
      service,
      thread.store,
    );
    await controller.send(await take(), thread.store);
    const last = thread.store.state.messages.at(-1)!;
    expect(last.status).not.toBe(ChatMessageStatus.failed);
    // A `seq` proves delivery, which a status other than failed alone would not.
    expect(last.seq).toBeDefined();
    controller.dispose();
  });

  it('discarding a failed note deletes its take and cached audio', async () => {
    const uploader = new FetchUploader();
    const { service, thread, controller, clientMsgId } = await failedSend(uploader);
    // Discarding has to clear the file, the staged entry and the cached audio, and the checks
    // below look at each. A staged entry left behind would return as a failed message at the next
    // start.
    await discardToTheEnd(thread.store, service, clientMsgId);
    expect(readdirSync(join(root, 'scratch'))).toEqual([]);
    expect(await service.stagedTakes(omarQuoz)).toEqual([]);
    expect(await service.cache.read(clientMsgId)).toBeNull();
    controller.dispose();
  });
});
