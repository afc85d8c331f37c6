/*
 * Shows the customer's nearest bookings as compact rows, or a single card when there are none. The
 * bookings come from a watched provider, are narrowed by `nextBookingsOf` against the current
 * time, and each one left is handed to a row that formats its date, time, vehicle and status.
 * Nothing is written or navigated to from here, and the component holds no state of its own.
 */
import { useWatch } from 'providers';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { clockText, monthTileText } from '@/core/intl/date_patterns';
import { LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';
import { myBookingsProvider } from '@/features/booking/data/bookings_repository';

import { nextBookingsOf, type TimedBooking } from '../../application/next_bookings';
import type { VehiclesPageTexts } from '../../l10n/vehicles_page_texts';

/** The next two bookings ahead at the garage (any garage without one), or a card saying none. */
export function UpcomingBookings({ garage, texts }: { garage: string; texts: VehiclesPageTexts }) {
  const theme = useAppTheme();
  // The garage is part of the provider's argument, so another garage means another list. An empty
  // string asks for bookings at whichever garage.
  const state = useWatch(myBookingsProvider({ garage, group: 'upcoming', q: '' }));
  // The clock is read on each render, so a booking whose time has passed drops out at the next
  // render, not at the moment it passes. Bookings for yesterday, tomorrow, in two days and in five
  // days leave tomorrow's and the one after it.
  const next = nextBookingsOf(state.items, new Date());
  if (next.length === 0) {
    return (
      <View
        style={[styles.noBookings, { backgroundColor: theme.colors.surface, borderColor: theme.x.divider }]}
      >
        <Text style={[styles.emptyBody, { color: theme.x.hint }, fontOf(theme, 400)]}>
          {texts.noBookingsYet}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.bookings}>
      {next.map((booking) => (
        <BookingRow key={booking.uuid} booking={booking} />
      ))}
    </View>
  );
}

/**
 * Relies on `nextBookingsOf` having dropped bookings without a time: the date is used here without
 * a null check.
 */
function BookingRow({ booking }: { booking: TimedBooking }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const direction = useTextSide('direction');
  const at = booking.scheduledAt;
  // The separator is added together with the vehicle, so none is left dangling: 09:05 with "Lexus
  // RX" reads "09:05 · Lexus RX", and without a vehicle just "09:05". `LtrText` keeps the time
  // ahead of the name on right-to-left pages too.
  const time = booking.vehicle !== '' ? `${clockText(at)} · ${booking.vehicle}` : clockText(at);
  return (
    <View
      style={[styles.bookingRow, { backgroundColor: theme.colors.surface, borderColor: theme.x.divider }]}
    >
      <View style={[styles.dateTile, { backgroundColor: x.dataFill }]}>
        <Text style={[styles.dateDay, fontOf(theme, 800)]}>{String(at.getDate())}</Text>
        <Text style={[styles.dateMonth, fontOf(theme, 600)]}>{monthTileText(at)}</Text>
      </View>
      <VehicleAvatar
        brand={booking.vehicleMake ?? ''}
        label={booking.vehicle}
        size={40}
        radius={10}
        icon="car"
        logoPadding={5}
      />
      <View style={styles.grow}>
        <Text
          numberOfLines={1}
          style={[styles.bookingService, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}
        >
          {booking.serviceName}
        </Text>
        <LtrText text={time} style={[styles.bookingTime, { color: x.secondaryText }, fontOf(theme, 400)]} />
      </View>
      <View style={[styles.statusPill, { backgroundColor: withOpacity(BrandColors.amber, 0.12) }]}>
        <Text style={[styles.statusText, fontOf(theme, 700)]}>{booking.status}</Text>
      </View>
    </View>
  );
}

/**
 * The date tile has a fixed width so that rows line up for one-digit and two-digit days alike,
 * while `grow` gives the service name whatever the avatar and the status pill leave over.
 */
const styles = StyleSheet.create({
  emptyBody: { fontSize: 13, textAlign: 'center' },
  grow: { flex: 1 },
  noBookings: { borderRadius: 20, borderWidth: 1, padding: 20, alignItems: 'center' },
  bookings: { gap: 10 },
  bookingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    padding: 10,
  },
  dateTile: { width: 48, borderRadius: 12, alignItems: 'center', paddingVertical: 6 },
  dateDay: { color: BrandColors.amber, fontSize: 17 },
  dateMonth: { color: BrandColors.amber, fontSize: 11 },
  bookingService: { fontSize: 14 },
  bookingTime: { fontSize: 12.5 },
  statusPill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  statusText: { color: BrandColors.amber, fontSize: 11 },
});
