/*
 * Groups the service search hits into a short row of chips and shows, below it, a horizontal rail
 * of the garages offering the selected service. The same hits supply the "from" price on each
 * card, while the garages come from a second, filtered provider, so chips can be on screen while
 * the rail is still loading. The one piece of state is the tapped chip's key: a tap stores it at
 * the top, and the chips, filter, prices and rail all follow from it on the next render.
 */
import { useNavigation } from '@react-navigation/native';
import { useWatch } from 'providers';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HitTarget } from 'shared_ui/hit_area';

import { useLanguage } from '@/core/locale/locale_scope';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { Shimmer, SkeletonBox } from '@/core/motion/shimmer';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { choiceSemantics } from '@/core/ui/press_semantics';

import { filteredGaragesProvider } from '../../data/garages_repository';
import { serviceSearchIndexProvider } from '../../data/services_repository';
import type { Garage } from '../../domain/garage';
import { GarageFilter } from '../../domain/garage_filter';
import type { ServiceHit } from '../../domain/service_hit';
import { normalizeQuery } from '../../domain/text_search';
import { useDiscoverTexts } from '../../l10n/discover_texts';
import { useSectionTexts } from '../../l10n/section_texts';
import { openGarageList } from '../garage_routes';
import { discoveryCardWidth, DiscoveryGarageCard, DiscoverySectionHeader } from './discovery_kit';

const chipCount = 6;
/**
 * One fixed height for cards, skeletons and the empty text, so the section does not jump while a
 * newly chosen service loads. Skeletons take off the row's vertical padding of 8 + 8: 180 - 16 =
 * 164.
 */
const railHeight = 180;

interface SpotlightService {
  /** The trimmed name as first met: what the server's filter is sent. */
  readonly key: string;
  /**
   * Display only, and overwritten when an Arabic name turns up. Selection and React keys use
   * `key`, which does not follow the language.
   */
  label: string;
  /**
   * Garage uuids as a set: a garage listing the same service twice still counts once in the
   * ranking.
   */
  readonly garages: Set<string>;
}

/**
 * The services the most garages offer, names that differ only in case or blanks counted as one;
 * in Arabic a chip takes the last Arabic name met. Ties go by label, in character-code order.
 */
function derive(hits: readonly ServiceHit[], languageCode: string): SpotlightService[] {
  const byName = new Map<string, SpotlightService>();
  for (const { garage, service } of hits) {
    const name = service.name.trim();
    const norm = normalizeQuery(name);
    // Names that normalise to nothing would otherwise all gather under one blank chip.
    if (norm === '') continue;
    let entry = byName.get(norm);
    if (entry === undefined) {
      // The first spelling met becomes the key; later hits with the same normalised name only add
      // their garage and perhaps a label.
      entry = { key: name, label: name, garages: new Set() };
      byName.set(norm, entry);
    }
    entry.garages.add(garage.uuid);
    // A hit without an Arabic name yields an empty string here and leaves an earlier label alone.
    const arabic = languageCode === 'ar' ? (service.nameAr ?? '').trim() : '';
    if (arabic !== '') entry.label = arabic;
  }
  // Equal garage counts subtract to 0, which is falsy, so the label comparison decides. Counts of
  // 5, 3 and 3 put the 5 first and order the other two by label. The cut comes after sorting, so
  // the chips dropped are the lowest ranked.
  return [...byName.values()]
    .sort((a, b) => b.garages.size - a.garages.size || (a.label < b.label ? -1 : a.label > b.label ? 1 : 0))
    .slice(0, chipCount);
}

/** Each garage's lowest positive price for the service. */
function prices(hits: readonly ServiceHit[], key: string): Map<string, number> {
  // Both sides are normalised as in `derive`, so spellings merged into one chip all contribute
  // their prices.
  const target = normalizeQuery(key);
  const lowest = new Map<string, number>();
  for (const { garage, service } of hits) {
    if (normalizeQuery(service.name) !== target) continue;
    const price = service.price;
    // A missing, zero or negative price is skipped. A garage with no other price gets no entry,
    // and its card receives null.
    if (price === null || price <= 0) continue;
    const known = lowest.get(garage.uuid);
    // Prices of 120, 90 and 100 at one garage store 120, then 90, and leave 90 in place.
    if (known === undefined || price < known) lowest.set(garage.uuid, price);
  }
  return lowest;
}

/** "Browse by service": chips of the most offered services over a rail of the garages offering the chosen one. */
export function ServiceSpotlightSection() {
  const language = useLanguage();
  const index = useWatch(serviceSearchIndexProvider);
  const [chosenKey, choose] = useState<string | null>(null);
  // Until the index has data there are no hits, hence no chips, and the section renders nothing.
  const hits = index.kind === 'data' ? index.value : [];
  const chips = derive(hits, language);
  // The stored key may be null or may have dropped out of the chips after a reload or a change of
  // ranking; the top chip then stands in without the state being rewritten.
  const chosen = chips.find((chip) => chip.key === chosenKey) ?? chips[0];
  if (chosen === undefined) return null;
  return <Spotlight hits={hits} chips={chips} chosen={chosen} onChoose={choose} languageCode={language} />;
}

/**
 * A component of its own because its hooks need a chosen service: the parent can return null
 * before rendering it without calling hooks conditionally.
 */
function Spotlight({
  hits,
  chips,
  chosen,
  onChoose,
  languageCode,
}: {
  hits: readonly ServiceHit[];
  chips: readonly SpotlightService[];
  chosen: SpotlightService;
  onChoose: (key: string) => void;
  languageCode: string;
}) {
  const texts = useSectionTexts();
  const navigation = useNavigation();
  const filter = new GarageFilter({ service: chosen.key, serviceLabel: chosen.label });
  const filtered = useWatch(filteredGaragesProvider(filter));
  // Loading and failure both give an empty list; the separate `loading` flag tells the rail
  // whether to draw skeletons or the empty text.
  const garages = filtered.kind === 'data' ? filtered.value : [];
  // Hands over the list already loaded here. The title joins its two parts without a separator, so
  // any space between them has to be in the translated text.
  const viewAll = () =>
    void openGarageList(navigation, {
      title: `${texts.garagesOffering}${chosen.label}`,
      subtitle: null,
      garages,
    });
  return (
    <View>
      <DiscoverySectionHeader
        title={texts.browseByService}
        subtitle={texts.workshopsThatOffer}
        onViewAll={garages.length > 0 ? viewAll : undefined}
      />
      <ChipRow chips={chips} chosenKey={chosen.key} onChoose={onChoose} />
      <FreshAddresses source={filteredGaragesProvider(filter)}>
        <Rail
          garages={garages}
          prices={prices(hits, chosen.key)}
          languageCode={languageCode}
          loading={filtered.kind === 'loading'}
        />
      </FreshAddresses>
    </View>
  );
}

function ChipRow({
  chips,
  chosenKey,
  onChoose,
}: {
  chips: readonly SpotlightService[];
  chosenKey: string;
  onChoose: (key: string) => void;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipScroller}
      contentContainerStyle={styles.chips}
    >
      {chips.map((chip) => {
        const selected = chip.key === chosenKey;
        // HitTarget gets this handler for the selected chip too, so the check stops a repeated tap
        // from choosing it again.
        const choose = () => {
          if (!selected) onChoose(chip.key);
        };
        return (
          <HitTarget key={chip.key} onPress={choose}>
            <Pressable
              {...choiceSemantics('radio', selected)}
              onPress={selected ? undefined : choose}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: MarketColors.orange, borderColor: MarketColors.orange }
                  : { backgroundColor: theme.colors.surface, borderColor: x.hairline },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.chipText,
                  { color: selected ? BrandColors.white : theme.x.ink },
                  fontOf(theme, 600),
                ]}
              >
                {chip.label}
              </Text>
            </Pressable>
          </HitTarget>
        );
      })}
    </ScrollView>
  );
}

function Rail({
  garages,
  prices: fromPrices,
  languageCode,
  loading,
}: {
  garages: readonly Garage[];
  prices: ReadonlyMap<string, number>;
  languageCode: string;
  loading: boolean;
}) {
  const x = useThemeX();
  const discover = useDiscoverTexts();
  // `loading` matters only while there are no garages; once there are some, the cards are drawn
  // whatever the flag says.
  if (garages.length === 0) {
    return (
      <View style={[styles.rail, styles.centre]}>
        {loading ? (
          <Shimmer>
            <View style={styles.railRow}>
              {[0, 1, 2].map((index) => (
                <SkeletonBox key={index} width={discoveryCardWidth} height={railHeight - 16} radius={16} />
              ))}
            </View>
          </Shimmer>
        ) : (
          <Text style={{ color: x.secondaryText }}>{discover.noResults}</Text>
        )}
      </View>
    );
  }
  // The index in the key keeps keys unique even if a garage appears twice in the list.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.rail}
      contentContainerStyle={styles.railRow}
    >
      {garages.map((garage, index) => (
        <DiscoveryGarageCard
          key={`${garage.uuid}-${index}`}
          garage={garage}
          languageCode={languageCode}
          fromPrice={fromPrices.get(garage.uuid) ?? null}
        />
      ))}
    </ScrollView>
  );
}

/**
 * With the negative margin, the chip row nets 14 - 6 = 8 above and 6 - 6 = 0 below. `flexGrow: 0`
 * holds the rail to its height, since a ScrollView otherwise grows to fill its parent.
 */
const styles = StyleSheet.create({
  // The scroller clips what reaches past it: room above and below the chips for their hit areas,
  // taken back outside so nothing moves.
  chipScroller: { marginVertical: -6 },
  chips: { gap: 8, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  chip: {
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    minHeight: 36,
    justifyContent: 'center',
  },
  chipText: { fontSize: 13 },
  rail: { height: railHeight, flexGrow: 0 },
  railRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
