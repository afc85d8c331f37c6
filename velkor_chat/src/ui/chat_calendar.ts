const dayMs = 86_400_000;

const calendarDay = (time: Date) => Date.UTC(time.getFullYear(), time.getMonth(), time.getDate());

/**
 * Local calendar days from `from` to `to`, negative when `from` is later: dates are counted, not
 * 24-hour spans, so the 23- or 25-hour day of a daylight saving change still counts as one.
 */
export function chatCalendarDaysBetween(from: Date, to: Date): number {
  return (calendarDay(to) - calendarDay(from)) / dayMs;
}
