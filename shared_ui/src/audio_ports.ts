/** The platform's own answer about the microphone; `permanentlyDenied` means the system will not ask again. */
export type MicrophonePermission =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

export interface AudioRecordingSettings {
  /** AAC-LC in an MPEG-4 audio file (".m4a"). */
  readonly encoder: 'aacLc';
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

export interface AudioRecorder {
  /**
   * Starts recording into the file at `path` (written by `stop`); answers the MIME type it records in
   * (where the platform cannot record MPEG-4 audio, another container); rejects when it cannot start.
   */
  start(path: string, settings: AudioRecordingSettings): Promise<string>;
  /** The input level in dBFS once per interval while recording; an error ends the stream. */
  onAmplitude(
    intervalMs: number,
    listener: (dbfs: number) => void,
    onError: (error: Error) => void,
  ): () => void;
  /** Ends the recording and closes the file. */
  stop(): Promise<void>;
  /** Ends the recording without keeping it. */
  cancel(): Promise<void>;
  dispose(): Promise<void>;
}

/** A player of audio bytes held in memory. */
export interface HeldAudioPlayer {
  load(source: { readonly bytes: Uint8Array; readonly mimeType: string }): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  onPosition(listener: (positionMs: number) => void): () => void;
  onDuration(listener: (durationMs: number) => void): () => void;
  /** Playback reached the end. */
  onComplete(listener: () => void): () => void;
}

/** Microphone access, voice recording with an input level, and playback of held audio. */
export interface AudioPorts {
  requestMicrophonePermission(): Promise<MicrophonePermission>;
  /** Opens this app's page in the system settings; false when it could not. */
  openAppSettings(): Promise<boolean>;
  createRecorder(): AudioRecorder;
  createPlayer(): HeldAudioPlayer;
}
