import type { AudioPlayer } from './audio';
import { createExpoAudioPlayer } from './expo_audio_player';

/** Short sounds play from a data URI: nothing to write, nothing left to clean up. */
export function createSoundPlayer(): AudioPlayer {
  return createExpoAudioPlayer({
    uriOf: async (bytes, mimeType) => `data:${mimeType};base64,${base64Of(bytes)}`,
    release: async () => undefined,
  });
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
