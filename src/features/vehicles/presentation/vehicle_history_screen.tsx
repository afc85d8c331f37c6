/*
 * Draws the page of one vehicle's past work and readings: a bar with a back button, an optional
 * brand avatar and the title, and the history below it. The outer component checks the uuid first,
 * and just a well-formed one mounts the body, which watches the history provider for that uuid.
 * AsyncView then picks between the skeleton, a failure with retry, and the loaded entries, where
 * an empty list gets its own view. Retry and pull to refresh share one path: they invalidate the
 * provider, and the watch delivers the next result.
 */
import { useNavigation } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import type { ComponentProps } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { calendarDayText } from '@/core/intl/date_patterns';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon, ownDirection } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { SkeletonList } from '@/core/motion/shimmer';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { isUuid } from '@/core/util/is_uuid';
import { AsyncView } from '@/core/widgets/async_view';
import { IconButton } from '@/core/widgets/icon_button';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

import { vehicleHistoryProvider } from '../data/vehicles_repository';
import type { VehicleHistoryEntry } from '../domain/vehicle';
import { useVehicleTexts } from '../l10n/vehicle_texts';
import { vehicleRetryColors } from './vehicle_form_kit';

/**
 * Taken from the icon component's own props, so a glyph name it does not accept fails the type
 * check, both in the kind table and in the fallback.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Kinds are compared exactly: "Service" is a note. */
const kindIcons: Readonly<Record<string, IconName>> = {
  service: 'wrench-clock',
  inspection: 'clipboard-check-outline',
  mileage: 'speedometer',
};
/**
 * Used when the table has no entry for a kind, so a kind the app does not know yet still gets an
 * icon instead of an undefined name.
 */
const noteIcon: IconName = 'note-text-outline';

/** One vehicle's history as the garage service keeps it: services, inspections, readings, notes. */
export function VehicleHistoryScreen({ uuid, title, make }: { uuid: string; title: string; make: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useVehicleTexts();
  const isRtl = useIsRtl();
  const navigation = useNavigation();
  // A malformed uuid shows the vehicle-gone text under the same bar, and the provider is never
  // watched for it. A make of '' or of spaces alone leaves the avatar out, so the title follows
  // the back button directly. The arrow goes through mirrorIcon because "back" points the other
  // way in a right-to-left layout.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={[styles.bar, { backgroundColor: theme.x.appBarBackground }]}>
        <IconButton
          accessibilityLabel={l10n.back}
          onPress={() => navigation.goBack()}
          icon={({ size, color }) =>
            mirrorIcon(isRtl, <MaterialIcons name="arrow-back" size={size} color={color} />)
          }
          iconColor={theme.x.ink}
        />
        {make.trim() === '' ? null : (
          <VehicleAvatar brand={make} size={28} radius={7} icon="car" logoPadding={3} />
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.headingText, { color: theme.x.ink }, fontOf(theme, 700)]}
        >
          {title}
        </Text>
      </View>
      {isUuid(uuid) ? (
        <HistoryBody uuid={uuid} />
      ) : (
        <View style={styles.centre}>
          <Text style={[styles.emptyText, { color: theme.colors.onBackground }]}>{texts.vehicleGone}</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The watch below is a hook and cannot be called conditionally, so the uuid has to be checked
 * before this component is mounted; it is not checked again here.
 */
function HistoryBody({ uuid }: { uuid: string }) {
  const scope = useScope();
  const history = useWatch(vehicleHistoryProvider(uuid));
  // Must name the same uuid as the watch above: invalidating another vehicle's provider would
  // leave this page's result as it is.
  const reload = () => scope.invalidate(vehicleHistoryProvider(uuid));
  // The children function gets the entries once they are loaded, so a length of 0 means a vehicle
  // without history, not a load still under way. Rows are keyed by position, which works because a
  // row keeps no state that could end up on another entry after a reload. The refresh control is
  // told it is not refreshing, so this component keeps no reload flag.
  return (
    <AsyncView
      value={history}
      onRetry={reload}
      loading={() => <SkeletonList count={6} itemHeight={88} padding={styles.list} />}
      failure={{ fit: 'page', colors: vehicleRetryColors }}
    >
      {(entries) =>
        entries.length === 0 ? (
          <NoHistory />
        ) : (
          <FlatList
            data={entries}
            keyExtractor={(_entry, index) => String(index)}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
            renderItem={({ item }) => <Entry entry={item} />}
          />
        )
      }
    </AsyncView>
  );
}

function NoHistory() {
  const theme = useAppTheme();
  const texts = useVehicleTexts();
  return (
    <View style={styles.centre}>
      <AppIcon slotKey="action.service_history" fallbackIcon="history" size={56} tint={theme.x.hint} />
      <Text style={[styles.emptyText, { color: theme.colors.onBackground }, fontOf(theme, 700)]}>
        {texts.noHistoryYet}
      </Text>
    </View>
  );
}

function Entry({ entry }: { entry: VehicleHistoryEntry }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  // Goes on the title and the detail line alike; the date does not take it and is drawn by LtrText
  // instead.
  const direction = useTextSide('direction');
  // An empty string means there is nothing to add, and the second line is left out rather than
  // drawn blank. An entry with body "Oil", mileage 45000 and a garage reads "Oil · 45000 km · Al
  // Quoz Auto Care".
  const detail = entry.detailLine;
  return (
    <View style={[styles.entry, AppTheme.borderedCard(theme)]}>
      <View style={[styles.entryIcon, { backgroundColor: withOpacity(BrandColors.navy, 0.08) }]}>
        <MaterialCommunityIcons
          name={kindIcons[entry.kind] ?? noteIcon}
          size={22}
          color={themeX.brandPrimary}
        />
      </View>
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}>
          {entry.title}
        </Text>
        {detail === '' ? null : (
          <Text style={[styles.entryDetail, { color: themeX.secondaryText }, direction]}>
            {ownDirection(detail)}
          </Text>
        )}
      </View>
      {entry.occurredAt === null ? null : (
        <LtrText
          text={calendarDayText(entry.occurredAt)}
          style={[styles.entryDate, { color: themeX.secondaryText }]}
        />
      )}
    </View>
  );
}

/**
 * The skeleton takes the same list style as the loaded rows, so a change to it moves both. In the
 * bar, flexShrink lets a long title give way and be cut to its one line; in a row, the flex of
 * entryText takes the free width and pushes the date to the end. The icon's radius of 22 is half
 * of its 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 64, paddingEnd: 16 },
  headingText: { flexShrink: 1, fontSize: 18 },
  list: { padding: 16, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  entryIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  entryText: { flex: 1, gap: 3 },
  entryTitle: { fontSize: 15 },
  entryDetail: { fontSize: 13 },
  entryDate: { fontSize: 12 },
});
