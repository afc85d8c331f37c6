/*
 * Shows the loyalty accounts as a scrolling list of cards under an app bar whose action leads to
 * the vouchers. The watched provider drives everything: its value goes through AsyncView, which
 * hands loaded accounts to the list, and both Retry and pull-to-refresh act on that same provider.
 * A card only displays its account and reports a tap; the screen does the navigating and passes
 * the garage's uuid and name along. Inside a card, the status line and the progress bar both fall
 * back on the same sentence helper, so they word a reached reward alike.
 */
import { useNavigation } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useBack } from '@/core/app/use_back';
import { useReload } from '@/core/app/use_reload';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { formatCount } from '@/core/intl/plural_rules';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { PressableCard } from '@/core/motion/pressable_card';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { progressSemantics } from '@/core/ui/progress_semantics';
import { AsyncView } from '@/core/widgets/async_view';
import { IconButton } from '@/core/widgets/icon_button';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';

import { loyaltyOverviewProvider } from '../data/loyalty_repository';
import type { LoyaltyAccount } from '../domain/loyalty_records';
import { useLoyaltyTexts } from '../l10n/loyalty_texts';
import { accountStatusLine } from './loyalty_lines';
import { PremiumBadge } from './loyalty_widgets';

/** The customer's loyalty across garages: one card per account, and the way to the vouchers. */
export function LoyaltyScreen() {
  const theme = useAppTheme();
  const texts = useLoyaltyTexts();
  const navigation = useNavigation();
  const scope = useScope();
  const overview = useWatch(loyaltyOverviewProvider);
  // The control is created here, because hooks must run on every render, but it is attached only
  // to the ScrollView of loaded accounts. While AsyncView shows an error, its Retry is the way to
  // read again.
  const refreshControl = usePullToRefresh(useReload(loyaltyOverviewProvider));

  // The button shows no text, so the same label serves the tooltip and the screen reader. The icon
  // is a function so that it takes the colour IconButton passes to it.
  const vouchers = (
    <Tooltip title={texts.myVouchers}>
      <IconButton
        accessibilityLabel={texts.myVouchers}
        onPress={() => navigation.navigate('loyalty_vouchers')}
        iconColor={theme.x.ink}
        icon={({ color }) => (
          <AppIcon slotKey="loyalty.voucher" fallbackIcon="ticket-outline" size={24} tint={color} />
        )}
      />
    </Tooltip>
  );

  // Bouncing is forced because an empty or short list does not fill the screen and could otherwise
  // not be pulled down on iOS. The index is part of each key, so two accounts with the same garage
  // uuid still get distinct keys; the price is that a card whose position changes is mounted anew.
  // The useBack call in the props is a hook and must stay unconditional.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar
        title={texts.loyaltyProgram}
        subtitle={texts.moreCareMoreRewards}
        onBack={useBack()}
        actions={vouchers}
      />
      <AsyncView value={overview} onRetry={() => scope.invalidate(loyaltyOverviewProvider)}>
        {(accounts) => (
          <ScrollView
            {...appScrollProps}
            alwaysBounceVertical
            refreshControl={refreshControl}
            contentContainerStyle={accounts.length === 0 ? styles.emptyList : styles.list}
          >
            {accounts.length === 0 ? (
              <EmptyState />
            ) : (
              accounts.map((account, index) => (
                <Reveal key={`${account.garageUuid}-${index}`} index={index}>
                  <GarageLoyaltyCard
                    account={account}
                    onTap={() =>
                      navigation.navigate('garage_loyalty', {
                        uuid: account.garageUuid,
                        name: account.garageName,
                      })
                    }
                  />
                </Reveal>
              ))
            )}
          </ScrollView>
        )}
      </AsyncView>
    </SafeAreaView>
  );
}

/**
 * Rendered inside the same ScrollView as the cards, so an empty overview can still be pulled down
 * to refresh. It must not bring a scroll view of its own.
 */
function EmptyState() {
  const theme = useAppTheme();
  const texts = useLoyaltyTexts();
  return (
    <View style={styles.empty}>
      <AppIcon slotKey="badge.premium" fallbackIcon="crown-outline" size={64} tint={theme.x.hint} />
      <Text style={[styles.emptyTitle, { color: theme.colors.onBackground }, fontOf(theme, 700)]}>
        {texts.noPointsYet}
      </Text>
      <Text style={[styles.emptyBody, { color: theme.x.hint }, fontOf(theme, 400)]}>
        {texts.spendToStartEarning}
      </Text>
    </View>
  );
}

/**
 * The card is navy whatever the theme, so its text colours come from BrandColors and not from the
 * theme, whose ink could be unreadable on it. In the top row the name takes the free width and is
 * cut to one line, which leaves the balance its full size however long the name is.
 */
function GarageLoyaltyCard({ account, onTap }: { account: LoyaltyAccount; onTap: () => void }) {
  const theme = useAppTheme();
  const texts = useLoyaltyTexts();
  // Needed for the chevron alone, which has to point the other way in a right-to-left layout; the
  // rows themselves follow the layout direction.
  const isRtl = useIsRtl();
  const direction = useTextSide('direction');
  return (
    <PressableCard onTap={onTap} style={styles.card}>
      <View style={styles.row}>
        <PremiumBadge size={22} />
        <Text numberOfLines={1} style={[styles.garage, fontOf(theme, 700), direction]}>
          {account.garageName}
        </Text>
        <View style={styles.balance}>
          <LtrText text={formatCount(account.points)} style={[styles.points, fontOf(theme, 700)]} />
          <Text style={[styles.pointsLabel, fontOf(theme, 400)]}>{texts.loyaltyPointsLower}</Text>
        </View>
      </View>
      <ProgressBar account={account} />
      <View style={styles.row}>
        <Text style={[styles.status, fontOf(theme, 500)]}>{accountStatusLine(account, texts)}</Text>
        <Text style={[styles.count, fontOf(theme, 400)]}>{texts.rewardCount(account.rewardCount)}</Text>
        {mirrorIcon(
          isRtl,
          <MaterialIcons name="chevron-right" size={18} color={withOpacity(BrandColors.white, 0.6)} />,
        )}
      </View>
    </PressableCard>
  );
}

/** The bar towards the next reward, named by the points it counts ("1250 of 1500 points"). */
function ProgressBar({ account }: { account: LoyaltyAccount }) {
  const l10n = useL10n();
  const texts = useLoyaltyTexts();
  // Used as a fraction of the full bar: 0.24 becomes a width of 24%.
  const value = account.progress;
  const goal = account.nextRewardCost;
  // Without a positive goal there is nothing to count towards, so the bar is announced as 1 of 1
  // and named by the status line. Otherwise the current value is computed from the fraction that
  // also sizes the fill, so the two agree: a goal of 500 at 0.24 gives 120 of 500. Rounding
  // removes the remainder of the floating-point product. The name states the account's points as
  // they are.
  const semantics =
    goal === null || goal <= 0
      ? progressSemantics(accountStatusLine(account, texts), 1, 1)
      : progressSemantics(l10n.pointsOf(account.points, goal), Math.round(goal * value), goal);
  // The semantics sit on the track, which is there at any progress, while the fill may have no
  // width at all. The track clips its content, so the fill keeps within the rounded ends.
  return (
    <View style={styles.track} {...semantics}>
      <View style={[styles.fill, { width: `${value * 100}%` }]} />
    </View>
  );
}

/**
 * In both card rows one text has flex 1, the garage name above and the status line below, and this
 * pushes the remaining items to the far end. The fill's height has to match the track's.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 14 },
  emptyList: { padding: 24 },
  empty: { paddingTop: 40, alignItems: 'center', gap: 10 },
  emptyTitle: { fontSize: 17, textAlign: 'center' },
  emptyBody: { fontSize: 14, textAlign: 'center' },
  card: { borderRadius: 20, backgroundColor: BrandColors.navy, padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  garage: { flex: 1, color: BrandColors.white, fontSize: 16 },
  balance: { alignItems: 'flex-end' },
  points: { color: BrandColors.amber, fontSize: 22 },
  pointsLabel: { color: withOpacity(BrandColors.white, 0.7), fontSize: 11 },
  track: {
    height: 8,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: withOpacity(BrandColors.white, 0.15),
  },
  fill: { height: 8, borderRadius: 8, backgroundColor: BrandColors.amber, alignSelf: 'flex-start' },
  status: { flex: 1, color: withOpacity(BrandColors.white, 0.75), fontSize: 12 },
  count: { color: withOpacity(BrandColors.white, 0.55), fontSize: 11 },
});
