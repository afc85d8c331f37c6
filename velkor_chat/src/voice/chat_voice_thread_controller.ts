/*
 * Keeps the state of one conversation's voice notes in maps keyed by client message id, and
 * connects the message store, the voice service and playback. A take goes from send through upload
 * to the service; the outcome reaches the store, which tracks the message, and the maps, which
 * feed the bubbles. Retries and discards come back from the store through the registered handler
 * and draw on the same maps or on what the service has staged. An upload that outlives dispose
 * still reports its outcome to the store.
 */
import { type ChatMessage, ChatMessageKind } from '../models/chat_message';
import { ChatErrorCode, ChatException } from '../protocol/chat_error_code';
import type { ChatAttachmentHandler, ChatThreadStore } from '../state/chat_thread_store';
import { ChatChangeNotifier } from '../util/chat_change_notifier';
import {
  type ChatVoicePlayback,
  ChatVoicePlaybackController,
  type ChatVoicePlayer,
} from './chat_voice_player';
import type { ChatVoiceRecording } from './chat_voice_recorder';
import { ChatVoiceNote, type ChatVoiceService } from './chat_voice_service';

const voiceKinds = [ChatMessageKind.voice];

function codeOf(error: unknown): ChatErrorCode {
  return error instanceof ChatException ? error.code : ChatErrorCode.unknown;
}

/**
 * The voice notes of one open conversation: sends the composer's takes, answers the store's retries
 * and discards of voice messages, learns each shown note's metadata, and plays notes for the bubbles.
 */
export class ChatVoiceThreadController extends ChatChangeNotifier {
  readonly playbackController: ChatVoicePlaybackController;
  /**
   * Takes not yet confirmed, with their scratch files. A confirmed upload or a discard removes the
   * entry, and dispose releases the files of the rest.
   */
  private readonly recordings = new Map<string, ChatVoiceRecording>();
  private readonly notes = new Map<string, ChatVoiceNote>();
  private readonly loading = new Set<string>();
  /**
   * Ids whose lookup gave nothing. They stay for the controller's life, so showing the bubble
   * again does not repeat the request.
   */
  private readonly missing = new Set<string>();
  private readonly seqs = new Map<string, number>();
  private readonly stopForwarding: () => void;
  /**
   * One object for the controller's life: dispose removes the handler by passing this same
   * reference.
   */
  private readonly handler: ChatAttachmentHandler = {
    resend: (message) => void this.resend(message),
    forget: (message) => void this.forget(message),
  };

  constructor(
    readonly conversation: string,
    player: ChatVoicePlayer,
    private readonly service: ChatVoiceService,
    private store: ChatThreadStore,
  ) {
    super();
    this.playbackController = new ChatVoicePlaybackController((id) => this.audioOf(id), player);
    this.stopForwarding = this.playbackController.subscribe(() => this.notifyListeners());
    // Registered before the staged takes come back, so a restored message can be retried or
    // discarded at once.
    store.setAttachmentHandler(voiceKinds, this.handler);
    void this.restoreStaged();
  }

  get playback(): ChatVoicePlayback {
    return this.playbackController.playback;
  }

  /**
   * Resolves even when the service fails to send the take: upload reports that failure to the
   * store instead of rejecting.
   */
  async send(recording: ChatVoiceRecording, store: ChatThreadStore): Promise<void> {
    this.store = store;
    store.setAttachmentHandler(voiceKinds, this.handler);
    const clientMsgId = store.beginAttachmentSend(ChatMessageKind.voice);
    this.recordings.set(clientMsgId, recording);
    // The key stays empty until confirmation, but length and bars are already known, so the bubble
    // can be drawn during the upload.
    this.notes.set(clientMsgId, new ChatVoiceNote('', recording.durationMs, recording.waveform));
    this.notifyListeners();
    await this.upload(undefined, clientMsgId, recording, store);
  }

  ensureNote(message: ChatMessage): void {
    const { clientMsgId, seq } = message;
    if (seq === undefined || clientMsgId === '') return;
    // Recorded before the check below returns early, because audioOf can need the number for a
    // note that is already known or missing.
    this.seqs.set(clientMsgId, seq);
    if (this.notes.has(clientMsgId) || this.loading.has(clientMsgId) || this.missing.has(clientMsgId)) return;
    this.loading.add(clientMsgId);
    // noteFor turns its own failures into undefined, so a failed lookup lands in `missing` and
    // needs no rejection handler.
    void this.service.noteFor(this.conversation, seq).then((note) => {
      if (this.isDisposed) return;
      this.loading.delete(clientMsgId);
      if (note === undefined) this.missing.add(clientMsgId);
      else this.notes.set(clientMsgId, note);
      this.notifyListeners();
    });
  }

  noteOf(message: ChatMessage): ChatVoiceNote | undefined {
    return this.notes.get(message.clientMsgId);
  }

  playheadFor(message: ChatMessage): number {
    const playback = this.playback;
    return playback.isFor(message.clientMsgId)
      ? playback.positionMs
      : this.playbackController.parkedFor(message.clientMsgId);
  }

  toggle(message: ChatMessage): Promise<void> {
    this.ensureNote(message);
    // ensureNote only starts a lookup, so a note not loaded yet is passed on with length 0.
    return this.playbackController.toggle(message.clientMsgId, this.noteOf(message)?.durationMs ?? 0);
  }

  seek(message: ChatMessage, positionMs: number): Promise<void> {
    return this.playbackController.seek(
      message.clientMsgId,
      positionMs,
      this.noteOf(message)?.durationMs ?? 0,
    );
  }

  stop(): Promise<void> {
    return this.playbackController.stop();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    this.store.removeAttachmentHandler(this.handler);
    // Released, not discarded: a staged take can still be sent by a later controller for this
    // conversation.
    for (const recording of this.recordings.values()) this.service.scratch.release(recording.file);
    this.recordings.clear();
    this.stopForwarding();
    this.playbackController.dispose();
  }

  /** Takes an earlier screen or session left unconfirmed come back as failed messages to retry or discard. */
  private async restoreStaged(): Promise<void> {
    const staged = await this.service.stagedTakes(this.conversation);
    if (this.isDisposed) return;
    for (const take of staged) {
      this.notes.set(take.clientMsgId, new ChatVoiceNote('', take.durationMs, take.waveform));
      this.store.restoreAttachmentSend({
        clientMsgId: take.clientMsgId,
        kind: ChatMessageKind.voice,
        createdAt: new Date(take.createdAtMs),
      });
    }
    if (staged.length > 0) this.notifyListeners();
  }

  private async upload(
    body: string | undefined,
    clientMsgId: string,
    recording: ChatVoiceRecording,
    store: ChatThreadStore,
  ): Promise<void> {
    let answer;
    try {
      answer = await this.service.send(this.conversation, clientMsgId, body, recording);
    } catch (error) {
      // The take stays for a retry, out of the sweeps of later takes.
      if (!this.isDisposed) this.service.scratch.hold(recording.file);
      // Goes to the store the send began with, which may no longer be this.store, and runs even
      // after dispose.
      store.failAttachmentSend(clientMsgId, codeOf(error));
      this.notifyListeners();
      return;
    }
    const { attachments, message } = answer;
    const seq = message.seq;
    const note = new ChatVoiceNote(attachments[0]?.objectKey ?? '', recording.durationMs, recording.waveform);
    if (!this.isDisposed) {
      this.notes.set(clientMsgId, note);
      if (seq !== undefined) this.seqs.set(clientMsgId, seq);
    }
    // The service has already discarded the scratch file, so dispose must find no entry for it.
    this.recordings.delete(clientMsgId);
    // The note is delivered whatever happens to its metadata here: `noteFor` reads it again later.
    if (seq !== undefined)
      await this.service.rememberSentNote(this.conversation, note, seq).catch(() => undefined);
    store.completeAttachmentSend(message);
    this.notifyListeners();
  }

  private async resend(message: ChatMessage): Promise<void> {
    const clientMsgId = message.clientMsgId;
    // Taken before the first await, so a send that switches stores meanwhile does not divert this
    // retry's outcome.
    const store = this.store;
    let take: ChatVoiceRecording | undefined;
    try {
      // With a recording in memory its file is reused if it still has bytes; otherwise the file is
      // rebuilt from the cached audio.
      take = await this.service.restore(clientMsgId, this.recordings.get(clientMsgId));
    } catch {
      take = undefined;
    }
    if (take === undefined) {
      // Its audio is gone: no retry can send it, whatever the connection.
      store.failAttachmentSend(clientMsgId, ChatErrorCode.fileUnreadable);
      this.notifyListeners();
      return;
    }
    // A rebuilt take may have a different file, and it is this one that dispose and the next retry
    // must work with.
    this.recordings.set(clientMsgId, take);
    await this.upload(message.body, clientMsgId, take, store);
  }

  private async forget(message: ChatMessage): Promise<void> {
    const clientMsgId = message.clientMsgId;
    const take = this.recordings.get(clientMsgId);
    this.recordings.delete(clientMsgId);
    this.notes.delete(clientMsgId);
    // Listeners hear of the removal before the slower file and cache work starts.
    this.notifyListeners();
    if (take !== undefined) await this.service.scratch.discard(take.file);
    // No sequence numbers are passed, so this clears only what is kept under the client id: audio,
    // take record and list entry.
    await this.service.forgetMessages(this.conversation, [], [clientMsgId]).catch(() => undefined);
  }

  /**
   * Looks under the client id first, where an unconfirmed take's audio is kept. After confirmation
   * the service moves it to the object key, so the note's key is tried next; with an empty key,
   * the sequence number finds the attachment.
   */
  private async audioOf(clientMsgId: string): Promise<Uint8Array | undefined> {
    const pending = await this.service.cache.read(clientMsgId);
    if (pending !== null && pending.length > 0) return pending;
    const note = this.notes.get(clientMsgId);
    const seq = this.seqs.get(clientMsgId);
    if (note === undefined && seq === undefined) return undefined;
    return this.service.audioFor(this.conversation, note?.key ?? '', seq);
  }
}
