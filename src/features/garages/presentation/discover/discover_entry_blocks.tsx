/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useWatch } from 'providers';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HitTarget } from 'shared_ui/hit_area';

import { pushRoute } from '@/core/app/push_route';
import { garagePlansEnabledProvider } from '@/core/config/remote_config';
import type { FallbackGlyph } from '@/core/icons/app_icon';
import { AppIcon } from '@/core/icons/app_icon';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { SectionHeader } from '@/core/widgets/section_header';

import { GarageFilter } from '../../domain/garage_filter';
import { useDiscoverTexts } from '../../l10n/discover_texts';
import { type HomeTexts, useHomeTexts } from '../../l10n/home_texts';
import { showGarageFilterSheet } from '../garage_filter_sheet_host';
import { openGarageResults } from '../garage_routes';

/** The pickup chip's icon. */

export function HeroTitle() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useHomeTexts();
  // The header role lets screen readers announce the title as a heading and jump to it.
  return (
    <View style={styles.hero}>
      <Text accessibilityRole="header" style={[styles.heroTitle, { color: theme.x.ink }, fontOf(theme, 700)]}>
        {texts.heroTitle}
      </Text>
      <Text style={[styles.heroSubtitle, { color: x.secondaryText }]}>{texts.heroSubtitle}</Text>
    </View>
  );
}

/** One tap target into the search screen; there is no field here. */
export function SearchEntry() {
  const x = useThemeX();
  const texts = useDiscoverTexts();
  const navigation = useNavigation();
  // The hint is both the visible text and the spoken label. The microphone is a plain view inside
  // the same pressable, so a tap on it opens the search screen like a tap anywhere else on the
  // bar. `StackActions.push` adds a new search screen on top of the current stack.
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={texts.searchIdleHint}
      onPress={() => navigation.dispatch(StackActions.push('garage_search'))}
      style={[styles.search, { backgroundColor: x.subtleFill }]}
    >
      <AppIcon slotKey="market.search" fallbackIcon="magnify" size={22} tint={x.secondaryText} />
      <Text numberOfLines={1} style={[styles.searchHint, { color: x.secondaryText }]}>
        {texts.searchIdleHint}
      </Text>
      <View style={[styles.mic, { backgroundColor: BrandColors.navy }]}>
        <AppIcon slotKey="market.voice_search" fallbackIcon="microphone" size={18} tint={BrandColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * Carries what a chip needs to be drawn and to act: `FilterChips` passes `filter` and `title` on
 * to the results page, or opens the offers page when `filter` is null.
 */
interface QuickChip {
  /**
   * React's key, so it must be unique within its row. In a service chip it is also the service the
   * filter asks for.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Handed to `AppIcon` with `icon` as the fallback. It need not be unique: the A/C and
   * diagnostics chips share the slot of the oil chip and differ by `icon`.
   */
  readonly slot: string;
  readonly icon: FallbackGlyph;
  /**
   * When missing or undefined, `FilterChips` paints the icon in the theme's primary brand colour.
   */
  readonly tint?: string;
  /** None for the chip that opens the offers page. */
  readonly filter: GarageFilter | null;
  /**
   * Heading of the results page: the bare label from `chip`, or the label behind a lead-in text
   * from `serviceChip`.
   */
  readonly title: string;
}

/**
 * Here `key` does two jobs, so changing it changes which garages the chip finds and not just its
 * identity in the list. The label travels inside the filter as well, next to the service. The
 * title joins its two texts directly, so any space between them has to come from
 * `garagesOffering`.
 */
const serviceChip = (
  texts: HomeTexts,
  key: string,
  label: string,
  slot: string,
  icon: FallbackGlyph,
): QuickChip => ({
  key,
  label,
  slot,
  icon,
  filter: new GarageFilter({ service: key, serviceLabel: label }),
  title: `${texts.garagesOffering}${label}`,
});

/** The two rows of quick chips, each with the fixed filter it opens; "VIP" only while plans are shown. */
export function quickChips(
  texts: HomeTexts,
  nearMe: string,
  openNow: string,
  plansEnabled: boolean,
): readonly (readonly QuickChip[])[] {
  // For chips that are not about a service: the caller brings the finished filter and the colour,
  // and the label doubles as the page title. An undefined `tint` means the default colour, a null
  // `filter` the offers page.
  const chip = (
    key: string,
    label: string,
    slot: string,
    icon: FallbackGlyph,
    tint: string | undefined,
    filter: GarageFilter | null,
  ): QuickChip => ({ key, label, slot, icon, tint, filter, title: label });
  // The outer order is top to bottom, the inner order is along the row. Every chip that filters
  // has a fresh filter with its own condition alone, so chips never add up. VIP is spread in from
  // an array of one or none, which leaves no hole when plans are off: the second row then has
  // seven chips instead of eight. Service words such as 'diagnos' go into the filter exactly as
  // written, so they must not be tidied into full words without checking what they are matched
  // against.
  return [
    [
      serviceChip(texts, 'oil', texts.oilChange, 'market.filter_oil', 'water'),
      serviceChip(texts, 'brake', texts.brakes, 'market.filter_brakes', 'album'),
      serviceChip(texts, 'body', texts.bodyRepair, 'market.filter_bodyshop', 'car-outline'),
      serviceChip(texts, 'ac', texts.acRepair, 'market.filter_oil', 'snowflake'),
      serviceChip(texts, 'diagnos', texts.diagnostics, 'market.filter_oil', 'car-wrench'),
    ],
    [
      chip(
        'near',
        nearMe,
        'market.filter_near_me',
        'map-marker-outline',
        undefined,
        new GarageFilter({ nearMe: true }),
      ),
      chip(
        'open',
        openNow,
        'market.filter_open_now',
        'clock-outline',
        BrandColors.success,
        new GarageFilter({ openNow: true }),
      ),
      chip(
        'pickup',
        texts.pickupDelivery,
        'market.filter_pickup',
        'truck-delivery',
        BrandColors.info,
        new GarageFilter({ amenities: ['pickup_delivery'] }),
      ),
      ...(plansEnabled
        ? [
            chip(
              'vip',
              'VIP',
              'market.filter_vip',
              'star-outline',
              MarketColors.purple,
              new GarageFilter({ plan: 'vip' }),
            ),
          ]
        : []),
      chip(
        'german',
        texts.german,
        'market.filter_german',
        'flag-outline',
        undefined,
        new GarageFilter({ origin: 'german' }),
      ),
      chip(
        'japanese',
        texts.japanese,
        'market.filter_japanese',
        'circle',
        BrandColors.danger,
        new GarageFilter({ origin: 'japanese' }),
      ),
      chip(
        'ev',
        texts.evHybrid,
        'market.filter_electric',
        'lightning-bolt',
        BrandColors.amber,
        new GarageFilter({ amenities: ['ev_capable'] }),
      ),
      chip('offers', texts.offersForYou, 'market.filter_offers', 'tag-outline', MarketColors.orange, null),
    ],
  ];
}

export function FilterChips() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useHomeTexts();
  const discover = useDiscoverTexts();
  // Watched, so the VIP chip comes and goes with the setting while the page stays open.
  const plansEnabled = useWatch(garagePlansEnabledProvider);
  const navigation = useNavigation();
  const open = (chip: QuickChip) => {
    // Comparing with null also narrows the type, so the results page gets a real filter.
    if (chip.filter !== null) openGarageResults(navigation, chip.filter, chip.title);
    else pushRoute('offers');
  };
  // Each chip has its handler twice, on the hit target around it and on the pressable inside,
  // because the visible chip is only 36 high. Change both together, or a tap beside a chip will do
  // something else than a tap on it. The row index is good enough as a key since the rows are
  // fixed in number and order.
  return (
    <View style={styles.chipRows}>
      {quickChips(texts, discover.nearMe, discover.openNow, plansEnabled).map((row, index) => (
        <ScrollView
          key={index}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipScroller}
          contentContainerStyle={styles.chipRow}
        >
          {row.map((chip) => (
            <HitTarget key={chip.key} onPress={() => open(chip)}>
              <Pressable
                accessibilityRole="button"
                onPress={() => open(chip)}
                style={[styles.chip, { borderColor: x.hairline, backgroundColor: theme.colors.surface }]}
              >
                <AppIcon
                  slotKey={chip.slot}
                  fallbackIcon={chip.icon}
                  size={16}
                  tint={chip.tint ?? x.brandPrimary}
                />
                <Text style={[styles.chipText, { color: theme.x.ink }, fontOf(theme, 600)]}>
                  {chip.label}
                </Text>
              </Pressable>
            </HitTarget>
          ))}
        </ScrollView>
      ))}
    </View>
  );
}

/**
 * One service of the grid. The label is a function because the list is built once, when the module
 * loads, while the texts depend on the language in use at render time.
 */
interface ServiceTile {
  /**
   * React Native's bundler turns a required image into a numeric asset id, hence the number and
   * the casts below.
   */
  readonly asset: number;
  readonly label: (texts: HomeTexts) => string;
  /**
   * Becomes the filter's service and also React's key, so no two tiles may share one.
   */
  readonly service: string;
}

/**
 * The grid fills row by row in this order: oil, tyres, A/C and batteries on top, the other four
 * below. Each `require` needs its path written out as a literal, since the bundler resolves it at
 * build time; a path put together from `service` would not work.
 */
const tiles: readonly ServiceTile[] = [
  {
    asset: require('../../../../../assets/icons/oilChangeIcon.png') as number,
    // Oil, A/C, brakes, diagnostics and body repair use the same service word and text as their
    // quick chips, so tile and chip open the same results under the same title. Change them in
    // both places.
    label: (t) => t.oilChange,
    service: 'oil',
  },
  {
    asset: require('../../../../../assets/icons/tireIcon.png') as number,
    // Tyres, batteries and detailing have a tile but no quick chip.
    label: (t) => t.tyres,
    service: 'tyre',
  },
  {
    asset: require('../../../../../assets/icons/acRepairIcon.png') as number,
    label: (t) => t.acRepair,
    service: 'ac',
  },
  {
    asset: require('../../../../../assets/icons/batteryIcon.png') as number,
    label: (t) => t.batteryService,
    service: 'batter',
  },
  {
    asset: require('../../../../../assets/icons/brakesIcon.png') as number,
    label: (t) => t.brakes,
    service: 'brake',
  },
  {
    asset: require('../../../../../assets/icons/engineIcon.png') as number,
    label: (t) => t.diagnostics,
    service: 'diagnos',
  },
  {
    asset: require('../../../../../assets/icons/bodyRepairIcon.png') as number,
    label: (t) => t.bodyRepair,
    service: 'body',
  },
  {
    asset: require('../../../../../assets/icons/detailingIcon.png') as number,
    label: (t) => t.detailing,
    service: 'detail',
  },
];

/**
 * Sets the tile width: 100 / 4 gives 25%, so eight tiles make two full rows. The space between
 * tiles is padding inside each one; a column gap would push four times 25% past the full width and
 * wrap the fourth tile.
 */
const columns = 4;

/** Eight services in four columns; the page scrolls, not the grid. */
export function ServicesGrid() {
  const theme = useAppTheme();
  const texts = useHomeTexts();
  const discover = useDiscoverTexts();
  const navigation = useNavigation();
  // "View all" opens the filter sheet, not a longer list of services, and nothing waits for its
  // result. The tiles all name the same icon slot, so what tells them apart is the picture each
  // passes as `fallbackAsset`.
  return (
    <View>
      <SectionHeader
        title={discover.services}
        subtitle={texts.servicesSubtitle}
        onViewAll={() => void showGarageFilterSheet()}
      />
      <View style={styles.grid}>
        {tiles.map((tile) => {
          // Worked out once, so the tile's text, the filter's label and the title of the results
          // page agree.
          const label = tile.label(texts);
          return (
            <Pressable
              key={tile.service}
              accessibilityRole="button"
              onPress={() =>
                openGarageResults(
                  navigation,
                  new GarageFilter({ service: tile.service, serviceLabel: label }),
                  `${texts.garagesOffering}${label}`,
                )
              }
              style={styles.tile}
            >
              <View style={[styles.tileArt, { backgroundColor: MarketColors.cream }]}>
                <AppIcon
                  slotKey="service.general"
                  fallbackIcon="wrench"
                  size={36}
                  fallbackAsset={tile.asset}
                />
              </View>
              <Text numberOfLines={1} style={[styles.tileLabel, { color: theme.x.ink }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The search bar uses start and end paddings, which swap sides in right-to-left languages. The
 * grid's 12 plus a tile's own 4 puts the pictures 16 from the edge, in line with the title and the
 * search bar. An `aspectRatio` of 0.86 makes a tile 86 wide 100 high, and the picture takes
 * whatever height the label leaves.
 */
const styles = StyleSheet.create({
  hero: { paddingHorizontal: 16, paddingTop: 16, gap: 6 },
  heroTitle: { fontSize: 26, lineHeight: 30 },
  heroSubtitle: { fontSize: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 16,
    paddingStart: 14,
    paddingEnd: 6,
    minHeight: 52,
    borderRadius: 16,
  },
  searchHint: { flex: 1, fontSize: 14 },
  mic: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  chipRows: { gap: 8, marginTop: 14 },
  // The scroller clips what reaches past it: room above and below the chips for their hit areas,
  // taken back outside so nothing moves; half the gap between rows, so no row covers the next.
  chipScroller: { marginVertical: -4 },
  chipRow: { gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    minHeight: 36,
  },
  chipText: { fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, marginTop: 8 },
  tile: { width: `${100 / columns}%`, aspectRatio: 0.86, padding: 4, alignItems: 'center', gap: 6 },
  tileArt: { width: '100%', flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontSize: 12, textAlign: 'center' },
});
