import {
  AudioModule,
  type RecordingInput,
  type RecordingOptions,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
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

/**
 * expo-audio records with Android's MediaRecorder, which takes no audio effects: echo cancellation,
 * noise suppression and gain control stay as the device's default source has them. (Only a
 * voice-call source would bring the first two, with the device's gain control on and call routing.)
 */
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

/** The microphone a connected headset brings: a Bluetooth one before a wired one. */
export function headsetInputOf(inputs: readonly RecordingInput[]): RecordingInput | undefined {
  return (
    inputs.find((input) => input.type === 'BluetoothSCO') ??
    inputs.find((input) => input.type === 'MicrophoneWired')
  );
}

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

/**
 * Routes a take through a headset's microphone when one is connected. Choosing a Bluetooth one makes
 * it the phone's communication device, so the answer is the built-in microphone to hand the route
 * back to once the take ends. Android 9 and older cannot choose an input; the take then records
 * from wherever the system routes it.
 */
function routeThroughHeadset(recorder: NativeRecorder): string | undefined {
  try {
    const inputs = recorder.getAvailableInputs();
    const headset = headsetInputOf(inputs);
    if (headset === undefined) return undefined;
    recorder.setInput(headset.uid);
    return headset.type === 'BluetoothSCO'
      ? inputs.find((input) => input.type === 'MicrophoneBuiltIn')?.uid
      : undefined;
  } catch {
    return undefined;
  }
}

/** expo-audio's recorder writes to its own cache file; `stop` moves it to the take's path. */
function expoRecorder(files: FileSystem): AudioRecorder {
  let recorder: NativeRecorder | undefined;
  let path: string | undefined;
  let routeBack: string | undefined;

  const end = async (keep: boolean) => {
    const current = recorder;
    const target = path;
    const builtIn = routeBack;
    recorder = undefined;
    path = undefined;
    routeBack = undefined;
    if (current === undefined) return;
    if (builtIn !== undefined) {
      try {
        current.setInput(builtIn);
      } catch {
        // The headset has gone already, and its route with it.
      }
    }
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
      // Without background recording expo-audio pauses a take while another app holds the screen
      // (an incoming call), the one interruption it lets a recorder hear on Android.
      await setAudioModeAsync({
        allowsRecording: true,
        playsInSilentMode: true,
        shouldRouteThroughEarpiece: false,
        allowsBackgroundRecording: false,
      });
      const created = new AudioModule.AudioRecorder(optionsOf(settings));
      await created.prepareToRecordAsync();
      const builtIn = routeThroughHeadset(created);
      // Held before it records, so a take that fails to start is still ended and its route undone.
      recorder = created;
      path = target;
      routeBack = builtIn;
      created.record();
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
