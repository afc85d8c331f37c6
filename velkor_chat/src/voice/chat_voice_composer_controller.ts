/*
 * Runs one voice take from permission request to finished recording as a state machine whose phase
 * changes go through `set`, which also notifies listeners. `start` fills the take's fields, the
 * tick and the level samples keep the elapsed time current, and `stop`, `cancel` or a failing
 * level stream clears them through `tearDown`. After most awaits the code checks for disposal
 * again, because the owner may have gone meanwhile. Elapsed time is derived from the scheduler's
 * clock, not counted from ticks or samples.
 */
import { ChatChangeNotifier } from '../util/chat_change_notifier';
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';
import type { ChatScheduler, ChatTimerHandle } from '../util/chat_scheduler';
import { ChatUuid } from '../util/chat_uuid';
import {
  ChatMicPermission,
  type ChatMicPermissionGate,
  type ChatVoiceRecorder,
  type ChatVoiceRecording,
  type ChatVoiceScratch,
} from './chat_voice_recorder';
import { chatDbfsOfLevel, chatLevelOfDbfs, ChatWaveform, chatWaveformBarCount } from './chat_waveform';

type PhaseName =
  'idle' | 'requestingPermission' | 'recording' | 'finishing' | 'tooShort' | 'denied' | 'blocked' | 'failed';

export const ChatVoiceComposerPhase = chatEnum<PhaseName>('ChatVoiceComposerPhase', [
  'idle',
  'requestingPermission',
  'recording',
  'finishing',
  'tooShort',
  'denied',
  'blocked',
  'failed',
]);
export type ChatVoiceComposerPhase = ChatEnumValue<PhaseName>;

const Phase = ChatVoiceComposerPhase;
/**
 * Phases in which `start` is refused, so that two takes cannot overlap.
 */
const busy = new Set<ChatVoiceComposerPhase>([Phase.recording, Phase.requestingPermission, Phase.finishing]);
/**
 * Outcomes that stay visible until `acknowledge` or a new `start` clears them.
 */
const notices = new Set<ChatVoiceComposerPhase>([Phase.tooShort, Phase.denied, Phase.blocked, Phase.failed]);

const sampleIntervalMs = 100;
const tickMs = 200;
const shortestMs = 900;
/**
 * Compared when a sample arrives, not on the tick, so a take ends at the first sample at or past
 * this length.
 */
const capMs = 300_000;

/**
 * The recording state machine behind the composer's voice control: asks for the microphone, records
 * one take at a time into a scratch file, samples its level for the live track, refuses takes under
 * 900 ms, and stops by itself at 300 s, handing that take on for review rather than sending it.
 */
export class ChatVoiceComposerController extends ChatChangeNotifier {
  private current: ChatVoiceComposerPhase = Phase.idle;
  private lockedFlag = false;
  private elapsedMs = 0;
  /**
   * Levels from 0 to 100, one per sample, oldest first. The whole take is kept because the final
   * waveform is built from all of them.
   */
  private levels: number[] = [];
  private file: string | undefined;
  /**
   * Clock time at which the recorder started. Undefined means no take is running, and `measure`
   * then reports 0.
   */
  private startedAt: number | undefined;
  private tick: ChatTimerHandle | undefined;
  private unsubscribe: (() => void) | undefined;
  private capped: ChatVoiceRecording | undefined;

  constructor(
    private readonly gate: ChatMicPermissionGate,
    private readonly recorder: ChatVoiceRecorder,
    private readonly scheduler: ChatScheduler,
    private readonly scratch: ChatVoiceScratch,
  ) {
    super();
  }

  get phase(): ChatVoiceComposerPhase {
    return this.current;
  }

  get locked(): boolean {
    return this.lockedFlag;
  }

  /** Milliseconds. */
  get elapsed(): number {
    return this.elapsedMs;
  }

  /**
   * Resolves to the phase reached and reports refusals and failures that way. The phase changes
   * before the first await, so a second call made while the permission prompt is open returns at
   * once.
   */
  async start({ locked = false }: { locked?: boolean } = {}): Promise<ChatVoiceComposerPhase> {
    if (busy.has(this.current)) return this.current;
    this.lockedFlag = locked;
    this.set(Phase.requestingPermission);
    let permission: ChatMicPermission;
    try {
      permission = await this.gate.request();
    } catch {
      // A failing request is treated as a denial, so the user sees a notice instead of a stuck
      // prompt.
      permission = ChatMicPermission.denied;
    }
    if (this.isDisposed) return this.current;
    if (permission === ChatMicPermission.blocked) return this.set(Phase.blocked);
    if (permission !== ChatMicPermission.granted) return this.set(Phase.denied);
    let file: string;
    try {
      file = await this.scratch.begin(ChatUuid.v4());
    } catch {
      return this.isDisposed ? this.current : this.set(Phase.failed);
    }
    if (this.isDisposed) return this.current;
    const started = await this.recorder.start(file);
    if (this.isDisposed) return this.current;
    if (!started) {
      // The path was already reserved by `begin`, so whatever the recorder left there is removed
      // before the failure is shown.
      await this.scratch.discard(file);
      return this.set(Phase.failed);
    }
    this.file = file;
    // Taken after the recorder has started, so time spent on the permission prompt does not count
    // towards the take.
    this.startedAt = this.scheduler.now().getTime();
    this.elapsedMs = 0;
    this.levels = [];
    // The second callback handles the samples and the third a failing stream. Samples delivered
    // before the phase turns to recording are ignored by `onSample`.
    this.unsubscribe = this.recorder.amplitudes(
      sampleIntervalMs,
      (dbfs) => this.onSample(dbfs),
      () => void this.abandon(),
    );
    this.scheduleTick();
    return this.set(Phase.recording);
  }

  async stop(): Promise<ChatVoiceRecording | undefined> {
    if (this.current !== Phase.recording) return undefined;
    // Must come before `tearDown`: this call takes the final measurement, which needs `startedAt`.
    // Started at 1,000 and stopped at 13,400, the take measures 12,400 ms.
    this.set(Phase.finishing);
    // File, levels and length are copied now because `tearDown` clears the file, and later phase
    // changes reset the elapsed time to 0.
    const file = this.file;
    const levels = [...this.levels];
    const length = this.elapsedMs;
    this.tearDown();
    await this.recorder.stop();
    if (this.isDisposed || file === undefined) return undefined;
    if (length < shortestMs) {
      await this.scratch.discard(file);
      this.set(Phase.tooShort);
      return undefined;
    }
    const size = await this.scratch.sizeOf(file);
    if (this.isDisposed) return undefined;
    if (size <= 0) {
      await this.scratch.discard(file);
      this.set(Phase.failed);
      return undefined;
    }
    // Held before the phase turns idle, since from then on a new take may begin, and `begin`
    // sweeps the files that are not held.
    this.scratch.hold(file);
    this.set(Phase.idle);
    return {
      file,
      durationMs: Math.trunc(length),
      waveform: ChatWaveform.fromAmplitudes(levels.map(chatDbfsOfLevel)),
      mimeType: this.recorder.mimeType,
    };
  }

  async cancel(): Promise<void> {
    if (this.current === Phase.recording || this.current === Phase.finishing) {
      // Read before `tearDown`, which clears the field.
      const file = this.file;
      this.tearDown();
      await this.recorder.cancel();
      if (file !== undefined) await this.scratch.discard(file);
    }
    this.set(Phase.idle);
  }

  lock(): void {
    // Has an effect once per take. The flag is dropped again by `set` as soon as the take leaves
    // recording.
    if (this.current !== Phase.recording || this.lockedFlag) return;
    this.lockedFlag = true;
    this.notifyListeners();
  }

  acknowledge(): void {
    if (notices.has(this.current)) this.set(Phase.idle);
  }

  async discardTake(recording: ChatVoiceRecording): Promise<void> {
    // For a take already handed out: the controller has forgotten its path by then, so the caller
    // passes the recording back.
    await this.scratch.discard(recording.file);
  }

  /** The take the 300 s cap stopped, once; the composer shows it for review and sends nothing by itself. */
  takeCapped(): ChatVoiceRecording | undefined {
    const take = this.capped;
    this.capped = undefined;
    return take;
  }

  /** The latest levels for a live track of `count` bars (at most 48), oldest first, zeros after them. */
  liveLevelsFor(count: number): readonly number[] {
    // Also guards the slice below: with no bars it would be `slice(-0)`, which returns every level
    // instead of none.
    if (count < 1) return Object.freeze([]);
    const bars = new Array<number>(Math.min(chatWaveformBarCount, Math.trunc(count))).fill(0);
    const recent = this.levels.slice(-bars.length);
    recent.forEach((level, i) => (bars[i] = level));
    return Object.freeze(bars);
  }

  openSettings(): Promise<boolean> {
    return this.gate.openSettings();
  }

  /**
   * Later calls do nothing. Pending awaits in `start` and `stop` notice the disposal when they
   * resume, and `set` then changes nothing.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this.tick?.cancel();
    this.tick = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    void this.recorder.dispose();
    super.dispose();
  }

  private set(phase: ChatVoiceComposerPhase): ChatVoiceComposerPhase {
    if (this.isDisposed) return this.current;
    // The lock survives both phases because `start` sets it before asking for permission.
    if (phase !== Phase.recording && phase !== Phase.requestingPermission) this.lockedFlag = false;
    this.current = phase;
    // Skipped when recording begins, as `start` has just set the time to 0. For finishing it fixes
    // the final length, and once `startedAt` is cleared it resets the time to 0.
    if (phase !== Phase.recording) this.measure();
    this.notifyListeners();
    return phase;
  }

  private measure(): void {
    if (this.startedAt === undefined) {
      this.elapsedMs = 0;
      return;
    }
    this.elapsedMs = Math.max(0, this.scheduler.now().getTime() - this.startedAt);
  }

  /**
   * A one-shot timer that renews itself, so the chain ends by itself when the phase is no longer
   * recording.
   */
  private scheduleTick(): void {
    this.tick = this.scheduler.schedule(tickMs, () => {
      this.tick = undefined;
      if (this.isDisposed || this.current !== Phase.recording) return;
      this.measure();
      this.notifyListeners();
      this.scheduleTick();
    });
  }

  private onSample(dbfs: number): void {
    if (this.isDisposed || this.current !== Phase.recording) return;
    // Stored before the cap is checked, so the sample that ends the take is still part of its
    // waveform.
    this.levels.push(chatLevelOfDbfs(dbfs));
    this.measure();
    if (this.elapsedMs < capMs) {
      this.notifyListeners();
      return;
    }
    // `stop` switches to finishing at once, so further samples return early and the cap fires once
    // per take. Listeners hear idle first, and the take becomes available with the extra
    // notification that follows.
    void this.stop().then((take) => {
      if (take === undefined) return;
      this.capped = take;
      this.notifyListeners();
    });
  }

  /**
   * Runs when the level stream fails. It does nothing if the take has already been stopped or
   * cancelled.
   */
  private async abandon(): Promise<void> {
    if (this.current !== Phase.recording) return;
    const file = this.file;
    this.tearDown();
    await this.recorder.cancel();
    if (file !== undefined) await this.scratch.discard(file);
    this.set(Phase.failed);
  }

  private tearDown(): void {
    this.tick?.cancel();
    this.tick = undefined;
    // The field is emptied before the call, so a re-entrant `tearDown` cannot unsubscribe twice.
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    unsubscribe?.();
    this.file = undefined;
    this.startedAt = undefined;
  }
}
