/*
 * Shows garages either as the live answer to a filter or as a fixed list handed in by the opener.
 * The results page keeps the filter in its own state; chips, "Clear all" and the filter sheet each
 * replace it with another filter, and the page then watches the provider for that one. Retry and
 * pull-to-refresh invalidate the same provider, so the watched answer is loaded again. When the
 * filter is near-me, a note driven by the shared location provider tells why no position is known
 * yet and offers the next step. Both pages build their rows or cards through garageSliver.
 */
import { FlashList } from '@shopify/flash-list';
import { useNotifier, useScope, useWatch } from 'providers';
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Chip } from 'react-native-paper';

import { appPlatform } from '@/core/app/app_ports';
import { useBack } from '@/core/app/use_back';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { devicePositionProvider } from '@/core/intel/personalization_providers';
import { useL10n, useLanguage } from '@/core/locale/locale_scope';
import { nearMeLocationProvider, type NearMePhase } from '@/core/location/near_me_location';
import { LocationSettings } from '@/core/location/platform/location_settings';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { fontOf } from '@/core/theme/app_theme';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { AsyncView } from '@/core/widgets/async_view';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import type { AppL10n } from '@/l10n/app_localizations';

import { filteredGaragesProvider } from '../data/garages_repository';
import type { Garage } from '../domain/garage';
import { GarageFilter } from '../domain/garage_filter';
import { amenityLabel, emirateLabel, originLabel, serviceLevelLabel } from '../domain/garage_labels';
import { type DiscoverTexts, useDiscoverTexts } from '../l10n/discover_texts';
import { showGarageFilterSheet } from './garage_filter_sheet_host';
import { garageSliver, LayoutToggle, useListWidth } from './garage_list_body';

/**
 * The filter left after removal is worked out when the chip is built, so closing a chip is a plain
 * state change with no further logic.
 */
interface ActiveChip {
  readonly key: string;
  readonly label: string;
  readonly without: GarageFilter;
}

/** The filter's set parts as removable chips, in a fixed order; a part without a label shows none. */
export function activeFilterChips(filter: GarageFilter, texts: DiscoverTexts, l10n: AppL10n): ActiveChip[] {
  const chips: ActiveChip[] = [];
  // Drops a part whose label is null, undefined or empty, and calls without just for a chip that
  // is really added. A dropped part still counts in the filter, so the number on the button can be
  // higher than the number of chips.
  const add = (key: string, label: string | null | undefined, without: () => GarageFilter) => {
    if (label !== null && label !== undefined && label !== '') chips.push({ key, label, without: without() });
  };
  // Nullable parts are cleared through a flag of their own, such as clearService, while the two
  // booleans are simply set to false.
  if (filter.service !== null)
    add('service', filter.serviceLabel, () => filter.copyWith({ clearService: true }));
  if (filter.openNow) add('openNow', texts.openNow, () => filter.copyWith({ openNow: false }));
  if (filter.nearMe) add('nearMe', texts.nearMe, () => filter.copyWith({ nearMe: false }));
  if (filter.emirate !== null)
    add('emirate', emirateLabel(l10n, filter.emirate), () => filter.copyWith({ clearEmirate: true }));
  if (filter.serviceLevel !== null)
    add('level', serviceLevelLabel(l10n, filter.serviceLevel), () => filter.copyWith({ clearLevel: true }));
  if (filter.origin !== null)
    add('origin', originLabel(l10n, filter.origin), () => filter.copyWith({ clearOrigin: true }));
  // A filter may hold a brand id without its name; the empty label then keeps the bare id off the
  // screen.
  if (filter.brandId !== null)
    add('brand', filter.brandName ?? '', () => filter.copyWith({ clearBrand: true }));
  // Any plan other than "vip" reads as premium here, so a third plan would need its own case.
  if (filter.plan !== null)
    add('plan', filter.plan === 'vip' ? 'VIP' : texts.premiumPlan, () =>
      filter.copyWith({ clearPlan: true }),
    );
  // Each amenity gets its own chip, and removing it leaves the others set. The prefix keeps an
  // amenity key from clashing with fixed keys such as "origin", as React needs distinct keys among
  // the chips.
  for (const key of filter.amenities) {
    add(`amenity:${key}`, amenityLabel(l10n, key), () => filter.withAmenity(key, false));
  }
  return chips;
}

/** The garages of one filter that this page owns; the app-wide filter is never touched. */
export function GarageResultsScreen({ filter: initial, title }: { filter: GarageFilter; title: string }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useDiscoverTexts();
  const l10n = useL10n();
  const scope = useScope();
  const back = useBack();
  // The prop seeds the state on the first render; a different filter passed in later does not
  // replace what the user has chosen since.
  const [filter, set] = useState(initial);
  // The provider is picked by the current filter, so each set call switches the page to that
  // filter's answer without an explicit reload.
  const results = useWatch(filteredGaragesProvider(filter));
  const nearMe = useNotifier(nearMeLocationProvider);

  // A permission granted or a location service turned on in the system settings counts on return.
  useEffect(() => {
    // The listener lives just while near-me is on. What onResume returns serves as the effect's
    // cleanup, so switching near-me off or leaving the page ends it.
    if (!filter.nearMe) return undefined;
    return appPlatform().lifecycle.onResume(() => void nearMe.recheck());
  }, [filter.nearMe, nearMe]);

  const chips = activeFilterChips(filter, texts, l10n);
  // Counts the set parts of the filter, not the chips, since a part without a label has no chip.
  const count = filter.count;
  // The count appears once there is data; while loading or after a failure the bar gets no
  // subtitle. The text follows the number directly, so it has to bring its own space.
  const subtitle = results.kind === 'data' ? `${results.value.length}${texts.garagesCount}` : undefined;
  const filtersLabel = count > 0 ? `${texts.filters} (${count})` : texts.filters;

  // In the chip row "Clear all" appears from two set parts on, as a lone chip can be closed
  // itself; the empty result offers it whatever the count. Clearing sets the empty filter, not the
  // one the page opened with. The sheet gets the filter as it is at the press and reports back
  // through set, so the page changes while the sheet is still open.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar
        title={title}
        subtitle={subtitle}
        onBack={back}
        actions={
          <Pressable
            accessibilityRole="button"
            onPress={() => void showGarageFilterSheet({ filter, onChanged: set })}
            style={styles.filtersButton}
          >
            <MaterialIcons name="tune" size={20} color={theme.x.ink} />
            <Text style={[styles.filtersLabel, { color: theme.x.ink }, fontOf(theme, 600)]}>
              {filtersLabel}
            </Text>
          </Pressable>
        }
      />
      {chips.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
          contentContainerStyle={styles.chips}
        >
          {chips.map((chip) => (
            <Chip
              key={chip.key}
              onClose={() => set(chip.without)}
              closeIconAccessibilityLabel={texts.removeFilter}
            >
              {chip.label}
            </Chip>
          ))}
          {count > 1 ? <Button onPress={() => set(GarageFilter.empty)}>{texts.clearAll}</Button> : null}
        </ScrollView>
      ) : null}
      {filter.nearMe ? <NearMeLocationNote /> : null}
      <View style={styles.area}>
        <AsyncView value={results} onRetry={() => scope.invalidate(filteredGaragesProvider(filter))}>
          {(garages, refreshing) =>
            garages.length === 0 ? (
              <View style={styles.center}>
                <MaterialCommunityIcons name="magnify-close" size={48} color={x.secondaryText} />
                <Text style={[styles.emptyTitle, { color: theme.x.ink }, fontOf(theme, 700)]}>
                  {texts.noResults}
                </Text>
                <Text style={[styles.emptyBody, { color: x.secondaryText }]}>{texts.widenSearch}</Text>
                <Button mode="outlined" onPress={() => set(GarageFilter.empty)}>
                  {texts.clearAll}
                </Button>
              </View>
            ) : (
              <FreshAddresses source={filteredGaragesProvider(filter)}>
                <GarageResultList
                  garages={garages}
                  onRefresh={() => scope.invalidate(filteredGaragesProvider(filter))}
                  refreshing={refreshing}
                />
              </FreshAddresses>
            )
          }
        </AsyncView>
      </View>
    </View>
  );
}

/**
 * One look of the near-me note. Texts are functions because the table is built when the module
 * loads, before any language is known; the component calls them with the current texts.
 */
interface NoteFace {
  readonly icon: keyof typeof MaterialIcons.glyphMap;
  readonly text: (t: DiscoverTexts) => string;
  /**
   * Null means no button, as while locating, when there is nothing for the user to do.
   */
  readonly action: ((t: DiscoverTexts, l10n: AppL10n) => string) | null;
  /**
   * Names the step instead of holding a function, since locate needs the controller that exists
   * just inside the component. It is null together with action.
   */
  readonly run: 'locate' | 'appSettings' | 'locationSettings' | null;
}

const enableLocationFace: NoteFace = {
  icon: 'near-me',
  text: (t) => t.enableLocationNote,
  action: (t) => t.enableLocation,
  run: 'locate',
};

/**
 * The Record type asks for a face per phase, so a new phase without an entry here fails the type
 * check instead of giving an undefined face at run time.
 */
const noteFaces: Record<NearMePhase, NoteFace> = {
  idle: enableLocationFace,
  // A known position shows no note; the face stands only so every phase has one.
  ready: enableLocationFace,
  locating: { icon: 'my-location', text: (t) => t.locatingNote, action: null, run: null },
  deniedForever: {
    icon: 'location-disabled',
    text: (t) => t.deniedForeverNote,
    // Same label as for serviceOff, but a different place: this one leads to the app's own
    // settings, where the permission is, the other to the device's location settings.
    action: (_, l10n) => l10n.openSettings,
    run: 'appSettings',
  },
  serviceOff: {
    icon: 'location-off',
    text: (t) => t.serviceOffNote,
    action: (_, l10n) => l10n.openSettings,
    run: 'locationSettings',
  },
  timeout: { icon: 'gps-off', text: (t) => t.timeoutNote, action: (_, l10n) => l10n.retry, run: 'locate' },
  error: {
    icon: 'location-off',
    text: (t) => t.locationErrorNote,
    // Here and after a timeout, retrying means asking for the position again, the same step as the
    // first "enable" button.
    action: (_, l10n) => l10n.retry,
    run: 'locate',
  },
};

/** Where the device location stands for a near-me list, with the next step; nothing once known. */
function NearMeLocationNote() {
  const state = useWatch(nearMeLocationProvider);
  const controller = useNotifier(nearMeLocationProvider);
  const texts = useDiscoverTexts();
  const l10n = useL10n();
  const theme = useAppTheme();
  // The position decides, not the phase: once one is known the note stays away even if the phase
  // is something else. The return stands after the hooks because React needs them to run in the
  // same order on each render.
  if (state.position !== null) return null;
  const face = noteFaces[state.phase];
  const label = face.action ? face.action(texts, l10n) : null;
  // A face whose run is null matches no branch. The calls are not awaited; what locate finds out
  // reaches the note through the watched state.
  const run = () => {
    if (face.run === 'locate') void controller.locate();
    else if (face.run === 'appSettings') void LocationSettings.openAppSettings();
    else if (face.run === 'locationSettings') void LocationSettings.openLocationSettings();
  };
  // While locating, a spinner with a spoken label takes the place of the face's icon, and the
  // missing label leaves the button out.
  return (
    <View style={[styles.note, { backgroundColor: MarketColors.noteAmberFill }]}>
      <View style={styles.noteRow}>
        {state.phase === 'locating' ? (
          <ActivityIndicator accessibilityLabel={l10n.loading} size={18} color={MarketColors.noteAmber} />
        ) : (
          <MaterialIcons name={face.icon} size={20} color={MarketColors.noteAmber} />
        )}
        <Text style={[styles.noteText, { color: theme.x.ink }]}>{face.text(texts)}</Text>
      </View>
      {label !== null ? (
        <Button compact textColor={MarketColors.orange} style={styles.noteAction} onPress={run}>
          {label}
        </Button>
      ) : null}
    </View>
  );
}

/** Loaded results: the layout switch above the rows or cards, always pullable. */
export function GarageResultList({
  garages,
  onRefresh,
  refreshing = false,
}: {
  garages: readonly Garage[];
  /**
   * Without this callback the list gets no refresh control, so pulling it just bounces.
   */
  onRefresh?: () => void;
  refreshing?: boolean;
}) {
  // The choice belongs to this mounted list: it starts with rows and is neither stored nor shared
  // with the other page.
  const [grid, setGrid] = useState(false);
  const language = useLanguage();
  const width = useListWidth();
  // A different provider from the one behind the near-me note. Until it has data the rows are
  // built with a null position, so the list does not wait for it.
  const position = useWatch(devicePositionProvider);
  // The key changes with the layout, so a switch mounts a fresh FlashList instead of reusing one
  // laid out for the other form; scrolling starts again at the top. The props written after the
  // spread win over any of the same name from garageSliver.
  return (
    <FlashList
      key={grid ? 'grid' : 'list'}
      {...garageSliver({
        garages,
        grid,
        languageCode: language,
        position: position.kind === 'data' ? position.value : null,
        width,
      })}
      alwaysBounceVertical
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
      ListHeaderComponent={
        <View style={styles.toggleRow}>
          <LayoutToggle grid={grid} onChanged={setGrid} />
        </View>
      }
    />
  );
}

/** Garages the opener already holds, under a title; no load and so no error face. */
export function GarageListScreen({
  title,
  garages,
  subtitle,
}: {
  title: string;
  garages: readonly Garage[];
  /**
   * Null and undefined both fall back to the number of garages with its word; any string that is
   * passed replaces the count.
   */
  subtitle?: string | null;
}) {
  const theme = useAppTheme();
  const back = useBack();
  const texts = useDiscoverTexts();
  // Held by the page and not by the list, because the toggle sits in the app bar here, and it must
  // outlive the list that is remounted on each switch.
  const [grid, setGrid] = useState(false);
  const language = useLanguage();
  const width = useListWidth();
  const position = useWatch(devicePositionProvider);
  // There is no refresh control, as the garages came as a prop and no provider stands behind them
  // to ask again.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar
        title={title}
        subtitle={subtitle ?? `${garages.length}${texts.garagesListCount}`}
        onBack={back}
        actions={<LayoutToggle grid={grid} onChanged={setGrid} />}
      />
      <FlashList
        key={grid ? 'grid' : 'list'}
        {...garageSliver({
          garages,
          grid,
          languageCode: language,
          position: position.kind === 'data' ? position.value : null,
          width,
        })}
        alwaysBounceVertical
        ListHeaderComponent={<View style={styles.listTop} />}
      />
    </View>
  );
}

/**
 * chipRow sets flexGrow to 0 because a ScrollView grows by default and would take height from the
 * result area below it. noteText has flex 1 so a long note wraps beside its icon instead of
 * running out of the row. The 48 minimum height keeps the filters button easy to hit although its
 * icon and text are small.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chipRow: { flexGrow: 0 },
  filtersButton: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 12 },
  filtersLabel: { fontSize: 14 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  area: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyTitle: { fontSize: 16, textAlign: 'center' },
  emptyBody: { fontSize: 14, textAlign: 'center' },
  note: { marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 14 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noteText: { flex: 1, fontSize: 13 },
  noteAction: { alignSelf: 'flex-end' },
  toggleRow: { paddingVertical: 8 },
  listTop: { height: 8 },
});
