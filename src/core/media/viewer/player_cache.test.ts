/*
 * Drives ViewerPlayerCache with fake players and hand-made dependencies, so each test decides when
 * a frame is drawn and which videos are missing or broken. Players are recorded in the order they
 * are made, and keep-awake calls in the order they arrive. Creation is asynchronous, so tests
 * flush after a sync before looking at new players.
 */
import type { VideoPlayer, VideoPlayerState, VideoSource } from '@/core/platform/video';

import { AssetType, MediaAsset } from '../domain/media_asset';
import { type PlayerCacheDeps, ViewerPlayerCache } from './player_cache';

class FakePlayer implements VideoPlayer {
  state: VideoPlayerState = {
    playing: false,
    buffering: false,
    ended: false,
    positionMs: 0,
    durationMs: 0,
    aspectRatio: null,
  };
  disposed = false;
  private readonly listeners = new Set<(state: VideoPlayerState) => void>();

  constructor(
    readonly source: VideoSource,
    private readonly fails: boolean,
  ) {}

  /**
   * A broken player is still constructed; it fails only here, as the cache expects of a bad video.
   */
  initialize = () => (this.fails ? Promise.reject(new Error('bad video')) : Promise.resolve());
  subscribe(listener: (state: VideoPlayerState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The state is replaced before the listeners run, so a listener that reads player.state sees the
   * new value.
   */
  private set(playing: boolean) {
    this.state = { ...this.state, playing };
    for (const listener of this.listeners) listener(this.state);
  }
  play = async () => this.set(true);
  pause = async () => this.set(false);
  seek = async () => undefined;
  dispose = async () => {
    this.disposed = true;
  };
}

/**
 * setImmediate runs after the pending promise callbacks, which lets the chain of awaits inside
 * create finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function cacheOver(types: readonly AssetType[], options: { missing?: string; failing?: string } = {}) {
  const assets = types.map(
    (type, i) => new MediaAsset({ id: `a${i}`, type, url: `https://x.test/${i}.mp4` }),
  );
  const made: FakePlayer[] = [];
  // Callbacks wait here until drawFrame, so a test can look at the moment between eviction and
  // disposal.
  const afterFrame: (() => void)[] = [];
  const awake: boolean[] = [];
  const deps: PlayerCacheDeps = {
    createPlayer: (source) => {
      const url = 'path' in source ? source.path : source.url;
      const player = new FakePlayer(source, options.failing !== undefined && url.includes(options.failing));
      made.push(player);
      return player;
    },
    fileOf: async (url) => {
      if (options.missing && url.includes(options.missing)) throw new Error('offline');
      return `/files/${url.slice(url.lastIndexOf('/') + 1)}`;
    },
    redownload: async () => '/files/new.mp4',
    setKeepAwake: async (on) => {
      awake.push(on);
    },
    afterFrame: (callback) => afterFrame.push(callback),
    changed: () => undefined,
  };
  const cache = new ViewerPlayerCache(assets, deps);
  // splice(0) empties the queue as it hands it over, so no callback runs twice.
  const drawFrame = () => afterFrame.splice(0).forEach((callback) => callback());
  return { assets, cache, made, awake, drawFrame };
}

const { image: I, video: V } = AssetType;

test('pages 4–6 of videos make three players; paging to 6 drops page 4’s after the frame and makes page 7’s', async () => {
  const { cache, made, drawFrame } = cacheOver([I, I, I, V, V, V, V, I, I, I]);
  // Indexes count from 0: index 4 is page 5, and its window holds a3, a4 and a5.
  cache.sync(4);
  await flush();
  expect(made.map((player) => player.source)).toEqual([
    { path: '/files/3.mp4' },
    { path: '/files/4.mp4' },
    { path: '/files/5.mp4' },
  ]);
  cache.sync(5);
  expect(cache.playerOf('a3')).toBeNull();
  // Already out of the cache, but left alive until the frame is drawn.
  expect(made[0]!.disposed).toBe(false);
  drawFrame();
  expect(made[0]!.disposed).toBe(true);
  await flush();
  // Three from the first sync plus a6; a4 and a5 were kept, not rebuilt.
  expect(made).toHaveLength(4);
  expect(cache.size).toBe(3);
  expect(cache.playerOf('a6')?.isReady.value).toBe(true);
});

test('a video without a local copy streams its URL', async () => {
  const { cache, made } = cacheOver([V], { missing: '0.mp4' });
  cache.sync(0);
  await flush();
  expect(made[0]!.source).toEqual({ url: 'https://x.test/0.mp4' });
});

test('a failed player shows as failed; Retry builds a new one from scratch', async () => {
  const { assets, cache, made } = cacheOver([V], { failing: '0.mp4' });
  cache.sync(0);
  await flush();
  const first = cache.playerOf('a0')!;
  expect([first.isReady.value, first.hasFailed.value]).toEqual([false, true]);
  cache.retry(assets[0]!);
  // Retry disposes the old player at once, without waiting for a frame.
  expect(made[0]!.disposed).toBe(true);
  await flush();
  expect(cache.playerOf('a0')).not.toBe(first);
  expect(made).toHaveLength(2);
});

test('the screen stays on only while a player plays; paging away pauses and never resumes', async () => {
  const { cache, made, awake } = cacheOver([V, V]);
  cache.sync(0);
  await flush();
  // Drops the "off" that the first sync reported, leaving only what playing causes.
  awake.length = 0;
  await made[0]!.play();
  expect(awake).toEqual([true]);
  cache.sync(1);
  // Index 0 is still a neighbour of index 1, so its player is paused but stays cached.
  expect(made[0]!.state.playing).toBe(false);
  await flush();
  expect(awake.at(-1)).toBe(false);
  cache.sync(0);
  // Paging back finds the same player, still paused.
  expect(made[0]!.state.playing).toBe(false);
  await made[0]!.play();
  cache.pauseAll();
  expect(awake.at(-1)).toBe(false);
  cache.dispose();
  expect(made.every((player) => player.disposed)).toBe(true);
});

test('a player finished after the viewer closed is thrown away', async () => {
  const { cache, made } = cacheOver([V]);
  cache.sync(0);
  // The create begun by sync is still waiting for its file here, so its player is made only after
  // the cache has closed.
  cache.dispose();
  await flush();
  expect(made[0]!.disposed).toBe(true);
  expect(cache.size).toBe(0);
});
