/*
 * Keeps video players ready around the page in view and releases them as the viewer moves on. sync
 * is the centre: it moves the window, evicts what fell out, starts what is missing and pauses what
 * is not current. Creation runs in the background, so create checks the window and the open flag
 * again after waiting, before it stores a player. The viewer learns of a stored player through
 * changed, and of its readiness or failure through two flags.
 */
import type { VideoPlayer, VideoSource } from '@/core/platform/video';

import { AssetType, type MediaAsset } from '../domain/media_asset';

type Listener = () => void;

/** A yes/no flag that tells its listeners when it changes. */
export class Flag {
  private current = false;
  private readonly listeners = new Set<Listener>();

  get value(): boolean {
    return this.current;
  }

  set(value: boolean): void {
    if (value === this.current) return;
    this.current = value;
    // Goes over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** One cached video player and what the viewer watches of it. */
export class CachedPlayer {
  readonly isReady = new Flag();
  readonly hasFailed = new Flag();
  private wasPlaying = false;
  private readonly stopWatching: () => void;

  constructor(
    readonly controller: VideoPlayer,
    onPlayingChanged: () => void,
  ) {
    this.stopWatching = controller.subscribe((state) => {
      // The state also changes for position and buffering; only a switch between playing and not
      // playing is passed on.
      if (state.playing === this.wasPlaying) return;
      this.wasPlaying = state.playing;
      onPlayingChanged();
    });
  }

  get isPlaying(): boolean {
    return this.controller.state.playing;
  }

  dispose(): void {
    // Unsubscribed first, so a state change during disposal no longer reaches the cache.
    this.stopWatching();
    this.isReady.dispose();
    this.hasFailed.dispose();
    void this.controller.dispose().catch(() => undefined);
  }
}

export interface PlayerCacheDeps {
  createPlayer(source: VideoSource): VideoPlayer;
  /** The local file of a URL, downloading it first when needed. */
  fileOf(url: string): Promise<string>;
  redownload(url: string): Promise<unknown>;
  setKeepAwake(awake: boolean): Promise<void>;
  /** Runs after the current frame has been drawn. */
  afterFrame(callback: () => void): void;
  /** A player was stored: the viewer rebuilds. */
  changed(): void;
}

/**
 * The viewer's video players: one for the current page and each neighbour that holds a video, never
 * more than three. Evicted players are disposed after the frame so a page still drawn never uses one.
 */
export class ViewerPlayerCache {
  private readonly players = new Map<string, CachedPlayer>();
  /**
   * Ids whose player is still waiting for its file; they keep a second sync from starting the same
   * video twice.
   */
  private readonly creating = new Set<string>();
  private index = 0;
  private open = true;

  constructor(
    private readonly assets: readonly MediaAsset[],
    private readonly deps: PlayerCacheDeps,
  ) {}

  playerOf(id: string): CachedPlayer | null {
    return this.players.get(id) ?? null;
  }

  get size(): number {
    return this.players.size;
  }

  private windowIds(): Set<string> {
    const ids = new Set<string>();
    // At index 0 this looks at -1, 0 and 1, and -1 is dropped; past the last page the asset is
    // undefined and dropped too.
    for (const page of [this.index - 1, this.index, this.index + 1]) {
      const asset = this.assets[page];
      if (page >= 0 && asset) ids.add(asset.id);
    }
    return ids;
  }

  sync(index: number): void {
    this.index = index;
    const window = this.windowIds();
    for (const [id, player] of [...this.players]) {
      if (window.has(id)) continue;
      // Removed at once, so playerOf no longer hands it out, while the disposal waits for the
      // frame.
      this.players.delete(id);
      this.deps.afterFrame(() => player.dispose());
    }
    for (const page of [index - 1, index, index + 1]) {
      const asset = page >= 0 ? this.assets[page] : undefined;
      if (!asset || asset.type !== AssetType.video) continue;
      if (this.players.has(asset.id) || this.creating.has(asset.id)) continue;
      void this.create(asset);
    }
    const currentId = this.assets[index]?.id;
    for (const [id, player] of this.players) {
      // A neighbour stays loaded but must not go on playing out of view; nothing here starts the
      // current page's player.
      if (id !== currentId && player.isPlaying) void player.controller.pause().catch(() => undefined);
    }
    this.applyKeepAwake();
  }

  retry(asset: MediaAsset): void {
    const old = this.players.get(asset.id);
    // sync skips an id that is still cached, so the old player must be gone before it runs.
    this.players.delete(asset.id);
    old?.dispose();
    this.sync(this.index);
  }

  restartDownload(asset: MediaAsset): void {
    // Not awaited: the player is rebuilt straight away, and a failed download is ignored.
    this.deps.redownload(asset.url).catch(() => undefined);
    this.retry(asset);
  }

  pauseAll(): void {
    for (const player of this.players.values()) {
      if (player.isPlaying) void player.controller.pause().catch(() => undefined);
    }
    this.applyKeepAwake();
  }

  /** The screen stays on exactly while a cached player plays. */
  applyKeepAwake(): void {
    // Evicted players have left the map, so they no longer keep the screen on.
    const playing = [...this.players.values()].some((player) => player.isPlaying);
    this.deps.setKeepAwake(playing).catch(() => undefined);
  }

  dispose(): void {
    // Set first, so a create still waiting for its file throws its player away instead of storing
    // it.
    this.open = false;
    for (const player of this.players.values()) player.dispose();
    this.players.clear();
    this.deps.setKeepAwake(false).catch(() => undefined);
  }

  private async create(asset: MediaAsset): Promise<void> {
    this.creating.add(asset.id);
    let controller: VideoPlayer;
    try {
      controller = this.deps.createPlayer({ path: await this.deps.fileOf(asset.url) });
    } catch {
      // No local copy could be had: stream it.
      controller = this.deps.createPlayer({ url: asset.url });
    }
    // From here to players.set nothing is awaited, so no sync can slip in between and start a
    // duplicate. Clearing the id also lets a later sync try again if this player is discarded.
    this.creating.delete(asset.id);
    // During the wait the viewer may have closed or paged away.
    if (!this.open || !this.windowIds().has(asset.id) || this.players.has(asset.id)) {
      void controller.dispose().catch(() => undefined);
      return;
    }
    const player = new CachedPlayer(controller, () => this.applyKeepAwake());
    this.players.set(asset.id, player);
    // Announced before initialising, so the viewer can hold the player and watch its flags.
    this.deps.changed();
    try {
      await controller.initialize();
      // Retry may have put another player under this id meanwhile; the identity check keeps a late
      // result off a replaced one.
      if (this.open && this.players.get(asset.id) === player) player.isReady.set(true);
    } catch {
      if (this.open && this.players.get(asset.id) === player) player.hasFailed.set(true);
    }
  }
}
