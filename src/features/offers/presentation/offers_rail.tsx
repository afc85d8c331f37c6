import { useWatch } from 'providers';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '@/core/app/push_route';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { GarageEvents } from '@/core/intel/events';
import { dayMonthNumbersText } from '@/core/intl/date_patterns';
import { LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { PressableCard } from '@/core/motion/pressable_card';
import { fontOf } from '@/core/theme/app_theme';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { SectionHeader } from '@/core/widgets/section_header';

import { offersPagedProvider } from '../data/offers_repository';
import { bestDiscountOf, type Offer } from '../domain/offer';
import { offerRailWords, useOfferTexts } from '../l10n/offer_texts';

/** The unscoped offers loaded so far that are not redeemed yet, in their order. */
function useOpenOffers(): readonly Offer[] {
  return useWatch(offersPagedProvider('')).items.filter((offer) => !offer.isRedeemed);
}

function openOffers(): void {
  pushRoute('offers');
}

/** A discount as the garage cards print it: "20% OFF", the same words in both languages. */
export function discountBadgeText(percent: number): string {
  return `${percent}${offerRailWords.percentOff}`;
}

/**
 * The discount badges of the featured garage cards, from the customer's loaded offers: for each
 * garage the best percentage of its own valid ones, or none. One watch serves every card.
 */
export function useOfferDiscounts(): (garage: { readonly uuid: string }) => string | null {
  const offers = useOpenOffers();
  return (garage) => {
    const best = bestDiscountOf(offers, garage.uuid, new Date());
    return best === null ? null : discountBadgeText(best);
  };
}

/**
 * The Discover rail of the customer's open offers, each leading to the offers page. It shows only
 * the pages already loaded and nothing at all while there is no open offer (loading and failures
 * included).
 */
export function OffersSection() {
  const texts = useOfferTexts();
  const offers = useOpenOffers();
  if (offers.length === 0) return null;
  return (
    <View>
      <SectionHeader title={texts.offersForYou} subtitle={offerRailWords.subtitle} onViewAll={openOffers} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
        {offers.map((offer) => (
          <OfferRailCard key={offer.uuid} offer={offer} />
        ))}
      </ScrollView>
    </View>
  );
}

/** One open offer on the rail: its title, discount, message and end day. */
export function OfferRailCard({ offer }: { offer: Offer }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const startAligned = useTextSide('directionAndStart');
  const validityStyle = [styles.validityText, { color: x.secondaryText }, fontOf(theme, 400)];
  return (
    <PressableCard
      accessibilityLabel={offer.title}
      style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.x.divider }]}
      onTap={() => {
        GarageEvents.offerClick(offer.uuid);
        openOffers();
      }}
    >
      <Text numberOfLines={1} style={[styles.title, fontOf(theme, 700), startAligned]}>
        {offer.title.toUpperCase()}
      </Text>
      {offer.discountPct !== null ? (
        <LtrText
          text={discountBadgeText(offer.discountPct)}
          style={[styles.discount, fontOf(theme, 900), startAligned]}
        />
      ) : null}
      <View style={styles.spacer} />
      <Text
        numberOfLines={1}
        style={[styles.message, { color: theme.colors.onSurface }, fontOf(theme, 500), startAligned]}
      >
        {offer.message !== '' ? offer.message : offer.garageName}
      </Text>
      <View style={styles.validity}>
        <MaterialIcons name="schedule" size={14} color={x.secondaryText} />
        {offer.validUntil ? (
          <LtrText
            text={`${offerRailWords.validTill}${dayMonthNumbersText(offer.validUntil)}`}
            style={validityStyle}
          />
        ) : (
          <Text numberOfLines={1} style={[validityStyle, startAligned]}>
            {offer.garageName}
          </Text>
        )}
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  rail: { paddingHorizontal: 16, gap: 12, paddingBottom: 4 },
  card: { width: 260, minHeight: 150, borderRadius: 20, borderWidth: 1, padding: 16, gap: 4 },
  title: { color: MarketColors.orange, fontSize: 13 },
  discount: { color: MarketColors.orange, fontSize: 28 },
  spacer: { flex: 1 },
  message: { fontSize: 13 },
  validity: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  validityText: { fontSize: 12 },
});
