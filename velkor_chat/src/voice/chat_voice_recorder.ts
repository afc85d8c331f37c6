import type { ChatAudioRecordingSettings } from '../offline/chat_audio_platform';
import { platformChatAudio, platformChatFiles } from '../offline/chat_platform_binding';
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';
import type { ChatVoiceVault } from './chat_voice_cache';
import type { ChatWaveform } from './chat_waveform';

export const ChatMicPermission = chatEnum('ChatMicPermission', ['granted', 'denied', 'blocked']);
export type ChatMicPermission = ChatEnumValue<'granted' | 'denied' | 'blocked'>;

/** The type a take is recorded in where the platform can: AAC in MPEG-4. */
export const chatVoiceDefaultMimeType = 'audio/mp4';

/** One finished take; whoever holds it owns its file until it is sent or discarded. */
export interface ChatVoiceRecording {
  readonly file: string;
  /** Whole milliseconds. */
  readonly durationMs: number;
  readonly waveform: ChatWaveform;
  /** What the recorder really wrote ("audio/mp4", or "audio/webm;codecs=opus" in a browser without MP4). */
  readonly mimeType: string;
}

/** The upload's file name for a take's type. */
export function chatVoiceFileName(mimeType: string): string {
  return mimeType.startsWith('audio/webm') ? 'voice.webm' : 'voice.m4a';
}

/** Every take is recorded the same way. */
export const chatVoiceRecordingSettings: ChatAudioRecordingSettings = Object.freeze({
  encoder: 'aacLc',
  bitRate: 64_000,
  sampleRate: 44_100,
  channels: 1,
  autoGain: false,
  echoCancel: true,
  noiseSuppress: true,
});

export interface ChatVoiceRecorder {
  /** True once recording runs; false on any error, never throws. */
  start(path: string): Promise<boolean>;
  /** The type of the running or last take. */
  readonly mimeType: string;
  /** The input level in dBFS once per interval; returns the function that ends the subscription. */
  amplitudes(
    intervalMs: number,
    onSample: (dbfs: number) => void,
    onError: (error: unknown) => void,
  ): () => void;
  stop(): Promise<void>;
  cancel(): Promise<void>;
  dispose(): Promise<void>;
}

export interface ChatMicPermissionGate {
  request(): Promise<ChatMicPermission>;
  openSettings(): Promise<boolean>;
}

const swallow = async (run: () => Promise<void> | undefined): Promise<void> => {
  try {
    await run();
  } catch {
    // The controller decides what follows; a failed stop, cancel or release changes nothing for it.
  }
};

/** The recorder over the host's audio port; each instance owns one platform recorder. */
export class PlatformChatVoiceRecorder implements ChatVoiceRecorder {
  private readonly port = platformChatAudio()?.createRecorder();
  private type = chatVoiceDefaultMimeType;

  get mimeType(): string {
    return this.type;
  }

  async start(path: string): Promise<boolean> {
    if (this.port === undefined) return false;
    try {
      this.type = await this.port.start(path, chatVoiceRecordingSettings);
      return true;
    } catch {
      return false;
    }
  }

  amplitudes(
    intervalMs: number,
    onSample: (dbfs: number) => void,
    onError: (error: unknown) => void,
  ): () => void {
    if (this.port === undefined) {
      onError(new Error('no recorder'));
      return () => undefined;
    }
    return this.port.onAmplitude(intervalMs, onSample, onError);
  }

  stop = () => swallow(() => this.port?.stop());
  cancel = () => swallow(() => this.port?.cancel());
  dispose = () => swallow(() => this.port?.dispose());
}

/** The host's microphone status as the composer needs it; never throws. */
export class PlatformChatMicPermissionGate implements ChatMicPermissionGate {
  async request(): Promise<ChatMicPermission> {
    try {
      const status = await platformChatAudio()?.requestMicrophonePermission();
      if (status === 'granted' || status === 'limited') return ChatMicPermission.granted;
      if (status === 'permanentlyDenied' || status === 'restricted') return ChatMicPermission.blocked;
      return ChatMicPermission.denied;
    } catch {
      return ChatMicPermission.denied;
    }
  }

  async openSettings(): Promise<boolean> {
    try {
      return (await platformChatAudio()?.openAppSettings()) ?? false;
    } catch {
      return false;
    }
  }
}

const takeSuffix = '.m4a';

/**
 * The scratch folder of voice takes. Starting a take sweeps the folder, except the files still held: a
 * take handed on for review or to be sent, and a take whose upload runs.
 */
export class ChatVoiceScratch {
  private readonly held = new Set<string>();

  constructor(readonly vault: ChatVoiceVault) {}

  /** Keeps the file out of every sweep until `release`. */
  hold(file: string): void {
    this.held.add(file);
  }

  release(file: string): void {
    this.held.delete(file);
  }

  async begin(id: string): Promise<string> {
    const files = platformChatFiles();
    const root = await this.vault.scratchRoot();
    const name = `${id}${takeSuffix}`;
    await this.sweep(root, name);
    if ((await files.stat(root)) === null) await files.mkdirp(root);
    const file = files.safeJoin(root, name);
    if ((await files.stat(file)) !== null) await files.delete(file);
    return file;
  }

  /** The size of a take's file; 0 when it is missing or cannot be read. */
  async sizeOf(file: string): Promise<number> {
    try {
      return (await platformChatFiles().stat(file))?.size ?? 0;
    } catch {
      return 0;
    }
  }

  async discard(file: string): Promise<void> {
    this.release(file);
    try {
      await platformChatFiles().delete(file);
    } catch {
      // A file that stays is swept by the next take.
    }
  }

  /** Writes a take back from its bytes, as a part file renamed into place; errors reach the caller. */
  async restore(id: string, bytes: Uint8Array): Promise<string> {
    const files = platformChatFiles();
    const root = await this.vault.scratchRoot();
    if ((await files.stat(root)) === null) await files.mkdirp(root);
    const file = files.safeJoin(root, `${id}${takeSuffix}`);
    await files.writeBytes(`${file}.part`, bytes);
    await files.move(`${file}.part`, file);
    return file;
  }

  private async sweep(root: string, keep: string): Promise<void> {
    const files = platformChatFiles();
    let entries;
    try {
      if ((await files.stat(root)) === null) return;
      entries = await files.list(root);
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.isDirectory || entry.name === keep) continue;
      const file = files.safeJoin(root, entry.name);
      if (this.held.has(file)) continue;
      await files.delete(file).catch(() => undefined);
    }
  }
}
