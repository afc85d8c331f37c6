/*
 * Shows the paged list of offers with its loading, error and empty faces, and a snack bar for
 * failed redeems. The garage uuid picks one paged state, which the screen watches for items and
 * drives through its notifier. Each card gets two ways back to the page: a reload of the first
 * page after a redeem attempt and the snack bar's `show` for failures.
 */
import { useNotifier, useWatch } from 'providers';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBack } from '@/core/app/use_back';
import { AppIcon } from '@/core/icons/app_icon';
import { useL10n } from '@/core/locale/locale_scope';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { SkeletonList } from '@/core/motion/shimmer';
import { pagedLabels } from '@/core/paging/paged_labels';
import { PagedListView } from '@/core/paging/paged_list_view';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { DataFallback } from '@/core/widgets/data_fallback';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';

import { offersPagedProvider } from '../data/offers_repository';
import { useOfferTexts } from '../l10n/offer_texts';
import { OfferCard } from './offer_card';

/**
 * The customer's offers, of one garage when a uuid is given; the name is carried for the opener's
 * sake, the title is always "Offers".
 */
export function OffersScreen({ garageUuid }: { garageUuid?: string | null; garageName?: string | null }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useOfferTexts();
  // Without a garage the key is '', the same one the Discover rail watches, so both views share
  // one list and a reload here also updates the rail.
  const key = garageUuid ?? '';
  const state = useWatch(offersPagedProvider(key));
  // Must use the same key as the watch above; otherwise reloads and further pages would go to a
  // list that is not on screen.
  const notifier = useNotifier(offersPagedProvider(key));
  const snack = usePageSnackBar();
  // Drops the promise for callers that don't wait, namely the cards and the retry button. The
  // refresh handlers below return it instead, so the pull gesture can follow the load to its end.
  const reload = () => void notifier.loadFirst();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.offers} onBack={useBack()} />
      <PagedListView
        state={state}
        onLoadMore={() => void notifier.loadMore()}
        onRefresh={() => notifier.loadFirst()}
        itemCount={state.items.length}
        itemBuilder={(index) => {
          // Indexed access can give undefined when the index lies outside the current items; such
          // a row is left blank instead of failing on `offer.uuid`.
          const offer = state.items[index];
          return offer ? (
            <OfferCard key={offer.uuid} offer={offer} onChanged={reload} onFailure={snack.show} />
          ) : null;
        }}
        separatorBuilder={() => <View style={styles.separator} />}
        padding={styles.list}
        loadingBuilder={() => <SkeletonList count={6} itemHeight={96} padding={styles.list} />}
        errorBuilder={(error) => <DataFallback error={error} onRetry={reload} />}
        emptyBuilder={() => <EmptyOffers text={texts.noOffersYet} onRefresh={() => notifier.loadFirst()} />}
        labels={pagedLabels(l10n)}
        autoLoad
      />
      {snack.snackBar}
    </SafeAreaView>
  );
}

/**
 * Scrollable although its content is short, because the pull-to-refresh gesture needs a scroll
 * view. With no rows on screen, this is how the customer asks for the list again.
 */
function EmptyOffers({ text, onRefresh }: { text: string; onRefresh: () => Promise<void> }) {
  const theme = useAppTheme();
  const x = useThemeX();
  return (
    <ScrollView
      {...appScrollProps}
      alwaysBounceVertical
      contentContainerStyle={styles.empty}
      refreshControl={usePullToRefresh(onRefresh)}
    >
      <AppIcon slotKey="action.offers" fallbackIcon="tag-outline" size={56} tint={x.secondaryText} />
      <Text style={[styles.emptyText, { color: x.secondaryText }, fontOf(theme, 400)]}>{text}</Text>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches the empty face's content to the full height, which lets `justifyContent`
 * centre it while it can still grow beyond the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  separator: { height: 12 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
