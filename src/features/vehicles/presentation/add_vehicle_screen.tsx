/*
 * Lets a signed-in customer describe a vehicle and adds it through the vehicles repository, or
 * shows a sign-in request when there is no session. The form's fields start from `AddVehicleDraft`
 * and each change is written back to it, so they outlive the form being swapped for the sign-in
 * face. Make, model and year come from picker sheets and must all be set before saving. A
 * successful save sets `added`, which lifts the leave guard, reports the result to the opener and
 * then closes the page.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useRead, useScope } from 'providers';
import { type ComponentProps, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useRouteResult } from '@/core/app/route_results';
import type { RootScreenProps } from '@/core/app/screen_props';
import { useMountedRef } from '@/core/app/use_mounted_ref';
import { requireAuth } from '@/core/auth/auth_gate';
import { TokenStore } from '@/core/auth/token_store';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { GarageEvents } from '@/core/intel/events';
import { useL10n } from '@/core/locale/locale_scope';
import { ownDirection } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/confirm_pill';
import { confirmDiscardChanges } from '@/core/ui/dialog_host';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { brandInput } from '@/core/widgets/brand_inputs';
import { BusyButton } from '@/core/widgets/busy_button';
import { DataFallbackFace, useSignedIn } from '@/core/widgets/data_fallback';
import { IconButton } from '@/core/widgets/icon_button';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

import { AddVehicleDraft } from '../application/add_vehicle_draft';
import { groupedMileage, isAddFormDirty, mileageOf, vinOf } from '../application/vehicle_form';
import { myVehiclesProvider, vehiclesRepositoryProvider } from '../data/vehicles_repository';
import type { VehicleBrand, VehicleModel } from '../domain/vehicle';
import { useVehicleTexts, type VehicleTexts } from '../l10n/vehicle_texts';
import {
  MakePickerSheet,
  ModelPickerSheet,
  usePickerSheet,
  VehicleSectionLabel,
  VehicleSelectorField,
  YearPickerSheet,
} from './vehicle_form_kit';

/**
 * The add-vehicle page. Signed out (a session the server ended while the form was open) it asks for
 * sign-in in the form's place; what was typed comes back once the same customer is signed in again.
 */
export function AddVehicleScreen(props: RootScreenProps<'add_vehicle'>) {
  const theme = useAppTheme();
  const texts = useVehicleTexts();
  const navigation = useNavigation();
  const signedIn = useSignedIn();
  // The initialiser runs on the first render only, so this stays the session generation the page
  // opened with. Reading it in the cleanup below would give whichever generation is current by
  // then.
  const [generation] = useState(() => TokenStore.instance.generation);
  // Since `generation` never changes, the cleanup runs only when the whole screen goes away. It
  // belongs here and not in the form, because the form also unmounts when the session ends, and
  // that must not count as closing the draft.
  useEffect(() => () => AddVehicleDraft.closed(generation), [generation]);

  // Losing the session unmounts the form and its local state. Signing in again mounts a new one,
  // which fills itself from the draft.
  if (signedIn) return <AddVehicleForm {...props} />;
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <CloseBar title={texts.addVehicle} onClose={() => navigation.goBack()} />
      <DataFallbackFace kind="signIn" error={null} onAction={() => void requireAuth()} />
    </SafeAreaView>
  );
}

/**
 * The add-vehicle form: make, model and year from the catalogue, then optional mileage, plate, VIN
 * and nickname. It answers true once the garage service created the vehicle; every other way out
 * answers nothing, and leaving with anything chosen or typed asks first.
 */
function AddVehicleForm({ route }: RootScreenProps<'add_vehicle'>) {
  const theme = useAppTheme();
  const texts = useVehicleTexts();
  const l10n = useL10n();
  const navigation = useNavigation();
  // Checked after each wait for a picker, dialog or request, since the form can be replaced by the
  // sign-in face in the meantime.
  const mounted = useMountedRef();
  const scope = useScope();
  const repository = useRead(vehiclesRepositoryProvider);
  const answer = useRouteResult<boolean>(route.params?.resultId);
  const { open, sheet } = usePickerSheet();
  const { busy, run } = useBusyAction();
  const { show, snackBar } = usePageSnackBar({ clearance: 80 });

  // Kept in state without a setter, so the seven fields below start from one snapshot, and later
  // writes to the draft do not feed back into them.
  const [opening] = useState(AddVehicleDraft.opening);
  const [make, setMake] = useState(opening.make);
  const [model, setModel] = useState(opening.model);
  const [year, setYear] = useState(opening.year);
  const [mileage, setMileage] = useState(opening.mileage);
  const [plate, setPlate] = useState(opening.plate);
  const [vin, setVin] = useState(opening.vin);
  const [nickname, setNickname] = useState(opening.nickname);
  // Separate from `busy`: it turns true only after the vehicle was created and is never reset. It
  // lifts the leave guard, starts the closing effect and keeps the button busy until the page is
  // gone.
  const [added, setAdded] = useState(false);

  // Runs after the first render and after each change to a field. A new field has to be added both
  // to the object and to the dependency list, or the draft would miss it or hold an old value.
  useEffect(
    () => AddVehicleDraft.keep({ make, model, year, mileage, plate, vin, nickname }),
    [make, model, year, mileage, plate, vin, nickname],
  );

  // Feeds the guard below, so a field left out here could be lost on leaving without a question.
  const dirty = isAddFormDirty({ make, model, year, texts: [plate, vin, mileage, nickname] });

  // The close button, the system back and the browser's back all end here while there are changes.
  usePreventRemove(dirty && !added, ({ data }) => {
    // Leaving was already stopped when this runs. Agreeing dispatches the very action that was
    // held back, so the customer ends up where that action led; declining dispatches nothing and
    // the form stays as it was.
    void confirmDiscardChanges().then((discard) => {
      if (discard && mounted.current) navigation.dispatch(data.action);
    });
  });

  // Leaving happens in an effect, not in `save`, because the guard must first be rendered with
  // `added` true. Going back directly from `save` would still meet the guard and ask to discard a
  // vehicle that was just created. The answer is given before the page closes.
  useEffect(() => {
    if (!added) return;
    // A form kept across an ended session outlived the page that opened it, so nobody waits to
    // refresh the list: the form refreshes it for the page the customer returns to.
    if (!answer(true)) scope.invalidate(myVehiclesProvider);
    navigation.goBack();
  }, [added, answer, navigation, scope]);

  const pickMake = async () => {
    const picked = await open<VehicleBrand>((pick) => <MakePickerSheet onPick={pick} />);
    // Picking the make already chosen changes nothing, so the model survives. Ids are compared
    // because the picked object need not be the same instance.
    if (!picked || !mounted.current || picked.id === make?.id) return;
    setMake(picked);
    // Models belong to a make, so one chosen under the old make would form a pair that does not
    // exist. The year is independent and stays.
    setModel(null);
  };
  const pickModel = async () => {
    // The field is disabled without a make as well; this check also narrows the type for the
    // sheet, which needs a brand.
    if (make === null) return;
    const picked = await open<VehicleModel>((pick) => <ModelPickerSheet brand={make} onPick={pick} />);
    if (picked && mounted.current) setModel(picked);
  };
  const pickYear = async () => {
    const picked = await open<number>((pick) => <YearPickerSheet selected={year} onPick={pick} />);
    // Compared with `undefined` and not by truthiness, so only a sheet closed without a pick is
    // ignored.
    if (picked !== undefined && mounted.current) setYear(picked);
  };

  const save = () => {
    // The same condition that disables the button, repeated so the three values are known to be
    // non-null in the call below.
    if (make === null || model === null || year === null) return;
    void run(
      async () => {
        // The arguments are positional, and plate, VIN and nickname are all plain text, so
        // swapping two of them would pass the type check. Make and model are sent by name, not by
        // id, and the grouped mileage text is converted by `mileageOf` first.
        await repository.add(make.name, model.name, year, plate, vin, mileageOf(mileage), nickname);
        // Recorded before the mounted check, so a vehicle that was created counts even if the form
        // has gone. The confirmation and the closing need a form that is still there.
        GarageEvents.vehicleAdd();
        if (!mounted.current) return;
        showConfirm(texts.vehicleAdded);
        setAdded(true);
      },
      () => show(l10n.somethingWentWrong),
    );
  };

  // The mileage and VIN inputs store what `groupedMileage` and `vinOf` return, not the raw typing.
  // Regrouping can change the length of the mileage, so its caret is pinned to the end. `sheet`
  // and `snackBar` come from the hooks above and must stay in this tree for pickers and error
  // messages to appear.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <CloseBar title={texts.addVehicle} onClose={() => navigation.goBack()} />
      <ScrollView {...appScrollProps} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <HeroPreview make={make} model={model} year={year} texts={texts} />
        <VehicleSelectorField
          label={texts.make}
          hint={texts.chooseMake}
          icon="car-outline"
          value={make?.name ?? null}
          onTap={() => void pickMake()}
          leading={
            make ? (
              <VehicleAvatar brand={make.name} size={34} radius={9} icon="car" logoPadding={4} />
            ) : undefined
          }
        />
        <VehicleSelectorField
          label={texts.model}
          hint={make ? texts.chooseModel : texts.selectMakeFirst}
          icon="tune-variant"
          value={model?.name ?? null}
          enabled={make !== null}
          onTap={() => void pickModel()}
        />
        <VehicleSelectorField
          label={texts.year}
          hint={texts.selectYear}
          icon="calendar-month-outline"
          value={year === null ? null : String(year)}
          onTap={() => void pickYear()}
        />
        <VehicleSectionLabel text={texts.detailsOptional} />
        <TextInput
          {...brandInput(theme, { label: texts.mileage, prefixIcon: fieldIcon('speedometer', theme.x.hint) })}
          accessibilityLabel={texts.mileage}
          value={mileage}
          keyboardType="number-pad"
          selection={{ start: mileage.length, end: mileage.length }}
          onChangeText={(typed) => setMileage(groupedMileage(typed))}
          right={<TextInput.Affix text="km" />}
        />
        <TextInput
          {...brandInput(theme, {
            label: texts.plateOptional,
            prefixIcon: fieldIcon('form-textbox-password', theme.x.hint),
          })}
          accessibilityLabel={texts.plateOptional}
          value={plate}
          autoCapitalize="characters"
          onChangeText={setPlate}
        />
        <TextInput
          {...brandInput(theme, {
            label: texts.vinOptional,
            hint: texts.vinHint,
            prefixIcon: fieldIcon('qrcode', theme.x.hint),
          })}
          accessibilityLabel={texts.vinOptional}
          value={vin}
          autoCapitalize="characters"
          onChangeText={(typed) => setVin(vinOf(typed))}
        />
        <TextInput
          {...brandInput(theme, {
            label: texts.nicknameOptional,
            prefixIcon: fieldIcon('heart-outline', theme.x.hint),
          })}
          accessibilityLabel={texts.nicknameOptional}
          value={nickname}
          autoCapitalize="words"
          onChangeText={setNickname}
        />
      </ScrollView>
      <View style={[styles.bottomBar, { backgroundColor: theme.colors.background }]}>
        <BusyButton
          label={texts.addVehicle}
          busy={busy || added}
          disabled={make === null || model === null || year === null}
          onPress={save}
        />
      </View>
      {sheet}
      {snackBar}
    </SafeAreaView>
  );
}

function fieldIcon(name: ComponentProps<typeof MaterialCommunityIcons>['name'], color: string) {
  return <MaterialCommunityIcons name={name} size={22} color={color} />;
}

/** The form's top bar: a cross at the start edge that leaves (asking first when there are changes). */
function CloseBar({ title, onClose }: { title: string; onClose: () => void }) {
  // The bar does not ask anything itself: the cross just calls `onClose`, and going back then
  // meets the form's leave guard. On the signed-out face no form is mounted, so the cross leaves
  // at once.
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={[styles.bar, { backgroundColor: theme.x.appBarBackground }]}>
      <IconButton
        accessibilityLabel={l10n.close}
        icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
        iconColor={theme.x.ink}
        onPress={onClose}
      />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.barTitle, { color: theme.x.ink }, fontOf(theme, 700)]}
      >
        {title}
      </Text>
    </View>
  );
}

/** The vehicle as chosen so far, and what to choose next. */
function HeroPreview({
  make,
  model,
  year,
  texts,
}: {
  make: VehicleBrand | null;
  /**
   * Within the form a model implies a make, because `pickModel` stops without one and a new make
   * clears the model.
   */
  model: VehicleModel | null;
  year: number | null;
  texts: VehicleTexts;
}) {
  const theme = useAppTheme();
  const direction = useTextSide('direction');
  // Missing parts are dropped before joining, so no stray spaces appear: year 2021 and make Toyota
  // without a model give "2021 Toyota". Until a make is chosen the generic title stands, even if a
  // year is already set.
  const title =
    make === null
      ? texts.yourVehicle
      : [year === null ? null : String(year), make.name, model?.name ?? null]
          .filter((part) => part !== null)
          .join(' ');
  // The hint follows the order make, model, year, whatever order they were picked in. With only a
  // year set it still asks for the make. It is null exactly when all three are chosen, the same
  // condition that enables the save button, and the tick then takes its place.
  const next =
    make === null
      ? texts.chooseMake
      : model === null
        ? texts.chooseModel
        : year === null
          ? texts.selectYear
          : null;
  return (
    <View style={[styles.hero, { backgroundColor: theme.dark ? BrandColors.darkHero : BrandColors.navy }]}>
      <View style={styles.heroTile}>
        <VehicleAvatar
          brand={make?.name ?? ''}
          size={48}
          radius={10}
          background="transparent"
          icon="car"
          logoPadding={4}
        />
      </View>
      <View style={styles.heroText}>
        <Text numberOfLines={2} style={[styles.heroTitle, fontOf(theme, 700), direction]}>
          {ownDirection(title)}
        </Text>
        {next === null ? null : <Text style={[styles.heroHint, direction]}>{next}</Text>}
      </View>
      {next === null ? <MaterialIcons name="check-circle" size={24} color={BrandColors.success} /> : null}
    </View>
  );
}

/**
 * Start and end spacing is used in the bar instead of left and right, so it mirrors in a
 * right-to-left layout. The 48-point avatar centred in the 64-point tile leaves 8 points on each
 * side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingEnd: 8 },
  barTitle: { flex: 1, fontSize: 20, marginStart: 4 },
  form: { padding: 16, gap: 12, paddingBottom: 24 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: 20 },
  heroTile: {
    width: 64,
    height: 64,
    borderRadius: 16,
    backgroundColor: BrandColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { flex: 1, gap: 4 },
  heroTitle: { color: BrandColors.white, fontSize: 18 },
  heroHint: { color: withOpacity(BrandColors.white, 0.6), fontSize: 13 },
  bottomBar: { paddingHorizontal: 16, paddingVertical: 10 },
});
