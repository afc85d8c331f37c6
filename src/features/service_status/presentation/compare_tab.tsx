/*
 * Draws the page that sweeps a divider between two photos, each filling the same canvas.
 * CompareTab takes the first and last asset and hands them to CompareCanvas, or shows a hint when
 * there are fewer than two. Touches land on a transparent layer over the canvas and move one
 * Animated.Value between them. Its listener copies each new value into a ref, which the next tap
 * starts from, and into state, which re-renders the clip width, the line and the handle. Every
 * offset goes through fromSide, so the picture is not mirrored in a right-to-left layout.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppIcon } from '@/core/icons/app_icon';
import { useIsRtl } from '@/core/locale/locale_scope';
import type { MediaAsset } from '@/core/media/domain/media_asset';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import { compareFraction, dividerTravelMs, handleCentre } from '../application/compare_divider';
import { useServiceStatusTexts } from '../l10n/service_status_texts';
import type { TabFrame } from './tab_frame';

const travelMs = 220;

/**
 * The photo is drawn twice: a blurred copy cropped to fill the canvas and darkened by the veil,
 * then the whole photo uncropped on top. The bands that "contain" leaves beside a tall or wide
 * photo thus show the blurred copy instead of bare background.
 */
function PhotoLayer({ url }: { url: string }) {
  return (
    <View style={StyleSheet.absoluteFill} collapsable={false} renderToHardwareTextureAndroid>
      <OfflineImageView url={url} fit="cover" style={[StyleSheet.absoluteFill, styles.blurred]} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <OfflineImageView url={url} fit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * An offset from the canvas's left or right edge, whatever the layout direction: the canvas keeps
 * before on the left in both languages, so its parts are placed by physical side.
 */
function fromSide(side: 'left' | 'right', offset: number, rtl: boolean) {
  // Start is the physical left only in a left-to-right layout. For 'left' with rtl false, true !==
  // false gives start; with rtl true, true !== true is false and gives end, which is the left edge
  // there.
  return (side === 'left') !== rtl ? { start: offset } : { end: offset };
}

function Tag({ text, side, rtl }: { text: string; side: 'left' | 'right'; rtl: boolean }) {
  return (
    <View style={[styles.tag, fromSide(side, 12, rtl)]}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/**
 * The before photo over the after photo, split by a divider the customer taps or drags. The canvas
 * is laid out left to right in both languages: before stays on the left.
 */
function CompareCanvas({ before, after }: { before: MediaAsset; after: MediaAsset }) {
  const { brandPrimary } = useThemeX();
  const texts = useServiceStatusTexts();
  const rtl = useIsRtl();
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(0);
  // The initializer runs once, so every render shares the same Animated.Value and a running
  // animation survives the re-renders it causes.
  const [position] = useState(() => new Animated.Value(0.5));
  // Holds the latest value for tapDown to measure its travel from. Like the state below it starts
  // at 0.5 by hand, because the listener is called only on changes.
  const current = useRef(0.5);
  const [fraction, setFraction] = useState(0.5);
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      setFraction(value);
    });
    // Both steps run on unmount, so a travel still under way cannot go on setting state for a
    // canvas that is gone.
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position]);

  // 55% of the window's height, but at least 300: a window 800 high gives 440, while one 500 high
  // would give 275 and gets 300.
  const height = Math.max(300, 0.55 * screen.height);
  // locationX is measured from the view that was touched. The drawn parts ignore touches
  // (pointerEvents none) and the touch layer fills the canvas, so it can be read against the
  // canvas width.
  const xOf = (event: GestureResponderEvent) => compareFraction(event.nativeEvent.locationX, width);
  const tapDown = (event: GestureResponderEvent) => {
    const to = xOf(event);
    position.stopAnimation();
    // The native driver stays off because the divider moves through the listener's setFraction,
    // which needs every frame's value in JavaScript.
    Animated.timing(position, {
      toValue: to,
      duration: dividerTravelMs(current.current, to, travelMs),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };
  // A move ends the travel that tapDown began and sets the value directly, so the divider follows
  // the finger without easing. The touch layer also declines termination requests, which keeps the
  // surrounding ScrollView from taking over the drag by asking.
  const drag = (event: GestureResponderEvent) => {
    position.stopAnimation();
    position.setValue(xOf(event));
  };
  // With a width of 320 and a fraction of 0.5 the split is 160, and the 2-wide line starts at 159
  // to be centred on it. Until onLayout reports, the width is 0 and the before photo is clipped
  // away entirely. The photo inside the clip keeps the full canvas width, so moving the split
  // uncovers it rather than resizing it.
  const split = fraction * width;
  return (
    <View
      testID="sf.compare.canvas"
      style={[styles.canvas, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.clipped} pointerEvents="none">
        <PhotoLayer url={after.preview} />
        <View
          style={[styles.beforeClip, fromSide('left', 0, rtl), { width: split }]}
          testID="sf.compare.before"
        >
          <View style={[styles.beforePhoto, fromSide('left', 0, rtl), { width, height }]}>
            <PhotoLayer url={before.preview} />
          </View>
        </View>
        <View style={[styles.line, fromSide('left', split - 1, rtl)]} />
        <View
          style={[
            styles.handle,
            fromSide('left', handleCentre(fraction, width) - 18, rtl),
            { top: height / 2 - 18 },
          ]}
        >
          <AppIcon slotKey="sf.compare_handle" fallbackIcon="swap-horizontal" size={20} tint={brandPrimary} />
        </View>
        <Tag text={texts.compareBefore} side="left" rtl={rtl} />
        <Tag text={texts.compareAfter} side="right" rtl={rtl} />
      </View>
      <View
        style={StyleSheet.absoluteFill}
        testID="sf.compare.touch"
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={tapDown}
        onResponderMove={drag}
      />
    </View>
  );
}

/** Two photos of the file to sweep between; fewer than two leaves a word on what is missing. */
export function CompareTab({ frame, assets }: { frame: TabFrame; assets: readonly MediaAsset[] }) {
  const theme = useAppTheme();
  const texts = useServiceStatusTexts();
  const before = assets[0];
  // Of three photos the first and third are compared. A single photo would be both before and
  // after, which is why the length is tested below as well as the two values.
  const after = assets[assets.length - 1];
  return (
    <ScrollView
      testID="sf.compare"
      ref={(body) => frame.scroller(body)}
      onScroll={frame.onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={[frame.contentStyle, { minHeight: frame.minHeight }]}
    >
      {assets.length > 1 && before && after ? (
        <CompareCanvas before={before} after={after} />
      ) : (
        <View style={styles.needsTwo}>
          <AppIcon slotKey="sf.tab_compare" fallbackIcon="compare-horizontal" size={48} tint={theme.x.hint} />
          <Text style={[styles.needsTwoText, { color: theme.x.hint }]}>{texts.compareNeedsTwo}</Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * beforeClip and beforePhoto set no left or right here, since fromSide supplies the side at
 * render. The overflow: 'hidden' of beforeClip is what cuts the full-width photo at the divider.
 */
const styles = StyleSheet.create({
  canvas: { borderRadius: 16, backgroundColor: BrandColors.mediaCanvas, overflow: 'hidden' },
  clipped: { ...StyleSheet.absoluteFill, borderRadius: 15, overflow: 'hidden' },
  blurred: { filter: 'blur(24px)' },
  veil: { backgroundColor: 'rgba(0,0,0,0.3)' },
  beforeClip: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  beforePhoto: { position: 'absolute', top: 0 },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: BrandColors.white,
    boxShadow: '0 0 4px rgba(0,0,0,0.35)',
  },
  handle: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: BrandColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
  },
  tag: {
    position: 'absolute',
    top: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  tagText: { color: BrandColors.white, fontSize: 11, fontWeight: '700' },
  needsTwo: { alignItems: 'center', padding: 40, gap: 10 },
  needsTwoText: { fontSize: 14, textAlign: 'center' },
});
