/*
 * Exercises the tile registry and the lift state, which live in module variables and are therefore
 * reset before each test. Tiles are looked up by id through their keys, while a photo counts as
 * lifted only when its id is set and at least one viewer is open.
 */
import {
  galleryThumbDecodeWidth,
  isMediaLifted,
  liftedMediaId,
  mediaLiftState,
  type MediaTileKey,
  mediaTileRect,
  registerMediaTile,
  releaseMediaViewer,
  resetMediaLiftForTests,
  retainMediaViewer,
  unregisterMediaTile,
} from './lifted_media';

/**
 * The left value tells which key answered a lookup.
 */
const keyAt = (left: number): MediaTileKey => ({
  rect: async () => ({ left, top: 0, width: 10, height: 10 }),
  clipRect: async () => null,
});

beforeEach(resetMediaLiftForTests);

test('unregistering an older tile of an id keeps the newer one', async () => {
  const older = keyAt(1);
  const newer = keyAt(2);
  registerMediaTile('a', older);
  expect(registerMediaTile('a', newer)).toBe(newer);
  unregisterMediaTile('a', older);
  expect(await mediaTileRect('a')).toMatchObject({ left: 2 });
  unregisterMediaTile('a', newer);
  expect(await mediaTileRect('a')).toBeNull();
});

test('a tile whose measuring fails has no rect', async () => {
  registerMediaTile('b', { rect: () => Promise.reject(new Error('gone')), clipRect: async () => null });
  expect(await mediaTileRect('b')).toBeNull();
});

test('nothing is lifted while no viewer is open, and the last viewer to close drops the id', () => {
  let changes = 0;
  const stop = mediaLiftState.subscribe(() => (changes += 1));
  liftedMediaId.value = 'a';
  expect(isMediaLifted('a')).toBe(false);
  expect(retainMediaViewer()).toBe(0);
  expect(retainMediaViewer()).toBe(1);
  expect([isMediaLifted('a'), isMediaLifted('b')]).toEqual([true, false]);
  releaseMediaViewer();
  expect(liftedMediaId.value).toBe('a');
  releaseMediaViewer();
  expect(liftedMediaId.value).toBeNull();
  releaseMediaViewer();
  expect(isMediaLifted('a')).toBe(false);
  // Six changes: the id set, the count going 0, 1, 2, 1, 0, and the id cleared. The third release
  // is clamped at 0 and changes nothing, so it notifies nobody.
  expect(changes).toBe(6);
  stop();
});

test('thumbnails decode at a third of the screen in device pixels', () => {
  expect(galleryThumbDecodeWidth(390, 3)).toBe(390);
  // 411 / 3 is 137, times 2.625 is 359.625, rounded to 360.
  expect(galleryThumbDecodeWidth(411, 2.625)).toBe(360);
});
