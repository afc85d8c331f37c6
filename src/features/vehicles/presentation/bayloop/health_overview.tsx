/*
 * Draws a static card that names four vehicle parts, each with an icon and the same "no data" text
 * under it. It holds no state and fetches nothing; the wording all comes from the `texts` passed
 * in, so the caller decides the language.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';

import type { VehiclesPageTexts } from '../../l10n/vehicles_page_texts';

/**
 * Taken from the icon component's own props, so the names in the list below are checked against
 * what it accepts.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The parts a health check will cover, named without values until something measures them. */
export function HealthOverview({ texts }: { texts: VehiclesPageTexts }) {
  const theme = useAppTheme();
  // Built during render because the labels depend on the language. Each label also serves as the
  // React key, so no two parts may share the same wording.
  const parts: readonly { icon: IconName; label: string }[] = [
    { icon: 'cog', label: texts.engine },
    { icon: 'battery-charging', label: texts.battery },
    { icon: 'tire', label: texts.tyres },
    { icon: 'oil', label: texts.oilLevel },
  ];
  return (
    <View style={styles.health}>
      <Text style={[styles.healthNote, fontOf(theme, 500)]}>{texts.healthComingSoon}</Text>
      <View style={styles.healthRow}>
        {parts.map((part) => (
          <View key={part.label} style={styles.healthPart}>
            <MaterialCommunityIcons name={part.icon} size={24} color={BrandColors.amber} />
            <Text style={[styles.healthLabel, fontOf(theme, 600)]}>{part.label}</Text>
            {/* Nothing measures these yet, so no value is claimed for them. */}
            <Text style={[styles.healthValue, fontOf(theme, 400)]}>{texts.noDataYet}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads.
 */
const white70 = withOpacity(BrandColors.white, 0.7);

/**
 * The parts share the row equally, and `minWidth: 0` lets a column shrink below its text.
 * Stretching the texts to the column's width lets long labels wrap and stay centred.
 */
const styles = StyleSheet.create({
  health: { backgroundColor: BrandColors.navy, borderRadius: 20, padding: 16, gap: 14 },
  healthNote: { color: white70, fontSize: 12.5 },
  healthRow: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 8 },
  healthPart: { flex: 1, minWidth: 0, alignItems: 'center', gap: 4 },
  healthLabel: { color: BrandColors.white, fontSize: 12, textAlign: 'center', alignSelf: 'stretch' },
  healthValue: { color: white70, fontSize: 11, textAlign: 'center', alignSelf: 'stretch' },
});
