/*
 * Shows a customer's points at one garage and carries a reward from the press of its button to the
 * voucher. The standing is watched through a provider keyed by the garage, and its balance,
 * rewards and activity become the sections of a scrolling list. A press hands redeemReward a set
 * of callbacks for asking, showing the voucher and reporting failure, so that flow decides the
 * order while the screen keeps the dialog, spinner and message state. The flow stays busy until
 * the voucher is closed, and that blocks further redemptions in the meantime.
 */
import { type AsyncValue, useScope, useWatch } from 'providers';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useBack } from '@/core/app/use_back';
import { useReload } from '@/core/app/use_reload';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { formatCount } from '@/core/intl/plural_rules';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText, ownDirection } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { askToConfirm } from '@/core/ui/dialog_host';
import { useEscapeKey } from '@/core/ui/escape_key';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { AsyncView } from '@/core/widgets/async_view';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';

import { redeemReward } from '../application/redeem_reward';
import { loyaltyDetailProvider } from '../data/loyalty_repository';
import type { LoyaltyDetail, LoyaltyEvent, LoyaltyReward, RedeemResult } from '../domain/loyalty_records';
import { useLoyaltyTexts } from '../l10n/loyalty_texts';
import { eventPoints, eventTitle } from './loyalty_lines';
import { PremiumBadge } from './loyalty_widgets';

/**
 * The garage service's name for the garage once the standing has loaded: a redemption goes to the
 * garage behind the uuid, so a link's name stands only until then.
 */
function titleOf(detail: AsyncValue<LoyaltyDetail>, linkName: string): string {
  // While loading, after a failure, or when the served name is blank, the link's name is used. For
  // example, a served "  " trims to an empty string and falls back, whereas "DIP Performance
  // Garage" replaces a link that said "Al Quoz Auto Care".
  const served = detail.kind === 'data' ? detail.value.garageName.trim() : '';
  return served !== '' ? served : linkName;
}

/** A voucher on screen and the way to tell the redeem flow it was closed. */
interface ShownVoucher {
  readonly result: RedeemResult;
  /**
   * Takes the dialog down and resolves the promise the redeem flow is waiting on. Clearing the
   * voucher without calling this would leave the flow pending and the Redeem buttons disabled.
   */
  readonly close: () => void;
}

/** The customer's standing at one garage: balance, rewards to redeem, and recent activity. */
export function GarageLoyaltyScreen({ garageUuid, garageName }: { garageUuid: string; garageName: string }) {
  const theme = useAppTheme();
  const texts = useLoyaltyTexts();
  const l10n = useL10n();
  const scope = useScope();
  // The watch, the pull to refresh and the retry share this one provider, so they all act on the
  // same garage's standing.
  const detailProvider = loyaltyDetailProvider(garageUuid);
  const detail = useWatch(detailProvider);
  const refreshControl = usePullToRefresh(useReload(detailProvider));
  const action = useBusyAction();
  // The uuid of the reward whose button shows the spinner, or null when there is none. It is kept
  // apart from action.busy, which disables the Redeem button of every reward.
  const [redeeming, setRedeeming] = useState<string | null>(null);
  const [voucher, setVoucher] = useState<ShownVoucher | null>(null);
  const { show, snackBar } = usePageSnackBar();

  // A page that goes away with its voucher open lets the flow end.
  const shown = useRef<ShownVoucher | null>(null);
  // Copies the current voucher into the ref after each change, because the unmount cleanup below
  // is created once and would otherwise see only the null of the first render.
  useEffect(() => {
    shown.current = voucher;
  }, [voucher]);
  // The empty dependency list makes this cleanup run on unmount alone. With voucher as a
  // dependency it would also run on each change and close a voucher too early.
  useEffect(() => () => shown.current?.close(), []);

  // Everything from the question to the closed voucher happens inside a single run, so a second
  // press during that time starts nothing: a double tap gives one question and one redemption.
  const redeem = (reward: LoyaltyReward) =>
    void action.run(
      async () => {
        // Set before the question is asked, so the pressed button already shows its spinner while
        // the dialog is open.
        setRedeeming(reward.uuid);
        // The screen supplies only the steps that need its state or texts. Declining the question
        // ends the flow without a request, and the code after the await still runs.
        await redeemReward(scope, garageUuid, reward.uuid, {
          confirm: () =>
            askToConfirm({
              title: texts.redeemRewardTitle,
              body: texts.redeemQuestion(ownDirection(reward.title), reward.pointsCost),
              yes: texts.redeem,
              no: l10n.cancel,
            }),
          isMounted: action.isMounted,
          // Returns a promise that stays pending while the voucher is on screen, which is what
          // makes the flow wait for the customer.
          showVoucher: (result) =>
            new Promise<void>((resolve) => {
              // Reached from the OK button, a dismissal, the escape key or the page's unmount.
              // Calling it again does no harm to the flow, since a settled promise ignores a
              // further resolve.
              const close = () => {
                setVoucher(null);
                resolve();
              };
              setVoucher({ result, close });
            }),
          onFailed: () => show(texts.couldNotRedeem),
        });
        // Unmounting with the voucher open also resolves the flow, so this line can be reached
        // after the page has gone and must check before setting state.
        if (action.isMounted()) setRedeeming(null);
      },
      () => {
        // The spinner has to be cleared here too, because an error thrown inside the first
        // function skips the line that normally does it.
        setRedeeming(null);
        show(texts.couldNotRedeem);
      },
    );

  // The voucher dialog and the snack bar sit outside AsyncView, so they do not depend on what it
  // draws while the standing reloads or after it fails.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={titleOf(detail, garageName)} onBack={useBack()} />
      <AsyncView value={detail} onRetry={() => scope.invalidate(detailProvider)}>
        {(value) => {
          // Missing sections are filtered out before the list is mapped, so the index given to
          // Reveal has no gaps. With activity but no rewards, the balance gets 0 and the activity
          // gets 1, not 2.
          const sections = [
            <BalanceCard key="balance" points={value.points} garageName={value.garageName} />,
            value.rewards.length > 0 ? (
              <RewardsSection
                key="rewards"
                rewards={value.rewards}
                busy={action.busy}
                redeeming={redeeming}
                onRedeem={redeem}
              />
            ) : null,
            value.recentEvents.length > 0 ? (
              <ActivitySection key="activity" events={value.recentEvents} />
            ) : null,
          ].filter((section) => section !== null);
          return (
            <ScrollView
              {...appScrollProps}
              alwaysBounceVertical
              refreshControl={refreshControl}
              contentContainerStyle={styles.list}
            >
              {sections.map((section, index) => (
                <Reveal key={section.key} index={index}>
                  {section}
                </Reveal>
              ))}
            </ScrollView>
          );
        }}
      </AsyncView>
      <VoucherDialog voucher={voucher} />
      {snackBar}
    </SafeAreaView>
  );
}

/**
 * Uses the name from the loaded standing and not the one from the link, so it names the garage
 * even when the page was opened without a name. A long name is cut after two lines.
 */
function BalanceCard({ points, garageName }: { points: number; garageName: string }) {
  const theme = useAppTheme();
  const texts = useLoyaltyTexts();
  const direction = useTextSide('direction');
  return (
    <View style={styles.balanceCard}>
      <PremiumBadge size={26} />
      <View style={styles.balanceText}>
        <Text numberOfLines={2} style={[styles.balanceAt, fontOf(theme, 400), direction]}>
          {texts.yourBalanceAt}
          {garageName}
        </Text>
        <Text style={[styles.balance, fontOf(theme, 700)]}>
          <LtrText text={formatCount(points)} />
          {` ${texts.loyaltyPointsLower}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * A button is disabled when its reward is unaffordable or any redemption is running, but only the
 * reward being redeemed shows the spinner. Affordability comes from the record and is not worked
 * out from the balance. The index in the key keeps cards distinct even if a uuid occurs twice, and
 * the card's accessibility label tells apart buttons that all read the same.
 */
function RewardsSection({
  rewards,
  busy,
  redeeming,
  onRedeem,
}: {
  rewards: readonly LoyaltyReward[];
  busy: boolean;
  redeeming: string | null;
  onRedeem: (reward: LoyaltyReward) => void;
}) {
  const theme = useAppTheme();
  const texts = useLoyaltyTexts();
  const direction = useTextSide('direction');
  return (
    <View style={styles.section}>
      <SectionHeading text={texts.rewards} />
      {rewards.map((reward, index) => (
        <View
          key={`${reward.uuid}-${index}`}
          accessibilityLabel={reward.title}
          style={[styles.rewardCard, AppTheme.borderedCard(theme)]}
        >
          <AppIcon
            slotKey="loyalty.reward"
            fallbackIcon="wallet-giftcard"
            size={26}
            tint={BrandColors.amber}
          />
          <View style={styles.rewardText}>
            <Text
              style={[styles.rewardTitle, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}
            >
              {ownDirection(reward.title)}
            </Text>
            {reward.description !== null ? (
              <Text
                numberOfLines={2}
                style={[styles.rewardDescription, { color: theme.x.hint }, fontOf(theme, 400), direction]}
              >
                {ownDirection(reward.description)}
              </Text>
            ) : null}
            <Text style={[styles.rewardCost, fontOf(theme, 600)]}>
              <LtrText text={formatCount(reward.pointsCost)} />
              {` ${texts.loyaltyPointsLower}`}
            </Text>
          </View>
          <Button
            mode="contained"
            buttonColor={BrandColors.amber}
            textColor={BrandColors.navy}
            disabled={!reward.affordable || busy}
            loading={redeeming === reward.uuid}
            onPress={() => onRedeem(reward)}
            style={styles.redeem}
            contentStyle={styles.redeemContent}
            labelStyle={[styles.redeemLabel, fontOf(theme, 700)]}
          >
            {texts.redeem}
          </Button>
        </View>
      ))}
    </View>
  );
}

/**
 * The header role lets screen readers announce the text as a heading and move between sections by
 * it.
 */
function SectionHeading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.heading, { color: theme.colors.onBackground }, fontOf(theme, 700)]}
    >
      {text}
    </Text>
  );
}

/**
 * Rows appear in the order the events arrive and are keyed by position, which suffices because a
 * row holds no state of its own.
 */
function ActivitySection({ events }: { events: readonly LoyaltyEvent[] }) {
  const theme = useAppTheme();
  const texts = useLoyaltyTexts();
  const direction = useTextSide('direction');
  return (
    <View style={styles.section}>
      <SectionHeading text={texts.recentActivity} />
      {events.map((event, index) => {
        // Zero counts as a gain, in step with eventPoints, which puts a plus before it. So -50
        // gets the minus icon and the loss colour, while 0 gets the plus icon, the gain colour and
        // "+0". Change both places together.
        const taken = event.points < 0;
        const tone = taken ? BrandColors.callToAction : BrandColors.success;
        return (
          <View key={index} style={[styles.eventRow, AppTheme.borderedCard(theme)]}>
            <MaterialCommunityIcons
              name={taken ? 'minus-circle-outline' : 'plus-circle-outline'}
              size={22}
              color={tone}
            />
            <Text
              style={[styles.eventTitle, { color: theme.colors.onSurface }, fontOf(theme, 600), direction]}
            >
              {eventTitle(event, texts)}
            </Text>
            <LtrText text={eventPoints(event.points)} style={[{ color: tone }, fontOf(theme, 700)]} />
          </View>
        );
      })}
    </View>
  );
}

/** The redeemed voucher: its code, selectable so that it can be copied, and how to use it. */
function VoucherDialog({ voucher }: { voucher: ShownVoucher | null }) {
  const theme = useAppTheme();
  const texts = useLoyaltyTexts();
  // Does nothing when there is no voucher, since the dialog and its handlers are rendered even
  // while hidden.
  const close = () => voucher?.close();
  // Called on each render, as a hook must be, with the first argument limiting it to the time a
  // voucher is shown.
  useEscapeKey(voucher !== null, close);
  // The dialog stays mounted and is switched by visible, which is why the title and code fall back
  // to an empty string when the voucher is null.
  return (
    <Portal>
      <Dialog visible={voucher !== null} onDismiss={close} style={styles.dialog}>
        <Dialog.Title style={styles.centredText}>{texts.voucherReady}</Dialog.Title>
        <Dialog.Content style={styles.dialogContent}>
          <Text style={[styles.centredText, { color: theme.colors.onSurface }, fontOf(theme, 600)]}>
            {voucher?.result.rewardTitle ?? ''}
          </Text>
          <Text
            selectable
            style={[fontOf(theme, 700), styles.code, styles.centredText, { color: theme.colors.onSurface }]}
          >
            {voucher?.result.code ?? ''}
          </Text>
          <Text style={[styles.hint, styles.centredText, { color: theme.x.hint }, fontOf(theme, 400)]}>
            {texts.showCodeToGarage}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="contained" onPress={close}>
            {texts.ok}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The text columns of the cards and rows take flex: 1, so long titles wrap in the space left over
 * while the button or figure beside them keeps its place at the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 22 },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 20,
    padding: 18,
    backgroundColor: BrandColors.navy,
  },
  balanceText: { flex: 1, gap: 4 },
  balanceAt: { color: withOpacity(BrandColors.white, 0.7), fontSize: 12 },
  balance: { color: BrandColors.white, fontSize: 24 },
  section: { gap: 10 },
  heading: { fontSize: 17 },
  rewardCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rewardText: { flex: 1, gap: 3 },
  rewardTitle: { fontSize: 14 },
  rewardDescription: { fontSize: 12 },
  rewardCost: { color: BrandColors.amber, fontSize: 12 },
  redeem: { borderRadius: 12 },
  redeemContent: { minHeight: 36 },
  redeemLabel: { marginHorizontal: 14 },
  eventRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  eventTitle: { flex: 1, fontSize: 13 },
  dialog: { borderRadius: 24 },
  dialogContent: { gap: 12 },
  centredText: { textAlign: 'center' },
  code: { fontSize: 26, letterSpacing: 3, fontVariant: ['tabular-nums'] },
  hint: { fontSize: 12 },
});
