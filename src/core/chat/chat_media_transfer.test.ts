/*
 * Runs chat attachments through ChatMediaService against a locally started fixture, from picking
 * and upload to download, commit and removal. A test usually sends a file first, removes the local
 * copies that would answer a later request, then fetches it back and checks the files, the sealed
 * cache and the log. The API client, the cache and the log array are made anew before each test,
 * while the fixture runs for the whole file and is reset in between. Tests that need exact control
 * over timing or sizes replace the downloader, the listed attachments or the stored bytes and
 * leave the rest of the path as it is.
 */
import { readFileSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';
import { ChatConfig } from 'velkor_chat/chat_config';
import { ChatApi } from 'velkor_chat/data/chat_api';
import { ChatMediaCache } from 'velkor_chat/media/chat_media_cache';
import { ChatMediaItem } from 'velkor_chat/media/chat_media_item';
import { ChatMediaLibrary } from 'velkor_chat/media/chat_media_library';
import { ChatFetchBound } from 'velkor_chat/media/chat_media_policy';
import {
  ChatDownloadOutcome,
  type ChatPickedMedia,
  ChatTransferReport,
  ChatTransferState,
} from 'velkor_chat/media/chat_media_records';
import { ChatMediaService } from 'velkor_chat/media/chat_media_service';
import type { ChatObjectDownloader } from 'velkor_chat/media/chat_media_vault';
import { ChatAttachment, ChatUploadTicket } from 'velkor_chat/models/chat_attachment';
import { PlatformChatMediaKeyStore } from 'velkor_chat/offline/chat_device_key_store';
import { installChatPlatformBinding } from 'velkor_chat/offline/chat_platform_binding';
import { ChatException } from 'velkor_chat/protocol/chat_error_code';
import { TestChatAuth } from 'velkor_chat/testing/node_chat_transport';

import { ChatMediaFileVault, MediaVault } from '@/core/media/offline/media_vault';
import { setUpMediaTests } from '@/core/media/testing/media_test_kit';
import { BackgroundTransferEngine } from '@/core/media/transfer/background_transfer_engine';
import { MediaSession } from '@/core/media/transfer/media_session';

import { ChatObjectDownloadAdapter } from './chat_object_downloader';
import { bindChatPlatform } from './chat_platform';
import { ChatVoiceUploader } from './chat_voice_uploader';

/**
 * The user the API token is issued for; the sends and fetches here run as this one user.
 */
const layla = 1001;
const quoz = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
/**
 * Names more than the message: transfer ids are built from it, and a document's sealed copy and a
 * poster sit under it until the object key is known. A test that needs two messages at once uses a
 * second id.
 */
const clientMsgId = '5d1c9a7e-2b3f-4c6d-8e9f-0a1b2c3d4e5f';
/**
 * Read once and compared byte for byte after a round trip. Its length also serves as the declared
 * size in the download tests, so no byte count is written out for it.
 */
const mp4 = readFileSync(join(__dirname, '../../../fixture/seed/media/walkaround.mp4'));
/**
 * Used as a poster and compared whole. With eight bytes, cutting two off in the length tests still
 * leaves a body that is not empty.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x02, 0xff, 0xd9]);

/**
 * Supplies the platform with its file system, a scratch root and a scriptable HTTP server. That
 * server is separate from the storage behind `fixture`, and the adapter tests talk to it directly.
 */
const media = setUpMediaTests();
let fixture: RunningFixture;
let api: ChatApi;
let cache: ChatMediaCache;
let lines: string[];

// The address is read back from `fixture.urls`, so nothing here depends on a fixed port. The
// second argument replaces Jest's default hook timeout for the start.
beforeAll(async () => {
  fixture = await startFixture({ port: 0 });
}, fixtureStartMs);
afterAll(() => fixture.close());

// `api` and `cache` are new objects for each test, so a spy placed on them disappears with them.
// The vault is reset and the platform bound before the cache and its key store are built.
beforeEach(async () => {
  MediaVault.resetForTests();
  await bindChatPlatform();
  await fixture.control('reset');
  api = new ChatApi(new TestChatAuth(fixture.issueToken(layla)), new ChatConfig(fixture.urls.chat));
  cache = new ChatMediaCache(ChatMediaFileVault, new PlatformChatMediaKeyStore());
  lines = [];
});

// Spies on `ChatVoiceUploader.prototype` sit on a shared object and would leak into the next test
// without this restore. The binding is emptied as well, and `beforeEach` binds the platform again.
afterEach(() => {
  jest.restoreAllMocks();
  installChatPlatformBinding({});
});

/**
 * Reads the variable `lines` at call time, so it writes to the array of the running test even
 * though `beforeEach` replaces that array.
 */
const log = (line: string) => lines.push(line);

/**
 * Each call builds a new service over the same `api` and `cache`. What a second call to
 * `service()` finds must therefore come from the cache or from disk, not from the memory of the
 * first. Passing `undefined` selects the default adapter, so a test that wants no downloader has
 * to construct ChatMediaService itself.
 */
function service(downloader: ChatObjectDownloader | undefined = new ChatObjectDownloadAdapter({ log })) {
  // Tests hand the picked file to `send` themselves, so `pick` has no answer to give. The null
  // thumbnail means no poster can be made from a video frame through this service.
  const picker = { pick: jest.fn(), videoThumbnail: jest.fn(async () => null) };
  return new ChatMediaService(
    api,
    cache,
    downloader,
    picker,
    new ChatVoiceUploader({ log }),
    ChatMediaFileVault,
    {
      log,
    },
  );
}

/** A picked file in the scratch folder, as the picker hands it over. */
async function picked(
  name: string,
  content: Uint8Array,
  fields: Partial<ChatPickedMedia> = {},
): Promise<ChatPickedMedia> {
  // Sending a document consumes its scratch file, as the sealing test checks, so every send needs
  // a file written for it.
  const file = join(await ChatMediaFileVault.scratchRoot(), `f_${name}`);
  writeFileSync(file, content);
  // `fields` is spread last, so a test can set the MIME type or poster and can also override the
  // size or name given here.
  return { file, bytes: content.length, name, ...fields };
}

/**
 * Turns a rejection into a value whose payload can be checked. A call that unexpectedly succeeds
 * yields `undefined` and fails the test with "got undefined"; a rejection of another class fails
 * the same way. The handlers are attached at once, so a rejection that arrives while the test does
 * something else is not left unhandled.
 */
async function sendError(call: Promise<unknown>): Promise<ChatException> {
  const error = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof ChatException)) throw new Error(`expected a ChatException, got ${String(error)}`);
  return error;
}

function withMaxBytes(maxBytes: number): void {
  // Bound before the spy goes in. Calling `api.presignAttachment` from inside the mock would call
  // the mock again without end.
  const original = api.presignAttachment.bind(api);
  jest.spyOn(api, 'presignAttachment').mockImplementation(async (...args) => {
    const ticket = await original(...args);
    // URL, key, headers and type stay those of the real ticket, so an accepted upload still
    // reaches the storage; the limit alone differs.
    return new ChatUploadTicket(ticket.uploadUrl, ticket.key, ticket.headers, ticket.mimeType, maxBytes);
  });
}

/**
 * 23 ASCII bytes. Some tests send the same bytes as `image/png`: there the type given with the
 * picked file decides the path, not the content.
 */
const pdf = new TextEncoder().encode('%PDF-1.4 a short report');

/**
 * `of` may give null; failing here keeps a missing bound from showing up later as a confusing
 * result in the uploader.
 */
function boundOf(declared: number, mimeType: string): ChatFetchBound {
  const bound = ChatFetchBound.of(declared, mimeType);
  if (bound === null) throw new Error(`no bound for ${declared} bytes of ${mimeType}`);
  return bound;
}

describe('sending through the transfer service to the local storage', () => {
  test('a PUT the storage refuses is tried once more under a fresh ticket and the send succeeds', async () => {
    const presign = jest.spyOn(api, 'presignAttachment');
    const put = jest.spyOn(ChatVoiceUploader.prototype, 'put');
    // The prefix confines the fault to storage requests, so asking for a ticket still works, and a
    // count of 1 lets the second PUT through.
    await fixture.control('fail', { prefix: '/storage', count: 1, status: 403 });
    const sent = await service().send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('a.pdf', pdf),
    });
    expect(presign).toHaveBeenCalledTimes(2);
    // The second attempt runs under its own transfer id, so the engine does not see it as the
    // transfer that already failed.
    expect(put.mock.calls.map(([args]) => args.transferId)).toEqual([
      `media-${clientMsgId}`,
      `media-${clientMsgId}-2`,
    ]);
    expect(lines.filter((line) => line.startsWith('chat: media PUT'))).toEqual([
      `chat: media PUT failed on attempt 1 of 2 (${pdf.length} bytes, application/pdf)`,
    ]);
    expect(sent.item).toMatchObject({ mimeType: 'application/pdf', bytes: pdf.length, name: 'a.pdf' });
    // Looks straight into the fixture's storage, which shows what really arrived without using the
    // fetch path that other tests cover.
    const stored = fixture.ctx.storage.get(sent.item.key);
    expect(Buffer.from(stored?.bytes ?? []).toString()).toBe('%PDF-1.4 a short report');
    expect(stored?.contentType).toBe('application/pdf');
  });

  test('a canceled PUT is not tried again and fails as offline', async () => {
    await fixture.control('hang', { prefix: '/storage', count: 1 });
    const presign = jest.spyOn(api, 'presignAttachment');
    const sending = sendError(
      service().send({ clientMsgId, conversation: quoz, picked: await picked('b.pdf', pdf) }),
    );
    const engine = BackgroundTransferEngine.instance;
    // Canceling before the engine knows the transfer would find nothing to cancel, and the hanging
    // PUT would keep `sending` open. Hence the wait until the id is active.
    while (!(await engine.isActive(`media-${clientMsgId}`))) await new Promise((r) => setTimeout(r, 5));
    await engine.cancel([`media-${clientMsgId}`]);
    const error = await sending;
    expect(error.payload.code.wire).toBe('client:offline');
    expect(error.payload.message).toBe('the attachment could not be uploaded');
    // One ticket means no second attempt. The refused PUT above takes two, so a cancellation must
    // be told apart from a storage failure.
    expect(presign).toHaveBeenCalledTimes(1);
  });

  // With 23 bytes to send, a limit of 22 is refused and a limit of 23 is accepted, so the limit is
  // inclusive. A limit of 0 counts as no limit; reading it as a real one would refuse every file.
  test.each([
    ['below the size', pdf.length - 1, 'file_too_large'],
    ['equal to the size', pdf.length, null],
    ['absent', 0, null],
  ])('a presign limit %s', async (_case, maxBytes, code) => {
    withMaxBytes(maxBytes);
    const sending = service().send({ clientMsgId, conversation: quoz, picked: await picked('c.pdf', pdf) });
    if (code === null) {
      expect((await sending).item.bytes).toBe(pdf.length);
    } else {
      const error = await sendError(sending);
      expect(error.payload.code.wire).toBe(code);
      expect(error.payload.message).toBe(`the service allows ${maxBytes} bytes for this type`);
      // A refused send must not leave its sealed copy behind under the client message id.
      expect(await cache.has(clientMsgId)).toBe(false);
    }
  });

  test('a picked size of 0 is refused as empty before the file is touched; a file measuring 0 is unreadable', async () => {
    const presign = jest.spyOn(api, 'presignAttachment');
    // The path does not exist, so reading the file first would end in another error code. Getting
    // `empty_file` shows that the picked size is checked before that.
    const empty = await sendError(
      service().send({
        clientMsgId,
        conversation: quoz,
        picked: { file: '/nowhere/x.pdf', bytes: 0, name: 'x.pdf' },
      }),
    );
    expect(empty.payload.code.wire).toBe('empty_file');
    // A claimed size of 12 gets past the first check, so this refusal comes from measuring the
    // file, which gives 0.
    const hollow = await sendError(
      service().send({
        clientMsgId,
        conversation: quoz,
        picked: { ...(await picked('d.pdf', new Uint8Array(0))), bytes: 12 },
      }),
    );
    expect(hollow.payload.code.wire).toBe('client:file_unreadable');
    expect(lines).toContain('chat: media read failed — file measured back empty');
    // Covers both sends: neither may ask the service for a ticket.
    expect(presign).not.toHaveBeenCalled();
  });

  test('a 30 MiB PDF picked as 20 MiB is refused as too large before any copy', async () => {
    const file = join(await ChatMediaFileVault.scratchRoot(), 'f_big.pdf');
    writeFileSync(file, '');
    // Growing an empty file by truncation gives it a length of 30 MiB without writing that much
    // content from the test.
    truncateSync(file, 30 * 1024 * 1024);
    const store = jest.spyOn(cache, 'store');
    const error = await sendError(
      service().send({
        clientMsgId,
        conversation: quoz,
        picked: { file, bytes: 20 * 1024 * 1024, name: 'big.pdf' },
      }),
    );
    // The claim of 20 MiB differs from the 30 MiB on disk, and the refusal follows the measured
    // size. A check of the claim alone would let a larger file through to the copy.
    expect(error.payload.code.wire).toBe('file_too_large');
    expect(store).not.toHaveBeenCalled();
  });

  test('a video with its poster confirms both, and the poster moves to the object key', async () => {
    const sent = await service().send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('walk.mp4', mp4, { thumbnail: jpeg, width: 320, height: 240 }),
    });
    // The order matters: the video comes first and its poster second, and the item's `posterKey`
    // is taken from the second.
    expect(sent.attachments.map((attachment) => attachment.mimeType)).toEqual(['video/mp4', 'image/jpeg']);
    expect(sent.item.posterKey).toBe(sent.attachments[1]?.objectKey);
    expect(await cache.read(ChatMediaService.thumbnailId(sent.item.key))).toEqual(jpeg);
    // The poster is moved, not copied; an entry left under the client message id would stay in the
    // cache with no one asking for it.
    expect(await cache.has(ChatMediaService.thumbnailId(clientMsgId))).toBe(false);
    const library = new ChatMediaLibrary(ChatMediaFileVault, cache);
    expect(await library.fileFor(quoz, clientMsgId, 'video/mp4')).toBeNull();
    const visible = await library.fileFor(quoz, sent.item.key, 'video/mp4');
    // A null path becomes an empty string here and in similar checks, so a missing file fails in
    // `readFileSync` instead of needing its own assertion.
    expect(readFileSync(visible ?? '')).toEqual(mp4);
  });

  test('a failing poster presign leaves the video to be sent alone', async () => {
    const original = api.presignAttachment.bind(api);
    jest.spyOn(api, 'presignAttachment').mockImplementation(async (bytes, type, conversation, name) => {
      // The poster is told apart by its name, the fourth argument, so the presign for the video
      // still goes through.
      if (name === 'poster.jpg') throw new TypeError('presign refused');
      return original(bytes, type, conversation, name);
    });
    const sent = await service().send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('walk.mp4', mp4, { thumbnail: jpeg }),
    });
    expect(sent.attachments).toHaveLength(1);
    expect(sent.item.posterKey).toBeUndefined();
    // The log carries the error's class, TypeError, and not its message "presign refused".
    expect(lines).toContain('chat: poster upload skipped — TypeError');
  });

  test('a document is sealed under the client message id and re-sealed under its object key', async () => {
    const store = jest.spyOn(cache, 'store');
    const copy = await picked('e.pdf', pdf);
    const sent = await service().send({ clientMsgId, conversation: quoz, picked: copy });
    // The order of the two stores is the point: the copy exists under the client message id first
    // and gets its object key later.
    expect(store.mock.calls.map(([id]) => id)).toEqual([clientMsgId, sent.item.key]);
    expect(await cache.has(clientMsgId)).toBe(false);
    expect(await cache.read(sent.item.key)).toEqual(pdf);
    // Resolving to null means the file is gone: once sealed, the plain scratch copy must not
    // remain.
    await expect(media.bed.platform.fileSystem.stat(copy.file)).resolves.toBeNull();
  });
});

describe('fetching', () => {
  test('a picture comes through the downloader, the engine and the commit; a later call asks for nothing', async () => {
    const sent = await service().send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('p.png', pdf, { mimeType: 'image/png' }),
    });
    const seq = sent.message.seq ?? 0;
    const library = new ChatMediaLibrary(ChatMediaFileVault, cache);
    // Sending leaves the picture in the library under its object key. Without this removal
    // `fileFor` would return that copy and nothing would be downloaded.
    await library.remove(quoz, sent.item.key, 'image/png');
    const attachments = jest.spyOn(api, 'attachments');
    const progress: number[] = [];
    const file = await service().fileFor(quoz, sent.item, '', seq, {
      onProgress: (received) => progress.push(received),
    });
    expect(readFileSync(file ?? '')).toEqual(Buffer.from(pdf));
    expect(file).toContain(ChatMediaLibrary.nameFor(sent.item.key, 'image/png'));
    expect(progress.at(-1)).toBe(pdf.length);
    // This is a new service, so the answer comes from the committed file and not from remembered
    // state. The single `attachments` call counted below belongs to the first fetch.
    expect(await service().fileFor(quoz, sent.item, '', seq)).toBe(file);
    expect(attachments).toHaveBeenCalledTimes(1);
  });

  /** A host downloader that reports what the test says and ends when it is told. */
  function scriptedDownloader() {
    const calls: {
      report: (bytes: number, total: number) => void;
      end: (outcome: ChatDownloadOutcome) => void;
    }[] = [];
    const downloader: ChatObjectDownloader = {
      // The promise stays open until the test calls `end`, which lets it act in the middle of a
      // transfer. Each `get` adds one entry, so the length of `calls` is the number of transfers
      // started.
      get: ({ onReport, partPath }) =>
        new Promise((resolve) => {
          calls.push({
            report: (bytes, total) =>
              onReport(new ChatTransferReport(ChatTransferState.running, bytes, total)),
            end: (outcome) => {
              // The service commits what lies at `partPath`, so the file has to be there before
              // the promise resolves as complete. Other outcomes write nothing.
              if (outcome === ChatDownloadOutcome.complete) writeFileSync(partPath, mp4);
              resolve(outcome);
            },
          });
        }),
      pause: jest.fn(async () => true),
      resume: jest.fn(async () => true),
    };
    return { downloader, calls };
  }

  // Sends a video and takes its local copy away, so that the next `fileFor` has to start a
  // download.
  async function sentVideo() {
    const sent = await service().send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('v.mp4', mp4),
    });
    await new ChatMediaLibrary(ChatMediaFileVault, cache).remove(quoz, sent.item.key, 'video/mp4');
    return { item: sent.item, seq: sent.message.seq ?? 0 };
  }

  // `fileFor` does asynchronous work before it reaches the downloader. Without this wait
  // `calls[0]?.report` would silently do nothing, because the entry does not exist yet.
  async function started(calls: readonly unknown[]): Promise<void> {
    while (calls.length === 0) await new Promise((r) => setTimeout(r, 5));
  }

  test('two fileFor calls share one transfer and the second hears the last report at once', async () => {
    const { item, seq } = await sentVideo();
    const { downloader, calls } = scriptedDownloader();
    const videos = service(downloader);
    const first = videos.fileFor(quoz, item, '', seq);
    await started(calls);
    calls[0]?.report(800, mp4.length);
    const heard: [number, number][] = [];
    const second = videos.fileFor(quoz, item, '', seq, { onProgress: (r, t) => heard.push([r, t]) });
    // Nothing reports again, so whatever the second call hears is the replay of the last report.
    while (heard.length === 0) await new Promise((r) => setTimeout(r, 5));
    expect(heard).toEqual([[800, mp4.length]]);
    // The pause is asked for by conversation and object key; the service turns these into the
    // download id that the downloader receives.
    expect(await videos.pauseDownload(quoz, item.key)).toBe(true);
    expect(downloader.pause).toHaveBeenCalledWith(ChatMediaService.downloadIdFor(quoz, item.key));
    calls[0]?.end(ChatDownloadOutcome.complete);
    const [one, two] = await Promise.all([first, second]);
    expect(one).toBe(two);
    expect(calls).toHaveLength(1);
    // The downloader's mock would answer true, so this false comes from the service: once the
    // transfer has ended there is nothing left to pause.
    expect(await videos.pauseDownload(quoz, item.key)).toBe(false);
  });

  test('800 then 300 bytes count a restart; received -1 only fixes the total', async () => {
    const { item, seq } = await sentVideo();
    const { downloader, calls } = scriptedDownloader();
    const restarts: number[] = [];
    const progress: [number, number][] = [];
    const fetching = service(downloader).fileFor(quoz, item, '', seq, {
      onRestart: (count) => restarts.push(count),
      onProgress: (r, t) => progress.push([r, t]),
    });
    await started(calls);
    // Traced: -1 of 0 reports no progress and sets no total. 800 of 5000 sets the total to 5000.
    // 300 is below 800 and counts as restart 1, with the total kept at 5000 despite the 6000. The
    // last -1 of 7000 changes nothing and is not passed on as progress.
    calls[0]?.report(-1, 0);
    calls[0]?.report(800, 5000);
    calls[0]?.report(300, 6000);
    calls[0]?.report(-1, 7000);
    calls[0]?.end(ChatDownloadOutcome.failed);
    expect(await fetching).toBeNull();
    expect(restarts).toEqual([1]);
    expect(progress).toEqual([
      [800, 5000],
      [300, 5000],
    ]);
  });

  test('a complete staging file is committed without a request', async () => {
    const { item, seq } = await sentVideo();
    const library = new ChatMediaLibrary(ChatMediaFileVault, cache);
    // The staging file has exactly the declared length, which is what lets it be committed
    // straight away; the last tests in this file show that one byte less or more leads to a new
    // download.
    writeFileSync((await library.partFor(quoz, item.key, 'video/mp4')) ?? '', mp4);
    const attachments = jest.spyOn(api, 'attachments');
    const { downloader, calls } = scriptedDownloader();
    const file = await service(downloader).fileFor(quoz, item, '', seq);
    expect(readFileSync(file ?? '')).toEqual(mp4);
    expect(attachments).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });

  test('a document is fetched into memory and sealed under its key, never into the visible folder', async () => {
    const sent = await service().send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('f.pdf', pdf),
    });
    // Drops the sealed copy made by the send, so `bytesFor` has to go to storage.
    await cache.remove(sent.item.key);
    const documents = service();
    // Documents get no visible path: `fileFor` answers null, and their content is handed out as
    // bytes by `bytesFor`.
    expect(await documents.fileFor(quoz, sent.item, '', sent.message.seq)).toBeNull();
    expect(await documents.bytesFor(quoz, '', 'application/pdf', sent.item.key, sent.message.seq)).toEqual(
      pdf,
    );
    expect(await cache.read(sent.item.key)).toEqual(pdf);
  });
});

describe('an object storage serves with another length than its message declares', () => {
  // Adds 65,536 bytes, so the 23-byte document becomes 65,559 bytes long; `shorter` makes it 21.
  const longer = (bytes: Uint8Array) => Buffer.concat([Buffer.from(bytes), Buffer.alloc(64 * 1024, 7)]);
  const shorter = (bytes: Uint8Array) => Buffer.from(bytes.subarray(0, bytes.length - 2));

  /** Sends the file, keeps no copy of it, then swaps what storage holds under `key(sent)`. */
  async function swapped(
    file: ChatPickedMedia,
    swap: (bytes: Uint8Array) => Buffer,
    key: (sent: Awaited<ReturnType<ChatMediaService['send']>>) => string | undefined,
    original: Uint8Array,
  ) {
    const sent = await service().send({ clientMsgId, conversation: quoz, picked: file });
    const library = new ChatMediaLibrary(ChatMediaFileVault, cache);
    // The visible file, the sealed copy and the poster are three separate places. Anything left in
    // the one under test would answer the request, and the changed object would not be looked at.
    await library.remove(quoz, sent.item.key, sent.item.mimeType);
    await cache.remove(sent.item.key);
    await cache.remove(ChatMediaService.thumbnailId(sent.item.key));
    const target = key(sent) ?? '';
    const stored = fixture.ctx.storage.get(target);
    // The message keeps declaring the original length and the content type is carried over, so
    // length and content are what changes in storage.
    fixture.ctx.storage.put(target, swap(original), stored?.contentType ?? '');
    return { sent, library, seq: sent.message.seq ?? 0 };
  }

  test.each([
    ['longer', longer],
    ['shorter', shorter],
  ])('a %s picture is fetched to disk, dropped, and the message reads as failed', async (_case, swap) => {
    const { sent, library, seq } = await swapped(
      await picked('s.png', pdf, { mimeType: 'image/png' }),
      swap,
      (it) => it.item.key,
      pdf,
    );
    expect(await service().settle(quoz, sent.item, '', seq)).toBe(false);
    expect(await library.fileFor(quoz, sent.item.key, 'image/png')).toBeNull();
    // The staging file has to go as well. If the wrong bytes stayed, a later attempt could start
    // from them.
    expect(await library.partBytes(quoz, sent.item.key, 'image/png')).toBe(0);
    // A longer body is stopped while it downloads, which logs this line. A shorter one ends like a
    // normal download and is rejected by its length afterwards, so the line must be absent.
    expect(lines.some((line) => line.startsWith('chat: download failed — The download passed'))).toBe(
      swap === longer,
    );
  });

  test.each([
    ['longer', longer],
    ['shorter', shorter],
  ])('a %s document is fetched into memory and neither returned nor kept', async (_case, swap) => {
    const { sent, seq } = await swapped(await picked('s.pdf', pdf), swap, (it) => it.item.key, pdf);
    expect(await service().bytesFor(quoz, '', 'application/pdf', sent.item.key, seq)).toBeNull();
    expect(await cache.has(sent.item.key)).toBe(false);
    // The two cases fail at different moments. 65,559 announced bytes against 23 expected are
    // refused on the announcement, while 21 bytes are noticed once the body has been read and are
    // then dropped.
    expect(lines).toContain(
      swap === longer
        ? `chat: voice fetch refused — ${pdf.length + 64 * 1024} bytes announced, at most ${pdf.length} expected`
        : `chat: voice fetch dropped — ${pdf.length - 2} bytes where ${pdf.length} were declared`,
    );
  });

  test.each([
    ['longer', longer],
    ['shorter', shorter],
  ])("a %s sender's poster is not taken", async (_case, swap) => {
    const { sent, seq } = await swapped(
      await picked('s.mp4', mp4, { thumbnail: jpeg }),
      swap,
      (it) => it.item.posterKey,
      jpeg,
    );
    // No frame can take the poster's place here, since the video's local copy was removed and the
    // picker answers null. The null therefore means the poster itself was turned down.
    expect(await service().thumbnailFor(quoz, sent.item, '', seq)).toBeNull();
    expect(await cache.has(ChatMediaService.thumbnailId(sent.item.key))).toBe(false);
  });

  test('an attachment declared above its class ceiling is not fetched at all', async () => {
    const sent = await service().send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('t.pdf', pdf),
    });
    await cache.remove(sent.item.key);
    const [listed] = await api.attachments(quoz, sent.message.seq ?? 0);
    // Keeps the real listing and raises the declared size alone, to 25 MiB plus one byte. The
    // stored object stays 23 bytes long, so the refusal rests on the declaration.
    jest
      .spyOn(api, 'attachments')
      .mockResolvedValue(listed === undefined ? [] : [{ ...listed, bytes: 26_214_401 }]);
    // Spies on the prototype because `service()` makes its own uploader, which the test cannot
    // reach.
    const get = jest.spyOn(ChatVoiceUploader.prototype, 'fetch');
    expect(await service().bytesFor(quoz, '', 'application/pdf', sent.item.key, sent.message.seq)).toBeNull();
    expect(get).not.toHaveBeenCalled();
    expect(lines).toContain('chat: media fetch refused — 26214401 bytes declared');
  });
});

describe('items and forgetting', () => {
  test('a cached item without "k" is asked for again and replaced', async () => {
    const sent = await service().send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('g.pdf', pdf),
    });
    const seq = sent.message.seq ?? 0;
    const id = ChatMediaService.itemId(quoz, seq);
    // Valid JSON without an object key, which `ChatMediaItem.fromJson` reads as null. The size of
    // 3 is wrong on purpose, so the check below shows that the whole entry was replaced and not
    // just completed.
    await cache.store(id, new TextEncoder().encode('{"m":"application/pdf","b":3}'));
    const item = await service().itemFor(quoz, seq);
    expect(item?.key).toBe(sent.item.key);
    const stored = JSON.parse(new TextDecoder().decode((await cache.read(id)) ?? new Uint8Array()));
    expect(stored).toEqual({ k: sent.item.key, m: 'application/pdf', b: pdf.length });
    // Placed after the first `itemFor`, so it watches the second call alone, which must be
    // answered from the repaired cache entry.
    const attachments = jest.spyOn(api, 'attachments');
    expect((await service().itemFor(quoz, seq))?.key).toBe(sent.item.key);
    expect(attachments).not.toHaveBeenCalled();
  });

  test("posters: none for a picture, the sender's own when it uploaded one, else a frame of the held video under both ids", async () => {
    const attachments = jest.spyOn(api, 'attachments');
    // Differs from `jpeg`, so the returned bytes tell whether a poster came from the sender or
    // from a video frame.
    const frame = new Uint8Array([0xff, 0xd8, 0x01, 0xff, 0xd9]);
    const picker = { pick: jest.fn(), videoThumbnail: jest.fn(async () => frame) };
    // Built directly because `service(undefined)` would fall back to the default downloader, and
    // because this test needs a picker that returns a frame.
    const posters = new ChatMediaService(
      api,
      cache,
      undefined,
      picker,
      new ChatVoiceUploader({ log }),
      ChatMediaFileVault,
    );
    const picture = new ChatMediaItem({ key: 'chat/x/p', mimeType: 'image/png', bytes: 3 });
    expect(await posters.thumbnailFor(quoz, picture, clientMsgId, 1)).toBeNull();
    expect(attachments).not.toHaveBeenCalled();

    const withPoster = await posters.send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('j.mp4', mp4, { thumbnail: jpeg }),
    });
    // Without the cached poster, the next call has to fetch the sender's own from storage by its
    // `posterKey`.
    await cache.remove(ChatMediaService.thumbnailId(withPoster.item.key));
    expect(await posters.thumbnailFor(quoz, withPoster.item, '', withPoster.message.seq)).toEqual(jpeg);

    const other = '7e2d0b8f-3c4a-4d5e-9f60-1b2c3d4e5f6a';
    const plain = await posters.send({
      clientMsgId: other,
      conversation: quoz,
      picked: await picked('k.mp4', mp4),
    });
    // This video was sent without a poster and no sequence number is given, so the frame has to
    // come from the copy held on the device.
    expect(await posters.thumbnailFor(quoz, plain.item, other, undefined)).toEqual(frame);
    expect(picker.videoThumbnail).toHaveBeenCalledWith({
      path: await new ChatMediaLibrary(ChatMediaFileVault, cache).fileFor(quoz, plain.item.key, 'video/mp4'),
    });
    expect(await cache.read(ChatMediaService.thumbnailId(plain.item.key))).toEqual(frame);
    // The frame is kept under the client message id too, so a lookup by either id finds it without
    // another extraction.
    expect(await cache.read(ChatMediaService.thumbnailId(other))).toEqual(frame);
    expect(await posters.thumbnailFor(quoz, plain.item, other, undefined)).toEqual(frame);
    // One call for the whole test: the sender's poster needed no frame, and the repeated request
    // was answered from the cache.
    expect(picker.videoThumbnail).toHaveBeenCalledTimes(1);
  });

  test('clearing messages removes their items, copies and posters', async () => {
    const videos = service();
    const sent = await videos.send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('h.mp4', mp4, { thumbnail: jpeg }),
    });
    const seq = sent.message.seq ?? 0;
    await videos.rememberSentItem(quoz, sent.item, seq);
    // Puts a sealed copy under the video's object key as well, so the removal is checked there and
    // not just for the item and the poster.
    await cache.store(sent.item.key, pdf);
    const other = '7e2d0b8f-3c4a-4d5e-9f60-1b2c3d4e5f6a';
    await cache.store(other, pdf);
    await cache.store(ChatMediaService.thumbnailId(other), jpeg);
    // Takes two kinds of reference: sequence numbers, whose remembered item leads to the object
    // key, and client message ids, under which entries are stored directly. `other` was never
    // sent, so its id is the sole way to reach its copies.
    await videos.forgetMessages(quoz, [seq], [other]);
    for (const id of [
      ChatMediaService.itemId(quoz, seq),
      sent.item.key,
      ChatMediaService.thumbnailId(sent.item.key),
      other,
      ChatMediaService.thumbnailId(other),
    ]) {
      // The id is compared along with the result so that a failure names the entry that was left
      // behind.
      expect([id, await cache.has(id)]).toEqual([id, false]);
    }
  });
});

describe('the adapters', () => {
  test('a GET stalled by the local backend ends within its limit as no bytes, and every joined caller completes', async () => {
    const sent = await service().send({
      clientMsgId,
      conversation: quoz,
      picked: await picked('i.pdf', pdf),
    });
    await cache.remove(sent.item.key);
    // The 1500 ms delay exceeds both 300 ms limits but hits a single request. If the second caller
    // sent its own, it would be answered without delay and get the file, so two nulls also show
    // that both share one request.
    await fixture.control('delay', { prefix: '/storage', count: 1, ms: 1500 });
    const slow = new ChatMediaService(
      api,
      cache,
      undefined,
      { pick: jest.fn(), videoThumbnail: jest.fn(async () => null) },
      new ChatVoiceUploader({ log, answerTimeoutMs: 300, idleTimeoutMs: 300 }),
      ChatMediaFileVault,
      { log },
    );
    const callers = [1, 2].map(() =>
      slow.bytesFor(quoz, '', 'application/pdf', sent.item.key, sent.message.seq),
    );
    // Nothing, and the client's own timeout says why: the late answer would have been the file.
    expect(await Promise.all(callers)).toEqual([null, null]);
    expect(lines).toContain('chat: voice fetch failed — receive timeout');
  });

  test.each([
    ['http to another host', 'http://example.com/storage/x?sig=secret', false],
    ['https anywhere', 'https://example.com/storage/x?sig=secret', true],
    ['http to this machine', 'http://127.0.0.1:9/storage/x', true],
    ['another scheme', 'file:///etc/passwd', false],
  ])('%s', async (_case, url, allowed) => {
    const { transferUrlAllowed } = await import('./chat_transfer_safety');
    // With the flag true, plain http is accepted for this machine; with it false, https is the one
    // scheme that passes. The swap to `localhost` lets the loopback row be checked under its other
    // name too.
    expect(transferUrlAllowed(url, true)).toBe(allowed);
    expect(transferUrlAllowed(url.replace('127.0.0.1', 'localhost'), false)).toBe(url.startsWith('https'));
  });

  test('an http URL of another host is neither fetched nor uploaded to', async () => {
    const fetchSpy = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
    const uploader = new ChatVoiceUploader({ log, fetch: fetchSpy });
    expect(
      await uploader.fetch('http://example.com/o?X-Signature=secret', boundOf(0, 'audio/mp4')),
    ).toBeNull();
    // A refused URL resolves to the result `failed` and does not throw. The file need not exist
    // for this.
    const put = await uploader.put({
      contentType: 'application/pdf',
      file: '/x.pdf',
      headers: {},
      transferId: 'u1',
      uploadUrl: 'http://example.com/o?X-Signature=secret',
    });
    expect(put.name).toBe('failed');
    expect(fetchSpy).not.toHaveBeenCalled();
    // The query carries a marker word, so any log line that quoted the URL in full would be caught
    // here.
    expect(lines.join('\n')).not.toContain('secret');
  });

  test('a body past the bound is given up: an endless one in memory, an announced one on disk', async () => {
    let pulls = 0;
    const endless = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull: (controller) => {
            pulls += 1;
            // The body has no end and announces no length, so reading stops by counting. Chunks of
            // 1024 bytes pass the bound of 4096 at the fifth, with 5120; the limit of 10 pulls
            // allows for the stream reading ahead.
            controller.enqueue(new Uint8Array(1024));
          },
        }),
      );
    const uploader = new ChatVoiceUploader({ log, fetch: async () => endless() });
    expect(await uploader.fetch('https://storage.example/o', boundOf(4096, 'audio/mp4'))).toBeNull();
    expect(pulls).toBeLessThan(10);
    expect(lines).toContain('chat: voice fetch stopped — more than 4096 bytes');

    media.server.files.set('grown.bin', Buffer.alloc(40_000, 1));
    const part = join(media.bed.root, 'grown.bin.part');
    const outcome = await new ChatObjectDownloadAdapter({ log }).get({
      maxBytes: 4096,
      onReport: () => undefined,
      partPath: part,
      downloadId: 'chatdl_grown',
      url: media.server.url('grown.bin'),
    });
    expect(outcome).toBe(ChatDownloadOutcome.failed);
    // Passing the bound is final: a second request would bring the same 40,000 bytes.
    expect(media.server.requests).toHaveLength(1);
    await expect(media.bed.platform.fileSystem.stat(part)).resolves.toBeNull();
  });

  test('a failed download is logged with its URL redacted', async () => {
    media.server.failNext = [404];
    const part = join(media.bed.root, 'x.part');
    const outcome = await new ChatObjectDownloadAdapter({ log }).get({
      maxBytes: 1024,
      onReport: () => undefined,
      partPath: part,
      downloadId: 'chatdl_x',
      url: `${media.server.url('missing.bin')}?X-Signature=secret`,
    });
    expect(outcome).toBe(ChatDownloadOutcome.failed);
    // The failure must still be logged, otherwise the check for the marker word would pass on an
    // empty log.
    const failed = lines.find((line) => line.startsWith('chat: download failed'));
    expect(failed).toBeDefined();
    expect(lines.join('\n')).not.toContain('secret');
  });

  test('a download finishing after a sign-out resolves canceled and its file is deleted', async () => {
    media.server.files.set('late.bin', Buffer.from(mp4));
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it. Until then the server holds its answer back.
    media.server.hold = new Promise((resolve) => {
      release = resolve;
    });
    const part = join(media.bed.root, 'late.bin.part');
    const reports: ChatTransferReport[] = [];
    const getting = new ChatObjectDownloadAdapter({ log }).get({
      maxBytes: mp4.length,
      // The bound equals the file's length, so size cannot be the reason for the outcome below.
      onReport: (report) => reports.push(report),
      partPath: part,
      downloadId: 'chatdl_late',
      url: media.server.url('late.bin'),
    });
    // The session has to change while the request is under way. Rotating before the server has
    // seen it would test a download that had not started.
    while (media.server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    await MediaSession.rotate();
    release();
    expect(await getting).toBe(ChatDownloadOutcome.canceled);
    await expect(media.bed.platform.fileSystem.stat(part)).resolves.toBeNull();
  });
});

test('ChatMediaItem reads leniently and writes only what it has', () => {
  // Values of the wrong type are left out and do not spoil the item: the width "3" is a string and
  // the poster key 7 is a number. Fractions are cut, 12.7 to 12 and 1500.9 to 1500.
  expect(
    ChatMediaItem.fromJson({
      k: 'a',
      m: 'video/mp4',
      b: 12.7,
      w: '3',
      d: 1500.9,
      p: 7,
      n: 'x.mp4',
    })?.toJson(),
  ).toEqual({
    k: 'a',
    m: 'video/mp4',
    b: 12,
    d: 1500,
    n: 'x.mp4',
  });
  // The object key is the one field shown to be required; without it, or with something other than
  // an object, there is no item.
  expect(ChatMediaItem.fromJson({ m: 'video/mp4' })).toBeNull();
  expect(ChatMediaItem.fromJson([])).toBeNull();
});

describe('an attachment download commits only the whole attachment', () => {
  const key = `chat/${quoz}/walkaround`;
  const item = new ChatMediaItem({ key, mimeType: 'video/mp4', bytes: mp4.length });
  // A new library for each look, so the answers reflect what is on disk.
  const library = () => new ChatMediaLibrary(ChatMediaFileVault, cache);
  const visible = () => library().fileFor(quoz, key, 'video/mp4');
  const staging = async () => (await library().partFor(quoz, key, 'video/mp4')) ?? '';

  /**
   * `fileFor` over a host downloader that first sees what is visible, then writes `written` into the
   * staging file, reports a pause and ends with `outcome`; the storage's URL is never fetched.
   */
  function download(written: Uint8Array, outcome: ChatDownloadOutcome) {
    jest
      .spyOn(api, 'attachments')
      .mockResolvedValue([
        new ChatAttachment(
          key,
          'video/mp4',
          mp4.length,
          'https://storage.test/walkaround',
          320,
          240,
          4000,
          undefined,
        ),
      ]);
    const seenBefore: (string | null)[] = [];
    const get = jest.fn<ReturnType<ChatObjectDownloader['get']>, Parameters<ChatObjectDownloader['get']>>(
      async ({ partPath, onReport }) => {
        // Looked up before anything is written, so a staging file committed too early would show
        // up here as a path instead of null.
        seenBefore.push(await visible());
        writeFileSync(partPath, written);
        onReport(new ChatTransferReport(ChatTransferState.paused, written.length, mp4.length));
        return outcome;
      },
    );
    const downloader: ChatObjectDownloader = {
      get,
      pause: jest.fn(async () => true),
      resume: jest.fn(async () => true),
    };
    const paused: boolean[] = [];
    const file = service(downloader).fileFor(quoz, item, '', 7, { onPaused: (p) => paused.push(p) });
    // `file` is still a promise at this point. The other values fill up while it runs, so they are
    // meaningful once it has been awaited.
    return { file, get, seenBefore, paused };
  }

  test.each([
    ['failed', ChatDownloadOutcome.failed],
    ['canceled', ChatDownloadOutcome.canceled],
  ])(
    'a download ending %s after a pause commits nothing and keeps the staging file for a resume',
    async (_name, outcome) => {
      const part = mp4.subarray(0, 1000);
      const { file, paused } = download(part, outcome);
      expect(await file).toBeNull();
      expect(paused).toEqual([true]);
      expect(await visible()).toBeNull();
      // The 1000 bytes are still there after the failure or cancellation; deleting them would
      // force the next attempt to begin at zero.
      expect(readFileSync(await staging())).toEqual(Buffer.from(part));

      const resumed = download(mp4, ChatDownloadOutcome.complete);
      expect(readFileSync((await resumed.file) ?? '')).toEqual(mp4);
      // The second attempt is handed the same staging path, which is what allows a downloader to
      // continue from the bytes already there.
      expect(resumed.get.mock.calls[0]?.[0].partPath).toBe(await staging());
    },
  );

  test.each([
    ['shorter', mp4.length - 1],
    ['longer', mp4.length + 1],
  ])('a %s staging file is fetched again, never committed as it is', async (_case, length) => {
    // Zero bytes, one fewer or one more than declared. Committing on "at least the declared size"
    // would accept the longer file, so the length has to match exactly.
    writeFileSync(await staging(), Buffer.alloc(length));
    const { file, get, seenBefore } = download(mp4, ChatDownloadOutcome.complete);
    expect(readFileSync((await file) ?? '')).toEqual(mp4);
    expect(get).toHaveBeenCalledTimes(1);
    // One entry holding null: the downloader ran once, and the leftover file had not been made
    // visible before that.
    expect(seenBefore).toEqual([null]);
  });
});
