/*
 * Drives the start-up load of the icon manifest with scripted answers and checks what ends up in
 * memory, in the key-value store and in the offline picture store. A test first calls
 * loadManifest, which takes a stored list or waits a limited time for the client, and then
 * preloadPictures, which has nothing to fetch until a manifest is set. The manifest and the flag
 * that makes start-up wait for pictures live at module level, so both are reset before each test.
 */
import axios, { type AxiosInstance } from 'axios';

import { sharedKeyValueStore } from '@/core/app/app_ports';
import { OfflineMedia } from '@/core/media/offline/offline_media';
import { setUpMediaTests } from '@/core/media/testing/media_test_kit';
import { waitUntil } from '@/core/testing/wait_until';

import { AppIcons, AppIconsRepository, appIconsStoreKey, iconPreloadLimitMs } from './app_icons';

const media = setUpMediaTests({ 'star.svg': Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') });
const server = media.server;

beforeEach(() => AppIcons.resetForTests());

/** A client whose answers come from `answer`, so no icon service is needed. */
function clientAnswering(answer: () => Promise<unknown>): AxiosInstance {
  return axios.create({
    // The adapter takes the place of the transport: a rejected answer fails the request as a lost
    // connection would, and whatever resolves arrives as the body of a 200.
    adapter: async (config) => ({ data: await answer(), status: 200, statusText: 'OK', headers: {}, config }),
  });
}

const icons = () => [{ slotKey: 'market.rating_star', url: server.url('star.svg'), format: 'svg' }];

describe("AppIcons' start-up preload", () => {
  test('a first start without an answer gives up after the limit and stores the late answer', async () => {
    // The limit's setTimeout runs on the fake clock, while the three excepted functions stay real
    // so that pending asynchronous work can still move on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let answer!: (body: unknown) => void;
    const late = new Promise<unknown>((resolve) => (answer = resolve));
    let done = false;
    const preload = AppIcons.loadManifest(
      clientAnswering(() => late),
      true,
    ).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(iconPreloadLimitMs - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await preload;
    jest.useRealTimers();
    expect(AppIcons.manifest).toBeNull();
    // No manifest was set, so this returns at once; the late answer will reach the store but not
    // this run's manifest.
    await AppIcons.preloadPictures();
    // The time limit only stopped the waiting. The request is still pending inside the repository,
    // which parses and stores the list once it resolves.
    answer({ icons: icons() });
    const store = await sharedKeyValueStore();
    await waitUntil(() => store.getString(appIconsStoreKey) !== undefined, 'the late answer stored');
    expect(JSON.parse(store.getString(appIconsStoreKey) ?? 'null')).toEqual(icons());
    // Writes reach the disk in call order: once this one has, so has the late answer's, and the
    // test's folder is not removed under it.
    await store.remove('app_icons.test.settled');
  });

  test('an answer in time is kept and stored, and its pictures are in the offline store once they are preloaded', async () => {
    await AppIcons.loadManifest(
      clientAnswering(async () => ({ success: true, data: { icons: icons() } })),
      true,
    );
    expect(AppIcons.manifest?.get('market.rating_star')?.format).toBe('svg');
    // A manifest fresh from the network makes this wait for the pictures, so the file can be
    // checked straight afterwards.
    await AppIcons.preloadPictures();
    expect(OfflineMedia.warmFile(server.url('star.svg'))).not.toBeNull();
  });

  test('a stored manifest is used at once, without waiting for the network', async () => {
    await (await sharedKeyValueStore()).setString(appIconsStoreKey, JSON.stringify(icons()));
    // The background refresh gets this client too and stays pending for good, so loadManifest can
    // finish early only by not awaiting it.
    const never = clientAnswering(() => new Promise(() => undefined));
    await AppIcons.loadManifest(never, true);
    expect([...(AppIcons.manifest?.keys() ?? [])]).toEqual(['market.rating_star']);
    await AppIcons.preloadPictures();
    // The prefetch goes on in the background.
    while (!OfflineMedia.warmFile(server.url('star.svg')))
      await new Promise((resolve) => setTimeout(resolve, 2));
  });
});

describe('AppIconsRepository.all', () => {
  test.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a body without icons', async () => ({ nothing: true })],
    ['icons that are not a list', async () => ({ icons: 'x' })],
  ])('%s gives an empty manifest and stores nothing', async (_name, answer) => {
    expect((await new AppIconsRepository(clientAnswering(answer), true).all()).size).toBe(0);
    // Only a manifest with at least one slot is written, so a bad answer cannot replace a good
    // stored list.
    expect((await sharedKeyValueStore()).getString(appIconsStoreKey)).toBeUndefined();
  });
});
