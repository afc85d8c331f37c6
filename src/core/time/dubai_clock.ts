/** The UAE keeps UTC+4 all year, with no daylight saving. */
const dubaiOffsetMs = 14_400_000;

/**
 * The current instant moved forward by four hours, to be read through its UTC fields
 * (`getUTCHours`, `getUTCDate`): they then show the regional time whatever the device's zone.
 */
export function nowDubai(now: Date = new Date()): Date {
  return new Date(now.getTime() + dubaiOffsetMs);
}

/** Night in the UAE: from 18:00 to before 06:00 regional time. */
export function isDubaiNight(now: Date = new Date()): boolean {
  const hour = nowDubai(now).getUTCHours();
  return hour >= 18 || hour < 6;
}

/**
 * The UAE calendar day of an instant, as local midnight of that date: its year, month and day
 * fields (and names) are the UAE's, whatever the device's zone.
 */
export function dubaiCalendarDay(at: Date): Date {
  const shifted = nowDubai(at);
  return new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}
