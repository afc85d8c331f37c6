import { BrandColors } from '@/core/theme/brand_colors';

import type { MyBookingsTexts } from '../l10n/my_bookings_texts';

/** The list groups of bookings, in the order of the chips after "All". */
export const bookingGroups = ['upcoming', 'inProgress', 'completed', 'cancelled'] as const;
export type BookingGroup = (typeof bookingGroups)[number];

/** Each group's word in the bookings list request. */
export const bookingGroupWire: Readonly<Record<BookingGroup, string>> = {
  upcoming: 'upcoming',
  inProgress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
};

const completedWords = new Set(['completed', 'done', 'delivered', 'ready', 'closed', 'collected']);
const cancelledWords = new Set(['cancelled', 'canceled', 'rejected', 'declined', 'no_show']);
const inProgressWords = new Set([
  'in_progress',
  'diagnosing',
  'assigned',
  'dispatched',
  'working',
  'operating',
  'inprogress',
]);

/**
 * The group of a backend status word, case aside but spaces kept: a word no group names (the new
 * booking's "requested", an empty one) is upcoming.
 */
export function bookingGroupOf(status: string): BookingGroup {
  const word = status.toLowerCase();
  if (completedWords.has(word)) return 'completed';
  if (cancelledWords.has(word)) return 'cancelled';
  if (inProgressWords.has(word)) return 'inProgress';
  return 'upcoming';
}

/** A group's label and colour, as its chip, the card's tag and the sheet's tag show it. */
export function bookingGroupLook(
  group: BookingGroup,
  texts: MyBookingsTexts,
  dark: boolean,
): { readonly label: string; readonly color: string } {
  switch (group) {
    case 'upcoming':
      return { label: texts.upcoming, color: dark ? BrandColors.navyOnDark : BrandColors.navy };
    case 'inProgress':
      return { label: texts.inProgress, color: BrandColors.info };
    case 'completed':
      return { label: texts.completed, color: BrandColors.success };
    case 'cancelled':
      return { label: texts.cancelled, color: BrandColors.danger };
  }
}

/** The reference of the detail sheet: up to the first eight characters of the uuid, upper-cased. */
export function longBookingRef(uuid: string): string {
  return uuid.slice(0, 8).toUpperCase();
}

/** Only a booking still to come or under way can be followed in the workshop. */
export function canTrackInWorkshop(status: string): boolean {
  const group = bookingGroupOf(status);
  return group === 'upcoming' || group === 'inProgress';
}
