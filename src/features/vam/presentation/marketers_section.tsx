import { useWatch } from 'providers';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goToLocation } from '@/core/app/go_to_location';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import { vamsProvider } from '../data/vam_repository';
import { useVamTexts } from '../l10n/vam_texts';
import { MarketerCard, openMarketer } from './marketer_views';

/** The strip shows the first few; the Marketers tab shows them all. */
const stripLength = 10;

/** The Discover strip of verified marketers; nothing at all while there are none to show. */
export function MarketersSection() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useVamTexts();
  const l10n = useL10n();
  const rtl = useIsRtl();
  const vams = useWatch(vamsProvider);
  const list = vams.kind === 'data' ? vams.value : [];
  if (list.length === 0) return null;
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.headerTitles}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.x.ink }, fontOf(theme, 700)]}>
            {texts.verifiedMarketers}
          </Text>
          <Text style={[styles.subtitle, { color: x.secondaryText }]}>{texts.trustedVoices}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => goToLocation('/marketers')}
          style={styles.viewAll}
        >
          <Text style={[styles.viewAllText, { color: BrandColors.callToAction }]}>{l10n.viewAll}</Text>
          {mirrorIcon(rtl, <MaterialIcons name="chevron-right" size={18} color={BrandColors.callToAction} />)}
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {list.slice(0, stripLength).map((vam, index) => (
          <MarketerCard key={`${vam.uuid}-${index}`} vam={vam} onTap={() => openMarketer(vam)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingStart: 16, paddingEnd: 8 },
  headerTitles: { flex: 1 },
  title: { fontSize: 18 },
  subtitle: { fontSize: 12.5, marginTop: 2 },
  viewAll: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  viewAllText: { fontSize: 13, fontWeight: '600' },
  strip: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
});
