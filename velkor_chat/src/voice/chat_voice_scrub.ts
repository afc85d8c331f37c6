/** Fine-scrub bands: the farther the finger slides from the strip, the slower the share moves. */
const bands: readonly (readonly [number, number])[] = [
  [24, 1],
  [56, 0.5],
  [104, 0.25],
  [Infinity, 0.1],
];

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The band of a vertical distance from the grab point. */
export function chatScrubBandFor(distance: number): number {
  const index = bands.findIndex(([limit]) => limit > Math.abs(distance));
  return index < 0 ? bands.length - 1 : index;
}

/** The position at a share of a note's length, in whole milliseconds. */
export function chatScrubPositionAt(lengthMs: number, share: number): number {
  return Math.round(Math.trunc(lengthMs) * clamp01(share));
}

/** The share a tap at x of a strip of width w seeks to; right to left counts from the right edge. */
export function chatScrubTapShare(x: number, width: number, rtl: boolean): number {
  const d = rtl ? -1 : 1;
  return clamp01(d * (x / width - 0.5) + 0.5);
}

export interface ChatScrubPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One drag on the scrubber: it moves the shown share with the finger (finer in the outer bands) and
 * asks for a haptic at each band change; the owner seeks once, at the release.
 */
export class ChatScrubDrag {
  private sum = 0;
  private band = 0;
  private current: number;

  constructor(
    private readonly grab: ChatScrubPoint,
    private readonly startShare: number,
    private readonly rtl: boolean,
    private readonly onBandChange: () => void,
  ) {
    this.current = startShare;
  }

  get share(): number {
    return this.current;
  }

  /** A move of `dx` since the last one, with the finger now at `y`, on a strip of `width`. */
  move(dx: number, y: number, width: number): void {
    if (!(width > 0)) return;
    const band = chatScrubBandFor(y - this.grab.y);
    if (band !== this.band) {
      this.band = band;
      this.onBandChange();
    }
    const gain = bands[band]?.[1] ?? 1;
    this.sum += (this.rtl ? -1 : 1) * (dx / width) * gain;
    this.current = clamp01(this.startShare + this.sum);
  }
}
