/*
 * Supplies the shared pieces of the Discover rails: a section heading, an open badge, helpers for
 * location, brand and price text, and a compact garage card built from them. The card works out
 * its texts first, then lays out a picture above the name, rating, location and pills; pressing it
 * opens the garage. Nothing is loaded or stored here, so what appears depends on the garage passed
 * in, the optional price, the language and the theme.
 */
import type { ReactNode } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { SectionHeader } from '@/core/widgets/section_header';
import type { AppL10n } from '@/l10n/app_localizations';

import type { Garage } from '../../domain/garage';
import { emirateLabel } from '../../domain/garage_labels';
import { useSectionTexts } from '../../l10n/section_texts';
import { OpenBadge, openGarage } from '../discover_blocks';

/**
 * Used for the card's style and for the width at which its picture is decoded, so changing it
 * keeps the two in step.
 */
export const discoveryCardWidth = 232;

/** The title row of a Discover section, with "View All" only when there is somewhere to go. */
export function DiscoverySectionHeader(props: { title: string; subtitle: string; onViewAll?: () => void }) {
  return <SectionHeader {...props} />;
}

/** The white "Open now" pill over a card's picture. */
export function DiscoveryOpenBadge() {
  return <OpenBadge overlay />;
}

/** Where a garage is: its city, else its emirate's label, else nothing. */
export function garageLocationText(garage: Garage, l10n: AppL10n): string {
  // Trimming comes before the test for emptiness: " Dubai " is shown as "Dubai", while a city made
  // of spaces counts as missing and gives way to the emirate.
  const city = (garage.city ?? '').trim();
  return city !== '' ? city : emirateLabel(l10n, garage.emirate);
}

/** The brand pills of a card: two, or one beside a price; blank names never take a place. */
export function cardBrandNames(garage: Garage, withPrice: boolean): string[] {
  // Blank names are removed before the cut. From "BMW", "  ", "Audi", "Kia" the result is BMW and
  // Audi, or BMW alone beside a price; cutting first would lose Audi to the blank.
  return garage.brands
    .map((brand) => brand.name.trim())
    .filter((name) => name !== '')
    .slice(0, withPrice ? 1 : 2);
}

/** "AED " and a whole number of dirhams. */
export function priceText(dirhams: number): string {
  // Rounds to the nearest whole number, so 149.6 becomes "AED 150" and 0.4 becomes "AED 0".
  return `AED ${Math.round(dirhams)}`;
}

/**
 * Without a colour the pill takes the theme's subtle fill, as the brand pills do; the price pill
 * passes its own tint.
 */
function Pill({ children, color }: { children: ReactNode; color?: string }) {
  const x = useThemeX();
  return <View style={[styles.pill, { backgroundColor: color ?? x.subtleFill }]}>{children}</View>;
}

function Media({ garage }: { garage: Garage }) {
  const theme = useAppTheme();
  const x = useThemeX();
  // An absent cover and an empty one are treated alike here, unlike the logos below: either way
  // the logo gets its turn.
  const cover = garage.coverUrl ?? '';
  // The theme's own logo stands even when empty: a blank logo is no picture, not a cue to borrow the other.
  const logo = theme.dark ? (garage.logoDarkUrl ?? garage.logoUrl) : (garage.logoUrl ?? garage.logoDarkUrl);
  // The cover wins over a logo, and an empty result means there is no picture to request, so the
  // placeholder is drawn directly.
  const url = cover !== '' ? cover : (logo ?? '');
  // One function serves three cases: no address, a picture still loading and a picture that
  // failed. The card looks the same in each.
  const placeholder = () => (
    <View style={styles.centre}>
      <AppIcon slotKey="vehicle.placeholder" fallbackIcon="garage" size={32} tint={x.brandPrimary} />
    </View>
  );
  // The decode width is in physical pixels: at a pixel ratio of 3 it is 3 × 232 = 696. The badge
  // needs `isOpenNow()` to be exactly true, so a garage whose hours give no answer is not shown as
  // open.
  return (
    <View style={[styles.media, { backgroundColor: x.subtleFill }]}>
      {url !== '' ? (
        <OfflineImageView
          url={url}
          fit={cover !== '' ? 'cover' : 'contain'}
          decodeWidth={Math.round(PixelRatio.get() * discoveryCardWidth)}
          placeholder={placeholder}
          errorBuilder={placeholder}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        placeholder()
      )}
      {garage.isOpenNow() === true ? (
        <View style={styles.badge}>
          <DiscoveryOpenBadge />
        </View>
      ) : null}
    </View>
  );
}

/** The compact garage card of the Discover rails, with a starting price when one is given. */
export function DiscoveryGarageCard({
  garage,
  languageCode,
  fromPrice,
}: {
  garage: Garage;
  languageCode: string;
  /**
   * Leave it out or pass null for a card without a price. A price also cuts the brand pills from
   * two to one.
   */
  fromPrice?: number | null;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const l10n = useL10n();
  const texts = useSectionTexts();
  // Compares with undefined and null instead of testing truthiness, so a price of 0 still shows
  // its pill.
  const priced = fromPrice !== undefined && fromPrice !== null;
  const location = garageLocationText(garage, l10n);
  const brands = cardBrandNames(garage, priced);
  // The growing empty view pushes the pills to the bottom edge, which lines them up across cards
  // whether or not a location is shown. The pill row is left out when there is neither a price nor
  // a brand.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openGarage(garage)}
      style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: x.hairline }]}
    >
      <Media garage={garage} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.x.ink }, fontOf(theme, 700)]}>
          {garage.displayName(languageCode)}
        </Text>
        <View style={styles.line}>
          <AppIcon slotKey="market.rating_star" fallbackIcon="star" size={14} tint={BrandColors.amber} />
          <LtrText text={garage.rating.toFixed(1)} style={[styles.small, { color: theme.x.ink }]} />
          {location !== '' ? (
            <>
              <AppIcon
                slotKey="market.location_pin"
                fallbackIcon="map-marker-outline"
                size={14}
                tint={x.secondaryText}
              />
              <Text numberOfLines={1} style={[styles.small, styles.shrink, { color: x.secondaryText }]}>
                {location}
              </Text>
            </>
          ) : null}
        </View>
        <View style={styles.grow} />
        {priced || brands.length > 0 ? (
          <View style={styles.line}>
            {priced ? (
              <Pill color={withOpacity(MarketColors.orange, 0.12)}>
                <Text style={[styles.pillText, { color: MarketColors.orange }, fontOf(theme, 600)]}>
                  {texts.from}{' '}
                </Text>
                <LtrText
                  text={priceText(fromPrice)}
                  style={[styles.pillText, { color: MarketColors.orange }, fontOf(theme, 700)]}
                />
              </Pill>
            ) : null}
            {brands.map((brand, index) => (
              <View key={`${brand}-${index}`} style={styles.shrink}>
                <Pill>
                  <Text
                    numberOfLines={1}
                    style={[styles.pillText, { color: theme.x.hint }, fontOf(theme, 600)]}
                  >
                    {brand}
                  </Text>
                </Pill>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card fills the height of its parent, so the rail around it must have a definite one. Hidden
 * overflow clips the picture to the rounded corners, and `start` instead of `left` lets the badge
 * change sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: {
    width: discoveryCardWidth,
    height: '100%',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  media: { height: 84, width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', bottom: 8, start: 8 },
  body: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, gap: 4 },
  name: { fontSize: 14.5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { fontSize: 11 },
});
