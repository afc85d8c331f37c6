/*
 * Watches the shared list of marketers and shows it as a full-page list, with a message in its
 * place when it is empty. AsyncView takes the watched value and calls the function below with the
 * list once there is one; its Retry and the pull to refresh both invalidate vamsProvider, which
 * makes the watched value load again. A tap on a row opens that marketer's page.
 */
import { useScope, useWatch } from 'providers';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/core/icons/glyph_icons';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { AsyncView } from '@/core/widgets/async_view';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { vamsProvider } from '../data/vam_repository';
import { useVamTexts } from '../l10n/vam_texts';
import { MarketerRow, openMarketer } from './marketer_views';

/** The Marketers tab: every marketer, in the server's order. */
export function MarketersScreen() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useVamTexts();
  const scope = useScope();
  const vams = useWatch(vamsProvider);
  // The Discover strip watches the same provider, so a reload from here renews its list too.
  const reload = () => scope.invalidate(vamsProvider);
  // The pull to refresh belongs to the ScrollView, so it is there only when the list has at least
  // one marketer. Row keys join the uuid with the position, so a marketer listed twice still gets
  // two distinct keys.
  return (
    <SafeAreaView
      testID="marketers-screen"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <PageAppBar title={texts.marketers} subtitle={texts.trustedVoices} />
      <AsyncView value={vams} onRetry={reload}>
        {(list) =>
          list.length === 0 ? (
            <View style={styles.centre}>
              <MaterialIcons name="verified" size={56} color={x.secondaryText} />
              <Text style={[styles.emptyText, { color: x.secondaryText }]}>{texts.noMarketersYet}</Text>
            </View>
          ) : (
            <FreshAddresses source={vamsProvider}>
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
            </FreshAddresses>
          )
        }
      </AsyncView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 15 },
  list: { padding: 16, gap: 12 },
});
