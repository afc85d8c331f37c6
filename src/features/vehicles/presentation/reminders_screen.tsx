/*
 * Lists vehicle reminders in two groups, those due and those coming up, and lets each be
 * dismissed. The screen watches the reminders provider and passes loaded data to the body, which
 * splits it into cards or shows an empty page. A card sends its own dismissal and then invalidates
 * that same provider, so the list shrinks by being read again and not by local removal. Messages
 * travel up to the screen's single snack bar. Small pure functions turn a reminder into its label,
 * countdown and accent.
 */
import { useRead, useScope, useWatch } from 'providers';
import type { ComponentProps, ReactElement } from 'react';
import type { RefreshControl } from 'react-native';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useBack } from '@/core/app/use_back';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { reminderDayText } from '@/core/intl/date_patterns';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { SkeletonList } from '@/core/motion/shimmer';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors, deleteInkOf } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { AsyncView } from '@/core/widgets/async_view';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { type AppL10n, isEnglish } from '@/l10n/app_localizations';

import { remindersProvider, remindersRepositoryProvider } from '../data/reminders_repository';
import { myVehiclesProvider } from '../data/vehicles_repository';
import type { ReminderKind, VehicleReminder } from '../domain/vehicle_reminder';
import { useVehiclesPageTexts, type VehiclesPageTexts } from '../l10n/vehicles_page_texts';

/**
 * Taking the names from the icon component's own props makes a misspelt icon a type error.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The record must have an entry for each kind, so a new kind does not compile until it is given an
 * icon.
 */
const kindIcons: Readonly<Record<ReminderKind, IconName>> = {
  serviceDue: 'wrench-clock',
  insuranceExpiry: 'shield-check',
  registrationExpiry: 'card-account-details',
  unknown: 'clock-outline',
};

/** The kind's label; none for a kind the app does not know. */
export function reminderKindLabel(kind: ReminderKind, texts: VehiclesPageTexts): string {
  // There is no default branch, so under strict type checks a new kind is reported here too. The
  // empty string is a signal: the card leaves out the label line when it gets one.
  switch (kind) {
    case 'serviceDue':
      return texts.serviceDue;
    case 'insuranceExpiry':
      return texts.insuranceRenewal;
    case 'registrationExpiry':
      return texts.registrationRenewal;
    case 'unknown':
      return '';
  }
}

/** How near the reminder is: overdue wins over a reached mileage, which wins over the days left. */
export function reminderCountdown(
  reminder: Pick<VehicleReminder, 'daysLeft' | 'mileageDue'>,
  l10n: AppL10n,
  texts: VehiclesPageTexts,
): string {
  // The sign is flipped because the text expects a positive count: -3 is passed as 3 and reads "3
  // days overdue".
  if (reminder.daysLeft < 0) return l10n.reminderOverdueByDays(-reminder.daysLeft);
  // A reminder with 40 days left whose mileage is reached reads as mileage reached, since the
  // distance has come before the date.
  if (reminder.mileageDue) return texts.mileageReached;
  // Only zero or more gets this far, which covers today, tomorrow and later days.
  return l10n.reminderDueInDays(reminder.daysLeft);
}

/** The accent of a card: red overdue, orange due, navy otherwise. */
function accentOf(reminder: VehicleReminder, dark: boolean): string {
  // Overdue is tested first because an overdue reminder can also carry the due flag; with the
  // order swapped it would turn orange.
  if (reminder.daysLeft < 0) return deleteInkOf({ dark });
  if (reminder.due) return BrandColors.callToAction;
  return dark ? BrandColors.navyOnDark : BrandColors.navy;
}

/** The customer's reminders in two groups, each cleared with "Got it". */
export function RemindersScreen() {
  const theme = useAppTheme();
  const texts = useVehiclesPageTexts();
  const scope = useScope();
  const value = useWatch(remindersProvider);
  // The snack bar belongs to the screen and not to a card, because a dismissed card disappears
  // with the reload and its message has to outlast it.
  const snack = usePageSnackBar();
  // Invalidating comes first so that the awaited future belongs to the new load; the other way
  // round it could be one that has already settled. The pull gesture gets this promise and can
  // tell when the reload ends.
  const reload = async () => {
    scope.invalidate(remindersProvider);
    await scope.read(remindersProvider.future);
  };
  // Retry only invalidates, as the watched value brings the new state in by itself. The back
  // handler comes from a hook called inside the markup, so that call must stay unconditional.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.reminders} onBack={useBack()} />
      <AsyncView
        value={value}
        onRetry={() => scope.invalidate(remindersProvider)}
        loading={() => <SkeletonList count={6} itemHeight={92} padding={styles.list} />}
      >
        {(reminders) => <RemindersBody reminders={reminders} onRefresh={reload} onMessage={snack.show} />}
      </AsyncView>
      {snack.snackBar}
    </SafeAreaView>
  );
}

function RemindersBody({
  reminders,
  onRefresh,
  onMessage,
}: {
  reminders: readonly VehicleReminder[];
  onRefresh: () => Promise<void>;
  onMessage: (message: string) => void;
}) {
  const texts = useVehiclesPageTexts();
  // The hook runs before the early return to keep the hook order stable, and its control goes to
  // both outcomes, so an empty page can be pulled to refresh as well.
  const refreshControl = usePullToRefresh(onRefresh);
  if (reminders.length === 0) return <EmptyReminders refreshControl={refreshControl} />;
  // The two filters test the same flag in opposite ways, so each reminder lands in exactly one
  // group and keeps its order from the list.
  const due = reminders.filter((reminder) => reminder.due);
  const coming = reminders.filter((reminder) => !reminder.due);
  // The reveal index runs on across the groups: with 2 due reminders the first upcoming one gets
  // index 2, so the cards form one sequence. The extra gap above the second header appears only
  // when a first group stands before it.
  return (
    <ScrollView
      {...appScrollProps}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
    >
      {due.length > 0 ? <GroupHeader title={texts.needsAttention} /> : null}
      {due.map((reminder, index) => (
        <Reveal key={keyOf(reminder)} index={index}>
          <ReminderCard reminder={reminder} onMessage={onMessage} />
        </Reveal>
      ))}
      {coming.length > 0 ? (
        <View style={due.length > 0 ? styles.gap : undefined}>
          <GroupHeader title={texts.comingUp} />
        </View>
      ) : null}
      {coming.map((reminder, index) => (
        <Reveal key={keyOf(reminder)} index={due.length + index}>
          <ReminderCard reminder={reminder} onMessage={onMessage} />
        </Reveal>
      ))}
    </ScrollView>
  );
}

/**
 * One vehicle can have several reminders, so the key joins vehicle, kind, day and days left.
 * Vehicle v-1 with an unknown kind, no day and 4 days left gives "v-1|unknown||4". A changed day
 * count makes a new key, so that card mounts afresh.
 */
const keyOf = (reminder: VehicleReminder) =>
  `${reminder.vehicleUuid}|${reminder.kind}|${reminder.dueOnWire ?? ''}|${reminder.daysLeft}`;

function GroupHeader({ title }: { title: string }) {
  const theme = useAppTheme();
  const direction = useTextSide('direction');
  // The header role lets screen readers move from group to group.
  return (
    <Text
      accessibilityRole="header"
      style={[styles.header, { color: theme.colors.onBackground }, fontOf(theme, 800), direction]}
    >
      {title}
    </Text>
  );
}

function EmptyReminders({
  refreshControl,
}: {
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useVehiclesPageTexts();
  const { height } = useWindowDimensions();
  const vehicles = useWatch(myVehiclesProvider);
  // Only a loaded list with at least one vehicle counts; in any other state the page shows the
  // add-a-car texts.
  const hasVehicles = vehicles.kind === 'data' && vehicles.value.length > 0;
  // A scroll view is used even for this short content because the refresh control needs one. The
  // top padding follows the window: a height of 800 gives 144.
  return (
    <ScrollView
      {...appScrollProps}
      alwaysBounceVertical
      contentContainerStyle={[styles.empty, { paddingTop: height * 0.18 }]}
      refreshControl={refreshControl}
    >
      <MaterialCommunityIcons name="bell-outline" size={64} color={x.secondaryText} />
      <Text style={[styles.emptyTitle, { color: theme.colors.onBackground }, fontOf(theme, 700)]}>
        {hasVehicles ? texts.nothingDueTitle : texts.addCarTitle}
      </Text>
      <Text style={[styles.emptyBody, { color: x.secondaryText }, fontOf(theme, 400)]}>
        {hasVehicles ? texts.nothingDueBody : texts.addCarBody}
      </Text>
    </ScrollView>
  );
}

function ReminderCard({
  reminder,
  onMessage,
}: {
  reminder: VehicleReminder;
  onMessage: (message: string) => void;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const l10n = useL10n();
  const texts = useVehiclesPageTexts();
  const direction = useTextSide('direction');
  const scope = useScope();
  const repository = useRead(remindersRepositoryProvider);
  // Each card has its own busy state, so clearing one reminder leaves the buttons of the others
  // usable.
  const busy = useBusyAction();
  const accent = accentOf(reminder, theme.dark);
  const label = reminderKindLabel(reminder.kind, texts);
  const dismiss = () =>
    busy.run(
      async () => {
        // A rejection here skips the two lines below and leads to the failure message, so the list
        // is not reloaded and the card stays.
        await repository.dismiss(reminder);
        // The reload does not depend on the card still being mounted, as the reminder is gone from
        // the service either way; only the message does.
        scope.invalidate(remindersProvider);
        if (busy.isMounted()) onMessage(texts.reminderCleared);
      },
      () => onMessage(texts.reminderNotCleared),
    );
  // One accent colours the icon, countdown and button, and the border uses it at 0.35 when due
  // against 0.14 otherwise. An empty label renders no text element at all, since an empty one
  // would still take up a line and a gap. The day is formatted only when there is one.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.surface,
          borderColor: withOpacity(accent, reminder.due ? 0.35 : 0.14),
        },
      ]}
    >
      <View style={[styles.leading, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialCommunityIcons name={kindIcons[reminder.kind]} size={20} color={accent} />
      </View>
      <View style={styles.middle}>
        {label !== '' ? (
          <Text style={[styles.kind, { color: theme.colors.onSurface }, fontOf(theme, 800), direction]}>
            {label}
          </Text>
        ) : null}
        <Text
          numberOfLines={1}
          style={[styles.vehicle, { color: x.secondaryText }, fontOf(theme, 600), direction]}
        >
          {reminder.vehicleTitle}
        </Text>
        <View style={styles.when}>
          <Text style={[styles.countdown, { color: accent }, fontOf(theme, 700)]}>
            {reminderCountdown(reminder, l10n, texts)}
          </Text>
          <Text numberOfLines={1} style={[styles.dueOn, { color: x.secondaryText }, fontOf(theme, 400)]}>
            {reminder.dueOn ? reminderDayText(reminder.dueOn, isEnglish(l10n)) : texts.noDueDate}
          </Text>
        </View>
      </View>
      <Button
        mode="text"
        onPress={() => void dismiss()}
        disabled={busy.busy}
        loading={busy.busy}
        textColor={accent}
      >
        {texts.gotIt}
      </Button>
    </View>
  );
}

/**
 * The list style also pads the loading skeleton, so the content keeps its place when the data
 * arrives. Countdown and day share a row that wraps on narrow screens, and the day may shrink so
 * that its single line is cut and not pushed out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  gap: { marginTop: 12 },
  header: { fontSize: 15, marginBottom: 2 },
  empty: { flexGrow: 1, alignItems: 'center', gap: 10, paddingHorizontal: 32 },
  emptyTitle: { fontSize: 16, textAlign: 'center' },
  emptyBody: { fontSize: 14, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 20,
    borderWidth: 1,
    padding: 14,
  },
  leading: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
  kind: { fontSize: 14.5 },
  vehicle: { fontSize: 13 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  countdown: { fontSize: 12.5 },
  dueOn: { fontSize: 12.5, flexShrink: 1 },
});
