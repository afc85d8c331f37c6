import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import {
  I18nManager,
  Platform,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

export interface RailHandle {
  /** Scrolls so that item `index` starts the rail; false when the rail is not laid out. */
  scrollToItem(index: number, itemWidth: number): boolean;
}

interface RailProps<T> {
  readonly data: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactElement;
  readonly contentStyle?: ViewStyle;
  readonly snapToInterval?: number;
  readonly onScrollBeginDrag?: () => void;
  readonly onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly handle?: Ref<RailHandle>;
}

/**
 * The list's right-to-left mode reads scroll offsets the way the phones report them; a browser
 * reports them the other way round, so in a right-to-left web page it draws the far end of the
 * rail. There the rail is a plain scroll view, which the browser mirrors itself.
 */
const browserMirrors = () => Platform.OS === 'web' && I18nManager.isRTL;

/** A horizontal rail that, on the phone, builds only the cards near the screen. */
export function HorizontalRail<T>({
  data,
  keyOf,
  renderItem,
  contentStyle,
  snapToInterval,
  onScrollBeginDrag,
  onMomentumScrollEnd,
  handle,
}: RailProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  const scroller = useRef<ScrollView>(null);
  const mirrored = browserMirrors();
  useImperativeHandle(handle, () => ({
    scrollToItem: (index, itemWidth) => {
      if (list.current !== null) {
        void list.current.scrollToIndex({ index, animated: true });
        return true;
      }
      if (scroller.current === null) return false;
      // A right-to-left browser counts its scroll position leftwards from the start, as negatives.
      scroller.current.scrollTo({ x: -index * itemWidth, animated: true });
      return true;
    },
  }));
  const common = {
    horizontal: true,
    showsHorizontalScrollIndicator: false,
    snapToInterval,
    decelerationRate: snapToInterval === undefined ? undefined : ('fast' as const),
    onScrollBeginDrag,
    onMomentumScrollEnd,
    contentContainerStyle: contentStyle,
  };
  if (mirrored)
    return (
      <ScrollView ref={scroller} {...common}>
        {data.map((item) => (
          <View key={keyOf(item)}>{renderItem(item)}</View>
        ))}
      </ScrollView>
    );
  return (
    <FlashList
      ref={list}
      {...common}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}
