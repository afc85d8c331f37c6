/*
 * Shows one marketer's page, or a plain notice when the id in the address is not a uuid. A good id
 * is joined with the app's language into the key that vamProvider loads by, and AsyncView shows
 * the page once the marketer is there. The collapsing header's state is shared: the pager and the
 * tab bar both select through it, and each tab reports its scroll offset to it. That state and the
 * record of reported banners are held above AsyncView, so loading again does not reset them.
 */
import { useRead, useScope, useWatch } from 'providers';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBack } from '@/core/app/use_back';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useLanguage } from '@/core/locale/locale_scope';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { Pager } from '@/core/ui/pager';
import { type CollapsingHeader, useCollapsingHeader } from '@/core/ui/use_collapsing_header';
import { isUuid } from '@/core/util/is_uuid';
import { AsyncView } from '@/core/widgets/async_view';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { BannerImpressions } from '../application/banner_flows';
import { type VamKey, vamProvider, vamRepositoryProvider } from '../data/vam_repository';
import type { Vam } from '../domain/vam';
import { useVamTexts } from '../l10n/vam_texts';
import { ContactTab } from './marketer_home/contact_tab';
import { HubTab } from './marketer_home/hub_tab';
import { expandedHeaderHeight, MarketerHeader } from './marketer_home/marketer_header';
import { MarketerTabBar } from './marketer_home/marketer_tab_bar';

/** One marketer's page: the collapsing header over Promotions and Contact. */
export function VamHomeScreen({ uuid }: { uuid: string }) {
  // Read before the check below, since a hook must run on every render and may not follow an early
  // return.
  const language = useLanguage();
  // Only a uuid-shaped id goes into a request with the customer's token.
  if (!isUuid(uuid)) return <NoSuchMarketer />;
  return <MarketerPage vamKey={{ lang: language, uuid }} />;
}

/**
 * Needs no repository and offers no Retry, because asking again could not make the address a valid
 * one.
 */
function NoSuchMarketer() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useVamTexts();
  const back = useBack();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.marketers} onBack={back} />
      <View style={styles.centre}>
        <MaterialIcons name="error-outline" size={44} color={x.secondaryText} />
        <Text style={[styles.emptyText, { color: x.secondaryText }]}>{texts.noSuchMarketer}</Text>
      </View>
    </View>
  );
}

function MarketerPage({ vamKey }: { vamKey: VamKey }) {
  const theme = useAppTheme();
  const scope = useScope();
  const repository = useRead(vamRepositoryProvider);
  // The language is part of the key, so a change of language watches another entry and the texts
  // are asked for again in the new language.
  const vam = useWatch(vamProvider(vamKey));
  // Held here rather than in the body, because the tab bar, a sibling of the body, needs the same
  // selected tab.
  const header = useCollapsingHeader();
  // Kept for this opening of the page, across tab switches, a language change and a Retry.
  const [impressions] = useState(() => new BannerImpressions((uuid) => repository.recordImpression(uuid)));
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AsyncView value={vam} onRetry={() => scope.invalidate(vamProvider(vamKey))}>
        {(value) => (
          <FreshAddresses source={vamProvider(vamKey)}>
            <MarketerBody vam={value} header={header} impressions={impressions} />
            <MarketerTabBar tab={header.tab} onTab={header.select} />
          </FreshAddresses>
        )}
      </AsyncView>
    </View>
  );
}

/** The two tabs side by side, changed by a swipe or by the bar, under the collapsing header. */
function MarketerBody({
  vam,
  header,
  impressions,
}: {
  vam: Vam;
  /**
   * Changed by both tabs' scrolling and by a swipe, and read by the header drawn over them.
   */
  header: CollapsingHeader;
  impressions: BannerImpressions;
}) {
  const { top } = useSafeAreaInsets();
  // Both tabs leave this much room at the top, so their content starts below the fully open
  // header. With an inset of 24 and an expanded height of 252 it is 276.
  const topSpace = top + expandedHeaderHeight;
  // The order of the pages has to match the numbers given to scrolled, 0 for Promotions and 1 for
  // Contact, or one tab's offset would be kept as the other's. The header comes after the pager so
  // that it is drawn on top of the pages.
  return (
    <View style={styles.page}>
      <Pager
        page={header.tab}
        onSwipe={header.select}
        pages={[
          () => (
            <HubTab
              vam={vam}
              impressions={impressions}
              topSpace={topSpace}
              onScroll={(y) => header.scrolled(0, y)}
            />
          ),
          () => <ContactTab vam={vam} topSpace={topSpace} onScroll={(y) => header.scrolled(1, y)} />,
        ]}
      />
      <MarketerHeader vam={vam} header={header} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
