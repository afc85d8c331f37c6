import { calendarDayText } from '@/core/intl/date_patterns';
import { parseIsoDateTime } from '@/core/intl/iso_date';
import { jsonFlag, jsonInt, jsonText } from '@/core/json/json_fields';

/** What a reminder is about; `unknown` for a kind this app does not know. */
export type ReminderKind = 'serviceDue' | 'insuranceExpiry' | 'registrationExpiry' | 'unknown';

const wireWords: Readonly<Record<ReminderKind, string>> = {
  serviceDue: 'service_due',
  insuranceExpiry: 'insurance_expiry',
  registrationExpiry: 'registration_expiry',
  unknown: '',
};

export const ReminderKind = {
  /** The kind of a wire word, matched exactly (case matters); anything else is `unknown`. */
  fromWire(text: string | null): ReminderKind {
    const known = (Object.keys(wireWords) as ReminderKind[]).find(
      (kind) => kind !== 'unknown' && wireWords[kind] === text,
    );
    return known ?? 'unknown';
  },
  wire(kind: ReminderKind): string {
    return wireWords[kind];
  },
} as const;

/**
 * "yyyy-MM-dd" of the day the service wrote, whatever zone the device or the text names: the text's
 * date part alone (before a "T" or a space starts its time) reads as local midnight of that very day.
 */
function writtenDayOf(text: string): string | null {
  const [datePart = ''] = text.trim().split(/[T ]/, 1);
  const day = parseIsoDateTime(datePart);
  return day === null ? null : calendarDayText(day);
}

/** A service, insurance or registration date of one of the customer's vehicles that is coming up. */
export class VehicleReminder {
  private constructor(
    readonly vehicleUuid: string,
    readonly kind: ReminderKind,
    /** None when the service sent no due day or one that does not read. */
    readonly dueOn: Date | null,
    /** The due day as it goes back in a dismissal; none with `dueOn`. */
    readonly dueOnWire: string | null,
    /** Negative when overdue. */
    readonly daysLeft: number,
    readonly due: boolean,
    readonly mileageDue: boolean,
    readonly make: string,
    readonly model: string,
    readonly nickname: string | null,
  ) {}

  /** "daysLeft" and "year", when present, must be numbers: another type fails the read. */
  static fromJson(json: Readonly<Record<string, unknown>>): VehicleReminder {
    jsonInt(json.year, 'year');
    const dueText = jsonText(json.dueOn);
    const dueOn = dueText === null ? null : parseIsoDateTime(dueText);
    return new VehicleReminder(
      jsonText(json.vehicleUuid) ?? '',
      ReminderKind.fromWire(jsonText(json.kind)),
      dueOn,
      dueOn === null || dueText === null ? null : writtenDayOf(dueText),
      jsonInt(json.daysLeft, 'daysLeft') ?? 0,
      jsonFlag(json.due),
      jsonFlag(json.mileageDue),
      jsonText(json.make) ?? '',
      jsonText(json.model) ?? '',
      jsonText(json.nickname),
    );
  }

  /** The nickname when it has one, else the make and model. */
  get vehicleTitle(): string {
    const nickname = this.nickname?.trim() ?? '';
    return nickname !== '' ? nickname : `${this.make} ${this.model}`.trim();
  }
}
