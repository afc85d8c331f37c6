import { jsonDate, jsonInt, jsonText } from '@/core/json/json_fields';

/** One of the customer's bookings, as listed. */
export class Booking {
  private constructor(
    readonly uuid: string,
    readonly serviceName: string,
    readonly garageName: string,
    readonly vehicleMake: string | null,
    readonly vehicleModel: string | null,
    readonly scheduledAt: Date | null,
    readonly urgency: string,
    /** The backend's status word. */
    readonly status: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Booking {
    return new Booking(
      jsonText(json.uuid) ?? '',
      jsonText(json.serviceName) ?? '',
      jsonText(json.garageName) ?? '',
      jsonText(json.vehicleMake),
      jsonText(json.vehicleModel),
      jsonDate(json.scheduledAt),
      jsonText(json.urgency) ?? 'standard',
      jsonText(json.status) ?? 'requested',
      jsonDate(json.createdAt),
    );
  }

  /** The make and the model that are not empty, joined by a blank. */
  get vehicle(): string {
    return [this.vehicleMake ?? '', this.vehicleModel ?? ''].filter((part) => part !== '').join(' ');
  }

  get isUrgent(): boolean {
    return this.urgency === 'urgent';
  }
}

/** The garage service's answer to a new booking. */
export class BookingResult {
  constructor(
    readonly uuid: string,
    /** "scheduled" for a booking with a time; "immediate" otherwise. */
    readonly kind: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): BookingResult {
    // Read so that a malformed time fails as any other field would, then dropped: the page shows the
    // time the customer chose.
    jsonDate(json.scheduledAt);
    return new BookingResult(jsonText(json.uuid) ?? '', jsonText(json.kind) ?? 'immediate');
  }

  get isScheduled(): boolean {
    return this.kind === 'scheduled';
  }
}

/** The customer's bookings per group, as each list answer counts them. */
export class BookingCounts {
  constructor(
    readonly upcoming: number,
    readonly inProgress: number,
    readonly completed: number,
    readonly cancelled: number,
    readonly dueToday: number,
    readonly total: number,
  ) {}

  static readonly zero = new BookingCounts(0, 0, 0, 0, 0, 0);

  /** A count that is not a number fails the read. */
  static fromJson(json: Readonly<Record<string, unknown>>): BookingCounts {
    const count = (key: string) => jsonInt(json[key], `counts.${key}`) ?? 0;
    return new BookingCounts(
      count('upcoming'),
      count('inProgress'),
      count('completed'),
      count('cancelled'),
      count('dueToday'),
      count('total'),
    );
  }
}

/**
 * The key of one bookings list: a garage uuid or empty for every garage, a group wire word or empty
 * for every group, and the search words. Equal fields are the same list.
 */
export interface BookingQuery {
  readonly garage: string;
  readonly group: string;
  readonly q: string;
}

/** "#" and the first six characters of the uuid, upper-cased: the reference a customer quotes. */
export function bookingRefOf(uuid: string): string {
  return `#${uuid.slice(0, 6).toUpperCase()}`;
}
