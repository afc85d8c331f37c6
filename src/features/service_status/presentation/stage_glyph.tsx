import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type LottieAnimation, lottieDurationMs, recolorLottie } from 'shared_ui/lottie_data';
import { LottiePlayer } from 'shared_ui/lottie_player';
import type { LottiePlayerHandle } from 'shared_ui/lottie_player.types';
import { useReducedMotion } from 'shared_ui/reduced_motion';
import { observeVisibility } from 'shared_ui/visibility';

import { AppIcon } from '@/core/icons/app_icon';
import { BrandColors } from '@/core/theme/brand_colors';

import {
  type GlyphAnimation,
  glyphAnimationOf,
  glyphIsGray,
  glyphMotion,
  isGlyphVisible,
  type StageState,
} from '../application/service_file_motion';
import { stageIcon, stageKeys, stageSlotKey } from '../domain/service_stages';

const scaleOf: Readonly<Record<GlyphAnimation, number>> = { check: 1.8, searching: 4.2, gear: 2.7 };
const stillIconSize = 25.5;

type LottieLayer = NonNullable<LottieAnimation['layers']>[number];

/** Whether a fill or stroke at or below the node has a colour other than white (or one that moves). */
function hasColour(node: unknown): boolean {
  if (Array.isArray(node)) return node.some(hasColour);
  if (typeof node !== 'object' || node === null) return false;
  const { ty, c } = node as { ty?: unknown; c?: { k?: unknown } };
  if (ty === 'fl' || ty === 'st') {
    const k = c?.k;
    const white = Array.isArray(k) && k.slice(0, 3).every((part) => typeof part === 'number' && part >= 0.99);
    if (!white) return true;
  }
  return Object.values(node).some(hasColour);
}

/**
 * The grey art of a stage not reached. Only the layers that carry colour turn grey: the check's
 * white tick on its disc stays white, so a ready or completed stage ahead still shows its mark
 * instead of a blank grey disc. An animation with an unnamed layer cannot be told apart by layer
 * and turns grey as a whole.
 */
export function grayStageCopy(animation: LottieAnimation): LottieAnimation {
  const layers: readonly LottieLayer[] = animation.layers ?? [];
  const named = layers.every((layer) => typeof layer.nm === 'string' && layer.nm !== '');
  const keyPaths = named ? layers.filter(hasColour).map((layer) => [layer.nm!, '**']) : [['**']];
  return recolorLottie(
    animation,
    keyPaths.map((keyPath) => ({ keyPath, color: BrandColors.pending })),
  );
}

const grayCopies = new Map<LottieAnimation, LottieAnimation>();
function grayCopy(animation: LottieAnimation): LottieAnimation {
  let copy = grayCopies.get(animation);
  if (copy === undefined) {
    copy = grayStageCopy(animation);
    grayCopies.set(animation, copy);
  }
  return copy;
}

function StillIcon({ index, tint }: { index: number; tint: string }) {
  const key = stageKeys[index] ?? 'open';
  return (
    <AppIcon
      slotKey={stageSlotKey(key)}
      fallbackIcon={stageKeys[index] === undefined ? 'circle-outline' : stageIcon(key)}
      size={stillIconSize}
      tint={tint}
    />
  );
}

/**
 * The animated glyph of one stage in the full pipeline. It moves only where it says something: the
 * current diagnosing or in-progress stage loops while seen, and a stage that turns done while shown
 * plays its check once; every other glyph rests on one frame.
 */
export function StageGlyph({
  index,
  state,
  color,
  size,
}: {
  index: number;
  state: StageState;
  color: string;
  size: number;
}) {
  const name = glyphAnimationOf(index, state);
  const gray = glyphIsGray(index, state);
  const reducedMotion = useReducedMotion();
  const player = useRef<LottiePlayerHandle>(null);
  const box = useRef<View>(null);
  const [loaded, setLoaded] = useState<{ name: GlyphAnimation; animation: LottieAnimation } | null>(null);
  const [failed, setFailed] = useState<GlyphAnimation | null>(null);
  const [visible, setVisible] = useState(true);
  const [readyKey, setReadyKey] = useState<string | null>(null);
  const pendingPlay = useRef(false);
  const previous = useRef({ index, state });

  // Runs before the motion effect below, so a turn from active to done is owed its play at once.
  useEffect(() => {
    if (previous.current.state === 'active' && state === 'done') pendingPlay.current = true;
    previous.current = { index, state };
  }, [index, state]);

  useEffect(() => {
    if (name === null) return undefined;
    let live = true;
    void import('./status_animations')
      .then((module) => module.statusAnimation(name))
      .then(
        (animation) => live && setLoaded({ name, animation }),
        () => live && setFailed(name),
      );
    return () => {
      live = false;
    };
  }, [name]);

  const watchVisibility = (index === 2 || index === 3) && state === 'active';
  useEffect(() => {
    if (!watchVisibility) return undefined;
    return observeVisibility(box, (fraction) => setVisible(isGlyphVisible(fraction)));
  }, [watchVisibility]);

  const animation = loaded !== null && loaded.name === name ? loaded.animation : null;
  const playerKey = `${name}|${gray}`;
  const ready = readyKey === playerKey;
  useEffect(() => {
    if (!ready || animation === null) return;
    const motion = glyphMotion({
      index,
      state,
      pendingPlay: pendingPlay.current,
      visible,
      reducedMotion,
      durationMs: lottieDurationMs(animation) ?? 0,
    });
    if (motion.kind === 'playOnce') {
      pendingPlay.current = false;
      player.current?.playOnce();
    } else if (motion.kind === 'loop') {
      player.current?.loop();
    } else if (motion.kind === 'rest') {
      player.current?.rest(motion.progress);
    }
  }, [ready, animation, index, state, visible, reducedMotion]);

  const tint = state === 'future' ? BrandColors.pending : color;
  let face;
  if (name === null || failed === name) {
    face = <StillIcon index={index} tint={tint} />;
  } else if (animation === null) {
    face = null;
  } else {
    face = (
      <LottiePlayer
        key={playerKey}
        ref={player}
        animation={gray ? grayCopy(animation) : animation}
        size={size}
        scale={scaleOf[name]}
        onLoaded={() => setReadyKey(playerKey)}
        onFailed={() => setFailed(name)}
      />
    );
  }
  return (
    <View
      ref={box}
      collapsable={false}
      style={[styles.box, { width: size, height: size }]}
      testID={`stage-glyph-${index}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {face}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
