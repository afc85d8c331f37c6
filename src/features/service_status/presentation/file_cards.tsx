/*
 * Builds the cards that present a service file's own fields, with FileSection as the titled frame
 * that other tabs can wrap around their content. VehicleCard condenses the file into a header:
 * vehicle lines and status on top, then a strip with service, technician and workshop.
 * ServiceDetailsCard lists the same file as label and value rows. Both turn absent text into an
 * empty string or a dash before drawing, and optional rows are left out rather than shown blank.
 * Colours and fonts come from the theme, and text alignment from the locale.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { appPlatform } from '@/core/app/app_ports';
import { AppIcon, type FallbackGlyph } from '@/core/icons/app_icon';
import { dayAndTimeText } from '@/core/intl/date_patterns';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { dialLink } from '@/core/platform/external_links';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { slopBox } from '@/core/ui/touch_target';
import { PersonAvatar } from '@/core/widgets/person_avatar';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

import { bookingLine, vehicleMetaLine, vinLine } from '../domain/file_lines';
import type { CustomerServiceFile } from '../domain/service_file';
import { statusMeta } from '../domain/service_stages';
import { useServiceStatusTexts } from '../l10n/service_status_texts';
import { StatusBadge } from './status_views';

/** A titled card of the detail tabs. */
export function FileSection({ title, children }: { title: string; children?: ReactNode }) {
  const theme = useAppTheme();
  const { brandPrimary } = useThemeX();
  return (
    <View style={[styles.section, { backgroundColor: theme.colors.surface }]}>
      <Text style={[styles.sectionTitle, fontOf(theme, 700), { color: brandPrimary }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One cell of the header strip: a small icon and label over a value. The label is cut after one
 * line and the value after two, so a long service or garage name cannot stretch the strip without
 * limit. Both can shrink, which leaves room for the icon and for the action beside the value.
 */
function InfoColumn({
  slot,
  icon,
  label,
  value,
  action,
}: {
  slot: string;
  icon: FallbackGlyph;
  label: string;
  value: string;
  /**
   * Drawn to the right or left of the value as the row direction has it; when undefined it takes
   * no space.
   */
  action?: ReactNode;
}) {
  const theme = useAppTheme();
  const start = useTextSide('start');
  return (
    <View style={styles.column}>
      <View style={styles.infoHead}>
        <AppIcon slotKey={slot} fallbackIcon={icon} size={13} tint={BrandColors.amber} />
        <Text numberOfLines={1} style={[styles.infoLabel, { color: theme.x.hint }]}>
          {label}
        </Text>
      </View>
      <View style={styles.infoValueRow}>
        <Text
          numberOfLines={2}
          style={[styles.infoValue, fontOf(theme, 600), start, { color: theme.colors.onSurface }]}
        >
          {value}
        </Text>
        {action}
      </View>
    </View>
  );
}

/**
 * Takes a finished link rather than a phone number, so the decision whether there is anything to
 * dial stays with the caller. The slop style sits on the Pressable and the coloured disc on the
 * View inside it, which lets the touch area differ from the 26-wide disc.
 */
function CallButton({ link, label }: { link: string; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void appPlatform().links.open(link)}
      style={slopBox(11)}
    >
      <View style={styles.call}>
        <AppIcon slotKey="sf.call" fallbackIcon="phone" size={14} tint={BrandColors.info} />
      </View>
    </Pressable>
  );
}

/** The summary card of the expanded header: vehicle, booking code, stage and who works on it. */
export function VehicleCard({ file }: { file: CustomerServiceFile }) {
  const theme = useAppTheme();
  const texts = useServiceStatusTexts();
  // An empty meta line or VIN drops its Text below, so no blank line or gap is left between the
  // vehicle's name and the booking line.
  const meta = vehicleMetaLine(file);
  const vin = file.vin ?? '';
  // Null when the phone gives no dialable link, and an absent phone is passed as ''. The workshop
  // cell then gets no call button.
  const dial = dialLink(file.garagePhone ?? '');
  const start = useTextSide('start');
  // Spread into the style arrays of the meta, VIN and booking lines, so all three share the hint
  // colour and the reading side.
  const hint = [{ color: theme.x.hint }, start];
  // One element placed twice in the strip. React elements are plain descriptions, so reusing it
  // still mounts two separate dividers.
  const vDivider = <View style={[styles.vDivider, { backgroundColor: withOpacity(theme.x.divider, 0.5) }]} />;
  // A null technician is shown as a dash here, because the strip keeps its three columns;
  // ServiceDetailsCard leaves the whole row out instead.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.cardTop}>
        <VehicleAvatar
          brand={file.vehicleMake ?? ''}
          label={file.vehicleLabel}
          photoUrl={file.vehicleImageUrl}
          size={84}
          height={60}
          radius={10}
          icon="car"
          logoPadding={6}
        />
        <View style={styles.cardLines}>
          <Text style={[styles.vehicle, fontOf(theme, 700), start, { color: theme.colors.onSurface }]}>
            {file.vehicleLabel}
          </Text>
          {meta !== '' ? <Text style={[styles.meta, ...hint]}>{meta}</Text> : null}
          {vin !== '' ? (
            <Text numberOfLines={1} style={[styles.vin, ...hint]}>
              {vinLine(vin)}
            </Text>
          ) : null}
          <Text style={[styles.meta, ...hint]} testID="booking-line">
            {bookingLine(texts.bookingId, file)}
          </Text>
        </View>
        <StatusBadge status={file.status} />
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(theme.x.divider, 0.6) }]} />
      <View style={styles.strip}>
        <InfoColumn slot="sf.service" icon="wrench-outline" label={texts.service} value={file.serviceName} />
        {vDivider}
        <View style={styles.column}>
          <PersonAvatar name={file.technicianName} size={26} />
          <Text
            numberOfLines={2}
            style={[styles.techName, fontOf(theme, 600), start, { color: theme.colors.onSurface }]}
          >
            {file.technicianName ?? '—'}
          </Text>
        </View>
        {vDivider}
        <InfoColumn
          slot="sf.workshop"
          icon="storefront-outline"
          label={texts.workshop}
          value={file.garageName}
          action={dial !== null ? <CallButton link={dial} label={texts.callWorkshop} /> : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The label has a fixed width of 132, so the values of successive rows line up in one column, and
 * a long value wraps within the rest of the row.
 */
function KeyValue({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const start = useTextSide('start');
  return (
    <View style={styles.kv}>
      <Text style={[styles.kvLabel, start, { color: theme.x.hint }]}>{label}</Text>
      <Text style={[styles.kvValue, fontOf(theme, 600), start, { color: theme.colors.onSurface }]}>
        {value}
      </Text>
    </View>
  );
}

/** The first tab's card of the file's own fields. */
export function ServiceDetailsCard({ file }: { file: CustomerServiceFile }) {
  const texts = useServiceStatusTexts();
  const l10n = useL10n();
  // Null and '' are treated alike for the technician and the notes: either way the row is skipped.
  // The two dates are skipped when unset, while service and status have a row in every case.
  const technician = file.technicianName ?? '';
  const notes = file.notes ?? '';
  return (
    <FileSection title={texts.serviceDetails}>
      <KeyValue label={texts.service} value={file.serviceName} />
      {file.openedAt ? <KeyValue label={texts.requestedDate} value={dayAndTimeText(file.openedAt)} /> : null}
      {file.completedAt ? (
        <KeyValue label={texts.estCompletion} value={dayAndTimeText(file.completedAt)} />
      ) : null}
      {technician !== '' ? <KeyValue label={texts.assignedTechnician} value={technician} /> : null}
      <KeyValue label={texts.status} value={statusMeta(l10n, file.status).label} />
      {notes !== '' ? <KeyValue label={texts.notes} value={notes} /> : null}
    </FileSection>
  );
}

/**
 * The strip's three cells share styles.column, whose flex: 1 gives them equal widths. Each
 * vertical divider takes 1 + 8 + 8 = 17, so a strip 304 wide leaves 270 and each cell gets 90. In
 * the top row only cardLines grows, so the avatar keeps its size and long vehicle text wraps
 * instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  section: { borderRadius: 12, padding: 16 },
  sectionTitle: { fontSize: 15, marginBottom: 12 },
  card: { borderRadius: 16, padding: 16 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  cardLines: { flex: 1, gap: 2 },
  vehicle: { fontSize: 17 },
  meta: { fontSize: 12 },
  vin: { fontSize: 11 },
  divider: { height: 1, marginVertical: 12 },
  strip: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, gap: 4, alignItems: 'flex-start' },
  vDivider: { width: 1, height: 44, marginHorizontal: 8 },
  infoHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  infoLabel: { fontSize: 10, flexShrink: 1 },
  infoValueRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  infoValue: { fontSize: 12, flexShrink: 1 },
  techName: { fontSize: 12 },
  call: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(BrandColors.info, 0.12),
  },
  kv: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  kvLabel: { width: 132, fontSize: 13 },
  kvValue: { flex: 1, fontSize: 13 },
});
