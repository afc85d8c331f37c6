/*
 * Shows the featured garages as a snapping carousel that advances by itself, and supplies the
 * white button that the premium cards use too. The carousel owns one FeaturedAutoPlay and links it
 * to the rail both ways: the timer asks the rail to scroll, and the rail's scroll events report
 * the page reached, while a drag starts the period again. The page width comes from the window and
 * is shared by the snapping, the scroll target and the page calculation, so these must keep using
 * the same value.
 */
import { useWatch } from 'providers';
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { HitTarget } from 'shared_ui/hit_area';

import { garagePlansEnabledProvider } from '@/core/config/remote_config';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { cardSurface } from '@/core/ui/press_semantics';

import type { Garage } from '../../domain/garage';
import { amenityLabel } from '../../domain/garage_labels';
import { useDiscoverTexts } from '../../l10n/discover_texts';
import { useHomeTexts } from '../../l10n/home_texts';
import { pagesFromScroll } from '../carousel_motion';
import { OpenBadge, openGarage, PlanBadge, specialty } from '../discover_blocks';
import { FeaturedAutoPlay } from './discover_home_logic';
import { HorizontalRail, type RailHandle } from './horizontal_rail';

/** A discount a real offer gives a garage ("20% OFF"), or none. */
export type DiscountOf = (garage: Garage) => string | null;

/**
 * One shared function for callers without offers, so its identity stays the same between renders.
 */
export const noDiscount: DiscountOf = () => null;

/**
 * Less than the full width, so the edges of the neighbouring cards show beside the current one.
 */
const pageShare = 0.92;
/**
 * Applied as half on each side of a page: 4 + 4 gives 8 between two cards, and each card is 8
 * narrower than its page.
 */
const cardGap = 8;
const cardHeight = 250;

/** The large garage cards, paging on their own every 5 s while there are two or more. */
export function FeaturedHero({
  garages,
  languageCode,
  discountOf,
}: {
  garages: readonly Garage[];
  languageCode: string;
  discountOf: DiscountOf;
}) {
  const { width } = useWindowDimensions();
  // Rounded so that pages sit at whole offsets. A window 390 wide gives 358.8, so 359, and the
  // side padding becomes (390 - 359) / 2 = 15.5, which centres the first and the last card.
  const pageWidth = Math.round(width * pageShare);
  const rail = useRef<RailHandle>(null);
  const autoPlay = useRef<FeaturedAutoPlay | null>(null);
  // The scroll callback captures the page width, so a new width needs a new instance. The cleanup
  // clears the old interval; without it the former timer would go on scrolling by the old width,
  // and would outlive the component.
  useEffect(() => {
    // Without a mounted rail the answer is false. The auto-play then keeps its index and tries the
    // same page again one period later.
    const play = new FeaturedAutoPlay((index) => rail.current?.scrollToItem(index, pageWidth) ?? false);
    autoPlay.current = play;
    return () => play.dispose();
  }, [pageWidth]);
  // Has to stay below the effect that creates the instance, since effects run in the order they
  // are declared. The page width is a dependency because a fresh instance has a count of 0 and no
  // timer until it is synced. Going from three garages to one stops the timer; going back to two
  // starts it.
  useEffect(() => autoPlay.current?.sync(garages.length), [garages.length, pageWidth]);
  // Turns a scroll offset into the nearest page. With pages of 368, an offset of 736 is page 2,
  // and 500 gives 1.36, so page 1. The absolute value makes a negative offset, as a right-to-left
  // scroll may report, count the same way.
  const pageAt = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    autoPlay.current?.pageChanged(Math.round(Math.abs(event.nativeEvent.contentOffset.x) / pageWidth));
  // Just one of the two scroll callbacks is connected, depending on pagesFromScroll: the page is
  // reported either during scrolling or once the momentum ends. Either way it reaches the
  // auto-play, so the next move continues from the page the customer swiped to.
  return (
    <View style={styles.hero} testID="featured-carousel">
      <HorizontalRail
        handle={rail}
        data={garages}
        keyOf={(garage) => garage.uuid}
        snapToInterval={pageWidth}
        itemWidth={pageWidth}
        contentStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        onDrag={() => autoPlay.current?.restart()}
        onScroll={pagesFromScroll ? pageAt : undefined}
        onMomentumScrollEnd={pagesFromScroll ? undefined : pageAt}
        renderItem={(item) => (
          <View style={{ width: pageWidth, paddingHorizontal: cardGap / 2 }}>
            <FeaturedCard garage={item} languageCode={languageCode} discount={discountOf(item)} />
          </View>
        )}
      />
    </View>
  );
}

function FeaturedCard({
  garage,
  languageCode,
  discount,
}: {
  garage: Garage;
  languageCode: string;
  discount: string | null;
}) {
  const theme = useAppTheme();
  const texts = useHomeTexts();
  const discover = useDiscoverTexts();
  const l10n = useL10n();
  const rtl = useIsRtl();
  const plansEnabled = useWatch(garagePlansEnabledProvider);
  // A missing address and an empty one are treated alike: no image is mounted and the navy card
  // shows.
  const picture = garage.imageUrl ?? '';
  // Keys without a label are dropped before the cut to four, so they use up no place. Of five keys
  // whose second has no label, the first, third, fourth and fifth are shown.
  const amenities = garage.amenities
    .map((key) => amenityLabel(l10n, key))
    .filter((label) => label !== '')
    .slice(0, 4);
  // Used both while the picture loads and when it fails, so the card looks the same in either
  // state as without a picture.
  const navyFill = () => <View style={[StyleSheet.absoluteFill, { backgroundColor: BrandColors.navy }]} />;
  // The order of the children is the drawing order: picture, shade, then the badge and texts on
  // top. The open badge needs a strict true, so any other answer shows none. A rating of 4 reads
  // "4.0", and the review count is left out at 0. The growing view in the column holds the
  // discount and the button at the bottom edge.
  return (
    <Pressable
      {...cardSurface}
      onPress={() => openGarage(garage)}
      style={[styles.card, { backgroundColor: BrandColors.navy }]}
    >
      {picture !== '' ? (
        <OfflineImageView
          url={picture}
          fit="cover"
          placeholder={navyFill}
          errorBuilder={navyFill}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <CardShade rtl={rtl} />
      {garage.isOpenNow() === true ? (
        <View style={styles.openBadge}>
          <OpenBadge overlay />
        </View>
      ) : null}
      <View style={styles.content}>
        {plansEnabled ? (
          <View style={styles.row}>
            <AppIcon slotKey="market.rating_star" fallbackIcon="star" size={14} tint={BrandColors.amber} />
            <Text style={[styles.featured, fontOf(theme, 700)]}>{texts.featuredGarage}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.name, styles.shrink, fontOf(theme, 700)]}>
            {garage.displayName(languageCode)}
          </Text>
          <PlanBadge garage={garage} />
        </View>
        <Text numberOfLines={1} style={styles.specialty}>
          {specialty(garage, discover, l10n)}
        </Text>
        <View style={styles.row}>
          <AppIcon slotKey="market.rating_star" fallbackIcon="star" size={16} tint={BrandColors.amber} />
          <LtrText text={garage.rating.toFixed(1)} style={[styles.white, fontOf(theme, 700)]} />
          {garage.reviewCount > 0 ? (
            <LtrText text={` (${garage.reviewCount}${texts.reviewsSuffix})`} style={styles.translucent} />
          ) : null}
        </View>
        <View style={styles.tags}>
          {amenities.map((label, index) => (
            <View
              key={label}
              style={[styles.tag, { backgroundColor: index === 0 ? MarketColors.orange : whiteTag }]}
            >
              <Text style={[styles.tagText, fontOf(theme, 600)]}>{label}</Text>
            </View>
          ))}
        </View>
        <View style={styles.grow} />
        <View style={styles.bottom}>
          {discount !== null ? (
            <View style={[styles.discount, { backgroundColor: MarketColors.orange }]}>
              <Text style={[styles.tagText, fontOf(theme, 700)]}>{discount}</Text>
            </View>
          ) : null}
          <View style={styles.grow} />
          <BookNowButton onPress={() => openGarage(garage)} />
        </View>
      </View>
    </Pressable>
  );
}

/** The white "Book Now" button of the large cards; it opens the garage, not a booking. */
export function BookNowButton({ onPress }: { onPress: () => void }) {
  // The button sits inside a card that can be pressed as well. The innermost pressable takes the
  // touch, so the card's own handler does not run a second time for it.
  const theme = useAppTheme();
  const texts = useHomeTexts();
  const rtl = useIsRtl();
  return (
    <HitTarget onPress={onPress}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.book, { backgroundColor: BrandColors.white }]}
      >
        <Text style={[styles.bookText, fontOf(theme, 700)]}>{texts.bookNow}</Text>
        {mirrorIcon(rtl, <MaterialIcons name="chevron-right" size={18} color={BrandColors.navy} />)}
      </Pressable>
    </HitTarget>
  );
}

/** Dark at the bottom start corner, lighter towards the top end corner. */
function CardShade({ rtl }: { rtl: boolean }) {
  // The gradient runs between physical corners, so it is mirrored by hand for right-to-left.
  const [x1, x2] = rtl ? ['1', '0'] : ['0', '1'];
  // Left to right, the gradient runs from (0, 1), the bottom left, to (1, 0), the top right; right
  // to left, it runs from (1, 1) to (0, 0). The opacity falls from 0.9 to 0.65, so the picture
  // stays darkened behind the white texts even at the lighter corner.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="featuredShade" x1={x1} y1="1" x2={x2} y2="0">
          <Stop offset="0" stopColor={BrandColors.pictureShade} stopOpacity={0.9} />
          <Stop offset="1" stopColor={BrandColors.pictureShade} stopOpacity={0.65} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#featuredShade)" />
    </Svg>
  );
}

/**
 * The fill of the tags after the first one, which is orange. It is read only during rendering, so
 * it can stand below the components.
 */
const whiteTag = 'rgba(255,255,255,0.14)';

/**
 * The hero and the card share one height and have to change together. The card clips its content
 * because the picture and the shade fill it completely and would otherwise cover the rounded
 * corners.
 */
const styles = StyleSheet.create({
  hero: { height: cardHeight, marginTop: 18 },
  card: { height: cardHeight, borderRadius: 20, overflow: 'hidden' },
  openBadge: { position: 'absolute', top: 14, end: 14 },
  content: { flex: 1, padding: 16, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  featured: { color: BrandColors.amber, fontSize: 11, letterSpacing: 0.6 },
  name: { color: BrandColors.white, fontSize: 22 },
  shrink: { flexShrink: 1 },
  specialty: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  white: { color: BrandColors.white, fontSize: 14 },
  translucent: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  tagText: { color: BrandColors.white, fontSize: 11 },
  grow: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  discount: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  book: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 12,
    paddingStart: 14,
    paddingEnd: 8,
    minHeight: 40,
  },
  bookText: { color: BrandColors.navy, fontSize: 14 },
});
