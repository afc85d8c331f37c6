import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  I18nManager,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { glide, useDragListeners } from '../carousel_motion';

export interface RailHandle {
  /** Glides the rail to item `index`'s page; false when the rail is not laid out. */
  scrollToItem(index: number, itemWidth: number): boolean;
}

interface RailProps<T> {
  readonly data: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactElement;
  /** The width of every item, its spacing included. */
  readonly itemWidth: number;
  readonly contentStyle?: ViewStyle;
  readonly snapToInterval?: number;
  /** The customer starting to move the rail. */
  readonly onDrag?: () => void;
  /** Every scroll position, as the rail moves. */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly handle?: Ref<RailHandle>;
}

/**
 * The list's right-to-left mode reads scroll offsets the way the phones report them; a browser
 * reports them the other way round, so in a right-to-left web page it draws the far end of the
 * rail. There the rail is a plain scroll view, which the browser mirrors itself, holding only the
 * items near the screen between two spacers.
 */
const browserMirrors = () => Platform.OS === 'web' && I18nManager.isRTL;

/** Items kept built beyond each edge of the screen, so a quick swipe does not show gaps. */
const spareItems = 3;

/** A horizontal rail that builds only the cards near the screen, however many it holds. */
export function HorizontalRail<T>({
  data,
  keyOf,
  renderItem,
  itemWidth,
  contentStyle,
  snapToInterval,
  onDrag,
  onScroll,
  onMomentumScrollEnd,
  handle,
}: RailProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  const scroller = useRef<ScrollView>(null);
  const mirrored = browserMirrors();
  const { width: screenWidth } = useWindowDimensions();
  // How far the mirrored scroll view has moved from its start edge.
  const [travelled, setTravelled] = useState(0);
  // Where the rail rests or passes now, from its start edge, and the glide under way.
  const position = useRef(0);
  const stopGlide = useRef<(() => void) | null>(null);
  useImperativeHandle(handle, () => ({
    scrollToItem: (index, itemWidth) => {
      if (list.current === null && scroller.current === null) return false;
      // A right-to-left browser counts its scroll position leftwards from the start, as negatives.
      const moveTo =
        list.current !== null
          ? (x: number) => list.current?.scrollToOffset({ offset: x, animated: false })
          : (x: number) => scroller.current?.scrollTo({ x: -x, animated: false });
      stopGlide.current?.();
      stopGlide.current = glide(position.current, index * itemWidth, moveTo);
      return true;
    },
  }));
  useEffect(() => () => stopGlide.current?.(), []);
  const tracked = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current = Math.abs(event.nativeEvent.contentOffset.x);
    onScroll?.(event);
  };
  // A hand on the rail takes it over from a glide.
  const drag = useDragListeners(
    useCallback(() => {
      stopGlide.current?.();
      onDrag?.();
    }, [onDrag]),
  );
  const common = {
    horizontal: true,
    showsHorizontalScrollIndicator: false,
    snapToInterval,
    decelerationRate: snapToInterval === undefined ? undefined : ('fast' as const),
    ...drag,
    onMomentumScrollEnd,
    contentContainerStyle: contentStyle,
  };
  if (mirrored) {
    const first = Math.max(0, Math.floor(travelled / itemWidth) - spareItems);
    const end = Math.min(data.length, Math.ceil((travelled + screenWidth) / itemWidth) + spareItems);
    // Spacers stand in for the cards off screen, so the scroll view keeps its full length.
    return (
      <ScrollView
        ref={scroller}
        {...common}
        scrollEventThrottle={32}
        onScroll={(event) => {
          setTravelled(Math.abs(event.nativeEvent.contentOffset.x));
          tracked(event);
        }}
      >
        <View style={{ width: first * itemWidth }} />
        {data.slice(first, end).map((item) => (
          <View key={keyOf(item)} style={{ width: itemWidth }}>
            {renderItem(item)}
          </View>
        ))}
        <View style={{ width: (data.length - end) * itemWidth }} />
      </ScrollView>
    );
  }
  return (
    <FlashList
      ref={list}
      {...common}
      onScroll={tracked}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}
