/*
 * Draws a delete bin from a recoloured Lottie animation and, in the button, opens and closes its
 * lid on a press. The button drives an animated value from 0 to 1 and back, a listener copies it
 * into React state, and the bin turns that lid value into a timeline position at which the player
 * rests. Until the animation has loaded, or once it has failed, an outlined icon in the body
 * colour stands in. The recoloured animations live in a module-level map, so bins of the same
 * colours share one object.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { type LottieAnimation, recolorLottie } from 'shared_ui/lottie_data';
import { LottiePlayer } from 'shared_ui/lottie_player';
import type { LottiePlayerHandle } from 'shared_ui/lottie_player.types';

import { chatDeleteBinAnimation, ChatDeleteBinSpec } from './chat_delete_bin_spec';
import { MaterialIcons } from './chat_icons';
import { useChatReducedMotion } from './chat_motion_views';

/** One recoloured bin per colour pair, shared by every bin of the thread. */
const coloured = new Map<string, LottieAnimation>();

function colouredBin(detail: string, body: string): LottieAnimation {
  const key = `${detail}|${body}`;
  // Returning the same object for the same pair matters beyond saving work: the bin compares
  // animations by identity to tell whether the loaded one is current.
  let animation = coloured.get(key);
  if (animation === undefined) {
    animation = recolorLottie(chatDeleteBinAnimation, ChatDeleteBinSpec.lidDelegates(detail, body));
    coloured.set(key, animation);
  }
  return animation;
}

/** The bin with its lid opened by `lid` (0..1), in a clipped square that leaves the lid room above it. */
export function ChatDeleteBin({
  size,
  ink,
  ground,
  lid,
}: {
  size: number;
  ink: string;
  ground: string;
  lid: number;
}) {
  const { detail, body } = ChatDeleteBinSpec.resolve(ink, ground);
  const animation = colouredBin(detail, body);
  const player = useRef<LottiePlayerHandle>(null);
  // Holds the animation that has loaded, not a flag, so a colour change makes it stale at once and
  // the icon shows until the new one loads.
  const [ready, setReady] = useState<LottieAnimation | null>(null);
  const [failed, setFailed] = useState(false);
  const progress = ChatDeleteBinSpec.lidProgressOf(lid);
  useEffect(() => {
    // The player is posed only after its current animation has loaded; `ready` is a dependency so
    // that a lid value set before then is applied on load.
    if (ready === animation) player.current?.rest(progress);
  }, [ready, animation, progress]);

  const footprint = ChatDeleteBinSpec.lidFootprintFor(size);
  const k = size / ChatDeleteBinSpec.binSide;
  const board = ChatDeleteBinSpec.canvas * k;
  // For size 32, `k` is about 0.089, the footprint 45.9 and the board 106.7; the offset of (-15,
  // -168) canvas units then shifts the board by about -1.3 and -14.9 px.
  const offset = ChatDeleteBinSpec.boardOffset();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, { width: footprint, height: footprint }]}
    >
      {!failed && (
        <View
          style={[
            styles.board,
            {
              width: board,
              height: board,
              start: (footprint - board) / 2 + offset.dx * k,
              top: (footprint - board) / 2 + offset.dy * k,
            },
            ready !== animation && styles.hidden,
          ]}
        >
          <LottiePlayer
            key={`${detail}|${body}`}
            ref={player}
            animation={animation}
            size={board}
            scale={1}
            onLoaded={() => setReady(animation)}
            onFailed={() => setFailed(true)}
          />
        </View>
      )}
      {(failed || ready !== animation) && (
        <MaterialIcons testID="chat-delete-bin-icon" name="delete-outline" size={size} color={body} />
      )}
    </View>
  );
}

const lidMs = 260;

/** The still bin, lid closed, cropped to the bin itself so that it sits in an icon's square. */
export function ChatDeleteBinGlyph({ size, ink, ground }: { size: number; ink: string; ground: string }) {
  // The footprint is wider than the bin, so this is negative: size 32 gives (32 - 45.9) / 2, about
  // -6.9, which pulls the square out evenly past the clipped edges.
  const inset = (size - ChatDeleteBinSpec.lidFootprintFor(size)) / 2;
  return (
    <View style={[styles.glyph, { width: size, height: size }]}>
      <View style={{ margin: inset }}>
        <ChatDeleteBin size={size} ink={ink} ground={ground} lid={0} />
      </View>
    </View>
  );
}

/** A 48 px button whose bin opens and closes its lid once when pressed; a tap then runs the action. */
export function ChatDeleteBinButton({
  label,
  ink,
  ground,
  onPress,
}: {
  label: string;
  ink: string;
  ground: string;
  onPress: () => void;
}) {
  const reduced = useChatReducedMotion();
  const [value] = useState(() => new Animated.Value(0));
  const [lid, setLid] = useState(0);
  const running = useRef(false);
  useEffect(() => {
    const id = value.addListener(({ value: next }) => setLid(next));
    return () => value.removeListener(id);
  }, [value]);
  // Ends a run still in progress when the button unmounts.
  useEffect(() => () => value.stopAnimation(), [value]);

  const play = useMemo(
    () => () => {
      // A ref takes effect at once, without a render, so a press right after its press-in already
      // sees the run as started.
      if (reduced || running.current) return;
      running.current = true;
      const leg = (toValue: number) =>
        Animated.timing(value, { toValue, duration: lidMs, easing: Easing.linear, useNativeDriver: false });
      // The callback also fires when the animation is stopped early, so the guard is released
      // either way.
      Animated.sequence([leg(1), leg(0)]).start(() => {
        running.current = false;
      });
    },
    [reduced, value],
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: false }}
      onPressIn={play}
      onPress={() => {
        // Does nothing while the press-in's run is going; it opens the lid for a press that comes
        // without a press-in, or after a hold longer than the 520 ms run.
        play();
        onPress();
      }}
      style={styles.button}
    >
      <ChatDeleteBin size={32} ink={ink} ground={ground} lid={lid} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  glyph: { overflow: 'hidden' },
  // A picture, not text: laid out left to right so the offsets mean the same in Arabic.
  box: { overflow: 'hidden', direction: 'ltr' },
  board: { position: 'absolute' },
  hidden: { opacity: 0 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
