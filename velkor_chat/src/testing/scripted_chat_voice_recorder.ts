import { writeFileSync } from 'node:fs';

import type { ChatVoiceRecorder } from '../voice/chat_voice_recorder';

/**
 * A recorder that writes a few bytes on start and hands its sample and error callbacks to the
 * test, logging each call; its stop ends when `stopping` does.
 */
export class ScriptedChatVoiceRecorder implements ChatVoiceRecorder {
  readonly mimeType = 'audio/mp4';
  readonly log: string[] = [];
  starts = true;
  writes = true;
  stopping: Promise<void> = Promise.resolve();
  sample: (dbfs: number) => void = () => undefined;
  fail: (error: unknown) => void = () => undefined;

  async start(path: string) {
    this.log.push('start');
    if (this.starts && this.writes) writeFileSync(path, 'take');
    return this.starts;
  }
  amplitudes(intervalMs: number, onSample: (dbfs: number) => void, onError: (error: unknown) => void) {
    this.log.push(`amplitudes ${intervalMs}`);
    this.sample = onSample;
    this.fail = onError;
    return () => this.log.push('unsubscribed');
  }
  stop = async () => {
    this.log.push('stop');
    await this.stopping;
  };
  cancel = async () => void this.log.push('cancel');
  dispose = async () => void this.log.push('dispose');
}
