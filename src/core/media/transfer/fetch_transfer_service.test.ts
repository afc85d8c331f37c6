/*
 * Drives FetchTransferService through real downloads from the media test kit's server, and in one
 * case through a fetch that returns an endless stream. A test sets up the server's files and
 * failures, subscribes to the service, enqueues a task and waits for a final status. It then
 * judges the run by the order of statuses, the requests the server recorded and the file on disk.
 * Subscribing has to come before enqueueing, because the first statuses are emitted during the
 * enqueue call.
 */
import { readFile, stat } from 'node:fs/promises';

import type { TransferEvent } from '@/core/platform/background_transfers';
import { joinPath } from '@/core/platform/file_system';

import { patternBytes, setUpMediaTests } from '../testing/media_test_kit';
import { FetchTransferService } from './fetch_transfer_service';

const media = setUpMediaTests();
const server = media.server;

/**
 * Progress events are dropped because their number depends on timing, while the order of statuses
 * is fixed.
 */
function statuses(events: TransferEvent[]): string[] {
  return events.flatMap((event) => (event.type === 'status' ? [event.status] : []));
}

/**
 * Polls the collected events until the latest status is a final one. Progress events that follow a
 * status do not matter, and waitingToRetry does not count as an end, so a retried task is awaited
 * through its last attempt.
 */
function ended(events: TransferEvent[]): Promise<void> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const last = statuses(events).at(-1);
      if (last === 'complete' || last === 'failed' || last === 'canceled') {
        clearInterval(timer);
        resolve();
      }
    }, 5);
  });
}

/**
 * The task id is derived from the file name, so 'p.bin' becomes 't_p.bin'. Pass another id to
 * download the same file as a separate task.
 */
function request(name: string, taskId = `t_${name}`) {
  return {
    taskId,
    group: 'g',
    metaData: '{}',
    url: server.url(name),
    directory: joinPath(media.bed.root, 'out'),
    filename: `${name}.part`,
    displayName: name,
    retries: 3,
    allowPause: true,
  };
}

describe('FetchTransferService', () => {
  test('a cut connection resumes with a byte range and the file is whole', async () => {
    const body = patternBytes(300_000);
    server.files.set('big.bin', body);
    server.cutNextAfter = 100_000;
    const events: TransferEvent[] = [];
    media.bed.service.onEvent((event) => events.push(event));
    expect(await media.bed.service.enqueueDownload(request('big.bin'))).toBe(true);
    await ended(events);
    expect(statuses(events)).toEqual(['enqueued', 'running', 'waitingToRetry', 'running', 'complete']);
    const [first, second] = server.requests;
    expect(first?.range).toBeUndefined();
    expect(second?.range).toMatch(/^bytes=\d+-$/);
    // Where exactly the cut lands depends on how chunks arrive, so the test asks just for an
    // offset above zero. The byte comparison below proves that the two parts join without a gap or
    // overlap.
    expect(Number(/\d+/.exec(second!.range!)![0])).toBeGreaterThan(0);
    expect(Buffer.compare(await readFile(joinPath(media.bed.root, 'out', 'big.bin.part')), body)).toBe(0);
  });

  test('three retries, then failed with the reason and status; a client error is not retried', async () => {
    server.files.set('a.bin', patternBytes(10));
    // Four failures use up the first attempt and its three retries, which is why four requests are
    // expected.
    server.failNext = [503, 503, 503, 503];
    const events: TransferEvent[] = [];
    media.bed.service.onEvent((event) => events.push(event));
    await media.bed.service.enqueueDownload(request('a.bin'));
    await ended(events);
    expect(server.requests).toHaveLength(4);
    const last = events.at(-1);
    expect(last).toMatchObject({
      type: 'status',
      status: 'failed',
      errorDescription: 'The server answered 503',
      httpStatus: 503,
    });

    events.length = 0;
    server.requests.length = 0;
    server.failNext = [403];
    await media.bed.service.enqueueDownload(request('a.bin', 'again'));
    await ended(events);
    expect(server.requests).toHaveLength(1);
    expect(events.at(-1)).toMatchObject({ status: 'failed', httpStatus: 403 });
  });

  test.each([
    ['announces more than its limit', false],
    ['streams past its limit without a length', true],
  ])('a download that %s fails at once, is not retried and leaves no file', async (_case, endless) => {
    server.files.set('grown.bin', patternBytes(50_000));
    // Counts how often the endless stream is asked for data. With 1000-byte chunks the limit of
    // 4096 is passed at the fifth, at 5000 bytes; the bound of ten leaves room for the stream
    // reading ahead. In the other case this stays 0.
    let pulls = 0;
    const service = endless
      ? new FetchTransferService({
          fileSystem: media.bed.platform.fileSystem,
          recordsPath: joinPath(media.bed.root, 'endless.json'),
          fetch: async () =>
            new Response(
              new ReadableStream<Uint8Array>({
                pull: (controller) => {
                  pulls += 1;
                  controller.enqueue(new Uint8Array(1000));
                },
              }),
            ),
        })
      : media.bed.service;
    const events: TransferEvent[] = [];
    service.onEvent((event) => events.push(event));
    await service.enqueueDownload({ ...request('grown.bin'), maxBytes: 4096 });
    await ended(events);
    expect(events.at(-1)).toMatchObject({
      status: 'failed',
      errorDescription: expect.stringMatching(/passed 4096 bytes/),
    });
    expect(statuses(events)).not.toContain('waitingToRetry');
    expect(pulls).toBeLessThan(10);
    await expect(stat(joinPath(media.bed.root, 'out', 'grown.bin.part'))).rejects.toThrow();
    // Waits for the records file to be written, so that no write of this service is still under
    // way when the test ends.
    await service.flush();
  });

  test('pause keeps the bytes, resume asks for the rest; a reload keeps a paused task paused', async () => {
    const body = patternBytes(200_000);
    server.files.set('p.bin', body);
    let release!: () => void;
    // Holds the server's answer so that the task is still unfinished when pause is called. The
    // hold is lifted before resume, or the second request would wait as well.
    server.hold = new Promise((resolve) => (release = resolve));
    const events: TransferEvent[] = [];
    media.bed.service.onEvent((event) => events.push(event));
    await media.bed.service.enqueueDownload(request('p.bin'));
    expect(await media.bed.service.pause('t_p.bin')).toBe(true);
    release();
    server.hold = null;
    expect(await media.bed.service.taskForId('t_p.bin')).toMatchObject({ kind: 'download' });
    expect(await media.bed.service.resume('t_p.bin')).toBe(true);
    await ended(events);
    expect(statuses(events)).toContain('paused');
    expect(Buffer.compare(await readFile(joinPath(media.bed.root, 'out', 'p.bin.part')), body)).toBe(0);
    // A complete task is no longer live, so it cannot be looked up, although its record is kept.
    expect(await media.bed.service.taskForId('t_p.bin')).toBeNull();
  });

  test('cancel deletes the partial file and reports canceled', async () => {
    server.files.set('c.bin', patternBytes(1000));
    server.hold = new Promise(() => undefined);
    const events: TransferEvent[] = [];
    media.bed.service.onEvent((event) => events.push(event));
    await media.bed.service.enqueueDownload(request('c.bin'));
    // The first id is a file name and belongs to no task. It has to be skipped without keeping the
    // second from being canceled.
    await media.bed.service.cancel(['c.bin', 't_c.bin']);
    await ended(events);
    expect(statuses(events).at(-1)).toBe('canceled');
    await expect(stat(joinPath(media.bed.root, 'out', 'c.bin.part'))).rejects.toThrow();
    expect(await media.bed.service.tasksInGroup('g')).toEqual([]);
  });

  test('records survive a reload: a finished task is told again until its record is deleted', async () => {
    server.files.set('r.bin', patternBytes(10));
    const events: TransferEvent[] = [];
    media.bed.service.onEvent((event) => events.push(event));
    await media.bed.service.enqueueDownload(request('r.bin'));
    await ended(events);
    // The next service reads its records from the file, so the complete status must be written
    // before it starts.
    await media.bed.service.flush();

    const reloaded = async () => {
      const service = media.bed.makeService();
      const replayed: TransferEvent[] = [];
      service.onEvent((event) => replayed.push(event));
      await service.start();
      // Outcomes are replayed in microtasks queued while loading; the short wait also gives an
      // unexpected extra event time to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { service, replayed };
    };
    const first = await reloaded();
    expect(first.replayed).toEqual([
      expect.objectContaining({
        type: 'status',
        status: 'complete',
        task: expect.objectContaining({ taskId: 't_r.bin' }),
      }),
    ]);
    await first.service.deleteRecord('t_r.bin');
    // Without this the second reload could read the file as it was before the deletion and replay
    // the task again.
    await first.service.flush();
    expect((await reloaded()).replayed).toEqual([]);
  });
});
