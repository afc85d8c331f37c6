/*
 * Checks the engine against a hand-made service, so no real transfer takes place. The table cases
 * feed single service events to transferUpdateOf and compare what comes out. The engine cases get
 * a fresh fake and a fresh engine, call the engine's methods, and read the fake's recorded calls
 * to see what was passed on. Events travel the other way: the fake's start pushes one through the
 * listeners the engine registered, and a test collects it from engine.updates.
 */
import type {
  BackgroundTransferService,
  TransferEvent,
  TransferTaskInfo,
} from '@/core/platform/background_transfers';

import { BackgroundTransferEngine, transferUpdateOf } from './background_transfer_engine';
import { TransferState, type TransferUpdate } from './transfer_update';

const download: TransferTaskInfo = { taskId: 't1', group: 'g', metaData: '{"u":"a"}', kind: 'download' };
const upload: TransferTaskInfo = { ...download, taskId: 'u1', kind: 'upload' };

describe('transferUpdateOf', () => {
  // The third column names just the fields a case cares about, and null stands for an event that
  // publishes nothing. A byte count needs a known size: 0.5 of 1000 gives 500, while a size of -1
  // leaves both bytes and total at -1.
  test.each<[string, TransferEvent, Partial<TransferUpdate> | null]>([
    ['progress -1', { type: 'progress', task: download, progress: -1, expectedFileSize: 10 }, null],
    ['progress -2', { type: 'progress', task: download, progress: -2, expectedFileSize: 10 }, null],
    ['waiting to retry', { type: 'status', task: download, status: 'waitingToRetry' }, null],
    [
      'not found',
      { type: 'status', task: download, status: 'notFound', errorDescription: 'gone' },
      { state: TransferState.failed, progress: 0, error: 'gone' },
    ],
    [
      'complete',
      { type: 'status', task: download, status: 'complete' },
      { state: TransferState.complete, progress: 1, bytes: -1, total: -1, error: null },
    ],
    [
      'half of 1000 bytes',
      { type: 'progress', task: download, progress: 0.5, expectedFileSize: 1000 },
      { state: TransferState.running, progress: 0.5, bytes: 500, total: 1000 },
    ],
    [
      'half of an unknown size',
      { type: 'progress', task: download, progress: 0.5, expectedFileSize: -1 },
      { state: TransferState.running, bytes: -1, total: -1 },
    ],
  ])('%s', (_name, event, expected) => {
    const update = transferUpdateOf(event);
    if (expected === null) expect(update).toBeNull();
    else expect(update).toMatchObject({ taskId: 't1', group: 'g', metaData: '{"u":"a"}', ...expected });
  });
});

function fakeService() {
  // Kept so that start can replay an event to whoever subscribed before it ran. An engine that
  // subscribed after starting the service would leave this list empty and lose the event.
  const listeners: ((event: TransferEvent) => void)[] = [];
  const service = {
    onEvent: jest.fn((listener: (event: TransferEvent) => void) => {
      listeners.push(listener);
      return () => undefined;
    }),
    start: jest.fn(async () => {
      // Replayed at start-up: must reach the subscriber.
      for (const listener of listeners) listener({ type: 'status', task: download, status: 'complete' });
    }),
    enqueueDownload: jest.fn(async () => true),
    enqueueUpload: jest.fn(async () => true),
    taskForId: jest.fn(async (id: string) => (id === 't1' ? download : id === 'u1' ? upload : null)),
    tasksInGroup: jest.fn(async () => [download]),
    pause: jest.fn(async () => true),
    resume: jest.fn(async () => true),
    cancel: jest.fn(async () => undefined),
    deleteRecord: jest.fn(async (id: string) => {
      if (id === 'bad') throw new Error('no such record');
    }),
  } satisfies BackgroundTransferService;
  return service;
}

describe('BackgroundTransferEngine', () => {
  let service: ReturnType<typeof fakeService>;
  let engine: BackgroundTransferEngine;

  beforeEach(() => {
    // The engine is cached in a static field and built from whichever factory is installed when
    // instance is first read. Without the reset, and in this order, a later case would still talk
    // to an earlier case's fake.
    BackgroundTransferEngine.resetForTests();
    service = fakeService();
    BackgroundTransferEngine.installService(() => service);
    engine = BackgroundTransferEngine.instance;
  });

  test('a second start subscribes once and replayed events reach listeners', async () => {
    const seen: TransferUpdate[] = [];
    engine.updates((update) => seen.push(update));
    await engine.start();
    await engine.start();
    expect(service.onEvent).toHaveBeenCalledTimes(1);
    // One state, not two: the second start returns before it reaches the service, so the replay is
    // not repeated.
    expect(seen.map((update) => update.state)).toEqual([TransferState.complete]);
  });

  test('pause and resume of an upload or an unknown task answer false without asking the service', async () => {
    // The engine looks the task up first. The fake knows u1 as an upload and has no task for
    // 'nope', and neither passes the check for a download.
    expect(await engine.pause('u1')).toBe(false);
    expect(await engine.resume('nope')).toBe(false);
    expect(service.pause).not.toHaveBeenCalled();
    expect(service.resume).not.toHaveBeenCalled();
    expect(await engine.pause('t1')).toBe(true);
  });

  test('cancel of no ids makes no call; cancelGroup cancels what the service lists', async () => {
    await engine.cancel([]);
    expect(service.cancel).not.toHaveBeenCalled();
    await engine.cancelGroup('g');
    expect(service.cancel).toHaveBeenCalledWith(['t1']);
  });

  test('forget goes on past an id that fails', async () => {
    // The fake rejects for 'bad'. The engine swallows that per id, so the loop still reaches t1
    // and forget itself resolves.
    await engine.forget(['bad', 't1']);
    expect(service.deleteRecord.mock.calls).toEqual([['bad'], ['t1']]);
  });

  test('downloads are split into folder and name; uploads carry the signed headers and an empty Content-Disposition, on a copy', async () => {
    await engine.enqueueDownload('g', 't1', 'm', '/data/media/a.jpg.part', 'https://x.test/a.jpg');
    expect(service.enqueueDownload).toHaveBeenCalledWith(
      expect.objectContaining({
        directory: '/data/media',
        filename: 'a.jpg.part',
        displayName: 'a.jpg.part',
        retries: 3,
        allowPause: true,
      }),
    );
    // The lower-case name proves that the lookup ignores case: the signed audio/aac has to win
    // over the file's own audio/mp4.
    const headers = { Authorization: 'x', 'content-type': 'audio/aac' };
    await engine.enqueueUpload(
      { path: '/d/v.m4a', mimeType: 'audio/mp4' },
      'up',
      headers,
      'u1',
      'm',
      'PUT',
      'https://x.test/put',
    );
    expect(service.enqueueUpload).toHaveBeenCalledWith(
      expect.objectContaining({
        headers: { Authorization: 'x', 'content-type': 'audio/aac', 'Content-Disposition': '' },
        mimeType: 'audio/aac',
        filename: 'v.m4a',
        method: 'PUT',
      }),
    );
    // objectContaining does not notice extra keys, so the absence of fieldName is checked on the
    // raw first argument.
    expect((service.enqueueUpload.mock.calls as unknown[][])[0]?.[0]).not.toHaveProperty('fieldName');
    expect(headers).toEqual({ Authorization: 'x', 'content-type': 'audio/aac' });
  });
});
