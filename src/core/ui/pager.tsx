import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useIsRtl } from '@/core/locale/locale_scope';

import { runFrameTween } from './frame_tween';

/** Which pages are built: all of them, each from the first time it is shown on, or only the shown one. */
export type PagerBuild = 'all' | 'visited' | 'shown';

const slideCurve = Easing.inOut(Easing.cubic);

/** A page's slot, or a slot's page: they mirror each other in right-to-left. */
function mirrored(index: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - index : index;
}

/**
 * Pages side by side, one shown at a time, on the web too. The pages are laid out left to right in
 * both languages (a browser's right-to-left scrolling differs between engines), in reverse order in
 * right-to-left, so the first page sits at the start edge and the next one comes in from the end.
 * A change of `page` slides there over `slideMs` (0 jumps); pages passed on the way are neither
 * reported nor built. Only the shown page is read by a screen reader.
 */
export function Pager({
  page,
  pages,
  onSwipe,
  build = 'all',
  slideMs = 300,
  testID,
  pageTestID,
}: {
  page: number;
  pages: readonly (() => ReactElement)[];
  /** The page a swipe settled on; without it only code changes the page. */
  onSwipe?: (page: number) => void;
  build?: PagerBuild;
  slideMs?: number;
  testID?: string;
  pageTestID?: (page: number) => string;
}) {
  const rtl = useIsRtl();
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([page]));
  if (!visited.has(page)) setVisited(new Set([...visited, page]));
  // Snapping is off while a slide runs: a browser would snap each of its frames to a page. On the web
  // it is turned off in the track's style, since react-native-web wraps each page anew, and so
  // rebuilds it, whenever paging is switched.
  const [sliding, setSliding] = useState(false);
  const snapOff = sliding && Platform.OS === 'web';
  const cancelSlide = useRef<(() => void) | null>(null);
  // The page the pager rests on or slides to, and its horizontal offset now.
  const resting = useRef(page);
  const offset = useRef(0);
  const count = pages.length;
  const flip = (index: number) => mirrored(index, count, rtl);

  useEffect(() => {
    if (width === 0 || resting.current === page) return;
    resting.current = page;
    cancelSlide.current?.();
    const from = offset.current;
    const to = mirrored(page, count, rtl) * width;
    const move = (x: number) => {
      offset.current = x;
      scroller.current?.scrollTo({ x, animated: false });
    };
    if (slideMs <= 0) {
      move(to);
      return;
    }
    cancelSlide.current = runFrameTween({
      ms: slideMs,
      curve: slideCurve,
      onFrame: (progress) => {
        setSliding(true);
        move(from + (to - from) * progress);
      },
      onEnd: () => {
        cancelSlide.current = null;
        setSliding(false);
      },
    });
  }, [width, page, count, rtl, slideMs]);
  useEffect(() => () => cancelSlide.current?.(), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (cancelSlide.current !== null) return;
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (onSwipe === undefined || width === 0) return;
    const slot = Math.round(x / width);
    if (Math.abs(x - slot * width) >= 2 || slot < 0 || slot >= count) return;
    // Settled on a page after a swipe: the owner follows.
    const settled = flip(slot);
    if (settled === resting.current) return;
    resting.current = settled;
    onSwipe(settled);
  };
  // Once the pages are laid out at a new width, the page at rest is put back in view (in
  // right-to-left the first page is the last slot).
  const onContentSizeChange = () => {
    if (cancelSlide.current !== null) return;
    offset.current = flip(resting.current) * width;
    scroller.current?.scrollTo({ x: offset.current, animated: false });
  };
  const built = (index: number) =>
    build === 'all' || index === page || (build === 'visited' && visited.has(index));

  return (
    <View
      testID={testID}
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled={onSwipe !== undefined && (!sliding || snapOff)}
        scrollEnabled={onSwipe !== undefined}
        // A tap while the keyboard is up goes to the page, whose own scroller decides about the
        // keyboard: the track is nothing to tap, and on Android it would take the first tap for itself.
        keyboardShouldPersistTaps="handled"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        style={snapOff ? [styles.track, webSnapOff] : styles.track}
        contentContainerStyle={{ width: width * count }}
      >
        {pages.map((_, slot) => {
          const index = flip(slot);
          return (
            <View
              key={index}
              testID={pageTestID?.(index)}
              accessibilityElementsHidden={index !== page}
              importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
              style={[styles.fill, { width, direction: rtl ? 'rtl' : 'ltr' }]}
            >
              {built(index) ? pages[index]!() : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A picture of pages, not text: left to right in both languages (see above).
  track: { flex: 1, direction: 'ltr' },
});

// A browser's own style, which react-native-web passes through.
const webSnapOff = { scrollSnapType: 'none' } as ViewStyle;
