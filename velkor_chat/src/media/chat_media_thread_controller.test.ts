import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatMediaDownloadStage } from './chat_media_download';
import { ChatMediaItem } from './chat_media_item';
import type { ChatFetchListeners } from './chat_live_fetch';
import {
  ChatMediaThreadController,
  type ChatMediaServicePort,
  type ChatMediaStorePort,
} from './chat_media_thread_controller';

const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** A media service whose items the test gives by seq and whose fetches it settles by hand. */
class ScriptedService {
  readonly items = new Map<number, ChatMediaItem>();
  readonly held = new Set<string>();
  readonly settling = new Map<string, { done: (held: boolean) => void; listeners: ChatFetchListeners }>();
  readonly settled: string[] = [];
  maxRunning = 0;
  pauseAnswer = false;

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
        this.maxRunning = Math.max(this.maxRunning, this.settling.size);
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
    for (const [, run] of [...this.settling]) run.done(true);
    await flush();
  }
}

const store: ChatMediaStorePort = {
  beginAttachmentSend: jest.fn(),
  completeAttachmentSend: jest.fn(),
  failAttachmentSend: jest.fn(),
  removeAttachmentHandler: jest.fn(),
  restoreAttachmentSend: jest.fn(),
  setAttachmentHandler: jest.fn(),
};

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
    now: () => 0,
  });
  let notified = 0;
  controller.addListener(() => (notified += 1));
  return { service, controller, notified: () => notified };
}

describe('the auto-fetch rule', () => {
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
    while (service.settling.size > 0) await service.finishAll();
    expect(service.maxRunning).toBe(3);
    expect(service.settled).toEqual(photos.slice(15).map((each) => each.clientMsgId));
    expect(controller.fetchFor(photos[44]!)).toBe('held');
    expect(controller.fetchFor(photos[0]!)).toBe('idle');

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
    service.settling.get(thread[0]!.clientMsgId)!.done(false);
    await flush();
    expect(controller.fetchFor(thread[0]!)).toBe('failed');
    controller.syncThread([...thread, photo(2, 'text')]);
    await flush();
    expect(service.settled).toHaveLength(1);
  });

  it('leaves a photo still being sent alone, and gives a document no download record', async () => {
    const { service, controller } = setUp();
    service.items.set(2, new ChatMediaItem({ key: 'd', mimeType: 'application/pdf', bytes: 100 }));
    const pending = photo(undefined);
    const document = photo(2, 'image');
    controller.syncThread([pending, document]);
    await flush();
    expect(service.settled).toEqual([]);
    expect(controller.downloadFor(pending).stage).toBe(ChatMediaDownloadStage.idle);
    expect(controller.downloadFor(document).stage).toBe(ChatMediaDownloadStage.idle);
    expect(controller.itemFor(document)?.isDocument).toBe(true);
  });

  it('does not fetch a photo again on its own once its local copy was deleted', async () => {
    const { service, controller } = setUp();
    service.items.set(1, picture(1000));
    const message = photo(1);
    controller.syncThread([message]);
    await flush();
    await service.finishAll();
    controller.declineLocalCopy(message);
    controller.syncThread([message, photo(2)]);
    await flush();
    expect(service.settled).toEqual([message.clientMsgId]);
    expect(controller.needsRequest(message)).toBe(true);
  });

  it('changes nothing and notifies nobody when a fetch ends after disposal', async () => {
    const { service, controller, notified } = setUp();
    service.items.set(1, picture(1000));
    const message = photo(1);
    controller.syncThread([message]);
    await flush();
    const before = notified();
    controller.dispose();
    await service.finishAll();
    expect(notified()).toBe(before);
    expect(controller.fetchFor(message)).toBe('downloading');
  });
});

describe('download progress', () => {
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
      listeners.onProgress!(received, -1);
      if (notified() > before) seen.push(received);
    }
    expect(seen).toEqual([0, 140_000]);
    expect(controller.downloadFor(message).received).toBe(140_000);
  });

  it('with a total, stores a report that changes no whole percent silently', async () => {
    const { listeners, notified, controller, message } = await running();
    listeners.onProgress!(100, 10_000);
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
    expect(notified()).toBe(before + 1);
    expect(controller.downloadFor(message).restarts).toBe(3);

    expect(await controller.pauseDownload(message)).toBe(false);
    expect(controller.fetchFor(message)).toBe('downloading');
    service.pauseAnswer = true;
    expect(await controller.pauseDownload(message)).toBe(true);
    expect(controller.fetchFor(message)).toBe('paused');
  });
});
