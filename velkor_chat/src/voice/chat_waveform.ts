/** The bar count of a note's waveform as it is made and sent. */
export const chatWaveformBarCount = 48;

const clampLevel = (level: number): number => Math.min(100, Math.max(0, Math.trunc(level)));

/** The level 0..100 of one input sample in dBFS: -50 dBFS and below is silence, 0 dBFS and above is full. */
export function chatLevelOfDbfs(dbfs: number): number {
  if (!Number.isFinite(dbfs)) return 0;
  return Math.round(((Math.min(0, Math.max(-50, dbfs)) + 50) / 50) * 100);
}

/** The dBFS value that gives `level` back through `chatLevelOfDbfs`. */
export function chatDbfsOfLevel(level: number): number {
  return (level / 100) * 50 - 50;
}

/**
 * Resamples levels to `count` bars. Growing repeats levels; shrinking keeps the loudest level of each
 * range, so a short loud moment is never averaged away.
 */
function resample(levels: readonly number[], count: number): number[] {
  const n = levels.length;
  if (count < 1 || n === 0) return [];
  if (count === n) return [...levels];
  const bars: number[] = [];
  for (let i = 0; i < count; i++) {
    if (n < count) {
      bars.push(levels[Math.floor((n * i) / count)] ?? 0);
      continue;
    }
    const start = Math.floor((n * i) / count);
    const end = Math.min(n, Math.max(start + 1, Math.floor((n * (i + 1)) / count)));
    let loudest = 0;
    for (let j = start; j < end; j++) loudest = Math.max(loudest, levels[j] ?? 0);
    bars.push(loudest);
  }
  return bars;
}

/** A voice note's loudness picture: bars of 0..100 in time order. */
export class ChatWaveform {
  readonly p: readonly number[];

  constructor(levels: readonly number[]) {
    this.p = Object.freeze(levels.map(clampLevel));
  }

  /** Where a note has no waveform of its own. */
  static readonly flat = new ChatWaveform(new Array<number>(chatWaveformBarCount).fill(33));

  /** The 48 bars of a take from its input samples in dBFS. */
  static fromAmplitudes(values: readonly number[]): ChatWaveform {
    if (values.length === 0) return new ChatWaveform(new Array<number>(chatWaveformBarCount).fill(0));
    return new ChatWaveform(resample(values.map(chatLevelOfDbfs), chatWaveformBarCount));
  }

  /** Reads {"v": 1, "p": [...]} or a bare array of numbers; anything half-understood gives none. */
  static fromJson(value: unknown): ChatWaveform | undefined {
    let bars = value;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const map = value as Record<string, unknown>;
      if (typeof map.v === 'number' && Math.trunc(map.v) !== 1) return undefined;
      bars = map.p;
    }
    if (!Array.isArray(bars) || bars.length === 0) return undefined;
    if (!bars.every((bar): bar is number => typeof bar === 'number' && Number.isFinite(bar)))
      return undefined;
    return new ChatWaveform(bars.map((bar) => Math.trunc(bar)));
  }

  resampleTo(count: number): ChatWaveform {
    return count === this.p.length ? this : new ChatWaveform(resample(this.p, count));
  }

  toJson(): { v: 1; p: number[] } {
    return { v: 1, p: [...this.p] };
  }

  toString(): string {
    return `ChatWaveform(${this.p.length} bars)`;
  }
}
