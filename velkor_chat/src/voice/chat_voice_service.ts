import { type ChatApi, ChatAttachmentUpload } from '../data/chat_api';
import { ChatFetchBound } from '../media/chat_media_policy';
import { ChatUploadOutcome } from '../media/chat_media_records';
import type { ChatAttachmentUploader } from '../media/chat_media_vault';
import type { ChatAttachment } from '../models/chat_attachment';
import type { ChatMessage } from '../models/chat_message';
import { platformChatFiles } from '../offline/chat_platform_binding';
import { ChatErrorCode, ChatErrorPayload, ChatException } from '../protocol/chat_error_code';
import type { ChatVoiceCache } from './chat_voice_cache';
import { chatVoiceFileName, type ChatVoiceRecording, type ChatVoiceScratch } from './chat_voice_recorder';
import { ChatWaveform } from './chat_waveform';

export { ChatVoiceScratch } from './chat_voice_recorder';

/** What the device knows of a sent note: its object key (empty until confirmed), length and bars. */
export class ChatVoiceNote {
  constructor(
    readonly key: string,
    readonly durationMs: number,
    readonly waveform: ChatWaveform | undefined,
  ) {}

  static fromJson(value: unknown): ChatVoiceNote | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const map = value as Record<string, unknown>;
    if (typeof map.k !== 'string' || typeof map.d !== 'number' || !Number.isFinite(map.d)) return undefined;
    return new ChatVoiceNote(map.k, Math.trunc(map.d), ChatWaveform.fromJson(map.w));
  }

  toJson(): Record<string, unknown> {
    return {
      k: this.key,
      d: Math.trunc(this.durationMs),
      ...(this.waveform === undefined ? {} : { w: this.waveform.toJson() }),
    };
  }
}

/** A take not yet confirmed by the chat service, as it is kept beside its audio until sent or discarded. */
export interface ChatVoiceStagedTake {
  readonly clientMsgId: string;
  readonly durationMs: number;
  readonly waveform: ChatWaveform;
  readonly mimeType: string;
  /** When the take was first sent, in milliseconds since the epoch. */
  readonly createdAtMs: number;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });
const noteId = (conversation: string, seq: number) => `note:${conversation}:${seq}`;
const takeId = (clientMsgId: string) => `take:${clientMsgId}`;
const stagedId = (conversation: string) => `takes:${conversation}`;

function uploadFailed(): ChatException {
  return new ChatException(
    new ChatErrorPayload(ChatErrorCode.offline, 'the voice note could not be uploaded'),
  );
}

function unreadable(): ChatException {
  return new ChatException(new ChatErrorPayload(ChatErrorCode.fileUnreadable, 'the voice note is gone'));
}

/** The container a note's bytes are in: WebM/Matroska by its magic number, else MPEG-4. */
export function chatVoiceMimeTypeOf(bytes: Uint8Array): string {
  const webm = bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3;
  return webm ? 'audio/webm;codecs=opus' : 'audio/mp4';
}

/**
 * Voice notes between the device and the chat service: uploads a take, keeps each note's audio and
 * metadata in the sealed voice cache, fetches what it does not hold, and keeps an unconfirmed take
 * (its audio and a small record) so that it can be sent again after the screen or the app closed.
 */
export class ChatVoiceService {
  /** Updates of the staged lists, one after another (each is a read, a change and a write). */
  private stagedChain: Promise<unknown> = Promise.resolve();

  constructor(
    readonly api: ChatApi,
    readonly cache: ChatVoiceCache,
    readonly scratch: ChatVoiceScratch,
    readonly uploader: ChatAttachmentUploader,
  ) {}

  async send(
    conversation: string,
    clientMsgId: string,
    body: string | undefined,
    recording: ChatVoiceRecording,
  ): Promise<{ attachments: ChatAttachment[]; message: ChatMessage }> {
    this.scratch.hold(recording.file);
    try {
      let bytes: Uint8Array;
      try {
        bytes = await platformChatFiles().readBytes(recording.file);
      } catch {
        throw unreadable();
      }
      await this.cache.store(clientMsgId, bytes);
      await this.stage(conversation, {
        clientMsgId,
        durationMs: recording.durationMs,
        waveform: recording.waveform,
        mimeType: recording.mimeType,
        createdAtMs: Date.now(),
      });
      // The service knows types by their essence; a codec parameter stays with the take.
      const ticket = await this.api.presignAttachment(
        bytes.length,
        recording.mimeType.split(';')[0]?.trim() ?? recording.mimeType,
        conversation,
        chatVoiceFileName(recording.mimeType),
      );
      const outcome = await this.uploader.put({
        contentType: ticket.mimeType,
        file: recording.file,
        headers: ticket.headers,
        transferId: `voice-${clientMsgId}`,
        uploadUrl: ticket.uploadUrl,
      });
      if (outcome !== ChatUploadOutcome.complete) throw uploadFailed();
      const answer = await this.api.confirmAttachment(
        [
          new ChatAttachmentUpload(ticket.key, {
            durationMs: Math.trunc(recording.durationMs),
            waveform: recording.waveform.toJson(),
          }),
        ],
        body,
        clientMsgId,
        conversation,
      );
      const key = answer.attachments[0]?.objectKey || ticket.key;
      if (key !== '' && key !== clientMsgId) {
        await this.cache.store(key, bytes);
        await this.cache.remove(clientMsgId);
      }
      await this.unstage(conversation, [clientMsgId]).catch(() => undefined);
      await this.scratch.discard(recording.file);
      return { attachments: answer.attachments, message: answer.message };
    } finally {
      this.scratch.release(recording.file);
    }
  }

  async rememberSentNote(conversation: string, note: ChatVoiceNote, seq: number): Promise<void> {
    await this.cache.store(noteId(conversation, seq), encoder.encode(JSON.stringify(note.toJson())));
  }

  async noteFor(conversation: string, seq: number): Promise<ChatVoiceNote | undefined> {
    try {
      const bytes = await this.cache.read(noteId(conversation, seq));
      const note = bytes === null ? undefined : ChatVoiceNote.fromJson(JSON.parse(decoder.decode(bytes)));
      if (note !== undefined) return note;
    } catch {
      // Broken bytes: ask the chat service below and overwrite them.
    }
    try {
      const first = (await this.api.attachments(conversation, seq))[0];
      if (first === undefined) return undefined;
      const note = new ChatVoiceNote(
        first.objectKey,
        first.durationMs ?? 0,
        ChatWaveform.fromJson(first.waveform),
      );
      await this.rememberSentNote(conversation, note, seq);
      return note;
    } catch {
      return undefined;
    }
  }

  async audioFor(
    conversation: string,
    key: string,
    seq: number | undefined,
  ): Promise<Uint8Array | undefined> {
    if (key !== '') {
      const held = await this.cache.read(key);
      if (held !== null && held.length > 0) return held;
    }
    if (seq === undefined) return undefined;
    try {
      const attachments = await this.api.attachments(conversation, seq);
      const chosen =
        attachments.find((attachment) => key === '' || attachment.objectKey === key) ?? attachments[0];
      const bound = chosen === undefined ? null : ChatFetchBound.of(chosen.bytes, chosen.mimeType);
      if (chosen?.url === undefined || chosen.url === '' || bound === null) return undefined;
      const bytes = await this.uploader.fetch(chosen.url, bound);
      if (bytes === null || bytes.length === 0) return undefined;
      if (chosen.objectKey !== '') await this.cache.store(chosen.objectKey, bytes);
      return bytes;
    } catch {
      return undefined;
    }
  }

  /**
   * A take to send again: the recording itself while its file is there, else one rebuilt from the
   * audio kept under the client id and the take's record (also after a restart, with no recording).
   */
  async restore(
    clientMsgId: string,
    recording: ChatVoiceRecording | undefined,
  ): Promise<ChatVoiceRecording | undefined> {
    if (recording !== undefined && (await this.scratch.sizeOf(recording.file)) > 0) return recording;
    const staged = recording === undefined ? await this.stagedTake(clientMsgId) : undefined;
    const take = recording ?? staged;
    if (take === undefined) return undefined;
    const bytes = await this.cache.read(clientMsgId);
    if (bytes === null || bytes.length === 0) return undefined;
    const file = await this.scratch.restore(clientMsgId, bytes);
    return { file, durationMs: take.durationMs, waveform: take.waveform, mimeType: take.mimeType };
  }

  /** The unconfirmed takes of a conversation, oldest first; none when nothing can be read. */
  async stagedTakes(conversation: string): Promise<ChatVoiceStagedTake[]> {
    const ids = await this.stagedIds(conversation);
    const takes = await Promise.all(ids.map((id) => this.stagedTake(id)));
    return takes.filter((take): take is ChatVoiceStagedTake => take !== undefined);
  }

  async forgetMessages(
    conversation: string,
    seqs: readonly number[],
    clientMsgIds: readonly string[],
  ): Promise<void> {
    for (const seq of seqs) {
      try {
        const bytes = await this.cache.read(noteId(conversation, seq));
        const note = bytes === null ? undefined : ChatVoiceNote.fromJson(JSON.parse(decoder.decode(bytes)));
        if (note !== undefined && note.key !== '') await this.cache.remove(note.key);
      } catch {
        // A broken note entry still goes below.
      }
      await this.cache.remove(noteId(conversation, seq));
    }
    const ids = clientMsgIds.filter((id) => id !== '');
    for (const id of ids) {
      await this.cache.remove(id);
      await this.cache.remove(takeId(id));
    }
    if (ids.length > 0) await this.unstage(conversation, ids).catch(() => undefined);
  }

  private async stagedTake(clientMsgId: string): Promise<ChatVoiceStagedTake | undefined> {
    try {
      const bytes = await this.cache.read(takeId(clientMsgId));
      if (bytes === null) return undefined;
      const map = JSON.parse(decoder.decode(bytes)) as Record<string, unknown>;
      const waveform = ChatWaveform.fromJson(map.w);
      if (typeof map.d !== 'number' || !Number.isFinite(map.d) || typeof map.t !== 'string') return undefined;
      return {
        clientMsgId,
        durationMs: Math.trunc(map.d),
        waveform: waveform ?? ChatWaveform.flat,
        mimeType: map.t,
        createdAtMs: typeof map.at === 'number' && Number.isFinite(map.at) ? map.at : Date.now(),
      };
    } catch {
      return undefined;
    }
  }

  private async stagedIds(conversation: string): Promise<string[]> {
    try {
      const bytes = await this.cache.read(stagedId(conversation));
      const ids: unknown = bytes === null ? [] : JSON.parse(decoder.decode(bytes));
      return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string' && id !== '') : [];
    } catch {
      return [];
    }
  }

  private async stage(conversation: string, take: ChatVoiceStagedTake): Promise<void> {
    // A resend keeps the time of the first send, so a restored message keeps its place.
    const at = (await this.stagedTake(take.clientMsgId))?.createdAtMs ?? take.createdAtMs;
    const record = { d: take.durationMs, w: take.waveform.toJson(), t: take.mimeType, at };
    await this.cache.store(takeId(take.clientMsgId), encoder.encode(JSON.stringify(record)));
    await this.updateStaged(conversation, (ids) =>
      ids.includes(take.clientMsgId) ? ids : [...ids, take.clientMsgId],
    );
  }

  private async unstage(conversation: string, clientMsgIds: readonly string[]): Promise<void> {
    for (const id of clientMsgIds) await this.cache.remove(takeId(id));
    await this.updateStaged(conversation, (ids) => ids.filter((id) => !clientMsgIds.includes(id)));
  }

  private updateStaged(conversation: string, change: (ids: string[]) => string[]): Promise<void> {
    const run = this.stagedChain.then(async () => {
      const before = await this.stagedIds(conversation);
      const after = change(before);
      if (after.length === before.length && after.every((id, i) => id === before[i])) return;
      if (after.length === 0) await this.cache.remove(stagedId(conversation));
      else await this.cache.store(stagedId(conversation), encoder.encode(JSON.stringify(after)));
    });
    this.stagedChain = run.catch(() => undefined);
    return run;
  }
}
