import type { AudioService } from './audio';
import { browserRecorder, microphonePermission } from './audio_browser_recorder';
import type { FileSystem } from './file_system';
import { createSoundPlayer } from './sound_player';

/** The web build's audio: the browser's microphone and recorder, and an audio element over a Blob URL. */
export function createDeviceAudio(files: FileSystem): AudioService {
  return {
    requestMicrophonePermission: microphonePermission,
    // A browser has no settings page of its own for a site that scripts may open.
    openAppSettings: async () => false,
    createRecorder: () => browserRecorder(files),
    createPlayer: createSoundPlayer,
  };
}
