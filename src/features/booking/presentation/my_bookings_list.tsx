/*
 * Shows a customer's bookings as a paged list under group chips and a search field. The garage,
 * the selected chip and the applied search words form one key, and that key picks the provider
 * whose state and notifier feed the list, so changing a filter means watching another list and not
 * filtering the one on screen. Counts come from a second provider keyed by garage alone, and the
 * chips and counter tiles both read them. Typed text reaches the key only through the debounce,
 * while a chip takes effect at once. The tapped booking is held in local state, which opens and
 * closes the detail sheet.
 */
import { useNavigation } from '@react-navigation/native';
import { useNotifier, useWatch } from 'providers';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { withOpacity } from 'shared_ui/color';
import { HitTarget } from 'shared_ui/hit_area';

import { AppIcon } from '@/core/icons/app_icon';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { PressableCard } from '@/core/motion/pressable_card';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { SkeletonList } from '@/core/motion/shimmer';
import { useSwitchProgress } from '@/core/motion/switch_progress';
import { pagedLabels } from '@/core/paging/paged_labels';
import { PagedListView } from '@/core/paging/paged_list_view';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { choiceSemantics } from '@/core/ui/press_semantics';
import { InlineRetry } from '@/core/widgets/async_view';
import { brandInput } from '@/core/widgets/brand_inputs';
import { DataFallback, useSignedIn } from '@/core/widgets/data_fallback';
import { classifyFailure } from '@/core/widgets/failure_kind';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';

import { bookingCountsProvider, myBookingsProvider } from '../data/bookings_repository';
import type { Booking, BookingCounts, BookingQuery } from '../domain/booking';
import { type MyBookingsTexts, useMyBookingsTexts } from '../l10n/my_bookings_texts';
import { type BookingGroup, bookingGroupLook, bookingGroupWire } from './booking_groups';
import { BookingDetailSheet, bookingsSurfaceOf, MyBookingCard } from './my_booking_card';

/** The light search field of a garage's own bookings tab. */

/** How long the search waits after the last keystroke before it asks. */
export const bookingSearchDebounceMs = 350;

/**
 * The search words as applied: each change restarts the wait, and when it ends the trimmed text
 * replaces the applied one if it differs. Leaving the view drops a pending change.
 */
function useDebouncedSearch(): { applied: string; onChange: (text: string) => void } {
  // The applied words start empty, which the list reads as no search.
  const [applied, setApplied] = useState('');
  // Kept in a ref because the handle must survive renders, and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a timer still running when the view goes away would fire and set state on
      // it.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onChange = useCallback((text: string) => {
    // Dropping the earlier timer is what restarts the wait: 'tyre' followed by 'tyres' 200 ms
    // later applies only 'tyres', 350 ms after the second change.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Trimming comes before the comparison, so typing 'oil ' over an applied 'oil' leaves the
      // key as it is and asks nothing.
      const trimmed = text.trim();
      setApplied((current) => (current === trimmed ? current : trimmed));
    }, bookingSearchDebounceMs);
  }, []);
  return { applied, onChange };
}

/**
 * The customer's bookings, of one garage when a uuid is given: group chips with counts, a search,
 * the counters and the cards, each opening its detail sheet.
 */
export function MyBookingsList({ garageUuid }: { garageUuid?: string | null }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const signedIn = useSignedIn();
  const texts = useMyBookingsTexts();
  const navigation = useNavigation();
  // A missing garage becomes an empty string, which stands for the bookings of all garages in both
  // providers' keys.
  const garage = garageUuid ?? '';
  // Null is the All chip; it becomes an empty group in the key.
  const [group, setGroup] = useState<BookingGroup | null>(null);
  const search = useDebouncedSearch();
  // The whole booking is kept, not its index, so the sheet still has its data if the list reloads
  // or pages underneath it.
  const [opened, setOpened] = useState<Booking | null>(null);
  // Built anew on each render, so lists are told apart by the contents of the key. Returning to an
  // earlier combination returns to the list already held for it: clearing the search brings back
  // the unsearched bookings without a request.
  const key: BookingQuery = {
    garage,
    group: group === null ? '' : bookingGroupWire[group],
    q: search.applied,
  };
  const state = useWatch(myBookingsProvider(key));
  const notifier = useNotifier(myBookingsProvider(key));
  // Neither chip nor search is part of this key, so the numbers stay put while the customer
  // switches between groups.
  const counts = useWatch(bookingCountsProvider(garage));

  const sheet = (
    <BookingDetailSheet
      booking={opened}
      onDismiss={() => setOpened(null)}
      onTrack={() => {
        // Closed before navigating, so the sheet is not left open over this page when the customer
        // comes back to it.
        setOpened(null);
        navigation.navigate('workshop');
      }}
    />
  );
  // The full empty view has no chips and no search field, so it may appear only when neither is
  // narrowing the list. If it also appeared for an empty chip or search, the customer would have
  // no way to undo the filter. This return must stay below all the hooks above, since React needs
  // them to run in the same order on each render.
  if (state.isEmpty && group === null && search.applied === '') {
    return <EmptyBookings texts={texts} onRefresh={() => notifier.loadFirst()} />;
  }
  return (
    <View style={styles.page}>
      <View style={[styles.header, { backgroundColor: theme.colors.background }]}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: theme.colors.onBackground }, fontOf(theme, 800)]}
        >
          {texts.title}
        </Text>
        <Text style={[styles.subtitle, { color: theme.x.hint }, fontOf(theme, 400)]}>{texts.subtitle}</Text>
        <ChipBar counts={counts} selected={group} onSelect={setGroup} texts={texts} />
        <TextInput
          {...brandInput(theme, {
            hint: texts.searchHint,
            prefixIcon: (
              <AppIcon slotKey="market.search" fallbackIcon="magnify" size={22} tint={theme.x.hint} />
            ),
            fillColor: garage !== '' && !theme.dark ? BrandColors.lightFieldFill : undefined,
          })}
          accessibilityLabel={texts.searchHint}
          onChangeText={search.onChange}
        />
      </View>
      <PagedListView
        state={state}
        onLoadMore={() => void notifier.loadMore()}
        onRefresh={() => notifier.loadFirst()}
        itemCount={state.items.length + 1 + (state.items.length === 0 ? 1 : 0)}
        itemBuilder={(index) => {
          // Row 0 is the counters, so bookings are shifted by one: three bookings make 4 rows, and
          // row 3 shows items[2]. An empty list still has 2 rows, the counters and the line that
          // says there is nothing.
          if (index === 0) return <Counters counts={counts} texts={texts} />;
          const booking = state.items[index - 1];
          // Reached when the list is empty: row 1 then looks up items[0], which is undefined.
          if (!booking) return <NoBookingsLine text={texts.noBookingsYet} />;
          return (
            <Reveal index={index - 1}>
              <MyBookingCard booking={booking} onOpen={() => setOpened(booking)} />
            </Reveal>
          );
        }}
        separatorBuilder={() => <View style={styles.separator} />}
        padding={styles.list}
        loadingBuilder={() => <SkeletonList count={6} itemHeight={110} padding={styles.list} />}
        errorBuilder={(error) =>
          // A retry alone would fail again while the session is gone; signing in reloads the list.
          classifyFailure(error, signedIn) === 'signIn' ? (
            <DataFallback error={error} onRetry={() => void notifier.loadFirst()} />
          ) : (
            <InlineRetry fit="page" onRetry={() => void notifier.loadFirst()} />
          )
        }
        labels={pagedLabels(l10n)}
        autoLoad
      />
      {sheet}
    </View>
  );
}

/**
 * The chips act as one radio group: one is selected at a time, and tapping the selected chip again
 * leaves it selected instead of clearing it.
 */
function ChipBar({
  counts,
  selected,
  onSelect,
  texts,
}: {
  counts: BookingCounts;
  selected: BookingGroup | null;
  onSelect: (group: BookingGroup | null) => void;
  texts: MyBookingsTexts;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  // The spread look supplies the chip's label and colour, which depend on the language and on dark
  // mode, so it is worked out during rendering.
  const groupChip = (group: BookingGroup, count: number) => ({
    group,
    count,
    ...bookingGroupLook(group, texts, theme.dark),
  });
  // All carries a null group, so the same comparison with the selected group serves it and the
  // four real groups. Labels double as React keys and therefore have to differ from one another.
  const chips = [
    { group: null, count: counts.total, label: texts.all, color: x.brandPrimary },
    groupChip('upcoming', counts.upcoming),
    groupChip('inProgress', counts.inProgress),
    groupChip('completed', counts.completed),
    groupChip('cancelled', counts.cancelled),
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipScroller}
      contentContainerStyle={styles.chips}
    >
      {chips.map((chip) => (
        <GroupChip
          key={chip.label}
          label={chip.label}
          count={chip.count}
          color={chip.color}
          on={chip.group === selected}
          onTap={() => onSelect(chip.group)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Milliseconds the chip's background takes to change when it is selected or left.
 */
const chipChangeMs = 180;

/**
 * Only the background fades between the two states; text colour and weight switch at once with the
 * selection. The spoken label is built from the name and the count, as in 'Upcoming, 1 booking',
 * since the two separate texts would not say what the number means.
 */
function GroupChip({
  label,
  count,
  color,
  on,
  onTap,
}: {
  label: string;
  count: number;
  color: string;
  on: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useMyBookingsTexts();
  // The chip's own colour is thinned to a tint, stronger in dark mode (0.24) than in light (0.13).
  const chosen = withOpacity(color, theme.dark ? 0.24 : 0.13);
  const surface = bookingsSurfaceOf(theme);
  const progress = useSwitchProgress(on, chipChangeMs, 'easeOut');
  // Progress 0 gives the plain surface and 1 the tint, with the colours in between computed along
  // the way.
  const fill = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [surface, chosen] }),
  };
  return (
    <HitTarget onPress={onTap}>
      <PressableCard
        accessibilityLabel={texts.chipLabel(label, count)}
        choice={choiceSemantics('radio', on)}
        onTap={onTap}
        style={[styles.chip, fill]}
      >
        <View style={styles.chipInner}>
          <Text
            style={[
              styles.chipLabel,
              { color: on ? theme.colors.onSurface : x.secondaryText },
              fontOf(theme, on ? 800 : 500),
            ]}
          >
            {label}
          </Text>
          <Text style={[styles.chipCount, { color: on ? color : x.secondaryText }, fontOf(theme, 700)]}>
            {String(count)}
          </Text>
        </View>
      </PressableCard>
    </HitTarget>
  );
}

/**
 * Four tiles from the same counts as the chips, but not the same set: bookings due today have a
 * tile and no chip, while cancelled ones and the total have a chip and no tile.
 */
function Counters({ counts, texts }: { counts: BookingCounts; texts: MyBookingsTexts }) {
  const x = useThemeX();
  // The const assertion keeps the icon names as literal types; as plain strings they would not fit
  // the icon names a tile accepts.
  const tiles = [
    { label: texts.upcoming, count: counts.upcoming, icon: 'calendar-check', color: x.brandPrimary },
    { label: texts.dueToday, count: counts.dueToday, icon: 'calendar-today', color: BrandColors.amber },
    { label: texts.inProgress, count: counts.inProgress, icon: 'progress-wrench', color: BrandColors.info },
    { label: texts.completed, count: counts.completed, icon: 'check-decagram', color: BrandColors.success },
  ] as const;
  return (
    <View style={styles.counters}>
      {tiles.map((tile) => (
        <CounterTile key={tile.label} {...tile} />
      ))}
    </View>
  );
}

/**
 * The label and number are joined into one spoken text, such as 'Upcoming 1'. The icon name serves
 * twice, as the end of the slot key and as the fallback, so renaming an icon also changes the slot
 * it is looked up under.
 */
function CounterTile({
  label,
  count,
  icon,
  color,
}: {
  label: string;
  count: number;
  icon: 'calendar-check' | 'calendar-today' | 'progress-wrench' | 'check-decagram';
  color: string;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  return (
    <View
      accessibilityLabel={`${label} ${count}`}
      style={[styles.tile, { backgroundColor: bookingsSurfaceOf(theme) }]}
    >
      <AppIcon slotKey={`bookings.counter.${icon}`} fallbackIcon={icon} size={18} tint={x.secondaryText} />
      <Text style={[styles.tileCount, { color }, fontOf(theme, 800)]}>{String(count)}</Text>
      <Text numberOfLines={1} style={[styles.tileLabel, { color: x.secondaryText }, fontOf(theme, 500)]}>
        {label}
      </Text>
    </View>
  );
}

function NoBookingsLine({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.noneLine, { color: theme.x.hint }, fontOf(theme, 400)]}>{text}</Text>;
}

/**
 * A scroll view although the content is short, because pull to refresh needs one, and this view
 * offers no other way to load again.
 */
function EmptyBookings({ texts, onRefresh }: { texts: MyBookingsTexts; onRefresh: () => Promise<void> }) {
  const theme = useAppTheme();
  // Read through the hook so the top space follows rotation and resizing: 18% of the height, or
  // 144 on a window 800 high.
  const { height } = useWindowDimensions();
  const direction = useTextSide('direction');
  return (
    <ScrollView
      {...appScrollProps}
      alwaysBounceVertical
      contentContainerStyle={[styles.empty, { paddingTop: height * 0.18 }]}
      refreshControl={usePullToRefresh(onRefresh)}
    >
      <AppIcon
        slotKey="bookings.empty_state"
        fallbackIcon="note-text-outline"
        size={56}
        tint={theme.x.hint}
      />
      <Text style={[styles.emptyTitle, { color: theme.colors.onBackground }, fontOf(theme, 700), direction]}>
        {texts.noBookingsYet}
      </Text>
      <Text style={[styles.emptyBody, { color: theme.x.hint }, fontOf(theme, 400)]}>{texts.emptyBody}</Text>
    </ScrollView>
  );
}

/**
 * The subtitle's negative margin works against the header's gap, leaving 10 - 6 = 4 between title
 * and subtitle while the other header rows keep 10. Header and list share a side padding of 16, so
 * their edges line up. Tabular digits have equal widths, so a changing count shifts its neighbours
 * less.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  title: { fontSize: 24 },
  subtitle: { fontSize: 13, marginTop: -6 },
  // The scroller clips what reaches past it: room above and below the chips for their hit areas,
  // taken back outside so nothing moves.
  chipScroller: { marginVertical: -9 },
  chips: { gap: 8, paddingVertical: 11 },
  chip: { borderRadius: 20 },
  chipInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipLabel: { fontSize: 13 },
  chipCount: { fontSize: 13, fontVariant: ['tabular-nums'] },
  list: { padding: 16 },
  separator: { height: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counters: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: 2,
  },
  tileCount: { fontSize: 20, fontVariant: ['tabular-nums'] },
  tileLabel: { fontSize: 11 },
  noneLine: { textAlign: 'center', fontSize: 14, paddingVertical: 24 },
  empty: { flexGrow: 1, alignItems: 'center', gap: 10, paddingHorizontal: 32 },
  emptyTitle: { fontSize: 17, textAlign: 'center' },
  emptyBody: { fontSize: 14, textAlign: 'center' },
});
