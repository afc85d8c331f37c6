/*
 * Lays out the garages home as one vertical list of keyed blocks. The page reads the language, the
 * plans switch and the primary vehicle, then passes them with the catalogue list to the block
 * builder, which splits the list through discoverPicks and returns the blocks in display order.
 * The featured, premium and luxury blocks get their garages handed in, while others, such as the
 * recommended rail, watch their own data and may render nothing even though they hold a place in
 * the list.
 */
import { FlashList } from '@shopify/flash-list';
import { useWatch } from 'providers';
import type { ComponentType, ReactElement } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { garagePlansEnabledProvider } from '@/core/config/remote_config';
import { AppIcon } from '@/core/icons/app_icon';
import { useLanguage } from '@/core/locale/locale_scope';
import { Reveal } from '@/core/motion/reveal';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import { primaryVehicleProvider } from '../../data/garage_personalization';
import type { Garage } from '../../domain/garage';
import { useHomeTexts } from '../../l10n/home_texts';
import { NearMeSection } from '../sections/near_me_section';
import { ServiceSpotlightSection } from '../sections/service_spotlight_section';
import { ValueWorkshopsSection } from '../sections/value_workshops_section';
import { FilterChips, HeroTitle, SearchEntry, ServicesGrid } from './discover_entry_blocks';
import { discoverPicks } from './discover_home_logic';
import { DiscoverTopBar } from './discover_top_bar';
import { type DiscountOf, FeaturedHero } from './featured_hero';
import { ContinueSection, LuxurySpecialists, PremiumExperience, RecommendedSection } from './garage_rails';

/**
 * The key serves both as the React key and as the list's item type, so it has to be unique among
 * the blocks.
 */
interface Block {
  readonly key: string;
  readonly element: ReactElement | null;
}

/** The sections of other features among the home's blocks; the app hands them in. */
export interface DiscoverSections {
  /** The verified marketers' strip. */
  readonly marketers: ComponentType;
  /** The customer's open offers. */
  readonly offers: ComponentType;
}

export interface DiscoverBlockInputs {
  readonly garages: readonly Garage[];
  readonly plansEnabled: boolean;
  readonly vehicleLabel: string | null;
  readonly languageCode: string;
  readonly discountOf: DiscountOf;
  readonly sections: DiscoverSections;
}

/**
 * The home's blocks in their fixed order; a block with nothing to show is left out.
 */
export function discoverBlocks({
  garages,
  plansEnabled,
  vehicleLabel,
  languageCode,
  discountOf,
  sections,
}: DiscoverBlockInputs): Block[] {
  // The picks can overlap. A premium garage of the luxury level lands in both rails, and without a
  // VIP garage the first six premium ones are featured as well.
  const { featured, premium, luxury } = discoverPicks(garages);
  const blocks: Block[] = [
    { key: 'top_bar', element: <DiscoverTopBar /> },
    { key: 'hero_title', element: <HeroTitle /> },
    { key: 'search', element: <SearchEntry /> },
    { key: 'chips', element: <FilterChips /> },
  ];
  // Empty only when the catalogue holds neither a VIP nor a premium garage. The plans switch is
  // not asked here, so the hero stays when plans are off.
  if (featured.length > 0)
    blocks.push({
      key: 'featured',
      element: <FeaturedHero garages={featured} languageCode={languageCode} discountOf={discountOf} />,
    });
  blocks.push({ key: 'marketers', element: <sections.marketers /> });
  blocks.push({ key: 'continue', element: <ContinueSection /> });
  blocks.push({
    key: 'recommended',
    element: <RecommendedSection vehicleLabel={vehicleLabel} languageCode={languageCode} />,
  });
  blocks.push({ key: 'near_me', element: <NearMeSection /> });
  blocks.push({ key: 'service_spotlight', element: <ServiceSpotlightSection /> });
  // Both conditions must hold: with plans off the premium rail goes even if premium garages exist.
  if (premium.length > 0 && plansEnabled)
    blocks.push({
      key: 'premium',
      element: (
        <PremiumExperience garages={premium} vehicleLabel={vehicleLabel} languageCode={languageCode} />
      ),
    });
  blocks.push({ key: 'services', element: <ServicesGrid /> });
  if (luxury.length > 0)
    blocks.push({
      key: 'luxury',
      element: <LuxurySpecialists garages={luxury} languageCode={languageCode} />,
    });
  blocks.push({ key: 'value_workshops', element: <ValueWorkshopsSection /> });
  blocks.push({ key: 'offers', element: <sections.offers /> });
  // Tests the whole list, not the picks: a catalogue of ordinary garages loses the featured,
  // premium and luxury blocks but shows no empty message. The message joins the other blocks at
  // the end and does not replace them.
  if (garages.length === 0) blocks.push({ key: 'empty', element: <DiscoverEmpty /> });
  return blocks;
}

/**
 * The data face: one virtualised page of blocks, pulled to refresh the catalogue list without
 * waiting for it. `discountOf` gives a featured card its offer's discount badge.
 */
export function DiscoverPage({
  garages,
  onRefresh,
  discountOf,
  sections,
}: {
  garages: readonly Garage[];
  onRefresh: () => void;
  discountOf: DiscountOf;
  sections: DiscoverSections;
}) {
  const theme = useAppTheme();
  const languageCode = useLanguage();
  const plansEnabled = useWatch(garagePlansEnabledProvider);
  const vehicle = useWatch(primaryVehicleProvider);
  // Null is kept rather than turned into an empty text, because the rails leave out their "based
  // on your car" subtitle only for null.
  const vehicleLabel = vehicle === null ? null : `${vehicle.make} ${vehicle.model}`;
  // Null elements go before the list numbers its rows, so the index each Reveal receives has no
  // gaps.
  const blocks = discoverBlocks({
    garages,
    plansEnabled,
    vehicleLabel,
    languageCode,
    discountOf,
    sections,
  }).filter((block) => block.element !== null);
  // With the key as item type, the list does not recycle one block's view for a different block.
  // The refresh control stays at false, so the spinner is not held while the reload runs;
  // onRefresh only starts it.
  return (
    <FlashList
      data={blocks}
      keyExtractor={(block) => block.key}
      getItemType={(block) => block.key}
      renderItem={({ item, index }) => <Reveal index={index}>{item.element}</Reveal>}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.colors.primary]} />
      }
    />
  );
}

function DiscoverEmpty() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useHomeTexts();
  return (
    <View style={styles.empty}>
      <AppIcon slotKey="vehicle.placeholder" fallbackIcon="garage" size={56} tint={x.secondaryText} />
      <Text style={[styles.emptyTitle, { color: theme.x.ink }, fontOf(theme, 700)]}>
        {texts.noGaragesYet}
      </Text>
      <Text style={[styles.emptyLine, { color: x.secondaryText }]}>{texts.garagesEnrolLine}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 18 },
  emptyLine: { fontSize: 14, textAlign: 'center' },
});
