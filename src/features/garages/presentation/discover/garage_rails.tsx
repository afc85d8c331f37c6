/*
 * Holds the home's garage rows: the last one viewed, the recommended rail, and the premium and
 * luxury rails. The first two watch their own sources and render nothing when these are empty,
 * while the other two receive their garages from the caller and differ mainly in the card they
 * hand to a shared virtualised rail. A rail's header opens a list page with the same garages the
 * rail was given. Card widths, the gap and the rail heights are tied together through the
 * constants and styles at the end.
 */
import { useNavigation } from '@react-navigation/native';
import { useWatch } from 'providers';
import { type ReactElement, useSyncExternalStore } from 'react';
import { PixelRatio, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { devicePositionProvider } from '@/core/intel/personalization_providers';
import { RecentGarages } from '@/core/intel/recent_garages';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { cardSurface } from '@/core/ui/press_semantics';
import { SectionHeader } from '@/core/widgets/section_header';

import { recommendedGaragesProvider } from '../../data/garage_personalization';
import type { Garage } from '../../domain/garage';
import { amenityLabel, distanceLabel, garageDistanceMeters } from '../../domain/garage_labels';
import { useDiscoverTexts } from '../../l10n/discover_texts';
import { useHomeTexts } from '../../l10n/home_texts';
import { openGarage, openGarageHome, PlanBadge, specialty } from '../discover_blocks';
import { BookmarkedGarageCard, GaragePictureBand } from '../garage_list_body';
import { openGarageList } from '../garage_routes';
import { BookNowButton } from './featured_hero';
import { HorizontalRail } from './horizontal_rail';

/** "Based on your car: " and the vehicle's label; none without a vehicle. */
function carSubtitle(basedOnCar: string, vehicleLabel: string | null): string | undefined {
  // The colon and the space are added here, so the translated text must not end with its own.
  return vehicleLabel === null ? undefined : `${basedOnCar}: ${vehicleLabel}`;
}

/** The rails' list pages carry no subtitle of their own: their second line is the count. */
function useViewAll(title: string, garages: readonly Garage[]) {
  // The navigation object is read while rendering, because a hook cannot run inside the press
  // handler. The handler passes on the garages of the render that created it, so the list page
  // opens with what the rail shows.
  const navigation = useNavigation();
  return () => void openGarageList(navigation, { title, garages, subtitle: null });
}

/** The last garage viewed, to open again; nothing until one was viewed. */
export function ContinueSection() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useHomeTexts();
  const l10n = useL10n();
  const rtl = useIsRtl();
  const recent = RecentGarages.instance;
  // The snapshot has to be the same reference for as long as the store is unchanged. Building a
  // new object here would look like a change on every read and render without end. The subscribe
  // function is passed on its own, so it must work without being called as a method of the store.
  const latest = useSyncExternalStore(recent.subscribe, () => recent.items[0] ?? null);
  // This return stays below the hooks: they have to run in the same order in every render, also
  // before a garage was viewed.
  if (latest === null) return null;
  // A recent entry is opened by its uuid alone. The card and the button inside it share this
  // handler, and the inner one takes the touch when it is pressed.
  const open = () => openGarageHome(latest.uuid);
  return (
    <View>
      <SectionHeader title={texts.continueTitle} />
      <Pressable
        {...cardSurface}
        onPress={open}
        style={[styles.continueCard, { backgroundColor: theme.colors.surface, borderColor: x.hairline }]}
      >
        <LogoSquare url={latest.logoUrl} size={44} radius={12} iconSize={24} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.x.ink }, fontOf(theme, 700)]}>
            {latest.name}
          </Text>
          <Text style={[styles.small, { color: x.secondaryText }]}>{texts.viewedRecently}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={open}
          style={[styles.soft, { backgroundColor: x.dataFill, borderColor: x.hairline }]}
        >
          <Text style={[styles.softText, { color: x.brandPrimary }, fontOf(theme, 600)]}>
            {l10n.continue}
          </Text>
          {mirrorIcon(rtl, <MaterialIcons name="chevron-right" size={18} color={x.brandPrimary} />)}
        </Pressable>
      </Pressable>
    </View>
  );
}

/** Garages serving the primary vehicle's make; nothing while loading, failed or empty. */
export function RecommendedSection({
  vehicleLabel,
  languageCode,
}: {
  vehicleLabel: string | null;
  languageCode: string;
}) {
  const texts = useHomeTexts();
  const recommended = useWatch(recommendedGaragesProvider);
  const position = useWatch(devicePositionProvider);
  // Loading and failure both become an empty list, which the check below turns into no section at
  // all, without a spinner or a message.
  const garages = recommended.kind === 'data' ? recommended.value : [];
  const subtitle = carSubtitle(texts.basedOnCar, vehicleLabel);
  // Called before the early return although it may get an empty list, because it uses a hook
  // itself.
  const viewAll = useViewAll(texts.recommendedTitle, garages);
  if (garages.length === 0) return null;
  // The rail does not wait for the device position. Until there is one, null goes into the
  // distance calculation, and a card that gets null metres simply has no distance.
  const at = position.kind === 'data' ? position.value : null;
  // A plain scroll view builds all its cards at once, unlike the picked rails below. In return it
  // takes its height from the cards and needs no fixed one.
  return (
    <FreshAddresses source={recommendedGaragesProvider}>
      <View>
        <SectionHeader title={texts.recommendedTitle} subtitle={subtitle} onViewAll={viewAll} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
          {garages.map((garage) => (
            <RecommendedCard
              key={garage.uuid}
              garage={garage}
              languageCode={languageCode}
              meters={garageDistanceMeters(at, garage)}
            />
          ))}
        </ScrollView>
      </View>
    </FreshAddresses>
  );
}

function RecommendedCard({
  garage,
  languageCode,
  meters,
}: {
  garage: Garage;
  languageCode: string;
  /**
   * Null leaves out both the pin and the text; 0 is a real distance and is shown.
   */
  meters: number | null;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const discover = useDiscoverTexts();
  const l10n = useL10n();
  // The rating has one decimal, so 4 reads "4.0", and the count in brackets appears from one
  // review on. The growing view keeps the distance at the end edge whether or not there is a
  // count.
  return (
    <BookmarkedGarageCard
      garage={garage}
      style={[styles.recommended, { backgroundColor: theme.colors.surface, borderColor: x.hairline }]}
    >
      <GaragePictureBand garage={garage} height={110} iconSize={32} />
      <View style={styles.cardBody}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.x.ink }, fontOf(theme, 700)]}>
          {garage.displayName(languageCode)}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: x.secondaryText }]}>
          {specialty(garage, discover, l10n)}
        </Text>
        <View style={styles.row}>
          <AppIcon slotKey="market.rating_star" fallbackIcon="star" size={14} tint={BrandColors.amber} />
          <LtrText text={garage.rating.toFixed(1)} style={[styles.small, { color: theme.x.ink }]} />
          {garage.reviewCount >= 1 ? (
            <LtrText text={` (${garage.reviewCount})`} style={[styles.small, { color: x.secondaryText }]} />
          ) : null}
          <View style={styles.grow} />
          {meters !== null ? (
            <>
              <AppIcon
                slotKey="market.location_pin"
                fallbackIcon="map-marker-outline"
                size={13}
                tint={x.secondaryText}
              />
              <LtrText text={distanceLabel(meters)} style={[styles.small, { color: x.secondaryText }]} />
            </>
          ) : null}
        </View>
      </View>
    </BookmarkedGarageCard>
  );
}

/**
 * A titled rail of picked garages whose "View All" lists every one of them; it builds only the
 * cards near the screen, however many garages it holds.
 */
function PickedRail({
  title,
  subtitle,
  garages,
  cardWidth,
  railStyle,
  renderCard,
}: {
  title: string;
  subtitle: string | undefined;
  garages: readonly Garage[];
  /**
   * The card alone, without the gap that follows it.
   */
  cardWidth: number;
  /**
   * Must set a height: the virtualised rail inside does not take one from its cards.
   */
  railStyle: ViewStyle;
  renderCard: (garage: Garage) => ReactElement;
}) {
  const viewAll = useViewAll(title, garages);
  // Each cell is the card plus the gap as end padding, and itemWidth has to state that same sum:
  // 300 + 12 = 312 for premium cards, 250 + 12 = 262 for luxury ones. If the padding or a card's
  // width changed alone, the stated width would no longer match the cells as drawn.
  return (
    <View>
      <SectionHeader title={title} subtitle={subtitle} onViewAll={viewAll} />
      <View style={railStyle}>
        <HorizontalRail
          data={garages}
          keyOf={(garage) => garage.uuid}
          itemWidth={cardWidth + railGap}
          contentStyle={styles.flashRail}
          renderItem={(item) => <View style={styles.railCell}>{renderCard(item)}</View>}
        />
      </View>
    </View>
  );
}

/** The premium and VIP garages, as dark cards. */
export function PremiumExperience({
  garages,
  vehicleLabel,
  languageCode,
}: {
  garages: readonly Garage[];
  /**
   * Affects the subtitle only; the garages are not filtered by the vehicle.
   */
  vehicleLabel: string | null;
  languageCode: string;
}) {
  const texts = useHomeTexts();
  return (
    <PickedRail
      title={texts.premiumTitle}
      subtitle={carSubtitle(texts.basedOnCar, vehicleLabel)}
      garages={garages}
      cardWidth={premiumWidth}
      railStyle={styles.premiumRail}
      renderCard={(garage) => <PremiumCard garage={garage} languageCode={languageCode} />}
    />
  );
}

function PremiumCard({ garage, languageCode }: { garage: Garage; languageCode: string }) {
  const theme = useAppTheme();
  const texts = useHomeTexts();
  const l10n = useL10n();
  // Empty labels are removed before the cut, so three lines appear whenever at least three keys
  // have a label. The limit matters because the card has a fixed height and gives each amenity a
  // line of its own.
  const amenities = garage.amenities
    .map((key) => amenityLabel(l10n, key))
    .filter((label) => label !== '')
    .slice(0, 3);
  // The card and its button both open the garage, and a press on the button is taken by the button
  // alone. The growing view between the amenities and the last row keeps the rating at the bottom,
  // also when there are no amenities.
  return (
    <Pressable
      {...cardSurface}
      onPress={() => openGarage(garage)}
      style={[styles.premium, { backgroundColor: BrandColors.navy }]}
    >
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.premiumName, fontOf(theme, 700)]}>
          {garage.displayName(languageCode)}
        </Text>
        <PlanBadge garage={garage} />
      </View>
      {amenities.map((label) => (
        <View key={label} style={styles.row}>
          <AppIcon
            slotKey="sf.pipeline_check"
            fallbackIcon="check-circle"
            size={15}
            tint={BrandColors.amber}
          />
          <Text numberOfLines={1} style={styles.premiumLine}>
            {label}
          </Text>
        </View>
      ))}
      <View style={styles.grow} />
      <View style={styles.row}>
        <AppIcon slotKey="market.rating_star" fallbackIcon="star" size={15} tint={BrandColors.amber} />
        <LtrText text={garage.rating.toFixed(1)} style={[styles.premiumRating, fontOf(theme, 700)]} />
        {garage.reviewCount >= 1 ? (
          <LtrText text={` (${garage.reviewCount}${texts.reviewsSuffix})`} style={styles.premiumLine} />
        ) : null}
        <View style={styles.grow} />
        <BookNowButton onPress={() => openGarage(garage)} />
      </View>
    </Pressable>
  );
}

/**
 * The luxury card's logo for the theme: the dark one in dark mode, the light one otherwise; the
 * other only when the garage has none of that kind at all (an empty address does not fall back).
 */
export function luxuryLogoFor(garage: Pick<Garage, 'logoUrl' | 'logoDarkUrl'>, dark: boolean): string {
  // Puts the logo for the current theme first. In dark mode, a null dark logo beside a light logo
  // "a" gives "a", while an empty dark logo gives the empty text, since ?? passes over null and
  // undefined only.
  const [first, second] = dark ? [garage.logoDarkUrl, garage.logoUrl] : [garage.logoUrl, garage.logoDarkUrl];
  // With neither logo the result is an empty text, which LogoSquare treats like null and answers
  // with the icon.
  return first ?? second ?? '';
}

/** The garages of the luxury service level, as compact logo cards. */
export function LuxurySpecialists({
  garages,
  languageCode,
}: {
  garages: readonly Garage[];
  languageCode: string;
}) {
  const texts = useHomeTexts();
  return (
    <PickedRail
      title={texts.luxuryTitle}
      subtitle={texts.luxurySubtitle}
      garages={garages}
      cardWidth={luxuryWidth}
      railStyle={styles.luxuryRail}
      renderCard={(garage) => <LuxuryCard garage={garage} languageCode={languageCode} />}
    />
  );
}

function LuxuryCard({ garage, languageCode }: { garage: Garage; languageCode: string }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const discover = useDiscoverTexts();
  const l10n = useL10n();
  // Chosen again when the theme changes, because the card reads the theme while rendering. The
  // card for the last viewed garage has just one logo address and uses it in both themes.
  const logo = luxuryLogoFor(garage, theme.dark);
  // The whole card is a single control with no button inside, so it carries the button role
  // itself.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openGarage(garage)}
      style={[styles.luxury, { backgroundColor: theme.colors.surface, borderColor: x.hairline }]}
    >
      <LogoSquare url={logo} size={40} radius={10} iconSize={22} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.x.ink }, fontOf(theme, 700)]}>
          {garage.displayName(languageCode)}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: x.secondaryText }]}>
          {specialty(garage, discover, l10n)}
        </Text>
        <View style={styles.row}>
          <AppIcon slotKey="market.rating_star" fallbackIcon="star" size={13} tint={BrandColors.amber} />
          <LtrText text={garage.rating.toFixed(1)} style={[styles.small, { color: theme.x.ink }]} />
          <View style={styles.grow} />
          <PlanBadge garage={garage} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A garage logo in a rounded square, decoded for its size on this screen; the garage icon without
 * one, while it loads and when it fails.
 */
function LogoSquare({
  url,
  size,
  radius,
  iconSize,
}: {
  /**
   * Null and an empty text both mean no logo, so callers need not tell them apart.
   */
  url: string | null;
  size: number;
  radius: number;
  iconSize: number;
}) {
  const x = useThemeX();
  // A function rather than an element, because the image view takes it as a callback for loading
  // and for failure; without an address it is called directly.
  const placeholder = () => (
    <AppIcon slotKey="vehicle.placeholder" fallbackIcon="garage" size={iconSize} tint={x.brandPrimary} />
  );
  // The box has its final size from the start, so nothing moves when the logo arrives. The decode
  // width is in physical pixels: a size of 44 on a screen with ratio 3 gives 132, which keeps the
  // logo sharp without decoding a large picture in full.
  return (
    <View
      style={[
        styles.logo,
        { width: size, height: size, borderRadius: radius, backgroundColor: x.subtleFill },
      ]}
    >
      {url !== null && url !== '' ? (
        <OfflineImageView
          url={url}
          fit="cover"
          decodeWidth={Math.round(PixelRatio.get() * size)}
          placeholder={placeholder}
          errorBuilder={placeholder}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        placeholder()
      )}
    </View>
  );
}

/**
 * Counted in the item width and used as the cell's end padding, so both follow one change. The
 * recommended rail does not use it and sets its own gap in its style.
 */
const railGap = 12;
/**
 * This and the other widths must stay above the style sheet, which reads them as soon as the
 * module loads. The components read them later, while rendering.
 */
const premiumWidth = 300;
const luxuryWidth = 250;

/**
 * The rail heights follow from the cards: premium has 10 of top padding and a card of 170 in 190,
 * luxury has 10 and 80 in 100, which leaves 10 below in both. A taller card needs a taller rail.
 * The virtualised rails set no gap in their content style because the cell's padding already makes
 * it; the last card therefore ends 12 + 16 = 28 before the edge.
 */
const styles = StyleSheet.create({
  logo: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 15 },
  small: { fontSize: 12.5 },
  rail: { paddingHorizontal: 16, paddingTop: 10, gap: 12 },
  flashRail: { paddingHorizontal: 16, paddingTop: 10 },
  railCell: { paddingEnd: railGap },
  continueCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  soft: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingStart: 12,
    paddingEnd: 6,
    minHeight: 40,
  },
  softText: { fontSize: 13 },
  recommended: { width: 220, borderRadius: 16, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  cardBody: { padding: 10, gap: 3 },
  premiumRail: { height: 190 },
  premium: { width: premiumWidth, height: 170, borderRadius: 20, padding: 16, gap: 6 },
  premiumName: { color: BrandColors.white, fontSize: 17, flexShrink: 1 },
  premiumLine: { color: 'rgba(255,255,255,0.78)', fontSize: 12.5, flexShrink: 1 },
  premiumRating: { color: BrandColors.white, fontSize: 14 },
  luxuryRail: { height: 100 },
  luxury: {
    width: luxuryWidth,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
