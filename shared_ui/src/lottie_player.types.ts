import type { LottieAnimation } from './lottie_data';

/** What the glyphs do with a player: play once from the start, or rest on a frame. */
export interface LottiePlayerHandle {
  playOnce(): void;
  rest(progress: number): void;
}

export interface LottiePlayerProps {
  animation: LottieAnimation;
  size: number;
  scale: number;
  onLoaded(): void;
  onFailed(): void;
}
