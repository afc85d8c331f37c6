/*
 * Renders the form for one address and saves it, creating a new record when `existing` is null and
 * updating by uuid otherwise. Each field lives in its own state, seeded from one frozen starting
 * copy; comparing the two decides whether leaving must be confirmed. A map pick writes into the
 * same states as typing does, so saving reads one set of values wherever they came from. A
 * successful save refreshes the address list, shows the message, then sets a flag that first lifts
 * the leave guard and afterwards goes back.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useScope } from 'providers';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { AppIcon } from '@/core/icons/app_icon';
import type { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { LocationMap } from '@/core/location/location_map';
import { pickOnMap } from '@/core/location/map_picker_route';
import { PressableCard } from '@/core/motion/pressable_card';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/confirm_pill';
import { confirmDiscardChanges } from '@/core/ui/dialog_host';
import { brandInput } from '@/core/widgets/brand_inputs';
import { BusyButton } from '@/core/widgets/busy_button';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';

import { accountRepositoryProvider, addressesProvider } from '../data/account_repository';
import { type Address, AddressInput } from '../domain/account_profile';
import { useAccountTexts } from '../l10n/account_texts';
import { addressBookFabClearance } from './address_book_screen';

const amber = BrandColors.amber;

/**
 * Either coordinate being null counts as having no point: the map preview, and the start handed to
 * the picker, need both.
 */
interface Point {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** Adds an address or changes one: a point on the map, label, street, city and the default flag. */
export function AddressEditScreen({ existing }: { existing: Address | null }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useAccountTexts();
  const scope = useScope();
  const mounted = useMountedRef();
  const navigation = useNavigation();
  const { show, snackBar } = usePageSnackBar();

  // Computed once on mount and kept as the baseline for `dirty`, so a later change of `existing`
  // does not move it. The default 'Home' belongs to the baseline too; an untouched new form is
  // therefore not dirty and closes without a question.
  const [initial] = useState(() => ({
    label: existing?.label ?? 'Home',
    line1: existing?.line1 ?? '',
    city: existing?.city ?? '',
    point: { latitude: existing?.latitude ?? null, longitude: existing?.longitude ?? null } as Point,
    isDefault: existing?.isDefault ?? false,
  }));
  const [label, setLabel] = useState(initial.label);
  const [line1, setLine1] = useState(initial.line1);
  const [city, setCity] = useState(initial.city);
  // Region and country have no input on the form. They start from the existing address, so an edit
  // without a map pick sends them back unchanged, and only `pickPoint` replaces them.
  const [region, setRegion] = useState<string | null>(existing?.state ?? null);
  const [country, setCountry] = useState<string | null>(existing?.country ?? null);
  const [point, setPoint] = useState<Point>(initial.point);
  const [isDefault, setIsDefault] = useState(initial.isDefault);
  const [saving, setSaving] = useState(false);
  // Kept in state because the guard below reads it during render: leaving has to wait for a render
  // in which `saved` is true.
  const [saved, setSaved] = useState(false);

  // Values are compared, not edits counted, so typing a letter and deleting it again makes the
  // form unchanged. Text is compared untrimmed: an added trailing space already counts as a
  // change.
  const dirty =
    label !== initial.label ||
    line1 !== initial.line1 ||
    city !== initial.city ||
    point.latitude !== initial.point.latitude ||
    point.longitude !== initial.point.longitude ||
    isDefault !== initial.isDefault;

  // Every back gesture or button asks first while there are changes; only "Discard" leaves.
  usePreventRemove(dirty && !saved, ({ data }) => {
    // The blocked navigation action arrives in `data` and is dispatched again after "Discard", so
    // the user ends up where they were heading, be it back or elsewhere. The mounted check covers
    // a screen that went away while the question was open.
    void confirmDiscardChanges().then((discard) => {
      if (discard && mounted.current) navigation.dispatch(data.action);
    });
  });

  // Runs after the render that switched the guard off. Calling `goBack` directly in `save` would
  // meet a guard that is still active for the changed form and ask about discarding data already
  // stored.
  useEffect(() => {
    if (saved) navigation.goBack();
  }, [saved, navigation]);

  const pickPoint = async () => {
    // The picker opens at the current point only when both coordinates are known; otherwise it
    // gets undefined.
    const start =
      point.latitude !== null && point.longitude !== null
        ? { latitude: point.latitude, longitude: point.longitude }
        : undefined;
    const picked = await pickOnMap((params) => navigation.navigate('map_picker', params), start);
    // Without a picked place nothing is written, so the earlier point and text survive.
    if (!picked || !mounted.current) return;
    setPoint({ latitude: picked.latitude, longitude: picked.longitude });
    // Region and country are taken over even when empty, so those of the previous place never
    // remain beside the new coordinates.
    setRegion(picked.region);
    setCountry(picked.country);
    // The street wins, then the summary; if both are empty, the line already typed stays. With the
    // street 'Al Wasl Road' that text replaces the line whatever the summary says. City follows
    // the same rule and is kept when the pick has none.
    if (picked.street !== '') setLine1(picked.street);
    else if (picked.summary !== '') setLine1(picked.summary);
    if (picked.city !== '') setCity(picked.city);
  };

  const save = async () => {
    // The street is the one required field. This stops before `saving` is set, so the button never
    // turns busy, and the message is simply the field's own label.
    if (line1.trim() === '') {
      show(texts.street);
      return;
    }
    setSaving(true);
    // Text is trimmed on its way out while the fields keep what was typed. A label of spaces
    // becomes 'Home', a blank city becomes null, and ' Villa 9 ' is sent as 'Villa 9'.
    const input = new AddressInput({
      label: label.trim() === '' ? 'Home' : label.trim(),
      line1: line1.trim(),
      city: city.trim() === '' ? null : city.trim(),
      state: region,
      country,
      latitude: point.latitude,
      longitude: point.longitude,
      isDefault,
    });
    const repository = scope.read(accountRepositoryProvider);
    try {
      // Both calls are awaited inside the `try`, so a rejection of either ends in the same
      // handler.
      if (existing === null) await repository.createAddress(input);
      else await repository.updateAddress(existing.uuid, input);
    } catch {
      // A failure keeps every field and leaves `saved` false, so the guard still protects the
      // input. Clearing `saving` makes the button usable again for another attempt.
      if (!mounted.current) return;
      setSaving(false);
      show(l10n.retry);
      return;
    }
    // Comes before the mounted check on purpose: the address has been stored, so the list must be
    // read again even if the editor is already gone.
    scope.invalidate(addressesProvider);
    if (!mounted.current) return;
    // The message outlives the editor and lands on the address book, above its floating button.
    showConfirm(texts.saved, { clearance: addressBookFabClearance });
    // Last step of a success. `saving` is left true, which keeps the button busy until the screen
    // closes.
    setSaved(true);
  };

  // Tests against null rather than truthiness, so a coordinate of 0 still counts as placed. The
  // `?? 0` in the map's props therefore never takes effect; it only satisfies the type.
  const placed = point.latitude !== null && point.longitude !== null;
  const pickLabel = texts.pickOnMap;
  const icon = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
    <TextInput.Icon icon={name} color={theme.x.hint} />
  );

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar
        title={existing === null ? texts.addAddress : texts.editAddress}
        onBack={() => navigation.goBack()}
      />
      <ScrollView {...appScrollProps} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PressableCard onTap={() => void pickPoint()} accessibilityLabel={pickLabel}>
          {placed ? (
            <View>
              <LocationMap latitude={point.latitude ?? 0} longitude={point.longitude ?? 0} height={150} />
              <View style={styles.mapChip}>
                <AppIcon
                  slotKey="profile.map_picker"
                  fallbackIcon="map-marker-radius-outline"
                  size={16}
                  tint={amber}
                />
                <Text style={[styles.mapChipText, fontOf(theme, 700)]}>{pickLabel}</Text>
              </View>
            </View>
          ) : (
            <View
              style={[
                styles.mapBox,
                { backgroundColor: withOpacity(amber, 0.1), borderColor: withOpacity(amber, 0.35) },
              ]}
            >
              <AppIcon
                slotKey="profile.address"
                fallbackIcon="map-marker-plus-outline"
                size={30}
                tint={amber}
              />
              <Text style={[styles.mapBoxText, fontOf(theme, 700)]}>{pickLabel}</Text>
            </View>
          )}
        </PressableCard>
        <TextInput
          {...brandInput(theme, {
            label: texts.addressLabel,
            hint: texts.addressLabelHint,
            prefixIcon: icon('bookmark-outline'),
          })}
          accessibilityLabel={texts.addressLabel}
          value={label}
          onChangeText={setLabel}
          autoCapitalize="words"
        />
        <TextInput
          {...brandInput(theme, { label: texts.street, prefixIcon: icon('home-outline') })}
          accessibilityLabel={texts.street}
          value={line1}
          onChangeText={setLine1}
        />
        <TextInput
          {...brandInput(theme, { label: texts.city, prefixIcon: icon('city-variant-outline') })}
          accessibilityLabel={texts.city}
          value={city}
          onChangeText={setCity}
          autoCapitalize="words"
        />
        <View style={styles.switchRow}>
          <Text style={[styles.switchLabel, { color: theme.colors.onSurface }, fontOf(theme, 600)]}>
            {texts.setAsDefault}
          </Text>
          <Switch
            value={isDefault}
            onValueChange={setIsDefault}
            accessibilityLabel={texts.setAsDefault}
            color={amber}
          />
        </View>
        <BusyButton label={l10n.save} busy={saving} onPress={() => void save()} color={amber} />
      </ScrollView>
      {snackBar}
    </SafeAreaView>
  );
}

/**
 * The map chip is pinned with `end` instead of `right`, so it moves to the other corner in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 14 },
  mapChip: {
    position: 'absolute',
    bottom: 10,
    end: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: BrandColors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  mapChipText: { color: amber, fontSize: 12 },
  mapBox: {
    height: 110,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  mapBoxText: { color: amber, fontSize: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  switchLabel: { fontSize: 15 },
});
