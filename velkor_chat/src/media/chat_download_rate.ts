interface Sample {
  readonly time: number;
  readonly bytes: number;
}

const windowMs = 5000;
const minSpanMs = 2000;
const minBytes = 65536;
const holdMs = 2000;
const maxEtaMs = 3_600_000;

/**
 * The time left of one running download, from the bytes received over the last five seconds. A rate
 * that jumps far from the smoothed one gives no new answer, so the line does not flicker.
 */
export class ChatDownloadRateEstimator {
  samples: Sample[] = [];
  /** Smoothed bytes per second. */
  rate: number | undefined;
  lastEta: number | undefined;
  lastEtaAt: number | undefined;

  /** The time left in milliseconds, or undefined; `now` is a clock reading in milliseconds. */
  update(received: number, total: number, now: number): number | undefined {
    if (total <= 0) {
      this.forgetEta();
      this.samples = [{ time: now, bytes: received }];
      return undefined;
    }
    const last = this.samples[this.samples.length - 1];
    if (last !== undefined && last.bytes > received) {
      this.samples = [];
      this.forgetEta();
    }
    const eta = this.measure(received, total, now);
    if (eta !== undefined) {
      this.lastEta = eta;
      this.lastEtaAt = now;
      return eta;
    }
    if (this.lastEta !== undefined && this.lastEtaAt !== undefined && now - this.lastEtaAt < holdMs) {
      return this.lastEta;
    }
    this.forgetEta();
    return undefined;
  }

  private forgetEta(): void {
    this.lastEta = undefined;
    this.lastEtaAt = undefined;
  }

  private measure(received: number, total: number, now: number): number | undefined {
    this.samples.push({ time: now, bytes: received });
    while (this.samples.length >= 2 && this.samples[1]!.time <= now - windowMs) this.samples.shift();
    if (this.samples.length < 2) return undefined;
    const first = this.samples[0]!;
    const newest = this.samples[this.samples.length - 1]!;
    const span = newest.time - first.time;
    const diff = newest.bytes - first.bytes;
    if (span < minSpanMs || received < minBytes || diff <= 0) return undefined;
    const instant = diff / (span / 1000);
    if (!(instant > 0)) return undefined;
    const previous = this.rate;
    const rate = previous === undefined ? instant : 0.3 * instant + 0.7 * previous;
    this.rate = rate;
    if (previous !== undefined) {
      const ratio = instant / previous;
      if (ratio > 4 || ratio < 0.25) return undefined;
    }
    const remaining = total - received;
    if (remaining < 1) return 0;
    const seconds = remaining / rate;
    if (!Number.isFinite(seconds)) return undefined;
    const ms = Math.round(seconds * 1000);
    return ms <= maxEtaMs ? ms : undefined;
  }
}
