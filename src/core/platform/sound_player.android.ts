import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioPlayer, AudioSource } from './audio';
import type { Unsubscribe } from './unsubscribe';

/** Playback through expo-audio: one native player, fed a bundled asset or bytes written to a data URI. */
export function createSoundPlayer(): AudioPlayer {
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
      player.replace(
        'asset' in source
          ? source.asset
          : { uri: `data:${source.mimeType};base64,${base64Of(source.bytes)}` },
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

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
