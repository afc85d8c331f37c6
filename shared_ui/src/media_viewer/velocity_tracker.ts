/*
 * Keeps a short window of pointer samples and averages the speed between its oldest and newest.
 */
import type { Point } from './viewer_geometry';

/** Follows a pointer's velocity over the last 100 ms, in px per second. */
export class VelocityTracker {
  private samples: { t: number; p: Point }[] = [];

  add(t: number, p: Point): void {
    this.samples.push({ t, p });
    this.samples = this.samples.filter((sample) => t - sample.t <= 100);
  }

  velocity(): Point {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    // With fewer than two samples, or less than 1 ms between them, the answer is zero rather than
    // a division by almost nothing.
    if (!first || !last || last.t - first.t < 1) return { x: 0, y: 0 };
    const dt = (last.t - first.t) / 1000;
    return { x: (last.p.x - first.p.x) / dt, y: (last.p.y - first.p.y) / dt };
  }

  reset(): void {
    this.samples = [];
  }
}
