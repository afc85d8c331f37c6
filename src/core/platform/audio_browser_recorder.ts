/*
 * Records the microphone in the browser. `start` opens one input stream and feeds it both to a
 * MediaRecorder, whose chunks gather in memory, and to an analyser, which `onAmplitude` polls for
 * the level. They share `take`, set only while a recording is held. `stop`, `cancel` and `dispose`
 * all run `end`, which clears it and closes the input; only `stop` writes the file.
 */
import type { AudioRecorder, AudioRecordingSettings, MicrophonePermission } from './audio';
import type { FileSystem } from './file_system';
import type { Unsubscribe } from './unsubscribe';

/** MPEG-4 audio where the browser records it, else Opus in WebM, which every Chromium records. */
export function browserRecordingType(isTypeSupported: (type: string) => boolean): string {
  return isTypeSupported('audio/mp4') ? 'audio/mp4' : 'audio/webm;codecs=opus';
}

/** The level of one block of samples in dBFS: the RMS against full scale; silence is -Infinity. */
export function dbfsOf(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  // Ten times the log of the mean square equals twenty times the log of the RMS: samples all at
  // 0.5 give 0.25, about -6 dBFS. Dividing by at least 1 makes an empty block -Infinity instead of
  // NaN.
  return 10 * Math.log10(sum / Math.max(1, samples.length));
}

export async function microphonePermission(): Promise<MicrophonePermission> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The stream was opened only to make the browser ask; unstopped tracks would keep the
    // microphone in use.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    // Other failures, such as a device without a microphone, read as a plain 'denied' without
    // querying the permission.
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return 'denied';
    // A site the user blocked is not asked again; only the browser's site settings change that.
    const state = await navigator.permissions
      ?.query({ name: 'microphone' as PermissionName })
      .then((status) => status.state)
      .catch(() => undefined);
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}

interface Take {
  readonly stream: MediaStream;
  readonly recorder: MediaRecorder;
  readonly context: AudioContext;
  readonly analyser: AnalyserNode;
  readonly chunks: Blob[];
  readonly path: string;
}

/** The browser's recorder: MediaRecorder for the file, an analyser on the same input for the level. */
export function browserRecorder(files: FileSystem): AudioRecorder {
  let take: Take | undefined;

  const end = async (keep: boolean) => {
    const current = take;
    // Cleared before the first await, so an overlapping `end` returns at once and the level timer
    // sees that the take is over.
    take = undefined;
    if (current === undefined) return;
    if (current.recorder.state !== 'inactive') {
      // MediaRecorder delivers its last chunk before the stop event, so without this wait the end
      // of the recording would be missing from the blob.
      const stopped = new Promise((resolve) =>
        current.recorder.addEventListener('stop', resolve, { once: true }),
      );
      current.recorder.stop();
      await stopped;
    }
    for (const track of current.stream.getTracks()) track.stop();
    await current.context.close().catch(() => undefined);
    if (!keep) return;
    const blob = new Blob(current.chunks, { type: current.recorder.mimeType });
    await files.writeBytes(current.path, new Uint8Array(await blob.arrayBuffer()));
  };

  return {
    async start(path: string, settings: AudioRecordingSettings) {
      // A take still held is discarded, not saved, before the new one opens the microphone.
      await end(false);
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: settings.channels,
          sampleRate: settings.sampleRate,
          autoGainControl: settings.autoGain,
          echoCancellation: settings.echoCancel,
          noiseSuppression: settings.noiseSuppress,
        },
      });
      // Until `take` is set, `end` cannot reach this stream, so a failure in between has to stop
      // its tracks here.
      try {
        const mimeType = browserRecordingType((type) => MediaRecorder.isTypeSupported(type));
        const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: settings.bitRate });
        const context = new AudioContext();
        const analyser = context.createAnalyser();
        analyser.fftSize = 2048;
        context.createMediaStreamSource(stream).connect(analyser);
        const chunks: Blob[] = [];
        recorder.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        });
        recorder.start(250);
        take = { stream, recorder, context, analyser, chunks, path };
        return mimeType;
      } catch (error) {
        for (const track of stream.getTracks()) track.stop();
        throw error;
      }
    },
    onAmplitude(intervalMs, listener, onError): Unsubscribe {
      // As long as the analyser's `fftSize`, so each reading fills the whole buffer.
      const samples = new Float32Array(2048);
      const timer = setInterval(() => {
        if (take === undefined) {
          clearInterval(timer);
          onError(new Error('The recording ended'));
          return;
        }
        take.analyser.getFloatTimeDomainData(samples);
        listener(dbfsOf(samples));
      }, intervalMs);
      return () => clearInterval(timer);
    },
    stop: () => end(true),
    cancel: () => end(false),
    dispose: () => end(false),
  };
}
