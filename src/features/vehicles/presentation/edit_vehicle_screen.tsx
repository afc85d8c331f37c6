/*
 * Edits one vehicle through local form state that starts from the record passed in, with a
 * fallback page for a link that leads to no vehicle. Make, model and year come from picker sheets
 * whose promise yields the choice, while the other fields are typed. Nothing leaves the screen
 * until save, which reduces the state to a change against the record and sends it to the
 * repository. After a successful update the vehicle list is invalidated, the opener gets its
 * answer and the screen goes back; a failure shows a message and keeps the form as it stands.
 */
import { useNavigation } from '@react-navigation/native';
import { useRead, useScope } from 'providers';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteResult } from '@/core/app/route_results';
import { useMountedRef } from '@/core/app/use_mounted_ref';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { brandInput } from '@/core/widgets/brand_inputs';
import { BusyButton } from '@/core/widgets/busy_button';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';

import { changedFields, mileageDigits, vinOf } from '../application/vehicle_form';
import { myVehiclesProvider, vehiclesRepositoryProvider } from '../data/vehicles_repository';
import type { Vehicle, VehicleBrand, VehicleModel } from '../domain/vehicle';
import { useVehicleTexts } from '../l10n/vehicle_texts';
import {
  MakePickerSheet,
  ModelPickerSheet,
  usePickerSheet,
  VehicleSectionLabel,
  VehicleSelectorField,
  YearPickerSheet,
} from './vehicle_form_kit';

/** A link to a vehicle that is not (or no longer) the customer's: say so and offer the way back. */
export function VehicleGone() {
  // The bar and the button leave the same way, and neither answers a result, because nothing was
  // saved here.
  const theme = useAppTheme();
  const texts = useVehicleTexts();
  const l10n = useL10n();
  const navigation = useNavigation();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.editVehicle} onBack={() => navigation.goBack()} />
      <View style={styles.gone}>
        <Text style={[styles.goneText, { color: theme.colors.onBackground }]}>{texts.vehicleGone}</Text>
        <Button mode="outlined" onPress={() => navigation.goBack()}>
          {l10n.back}
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * Changes one vehicle: it starts from the vehicle's values, sends only what differs from them and
 * answers true after a save. Leaving never asks.
 */
export function EditVehicleScreen({ vehicle, resultId }: { vehicle: Vehicle; resultId?: string }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useVehicleTexts();
  const l10n = useL10n();
  const direction = useTextSide('direction');
  const navigation = useNavigation();
  const scope = useScope();
  // Sheets and the update can finish after the customer has left, so code that follows an await
  // checks this ref before it sets state or navigates.
  const mounted = useMountedRef();
  const repository = useRead(vehiclesRepositoryProvider);
  const answer = useRouteResult<boolean>(resultId);
  const { open, sheet } = usePickerSheet();
  const { busy, run } = useBusyAction();
  const { show, snackBar } = usePageSnackBar();

  // These initial values count only on the first render. A later change of the vehicle prop does
  // not reset the form, so edits survive a reload of the list.
  const [make, setMake] = useState(vehicle.make);
  const [model, setModel] = useState(vehicle.model);
  const [year, setYear] = useState(vehicle.year);
  // The record carries the make's name only; a catalogue make is known once one is picked here.
  const [catalogueMake, setCatalogueMake] = useState<VehicleBrand | null>(null);
  // The text inputs are controlled and need a string, so a missing optional value becomes an empty
  // one.
  const [nickname, setNickname] = useState(vehicle.nickname ?? '');
  const [plate, setPlate] = useState(vehicle.plate ?? '');
  const [vin, setVin] = useState(vehicle.vin ?? '');
  // The test is for null and not for a falsy value, so a mileage of 0 shows as "0" and not as an
  // empty field.
  const [mileage, setMileage] = useState(vehicle.mileage === null ? '' : String(vehicle.mileage));

  // Models are listed per catalogue make. Without one this hands over to pickMake, which calls
  // back with the picked brand; that brand is not null, so the two functions cannot keep calling
  // each other.
  const pickModel = async (brand: VehicleBrand | null) => {
    if (brand === null) {
      await pickMake();
      return;
    }
    const picked = await open<VehicleModel>((pick) => <ModelPickerSheet brand={brand} onPick={pick} />);
    // A falsy result counts as no pick and leaves the current model in place.
    if (picked && mounted.current) setModel(picked.name);
  };
  // A new make asks for its model at once.
  const pickMake = async () => {
    const picked = await open<VehicleBrand>((pick) => <MakePickerSheet onPick={pick} />);
    if (!picked || !mounted.current) return;
    // The model is cleared before its sheet opens. If the customer moves a Lexus RX to another
    // make and then closes the model sheet, the model stays empty and save stops, so RX is never
    // stored under the new make.
    setCatalogueMake(picked);
    setMake(picked.name);
    setModel('');
    await pickModel(picked);
  };
  const pickYear = async () => {
    const picked = await open<number>((pick) => <YearPickerSheet selected={year} onPick={pick} />);
    // Only undefined means that no year was picked; the comparison does not rely on the number
    // being truthy.
    if (picked !== undefined && mounted.current) setYear(picked);
  };

  const save = () => {
    // An empty model is reachable by picking a make and leaving the model sheet, so it is stopped
    // here before any request. Trimming serves the check alone; the value itself is passed on
    // unchanged.
    if (model.trim() === '') {
      show(texts.model);
      return;
    }
    // The change is fixed before the request starts, against the vehicle as passed in. Typing
    // while the update runs therefore does not alter what is sent. Mileage is still text at this
    // point.
    const change = changedFields(vehicle, { make, model, year, plate, vin, nickname, mileage });
    void run(
      async () => {
        await repository.update(vehicle.uuid, change);
        // This comes before the mounted check because the stored vehicle has changed even when the
        // customer has already left, and the list must be read again either way.
        scope.invalidate(myVehiclesProvider);
        if (!mounted.current) return;
        // The answer is given before going back, and only after the update succeeded. Leaving
        // through the bar skips it.
        answer(true);
        navigation.goBack();
      },
      () => show(l10n.somethingWentWrong),
    );
  };

  // The model field passes catalogueMake, which is null until a make is picked here, so a first
  // tap on it opens the makes. VIN and mileage pass through their cleaners on each change, so
  // state holds the cleaned text. Handled taps persist, which lets one tap on save work while the
  // keyboard is up. The sheet and the snack bar sit outside the scroll view so that they do not
  // scroll with the form.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <PageAppBar title={texts.editVehicle} onBack={() => navigation.goBack()} />
      <ScrollView {...appScrollProps} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <VehicleSectionLabel text={texts.make} />
        <VehicleSelectorField
          label={texts.make}
          hint={texts.chooseMake}
          icon="car-outline"
          value={make}
          onTap={() => void pickMake()}
        />
        <VehicleSelectorField
          label={texts.model}
          hint={texts.model}
          icon="tune-variant"
          value={model}
          onTap={() => void pickModel(catalogueMake)}
        />
        <VehicleSelectorField
          label={texts.year}
          hint={texts.selectYear}
          icon="calendar-month-outline"
          value={String(year)}
          onTap={() => void pickYear()}
        />
        <VehicleSectionLabel text={texts.detailsOptional} />
        <TextInput
          {...brandInput(theme, { label: texts.nicknameOptional })}
          accessibilityLabel={texts.nicknameOptional}
          value={nickname}
          autoCapitalize="words"
          onChangeText={setNickname}
        />
        <TextInput
          {...brandInput(theme, { label: texts.plateOptional })}
          accessibilityLabel={texts.plateOptional}
          value={plate}
          autoCapitalize="characters"
          onChangeText={setPlate}
        />
        <TextInput
          {...brandInput(theme, { label: texts.vinOptional })}
          accessibilityLabel={texts.vinOptional}
          value={vin}
          autoCapitalize="characters"
          onChangeText={(typed) => setVin(vinOf(typed))}
        />
        <TextInput
          {...brandInput(theme, { label: texts.mileage })}
          accessibilityLabel={texts.mileage}
          value={mileage}
          keyboardType="number-pad"
          onChangeText={(typed) => setMileage(mileageDigits(typed))}
        />
        <BusyButton label={l10n.save} busy={busy} onPress={save} />
        <Text style={[styles.note, { color: themeX.secondaryText }, direction]}>
          {texts.onlyChangesSaved}
        </Text>
      </ScrollView>
      {sheet}
      {snackBar}
    </SafeAreaView>
  );
}

/**
 * The gone block fills the space below the bar, which is what centres its text and button on the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 12, paddingBottom: 24 },
  note: { fontSize: 12, textAlign: 'center' },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  goneText: { fontSize: 15, textAlign: 'center' },
});
