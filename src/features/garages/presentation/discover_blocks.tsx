import { useWatch } from 'providers';
import { StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '@/core/app/push_route';
import { garagePlansEnabledProvider } from '@/core/config/remote_config';
import { GarageEvents } from '@/core/intel/events';
import { RecentGarages } from '@/core/intel/recent_garages';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import type { AppL10n } from '@/l10n/app_localizations';

import type { Garage } from '../domain/garage';
import { serviceLevelLabel } from '../domain/garage_labels';
import { type DiscoverTexts, useDiscoverTexts } from '../l10n/discover_texts';

/**
 * The one way a garage is opened from a list or a card: a view event, the garage first among the
 * recent ones (not waited for: a failing store never holds the customer back), then its home above
 * the shell, so Back returns to the list.
 */
export function openGarage(garage: Garage): void {
  GarageEvents.garageView(garage.uuid);
  void RecentGarages.instance.record(garage).catch(() => undefined);
  openGarageHome(garage.uuid);
}

/**
 * Only the garage's home above the shell: for a garage reopened from the customer's own lists
 * (saved, last viewed), which is not a new view and leaves the recent garages' order alone.
 */
export function openGarageHome(uuid: string): void {
  pushRoute('garage_home', { uuid });
}

/** A garage's one-line specialty: its first two brands, else its service level's label. */
export function specialty(
  garage: Garage,
  texts: Pick<DiscoverTexts, 'specialistSuffix'>,
  l10n: AppL10n,
): string {
  const brands = garage.brands.slice(0, 2).map((brand) => brand.name);
  return brands.length > 0
    ? `${brands.join(' • ')}${texts.specialistSuffix}`
    : serviceLevelLabel(l10n, garage.serviceLevel);
}

/** "VIP" or "PREMIUM" for a paying garage while plans are shown; nothing otherwise. */
export function PlanBadge({ garage }: { garage: Garage }) {
  const plansEnabled = useWatch(garagePlansEnabledProvider);
  const texts = useDiscoverTexts();
  if (!garage.isPremium || !plansEnabled) return null;
  return (
    <View
      style={[styles.plan, { backgroundColor: garage.isVip ? MarketColors.purple : MarketColors.orange }]}
    >
      <Text style={styles.planText}>{garage.isVip ? 'VIP' : texts.premiumBadge}</Text>
    </View>
  );
}

/** The open-now pill: white with a shadow over a picture, a soft green beside a name. */
export function OpenBadge({ overlay }: { overlay: boolean }) {
  const texts = useDiscoverTexts();
  return (
    <View
      style={[
        styles.open,
        overlay
          ? [styles.openOverlay, { backgroundColor: BrandColors.white }]
          : { backgroundColor: MarketColors.openFill },
      ]}
    >
      <View style={[styles.openDot, { backgroundColor: BrandColors.success }]} />
      <Text style={[styles.openText, { color: BrandColors.success }]}>{texts.openNow.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plan: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  planText: { color: BrandColors.white, fontWeight: '700', fontSize: 9.5 },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  openOverlay: {
    shadowColor: BrandColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  openDot: { width: 6, height: 6, borderRadius: 3 },
  openText: { fontSize: 9.5, fontWeight: '700' },
});
