import { parseISO } from 'date-fns/parseISO';

/**
 * The one ISO-8601 reader of the app. A trailing "Z" or an offset gives that instant; a date-time
 * without one is local time, and a date alone is local midnight (not UTC midnight, which would show
 * the day before west of Greenwich). Surrounding spaces are forgiven; anything unparsable gives none.
 */
export function parseIsoDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parsed = parseISO(trimmed);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}
