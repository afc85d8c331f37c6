/*
 * Supplies a hook that owns the actions sheet of the vehicles page together with the edit, primary
 * and removal flows started from it. One piece of state, the vehicle being acted on, decides both
 * whether the sheet is visible and what it shows. A tapped row closes the sheet first and then
 * runs its flow for that vehicle. The flows report back through the two callbacks given by the
 * page, which owns the list and the message bar.
 */
import { useNavigation } from '@react-navigation/native';
import { useRead } from 'providers';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { fontOf } from '@/core/theme/app_theme';
import { deleteInkOf } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { askToConfirm } from '@/core/ui/dialog_host';
import { DeleteBinGlyph } from '@/core/widgets/anim_glyphs';
import { ModalSheet } from '@/core/widgets/modal_sheet';

import { runVehicleRemoval, runVehicleWrite } from '../../application/vehicle_actions';
import { editVehicle } from '../../application/vehicle_pages';
import { vehiclesRepositoryProvider } from '../../data/vehicles_repository';
import type { Vehicle } from '../../domain/vehicle';
import { useVehicleTexts } from '../../l10n/vehicle_texts';
import { useVehiclesPageTexts, type VehiclesPageTexts } from '../../l10n/vehicles_page_texts';
import { SheetRow } from '../vehicle_form_kit';

/**
 * The page's actions sheet and the writes behind it: `open` shows it for one vehicle; an edit,
 * a new primary or a removal reloads the list through `reload` once the service has taken it, and
 * `show` tells the customer how it went.
 */
export function useVehicleActions({ reload, show }: { reload: () => void; show: (text: string) => void }) {
  const l10n = useL10n();
  const texts = useVehiclesPageTexts();
  const vehicleTexts = useVehicleTexts();
  const navigation = useNavigation();
  const repository = useRead(vehiclesRepositoryProvider);
  // Passed on as a function that reads the ref, so the answer is the one at the time of asking,
  // after the write, not at the time of the tap.
  const mounted = useMountedRef();
  // Null means the sheet is closed; there is no separate visibility flag to keep in step.
  const [acting, setActing] = useState<Vehicle | null>(null);

  // Waits for the edit page to report its result. Leaving that page without a saved change gives a
  // false result, and then neither the reload nor the message happens.
  const edit = async (vehicle: Vehicle) => {
    if (await editVehicle(vehicle.uuid, (params) => navigation.navigate('edit_vehicle', params))) {
      reload();
      show(texts.vehicleUpdated);
    }
  };
  const failed = () => show(l10n.somethingWentWrong);
  // On success the list is reloaded and the customer told; on failure there is the general error
  // message and no reload, as nothing has changed.
  const setPrimary = (vehicle: Vehicle) =>
    runVehicleWrite({
      write: () => repository.setPrimary(vehicle.uuid),
      isMounted: () => mounted.current,
      onDone: () => {
        reload();
        show(texts.primaryUpdated);
      },
      onFailed: failed,
    });
  // Asks before writing: a "no" ends the flow without a call to the service. Success shows no
  // message of its own; the reloaded list is the sign that it worked.
  const remove = (vehicle: Vehicle) =>
    runVehicleRemoval({
      confirm: () =>
        askToConfirm({
          title: texts.removeVehicleTitle,
          body: texts.removeVehicleBody,
          yes: texts.remove,
          no: l10n.cancel,
          destructive: true,
        }),
      write: () => repository.remove(vehicle.uuid),
      isMounted: () => mounted.current,
      onDone: reload,
      onFailed: failed,
    });
  // Turns a flow that needs a vehicle into a handler without arguments for a sheet row. Closing
  // comes first so that the question or the edit page does not open with the sheet still up.
  const sheetAction = (action: (vehicle: Vehicle) => Promise<void>) => () => {
    const vehicle = acting;
    setActing(null);
    // Still the tapped vehicle: `acting` was captured by the render that made this handler, so
    // clearing the state does not touch it. The check covers handlers made while the sheet was
    // closed.
    if (vehicle) void action(vehicle);
  };

  const sheet = (
    <ModalSheet visible={acting !== null} onDismiss={() => setActing(null)}>
      {acting ? (
        <VehicleActionsSheet
          vehicle={acting}
          texts={texts}
          editLabel={vehicleTexts.editVehicle}
          onEdit={sheetAction(edit)}
          onMakePrimary={sheetAction(setPrimary)}
          onRemove={sheetAction(remove)}
        />
      ) : null}
    </ModalSheet>
  );
  // `open` is the state setter itself. The page must also render `sheet`, otherwise opening it
  // shows nothing.
  return { open: setActing, sheet };
}

/** What can be done to one vehicle: edit it, make it the primary one, remove it. */
function VehicleActionsSheet({
  vehicle,
  texts,
  editLabel,
  onEdit,
  onMakePrimary,
  onRemove,
}: {
  vehicle: Vehicle;
  texts: VehiclesPageTexts;
  editLabel: string;
  onEdit: () => void;
  onMakePrimary: () => void;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  const startAligned = useTextSide('directionAndStart');
  // Shared by the glyph and the label of the removal row, so both follow the theme together.
  const ink = deleteInkOf(theme);
  return (
    <View style={styles.sheet}>
      <Text style={[styles.sheetTitle, { color: theme.colors.onSurface }, fontOf(theme, 800), startAligned]}>
        {vehicle.title}
      </Text>
      <SheetRow
        leading={<MaterialCommunityIcons name="pencil-outline" size={22} color={theme.colors.onSurface} />}
        label={editLabel}
        onTap={onEdit}
      />
      {vehicle.isPrimary ? null : (
        <SheetRow
          leading={<MaterialCommunityIcons name="star-outline" size={22} color={theme.colors.onSurface} />}
          label={texts.makePrimary}
          onTap={onMakePrimary}
        />
      )}
      <SheetRow
        leading={<DeleteBinGlyph size={22} color={ink} />}
        label={texts.remove}
        color={ink}
        onTap={onRemove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 4 },
  sheetTitle: { fontSize: 17, marginBottom: 8 },
});
