/*
 * Draws the filter sheet of one request and turns each tap into a complete new `GarageFilter`.
 * Whether the request has `onChanged` decides where the filter lives, in the app-wide provider or
 * in a working copy held here. Changes go through one function, `apply`, which writes to the place
 * the shown filter is read from, so the chips follow. The facets load in a block of their own that
 * receives the filter and `apply`, so the rest of the sheet works while they are loading or have
 * failed. Closing only ends the request: changes are already applied by then, and nothing is
 * rolled back.
 */
import { useScope, useWatch } from 'providers';
import { useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Chip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { garagePlansEnabledProvider } from '@/core/config/remote_config';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { fontOf } from '@/core/theme/app_theme';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useEscapeKey } from '@/core/ui/escape_key';
import { AsyncView, LoadingFace } from '@/core/widgets/async_view';

import { garageFacetsProvider, garageFilterProvider } from '../data/garages_repository';
import type { Facets } from '../domain/garage';
import { GarageFilter } from '../domain/garage_filter';
import {
  amenityIcon,
  amenityLabel,
  emirateLabel,
  originLabel,
  serviceLevelLabel,
} from '../domain/garage_labels';
import { useDiscoverTexts } from '../l10n/discover_texts';
import type { SheetRequest } from './garage_filter_sheet_host';

/** The garage filter sheet of one request, drawn by `GarageFilterSheetHost`. */
export function GarageFilterSheet({ request }: { request: SheetRequest }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useDiscoverTexts();
  const scope = useScope();
  // Taken from the hook so that the height limit follows a rotation or a resized window: a window
  // 800 high allows a sheet of 704.
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Watched even when the sheet works on a caller's copy, since a hook cannot be called
  // conditionally; the value is then left unused.
  const global = useWatch(garageFilterProvider);
  // Null means nothing has been changed yet, so the request's own filter shows. No reset is needed
  // between requests, because the host keys the sheet by request id and a new request mounts it
  // afresh.
  const [working, setWorking] = useState<GarageFilter | null>(null);
  const bound = request.onChanged;
  // For a copy the order is the changed filter, then the passed one, then the empty one. Opened
  // with open now and Dubai and then cleared, `working` holds the empty filter, which is an object
  // and not null, so the passed filter does not come back.
  const current = bound ? (working ?? request.filter ?? GarageFilter.empty) : global;
  // A second call has no further effect: the host takes the request down only while it is still
  // the one shown, and a promise resolves once.
  const close = () => request.closed();
  useEscapeKey(true, close);
  const drag = useDragDown(close);

  // `next` is a whole filter built from `current`, not a patch, so it replaces what was there. On
  // the app-wide path the watch above brings the new value back; on a copy the local state redraws
  // the sheet and the callback tells the caller, without touching the app-wide filter.
  const apply = (next: GarageFilter) => {
    if (!bound) {
      scope.setState(garageFilterProvider, next);
      return;
    }
    setWorking(next);
    bound(next);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.shade}>
        <Pressable accessibilityLabel={texts.showResults} style={styles.outside} onPress={close} />
        <Animated.View
          testID="filter-sheet"
          onLayout={(event) => drag.measured(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            { maxHeight: height * 0.88, backgroundColor: theme.colors.surface, paddingBottom: bottom + 16 },
            { transform: [{ translateY: drag.offset }] },
          ]}
        >
          <View {...drag.handlers} testID="filter-sheet-handle" style={styles.handleArea}>
            <View style={[styles.handle, { backgroundColor: x.hairline }]} />
          </View>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.headerRow}>
              <Text style={[styles.title, { color: theme.x.ink }, fontOf(theme, 700)]}>{texts.filter}</Text>
              <Button disabled={current.isEmpty} onPress={() => apply(GarageFilter.empty)}>
                {texts.clear}
              </Button>
            </View>
            <View style={styles.chips}>
              <Chip
                icon="clock-outline"
                selected={current.openNow}
                mode={current.openNow ? 'flat' : 'outlined'}
                showSelectedOverlay
                onPress={() => apply(current.copyWith({ openNow: !current.openNow }))}
              >
                {texts.openNow}
              </Chip>
              <Chip
                icon="near-me"
                selected={current.nearMe}
                mode={current.nearMe ? 'flat' : 'outlined'}
                showSelectedOverlay
                onPress={() => apply(current.copyWith({ nearMe: !current.nearMe }))}
              >
                {texts.nearMe}
              </Chip>
            </View>
            <FacetBlock current={current} apply={apply} />
            <Button mode="contained" buttonColor={MarketColors.orange} style={styles.show} onPress={close}>
              {texts.showResults}
            </Button>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** Dragged down by this share of its height, the sheet closes; a shorter drag springs back. */
const closeShare = 0.3;
/** A downward fling this fast (points per millisecond) closes the sheet whatever its distance. */
const closeSpeed = 1;

/**
 * The sheet following its handle down, and closing when let go far or fast enough. `close` is
 * taken once: a sheet serves one request for its whole life.
 */
function useDragDown(close: () => void) {
  // The state initializer keeps one animated value, one responder and one measured height for the
  // life of the sheet. Each filter tap renders the sheet again, and building these anew would lose
  // the measured height and break off a drag under way.
  const [drag] = useState(() => {
    const offset = new Animated.Value(0);
    // A plain variable is enough, since the height is read only on release and changes nothing on
    // screen. Until the first layout it is 0, and any downward drag then counts as far enough.
    let sheetHeight = 0;
    const handlers = PanResponder.create({
      // Claims the touch as soon as it starts. The handlers are attached to the handle area alone,
      // so the chips and the scrolling list keep their own touches.
      onStartShouldSetPanResponder: () => true,
      // Clamped at 0 so that the sheet never rises above its resting place: a `dy` of 40 moves it
      // down by 40, a `dy` of -300 leaves it at 0.
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        // Either condition is enough, and both are strict. At a height of 600 the limit is 180
        // points: 200 closes at any speed, exactly 180 springs back unless it is fast, and 60
        // closes only above 1 point per millisecond. The offset stays where the finger let go,
        // since closing takes the sheet away.
        if (gesture.dy > sheetHeight * closeShare || gesture.vy > closeSpeed) {
          close();
          return;
        }
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      // Runs when the gesture is taken over by another responder or by the system. No release
      // follows in that case, so without this the sheet would stay where the drag left it. It does
      // not close, however far it was dragged.
      onPanResponderTerminate: () => offset.setValue(0),
    }).panHandlers;
    return {
      offset,
      handlers,
      // Called on each layout, so the closing distance follows the real height, which can change
      // when the facets take the place of the loading face.
      measured: (next: number) => {
        sheetHeight = next;
      },
    };
  });
  return drag;
}

function Section({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.section, { color: theme.x.ink }, fontOf(theme, 700)]}>
      {title}
    </Text>
  );
}

const withCount = (label: string, count: number) => `${label} (${count})`;

/**
 * The facets are watched here and not in the sheet, so a pending or failed load takes up just this
 * block. Retry invalidates the provider, which is still being watched and therefore loads again;
 * the filter lives outside and keeps what was chosen meanwhile.
 */
function FacetBlock({ current, apply }: { current: GarageFilter; apply: (next: GarageFilter) => void }) {
  const facets = useWatch(garageFacetsProvider);
  const scope = useScope();
  return (
    <AsyncView
      value={facets}
      onRetry={() => scope.invalidate(garageFacetsProvider)}
      loading={() => <LoadingFace fit="section" />}
      failure={{ mode: 'text' }}
    >
      {(value) => <FacetSections facets={value} current={current} apply={apply} />}
    </AsyncView>
  );
}

/**
 * Draws the loaded facets as groups of chips. Emirate, service level, origin, plan and brand hold
 * one value each and share `choice`, while amenities hold a set. Each tap starts from `current`,
 * so it changes its own criterion and carries the others along.
 */
function FacetSections({
  facets,
  current,
  apply,
}: {
  facets: Facets;
  current: GarageFilter;
  apply: (next: GarageFilter) => void;
}) {
  const l10n = useL10n();
  const texts = useDiscoverTexts();
  // The same switch hides the plan badge on garages, so membership can be picked here only while
  // the badges can be seen.
  const plansEnabled = useWatch(garagePlansEnabledProvider);
  // A chip of a group with one value. A tap on the selected chip clears the criterion, and a tap
  // on another replaces the value: with `dubai` chosen, Dubai applies `clearEmirate`, while a
  // different emirate sets its own key. Both outcomes come in as functions, so only the one needed
  // is built, at the moment of the tap.
  const choice = (
    key: string,
    label: string,
    selected: boolean,
    select: () => GarageFilter,
    clear: () => GarageFilter,
  ) => (
    <Chip
      key={key}
      selected={selected}
      mode={selected ? 'flat' : 'outlined'}
      showSelectedOverlay
      onPress={() => apply(selected ? clear() : select())}
    >
      {label}
    </Chip>
  );
  // A key with an empty label is left out, as its chip would show nothing but a count in brackets.
  // Origins are filtered the same way.
  const amenities = facets.amenities.filter((facet) => amenityLabel(l10n, facet.key) !== '');
  const origins = facets.origins.filter((facet) => originLabel(l10n, facet.key) !== '');
  return (
    <View>
      <Section title={texts.emirate} />
      <View style={styles.chips}>
        {facets.emirates.map((facet) =>
          choice(
            facet.key,
            withCount(emirateLabel(l10n, facet.key), facet.count),
            current.emirate === facet.key,
            () => current.copyWith({ emirate: facet.key }),
            () => current.copyWith({ clearEmirate: true }),
          ),
        )}
      </View>
      <Section title={texts.serviceLevel} />
      <View style={styles.chips}>
        {facets.serviceLevels.map((facet) =>
          choice(
            facet.key,
            withCount(serviceLevelLabel(l10n, facet.key), facet.count),
            current.serviceLevel === facet.key,
            () => current.copyWith({ serviceLevel: facet.key }),
            () => current.copyWith({ clearLevel: true }),
          ),
        )}
      </View>
      {facets.amenities.length > 0 ? (
        <>
          <Section title={texts.whatTheyOffer} />
          <View style={styles.chips}>
            {amenities.map((facet) => {
              // Several amenities can be on together, so `choice` does not fit here. The tap
              // passes the state it wants, `!selected`, which adds an absent key and takes out a
              // present one, leaving the other amenities as they are.
              const selected = current.amenities.has(facet.key);
              return (
                <Chip
                  key={facet.key}
                  selected={selected}
                  mode={selected ? 'flat' : 'outlined'}
                  showSelectedOverlay
                  icon={({ size, color }) => (
                    <MaterialCommunityIcons name={amenityIcon(facet.key)} size={size} color={color} />
                  )}
                  onPress={() => apply(current.withAmenity(facet.key, !selected))}
                >
                  {withCount(amenityLabel(l10n, facet.key), facet.count)}
                </Chip>
              );
            })}
          </View>
        </>
      ) : null}
      {facets.origins.length > 0 ? (
        <>
          <Section title={texts.specialisesIn} />
          <View style={styles.chips}>
            {origins.map((facet) =>
              choice(
                facet.key,
                withCount(originLabel(l10n, facet.key), facet.count),
                current.origin === facet.key,
                () => current.copyWith({ origin: facet.key }),
                () => current.copyWith({ clearOrigin: true }),
              ),
            )}
          </View>
        </>
      ) : null}
      {plansEnabled ? (
        <>
          <Section title={texts.membership} />
          <View style={styles.chips}>
            {(['premium', 'vip'] as const).map((plan) =>
              choice(
                plan,
                plan === 'vip' ? 'VIP' : texts.premiumPlan,
                current.plan === plan,
                () => current.copyWith({ plan }),
                () => current.copyWith({ clearPlan: true }),
              ),
            )}
          </View>
        </>
      ) : null}
      {facets.brands.length > 0 ? (
        <>
          <Section title={texts.brand} />
          <View style={styles.chips}>
            {facets.brands.map((brand) =>
              choice(
                String(brand.id),
                withCount(brand.name, brand.count),
                current.brandId === brand.id,
                () => current.copyWith({ brandId: brand.id, brandName: brand.name }),
                () => current.copyWith({ clearBrand: true }),
              ),
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `shade` pushes the sheet to the bottom and `outside` stretches over the room left above it,
 * which is what makes a tap there close the sheet. `sheet` has no fixed height: it grows with its
 * content up to the `maxHeight` set while rendering, and longer content scrolls.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  outside: { flex: 1 },
  sheet: { borderTopStartRadius: 24, borderTopEndRadius: 24, paddingTop: 8 },
  // Taller than the handle it shows, so that a finger finds it.
  handleArea: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 4, paddingBottom: 12, marginTop: -4 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  content: { paddingHorizontal: 16, paddingBottom: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18 },
  section: { fontSize: 14, marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  show: { marginTop: 20 },
});
