/*
 * The package's view of the host's audio and haptics ports. The audio shapes are the app's own,
 * shared through one workspace, so the app hands its ports over as they are.
 */

export type {
  AudioPorts as ChatAudioPlatform,
  HeldAudioPlayer as ChatAudioPlayerPort,
  AudioRecorder as ChatAudioRecorderPort,
  AudioRecordingSettings as ChatAudioRecordingSettings,
  MicrophonePermission as ChatMicrophoneStatus,
} from 'shared_ui/audio_ports';

export interface ChatHapticsPlatform {
  selection(): Promise<void>;
  impact(strength: 'light' | 'medium' | 'heavy'): Promise<void>;
}
