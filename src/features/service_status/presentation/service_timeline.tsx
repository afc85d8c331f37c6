/*
 * Draws the history of one service file as a virtualised list. The detail is turned into events,
 * the events into rows that already know their day header and whether they are first or last, and
 * each row is drawn with its time, a coloured marker and its text or thumbnail. The screen around
 * it supplies the header and the scroll handling and can take hold of the list through a ref
 * callback. No state is kept here, so what is shown follows from the detail, language and theme
 * alone.
 */
import type { ComponentProps, ReactElement } from 'react';
import { FlatList, type FlatListProps, PixelRatio, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { clockText } from '@/core/intl/date_patterns';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';

import type { ServiceFileDetail } from '../domain/service_file';
import { buildServiceTimeline, openColorOf, type TimelineKind } from '../domain/service_stages';
import { type TimelineRow, timelineRows } from '../domain/timeline_rows';

/**
 * Taken from the icon component itself, so a glyph name it does not have fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Being a Record over TimelineKind, this must gain an entry whenever a kind is added, or it will
 * not compile. "brand" is not a colour but a mark for one that depends on the theme's brightness,
 * which a table built at load time cannot know; TimelineRowView resolves it.
 */
const markers: Readonly<Record<TimelineKind, { icon: IconName; color: 'brand' | string }>> = {
  opened: { icon: 'folder-open', color: 'brand' },
  status: { icon: 'sync', color: 'brand' },
  assigned: { icon: 'account-hard-hat', color: BrandColors.amber },
  photo: { icon: 'camera', color: BrandColors.amber },
  video: { icon: 'video', color: BrandColors.amber },
  report: { icon: 'clipboard-text-outline', color: BrandColors.callToAction },
  part: { icon: 'wrench', color: BrandColors.amber },
  completed: { icon: 'check-circle', color: BrandColors.amber },
};

/**
 * Shared by the thumbnail's style and its decode width, so that the picture is decoded at the size
 * it is drawn: at a pixel ratio of 3, 64 becomes 192 pixels.
 */
const thumbSide = 64;

/**
 * Draws one row, with the day above it when dayHeader is set. The first day gets no gap on top,
 * and the last row has neither a connecting line nor the space beneath its text. An empty subtitle
 * or thumbnail is left out entirely, and a picture that is loading or has failed shows the same
 * tinted square, so the row keeps its height.
 */
function TimelineRowView({ row }: { row: TimelineRow }) {
  const theme = useAppTheme();
  const { event, dayHeader, isFirst, isLast } = row;
  const marker = markers[event.kind];
  // "brand" has to be swapped for a real colour here, before it reaches a style.
  const markerColor = marker.color === 'brand' ? openColorOf(theme.x.brightness) : marker.color;
  const hint = { color: theme.x.hint };
  const start = useTextSide('start');
  const end = useTextSide('end');
  return (
    <View testID="timeline-row">
      {dayHeader !== null ? (
        <Text style={[styles.day, fontOf(theme, 700), hint, start, !isFirst && styles.dayGap]}>
          {dayHeader}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Text style={[styles.time, hint, end]}>{clockText(event.at)}</Text>
        <View style={styles.markerColumn}>
          <View style={[styles.marker, { backgroundColor: markerColor }]}>
            <MaterialCommunityIcons name={marker.icon} size={12} color={BrandColors.white} />
          </View>
          {isLast ? null : (
            <View style={[styles.line, { backgroundColor: withOpacity(theme.x.divider, 0.6) }]} />
          )}
        </View>
        <View style={[styles.content, !isLast && styles.contentGap]}>
          <Text
            numberOfLines={2}
            style={[styles.title, fontOf(theme, 600), start, { color: theme.colors.onSurface }]}
          >
            {event.title}
          </Text>
          {event.subtitle ? (
            <Text numberOfLines={1} style={[styles.subtitle, hint, start]}>
              {event.subtitle}
            </Text>
          ) : null}
          {event.thumbnail ? (
            <OfflineImageView
              url={event.thumbnail}
              fit="cover"
              decodeWidth={Math.round(PixelRatio.get() * thumbSide)}
              placeholder={() => <View style={styles.thumbFill} />}
              errorBuilder={() => <View style={styles.thumbFill} />}
              style={styles.thumb}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * What the surrounding screen may set on the list. These are spread before the list's own props,
 * so data, keys and rendering stay in this component's hands.
 */
type ListProps = Pick<
  FlatListProps<TimelineRow>,
  'onScroll' | 'scrollEventThrottle' | 'contentContainerStyle' | 'ListFooterComponent'
>;

/**
 * A file's history as a vertical timeline: a day header where the local day changes, then one row
 * per entry. The rows are a virtualised list, so a long history mounts only what is near the screen.
 */
export function ServiceTimeline({
  detail,
  header,
  listRef,
  ...list
}: ListProps & {
  detail: ServiceFileDetail;
  header: ReactElement;
  /**
   * A callback, called with the list on mount and with null on unmount, so the owner can scroll it
   * and must expect null.
   */
  listRef?: (list: FlatList<TimelineRow> | null) => void;
}) {
  const theme = useAppTheme();
  // Rebuilt on each render, so a new detail or language shows at once. Rows are keyed by their
  // index, which means that an entry added ahead of others shifts their keys; rows should
  // therefore hold no state of their own.
  const rows = timelineRows(buildServiceTimeline(useL10n(), detail));
  return (
    <FlatList
      ref={listRef}
      {...list}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <View style={[styles.card, { backgroundColor: theme.colors.surface }, item.isLast && styles.cardEnd]}>
          <TimelineRowView row={item} />
        </View>
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={[styles.card, styles.cardEnd, { backgroundColor: theme.colors.surface }]}>
          <Text style={[styles.empty, { color: theme.x.hint }]}>—</Text>
        </View>
      }
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      alwaysBounceVertical
      // The history holds no control, so the list is a keyboard stop of its own to scroll it by.
      focusable
    />
  );
}

/**
 * The card is made up of separate list cells, so each row paints its own background and side
 * padding, and the last row, or the empty view, adds the rounded bottom. The space between entries
 * is padding inside the content, not a margin between rows: the marker column stretches to the
 * row's full height, so its line runs on through that space to the next row.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  cardEnd: { paddingBottom: 16, borderBottomStartRadius: 12, borderBottomEndRadius: 12 },
  empty: { fontSize: 13 },
  day: { fontSize: 12, marginBottom: 6 },
  dayGap: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  time: { width: 44, fontSize: 11, marginTop: 1 },
  markerColumn: { width: 22, marginStart: 8, alignItems: 'center' },
  marker: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, width: 2 },
  content: { flex: 1, marginStart: 12, marginTop: 1 },
  contentGap: { paddingBottom: 16 },
  title: { fontSize: 13 },
  subtitle: { fontSize: 11.5, marginTop: 1 },
  thumb: { width: thumbSide, height: thumbSide, borderRadius: 8, marginTop: 6, overflow: 'hidden' },
  thumbFill: { flex: 1, backgroundColor: withOpacity(BrandColors.amber, 0.06) },
});
