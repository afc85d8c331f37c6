/*
 * Renders a booking in two forms, a compact card for the list and a detail sheet with more rows.
 * Both choose their title the same way and show the status through one tag, which gets its word
 * and colour from the booking's group. Nothing is stored here: the parent opens the sheet by
 * passing a booking and closes it by passing null. Dates, clock times and references are kept left
 * to right even when the surrounding language is not, while translated text follows the reader's
 * direction.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { dayMonthText, dayText, twelveHourClockText, weekdayDayText } from '@/core/intl/date_patterns';
import { ltrIsolate, LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { PressableCard } from '@/core/motion/pressable_card';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { ModalSheet } from '@/core/widgets/modal_sheet';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

import { type Booking, bookingRefOf } from '../domain/booking';
import { useBookingTexts } from '../l10n/booking_texts';
import { useMyBookingsTexts } from '../l10n/my_bookings_texts';
import { bookingGroupLook, bookingGroupOf, canTrackInWorkshop, longBookingRef } from './booking_groups';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails at type checking
 * instead of leaving a gap on screen.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The surface of chips, counters and the card's meta strip. */
export function bookingsSurfaceOf(theme: { readonly dark: boolean }): string {
  // In the dark theme this is white at 5%, so the result depends on what lies behind it.
  return theme.dark ? 'rgba(255, 255, 255, 0.05)' : BrandColors.lightFill;
}

/** A bold word on a pill of its own colour. */
export function BookingTag({ label, color }: { label: string; color: string }) {
  // One colour serves for both parts: at full strength for the word and at 14% for the pill behind
  // it.
  const theme = useAppTheme();
  return (
    <View style={[styles.tag, { backgroundColor: withOpacity(color, 0.14) }]}>
      <Text style={[styles.tagText, { color }, fontOf(theme, 700)]}>{label}</Text>
    </View>
  );
}

function StatusTag({ status }: { status: string }) {
  const theme = useAppTheme();
  // The raw status is not shown. It is first mapped to a group, and the theme's darkness is passed
  // along because the look depends on it.
  const look = bookingGroupLook(bookingGroupOf(status), useMyBookingsTexts(), theme.dark);
  return <BookingTag label={look.label} color={look.color} />;
}

/**
 * An empty vehicle text falls back to the service name, so the title line is not left blank for a
 * booking without a vehicle.
 */
const titleOf = (booking: Booking) => (booking.vehicle !== '' ? booking.vehicle : booking.serviceName);

/** One booking in the list: what, which vehicle, its state, when and where; a tap opens its sheet. */
export function MyBookingCard({ booking, onOpen }: { booking: Booking; onOpen: () => void }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useBookingTexts();
  const direction = useTextSide('direction');
  const startAligned = useTextSide('directionAndStart');
  // Day, dot and clock are isolated as one run; isolated separately, they could swap places in a
  // right-to-left layout. Without a time the text is a translated phrase and needs no isolation.
  const when = booking.scheduledAt
    ? ltrIsolate(`${dayMonthText(booking.scheduledAt)} · ${twelveHourClockText(booking.scheduledAt)}`)
    : texts.asSoonAsPossible;
  return (
    <PressableCard onTap={onOpen} style={[styles.card, AppTheme.borderedCard(theme)]}>
      <View style={styles.row}>
        <VehicleAvatar
          brand={booking.vehicleMake ?? ''}
          label={booking.vehicle}
          size={48}
          radius={14}
          icon="car"
          logoPadding={6}
        />
        <View style={styles.titles}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: theme.colors.onSurface }, fontOf(theme, 800), direction]}
          >
            {titleOf(booking)}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.secondary, { color: x.secondaryText }, fontOf(theme, 400), direction]}
          >
            {booking.serviceName}
          </Text>
          <LtrText
            text={bookingRefOf(booking.uuid)}
            style={[styles.ref, { color: x.secondaryText }, startAligned]}
          />
        </View>
        <View style={styles.tags}>
          <StatusTag status={booking.status} />
          {booking.isUrgent ? <BookingTag label={texts.urgent} color={BrandColors.danger} /> : null}
        </View>
      </View>
      <View style={[styles.meta, { backgroundColor: bookingsSurfaceOf(theme) }]}>
        <MetaHalf slot="bookings.date" icon="calendar" text={when} />
        <View style={[styles.metaDivider, { backgroundColor: theme.x.divider }]} />
        <MetaHalf slot="sf.workshop" icon="storefront-outline" text={booking.garageName} />
      </View>
    </PressableCard>
  );
}

/**
 * One half of the card's lower strip. Both halves take equal width and the text is cut to one
 * line, so a long garage name cannot push the divider aside or make the strip taller.
 */
function MetaHalf({ slot, icon, text }: { slot: string; icon: IconName; text: string }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const direction = useTextSide('direction');
  return (
    <View style={styles.metaHalf}>
      <AppIcon slotKey={slot} fallbackIcon={icon} size={16} tint={x.secondaryText} />
      <Text
        numberOfLines={1}
        style={[styles.metaText, { color: theme.colors.onSurface }, fontOf(theme, 600), direction]}
      >
        {text}
      </Text>
    </View>
  );
}

/** The detail sheet of one booking; "Track in workshop" closes it before opening the workshop. */
export function BookingDetailSheet({
  booking,
  onDismiss,
  onTrack,
}: {
  /**
   * Null means closed. The sheet's visibility and its content both derive from this one value, so
   * an open sheet without a booking cannot occur.
   */
  booking: Booking | null;
  onDismiss: () => void;
  /**
   * Passed straight to the button. Nothing here calls onDismiss along with it, so the sheet stays
   * open until the handler makes the parent pass null.
   */
  onTrack: () => void;
}) {
  return (
    <ModalSheet visible={booking !== null} onDismiss={onDismiss}>
      {booking ? <BookingDetail booking={booking} onTrack={onTrack} /> : null}
    </ModalSheet>
  );
}

/**
 * Lists the details from top to bottom. The rows for urgency and request date are left out when
 * they do not apply, whereas the clock row stays and shows a dash when no time is set. The
 * tracking button depends on the status alone.
 */
function BookingDetail({ booking, onTrack }: { booking: Booking; onTrack: () => void }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useMyBookingsTexts();
  const bookingTexts = useBookingTexts();
  const direction = useTextSide('direction');
  // Decides three things below: the date text, whether that row is forced left to right, and the
  // clock text. The date row is forced only when there is a date, because "as soon as possible" is
  // translated and must follow the reader's direction. In the booking id row only the part from
  // "#" on is isolated, as its label is translated too.
  const at = booking.scheduledAt;
  return (
    <View style={styles.sheet}>
      <View style={styles.row}>
        <VehicleAvatar
          brand={booking.vehicleMake ?? ''}
          label={booking.vehicle}
          size={60}
          radius={16}
          icon="car"
          logoPadding={6}
        />
        <View style={styles.titles}>
          <Text style={[styles.sheetTitle, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}>
            {titleOf(booking)}
          </Text>
          <Text style={[styles.secondary, { color: x.secondaryText }, fontOf(theme, 400), direction]}>
            {booking.serviceName}
          </Text>
        </View>
        <StatusTag status={booking.status} />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.x.divider }]} />
      <DetailRow icon="storefront-outline" text={booking.garageName} />
      <DetailRow
        icon="calendar"
        text={at ? weekdayDayText(at) : bookingTexts.asSoonAsPossible}
        ltr={at !== null}
      />
      <DetailRow icon="clock-outline" text={at ? twelveHourClockText(at) : '—'} ltr />
      <DetailRow
        icon="ticket-confirmation-outline"
        text={`${bookingTexts.bookingId}: ${ltrIsolate(`#${longBookingRef(booking.uuid)}`)}`}
      />
      {booking.isUrgent ? (
        <DetailRow icon="alert-circle-outline" text={bookingTexts.urgent} color={BrandColors.danger} />
      ) : null}
      {booking.createdAt ? (
        <DetailRow icon="history" text={`${texts.requestedOn} ${ltrIsolate(dayText(booking.createdAt))}`} />
      ) : null}
      {canTrackInWorkshop(booking.status) ? (
        <Button
          mode="contained"
          onPress={onTrack}
          buttonColor={BrandColors.amber}
          textColor={BrandColors.white}
          style={styles.track}
          icon={({ size, color }) => (
            <AppIcon
              slotKey="bookings.track"
              fallbackIcon="timeline-clock-outline"
              size={size}
              tint={color}
            />
          )}
        >
          {texts.trackInWorkshop}
        </Button>
      ) : null}
    </View>
  );
}

function DetailRow({
  icon,
  text,
  color,
  ltr = false,
}: {
  icon: IconName;
  text: string;
  /**
   * When given, it colours both icon and text, as for the urgent row. Without it the two differ:
   * the text takes the surface colour and the icon the quieter secondary one.
   */
  color?: string;
  /**
   * For text made only of dates, times or signs. Mixed text leaves this false and isolates the
   * part that needs it.
   */
  ltr?: boolean;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const direction = useTextSide('direction');
  // Shared by both branches, so the two kinds of row differ in direction only.
  const style = [styles.rowText, { color: color ?? theme.colors.onSurface }, fontOf(theme, 500)];
  return (
    <View style={styles.detailRow}>
      <MaterialCommunityIcons name={icon} size={18} color={color ?? x.secondaryText} />
      {ltr ? <LtrText text={text} style={style} /> : <Text style={[style, direction]}>{text}</Text>}
    </View>
  );
}

/**
 * The strip centres its children, so the divider, which has a width but no height, needs alignSelf
 * "stretch" to be visible at all. Tabular figures give each digit of a reference the same width.
 * The shrinking row text lets a long detail wrap beside its icon instead of running off the sheet.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: 15 },
  secondary: { fontSize: 13 },
  ref: { fontSize: 12, fontVariant: ['tabular-nums'] },
  tags: { alignItems: 'flex-end', gap: 6 },
  tag: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { fontSize: 11.5 },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  metaHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaDivider: { width: 1, alignSelf: 'stretch', marginHorizontal: 10 },
  metaText: { flexShrink: 1, fontSize: 12.5 },
  sheet: { gap: 12 },
  sheetTitle: { fontSize: 17 },
  divider: { height: 1 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { fontSize: 14, flexShrink: 1 },
  track: { marginTop: 8 },
});
