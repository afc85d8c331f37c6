import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LottieAnimation } from 'shared_ui/lottie_data';
import { LottiePlayer } from 'shared_ui/lottie_player';
import type { LottiePlayerHandle } from 'shared_ui/lottie_player.types';
import { useReducedMotion } from 'shared_ui/reduced_motion';
import { observeVisibility } from 'shared_ui/visibility';

import { ChatDeleteBinGlyph } from '@/core/chat/chat_delete_bin';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useAppTheme } from '@/core/theme/theme_x';

import { animAssets } from './anim_assets';
import { BellRingSchedule } from './bell_ring_schedule';

/** The latest value, for callbacks that outlive the render that made them. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A one-shot glyph: with `animate` it plays once when it loads, or when it first becomes more than
 * 20 % visible; otherwise (and with reduce-motion on) it rests on `restProgress`.
 */
export function AnimGlyph({
  asset,
  size,
  animate,
  scale,
  restProgress,
}: {
  asset: LottieAnimation;
  size: number;
  animate: boolean;
  scale: number;
  restProgress: number;
}) {
  const theme = useAppTheme();
  const reduceMotion = useLatest(useReducedMotion());
  const player = useRef<LottiePlayerHandle>(null);
  const box = useRef<View>(null);
  const played = useRef(false);
  const loaded = useRef(false);
  const [failed, setFailed] = useState(false);
  const settings = useLatest({ animate, restProgress });

  const onLoaded = () => {
    loaded.current = true;
    if (settings.current.animate && !played.current && !reduceMotion.current) {
      played.current = true;
      player.current?.playOnce();
    } else {
      player.current?.rest(settings.current.restProgress);
    }
  };

  useEffect(() => {
    if (!animate) return undefined;
    return observeVisibility(box, (fraction) => {
      if (played.current || reduceMotion.current || fraction <= 0.2) return;
      played.current = true;
      // Seen before the animation arrived: it rests on its final frame once loaded.
      if (loaded.current) player.current?.playOnce();
    });
  }, [animate, reduceMotion]);

  if (failed) {
    return (
      <View style={[styles.centre, { width: size, height: size }]}>
        <MaterialIcons name="circle" size={(size * 0.7) / scale} color={theme.x.hint} />
      </View>
    );
  }
  return (
    <View ref={box} collapsable={false} style={{ width: size, height: size }}>
      <LottiePlayer
        ref={player}
        animation={asset}
        size={size}
        scale={scale}
        onLoaded={onLoaded}
        onFailed={() => setFailed(true)}
      />
    </View>
  );
}

/** The verified tick next to a marketer's name; at rest it shows the finished tick. */
export function VerifiedBadge({ size, animate }: { size: number; animate: boolean }) {
  return (
    <AnimGlyph asset={animAssets.verifiedBadge} size={size} animate={animate} scale={1} restProgress={1} />
  );
}

/**
 * The notification bell. With the animated style and unread items it rings when the count rises
 * from zero and then every 28 seconds, only while more than 10 % of it is visible and motion is
 * allowed; otherwise it is a still icon.
 */
export function BellGlyph({
  count,
  color,
  size,
  animated,
}: {
  count: number;
  color: string;
  size: number;
  animated: boolean;
}) {
  const reduceMotion = useLatest(useReducedMotion());
  const player = useRef<LottiePlayerHandle>(null);
  const box = useRef<View>(null);
  const visible = useRef(true);
  const [failed, setFailed] = useState(false);
  const schedule = useRef<BellRingSchedule | null>(null);

  useEffect(() => {
    if (schedule.current !== null) return schedule.current.update({ count, animated });
    const ring = () => {
      if (visible.current && !reduceMotion.current) player.current?.playOnce();
    };
    schedule.current = new BellRingSchedule({ count, animated }, ring, () => player.current?.rest(0));
  }, [count, animated, reduceMotion]);
  useEffect(
    () => () => {
      schedule.current?.dispose();
      schedule.current = null;
    },
    [],
  );
  useEffect(() => {
    if (!animated) return undefined;
    return observeVisibility(box, (fraction) => {
      visible.current = fraction > 0.1;
    });
  }, [animated]);

  if (!animated) {
    return (
      <View style={[styles.centre, { width: size, height: size }]} accessibilityElementsHidden>
        <AppIcon
          slotKey="media.notifications"
          fallbackIcon="bell"
          fallbackAsset={animAssets.stillBell}
          size={Math.min(size, 28)}
        />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={[styles.centre, { width: size, height: size }]} accessibilityElementsHidden>
        <AppIcon slotKey="media.notifications" fallbackIcon="bell-outline" size={size} tint={color} tinted />
      </View>
    );
  }
  return (
    <View ref={box} collapsable={false} style={{ width: size, height: size }}>
      <LottiePlayer
        ref={player}
        animation={animAssets.bell}
        size={size}
        scale={1}
        onLoaded={() => player.current?.rest(0)}
        onFailed={() => setFailed(true)}
      />
    </View>
  );
}

/**
 * The delete icon of destructive actions: the messaging package's bin with its lid closed, in the
 * glyph's colour, cropped to the bin itself; the outlined bin shows until it is ready, and for good
 * if it cannot load.
 */
export function DeleteBinGlyph({ size, color }: { size: number; color: string }) {
  const theme = useAppTheme();
  return <ChatDeleteBinGlyph size={size} ink={color} ground={theme.colors.surface} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
