/*
 * Supplies the bottom sheets and tappable fields through which a vehicle form picks a make, a
 * model or a year. A form passes a render function to `open`, places `sheet` in its tree and
 * awaits the promise; the picker hands its choice to the `answer` it was given, which closes the
 * sheet and resolves that promise. The make and model pickers share a scaffold with a search field
 * and a list that follows the state of a provider's read, while the year picker lays out a grid in
 * the same scaffold. One sheet is pending at a time: a second `open` settles the first with
 * undefined.
 */
import { type AsyncValue, useScope, useWatch } from 'providers';
import { type ComponentProps, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { withOpacity } from 'shared_ui/color';

import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { AsyncView, LoadingFace, RetryFace } from '@/core/widgets/async_view';
import { brandInput } from '@/core/widgets/brand_inputs';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

import { matchingNames, pickerYears } from '../application/vehicle_form';
import { brandsProvider, modelsProvider } from '../data/vehicles_repository';
import type { VehicleBrand, VehicleModel } from '../domain/vehicle';
import { useVehicleTexts } from '../l10n/vehicle_texts';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The heights, as parts of the screen, that the sheet rests at: it opens at the middle one. */
const sheetStops = [0.5, 0.78, 0.94] as const;
/**
 * An index into `sheetStops`, not a height: 1 selects 0.78 of the screen.
 */
const openStop = 1;
/** Dragged this far below the lowest stop, the sheet closes. */
const closeBelow = 0.35;

/**
 * The picker sheets of a form: `open` shows one and waits for its answer (undefined when it was
 * dismissed); `sheet` is placed in the form's tree. A form that goes away answers undefined.
 */
export function usePickerSheet(): {
  open: <T>(render: (answer: (value: T) => void) => ReactNode) => Promise<T | undefined>;
  sheet: ReactNode;
} {
  // What the sheet draws, beside the function that settles its promise. The value's type is erased
  // to `unknown` because one state slot serves makes, models and years in turn; `open` puts the
  // type back for its caller.
  const [shown, setShown] = useState<{
    render: (answer: (value: unknown) => void) => ReactNode;
    resolve: (value: unknown) => void;
  } | null>(null);
  // The settle function of the pending `open`, or null when none waits. It is a ref so that `open`
  // and the unmount cleanup read the latest one without being rebuilt on a render.
  const current = useRef<((value: unknown) => void) | null>(null);
  // The cleanup reads the ref when the form unmounts, not when the effect ran, so it settles
  // whichever sheet is pending by then. Without it, a caller awaiting `open` would wait forever.
  useEffect(() => () => current.current?.(undefined), []);

  // The empty dependency list is sound because the body touches only a ref and a state setter, so
  // `open` keeps one identity for the life of the form.
  const open = useCallback(
    <T,>(render: (answer: (value: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        // The sheet already waiting is answered before the new one takes the ref. Were the ref
        // overwritten first, the old settle would fail its own identity check and its promise
        // would stay pending.
        current.current?.(undefined);
        const settle = (value: unknown) => {
          // Makes an answer count once. After a pick the ref is null, so a second tap on a row or
          // the page while the sheet slides away does nothing, and an old sheet's late answer
          // cannot close its successor.
          if (current.current !== settle) return;
          current.current = null;
          setShown(null);
          // The cast holds because the values that reach here are undefined or what `render`
          // passed to an `answer` typed for `T`.
          resolve(value as T | undefined);
        };
        current.current = settle;
        setShown({ render: render as (answer: (value: unknown) => void) => ReactNode, resolve: settle });
      }),
    [],
  );
  // The Android back button, a tap on the page and a low drag all end here, as an answer of
  // undefined.
  const dismiss = () => shown?.resolve(undefined);
  const sheet = shown ? (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss}>
      <SheetFrame onDismiss={dismiss}>{shown.render(shown.resolve)}</SheetFrame>
    </Modal>
  ) : null;
  return { open, sheet };
}

/** The sheet over a dimmed page: a tap on the page dismisses it; the handle drags it between the stops. */
function SheetFrame({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const theme = useAppTheme();
  const { height: screen } = useWindowDimensions();
  // The sheet's current height as a part of the window's. It follows the finger during a drag, so
  // it can lie between the stops until the release.
  const [part, setPart] = useState<number>(sheetStops[openStop]);
  // A sheet is dismissed the same way for its whole life, so the first `onDismiss` serves the drag.
  const [responder] = useState(() => {
    // The part shown when the drag began, and the part it is at now.
    let grabbed: number = sheetStops[openStop];
    // Kept in the closure rather than in state, since the responder is built once and would not
    // see later values of `part`. A new drag starts from the stop where the last one ended.
    let resting: number = sheetStops[openStop];
    // `dy` grows downwards, so a downward drag lowers the part. On a screen 800 high, dragging 156
    // down from 0.78 gives 0.78 - 0.195 = 0.585.
    const dragged = (dy: number) => grabbed - dy / screen;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        grabbed = resting;
      },
      onPanResponderMove: (_event, gesture) => {
        // The drawn height stays between 0.2 and the top stop. The floor is under `closeBelow`, so
        // the sheet can be seen sinking past the closing point before the finger lifts.
        setPart(Math.min(sheetStops[2], Math.max(0.2, dragged(gesture.dy))));
      },
      onPanResponderRelease: (_event, gesture) => {
        // Measured without the clamp of the move handler. From 0.78 on a screen 800 high, a drop
        // 156 down gives 0.585 and rests at 0.5; one 400 down gives 0.28, under 0.35, and closes.
        // A mere tap has a `dy` of 0 and returns to the same stop.
        const dropped = dragged(gesture.dy);
        // `closeBelow` is compared with the sheet's height as a part of the screen, not with the
        // distance travelled.
        if (dropped < closeBelow) {
          onDismiss();
          return;
        }
        resting = nearestStop(dropped);
        setPart(resting);
      },
    });
  });
  // The page's Pressable comes before the sheet, so the sheet is drawn over it and touches on the
  // sheet do not dismiss. The label's hook may sit inside the JSX because no earlier return can
  // skip it.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={useL10n().close}
        onPress={onDismiss}
      />
      <View
        style={[styles.sheet, { height: screen * part, backgroundColor: theme.colors.surface }]}
        accessibilityViewIsModal
      >
        <View {...responder.panHandlers} style={styles.handleArea}>
          <View style={[styles.handle, { backgroundColor: theme.x.divider }]} />
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * Compares strictly, so on a tie the earlier, lower stop wins. For 0.7 the distances are 0.2, 0.08
 * and 0.24, which gives 0.78.
 */
function nearestStop(part: number): number {
  return sheetStops.reduce((best, stop) => (Math.abs(stop - part) < Math.abs(best - part) ? stop : best));
}

/** A sheet's title, its search field when it searches, and its body below. */
function PickerScaffold({
  title,
  onQuery,
  searchHint,
  children,
}: {
  title: string;
  onQuery?: (query: string) => void;
  searchHint?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const direction = useTextSide('direction');
  // The text is held twice: here to control the field, and in the picker, told through `onQuery`,
  // to filter the list. Both start empty, so they agree from the first render.
  const [query, setQuery] = useState('');
  return (
    <View style={styles.scaffold}>
      <Text
        accessibilityRole="header"
        style={[styles.sheetTitle, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}
      >
        {title}
      </Text>
      {onQuery ? (
        <TextInput
          {...brandInput(theme, {
            hint: searchHint,
            prefixIcon: <MaterialIcons name="search" size={22} color={theme.x.hint} />,
          })}
          accessibilityLabel={searchHint}
          autoFocus
          value={query}
          onChangeText={(text) => {
            setQuery(text);
            onQuery(text);
          }}
        />
      ) : null}
      <View style={styles.sheetBody}>{children}</View>
    </View>
  );
}

/**
 * Stands in for the list when nothing matches, centred in the sheet's body.
 */
function SheetMessage({ text }: { text: string }) {
  const themeX = useThemeX();
  return (
    <View style={styles.centre}>
      <Text style={[styles.message, { color: themeX.secondaryText }]}>{text}</Text>
    </View>
  );
}

/** The vehicle pages' Retry: navy, as their other filled buttons. */
export const vehicleRetryColors = { button: BrandColors.navy, label: BrandColors.white } as const;

/** The body of a searchable catalogue list by its read's state. */
function CatalogueList<T extends { readonly name: string }>({
  value,
  query,
  onRetry,
  row,
  keyOf,
}: {
  value: AsyncValue<readonly T[]>;
  query: string;
  onRetry: () => void;
  row: (item: T) => ReactNode;
  keyOf: (item: T, index: number) => string;
}) {
  const texts = useVehicleTexts();
  return (
    <AsyncView
      value={value}
      onRetry={onRetry}
      loading={() => <LoadingFace color={BrandColors.amber} />}
      failure={(error) => (
        <RetryFace error={error} onRetry={onRetry} mode="contained" colors={vehicleRetryColors} />
      )}
    >
      {(all) => {
        // Filters what has already been read, so typing sends no request. An empty catalogue and a
        // query that matches nothing show the same message.
        const items = matchingNames(all, query);
        if (items.length === 0) return <SheetMessage text={texts.noResults} />;
        // With `handled`, a tap on a row picks it while the search keyboard is still up; by
        // default that first tap would only close the keyboard.
        return (
          <FlatList
            data={items}
            keyExtractor={keyOf}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => <>{row(item)}</>}
          />
        );
      }}
    </AsyncView>
  );
}

/** One choice of a bottom sheet: its leading mark and label, in the ink given or the text colour. */
export function SheetRow({
  label,
  leading,
  color,
  onTap,
}: {
  label: string;
  leading: ReactNode;
  color?: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const direction = useTextSide('direction');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.row}>
      {leading}
      <Text
        numberOfLines={1}
        style={[styles.rowLabel, { color: color ?? theme.colors.onSurface }, fontOf(theme, 600), direction]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Picks a make of the catalogue. */
export function MakePickerSheet({ onPick }: { onPick: (brand: VehicleBrand) => void }) {
  const texts = useVehicleTexts();
  const scope = useScope();
  // Invalidating this provider is what Retry does: the watch then sees the new read's state, and
  // the query typed so far is kept in this component.
  const brands = useWatch(brandsProvider);
  const [query, setQuery] = useState('');
  return (
    <PickerScaffold title={texts.make} onQuery={setQuery} searchHint={texts.searchHint}>
      <CatalogueList
        value={brands}
        query={query}
        onRetry={() => scope.invalidate(brandsProvider)}
        keyOf={(brand) => String(brand.id)}
        row={(brand) => (
          <SheetRow
            label={brand.name}
            onTap={() => onPick(brand)}
            leading={<VehicleAvatar brand={brand.name} size={40} radius={10} icon="car" logoPadding={6} />}
          />
        )}
      />
    </PickerScaffold>
  );
}

/** Picks a model of one make. */
export function ModelPickerSheet({
  brand,
  onPick,
}: {
  brand: VehicleBrand;
  onPick: (model: VehicleModel) => void;
}) {
  const texts = useVehicleTexts();
  const themeX = useThemeX();
  const scope = useScope();
  // The provider is keyed by the make's id, so Retry must invalidate that same key to read this
  // make's models again. The row key joins the position to the name, which keeps it unique even
  // when two models share a name.
  const models = useWatch(modelsProvider(brand.id));
  const [query, setQuery] = useState('');
  return (
    <PickerScaffold title={texts.modelsOf(brand.name)} onQuery={setQuery} searchHint={texts.searchHint}>
      <CatalogueList
        value={models}
        query={query}
        onRetry={() => scope.invalidate(modelsProvider(brand.id))}
        keyOf={(model, index) => `${index}:${model.name}`}
        row={(model) => (
          <SheetRow
            label={model.name}
            onTap={() => onPick(model)}
            leading={<MaterialCommunityIcons name="car-outline" size={24} color={themeX.secondaryText} />}
          />
        )}
      />
    </PickerScaffold>
  );
}

const yearColumns = 4;

/** Picks a model year, newest first; `selected` is marked when it is one of them. */
export function YearPickerSheet({
  selected,
  onPick,
}: {
  selected: number | null;
  onPick: (year: number) => void;
}) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useVehicleTexts();
  // Worked out once when the sheet mounts, so the grid cannot change under the finger on a later
  // render.
  const [years] = useState(() => pickerYears(new Date()));
  return (
    <PickerScaffold title={texts.year}>
      <FlatList
        data={years}
        numColumns={yearColumns}
        keyExtractor={String}
        columnWrapperStyle={styles.yearRow}
        contentContainerStyle={styles.yearGrid}
        renderItem={({ item: year }) => {
          // A `selected` of null equals no year, so nothing is marked before the first choice.
          const chosen = year === selected;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={String(year)}
              aria-selected={chosen}
              onPress={() => onPick(year)}
              style={[styles.yearCell, { backgroundColor: chosen ? BrandColors.navy : themeX.subtleFill }]}
            >
              <Text
                style={[
                  styles.yearText,
                  { color: chosen ? BrandColors.white : themeX.brandPrimary },
                  fontOf(theme, 600),
                ]}
              >
                {year}
              </Text>
            </Pressable>
          );
        }}
      />
    </PickerScaffold>
  );
}

/** The tappable field that stands for a make, a model or a year. */
export function VehicleSelectorField({
  label,
  hint,
  icon,
  onTap,
  value,
  leading,
  enabled = true,
}: {
  label: string;
  hint: string;
  icon: IconName;
  onTap: () => void;
  value: string | null;
  leading?: ReactNode;
  enabled?: boolean;
}) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const direction = useTextSide('direction');
  // An empty string counts as no value, as null does: the field then shows the hint, and the
  // accessible label reads "Make: Choose a make" instead of "Make: Toyota". The border turns
  // transparent rather than going away, so the layout does not shift when a value arrives.
  const hasValue = value !== null && value !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${hasValue ? value : hint}`}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={[
        styles.selector,
        {
          backgroundColor: themeX.subtleFill,
          borderColor: hasValue ? withOpacity(BrandColors.amber, 0.5) : 'transparent',
          opacity: enabled ? 1 : 0.55,
        },
      ]}
    >
      <View style={styles.selectorLead}>
        {leading ?? <MaterialCommunityIcons name={icon} size={22} color={themeX.secondaryText} />}
      </View>
      <View style={styles.selectorText}>
        <Text style={[styles.selectorLabel, { color: themeX.secondaryText }, fontOf(theme, 500), direction]}>
          {label}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            styles.selectorValue,
            hasValue
              ? [{ color: themeX.brandPrimary }, fontOf(theme, 600)]
              : { color: withOpacity(themeX.secondaryText, 0.8) },
            direction,
          ]}
        >
          {hasValue ? value : hint}
        </Text>
      </View>
      <MaterialIcons name="expand-more" size={24} color={themeX.secondaryText} />
    </Pressable>
  );
}

/** A caption over a group of fields, in capitals where the script has them. */
export function VehicleSectionLabel({ text }: { text: string }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const direction = useTextSide('direction');
  return (
    <Text style={[styles.section, { color: themeX.secondaryText }, fontOf(theme, 700), direction]}>
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * `flex-end` in `backdrop` pins the sheet to the bottom, so a change of height moves its top edge.
 * The `flex: 1` of `scaffold` and `sheetBody` bounds the lists to the height left in the sheet,
 * which lets them scroll inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderTopStartRadius: 22, borderTopEndRadius: 22, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 38, height: 4, borderRadius: 2 },
  scaffold: { flex: 1, paddingHorizontal: 16, gap: 12 },
  sheetTitle: { fontSize: 18 },
  sheetBody: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  message: { fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 6 },
  rowLabel: { flex: 1, fontSize: 15 },
  yearGrid: { gap: 10, paddingBottom: 16 },
  yearRow: { gap: 10 },
  yearCell: { flex: 1, aspectRatio: 1.7, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: 15 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1.5,
  },
  selectorLead: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  selectorText: { flex: 1, gap: 2 },
  selectorLabel: { fontSize: 12 },
  selectorValue: { fontSize: 16 },
  section: { fontSize: 12, letterSpacing: 0.8, marginTop: 8 },
});
