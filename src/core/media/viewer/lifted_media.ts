import { useSyncExternalStore } from 'react';
import type { Rect } from 'shared_ui/media_viewer/viewer_geometry';
import { ValueNotifier } from 'shared_ui/value_notifier';

/** What the registry keeps of a gallery tile: how to find it on screen. */
export interface MediaTileKey {
  /** The tile's rect in screen coordinates, or none when it is not mounted or not laid out. */
  rect(): Promise<Rect | null>;
  /** Where on screen the tile can be seen through its scrolling ancestors; none without one. */
  clipRect(): Promise<Rect | null>;
}

type Listener = () => void;

const tileKeys = new Map<string, MediaTileKey>();

/** The photo a viewer has lifted out of its tile, or none. */
export const liftedMediaId = new ValueNotifier<string | null>(null);

/** How many full-screen viewers are open. */
export const mediaViewersAlive = new ValueNotifier<number>(0);

let liftVersion = 0;
const liftListeners = new Set<Listener>();
const notifyLift = () => {
  liftVersion += 1;
  for (const listener of [...liftListeners]) listener();
};
liftedMediaId.subscribe(notifyLift);
mediaViewersAlive.subscribe(notifyLift);

/** Notifies whenever the lifted id or the number of open viewers changes. */
export const mediaLiftState = {
  subscribe(listener: Listener): () => void {
    liftListeners.add(listener);
    return () => liftListeners.delete(listener);
  },
  get version(): number {
    return liftVersion;
  },
};

/** Rebuilds a view whenever the lift state changes. */
export function useMediaLiftState(): number {
  return useSyncExternalStore(
    mediaLiftState.subscribe,
    () => mediaLiftState.version,
    () => mediaLiftState.version,
  );
}

export function registerMediaTile(id: string, key: MediaTileKey): MediaTileKey {
  tileKeys.set(id, key);
  return key;
}

/** Removes the id's entry only when it is this very key: a newer tile for the id stays. */
export function unregisterMediaTile(id: string, key: MediaTileKey): void {
  if (tileKeys.get(id) === key) tileKeys.delete(id);
}

export async function mediaTileRect(id: string): Promise<Rect | null> {
  const key = tileKeys.get(id);
  if (!key) return null;
  try {
    return await key.rect();
  } catch {
    return null;
  }
}

export async function mediaTileClipRect(id: string): Promise<Rect | null> {
  const key = tileKeys.get(id);
  if (!key) return null;
  try {
    return await key.clipRect();
  } catch {
    return null;
  }
}

export function isMediaLifted(id: string): boolean {
  return mediaViewersAlive.value >= 1 && liftedMediaId.value === id;
}

/** One more viewer is open; answers the count before. */
export function retainMediaViewer(): number {
  const old = mediaViewersAlive.value;
  mediaViewersAlive.value = old + 1;
  return old;
}

/** A viewer closed; the last one to close also drops the lifted id. */
export function releaseMediaViewer(): void {
  const next = Math.max(0, mediaViewersAlive.value - 1);
  mediaViewersAlive.value = next;
  if (next === 0) liftedMediaId.value = null;
}

/** Gallery thumbnails are decoded at a third of the screen's pixel width. */
export function galleryThumbDecodeWidth(screenWidth: number, pixelRatio: number): number {
  return Math.round((screenWidth / 3) * pixelRatio);
}

/** Tests start from an empty registry. */
export function resetMediaLiftForTests(): void {
  tileKeys.clear();
  liftedMediaId.value = null;
  mediaViewersAlive.value = 0;
}
