/*
 * Holds one download's state as an immutable value and turns its time left and byte counts into
 * localized text. A change of stage makes a new object through copyWith, and equals compares by
 * content, so two separate objects can be recognised as the same progress. The fraction feeds the
 * percent, and both are null while the total is unknown.
 */
import { ByteSize, EtaDisplay, EtaUnit } from 'shared_ui/download_math';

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
  /**
   * Shared starting values; their total of -1 makes fraction and percent null.
   */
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

  /**
   * Null for a total below 1, which covers both the unknown -1 and a division by zero. More bytes
   * than the total are held at 1.
   */
  get fraction(): number | null {
    if (this.total < 1) return null;
    return Math.min(1, Math.max(0, this.received / this.total));
  }

  /**
   * Rounds down, so 199 of 200 gives 99 and the last percent waits for the last bytes.
   */
  get percent(): number | null {
    const fraction = this.fraction;
    return fraction === null ? null : Math.min(100, Math.max(0, Math.floor(fraction * 100)));
  }

  /**
   * A failed or paused download still counts as visible; only idle and done do not.
   */
  get isVisible(): boolean {
    return this.stage !== MediaDownloadStage.idle && this.stage !== MediaDownloadStage.done;
  }

  /**
   * The byte counts carry over unchanged; the time left does too unless clearEta is set.
   */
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

/**
 * Joined without a space because each unit text begins with its own.
 */
export function formatMediaBytes(l10n: AppL10n, bytes: number): string {
  const size = ByteSize.of(bytes);
  return size.magnitude + mediaDownloadTextsOf(l10n).byteUnits[size.unit];
}
