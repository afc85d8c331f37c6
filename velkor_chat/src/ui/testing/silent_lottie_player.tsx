import { forwardRef } from 'react';
import type { LottiePlayerHandle, LottiePlayerProps } from 'shared_ui/lottie_player.types';

/**
 * A Lottie player for view tests that draws nothing and never loads (the real one needs a canvas), so
 * glyphs show their fallbacks. Install it with
 * `jest.mock('shared_ui/lottie_player', () => jest.requireActual('./testing/silent_lottie_player'))`.
 */
export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayer() {
  return null;
});
