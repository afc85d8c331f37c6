import type { AppL10n } from '@/l10n/app_localizations';

import { mediaDownloadTextsOf } from './media_download_texts';

export enum MediaDownloadStage {
  idle = 'idle',
  preparing = 'preparing',
  downloading = 'downloading',
  paused = 'paused',
  failed = 'failed',
  done = 'done',
}

/** A duration in milliseconds. */
export type Millis = number;

/** One URL's download progress as the offline media store publishes it. */
export class MediaDownloadProgress {
  static readonly idle = new MediaDownloadProgress(MediaDownloadStage.idle, 0, -1, null);
  static readonly preparing = new MediaDownloadProgress(MediaDownloadStage.preparing, 0, -1, null);

  constructor(
    readonly stage: MediaDownloadStage,
    readonly received: number,
    /** -1 when unknown. */
    readonly total: number,
    /** The estimated time left. */
    readonly eta: Millis | null,
  ) {}

  get fraction(): number | null {
    if (this.total < 1) return null;
    return Math.min(1, Math.max(0, this.received / this.total));
  }

  get percent(): number | null {
    const fraction = this.fraction;
    return fraction === null ? null : Math.min(100, Math.max(0, Math.floor(fraction * 100)));
  }

  get isVisible(): boolean {
    return this.stage !== MediaDownloadStage.idle && this.stage !== MediaDownloadStage.done;
  }

  copyWith(stage: MediaDownloadStage, clearEta = false): MediaDownloadProgress {
    return new MediaDownloadProgress(stage, this.received, this.total, clearEta ? null : this.eta);
  }

  equals(other: MediaDownloadProgress): boolean {
    return (
      this.stage === other.stage &&
      this.received === other.received &&
      this.total === other.total &&
      this.eta === other.eta
    );
  }

  toString(): string {
    return `MediaDownloadProgress(${this.stage}, ${this.received}/${this.total}, eta: ${this.eta})`;
  }
}

interface Sample {
  readonly at: number;
  readonly bytes: number;
}

const windowMs = 5_000;
const minimumSpanMs = 2_000;
const minimumReceived = 65_536;
const staleEtaMs = 2_000;
const longestEtaMs = 3_600_000;

/**
 * A smoothed download rate over the last five seconds, and the time left from it. A sudden jump of
 * the rate keeps the previous estimate for a short while instead of showing a wild figure.
 */
export class DownloadRateEstimator {
  private samples: Sample[] = [];
  private smoothed: number | null = null;
  private lastEta: Millis | null = null;
  private lastEtaAt: number | null = null;

  /** `now` in milliseconds since the epoch. */
  update(received: number, total: number, now: number): Millis | null {
    if (total <= 0) {
      this.lastEta = null;
      this.lastEtaAt = null;
      this.samples = [{ at: now, bytes: received }];
      return null;
    }
    const estimate = this.estimate(received, total, now);
    if (estimate !== null) {
      this.lastEta = estimate;
      this.lastEtaAt = now;
      return estimate;
    }
    if (this.lastEta !== null && this.lastEtaAt !== null && now - this.lastEtaAt < staleEtaMs) {
      return this.lastEta;
    }
    this.lastEta = null;
    this.lastEtaAt = null;
    return null;
  }

  private estimate(received: number, total: number, now: number): Millis | null {
    this.samples.push({ at: now, bytes: received });
    const cutoff = now - windowMs;
    while (this.samples.length >= 2 && this.samples[1]!.at <= cutoff) this.samples.shift();
    if (this.samples.length < 2) return null;
    const oldest = this.samples[0]!;
    const newest = this.samples[this.samples.length - 1]!;
    const span = newest.at - oldest.at;
    const delta = newest.bytes - oldest.bytes;
    if (span < minimumSpanMs || received < minimumReceived || delta <= 0) return null;
    const rate = (delta * 1000) / span;
    if (!(rate > 0)) return null;
    const previous = this.smoothed;
    this.smoothed = previous === null ? rate : 0.3 * rate + 0.7 * previous;
    if (!(this.smoothed > 0)) return null;
    if (previous !== null && (rate / previous > 4 || rate / previous < 0.25)) return null;
    const remaining = total - received;
    if (remaining <= 0) return 0;
    const seconds = remaining / this.smoothed;
    if (!Number.isFinite(seconds)) return null;
    const eta = Math.round(seconds * 1000);
    return eta > longestEtaMs ? null : eta;
  }
}

export enum EtaUnit {
  fewSeconds = 'fewSeconds',
  seconds = 'seconds',
  minutes = 'minutes',
}

/** Halves away from zero, as the time-left rounding wants (Math.round rounds -0.5 up). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export class EtaDisplay {
  constructor(
    readonly unit: EtaUnit,
    readonly value: number,
  ) {}

  static of(eta: Millis | null): EtaDisplay | null {
    if (eta === null || eta < 0) return null;
    const s = Math.trunc(eta / 1000);
    if (s < 5) return new EtaDisplay(EtaUnit.fewSeconds, 0);
    if (s < 60) return new EtaDisplay(EtaUnit.seconds, roundHalfAway(s / 5) * 5);
    const m = roundHalfAway(s / 60);
    return m < 60 ? new EtaDisplay(EtaUnit.minutes, Math.max(1, m)) : null;
  }

  equals(other: EtaDisplay): boolean {
    return this.unit === other.unit && this.value === other.value;
  }
}

export enum ByteUnit {
  bytes = 'bytes',
  kb = 'kb',
  mb = 'mb',
  gb = 'gb',
}

const kib = 1024;
const mib = 1_048_576;
const gib = 1_073_741_824;

export class ByteSize {
  constructor(
    readonly unit: ByteUnit,
    readonly value: number,
    readonly decimals: number,
  ) {}

  static of(bytes: number): ByteSize {
    const count = Math.max(0, bytes);
    if (count < kib) return new ByteSize(ByteUnit.bytes, count, 0);
    if (count < mib) return new ByteSize(ByteUnit.kb, count / kib, 0);
    if (count >= gib) return new ByteSize(ByteUnit.gb, count / gib, 2);
    return new ByteSize(ByteUnit.mb, count / mib, 1);
  }

  get magnitude(): string {
    return this.value.toFixed(this.decimals);
  }

  equals(other: ByteSize): boolean {
    return this.unit === other.unit && this.value === other.value && this.decimals === other.decimals;
  }
}

export function formatMediaEta(l10n: AppL10n, eta: Millis | null): string | null {
  const display = EtaDisplay.of(eta);
  if (!display) return null;
  switch (display.unit) {
    case EtaUnit.fewSeconds:
      return mediaDownloadTextsOf(l10n).fewSecondsLeft;
    case EtaUnit.seconds:
      return l10n.mediaDownloadSecondsLeft(display.value);
    case EtaUnit.minutes:
      return l10n.mediaDownloadMinutesLeft(display.value);
  }
}

export function formatMediaBytes(l10n: AppL10n, bytes: number): string {
  const size = ByteSize.of(bytes);
  return size.magnitude + mediaDownloadTextsOf(l10n).byteUnits[size.unit];
}
