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
 * A smoothed download rate over the last five seconds, and the time left from it in milliseconds.
 * A sudden jump of the rate keeps the previous estimate for a short while instead of showing a wild
 * figure.
 */
export class DownloadRateEstimator {
  private samples: Sample[] = [];
  /** Bytes per second. */
  private smoothed: number | null = null;
  private lastEta: number | null = null;
  private lastEtaAt: number | null = null;

  /** `now` is a clock reading in milliseconds. */
  update(received: number, total: number, now: number): number | null {
    if (total <= 0) {
      this.forgetEta();
      this.samples = [{ at: now, bytes: received }];
      return null;
    }
    // Fewer bytes than before means the transfer started over: the old samples would give a
    // negative delta for the whole window, and the old time left belongs to the lost attempt.
    const last = this.samples[this.samples.length - 1];
    if (last !== undefined && last.bytes > received) {
      this.samples = [];
      this.forgetEta();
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
    this.forgetEta();
    return null;
  }

  private forgetEta(): void {
    this.lastEta = null;
    this.lastEtaAt = null;
  }

  private estimate(received: number, total: number, now: number): number | null {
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

/** A time left as a download line words it: a few seconds, seconds in fives, or whole minutes. */
export class EtaDisplay {
  constructor(
    readonly unit: EtaUnit,
    readonly value: number,
  ) {}

  /** Null without a time, for a negative one, and from 60 minutes (rounded) on. */
  static of(eta: number | null | undefined): EtaDisplay | null {
    if (eta === null || eta === undefined || eta < 0) return null;
    const s = Math.trunc(eta / 1000);
    if (s < 5) return new EtaDisplay(EtaUnit.fewSeconds, 0);
    if (s < 60) return new EtaDisplay(EtaUnit.seconds, Math.round(s / 5) * 5);
    const m = Math.round(s / 60);
    return m < 60 ? new EtaDisplay(EtaUnit.minutes, Math.max(1, m)) : null;
  }

  equals(other: EtaDisplay): boolean {
    return this.unit === other.unit && this.value === other.value;
  }
}

/** In the order of size, which the package's unit texts follow. */
export enum ByteUnit {
  bytes = 'bytes',
  kb = 'kb',
  mb = 'mb',
  gb = 'gb',
}

const kib = 1024;
const mib = 1_048_576;
const gib = 1_073_741_824;

/** A byte count in the largest unit below it, with the unit's decimals. */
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
