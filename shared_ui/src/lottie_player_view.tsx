/*
 * Wraps the native Lottie view so that a parent drives it through a handle. Each call works on two
 * channels: state that becomes the `loop` and `progress` props on the next render, and a direct
 * call on the view's ref. `rest` is a number while a frame is held and undefined while playing.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import type { LottiePlayerHandle, LottiePlayerProps } from './lottie_player.types';

/** The platform Lottie player, driven from outside (it never animates by itself). */
const LottiePlayerView = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayerView(
  { animation, size, scale, onLoaded, onFailed },
  ref,
) {
  const view = useRef<LottieView>(null);
  const [rest, setRest] = useState<number | undefined>(0);
  const [looping, setLooping] = useState(false);
  // Without a dependency list the handle is rebuilt on every render, so `loop()` compares against
  // the latest rendered `looping`.
  useImperativeHandle(ref, () => ({
    playOnce() {
      setLooping(false);
      setRest(undefined);
      view.current?.play(0);
    },
    loop() {
      if (looping) return;
      setLooping(true);
      setRest(undefined);
      view.current?.resume();
    },
    rest(progress) {
      setLooping(false);
      view.current?.pause();
      setRest(progress);
    },
  }));
  return (
    <LottieView
      ref={view}
      source={animation as AnimationObject}
      autoPlay={false}
      loop={looping}
      progress={rest}
      resizeMode="contain"
      style={{ width: size, height: size, transform: [{ scale }] }}
      onAnimationLoaded={onLoaded}
      onAnimationFailure={onFailed}
    />
  );
});

export default LottiePlayerView;
