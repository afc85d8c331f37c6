/*
 * Draws a file's event log as one continuous card: a heading followed by a row for each event, or
 * an empty notice when there are none. Each row has its event turned into a title and a detail by
 * a plain function, then adds the time if the event is dated. Unlike the timeline, the log neither
 * sorts nor filters, so undated events and other event types also get a row, in the order given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { dayClockText } from '@/core/intl/date_patterns';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import type { ServiceEvent } from '../domain/service_file';
import { statusMeta } from '../domain/service_stages';
import { useServiceStatusTexts } from '../l10n/service_status_texts';
import { TabEmpty, type TabFrame, TabList } from './tab_frame';

/** What one activity row says: an assignment names its note, a stage change its stage and who made it. */
export function activityLines(
  event: ServiceEvent,
  assignedTitle: string,
  stageLabel: (status: string) => string,
): { readonly assigned: boolean; readonly title: string; readonly detail: string } {
  // The comparison is exact, so any other type takes the stage branch and reads status and
  // actorName instead of note.
  const assigned = event.type === 'assigned';
  // Null becomes an empty string in both branches, so the row needs one test to leave out the
  // detail line. A "status" event with status "READY" and actor "Sara" gives the translated stage
  // label and "Sara".
  return assigned
    ? { assigned, title: assignedTitle, detail: event.note ?? '' }
    : { assigned, title: stageLabel(event.status ?? ''), detail: event.actorName ?? '' };
}

/**
 * Each row paints its own slice of the card: every row but the first draws a hairline on top, and
 * the last adds the bottom padding and rounded corners. A single event is both first and last, so
 * it gets the corners and no line.
 */
function ActivityRow({ event, isFirst, isLast }: { event: ServiceEvent; isFirst: boolean; isLast: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useServiceStatusTexts();
  const start = useTextSide('start');
  const hint = { color: theme.x.hint };
  // The language is bound in this callback, which keeps activityLines free of hooks and callable
  // without rendering. The label alone is used, so no brightness is passed.
  const lines = activityLines(event, texts.assignedToTechnician, (status) => statusMeta(l10n, status).label);
  return (
    <View
      testID="activity-row"
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface },
        isLast && styles.cardEnd,
        !isFirst && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.x.divider },
      ]}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={lines.assigned ? 'account-hard-hat' : 'publish'}
          size={18}
          color={theme.colors.onSurfaceVariant}
        />
        <View style={styles.lines}>
          <Text style={[styles.title, fontOf(theme, 600), start, { color: theme.colors.onSurface }]}>
            {lines.title}
          </Text>
          {lines.detail !== '' ? <Text style={[styles.detail, hint, start]}>{lines.detail}</Text> : null}
        </View>
        {event.createdAt !== null ? (
          <LtrText text={dayClockText(event.createdAt)} style={[styles.time, hint]} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Has the same surface colour as the rows and rounds the top corners, so heading and rows read as
 * one card.
 */
function ActivityHeader() {
  const theme = useAppTheme();
  const { brandPrimary } = useThemeX();
  const texts = useServiceStatusTexts();
  const start = useTextSide('start');
  return (
    <View style={[styles.head, { backgroundColor: theme.colors.surface }]}>
      <Text style={[styles.heading, fontOf(theme, 700), start, { color: brandPrimary }]}>
        {texts.activity}
      </Text>
    </View>
  );
}

/** The file's activity log; a long log mounts only the rows near the screen. */
export function ActivityTab({ frame, events }: { frame: TabFrame; events: readonly ServiceEvent[] }) {
  // The hook runs before the early return, so the order of hooks stays the same when the log goes
  // from empty to filled.
  const texts = useServiceStatusTexts();
  if (events.length === 0) {
    return <TabEmpty frame={frame} slot="sf.activity" icon="history" text={texts.noActivity} />;
  }
  // Events carry no uuid, so the position serves as key. An entry inserted at the front shifts the
  // keys, which rows can bear because they keep no state of their own.
  return (
    <TabList
      frame={frame}
      name="activity"
      data={events}
      keyOf={(_, index) => String(index)}
      header={<ActivityHeader />}
      renderItem={({ item, index }) => (
        <ActivityRow event={item} isFirst={index === 0} isLast={index === events.length - 1} />
      )}
    />
  );
}

/**
 * The corners are split between head (top) and cardEnd (bottom), so their radius of 12 must change
 * in both. Start and end names follow the writing direction, and flex on lines pushes the time to
 * the far edge.
 */
const styles = StyleSheet.create({
  head: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
  },
  heading: { fontSize: 15 },
  card: { paddingHorizontal: 16, paddingVertical: 8 },
  cardEnd: { paddingBottom: 16, borderBottomStartRadius: 12, borderBottomEndRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1 },
  title: { fontSize: 13 },
  detail: { fontSize: 11.5, marginTop: 1 },
  time: { fontSize: 11 },
});
