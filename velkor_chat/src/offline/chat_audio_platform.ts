/*
 * The package's view of the host's audio and haptics ports. The shapes are the app's own, so the app
 * hands its ports over as they are.
 */

/** What the platform says about the microphone; the gate maps it (limited counts as granted). */
export type ChatMicrophoneStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

export interface ChatAudioRecordingSettings {
  readonly encoder: 'aacLc';
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

export interface ChatAudioRecorderPort {
  /** Starts recording into the file at `path`; answers the MIME type of what it records, rejects when it cannot. */
  start(path: string, settings: ChatAudioRecordingSettings): Promise<string>;
  onAmplitude(
    intervalMs: number,
    listener: (dbfs: number) => void,
    onError: (error: Error) => void,
  ): () => void;
  stop(): Promise<void>;
  cancel(): Promise<void>;
  dispose(): Promise<void>;
}

export interface ChatAudioPlayerPort {
  load(source: { readonly bytes: Uint8Array; readonly mimeType: string }): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  onPosition(listener: (positionMs: number) => void): () => void;
  onDuration(listener: (durationMs: number) => void): () => void;
  onComplete(listener: () => void): () => void;
}

export interface ChatAudioPlatform {
  requestMicrophonePermission(): Promise<ChatMicrophoneStatus>;
  openAppSettings(): Promise<boolean>;
  createRecorder(): ChatAudioRecorderPort;
  createPlayer(): ChatAudioPlayerPort;
}

export interface ChatHapticsPlatform {
  selection(): Promise<void>;
  impact(strength: 'light' | 'medium' | 'heavy'): Promise<void>;
}
