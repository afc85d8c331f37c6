/*
 * Drives the offline media store through refused, failing, throttled, lossy and foreign transfers,
 * against a local backend that signs its storage addresses. One backend serves the whole file,
 * while the test bed with its temporary folder, service and engine is rebuilt before each test. A
 * test stores an object, arranges delays, failures or spies, and then compares what the caller's
 * promise says with the stages progress listeners hear and the raw updates of the transfer engine.
 * Listeners are added before the download is asked for, since the first events would be missed
 * otherwise.
 */
import { existsSync } from 'node:fs';

import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';

import { AssetType, MediaAsset } from '../domain/media_asset';
import { type MediaDownloadProgress, MediaDownloadStage } from '../domain/media_download_progress';
import { createMediaTestBed, type MediaTestBed, patternBytes } from '../testing/media_test_kit';
import { MediaTransfers } from '../transfer/background_transfer_engine';
import type { TransferUpdate } from '../transfer/transfer_update';
import { mediaFileName, transferIdFor } from './media_hash';
import { MediaDownloadException, mediaDownloadGroup, OfflineMedia } from './offline_media';

// The store's failure paths, against the local backend's presigned storage.
let fixture: RunningFixture;
/**
 * Replaced before each test, so helpers that read it, such as `privateFile`, work only while a
 * test runs.
 */
let bed: MediaTestBed;

beforeAll(async () => {
  fixture = await startFixture({ port: 0 });
}, fixtureStartMs);
afterAll(() => fixture.close());
beforeEach(async () => {
  // A delay or failure rule that one test did not use up would otherwise hit the storage requests
  // of the next.
  fixture.ctx.controls.clear();
  bed = await createMediaTestBed();
});
afterEach(async () => {
  // The spies go first, so that `dispose` flushes and resets through the real methods.
  jest.restoreAllMocks();
  await bed.dispose();
});

/** A stored object's signed URL. */
function stored(key: string, bytes: Buffer = patternBytes(2_000)): string {
  // The address is signed for the secret in force at this moment; rotating the secret later leaves
  // it stale.
  fixture.ctx.storage.put(key, bytes, 'application/octet-stream');
  return fixture.ctx.storage.presignGet(key);
}

const privateFile = (url: string) => `${bed.root}/applicationSupport/service_media/${mediaFileName(url)}`;

function updatesOf(taskId: string): TransferUpdate[] {
  const seen: TransferUpdate[] = [];
  // The array is returned at once and keeps growing, so tests call this before the transfer starts
  // and read it after waiting.
  MediaTransfers.engine.updates((update) => {
    if (update.taskId === taskId) seen.push(update);
  });
  return seen;
}

/**
 * Polls every 2 ms without a deadline of its own; a condition that never comes true ends with the
 * test's timeout.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 2));
}

describe('OfflineMedia failure paths', () => {
  test('a refused download fails the caller waiting for the earlier download and the re-download alike', async () => {
    const url = stored('garages/1/refused.jpg');
    // 300 ms is the window in which the re-download can overtake the first download.
    fixture.ctx.controls.delayNext({ prefix: '/storage', count: 1, ms: 300 });
    const stages: MediaDownloadStage[] = [];
    OfflineMedia.addProgressListener(url, (progress) => stages.push(progress.stage));
    const first = OfflineMedia.file(url);
    // The storage holds its answer: the first download is running when the re-download starts.
    await until(() => stages.includes(MediaDownloadStage.downloading));
    // Set only once the first download has been accepted, so the refusal meets the re-download
    // alone.
    jest.spyOn(bed.service, 'enqueueDownload').mockResolvedValue(false);

    const again = OfflineMedia.redownload(url);

    // The earlier caller must not be left hanging when its transfer is replaced: it gets the
    // re-download's failure.
    for (const caller of [first, again]) {
      await expect(caller).rejects.toBeInstanceOf(MediaDownloadException);
      await expect(caller).rejects.toThrow('the system refused the download');
    }
    expect(stages.at(-1)).toBe(MediaDownloadStage.failed);
    expect(OfflineMedia.warmFile(url)).toBeNull();
  });

  // The count of four has to outlast the retries, because an attempt after the last failing answer
  // would find the object and succeed.
  test.each<[string, () => void, boolean]>([
    ['an address signed before the secret changed', () => fixture.ctx.storage.rotateSecret(), true],
    [
      'a server failure',
      () => fixture.ctx.controls.failNext({ prefix: '/storage', count: 4, status: 500, body: null }),
      false,
    ],
  ])(
    '%s fails the download with its status; only the refused address says so',
    async (_case, spoil, refused) => {
      const url = stored(`garages/1/${refused ? 'stale' : 'broken'}.png`);
      // Must follow the signing: an address signed after the rotation would be accepted.
      spoil();
      // Turns the rejection into a value whose fields can be read; a download that succeeds yields
      // a path and fails the next check.
      const failure = await OfflineMedia.file(url).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(MediaDownloadException);
      expect((failure as MediaDownloadException).httpStatus).toBe(refused ? 403 : 500);
      expect((failure as MediaDownloadException).addressRefused).toBe(refused);
      expect(existsSync(privateFile(url))).toBe(false);
    },
  );

  test('a gallery of seven downloads runs at most three at once, three, three and one', async () => {
    const assets = Array.from(
      { length: 7 },
      (_, i) => new MediaAsset({ id: `p${i}`, type: AssetType.image, url: stored(`garages/2/p${i}.jpg`) }),
    );
    // Holding each answer for 60 ms makes the downloads of a batch overlap, so that `most` can
    // reach three.
    fixture.ctx.controls.delayNext({ prefix: '/storage', count: 7, ms: 60 });
    const live = new Set<string>();
    const batches: number[] = [];
    let most = 0;
    MediaTransfers.engine.updates((update) => {
      if (update.group !== mediaDownloadGroup) return;
      if (update.isTerminal) live.delete(update.taskId);
      else if (!live.has(update.taskId)) {
        // An empty `live` marks the start of a new batch. Three downloads that all end before the
        // fourth starts give [3, 3, 1]; a sliding window of three would never empty the set midway
        // and would give [7].
        if (live.size === 0) batches.push(0);
        live.add(update.taskId);
        batches[batches.length - 1]! += 1;
        most = Math.max(most, live.size);
      }
    });

    await OfflineMedia.ensureDownloaded(assets);

    expect(most).toBe(3);
    expect(batches).toEqual([3, 3, 1]);
    for (const asset of assets) expect(await OfflineMedia.isCached(asset.url)).toBe(true);
  });

  test('progress reaches listeners at most every 100 ms, besides the first and the finished one', async () => {
    // Large enough to arrive in many chunks, each a progress update of the transfer service.
    const url = stored('garages/3/clip.mp4', patternBytes(3 * 1024 * 1024, 5));
    // The bed's service reports with an interval of 0, so the spacing measured below comes from
    // the store and not from the service.
    const running = updatesOf(transferIdFor(url));
    const heard: { at: number; progress: MediaDownloadProgress }[] = [];
    OfflineMedia.addProgressListener(url, (progress) => heard.push({ at: Date.now(), progress }));

    await OfflineMedia.file(url);

    // The stage change when the transfer starts running carries no sizes; reports do.
    const reports = heard.filter(
      ({ progress }) => progress.stage === MediaDownloadStage.downloading && progress.total > 0,
    );
    // More byte updates than reports shows that the store held some back.
    expect(running.filter((update) => update.bytes >= 0).length).toBeGreaterThan(reports.length + 2);
    expect(reports.at(-1)!.progress).toMatchObject({ received: 3 * 1024 * 1024, total: 3 * 1024 * 1024 });
    // A finished report always goes out (the transfer service may say so twice).
    const between = reports.filter(({ progress }) => progress.received < progress.total);
    expect(between.length).toBeGreaterThanOrEqual(1);
    for (let i = 1; i < between.length; i += 1) {
      expect(between[i]!.at - between[i - 1]!.at).toBeGreaterThanOrEqual(100);
    }
  });

  test('a "complete" update with nothing on disk fails the item with "nothing landed on disk"', async () => {
    const url = stored('garages/4/lost.pdf');
    const fs = bed.platform.fileSystem;
    // Bound before the spy is installed; calling `fs.writeBytes` from inside the mock would call
    // the mock again without end.
    const write = fs.writeBytes.bind(fs);
    // The transfer reports success, but its file never reaches the disk.
    jest
      .spyOn(fs, 'writeBytes')
      .mockImplementation((path, bytes) => (path.endsWith('.part') ? Promise.resolve() : write(path, bytes)));
    const updates = updatesOf(transferIdFor(url));
    const stages: MediaDownloadStage[] = [];
    OfflineMedia.addProgressListener(url, (progress) => stages.push(progress.stage));

    await expect(OfflineMedia.file(url)).rejects.toThrow('nothing landed on disk');

    // The engine's last word is success while the store's is failure: the store goes by the file,
    // not by the update.
    expect(updates.at(-1)?.state).toBe('complete');
    expect(stages.at(-1)).toBe(MediaDownloadStage.failed);
    expect(OfflineMedia.warmFile(url)).toBeNull();
    expect(await OfflineMedia.isCached(url)).toBe(false);
  });

  test.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '["u", "s"]'],
    ['a JSON text', '"garages/5/x.jpg"'],
    ['an object without "u"', '{"s": ""}'],
  ])('a transfer whose metadata is %s is ignored', async (_name, metaData) => {
    const url = stored('garages/5/foreign.jpg');
    // Not derived from the URL, so the store's own download at the end of the test runs under a
    // different ID.
    const taskId = 'dl_foreign';
    const part = `${bed.root}/foreign.part`;
    const updates = updatesOf(taskId);
    const stages: MediaDownloadStage[] = [];
    OfflineMedia.addProgressListener(url, (progress) => stages.push(progress.stage));
    const forget = jest.spyOn(MediaTransfers.engine, 'forget');

    // Enqueued past the store but in its group, so its listener gets these updates and has only
    // the metadata to tell them apart.
    expect(await MediaTransfers.engine.enqueueDownload(mediaDownloadGroup, taskId, metaData, part, url)).toBe(
      true,
    );
    await until(() => updates.some((update) => update.isTerminal));

    expect(updates.at(-1)?.state).toBe('complete');
    // Ignoring means leaving everything in place: the record is not forgotten, the file is not
    // moved and no listener hears of it.
    expect(forget).not.toHaveBeenCalled();
    expect(existsSync(part)).toBe(true);
    expect(stages).toEqual([]);
    expect(OfflineMedia.warmFile(url)).toBeNull();
    // The store still works for its own transfers.
    expect(await OfflineMedia.file(url)).toBe(privateFile(url));
  });
});
