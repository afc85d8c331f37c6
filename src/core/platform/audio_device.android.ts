import {
  AudioModule,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';
import { Linking } from 'react-native';

import type {
  AudioPlayer,
  AudioRecorder,
  AudioRecordingSettings,
  AudioService,
  MicrophonePermission,
} from './audio';
import { createExpoAudioPlayer } from './expo_audio_player';
import type { FileSystem } from './file_system';
import type { Unsubscribe } from './unsubscribe';

function optionsOf(settings: AudioRecordingSettings): RecordingOptions {
  return {
    extension: '.m4a',
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.channels,
    bitRate: settings.bitRate,
    isMeteringEnabled: true,
    android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'default' },
    ios: { outputFormat: 'aac ', audioQuality: 0x60, bitRateStrategy: 0 },
    web: { mimeType: 'audio/mp4', bitsPerSecond: settings.bitRate },
  };
}

async function microphonePermission(): Promise<MicrophonePermission> {
  const answer = await requestRecordingPermissionsAsync();
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** expo-audio's recorder writes to its own cache file; `stop` moves it to the take's path. */
function expoRecorder(files: FileSystem): AudioRecorder {
  let recorder: InstanceType<typeof AudioModule.AudioRecorder> | undefined;
  let path: string | undefined;

  const end = async (keep: boolean) => {
    const current = recorder;
    const target = path;
    recorder = undefined;
    path = undefined;
    if (current === undefined) return;
    await current.stop();
    await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
    const uri = current.uri;
    current.release();
    if (uri === null || target === undefined) return;
    if (keep) await files.move(uri, target);
    else await files.delete(uri).catch(() => undefined);
  };

  return {
    async start(target, settings) {
      await end(false);
      await setAudioModeAsync({
        allowsRecording: true,
        playsInSilentMode: true,
        shouldRouteThroughEarpiece: false,
      });
      const created = new AudioModule.AudioRecorder(optionsOf(settings));
      await created.prepareToRecordAsync();
      created.record();
      recorder = created;
      path = target;
      return 'audio/mp4';
    },
    onAmplitude(intervalMs, listener, onError): Unsubscribe {
      const timer = setInterval(() => {
        try {
          if (recorder === undefined) throw new Error('The recording ended');
          const level = recorder.getStatus().metering;
          listener(level ?? Number.NEGATIVE_INFINITY);
        } catch (error) {
          clearInterval(timer);
          onError(error instanceof Error ? error : new Error(String(error)));
        }
      }, intervalMs);
      return () => clearInterval(timer);
    },
    stop: () => end(true),
    cancel: () => end(false),
    dispose: () => end(false),
  };
}

/** Plays a note from a temporary file (a voice note is too long for a data URI), deleted with the next one. */
function notePlayer(files: FileSystem): AudioPlayer {
  let file: string | undefined;
  return createExpoAudioPlayer({
    async uriOf(bytes, mimeType) {
      const extension = mimeType.startsWith('audio/webm') ? 'webm' : 'm4a';
      file = `${files.roots.temporary}/voice-${Date.now()}.${extension}`;
      await files.writeBytes(file, bytes);
      return file;
    },
    async release() {
      if (file !== undefined) await files.delete(file).catch(() => undefined);
      file = undefined;
    },
  });
}

/** Android's audio over expo-audio: the recording permission, the recorder with metering, the player. */
export function createDeviceAudio(files: FileSystem): AudioService {
  return {
    requestMicrophonePermission: microphonePermission,
    openAppSettings: () =>
      Linking.openSettings().then(
        () => true,
        () => false,
      ),
    createRecorder: () => expoRecorder(files),
    createPlayer: () => notePlayer(files),
  };
}
