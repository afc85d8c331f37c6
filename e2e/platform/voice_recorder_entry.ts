// Bundled for the browser by voice_recorder_web.e2e.ts: the app's web recorder on Chromium's fake microphone.
import { chatVoiceRecordingSettings } from 'velkor_chat/voice/chat_voice_recorder';

import { browserRecorder, microphonePermission } from '@/core/platform/audio_browser_recorder';
import { createFileSystem, joinPath } from '@/core/platform/file_system';
import { createOpfsFileBackend, opfsFileRoots } from '@/core/platform/web/opfs_file_backend';

const files = createFileSystem(createOpfsFileBackend(), opfsFileRoots);

export interface VoiceTakeResult {
  readonly permission: string;
  readonly mimeType: string;
  readonly bytes: number;
  readonly levels: number[];
  /** What an audio element over a Blob URL of the take makes of it, in seconds; NaN when it cannot play it. */
  readonly playableSeconds: number;
}

/** How long an audio element takes the bytes to last, or NaN when it refuses them. */
async function playableSeconds(bytes: Uint8Array, type: string): Promise<number> {
  const audio = new Audio();
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
  try {
    return await new Promise<number>((resolve) => {
      audio.addEventListener('error', () => resolve(Number.NaN), { once: true });
      audio.addEventListener(
        'canplaythrough',
        () => {
          // A recorded WebM has no duration in its header until the element has read to its end.
          if (Number.isFinite(audio.duration)) resolve(audio.duration);
          else {
            audio.addEventListener('durationchange', () => resolve(audio.duration), { once: true });
            audio.currentTime = 1e6;
          }
        },
        { once: true },
      );
      audio.src = url;
      audio.load();
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function record(ms: number): Promise<VoiceTakeResult> {
  const permission = await microphonePermission();
  const recorder = browserRecorder(files);
  const folder = joinPath(opfsFileRoots.temporary, 'chat_voice_scratch');
  await files.mkdirp(folder);
  const path = joinPath(folder, 'take.m4a');
  const mimeType = await recorder.start(path, chatVoiceRecordingSettings);
  const levels: number[] = [];
  const stop = recorder.onAmplitude(
    100,
    (dbfs) => levels.push(dbfs),
    () => undefined,
  );
  await new Promise((resolve) => setTimeout(resolve, ms));
  stop();
  await recorder.stop();
  const bytes = await files.readBytes(path);
  return {
    permission,
    mimeType,
    bytes: bytes.length,
    levels,
    playableSeconds: await playableSeconds(bytes, mimeType),
  };
}

async function playSample(base64: string, type: string): Promise<number> {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return playableSeconds(bytes, type);
}

const checks = { record, playSample };
export type VoiceRecorderChecks = typeof checks;

declare global {
  interface Window {
    __voiceRecorderChecks: VoiceRecorderChecks;
  }
}

window.__voiceRecorderChecks = checks;
