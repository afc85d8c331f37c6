import { forwardRef, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottiePlayerHandle, LottiePlayerProps } from './lottie_player.types';

// The players (dotLottie's renderer on the web, the native view on Android) are large, so they load
// with the first glyph that needs one rather than on the start path.
const LottiePlayerView = lazy(() =>
  import('./lottie_player_modules').then((modules) => ({ default: modules.LottiePlayerView })),
);

/**
 * The Lottie player, driven from outside (it never animates by itself). Until its code has loaded
 * it holds its place empty, and the handle's calls do nothing, as before any animation has loaded.
 */
export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(
  function LottiePlayer(props, ref) {
    return (
      <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
        <LottiePlayerView ref={ref} {...props} />
      </Suspense>
    );
  },
);
