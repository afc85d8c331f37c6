/*
 * Shows the customer's vouchers as a paged list, with a loading face, a retryable error or a short
 * message in place of the cards when there are none to show. The screen keeps no state itself: it
 * watches the provider's paged state for what to draw and calls the provider's notifier to load
 * more or start over. Refresh, Retry and the empty message's pull all take the same refresh path,
 * while scrolling takes loadMore. Each card derives its colours and its label from the voucher's
 * single active flag.
 */
import { useNotifier, useWatch } from 'providers';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useBack } from '@/core/app/use_back';
import { AppIcon } from '@/core/icons/app_icon';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText, ownDirection } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { pagedLabels } from '@/core/paging/paged_labels';
import { PagedListView } from '@/core/paging/paged_list_view';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { LoadingFace } from '@/core/widgets/async_view';
import { DataFallback } from '@/core/widgets/data_fallback';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';

import { loyaltyVouchersProvider } from '../data/loyalty_repository';
import type { LoyaltyVoucher } from '../domain/loyalty_records';
import { useLoyaltyTexts } from '../l10n/loyalty_texts';

/** The vouchers the customer received, in the service's order, loading more while scrolling. */
export function LoyaltyVouchersScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useLoyaltyTexts();
  // The state changes as pages arrive and redraws the screen; the notifier below is used only for
  // its methods.
  const state = useWatch(loyaltyVouchersProvider);
  const notifier = useNotifier(loyaltyVouchersProvider);
  // The refresh promise is returned to the pull-to-refresh callers, so they can follow it to its
  // end. Loading more and Retry discard theirs with void, as their callbacks have no use for a
  // result.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.myVouchers} onBack={useBack()} />
      <PagedListView
        state={state}
        onLoadMore={() => void notifier.loadMore()}
        onRefresh={() => notifier.refresh()}
        itemCount={state.items.length}
        itemBuilder={(index) => {
          const voucher = state.items[index];
          // An index past the end of the items yields undefined, and such a row draws nothing
          // instead of failing on a missing voucher.
          return voucher ? <VoucherCard voucher={voucher} /> : null;
        }}
        separatorBuilder={() => <View style={styles.separator} />}
        padding={styles.list}
        loadingBuilder={() => <LoadingFace />}
        errorBuilder={(error) => <DataFallback error={error} onRetry={() => void notifier.refresh()} />}
        emptyBuilder={() => <Message text={texts.noVouchersYet} onRefresh={() => notifier.refresh()} />}
        labels={pagedLabels(l10n)}
        autoLoad
      />
    </SafeAreaView>
  );
}

/** A scrollable line of text, so that pulling down still refreshes. */
function Message({ text, onRefresh }: { text: string; onRefresh: () => Promise<void> }) {
  const theme = useAppTheme();
  // The empty message replaces the list, so it needs a refresh control of its own; without one, a
  // customer with no vouchers could not pull to look for new ones.
  const refreshControl = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      {...appScrollProps}
      alwaysBounceVertical
      contentContainerStyle={styles.message}
      refreshControl={refreshControl}
    >
      <Text style={[styles.messageText, { color: theme.x.hint }, fontOf(theme, 400)]}>{text}</Text>
    </ScrollView>
  );
}

/**
 * Reward and garage names may be in another script than the page, so each passes through
 * ownDirection. The code goes through LtrText instead, with the alignment style last in its list
 * so that it overrides earlier ones.
 */
function VoucherCard({ voucher }: { voucher: LoyaltyVoucher }) {
  const theme = useAppTheme();
  const texts = useLoyaltyTexts();
  const direction = useTextSide('direction');
  const startAligned = useTextSide('directionAndStart');
  const active = voucher.isActive;
  // Tone colours the icon and its circle, pill colours the label: an active voucher gets amber and
  // green-for-success separately, an inactive one the same hint colour for both.
  const tone = active ? BrandColors.amber : theme.x.hint;
  // The label's text uses this colour in full and its background uses it at 0.14 opacity, so the
  // two cannot drift apart.
  const pill = active ? BrandColors.success : theme.x.hint;
  return (
    <View style={[styles.card, AppTheme.borderedCard(theme)]}>
      <View style={[styles.leading, { backgroundColor: withOpacity(tone, 0.12) }]}>
        <AppIcon slotKey="loyalty.voucher" fallbackIcon="ticket-outline" size={20} tint={tone} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.colors.onSurface }, fontOf(theme, 600), direction]}>
          {ownDirection(voucher.rewardTitle)}
        </Text>
        <Text style={[styles.garage, { color: theme.x.hint }, fontOf(theme, 400), direction]}>
          {ownDirection(voucher.garageName)}
        </Text>
        <LtrText
          text={voucher.code}
          style={[fontOf(theme, 700), styles.code, { color: theme.colors.onSurface }, startAligned]}
        />
      </View>
      <View style={[styles.pill, { backgroundColor: withOpacity(pill, 0.14) }]}>
        <Text style={[styles.pillText, { color: pill }, fontOf(theme, 700)]}>
          {active ? texts.active : texts.used}
        </Text>
      </View>
    </View>
  );
}

/**
 * The leading circle depends on its radius being half its width and height, 20 of 40. The text
 * column's flex 1 makes long names wrap instead of pushing the pill out of the card. Tabular
 * figures give the digits of a code equal widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  separator: { height: 10 },
  message: { padding: 24, paddingTop: 84 },
  messageText: { fontSize: 14, textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  leading: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 14 },
  garage: { fontSize: 12 },
  code: { fontSize: 14, letterSpacing: 1.5, fontVariant: ['tabular-nums'] },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12 },
});
