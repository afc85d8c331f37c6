import { format } from 'date-fns/format';

/** A history date as the device's local calendar day, "2026-03-01", in Western digits in both languages. */
export function historyDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
