import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type * as ExpoVideo from 'expo-video';
import type { VideoPlayer as ExpoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type {
  VideoPlayback,
  VideoPlayer,
  VideoPlayerState,
  VideoSource,
  VideoSurfaceProps,
} from '@/core/platform/video';

import { MediaVault } from '../offline/media_vault';

const keepAwakeTag = 'bayloop-media-viewer';

let expoVideo: typeof ExpoVideo | null = null;

/**
 * expo-video reaches for its native player class as soon as it is imported; loaded when the first
 * player is made, it stays out of every screen that can merely open the viewer.
 */
function expoVideoModule(): typeof ExpoVideo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  expoVideo ??= require('expo-video') as typeof ExpoVideo;
  return expoVideo;
}

/** A local file as something a player can open; the browser plays stored bytes from a blob URL. */
async function uriOf(source: VideoSource): Promise<{ uri: string; revoke: () => void }> {
  if ('url' in source) return { uri: source.url, revoke: () => undefined };
  if (Platform.OS !== 'web') return { uri: source.path, revoke: () => undefined };
  const bytes = await MediaVault.fileSystem().readBytes(source.path);
  if (bytes.length === 0) throw new Error('the stored video is empty');
  const uri = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'video/mp4' }));
  return { uri, revoke: () => URL.revokeObjectURL(uri) };
}

/** The ended rule: a known duration, not playing, and within 250 ms of the end. */
export function hasEnded(playing: boolean, positionMs: number, durationMs: number): boolean {
  return durationMs >= 0.001 && !playing && positionMs >= durationMs - 250;
}

const idleState: VideoPlayerState = {
  playing: false,
  buffering: false,
  ended: false,
  positionMs: 0,
  durationMs: 0,
  aspectRatio: null,
};

const events = [
  'playingChange',
  'statusChange',
  'timeUpdate',
  'playToEnd',
  'sourceLoad',
  'videoTrackChange',
] as const;

/**
 * One expo-video player, made once its source is known: made with its source it loads without
 * playing (replacing a source starts playback in browsers, and videos here start only on a tap).
 */
class ExpoVideoPlayer implements VideoPlayer {
  native: ExpoPlayer | null = null;
  private readonly listeners = new Set<(state: VideoPlayerState) => void>();
  private readonly nativeListeners = new Set<(native: ExpoPlayer) => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private revoke: () => void = () => undefined;
  private disposed = false;

  constructor(private readonly source: VideoSource) {}

  get state(): VideoPlayerState {
    const player = this.native;
    if (!player) return idleState;
    const size = player.videoTrack?.size;
    const positionMs = player.currentTime * 1000;
    const durationMs = Number.isFinite(player.duration) ? player.duration * 1000 : 0;
    return {
      playing: player.playing,
      buffering: player.status === 'loading',
      ended: hasEnded(player.playing, positionMs, durationMs),
      positionMs,
      durationMs,
      // The player answers -1 while it cannot tell.
      ...(player.bufferedPosition >= 0 ? { bufferedMs: player.bufferedPosition * 1000 } : {}),
      aspectRatio: size && size.height > 0 ? size.width / size.height : null,
    };
  }

  async initialize(): Promise<void> {
    const { uri, revoke } = await uriOf(this.source);
    if (this.disposed) {
      revoke();
      return;
    }
    this.revoke = revoke;
    const native = expoVideoModule().createVideoPlayer({ uri });
    native.timeUpdateEventInterval = 0.25;
    this.native = native;
    const notify = () => {
      const state = this.state;
      for (const listener of [...this.listeners]) listener(state);
    };
    for (const event of events) this.subscriptions.push(native.addListener(event, notify));
    const ready = new Promise<void>((resolve, reject) => {
      const settle = (status: string, message?: string) => {
        if (status === 'readyToPlay') resolve();
        if (status === 'error') reject(new Error(message ?? 'the video cannot be played'));
      };
      this.subscriptions.push(
        native.addListener('statusChange', (event) => settle(event.status, event.error?.message)),
      );
      settle(native.status);
    });
    for (const listener of [...this.nativeListeners]) listener(native);
    await ready;
  }

  subscribe(listener: (state: VideoPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the surface when the player exists, so a browser can load it into its element. */
  onNative(listener: (native: ExpoPlayer) => void): () => void {
    this.nativeListeners.add(listener);
    return () => this.nativeListeners.delete(listener);
  }

  async play(): Promise<void> {
    this.native?.play();
  }

  async pause(): Promise<void> {
    this.native?.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.native) this.native.currentTime = positionMs / 1000;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.nativeListeners.clear();
    this.native?.release();
    this.revoke();
  }
}

function ExpoVideoSurface({ player, style }: VideoSurfaceProps) {
  const expo = player instanceof ExpoVideoPlayer ? player : null;
  const [native, setNative] = useState(() => expo?.native ?? null);
  useEffect(() => expo?.onNative(setNative), [expo]);
  if (!native) return null;
  const { VideoView } = expoVideoModule();
  return <VideoView player={native} nativeControls={false} contentFit="contain" style={style} />;
}

/** Video playback over expo-video, on Android and in browsers alike. */
export const expoVideoPlayback: VideoPlayback = {
  createPlayer: (source) => new ExpoVideoPlayer(source),
  Surface: ExpoVideoSurface,
  setKeepAwake: (awake) => (awake ? activateKeepAwakeAsync(keepAwakeTag) : deactivateKeepAwake(keepAwakeTag)),
};
