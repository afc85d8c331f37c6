/*
 * Plays voice notes one at a time through the host's audio player and publishes what the bubbles
 * show as read-only snapshots. On a toggle, bytes go from the audio source to the player's load,
 * then seek, then play. Position, duration and completion events come back through subscriptions
 * made in the constructor. Both directions end in `set`, which replaces the snapshot and notifies
 * listeners. Positions of notes left midway live in a separate map, keyed by client id.
 */
import type { HeldAudioPlayer } from 'shared_ui/audio_ports';

import type { ChatAudioPlayerPort } from '../offline/chat_audio_platform';
import { platformChatAudio } from '../offline/chat_platform_binding';
import { ChatChangeNotifier } from '../util/chat_change_notifier';
import { chatVoiceMimeTypeOf } from './chat_voice_service';

/**
 * One audio player per conversation screen; positions and durations in milliseconds, and
 * `onComplete` once each time a note plays to its end.
 */
export interface ChatVoicePlayer extends Omit<HeldAudioPlayer, 'load'> {
  load(bytes: Uint8Array, mimeType: string): Promise<void>;
}

/** The same operations over one platform audio player. */
export type ChatVoiceAudioEngine = ChatAudioPlayerPort;

/** The host's audio player; a host without one fails every load, so notes show their failure line. */
export class PlatformChatVoicePlayer implements ChatVoicePlayer {
  /**
   * Undefined on a host without a player; `load` then throws and the other operations do nothing.
   */
  private readonly engine: ChatVoiceAudioEngine | undefined;

  constructor(engine?: ChatVoiceAudioEngine) {
    // The platform is asked once, at construction, so its binding must be installed before this.
    this.engine = engine ?? platformChatAudio()?.createPlayer();
  }

  async load(bytes: Uint8Array, mimeType: string): Promise<void> {
    // Throwing here leads `toggle` into its failure branch; returning quietly would show a silent
    // note as playing.
    if (this.engine === undefined) throw new Error('no audio player');
    await this.engine.load({ bytes, mimeType });
  }

  play = async () => this.engine?.play();
  pause = async () => this.engine?.pause();
  seek = async (positionMs: number) => this.engine?.seek(positionMs);
  stop = async () => this.engine?.stop();
  dispose = async () => this.engine?.dispose();
  /**
   * The fallback gives callers a function in either case, so the controller can call each
   * unsubscribe without a check.
   */
  onPosition = (listener: (positionMs: number) => void) =>
    this.engine?.onPosition(listener) ?? (() => undefined);
  onDuration = (listener: (durationMs: number) => void) =>
    this.engine?.onDuration(listener) ?? (() => undefined);
  onComplete = (listener: () => void) => this.engine?.onComplete(listener) ?? (() => undefined);
}

/** What the bubbles show of the one note a screen plays. */
export class ChatVoicePlayback {
  constructor(
    readonly clientMsgId: string | undefined,
    readonly playing: boolean,
    readonly loading: boolean,
    readonly failed: boolean,
    readonly positionMs: number,
    readonly durationMs: number,
  ) {}

  /**
   * An undefined `clientMsgId` marks that no note is current; the event listeners test for it.
   */
  static readonly idle = new ChatVoicePlayback(undefined, false, false, false, 0, 0);

  isFor(clientMsgId: string): boolean {
    return this.clientMsgId === clientMsgId;
  }

  /**
   * Uses `??`, so `false` and 0 are applied and only omitted fields keep their value. The note's
   * id cannot be changed this way.
   */
  copyWith(change: {
    playing?: boolean;
    loading?: boolean;
    failed?: boolean;
    positionMs?: number;
    durationMs?: number;
  }): ChatVoicePlayback {
    return new ChatVoicePlayback(
      this.clientMsgId,
      change.playing ?? this.playing,
      change.loading ?? this.loading,
      change.failed ?? this.failed,
      change.positionMs ?? this.positionMs,
      change.durationMs ?? this.durationMs,
    );
  }
}

/** The audio of a note by its client id, or none. */
export type ChatVoiceAudioSource = (clientMsgId: string) => Promise<Uint8Array | undefined>;

/**
 * Plays one note at a time through one player: toggling another note stops the current one and parks
 * its position, where it starts again when it is next toggled, until `stop` forgets every position.
 */
export class ChatVoicePlaybackController extends ChatChangeNotifier {
  private state = ChatVoicePlayback.idle;
  /**
   * Start positions in milliseconds. An entry outlives a failed load and goes once its note plays
   * or `stop` clears the map.
   */
  private readonly parked = new Map<string, number>();
  private readonly subscriptions: (() => void)[];

  constructor(
    private readonly audio: ChatVoiceAudioSource,
    private readonly player: ChatVoicePlayer,
  ) {
    super();
    this.subscriptions = [
      player.onPosition((positionMs) => {
        // With no current note the event is dropped, so a late one cannot put a position on the
        // idle state.
        if (this.state.clientMsgId !== undefined) this.set(this.state.copyWith({ positionMs }));
      }),
      player.onDuration((durationMs) => {
        // A length of 0 or less is ignored, which keeps the known duration on show.
        if (this.state.clientMsgId !== undefined && durationMs > 0)
          this.set(this.state.copyWith({ durationMs }));
      }),
      player.onComplete(() => {
        // The note stays current, so the next toggle takes the play branch and does not load
        // again.
        if (this.state.clientMsgId !== undefined)
          this.set(this.state.copyWith({ playing: false, positionMs: 0 }));
      }),
    ];
  }

  get playback(): ChatVoicePlayback {
    return this.state;
  }

  parkedFor(clientMsgId: string): number {
    return this.parked.get(clientMsgId) ?? 0;
  }

  async toggle(clientMsgId: string, knownDurationMs: number): Promise<void> {
    const current = this.state;
    // A note whose load failed loads again: a new tap is how the user retries.
    if (current.isFor(clientMsgId) && !current.failed) {
      // A tap during the load must not start a second one.
      if (current.loading) return;
      if (current.playing) {
        await this.player.pause();
        // Copies from `this.state`, not `current`, because position events may have replaced it
        // during the await.
        this.set(this.state.copyWith({ playing: false }));
      } else {
        await this.player.play();
        this.set(this.state.copyWith({ playing: true, failed: false }));
      }
      return;
    }
    if (current.clientMsgId !== undefined) {
      // A failed note shows 0, and parking that would lose its real start. If A was parked at 1200
      // and its load fails, the entry is still 1200 and the retry starts there.
      if (!current.failed) this.parked.set(current.clientMsgId, current.positionMs);
      // A failed stop must not keep the next note from loading.
      await this.player.stop().catch(() => undefined);
    }
    const start = this.parkedFor(clientMsgId);
    // Shows the parked position and the known length at once, before any audio has arrived.
    const loading = new ChatVoicePlayback(clientMsgId, false, true, false, start, knownDurationMs);
    this.set(loading);
    // A source that rejects is treated like one that has no audio.
    const bytes = await this.audio(clientMsgId).catch(() => undefined);
    if (this.isDisposed || this.state !== loading) return;
    if (bytes === undefined || bytes.length === 0) {
      this.set(new ChatVoicePlayback(clientMsgId, false, false, true, start, knownDurationMs));
      return;
    }
    try {
      // The type is taken from the bytes themselves, so it needs no message data.
      await this.player.load(bytes, chatVoiceMimeTypeOf(bytes));
      if (this.isDisposed || this.state !== loading) return;
      if (start > 0) await this.player.seek(start);
      if (this.isDisposed || this.state !== loading) return;
      await this.player.play();
      // Events may have replaced the snapshot by now, so this compares the note and its loading
      // flag.
      if (this.isDisposed || !this.state.isFor(clientMsgId) || !this.state.loading) return;
      // Dropped only after playing began; an earlier failure leaves the entry for the retry.
      this.parked.delete(clientMsgId);
      this.set(this.state.copyWith({ loading: false, playing: true }));
    } catch {
      // A load that fails after another note took over must not mark that note as failed.
      if (this.isDisposed || !this.state.isFor(clientMsgId)) return;
      this.set(new ChatVoicePlayback(clientMsgId, false, false, true, 0, knownDurationMs));
    }
  }

  async seek(clientMsgId: string, positionMs: number, knownDurationMs: number): Promise<void> {
    const current = this.state.isFor(clientMsgId);
    // The current note uses the length in its state, which the player may have corrected; others
    // use the caller's. At 3050, a seek to 4000 becomes 3050, while 0 means unknown and sets no
    // limit.
    const limit = current ? this.state.durationMs : knownDurationMs;
    let target = Math.max(0, positionMs);
    if (limit > 0 && limit < target) target = limit;
    if (current) {
      // Published before the player answers, so the shown position follows at once; a seek the
      // player rejects is ignored.
      this.set(this.state.copyWith({ positionMs: target }));
      await this.player.seek(target).catch(() => undefined);
    } else {
      // Parked positions are not part of the snapshot, so listeners are notified directly to read
      // `parkedFor` again.
      this.parked.set(clientMsgId, target);
      this.notifyListeners();
    }
  }

  async stop(): Promise<void> {
    // The error is swallowed so that the positions and state are cleared even when the player
    // cannot stop.
    await this.player.stop().catch(() => undefined);
    this.parked.clear();
    this.set(ChatVoicePlayback.idle);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    // `dispose` is synchronous, so the player's release is not awaited; the catch prevents an
    // unhandled rejection.
    void this.player.dispose().catch(() => undefined);
    super.dispose();
  }

  private set(next: ChatVoicePlayback): void {
    // Lets a toggle still in flight at dispose finish without publishing.
    if (this.isDisposed) return;
    this.state = next;
    this.notifyListeners();
  }
}
