import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

/** How far ahead a booking can be made. */
export const bookingHorizonDays = 120;

/** The hour the time picker starts at, and the time of a day picked without one. */
export const defaultBookingHour = 10;

/** What the date picker may offer, and where it starts. */
export interface ScheduleWindow {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

/**
 * Today up to 120 days from now. The calendar starts at the chosen time, or tomorrow; a chosen time
 * that has passed meanwhile starts it at today instead, since a picker must open inside its range.
 */
export function scheduleWindowOf(now: Date, chosen: Date | null): ScheduleWindow {
  const last = addDays(now, bookingHorizonDays);
  const wanted = chosen ?? addDays(now, 1);
  const initial = wanted < now ? now : wanted > last ? last : wanted;
  return { first: now, last, initial };
}

/** The picked day at the picked hour and minute, or at 10:00 when no time was picked. */
export function scheduledTimeOf(day: Date, time: { hour: number; minute: number } | null): Date {
  const at = startOfDay(day);
  at.setHours(time?.hour ?? defaultBookingHour, time?.minute ?? 0, 0, 0);
  return at;
}

/** A time that is already over cannot be booked: checked when it is picked and again on submit. */
export function isPastBookingTime(when: Date | null, now: Date): boolean {
  return when !== null && when.getTime() < now.getTime();
}
