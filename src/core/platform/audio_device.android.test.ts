/*
 * Runs the Android recorder against a fake expo-audio that writes its native calls to one log,
 * which the fake file system's `move` also joins. Tests set the connected inputs and whether one
 * can be chosen, run a whole take through `record`, and compare the log's order. The choice of
 * headset is also tested on its own, with plain lists.
 */
import type { RecordingInput } from 'expo-audio';

import type { AudioRecordingSettings } from './audio';
import { createDeviceAudio, headsetInputOf } from './audio_device.android';
import type { FileSystem } from './file_system';

/** What the fake native side was asked, which inputs it has, and whether it can choose one. */
const mockDevice = {
  log: [] as string[],
  inputs: [] as RecordingInput[],
  choosing: 'works' as 'works' | 'unsupported',
};
const log = mockDevice.log;

// Jest lifts these mocks above the imports and lets their factories name outer variables only with
// a `mock` prefix, so they use `mockDevice.log` and not `log`.
jest.mock('react-native', () => ({ Linking: { openSettings: async () => undefined } }));
jest.mock('expo-audio', () => ({
  setAudioModeAsync: async (mode: object) => void mockDevice.log.push(`mode ${JSON.stringify(mode)}`),
  requestRecordingPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  createAudioPlayer: () => ({ addListener: () => ({ remove: () => undefined }) }),
  AudioModule: {
    AudioRecorder: class {
      uri = '/cache/take.m4a';
      constructor(options: { android: object }) {
        // Only the Android options are logged, so the shared ones, such as the bit rate, are not
        // compared.
        mockDevice.log.push(`recorder ${JSON.stringify(options.android)}`);
      }
      async prepareToRecordAsync() {}
      getAvailableInputs() {
        return mockDevice.inputs;
      }
      setInput(uid: string) {
        // Throws before logging, so a refused choice leaves no `input` line.
        if (mockDevice.choosing === 'unsupported') throw new Error('Setting the input is not supported');
        mockDevice.log.push(`input ${uid}`);
      }
      record() {
        mockDevice.log.push('record');
      }
      async stop() {
        mockDevice.log.push('stop');
      }
      release() {}
    },
  },
}));

const builtIn = { name: 'Phone', type: 'MicrophoneBuiltIn', uid: '1' };
const bluetooth = { name: 'Buds', type: 'BluetoothSCO', uid: '7' };
const wired = { name: 'Cable', type: 'MicrophoneWired', uid: '4' };

const settings: AudioRecordingSettings = {
  encoder: 'aacLc',
  bitRate: 64000,
  sampleRate: 44100,
  channels: 1,
  autoGain: false,
  echoCancel: true,
  noiseSuppress: true,
};

/**
 * `delete` leaves no trace in the log; a kept take shows up as its `move` line.
 */
const files = {
  move: async (from: string, to: string) => void log.push(`move ${from} ${to}`),
  delete: async () => undefined,
} as unknown as FileSystem;

describe('the headset a take records through', () => {
  // Bluetooth stands last in the first case, so taking the first headset in the list would fail
  // it.
  it.each([
    { name: 'Bluetooth before wired', connected: [builtIn, wired, bluetooth], chosen: bluetooth },
    { name: 'wired without Bluetooth', connected: [wired, builtIn], chosen: wired },
    { name: 'none with the phone alone', connected: [builtIn], chosen: undefined },
    { name: 'none without inputs', connected: [], chosen: undefined },
  ])('is $name', ({ connected, chosen }) => {
    expect(headsetInputOf(connected)).toBe(chosen);
  });
});

describe('an Android take', () => {
  beforeEach(() => {
    // Emptied in place, because `log` and `mockDevice.log` are one array; assigning a new one
    // would part them. The inputs are not reset, so each test that records sets its own.
    log.length = 0;
    mockDevice.choosing = 'works';
  });

  async function record() {
    const recorder = createDeviceAudio(files).createRecorder();
    await recorder.start('/scratch/a.m4a', settings);
    await recorder.stop();
  }

  it('records from the default source without pausing for the background, and keeps its file', async () => {
    mockDevice.inputs = [builtIn];
    await record();
    // The exact order matters: the audio mode is set before the recorder is built, and given back
    // after `stop` but before the file moves.
    expect(log).toEqual([
      'mode {"allowsRecording":true,"playsInSilentMode":true,"shouldRouteThroughEarpiece":false,"allowsBackgroundRecording":false}',
      'recorder {"outputFormat":"mpeg4","audioEncoder":"aac","audioSource":"default"}',
      'record',
      'stop',
      'mode {"allowsRecording":false}',
      'move /cache/take.m4a /scratch/a.m4a',
    ]);
  });

  // The numbers are the inputs' uids: 7 is the Bluetooth headset, 1 the phone's own microphone, 4
  // the wired headset.
  it.each([
    {
      name: 'a Bluetooth headset is handed back to the phone before the take ends',
      connected: [builtIn, bluetooth],
      routes: ['input 7', 'record', 'input 1', 'stop'],
    },
    {
      name: 'a wired headset needs no handing back',
      connected: [builtIn, wired],
      routes: ['input 4', 'record', 'stop'],
    },
  ])('$name', async ({ connected, routes }) => {
    mockDevice.inputs = connected;
    await record();
    // Drops the mode, recorder and move lines, leaving the routing around the recording.
    expect(log.filter((line) => /^(input .*|record|stop)$/.test(line))).toEqual(routes);
  });

  it('still records where the system cannot choose an input', async () => {
    mockDevice.inputs = [builtIn, bluetooth];
    mockDevice.choosing = 'unsupported';
    await record();
    // No `input` line at either end: a failed choice also leaves no route to hand back.
    expect(log.filter((line) => /^(input .*|record|stop|move .*)$/.test(line))).toEqual([
      'record',
      'stop',
      'move /cache/take.m4a /scratch/a.m4a',
    ]);
  });
});
