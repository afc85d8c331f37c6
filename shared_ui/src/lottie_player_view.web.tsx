import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottiePlayerHandle, LottiePlayerProps } from './lottie_player.types';

// The renderer's WebAssembly is served by the app itself (the web build copies it next to the
// bundle), so glyphs work offline and nothing is fetched from a third-party CDN.
setWasmUrl('/dotlottie-player.wasm');

/** The web Lottie player (dotLottie's renderer), driven from outside. */
const LottiePlayerView = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayerView(
  { animation, size, scale, onLoaded, onFailed },
  ref,
) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const [data] = useState(() => JSON.stringify(animation));

  // The callbacks are read when an event comes, not subscribed to: callers pass fresh arrows on
  // every render, and re-subscribing on each would report an animation loaded long ago once more
  // per render, which with a caller that sets state on load never stops rendering.
  const callbacks = useRef({ onLoaded, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed };
  });
  useEffect(() => {
    if (player === null) return undefined;
    const loaded = () => callbacks.current.onLoaded();
    const failed = () => callbacks.current.onFailed();
    player.addEventListener('load', loaded);
    player.addEventListener('loadError', failed);
    // The animation may have loaded before these listeners were attached.
    if (player.isLoaded) loaded();
    return () => {
      player.removeEventListener('load', loaded);
      player.removeEventListener('loadError', failed);
    };
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      playOnce() {
        if (!player?.isLoaded) return;
        player.setLoop(false);
        player.setFrame(0);
        player.play();
      },
      loop() {
        if (!player?.isLoaded || (player.isPlaying && player.loop)) return;
        player.setLoop(true);
        player.play();
      },
      rest(progress) {
        if (!player?.isLoaded) return;
        player.setLoop(false);
        player.pause();
        player.setFrame(Math.max(0, player.totalFrames - 1) * progress);
      },
    }),
    [player],
  );

  return (
    <View style={{ width: size, height: size, transform: [{ scale }] }}>
      <DotLottieReact
        data={data}
        autoplay={false}
        loop={false}
        dotLottieRefCallback={setPlayer}
        style={{ width: size, height: size }}
      />
    </View>
  );
});

export default LottiePlayerView;
