/*
 * Plays one sound at a time through a single audio element that the methods share. `load` points
 * it at a bundled asset or at an object URL made from bytes, and the next `load` or `dispose`
 * frees that URL. Positions and durations are milliseconds for the caller and seconds in the
 * element.
 */
import { Asset } from 'expo-asset';

import type { AudioPlayer, AudioSource } from './audio';
import type { Unsubscribe } from './unsubscribe';

/**
 * The web build's playback: the browser's own audio element. A blocked autoplay or an unplayable
 * file rejects `play`; the caller decides whether that matters.
 */
export function createSoundPlayer(): AudioPlayer {
  const audio = new Audio();
  let objectUrl: string | null = null;
  const on = (event: string, listener: () => void): Unsubscribe => {
    audio.addEventListener(event, listener);
    return () => audio.removeEventListener(event, listener);
  };
  // An object URL keeps its bytes in memory until revoked. Clearing the field lets this run again
  // without effect.
  const release = () => {
    if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    objectUrl = null;
  };
  return {
    async load(source: AudioSource) {
      release();
      if ('asset' in source) {
        const asset = Asset.fromModule(source.asset);
        await asset.downloadAsync();
        audio.src = asset.localUri ?? asset.uri;
      } else {
        objectUrl = URL.createObjectURL(new Blob([source.bytes.slice()], { type: source.mimeType }));
        audio.src = objectUrl;
      }
      audio.load();
    },
    play: () => audio.play(),
    pause: async () => audio.pause(),
    seek: async (positionMs) => {
      audio.currentTime = positionMs / 1000;
    },
    stop: async () => {
      audio.pause();
      // The element has no stop of its own; pausing and rewinding keeps the source loaded for
      // another `play`.
      audio.currentTime = 0;
    },
    dispose: async () => {
      audio.pause();
      audio.removeAttribute('src');
      release();
    },
    onPosition: (listener) => on('timeupdate', () => listener(audio.currentTime * 1000)),
    onDuration: (listener) =>
      on('durationchange', () => {
        // The duration is NaN before the metadata is known and infinite for endless streams;
        // neither is reported.
        if (Number.isFinite(audio.duration)) listener(audio.duration * 1000);
      }),
    onComplete: (listener) => on('ended', listener),
  };
}
