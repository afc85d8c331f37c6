import type { LottieAnimation } from './lottie_data';

/** What the glyphs do with a player: play once from the start, loop, or rest on a frame. */
export interface LottiePlayerHandle {
  playOnce(): void;
  /** Plays from the current frame to the end, then over and over from the start, until told otherwise. */
  loop(): void;
  rest(progress: number): void;
}

export interface LottiePlayerProps {
  animation: LottieAnimation;
  size: number;
  scale: number;
  onLoaded(): void;
  onFailed(): void;
}
