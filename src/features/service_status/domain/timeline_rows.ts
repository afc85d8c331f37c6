import { dayText } from '@/core/intl/date_patterns';

import type { TimelineEvent } from './service_stages';

/** One row of the drawn timeline: the entry, its local day header when it starts a day, and whether it ends the list. */
export interface TimelineRow {
  readonly event: TimelineEvent;
  readonly dayHeader: string | null;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/** A day header wherever the local day text changes; the first entry always has one. */
export function timelineRows(events: readonly TimelineEvent[]): TimelineRow[] {
  let lastDay: string | null = null;
  return events.map((event, index) => {
    const day = dayText(event.at);
    const dayHeader = day !== lastDay ? day : null;
    lastDay = day;
    return { event, dayHeader, isFirst: index === 0, isLast: index === events.length - 1 };
  });
}
