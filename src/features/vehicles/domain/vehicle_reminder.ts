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

const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * "yyyy-MM-dd" of a due day as the service wrote it: the UTC calendar fields when its text carried
 * a zone, else the local ones.
 */
function ymdOf(at: Date, utc: boolean): string {
  const [year, month, day] = utc
    ? [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()]
    : [at.getFullYear(), at.getMonth() + 1, at.getDate()];
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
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
      dueOn === null || dueText === null ? null : ymdOf(dueOn, zoned.test(dueText.trim())),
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
