/*
 * Drives a media thread controller through a scripted service, and checks which files it fetches,
 * what it reports about downloads, what a viewer can read, and how local copies are deleted. A
 * typical test puts items into the scripted service, hands messages to the controller, lets
 * pending promises run, and then settles the fetches by hand. Messages and items meet through the
 * sequence number, while fetches and held copies go by the client id. The deletion tests swap the
 * scripted file answers for a real library on a temporary folder, so the platform binding has to
 * be installed before each of them and reset afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { PlatformChatMediaKeyStore } from '../offline/chat_device_key_store';
import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { MemoryChatSecureStorage } from '../testing/memory_chat_secure_storage';
import { nodeChatAesGcm } from '../testing/node_chat_aes_gcm';
import { nodeChatFiles } from '../testing/node_chat_files';
import type { ChatFetchListeners } from './chat_live_fetch';
import { ChatMediaCache } from './chat_media_cache';
import { ChatMediaDownloadStage } from './chat_media_download';
import { ChatMediaItem } from './chat_media_item';
import { ChatMediaDeletion, ChatMediaFile, ChatMediaLibrary } from './chat_media_library';
import {
  type ChatMediaServicePort,
  type ChatMediaStorePort,
  ChatMediaThreadController,
} from './chat_media_thread_controller';
import type { ChatMediaVault } from './chat_media_vault';

const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

/**
 * Gives a promise together with the function that settles it. The `!` on `resolve` holds because a
 * Promise runs its executor synchronously, so the variable is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Lets up to 20 rounds of queued promise callbacks run, enough for the short await chains between
 * the controller and the scripted service. It waits for no timer and no disk work, so calls that
 * touch real files have to be awaited themselves.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** A media service whose items the test gives by seq and whose fetches it settles by hand. */
class ScriptedService {
  /**
   * Keyed by sequence number; a number without an entry makes `itemFor` answer null, as for a
   * message that has no item.
   */
  readonly items = new Map<number, ChatMediaItem>();
  /**
   * Client ids for which `holds` says that a copy is already on the device.
   */
  readonly held = new Set<string>();
  /**
   * The fetches running now, by client id, so its size is the current concurrency. The listeners
   * are kept so that a test can play progress and restarts into the controller.
   */
  readonly settling = new Map<string, { done: (held: boolean) => void; listeners: ChatFetchListeners }>();
  /**
   * Client ids in the order their fetches began, not ended; entries stay after the fetch is over,
   * so a repeated fetch would show up as a second entry.
   */
  readonly settled: string[] = [];
  maxRunning = 0;
  pauseAnswer = false;

  /**
   * The closures read the fields at call time, so a test may fill `items` or flip `pauseAnswer`
   * after the controller was built. The cast lets the port leave out members such as `fileFor` and
   * `cache`, which tests add when they need them.
   */
  port(): ChatMediaServicePort {
    return {
      itemFor: async (_c: string, seq: number) => this.items.get(seq) ?? null,
      holds: async (_c: string, _item: ChatMediaItem, id: string) => this.held.has(id),
      settle: (
        _c: string,
        _item: ChatMediaItem,
        id: string,
        _seq: number,
        listeners: ChatFetchListeners = {},
      ) => {
        this.settled.push(id);
        const gate = deferred<boolean>();
        this.settling.set(id, { done: gate.resolve, listeners });
        // Measured after the new fetch was entered, so the peak includes it.
        this.maxRunning = Math.max(this.maxRunning, this.settling.size);
        // The entry goes before the returned promise settles, so when the controller reacts by
        // starting the next fetch, the finished one no longer counts towards `maxRunning`.
        return gate.promise.finally(() => this.settling.delete(id));
      },
      bytesFor: async () => new Uint8Array([1, 2, 3]),
      thumbnailFor: async () => new Uint8Array([9]),
      canResume: () => true,
      pauseDownload: async () => this.pauseAnswer,
      resumeDownload: async () => this.pauseAnswer,
      forgetMessages: async () => undefined,
      rememberSentItem: async () => undefined,
      library: undefined,
      vault: undefined,
      picker: { pick: jest.fn(), videoThumbnail: jest.fn() },
      send: jest.fn(),
    } as unknown as ChatMediaServicePort;
  }

  /** Settles every running fetch as held. */
  async finishAll(): Promise<void> {
    // Settles only the fetches running at the time of the call. Those the controller starts during
    // the flush stay open, so emptying a queue takes repeated calls.
    for (const [, run] of [...this.settling]) run.done(true);
    await flush();
  }
}

/**
 * Shared by the tests in this file, so a test that counts calls brings its own mock.
 */
const store: ChatMediaStorePort = {
  beginAttachmentSend: jest.fn(),
  completeAttachmentSend: jest.fn(),
  failAttachmentSend: jest.fn(),
  removeAttachmentHandler: jest.fn(),
  restoreAttachmentSend: jest.fn(),
  setAttachmentHandler: jest.fn(),
};

/**
 * Without a sequence number the message counts as still being sent. The client id is built from
 * both arguments: `photo(1)` gives "m-1-image" and `photo(undefined)` gives "m-pending-image", so
 * two calls with equal arguments stand for the same message.
 */
function photo(seq: number | undefined, kind = 'image'): ChatMessage {
  return new ChatMessage({
    seq,
    senderId: 5001,
    kind,
    clientMsgId: `m-${seq ?? 'pending'}-${kind}`,
    createdAt: new Date(2026, 0, 1),
    status: seq === undefined ? ChatMessageStatus.sending : ChatMessageStatus.sent,
  });
}

const picture = (bytes: number) => new ChatMediaItem({ key: 'k', mimeType: 'image/jpeg', bytes });
const film = (bytes: number) => new ChatMediaItem({ key: 'k', mimeType: 'video/mp4', bytes });

function setUp() {
  const service = new ScriptedService();
  const controller = new ChatMediaThreadController({
    conversationUuid: conversation,
    service: service.port(),
    store,
    // The clock stands still, so no outcome depends on how long a test takes.
    now: () => 0,
  });
  let notified = 0;
  controller.subscribe(() => (notified += 1));
  // Handed out as a function because a plain number would be copied here and stay at 0.
  return { service, controller, notified: () => notified };
}

describe('sending a picked file', () => {
  // The size row is one byte past the limit: 25 × 1024 × 1024 is 26_214_400. The program is only
  // 10 bytes long and carries no MIME type, so its name is what gives it away.
  test.each([
    { name: 'an empty photo', bytes: 0, file: 'a.jpg', mimeType: 'image/jpeg', code: 'empty_file' },
    {
      name: 'a photo over 25 MiB',
      bytes: 26_214_401,
      file: 'a.jpg',
      mimeType: 'image/jpeg',
      code: 'file_too_large',
    },
    { name: 'a program', bytes: 10, file: 'setup.exe', mimeType: undefined, code: 'unsupported_media_type' },
  ])('$name is refused with "$code" before any message exists', async ({ bytes, file, mimeType, code }) => {
    // A fresh mock, so the "not called" check below can't be upset by calls from another test. It
    // goes to `send` as the store of this one call.
    const refusing: ChatMediaStorePort = { ...store, beginAttachmentSend: jest.fn() };
    const port = new ScriptedService().port();
    const controller = new ChatMediaThreadController({
      conversationUuid: conversation,
      service: port,
      store,
    });
    const picked = {
      file: `/scratch/${file}`,
      bytes,
      name: file,
      ...(mimeType === undefined ? {} : { mimeType }),
    };
    // The refusal comes back as a value instead of a rejection. If the file were accepted, `?.`
    // would yield undefined and the comparison would fail.
    expect((await controller.send(picked, refusing))?.wire).toBe(code);
    expect(refusing.beginAttachmentSend).not.toHaveBeenCalled();
    expect(port.send).not.toHaveBeenCalled();
    controller.dispose();
  });
});

describe('the auto-fetch rule', () => {
  // Both limits are inclusive: 4 × 1024 × 1024 is 4_194_304 and 32 × 1024 × 1024 is 33_554_432. A
  // size of 0 means unknown, and there the two kinds part: the picture is fetched, the video
  // waits.
  it.each([
    ['a picture of unknown size', picture(0), true],
    ['a picture of 4 MiB', picture(4_194_304), true],
    ['a picture one byte above 4 MiB', picture(4_194_305), false],
    ['a video of unknown size', film(0), false],
    ['a video of 32 MiB', film(33_554_432), true],
    ['a video one byte above 32 MiB', film(33_554_433), false],
  ])('%s: fetched on its own is %s', async (_what, item, fetched) => {
    const { service, controller } = setUp();
    service.items.set(1, item);
    const message = photo(1, item.isVideo ? 'video' : 'image');
    controller.syncThread([message]);
    await flush();
    expect(service.settled).toEqual(fetched ? [message.clientMsgId] : []);
    // The fetch has begun but has reported no bytes yet, so the stage is `preparing` and not
    // `downloading`.
    expect(controller.downloadFor(message).stage).toBe(
      fetched ? ChatMediaDownloadStage.preparing : ChatMediaDownloadStage.idle,
    );
    // Only a picture that waits offers "Tap to load"; a waiting video shows its poster.
    expect(controller.needsRequest(message)).toBe(!fetched && item.isImage);
  });
});

describe('the queue', () => {
  it('takes the newest 30 of 45 photos, never more than 3 at a time, and a tap queues an older one', async () => {
    const { service, controller } = setUp();
    const photos = Array.from({ length: 45 }, (_, i) => photo(i + 1));
    for (const each of photos) service.items.set(each.seq!, picture(1000));
    controller.syncThread(photos);
    await flush();
    expect(service.settling.size).toBe(3);
    // Each round settles up to three fetches and its flush lets the controller fill the free
    // places, so the 30 queued photos take ten rounds.
    while (service.settling.size > 0) await service.finishAll();
    expect(service.maxRunning).toBe(3);
    // Dropping the first 15 of 45 leaves sequence numbers 16 to 45. The comparison is ordered, so
    // within that window the older photos start first.
    expect(service.settled).toEqual(photos.slice(15).map((each) => each.clientMsgId));
    expect(controller.fetchFor(photos[44]!)).toBe('held');
    expect(controller.fetchFor(photos[0]!)).toBe('idle');

    // Sequence number 1 lies outside the window and is still idle; an explicit request gets it
    // fetched all the same.
    controller.reload(photos[0]!);
    await flush();
    expect(service.settled.at(-1)).toBe(photos[0]!.clientMsgId);
  });

  it('queues nothing again while the photos and videos stay the same, even after failures', async () => {
    const { service, controller } = setUp();
    service.items.set(1, picture(1000));
    const thread = [photo(1)];
    controller.syncThread(thread);
    await flush();
    // Ends the fetch without a file, which the controller records as failed.
    service.settling.get(thread[0]!.clientMsgId)!.done(false);
    await flush();
    expect(controller.fetchFor(thread[0]!)).toBe('failed');
    // The thread grew, but only by a text message. The set of photos and videos is the same, so
    // the failed photo isn't tried again and `settled` keeps its single entry.
    controller.syncThread([...thread, photo(2, 'text')]);
    await flush();
    expect(service.settled).toHaveLength(1);
  });

  it('leaves a photo still being sent alone, and gives a document no download record', async () => {
    const { service, controller } = setUp();
    service.items.set(2, new ChatMediaItem({ key: 'd', mimeType: 'application/pdf', bytes: 100 }));
    const pending = photo(undefined);
    // The message says "image" while its item is a PDF. The item decides: it is looked up and
    // kept, but no fetch starts and the download stays idle.
    const document = photo(2, 'image');
    controller.syncThread([pending, document]);
    await flush();
    expect(service.settled).toEqual([]);
    expect(controller.downloadFor(pending).stage).toBe(ChatMediaDownloadStage.idle);
    expect(controller.downloadFor(document).stage).toBe(ChatMediaDownloadStage.idle);
    expect(controller.itemFor(document)?.isDocument).toBe(true);
  });

  it('changes nothing and notifies nobody when a fetch ends after disposal', async () => {
    const { service, controller, notified } = setUp();
    service.items.set(1, picture(1000));
    const message = photo(1);
    controller.syncThread([message]);
    await flush();
    // Read before disposal, so the final check also covers a notification sent by `dispose`
    // itself.
    const before = notified();
    controller.dispose();
    await service.finishAll();
    expect(notified()).toBe(before);
    // The last state from before disposal stays: the fetch did end as held, but its result was
    // dropped.
    expect(controller.fetchFor(message)).toBe('downloading');
  });
});

describe('download progress', () => {
  // Brings a small video to the point where its fetch runs, and returns the listeners the
  // controller passed to the service. A video of 1000 bytes is under the auto-fetch limit, so
  // syncing is enough to start it.
  async function running() {
    const setup = setUp();
    setup.service.items.set(1, film(1000));
    const message = photo(1, 'video');
    setup.controller.syncThread([message]);
    await flush();
    const { listeners } = setup.service.settling.get(message.clientMsgId)!;
    return { ...setup, message, listeners };
  }

  it('without a total, notifies on the stage change and on each 64 KiB step only', async () => {
    const { listeners, notified, controller, message } = await running();
    const seen: number[] = [];
    for (const received of [0, 40_000, 70_000, 140_000]) {
      const before = notified();
      // A total of -1 tells the controller that the length is unknown. The first report notifies
      // even with 0 bytes, because it moves the stage from preparing to downloading.
      listeners.onProgress!(received, -1);
      if (notified() > before) seen.push(received);
    }
    expect(seen).toEqual([0, 140_000]);
    expect(controller.downloadFor(message).received).toBe(140_000);
  });

  it('with a total, stores a report that changes no whole percent silently', async () => {
    const { listeners, notified, controller, message } = await running();
    listeners.onProgress!(100, 10_000);
    // Counted after the first report, whose stage change notifies whatever the percentage. Of
    // 10_000 bytes, 100 is 1% and 150 is 1.5%, still a whole 1, so nobody hears of it; 250 is
    // 2.5%, a whole 2, and notifies once.
    const before = notified();
    listeners.onProgress!(150, 10_000);
    expect(notified()).toBe(before);
    expect(controller.downloadFor(message).received).toBe(150);
    listeners.onProgress!(250, 10_000);
    expect(notified()).toBe(before + 1);
  });

  it('hears of the second restart only, and pauses only when the service agrees', async () => {
    const { listeners, notified, controller, message, service } = await running();
    listeners.onProgress!(10, 1000);
    const before = notified();
    listeners.onRestart!(1);
    expect(notified()).toBe(before);
    listeners.onRestart!(2);
    listeners.onRestart!(3);
    // The one notification belongs to the second restart. The first and third pass silently, yet
    // the counter stored for the message still reaches 3.
    expect(notified()).toBe(before + 1);
    expect(controller.downloadFor(message).restarts).toBe(3);

    // The service refuses here, so the download must go on showing as running; a state changed
    // before the answer came would be wrong.
    expect(await controller.pauseDownload(message)).toBe(false);
    expect(controller.fetchFor(message)).toBe('downloading');
    service.pauseAnswer = true;
    expect(await controller.pauseDownload(message)).toBe(true);
    expect(controller.fetchFor(message)).toBe('paused');
  });
});

describe('the photos and videos a viewer pages through', () => {
  it('lists them in thread order as a copy, and finds a message by its client id', () => {
    const { controller } = setUp();
    const [first, text, second] = [photo(1), photo(2, 'text'), photo(3, 'video')];
    controller.syncThread([first, text, second]);
    const gallery = controller.gallery;
    // The second sync adds a fourth message, yet the list taken before it keeps its two entries. A
    // viewer that is already open therefore doesn't have its pages shift.
    controller.syncThread([first, text, second, photo(4)]);

    expect(gallery.map((message) => message.clientMsgId)).toEqual([first.clientMsgId, second.clientMsgId]);
    expect(Object.isFrozen(gallery)).toBe(true);
    // A different object with the same client id is still found. The index counts photos and
    // videos only, so the third message of the thread is at 1.
    expect(controller.galleryIndexOf(new ChatMessage({ ...second, body: 'edited' }))).toBe(1);
    expect(controller.galleryIndexOf(text)).toBe(-1);
  });
});

describe('the viewer registry', () => {
  it('hides the lifted thumbnail only on its surface and only while a viewer is open', async () => {
    const { controller, notified } = setUp();
    controller.addViewer();
    const before = notified();
    controller.liftThumbnail('a', 'gallery');
    // The viewer lifts while it renders: the bubbles hear of it afterwards.
    expect(notified()).toBe(before);
    await flush();
    expect(notified()).toBe(before + 1);
    // Lifting the same thumbnail on the same surface again changes nothing, so no second
    // notification follows.
    controller.liftThumbnail('a', 'gallery');
    await flush();
    expect(notified()).toBe(before + 1);

    // The surface is part of the match: the same id asked without a surface isn't lifted.
    expect([controller.isLifted('a', 'gallery'), controller.isLifted('a'), controller.isLifted('b')]).toEqual(
      [true, false, false],
    );
  });

  it('keeps the lift until the last of two viewers closes, and never counts below 0', () => {
    const { controller } = setUp();
    controller.addViewer();
    controller.addViewer();
    controller.liftThumbnail('a');
    controller.removeViewer();
    expect(controller.isLifted('a')).toBe(true);
    controller.removeViewer();
    // One removal more than there were viewers; the count has to stay at 0.
    controller.removeViewer();
    controller.addViewer();
    expect(controller.isLifted('a')).toBe(false);
    controller.removeViewer();
    // A lift made while no viewer is open is kept and takes effect once one opens. This also
    // proves the lower bound: had the extra removal left the count at -1, the last `addViewer`
    // would only bring it back to 0, and "b" would not be lifted.
    controller.liftThumbnail('b');
    controller.addViewer();
    expect(controller.isLifted('b')).toBe(true);
  });

  it('keeps a rebuilt slot registered when the old slot goes after it', () => {
    const { controller } = setUp();
    const [old, rebuilt] = [{}, {}];
    controller.registerThumbnail('a', old);
    controller.registerThumbnail('a', rebuilt);
    // The slot being removed is compared by identity with the registered one. When a list rebuilds
    // a bubble, the new slot may register before the old one leaves, and removing by id alone
    // would drop the new slot.
    controller.unregisterThumbnail('a', old);
    expect(controller.thumbnailKey('a')).toBe(rebuilt);
    controller.unregisterThumbnail('a', rebuilt);
    expect(controller.thumbnailKey('a')).toBeUndefined();
  });
});

describe('the viewer content', () => {
  // Builds a controller whose service answers as scripted except for the given members, which win
  // because they are spread last.
  function withContent(overrides: Partial<ChatMediaServicePort>) {
    const service = new ScriptedService();
    const controller = new ChatMediaThreadController({
      conversationUuid: conversation,
      service: { ...service.port(), ...overrides } as ChatMediaServicePort,
      store,
    });
    return { service, controller };
  }

  it('reads a message without an item from the sealed copy filed under its client id', async () => {
    // Answers for just one id, so the bytes can arrive only if the controller asked by the client
    // id of the pending message.
    const read = jest.fn(async (id: string) => (id === 'm-pending-image' ? new Uint8Array([7]) : null));
    const { controller } = withContent({ cache: { read } });
    expect(await controller.load(photo(undefined))).toEqual(new Uint8Array([7]));
  });

  it('waits for the item its bubble is still looking up, and asks the server for it once', async () => {
    const lookup = deferred<ChatMediaItem | null>();
    const itemFor = jest.fn(() => lookup.promise);
    const read = jest.fn(async () => null);
    const { controller } = withContent({ itemFor, cache: { read } });
    const message = photo(4);
    controller.ensureItem(message);

    // Not awaited yet: `load` has to start while the lookup is open, and the item is given only on
    // the next line. The result is the scripted bytes of `bytesFor`, and the sealed copy is left
    // unread because the item did arrive.
    const opened = controller.load(message);
    lookup.resolve(picture(900));

    expect(await opened).toEqual(new Uint8Array([1, 2, 3]));
    expect(itemFor).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();
  });

  it('holds the bytes of only a few photos that have no file, the newest opened', async () => {
    const megabytes = (count: number) => new Uint8Array(count * 1024 * 1024);
    const { service, controller } = withContent({ bytesFor: async () => megabytes(4) });
    const photos = Array.from({ length: 8 }, (_, at) => photo(at + 1));
    photos.forEach((_message, at) => service.items.set(at + 1, picture(4 * 1024 * 1024)));
    const lengths: (number | undefined)[] = [];
    for (const message of photos) {
      const loaded = await controller.loadPicture(message);
      // A loaded picture is either a file or bytes; one without bytes is recorded as undefined and
      // would fail the length check.
      lengths.push(loaded !== null && 'bytes' in loaded ? loaded.bytes.length : undefined);
    }

    expect(lengths).toEqual(photos.map(() => 4 * 1024 * 1024));
    // All eight loads succeed, but only the last four pictures stay, which is 16 of the 32 MiB. An
    // older one has to be loaded again.
    const held = photos.filter((message) => controller.pictureFor(message) !== undefined);
    expect(held).toEqual(photos.slice(-4));
  });

  it('asks for a read URL only with a sequence number, with the item key or "" without an item', async () => {
    const readUrlFor = jest.fn(async () => 'https://media.example/v');
    const { service, controller } = withContent({ readUrlFor });
    service.items.set(2, film(10));
    const filed = photo(2, 'video');
    controller.ensureItem(filed);
    // The lookup must be finished here, or the item key would not be known when the URL is asked
    // for.
    await flush();

    expect(await controller.readUrl(photo(undefined, 'video'))).toBeNull();
    expect(await controller.readUrl(photo(1, 'video'))).toBe('https://media.example/v');
    expect(await controller.readUrl(filed)).toBe('https://media.example/v');
    // Two calls for three requests: the pending video was answered with null without asking the
    // service.
    expect(readUrlFor.mock.calls).toEqual([
      [conversation, '', 1],
      [conversation, 'k', 2],
    ]);
  });

  it.each([
    ['a file came', '/visible/v.mp4', ChatMediaDownloadStage.held],
    ['nothing came', null, ChatMediaDownloadStage.failed],
    ['the fetch threw', new Error('gone'), ChatMediaDownloadStage.failed],
  ])('marks the download of a viewed video when %s', async (_what, outcome, stage) => {
    const fileFor = jest.fn(
      async (_c: string, _i: ChatMediaItem, _id: string, _s?: number, l?: ChatFetchListeners) => {
        // Reported synchronously during the call, which is why the test can see the `downloading`
        // stage before it awaits the file.
        l?.onProgress?.(5, 10);
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    );
    const { service, controller } = withContent({ fileFor, library: {} as never });
    service.items.set(1, film(10));
    const message = photo(1, 'video');
    controller.ensureItem(message);
    await flush();

    const file = controller.localFile(message);
    expect(controller.downloadFor(message).stage).toBe(ChatMediaDownloadStage.downloading);
    // A thrown error doesn't reach the caller; it becomes null, just as when nothing came.
    expect(await file).toBe(outcome instanceof Error ? null : outcome);
    expect(controller.downloadFor(message).stage).toBe(stage);
  });

  it('gives documents no file, and warms only videos that have a sequence number', async () => {
    const warmFile = jest.fn(async () => undefined);
    const fileFor = jest.fn(async (..._args: unknown[]) => '/visible/s.jpg');
    const { service, controller } = withContent({ warmFile, fileFor, library: {} as never });
    service.items.set(1, new ChatMediaItem({ key: 'd', mimeType: 'application/pdf', bytes: 3 }));
    service.items.set(2, film(10));
    service.items.set(3, picture(10));
    const [document, video, still] = [photo(1, 'file'), photo(2, 'video'), photo(3)];
    for (const message of [document, video, still]) controller.ensureItem(message);
    await flush();

    expect(await controller.localFile(document)).toBeNull();
    expect(await controller.heldFile(document)).toBeNull();
    // Warming is asked for all three, but `warmFile` hears of the video alone. The third argument
    // of both mocks is the client id, which is what the checks below pick out.
    for (const message of [document, video, still]) await controller.warm(message);
    // Only the photo's bubble asked, for the file it is drawn from.
    expect(fileFor.mock.calls.map((call) => (call as unknown[])[2])).toEqual([still.clientMsgId]);
    expect(warmFile.mock.calls.map((call) => (call as unknown[])[2])).toEqual([video.clientMsgId]);
  });
});

describe('deleting local copies', () => {
  let root: string;
  let library: ChatMediaLibrary;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'chat-media-controller-'));
    // The binding is shared by the whole module, so the library works on real files here until
    // `afterEach` puts an empty binding in its place.
    installChatPlatformBinding({ aesGcm: nodeChatAesGcm, fileSystem: nodeChatFiles() });
    // The three roots lie under one temporary folder, so a single recursive removal clears
    // everything a test wrote.
    const vault: ChatMediaVault = {
      privateRoot: async () => join(root, 'private'),
      scratchRoot: async () => join(root, 'scratch'),
      browsableRoot: async () => join(root, 'visible'),
    };
    library = new ChatMediaLibrary(
      vault,
      new ChatMediaCache(vault, new PlatformChatMediaKeyStore(new MemoryChatSecureStorage())),
    );
  });

  afterEach(() => {
    installChatPlatformBinding({});
    rmSync(root, { recursive: true, force: true });
  });

  /** A conversation whose photo (seq 1, key "k-1") and video (seq 2, key "k-2") are filed and shown. */
  async function filed() {
    const service = new ScriptedService();
    const controller = new ChatMediaThreadController({
      conversationUuid: conversation,
      service: {
        ...service.port(),
        library,
        // Looks the file up in the real library by item key, so a deleted copy is really gone for
        // the controller as well.
        fileFor: (_c: string, item: ChatMediaItem) => library.fileFor(conversation, item.key, item.mimeType),
      } as ChatMediaServicePort,
      store,
    });
    const still = new ChatMediaItem({ key: 'k-1', mimeType: 'image/jpeg', bytes: 5 });
    const video = new ChatMediaItem({ key: 'k-2', mimeType: 'video/mp4', bytes: 7 });
    service.items.set(1, still);
    service.items.set(2, video);
    const messages = [photo(1), photo(2, 'video')] as const;
    await library.putBytes(new Uint8Array(5), conversation, 'k-1', still.mimeType);
    await library.putBytes(new Uint8Array(7), conversation, 'k-2', video.mimeType);
    // Marks both messages as held, so the sync finds their copies and starts no fetch. The files
    // have 5 and 7 bytes, different sizes by which the tests tell them apart.
    service.held.add(messages[0].clientMsgId).add(messages[1].clientMsgId);
    controller.syncThread(messages);
    await flush();
    // Loads the photo so that `pictureFor` has something to lose, or to keep, when a copy is
    // deleted.
    await controller.loadPicture(messages[0]);
    return { service, controller, messages };
  }

  it('turns a photo deleted from the gallery back to "Tap to load", and never fetches it on its own again', async () => {
    const { service, controller, messages } = await filed();
    const [still] = messages;
    const files = await controller.localMedia();
    expect(files.map((file) => file.bytes).sort()).toEqual([5, 7]);

    const deletion = await controller.deleteLocalFiles(files.filter((file) => file.bytes === 5));
    // From here on the service denies having any copy, so a controller that looked at the photo
    // again would be free to fetch it.
    service.held.clear();
    // The added photo changes the set of photos and videos; with the same set, the sync would
    // queue nothing and the check on `settled` would prove little.
    controller.syncThread([...messages, photo(3)]);
    await flush();

    expect([deletion.freedBytes, deletion.failed]).toEqual([5, false]);
    expect(controller.pictureFor(still)).toBeUndefined();
    expect(controller.downloadFor(still).stage).toBe(ChatMediaDownloadStage.idle);
    expect(controller.needsRequest(still)).toBe(true);
    expect(service.settled).not.toContain(still.clientMsgId);
    expect(controller.fetchFor(messages[1])).toBe('held');
    expect(await controller.localMediaBytes()).toBe(7);
  });

  it('frees the bytes of files that belong to no message and resets nothing', async () => {
    const { controller, messages } = await filed();
    // No message has an item with this key, so the file shows up in the folder listing but leads
    // back to no download state.
    await library.putBytes(new Uint8Array(11), conversation, 'stray', 'image/png');
    const stray = (await controller.localMedia()).filter((file) => file.bytes === 11);

    expect((await controller.deleteLocalFiles(stray)).freedBytes).toBe(11);
    expect(messages.map((message) => controller.fetchFor(message))).toEqual(['held', 'held']);
  });

  it("deletes a viewed video's copy under both of its names and reports the bytes", async () => {
    const { controller, messages } = await filed();
    const video = messages[1];
    // The same video now has two copies: 7 bytes under its item key and 3 under its client id.
    // Deleting it must report 10 and leave only the photo's 5 bytes.
    await library.putBytes(new Uint8Array(3), conversation, video.clientMsgId, 'video/mp4');

    const deletion = await controller.deleteLocalMedia([video]);

    expect([deletion.freedBytes, deletion.failed]).toEqual([10, false]);
    expect(controller.downloadFor(video).stage).toBe(ChatMediaDownloadStage.idle);
    expect((await controller.localMedia()).map((file) => file.bytes)).toEqual([5]);
  });

  it('tells a delete the device refused apart from one that freed nothing, and keeps that copy shown', async () => {
    const { controller, messages } = await filed();
    const files = nodeChatFiles();
    // Keeps the real file system but makes every delete reject, so listing and reading still work
    // while no copy can be removed.
    installChatPlatformBinding({
      aesGcm: nodeChatAesGcm,
      fileSystem: { ...files, delete: () => Promise.reject(new Error('busy')) },
    });

    const viewer = await controller.deleteLocalMedia([messages[0]]);
    const gallery = await controller.deleteLocalFiles(await controller.localMedia());
    const all = await controller.deleteAllLocalMedia();

    expect([viewer, gallery, all].map((deletion) => deletion.failed)).toEqual([true, true, true]);
    expect([viewer.freedBytes, gallery.freedBytes]).toEqual([0, 0]);
    expect(controller.pictureFor(messages[0])).toBeDefined();
    expect(messages.map((message) => controller.fetchFor(message))).toEqual(['held', 'held']);
    // This message has no copy at all. Having nothing to delete is not a failure, even on a device
    // that refuses deletes.
    expect((await controller.deleteLocalMedia([photo(9)])).failed).toBe(false);
  });

  it('clears the whole folder for the clear-chat dialog', async () => {
    const { controller } = await filed();
    const deletion = await controller.deleteAllLocalMedia();
    expect([deletion.freedBytes, deletion.failed]).toEqual([12, false]);
    expect(await controller.localMedia()).toEqual([]);
  });

  it('without a library, every delete frees nothing and the folder lists nothing', async () => {
    const { controller } = setUp();
    const results = [
      await controller.deleteLocalMedia([photo(1)]),
      await controller.deleteLocalFiles([new ChatMediaFile('/x', 'x', 3)]),
      await controller.deleteAllLocalMedia(),
    ];
    // The scripted port has no library, so each delete equals the shared "nothing" result instead
    // of throwing.
    expect(results).toEqual([
      ChatMediaDeletion.nothing,
      ChatMediaDeletion.nothing,
      ChatMediaDeletion.nothing,
    ]);
    expect([await controller.localMedia(), await controller.localMediaBytes()]).toEqual([[], 0]);
  });
});
