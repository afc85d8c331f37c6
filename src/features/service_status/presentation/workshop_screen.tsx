/*
 * Lists a customer's service files under a row of stage chips. The chosen chip's key is the
 * screen's own state; together with the garage it forms the query that selects the list to watch
 * and the notifier that loads it. The chip counts come from a separate provider keyed by garage
 * alone, so choosing a stage doesn't change which counts are watched. The chip row is the first
 * item of the paged list and the cards follow it, all sharing one clock for their relative times.
 */
import { useNotifier, useWatch } from 'providers';
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';
import { HitTarget } from 'shared_ui/hit_area';

import { useBack } from '@/core/app/use_back';
import { AppIcon, type FallbackGlyph } from '@/core/icons/app_icon';
import { agoText } from '@/core/intl/date_patterns';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { PressableCard } from '@/core/motion/pressable_card';
import { Reveal } from '@/core/motion/reveal';
import { SkeletonList } from '@/core/motion/shimmer';
import { useSwitchProgress } from '@/core/motion/switch_progress';
import { pagedLabels } from '@/core/paging/paged_labels';
import { PagedListView } from '@/core/paging/paged_list_view';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useLiveNow } from '@/core/time/use_live_now';
import { choiceSemantics } from '@/core/ui/press_semantics';
import { DataFallback } from '@/core/widgets/data_fallback';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PersonAvatar } from '@/core/widgets/person_avatar';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

import {
  myServiceFilesProvider,
  serviceFileCountsProvider,
  type StageCounts,
} from '../data/service_status_repository';
import { bookingLine, vehicleMetaLine } from '../domain/file_lines';
import type { CustomerServiceFile } from '../domain/service_file';
import { stageKeys, statusMeta } from '../domain/service_stages';
import { useServiceStatusTexts } from '../l10n/service_status_texts';
import { useOpenServiceFile } from './file_navigation';
import { StatusBadge, StatusPipeline } from './status_views';

/** The chips of a counts map: "All" with every count, then each stage that has files, in stage order. */
export function stageChips(counts: StageCounts): { key: string; count: number }[] {
  // The sum covers whatever keys the map holds, including one outside stageKeys, which would add
  // to the total without getting a chip. An empty map gives 0.
  const total = Object.values(counts).reduce((sum, count) => sum + count, 0);
  // The empty key stands for no stage filter and is also the screen's starting filter. Stages with
  // a missing or zero count are left out: counts of 3, 0 and 2 give a total chip of 5 and two
  // stage chips. The non-null assertion holds because the count was just found to be above zero.
  return [
    { key: '', count: total },
    ...stageKeys.flatMap((key) => ((counts[key] ?? 0) > 0 ? [{ key, count: counts[key]! }] : [])),
  ];
}

/**
 * Milliseconds the chip's fill takes to change; the text colours and weight switch at once with
 * the selection.
 */
const chipChangeMs = 180;

/**
 * One filter choice. It keeps no selection of its own: the screen passes selected in, and a tap
 * only reports back through onTap.
 */
function Chip({
  label,
  count,
  color,
  selected,
  onTap,
}: {
  label: string;
  count: number;
  color: string;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const { subtleFill } = useThemeX();
  // The tint is stronger on a dark theme, 0.24 against 0.13 on a light one.
  const chosen = withOpacity(color, theme.dark ? 0.24 : 0.13);
  const progress = useSwitchProgress(selected, chipChangeMs, 'easeOut');
  // Progress 0 is the resting fill and 1 the chosen one, so a chip being deselected fades back
  // along the same range.
  const fill = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [subtleFill, chosen] }),
  };
  // Radio semantics fit because the filter holds a single key, so choosing one chip releases the
  // previous one.
  return (
    <HitTarget onPress={onTap}>
      <Pressable
        {...choiceSemantics('radio', selected)}
        onPress={onTap}
        style={styles.chipTap}
        testID={`stage-chip-${label}`}
      >
        <Animated.View style={[styles.chip, fill]}>
          <Text
            style={[
              styles.chipText,
              fontOf(theme, selected ? 800 : 600),
              { color: selected ? theme.colors.onSurface : theme.x.hint },
            ]}
          >
            {label}
          </Text>
          <Text
            style={[
              styles.chipText,
              styles.count,
              fontOf(theme, 800),
              { color: selected ? color : theme.x.hint },
            ]}
          >
            {count}
          </Text>
        </Animated.View>
      </Pressable>
    </HitTarget>
  );
}

/**
 * An icon with one line of text. It takes a flexible share of the width, so the service and the
 * garage get equal halves of the box and a long name is cut off instead of pushing the other
 * aside.
 */
function Meta({ slot, icon, text }: { slot: string; icon: FallbackGlyph; text: string }) {
  const theme = useAppTheme();
  const start = useTextSide('start');
  return (
    <View style={styles.meta}>
      <AppIcon slotKey={slot} fallbackIcon={icon} size={13} tint={theme.x.hint} />
      <Text
        numberOfLines={1}
        style={[styles.metaText, fontOf(theme, 600), start, { color: theme.colors.onSurface }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * A summary of one file; tapping the card opens it by its uuid. The current time is passed in, so
 * the cards on screen measure their ages from the same moment.
 */
function WorkshopCard({ file, now }: { file: CustomerServiceFile; now: Date }) {
  const theme = useAppTheme();
  const { subtleFill } = useThemeX();
  const texts = useServiceStatusTexts();
  const l10n = useL10n();
  const open = useOpenServiceFile();
  // May be empty, in which case its line is left out instead of leaving a blank row in the card.
  const meta = vehicleMetaLine(file);
  // A missing name and an empty one become the same value, so a single check below picks the
  // unassigned text for both.
  const technician = file.technicianName ?? '';
  // Completion wins over opening: a file opened on Monday and completed on Wednesday shows its age
  // from Wednesday. With neither date, the clock icon and its text are not drawn.
  const updated = file.completedAt ?? file.openedAt;
  const start = useTextSide('start');
  // Kept as an array to be spread into the muted texts, giving them the hint colour and start
  // alignment together.
  const hint = [{ color: theme.x.hint }, start];
  return (
    <PressableCard onTap={() => open(file.uuid)} style={[AppTheme.borderedCard(theme), styles.card]}>
      <View style={styles.cardTop}>
        <VehicleAvatar
          brand={file.vehicleMake ?? ''}
          label={file.vehicleLabel}
          photoUrl={file.vehicleImageUrl}
          size={76}
          height={56}
          radius={12}
          icon="car"
          logoPadding={6}
        />
        <View style={styles.cardLines}>
          <Text
            numberOfLines={1}
            style={[styles.vehicle, fontOf(theme, 800), start, { color: theme.colors.onSurface }]}
          >
            {file.vehicleLabel}
          </Text>
          {meta !== '' ? (
            <Text numberOfLines={1} style={[styles.small, ...hint]}>
              {meta}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={[styles.booking, fontOf(theme, 500), ...hint]}>
            {bookingLine(texts.bookingId, file, ' ')}
          </Text>
        </View>
        <StatusBadge status={file.status} />
      </View>
      <View style={[styles.metaBox, { backgroundColor: subtleFill }]}>
        <Meta slot="sf.service" icon="wrench" text={file.serviceName} />
        <View style={[styles.metaDivider, { backgroundColor: theme.x.divider }]} />
        <Meta slot="sf.workshop" icon="storefront-outline" text={file.garageName} />
      </View>
      <StatusPipeline status={file.status} compact />
      <View style={[styles.line, { backgroundColor: theme.x.divider }]} />
      <View style={styles.techRow}>
        <PersonAvatar name={file.technicianName} size={28} />
        <View style={styles.cardLines}>
          <Text style={[styles.techLabel, ...hint]}>{texts.assignedTechnician}</Text>
          <Text
            numberOfLines={1}
            style={[styles.techName, fontOf(theme, 600), start, { color: theme.colors.onSurface }]}
          >
            {technician !== '' ? technician : texts.unassigned}
          </Text>
        </View>
        {updated ? (
          <View style={styles.updated}>
            <AppIcon slotKey="sf.last_update" fallbackIcon="clock-outline" size={13} tint={theme.x.hint} />
            <Text style={[styles.small, ...hint]}>{agoText(updated, now, l10n.localeName)}</Text>
          </View>
        ) : null}
      </View>
    </PressableCard>
  );
}

/**
 * The customer's service files, live: stage chips with their counts that filter the list, then a
 * card per file. Each garage and stage has its own cached list, so going back to a chip shows what
 * it had without asking again.
 */
export function WorkshopScreen({ garage }: { garage?: string }) {
  const theme = useAppTheme();
  const { brandPrimary } = useThemeX();
  const texts = useServiceStatusTexts();
  const l10n = useL10n();
  // Holds a stage key, or the empty string for all stages, matching the key of the first chip.
  const [filter, setFilter] = useState('');
  // No garage becomes an empty string, so the list query and the counts provider receive the same
  // plain key.
  const garageKey = garage ?? '';
  const query = { garage: garageKey, status: filter };
  // State and notifier must come from the same query. Otherwise loading more, refreshing or
  // retrying would act on a different list from the one shown.
  const state = useWatch(myServiceFilesProvider(query));
  const notifier = useNotifier(myServiceFilesProvider(query));
  const counts = useWatch(serviceFileCountsProvider(garageKey));
  // Re-renders the screen as time passes, so the ages on the cards move on without new data. The
  // interval constant is declared further down, which works because it is read only when the
  // component renders.
  const now = useLiveNow(agoRefreshMs);
  const back = useBack();

  // Built here but rendered as the list's first item, so the chips scroll away with the cards
  // instead of staying fixed above them.
  const chipRow = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipScroller}
      contentContainerStyle={styles.chips}
    >
      {stageChips(counts).map(({ key, count }) => {
        // The total chip has no stage to look up, so it gets its own label and the brand colour.
        const meta =
          key === '' ? { label: texts.all, color: brandPrimary } : statusMeta(l10n, key, theme.x.brightness);
        return (
          <Chip
            key={key}
            label={meta.label}
            count={count}
            color={meta.color}
            selected={filter === key}
            onTap={() => setFilter(key)}
          />
        );
      })}
    </ScrollView>
  );

  // The item count is one more than the files, to make room for the chip row. With no files it is
  // still 1, so the chips remain an item and another stage can be chosen. Refresh passes on what
  // loadFirst returns, while loading more and retrying discard their results.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.workshop} onBack={back} />
      <Text style={[styles.subtitle, { color: theme.x.hint }]}>{texts.workshopSubtitle}</Text>
      <PagedListView
        state={state}
        onLoadMore={() => void notifier.loadMore()}
        onRefresh={() => notifier.loadFirst()}
        itemCount={state.items.length + 1}
        itemBuilder={(index) => {
          if (index === 0) return chipRow;
          // Files sit one place after their position in the array: with three files the indexes
          // run from 0 to 3, and index 3 shows items[2]. An index past the end renders nothing.
          // Reveal gets the shifted number too, so the first card counts as 0.
          const file = state.items[index - 1];
          return file ? (
            <Reveal index={index - 1}>
              <WorkshopCard file={file} now={now} />
            </Reveal>
          ) : null;
        }}
        padding={styles.list}
        loadingBuilder={() => <SkeletonList count={6} itemHeight={150} padding={styles.list} />}
        errorBuilder={(error) => <DataFallback error={error} onRetry={() => void notifier.loadFirst()} />}
        labels={pagedLabels(l10n)}
        autoLoad
      />
    </View>
  );
}

/** The "… ago" texts count whole minutes: a quarter of one keeps them at most that far behind. */
const agoRefreshMs = 15_000;

/**
 * The chips' bottom padding of 21 is 9 for the hit area plus a 12 gap before the first card; the
 * scroller's margin of -9 takes back only the 9. Change the padding and the margin together.
 * Tabular digits keep a count's width steady when it changes, say, from 11 to 18.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  subtitle: { fontSize: 12, paddingHorizontal: 16, marginTop: -4, marginBottom: 4 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  // The scroller clips what reaches past it: room above and below the chips for their hit areas,
  // taken back outside so nothing moves.
  chipScroller: { marginVertical: -9 },
  chips: { paddingTop: 9, paddingBottom: 21 },
  chipTap: { marginEnd: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipText: { fontSize: 12.5 },
  count: { fontVariant: ['tabular-nums'] },
  card: { padding: 16, gap: 12, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  cardLines: { flex: 1, gap: 2 },
  vehicle: { fontSize: 15.5 },
  small: { fontSize: 11.5 },
  booking: { fontSize: 11, fontVariant: ['tabular-nums'] },
  metaBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 10 },
  meta: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { flex: 1, fontSize: 12.5 },
  metaDivider: { width: 1, height: 22, marginHorizontal: 8 },
  line: { height: 1 },
  techRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  techLabel: { fontSize: 10 },
  techName: { fontSize: 12.5 },
  updated: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
