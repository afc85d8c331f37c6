/*
 * Drives the offline media store against a test server and files on disk, and checks which path a
 * key resolves to, how many requests that costs and what is left on disk. One kit serves the whole
 * suite: `media.bed` gives the root folder and a restart, and `media.server` records requests and
 * can hold its answers. Several cases stop a read at a known point with `held` and `until`, change
 * something such as the filing or the session, then release the server. Private paths are compared
 * with the store's own hashed name, filed paths with a written-out dated name.
 */
import { existsSync, renameSync } from 'node:fs';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import { AssetType, MediaAsset } from '../domain/media_asset';
import { type MediaDownloadProgress, MediaDownloadStage } from '../domain/media_download_progress';
import { patternBytes, setUpMediaTests } from '../testing/media_test_kit';
import { MediaTransfers } from '../transfer/background_transfer_engine';
import { MediaSession } from '../transfer/media_session';
import { mediaFileName, transferIdFor } from './media_hash';
import { MediaFolder } from './media_vault';
import {
  mediaDownloadCancelled,
  MediaDownloadException,
  mediaDownloadGroup,
  MediaSource,
  OfflineMedia,
} from './offline_media';
import { offlinePictures } from './offline_pictures';

/**
 * The two sizes differ, so a length of 50,000 in a progress report or a `stat` can only be the
 * clip.
 */
const media = setUpMediaTests({
  'photo.jpg': patternBytes(5_000, 1),
  'clip.mp4': patternBytes(50_000, 2),
});
const server = media.server;

/**
 * Requests wait on `server.hold` until the returned function runs. It clears the field before it
 * releases the promise, so a request made after that finds nothing to wait for.
 */
function held(): () => void {
  // The promise executor runs synchronously, so `release` is assigned before the returned function
  // can be called.
  let release!: () => void;
  server.hold = new Promise((resolve) => (release = resolve));
  return () => {
    server.hold = null;
    release();
  };
}

/**
 * Polls every 2 ms and has no limit of its own; a condition that stays false ends with the test
 * runner's timeout.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 2));
}

/**
 * The layout is spelled out here rather than asked of `MediaVault`, so a renamed folder makes the
 * tests fail.
 */
const privateRoot = () => `${media.bed.root}/applicationSupport/service_media`;
/**
 * This is the fallback that `decideSharedRoot` takes when it has no usable folder beside the
 * external storage.
 */
const sharedRoot = () => `${media.bed.root}/applicationSupport/Bayloop`;

describe('OfflineMedia', () => {
  test('two reads of one URL at once make one download and get the same file; later reads need no network', async () => {
    const url = server.url('photo.jpg');
    // The second call finds the first one's promise in `inflight`, which `track` fills before
    // `file` returns.
    const [a, b] = await Promise.all([OfflineMedia.file(url), OfflineMedia.file(url)]);
    expect(a).toBe(b);
    expect(a).toBe(`${privateRoot()}/${mediaFileName(url)}`);
    expect(server.requests).toHaveLength(1);
    expect(Buffer.compare(await readFile(a), server.files.get('photo.jpg')!)).toBe(0);
    expect(OfflineMedia.warmFile(url)).toBe(a);

    // A restart empties the in-memory paths, so `warmFile` knows nothing, while `file` finds the
    // copy on disk and the request count stays at 1.
    await media.bed.restart();
    expect(OfflineMedia.warmFile(url)).toBeNull();
    expect(await OfflineMedia.file(url)).toBe(a);
    expect(server.requests).toHaveLength(1);
  });

  test('progress goes preparing, downloading, done; a listener sees it and the hub is dropped after', async () => {
    const url = server.url('clip.mp4');
    const seen: MediaDownloadProgress[] = [];
    const listener = (progress: MediaDownloadProgress) => seen.push(progress);
    OfflineMedia.addProgressListener(url, listener);
    await OfflineMedia.file(url);
    // A `Set` keeps the order of first appearance, so repeated downloading reports collapse into
    // one entry.
    const stages = [...new Set(seen.map((progress) => progress.stage))];
    expect(stages).toEqual([
      MediaDownloadStage.preparing,
      MediaDownloadStage.downloading,
      MediaDownloadStage.done,
    ]);
    expect(seen.at(-1)).toMatchObject({ received: 50_000, total: 50_000 });
    // The download is over, so removing the last listener deletes the hub, and `progressOf` falls
    // back to the idle value.
    OfflineMedia.removeProgressListener(url, listener);
    expect(OfflineMedia.progressOf(url)).toMatchObject({ stage: MediaDownloadStage.idle, total: -1 });
  });

  test.each([
    ['a missing file', async () => OfflineMedia.file(server.url('missing.jpg')), 'The server answered 404'],
    [
      'a resolver without a URL',
      async () => OfflineMedia.fileOf(new MediaSource('garages/1/doc.pdf', async () => null)),
      'this document could not be opened',
    ],
  ])('%s fails with a MediaDownloadException and the hub shows failed', async (_name, run, message) => {
    // One list collects the stages of both keys. Each row runs just one of them, so the last stage
    // belongs to the row under test.
    const seen: MediaDownloadStage[] = [];
    const key = server.url('missing.jpg');
    OfflineMedia.addProgressListener(key, (progress) => seen.push(progress.stage));
    OfflineMedia.addProgressListener('garages/1/doc.pdf', (progress) => seen.push(progress.stage));
    const failure = run();
    await expect(failure).rejects.toBeInstanceOf(MediaDownloadException);
    await expect(failure).rejects.toThrow(message);
    expect(seen.at(-1)).toBe(MediaDownloadStage.failed);
  });

  test('an update of an earlier session cancels its task and deletes its ".part" file', async () => {
    const url = server.url('clip.mp4');
    const release = held();
    const pending = OfflineMedia.file(url);
    // Once the request is out, `download` is past its own deletion of a leftover partial file, so
    // that step cannot remove the file written below.
    await until(() => server.requests.length === 1);
    const part = `${privateRoot()}/${mediaFileName(url)}.part`;
    await writeFile(part, 'partial');
    await MediaSession.rotate();
    // The next update of the running task still carries the old id.
    expect(await MediaTransfers.engine.pause(transferIdFor(url))).toBe(true);
    await expect(pending).rejects.toThrow(mediaDownloadCancelled);
    release();
    // `discard` rejects the waiter first and deletes afterwards, so the file may still be there
    // for a moment when `pending` has already failed.
    await until(() => !existsSync(part));
    expect(await MediaTransfers.engine.isActive(transferIdFor(url))).toBe(false);
    expect(await media.bed.service.tasksInGroup(mediaDownloadGroup)).toEqual([]);
  });

  test('clearing session media rejects its waiters, deletes the filed folders, forgets the filing and releases the pictures', async () => {
    const photo = server.url('photo.jpg');
    // Months count from 0, so 4 is May and the name becomes 20240501-093005; 0001 is the first
    // number the manifest gives out.
    OfflineMedia.declare(photo, { folder: MediaFolder.images, createdAt: new Date(2024, 4, 1, 9, 30, 5) });
    const filed = await OfflineMedia.file(photo);
    expect(filed).toBe(`${sharedRoot()}/Images/BL-20240501-093005-0001.jpg`);

    const release = held();
    const pending = OfflineMedia.file(server.url('clip.mp4'));
    // The photo made the first request, so a count of 2 means that the clip is now being held.
    await until(() => server.requests.length === 2);
    const revoke = jest.fn();
    offlinePictures.put(photo, { source: 'blob:photo', bytes: 5_000, release: revoke });
    await OfflineMedia.clearSessionMedia();
    await expect(pending).rejects.toThrow(mediaDownloadCancelled);
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(offlinePictures.get(photo)).toBeUndefined();
    release();
    // The media folders go but their parent stays, which is why `readdir` succeeds and lists
    // nothing.
    expect(await readdir(sharedRoot())).toEqual([]);

    // The declaration went with the session, so the photo now lands under its private name.
    const again = await OfflineMedia.file(photo);
    expect(again).toBe(`${privateRoot()}/${mediaFileName(photo)}`);
  });

  test('a re-download hands the waiters of the old download its own outcome', async () => {
    const url = server.url('clip.mp4');
    const release = held();
    const first = OfflineMedia.file(url);
    await until(() => server.requests.length === 1);
    // `redownload` takes over the first call's waiter and lets it follow the new download, so both
    // promises end with one path.
    const second = OfflineMedia.redownload(url);
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect((await stat(a)).size).toBe(50_000);
  });

  test('a declared key whose private copy exists moves into the shared folder under a dated name', async () => {
    const url = server.url('photo.jpg');
    const own = await OfflineMedia.file(url);
    await media.bed.restart();
    const asset = new MediaAsset({
      id: url,
      type: AssetType.image,
      url,
      createdAt: new Date(2023, 0, 2, 3, 4, 5),
    });
    // An image is declared under its `preview`, so the filing matches `url` here only because this
    // asset's preview comes out as that URL.
    OfflineMedia.declareAssets([asset]);
    const moved = await OfflineMedia.file(url);
    expect(moved).toBe(`${sharedRoot()}/Images/BL-20230102-030405-0001.jpg`);
    // The private copy is moved, not duplicated, so nothing is left at the old path.
    await expect(stat(own)).rejects.toThrow();
    expect(await OfflineMedia.cachedFile(url)).toBe(moved);
    expect(server.requests).toHaveLength(1);
  });

  test('a completed download whose file was already moved into place hands the waiter that file', async () => {
    const url = server.url('photo.jpg');
    const target = `${privateRoot()}/${mediaFileName(url)}`;
    // Heard after the store's own listener, before its promotion looks for the partial file.
    const stop = media.bed.service.onEvent((event) => {
      // The synchronous rename is finished before the event returns. `promote` then finds no
      // partial file and must accept the usable target instead.
      if (event.type === 'status' && event.status === 'complete') renameSync(`${target}.part`, target);
    });
    const file = await OfflineMedia.file(url);
    stop();
    expect(file).toBe(target);
    expect(Buffer.compare(await readFile(target), server.files.get('photo.jpg')!)).toBe(0);
    expect(existsSync(`${target}.part`)).toBe(false);
  });

  test('a second declaration of a key keeps the first filing', async () => {
    const url = server.url('photo.jpg');
    await OfflineMedia.file(url);
    await media.bed.restart();
    OfflineMedia.declare(url, { folder: MediaFolder.images, createdAt: new Date(2023, 0, 2, 3, 4, 5) });
    // The later folder and date are ignored: the expected path keeps Images and the 2023 stamp.
    OfflineMedia.declare(url, { folder: MediaFolder.video, createdAt: new Date(2024, 6, 7, 8, 9, 10) });
    expect(await OfflineMedia.file(url)).toBe(`${sharedRoot()}/Images/BL-20230102-030405-0001.jpg`);
  });

  test('a key declared while its download runs is filed in the shared folder when the download lands', async () => {
    const url = server.url('photo.jpg');
    const release = held();
    const reading = OfflineMedia.file(url);
    // By now the target was chosen without a filing, so the bytes go beside the private copy and
    // `promote` has to look there as well.
    await until(() => server.requests.length === 1);
    OfflineMedia.declare(url, { folder: MediaFolder.images, createdAt: new Date(2024, 4, 1, 9, 30, 5) });
    release();
    const filed = `${sharedRoot()}/Images/BL-20240501-093005-0001.jpg`;
    expect(await reading).toBe(filed);
    expect(Buffer.compare(await readFile(filed), server.files.get('photo.jpg')!)).toBe(0);
    expect(await readdir(privateRoot())).not.toContain(`${mediaFileName(url)}.part`);
    expect(await OfflineMedia.file(url)).toBe(filed);
    expect(server.requests).toHaveLength(1);
  });

  test('a signed source adopts the copy filed under its full URL', async () => {
    // The object key is part of this URL's path, which lets the manifest find the old entry as an
    // alias of the key.
    const full = `${server.origin}/storage/garages/7/photo.jpg?signature=abc`;
    const key = 'garages/7/photo.jpg';
    const path = `${sharedRoot()}/Images/BL-20240101-000000-0001.jpg`;
    await mkdir(dirname(path), { recursive: true });
    await mkdir(privateRoot(), { recursive: true });
    await writeFile(path, 'picture');
    // Seeds the manifest with an entry under the full URL, so a lookup by object key alone finds
    // nothing at first.
    await writeFile(
      `${privateRoot()}/media_index.json`,
      JSON.stringify({ v: 1, seq: 1, e: { [full]: 'Images/BL-20240101-000000-0001.jpg' } }),
    );
    // The manifest is loaded once and then kept in memory; the restart makes the store read the
    // file just written.
    await media.bed.restart();
    expect(await OfflineMedia.fileOf(new MediaSource(key, async () => server.url('photo.jpg')))).toBe(path);
    // Adoption comes before the download step, so the resolver's URL is not fetched.
    expect(server.requests).toHaveLength(0);
  });
});
