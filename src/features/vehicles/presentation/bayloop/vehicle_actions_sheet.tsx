import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useStartAligned } from '@/core/locale/page_direction';
import { fontOf } from '@/core/theme/app_theme';
import { deleteInkOf } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { DeleteBinGlyph } from '@/core/widgets/anim_glyphs';

import type { Vehicle } from '../../domain/vehicle';
import type { VehiclesPageTexts } from '../../l10n/vehicles_page_texts';
import { SheetRow } from '../vehicle_form_kit';

/** What can be done to one vehicle: edit it, make it the primary one, remove it. */
export function VehicleActionsSheet({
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
  const startAligned = useStartAligned();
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
