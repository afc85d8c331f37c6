import { type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { AudioPlayer, AudioSource } from './audio';
import type { Unsubscribe } from './unsubscribe';

/**
 * How bytes reach the native player, which takes only a URI or an asset: `uriOf` makes a URI for
 * them, `release` frees whatever the last one left behind (on the next load and on dispose).
 */
export interface NativeAudioFeed {
  uriOf(bytes: Uint8Array, mimeType: string): Promise<string>;
  release(): Promise<void>;
}

/** Playback through expo-audio (Android only): one native player, fed a bundled asset or bytes. */
export function createExpoAudioPlayer(feed: NativeAudioFeed): AudioPlayer {
  const player = createAudioPlayer(null);
  const listeners = new Set<(status: AudioStatus) => void>();
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    for (const listener of listeners) listener(status);
  });
  const listen = (listener: (status: AudioStatus) => void): Unsubscribe => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    async load(source: AudioSource) {
      await feed.release();
      player.replace(
        'asset' in source ? source.asset : { uri: await feed.uriOf(source.bytes, source.mimeType) },
      );
    },
    play: async () => player.play(),
    pause: async () => player.pause(),
    seek: (positionMs) => player.seekTo(positionMs / 1000),
    stop: async () => {
      player.pause();
      await player.seekTo(0);
    },
    dispose: async () => {
      subscription.remove();
      listeners.clear();
      player.remove();
      await feed.release();
    },
    onPosition: (listener) => listen((status) => listener(status.currentTime * 1000)),
    onDuration: (listener) =>
      listen((status) => {
        if (status.isLoaded && status.duration > 0) listener(status.duration * 1000);
      }),
    onComplete: (listener) =>
      listen((status) => {
        if (status.didJustFinish) listener();
      }),
  };
}
