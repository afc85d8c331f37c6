import type { AudioPorts, HeldAudioPlayer } from 'shared_ui/audio_ports';

export type { AudioRecorder, AudioRecordingSettings, MicrophonePermission } from 'shared_ui/audio_ports';

/** Bytes held in memory, or a bundled asset (a module id from `require`). */
export type AudioSource =
  { readonly bytes: Uint8Array; readonly mimeType: string } | { readonly asset: number };

/** The app's player also plays bundled assets. */
export interface AudioPlayer extends HeldAudioPlayer {
  load(source: AudioSource): Promise<void>;
}

export interface AudioService extends AudioPorts {
  createPlayer(): AudioPlayer;
}
