import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useScope, useWatch, whenAsync } from 'providers';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goToLocation } from '@/core/app/go_to_location';
import { useIsRtl } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { argb } from 'shared_ui/src/color';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { DataFallback } from '@/core/widgets/data_fallback';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { vamsProvider } from '../data/vam_repository';
import { useVamTexts } from '../l10n/vam_texts';
import { MarketerCard, MarketerRow, openMarketer } from './marketer_views';

const orange = argb(0xfff47b20);
/** The strip shows the first few; the Marketers tab shows them all. */
const stripLength = 10;

/** The Marketers tab: every marketer, in the server's order. */
export function MarketersScreen() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useVamTexts();
  const scope = useScope();
  const vams = useWatch(vamsProvider);
  const reload = () => scope.invalidate(vamsProvider);
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.marketers} subtitle={texts.trustedVoices} />
      {whenAsync(vams, {
        loading: () => <ActivityIndicator style={styles.centre} color={theme.colors.primary} />,
        error: (error) => <DataFallback error={error} onRetry={reload} />,
        data: (list) =>
          list.length === 0 ? (
            <View style={styles.centre}>
              <MaterialIcons name="verified" size={56} color={x.secondaryText} />
              <Text style={[styles.emptyText, { color: x.secondaryText }]}>{texts.noMarketersYet}</Text>
            </View>
          ) : (
            <ScrollView
              {...appScrollProps}
              alwaysBounceVertical
              // The list stays while the new one loads; the pull itself ends at once.
              refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
              contentContainerStyle={styles.list}
            >
              {list.map((vam, index) => (
                <MarketerRow key={`${vam.uuid}-${index}`} vam={vam} onTap={() => openMarketer(vam)} />
              ))}
            </ScrollView>
          ),
      })}
    </SafeAreaView>
  );
}

/** The Discover strip of verified marketers; nothing at all while there are none to show. */
export function MarketersSection() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useVamTexts();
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
          <Text style={[styles.viewAllText, { color: orange }]}>{texts.viewAll}</Text>
          {mirrorIcon(rtl, <MaterialIcons name="chevron-right" size={18} color={orange} />)}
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
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 15 },
  list: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingStart: 16, paddingEnd: 8 },
  headerTitles: { flex: 1 },
  title: { fontSize: 18 },
  subtitle: { fontSize: 12.5, marginTop: 2 },
  viewAll: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  viewAllText: { fontSize: 13, fontWeight: '600' },
  strip: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
});
