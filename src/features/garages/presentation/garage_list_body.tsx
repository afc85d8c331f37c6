/*
 * Draws garages as full-width rows or as cards in two columns, and supplies the parts that other
 * garage cards reuse, such as the logo, photo, picture band and bookmarked card. `garageSliver`
 * ties the list together: it is a plain function that turns garages, layout, position and width
 * into list props, and its item renderer works out the distance once and hands it to the row or
 * the card. `LayoutToggle` holds no layout state; the caller keeps `grid` and passes it to both.
 * Missing data removes its own piece of an item, while a missing picture gives way to an icon.
 */
import type { FlashListProps, ListRenderItem } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import {
  Animated,
  type DimensionValue,
  PixelRatio,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { useSwitchProgress } from '@/core/motion/switch_progress';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { DirectionalCell } from '@/core/ui/directional_cell';
import { choiceSemantics } from '@/core/ui/press_semantics';
import { ActionCard } from '@/core/widgets/action_card';

import type { Garage } from '../domain/garage';
import { distanceLabel, emirateLabel, garageDistanceMeters, type LatLng } from '../domain/garage_labels';
import { useDiscoverTexts } from '../l10n/discover_texts';
import { OpenBadge, openGarage, specialty } from './discover_blocks';
import { CardBookmark } from './save_garage_button';

/**
 * Used in three places that must agree: the cell width calculation, the half gaps between the
 * columns, and the space below each cell.
 */
const gridGap = 12;
/**
 * Counted twice in the cell width and applied as the list's horizontal padding; changing one use
 * without the other would give cards the wrong proportions.
 */
const listPadding = 16;
/** A grid cell's width over its height: cells are taller than wide. */
const cardAspect = 0.74;

/** A garage's logo for the theme: the dark one in dark mode, each falling back to the other. */
export function logoFor(garage: Garage, dark: boolean): string {
  // Null and empty text both count as missing. In light mode, a light logo of "" and a dark one of
  // "d.png" give "d.png"; with both missing the result is "", never null, and that is what callers
  // test for.
  const [first, second] = dark ? [garage.logoDarkUrl, garage.logoUrl] : [garage.logoUrl, garage.logoDarkUrl];
  return first !== null && first !== '' ? first : (second ?? '');
}

/** A garage's logo filling its box, `width` points wide; the placeholder while loading, failed or without one. */
export function GarageLogoPicture({
  garage,
  width,
  placeholder,
}: {
  garage: Garage;
  /**
   * Affects just the decoded size. The picture itself fills its parent, so the parent must have a
   * size of its own and this number should match it.
   */
  width: number;
  /**
   * A function, because the same face is needed in three cases: no address, still loading, and
   * failed.
   */
  placeholder: () => ReactNode;
}) {
  const theme = useAppTheme();
  const url = logoFor(garage, theme.dark);
  if (url === '') return <>{placeholder()}</>;
  // The width is in points and the decoder wants pixels: 60 points at a pixel ratio of 3 decode at
  // 180, sharp enough without keeping a full-size image for a small box.
  return (
    <OfflineImageView
      url={url}
      fit="cover"
      decodeWidth={Math.round(PixelRatio.get() * width)}
      placeholder={placeholder}
      errorBuilder={placeholder}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * The width of 60 repeats the one in `styles.logo`; change them together. The box clips its
 * content, which rounds the corners of the picture.
 */
function Logo({ garage }: { garage: Garage }) {
  const x = useThemeX();
  const placeholder = () => (
    <View style={styles.bandPlaceholder}>
      <AppIcon slotKey="vehicle.placeholder" fallbackIcon="garage" size={28} tint={x.brandPrimary} />
    </View>
  );
  return (
    <View style={[styles.logo, { backgroundColor: x.subtleFill }]}>
      <GarageLogoPicture garage={garage} width={60} placeholder={placeholder} />
    </View>
  );
}

/**
 * The rating is shown whatever the review count, but a count of zero is left out and a null
 * distance drops the pin along with its text. The growing spacer between them holds the distance
 * at the far end. Numbers go through `LtrText` so that their digits, brackets and units keep their
 * order on a right-to-left page.
 */
function RatingLine({ garage, meters }: { garage: Garage; meters: number | null }) {
  const x = useThemeX();
  const theme = useAppTheme();
  return (
    <View style={styles.ratingRow}>
      <AppIcon slotKey="market.rating_star" fallbackIcon="star" size={16} tint={BrandColors.amber} />
      <LtrText
        text={garage.rating.toFixed(1)}
        style={[styles.small, { color: theme.x.ink }, fontOf(theme, 600)]}
      />
      {garage.reviewCount > 0 ? (
        <LtrText text={` (${garage.reviewCount})`} style={[styles.small, { color: x.secondaryText }]} />
      ) : null}
      <View style={styles.grow} />
      {meters !== null ? (
        <View style={styles.distance}>
          <AppIcon
            slotKey="market.location_pin"
            fallbackIcon="map-marker-outline"
            size={14}
            tint={x.secondaryText}
          />
          <LtrText text={distanceLabel(meters)} style={[styles.small, { color: x.secondaryText }]} />
        </View>
      ) : null}
    </View>
  );
}

interface ItemProps {
  readonly garage: Garage;
  readonly languageCode: string;
  /**
   * Null when there is no distance to show. It is worked out by the list's item renderer, so rows
   * and cards just display it.
   */
  readonly meters: number | null;
}

function GarageRow({ garage, languageCode, meters }: ItemProps) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useDiscoverTexts();
  const l10n = useL10n();
  // The separator belongs to this text, so a garage with a null or empty emirate doesn't end in a
  // dangling dot.
  const emirate =
    garage.emirate !== null && garage.emirate !== '' ? ` · ${emirateLabel(l10n, garage.emirate)}` : '';
  // `isOpenNow()` is compared with `true` because it can also give no answer, as for hours that
  // can't be read; the badge then stays away. The name is the part allowed to shrink, so a long
  // one is cut while the badge keeps its full width.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openGarage(garage)}
      style={[styles.row, { backgroundColor: theme.colors.surface, borderColor: x.hairline }]}
    >
      <Logo garage={garage} />
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <Text
            numberOfLines={1}
            style={[styles.name, styles.shrink, { color: theme.x.ink }, fontOf(theme, 700)]}
          >
            {garage.displayName(languageCode)}
          </Text>
          {garage.isOpenNow() === true ? <OpenBadge overlay={false} /> : null}
        </View>
        <Text numberOfLines={1} style={[styles.small, { color: x.secondaryText }]}>
          {specialty(garage, texts, l10n)}
          {emirate}
        </Text>
        <RatingLine garage={garage} meters={meters} />
      </View>
    </Pressable>
  );
}

/**
 * A garage's photo filling a navy band, the garage icon while it loads, when it fails and when there
 * is none.
 */
export function GaragePhoto({
  garage,
  iconSize,
  decodeWidth,
}: {
  garage: Garage;
  iconSize: number;
  /**
   * In pixels, unlike the `width` of `GarageLogoPicture`, and handed to the image view as it is.
   * `GaragePictureBand` leaves it out.
   */
  decodeWidth?: number;
}) {
  // Folds null into the empty text, so one comparison below covers both forms of a missing photo.
  const picture = garage.imageUrl ?? '';
  const placeholder = () => (
    <View style={styles.bandPlaceholder}>
      <AppIcon
        slotKey="vehicle.placeholder"
        fallbackIcon="garage"
        size={iconSize}
        tint={MarketColors.placeholderWhite}
      />
    </View>
  );
  return picture !== '' ? (
    <OfflineImageView
      url={picture}
      fit="cover"
      decodeWidth={decodeWidth}
      placeholder={placeholder}
      errorBuilder={placeholder}
      style={StyleSheet.absoluteFill}
    />
  ) : (
    placeholder()
  );
}

/** The picture band of a garage card: its photo and the open-now badge at the start. */
export function GaragePictureBand({
  garage,
  height,
  iconSize,
}: {
  garage: Garage;
  /**
   * May be a percentage, which is resolved against the parent's height; a caller that passes one
   * has to give the parent a definite height, as `GarageCard` does.
   */
  height: DimensionValue;
  iconSize: number;
}) {
  // The badge comes after the photo so that it paints on top, pinned to the start corner. The end
  // corner is left free for the bookmark of `BookmarkedGarageCard`.
  return (
    <View style={[styles.band, { height, backgroundColor: MarketColors.bandNavy }]}>
      <GaragePhoto garage={garage} iconSize={iconSize} />
      {garage.isOpenNow() === true ? (
        <View style={styles.bandStart}>
          <OpenBadge overlay />
        </View>
      ) : null}
    </View>
  );
}

/** A garage card that opens the garage, with the bookmark over its picture band's end corner. */
export function BookmarkedGarageCard({
  garage,
  style,
  children,
}: {
  garage: Garage;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The bookmark goes in through `actions`, apart from the children, so the card's content needs
  // no knowledge of it. `bandEnd` places it 8 points from the top and end edges, level with the
  // open badge on the other side.
  return (
    <ActionCard
      style={style}
      onPress={() => openGarage(garage)}
      actions={<CardBookmark garageUuid={garage.uuid} />}
      actionsStyle={styles.bandEnd}
    >
      {children}
    </ActionCard>
  );
}

/**
 * The height is fixed by the list so that cards on one line match whatever their texts. The band
 * takes 52% of it and the body the rest: at a height of 234, about 122 and 112. Names and
 * specialties are held to one line, and the spacer pushes the rating line to the foot.
 */
function GarageCard({ garage, languageCode, meters, height }: ItemProps & { height: number }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useDiscoverTexts();
  const l10n = useL10n();
  return (
    <BookmarkedGarageCard
      garage={garage}
      style={[styles.card, { height, backgroundColor: theme.colors.surface, borderColor: x.hairline }]}
    >
      <GaragePictureBand garage={garage} height="52%" iconSize={36} />
      <View style={styles.cardBody}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.x.ink }, fontOf(theme, 700)]}>
          {garage.displayName(languageCode)}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: x.secondaryText }]}>
          {specialty(garage, texts, l10n)}
        </Text>
        <View style={styles.grow} />
        <RatingLine garage={garage} meters={meters} />
      </View>
    </BookmarkedGarageCard>
  );
}

export interface GarageSliverInput {
  readonly garages: readonly Garage[];
  readonly grid: boolean;
  readonly languageCode: string;
  /**
   * Passed on to the distance calculation for each item; with null there is no position to measure
   * from.
   */
  readonly position: LatLng | null;
  /** The list's width, for the height of a grid cell. */
  readonly width: number;
}

/**
 * The garage list body as the props of a virtualised list: full-width rows, or a two-column grid
 * of cards. Only the items near the screen are built, each working out its own distance.
 */
export function garageSliver({
  garages,
  grid,
  languageCode,
  position,
  width,
}: GarageSliverInput): Pick<
  FlashListProps<Garage>,
  'data' | 'numColumns' | 'renderItem' | 'keyExtractor' | 'contentContainerStyle' | 'CellRendererComponent'
> {
  // At a width of 390: 390 - 32 - 12 = 346, so a cell is 173 wide and 173 / 0.74, about 234, high.
  // The height is computed even for rows, which ignore it.
  const cellWidth = (width - listPadding * 2 - gridGap) / 2;
  const cellHeight = cellWidth / cardAspect;
  const renderItem: ListRenderItem<Garage> = ({ item, index }) => {
    const meters = garageDistanceMeters(position, item);
    if (!grid) return <GarageRow garage={item} languageCode={languageCode} meters={meters} />;
    // Half the gap on each inner side keeps both columns the same width in either direction.
    const inner = index % 2 === 0 ? { paddingEnd: gridGap / 2 } : { paddingStart: gridGap / 2 };
    // The list gives each column half of its inner width, 179 at a width of 390. The 6 points of
    // inner padding bring the card down to the 173 that its height was computed from. An even
    // index is the first column, which holds because `numColumns` is 2 whenever this branch runs.
    return (
      <View testID="garage-grid-cell" style={[inner, styles.cell]}>
        <GarageCard garage={item} languageCode={languageCode} meters={meters} height={cellHeight} />
      </View>
    );
  };
  return {
    data: garages,
    numColumns: grid ? 2 : 1,
    CellRendererComponent: DirectionalCell,
    renderItem,
    // The index keeps keys unique when the same garage appears twice in the data. In return, a
    // garage that moves to another position gets a new key and is treated as a new item.
    keyExtractor: (garage, index) => `${garage.uuid}:${index}`,
    contentContainerStyle: { paddingHorizontal: listPadding, paddingBottom: 24 },
  };
}

/** The list's width: the window's, as the lists fill it. */
export function useListWidth(): number {
  // A hook, so it belongs in the component that calls `garageSliver`, which is a plain function
  // and takes the width as input. It follows rotation and window resizing.
  return useWindowDimensions().width;
}

/** The list / grid switch; either segment reports its layout, even when already active. */
export function LayoutToggle({ grid, onChanged }: { grid: boolean; onChanged: (grid: boolean) => void }) {
  // Each segment sends its own fixed value instead of the opposite of `grid`, so pressing "Grid
  // view" twice reports true twice and the layout stays. The highlight follows `grid`, so nothing
  // moves until the caller passes the new value back.
  const x = useThemeX();
  const texts = useDiscoverTexts();
  return (
    <View style={[styles.toggle, { backgroundColor: x.subtleFill }]}>
      <LayoutSegment
        active={!grid}
        icon="view-agenda"
        label={texts.listView}
        onPress={() => onChanged(false)}
      />
      <LayoutSegment active={grid} icon="grid-view" label={texts.gridView} onPress={() => onChanged(true)} />
    </View>
  );
}

const segmentChangeMs = 150;

function LayoutSegment({
  active,
  icon,
  label,
  onPress,
}: {
  active: boolean;
  icon: 'view-agenda' | 'grid-view';
  label: string;
  onPress: () => void;
}) {
  const x = useThemeX();
  // One animated value, 0 when idle and 1 when active, drives the fill and both icons, so they
  // can't drift apart. At 0.25 the fill and the navy icon have opacity 0.25 and the grey icon
  // 0.75.
  const progress = useSwitchProgress(active, segmentChangeMs);
  const fill = { opacity: progress };
  const idle = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) };
  // The icon's colour change is a cross-fade of its two colourings.
  return (
    <Pressable
      accessibilityLabel={label}
      {...choiceSemantics('radio', active)}
      onPress={onPress}
      style={styles.segment}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.segmentFill, { backgroundColor: x.dataFill }, fill]}
      />
      <Animated.View style={[StyleSheet.absoluteFill, styles.segmentIcon, idle]}>
        <MaterialIcons name={icon} size={20} color={x.secondaryText} />
      </Animated.View>
      <Animated.View style={fill}>
        <MaterialIcons name={icon} size={20} color={BrandColors.navy} />
      </Animated.View>
    </Pressable>
  );
}

/** An icon for the results screen's faces. */
export function SearchOffIcon({ color }: { color: string }) {
  return <MaterialCommunityIcons name="magnify-close" size={48} color={color} />;
}

/**
 * Positions use `start` and `end` instead of left and right, so the badge and bookmark swap
 * corners on a right-to-left page. `bandPlaceholder` fills its parent and centres the icon there,
 * which lets logos and photos share it. In the layout switch, the idle icon is laid over the
 * segment and centred by `segmentIcon`, while the active one is centred by `segment` itself; both
 * must stay centred or the icon would seem to jump during the cross-fade.
 */
const styles = StyleSheet.create({
  logo: {
    width: 60,
    height: 60,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  rowBody: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  name: { fontSize: 15 },
  small: { fontSize: 12.5 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  distance: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  cell: { paddingBottom: gridGap },
  card: { borderRadius: 16, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  band: { alignItems: 'center', justifyContent: 'center' },
  bandPlaceholder: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandStart: { position: 'absolute', top: 8, start: 8 },
  bandEnd: { position: 'absolute', top: 8, end: 8 },
  cardBody: { flex: 1, padding: 10, gap: 3 },
  toggle: { flexDirection: 'row', borderRadius: 12, padding: 3, alignSelf: 'flex-end', gap: 2 },
  segment: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  segmentFill: { borderRadius: 10 },
  segmentIcon: { alignItems: 'center', justifyContent: 'center' },
});
