import { Notifier, notifierFamily } from 'providers';

import { appPlatform } from '@/core/app/app_ports';
import type { GarageService } from '@/features/garages/domain/garage_service';
import type { Vehicle } from '@/features/vehicles/domain/vehicle';

export type BookingUrgency = 'standard' | 'urgent';
export type BookingServiceMode = 'at_garage' | 'mobile';

/** The choices of a booking in progress. None of them is checked here; the wizard offers only valid ones. */
export class BookingDraft {
  constructor(
    readonly vehicle: Vehicle | null,
    readonly service: GarageService | null,
    readonly urgency: BookingUrgency,
    readonly serviceMode: BookingServiceMode,
    /** Local time; none means as soon as possible. */
    readonly scheduledAt: Date | null,
    readonly lat: number | null,
    readonly lng: number | null,
    readonly address: string,
    readonly notes: string,
  ) {}

  static readonly empty = new BookingDraft(null, null, 'standard', 'at_garage', null, null, null, '', '');

  /**
   * A given value replaces its field, a missing one keeps it; so the vehicle, the service and the
   * position are cleared only by a new draft. `clearSchedule` wins over `scheduledAt`.
   */
  copyWith(changes: {
    vehicle?: Vehicle | null;
    service?: GarageService | null;
    urgency?: BookingUrgency | null;
    serviceMode?: BookingServiceMode | null;
    scheduledAt?: Date | null;
    clearSchedule?: boolean;
    lat?: number | null;
    lng?: number | null;
    address?: string | null;
    notes?: string | null;
  }): BookingDraft {
    return new BookingDraft(
      changes.vehicle ?? this.vehicle,
      changes.service ?? this.service,
      changes.urgency ?? this.urgency,
      changes.serviceMode ?? this.serviceMode,
      changes.clearSchedule === true ? null : (changes.scheduledAt ?? this.scheduledAt),
      changes.lat ?? this.lat,
      changes.lng ?? this.lng,
      changes.address ?? this.address,
      changes.notes ?? this.notes,
    );
  }

  /** A service is chosen and, for a mobile visit, the position is known; vehicle and time may wait. */
  get canSubmit(): boolean {
    if (this.service === null) return false;
    return this.serviceMode !== 'mobile' || (this.lat !== null && this.lng !== null);
  }

  get needsPosition(): boolean {
    return this.serviceMode === 'mobile' && (this.lat === null || this.lng === null);
  }
}

/**
 * The draft of one wizard. It also holds the Idempotency-Key of the draft's submission: made on the
 * first submit, sent again by every retry, and dropped as soon as the choices change or the draft is
 * started anew, so that a different booking never reuses the key of an earlier one.
 */
export class BookingDraftNotifier extends Notifier<BookingDraft> {
  private key: string | null = null;

  constructor(private readonly newKey: () => string) {
    super(BookingDraft.empty);
  }

  /** The key of the current choices' submission. */
  submissionKey(): string {
    this.key ??= this.newKey();
    return this.key;
  }

  /** A fresh draft holding only `service`. */
  seed(service: GarageService | null): BookingDraft {
    return this.replace(BookingDraft.empty.copyWith({ service }));
  }

  reset(): BookingDraft {
    return this.replace(BookingDraft.empty);
  }

  /** A none keeps the vehicle chosen. */
  setVehicle(vehicle: Vehicle | null): BookingDraft {
    return this.replace(this.state.copyWith({ vehicle }));
  }

  setService(service: GarageService | null): BookingDraft {
    return this.replace(this.state.copyWith({ service }));
  }

  /** A none means as soon as possible. */
  setSchedule(when: Date | null): BookingDraft {
    return this.replace(
      when === null
        ? this.state.copyWith({ clearSchedule: true })
        : this.state.copyWith({ scheduledAt: when }),
    );
  }

  setUrgency(urgency: BookingUrgency): BookingDraft {
    return this.replace(this.state.copyWith({ urgency }));
  }

  setMode(serviceMode: BookingServiceMode): BookingDraft {
    return this.replace(this.state.copyWith({ serviceMode }));
  }

  setLocation(lat: number, lng: number): BookingDraft {
    return this.replace(this.state.copyWith({ lat, lng }));
  }

  setAddress(address: string): BookingDraft {
    return this.replace(this.state.copyWith({ address }));
  }

  setNotes(notes: string): BookingDraft {
    return this.replace(this.state.copyWith({ notes }));
  }

  private replace(next: BookingDraft): BookingDraft {
    if (!sameChoices(this.state, next)) this.key = null;
    this.setState(next);
    return next;
  }
}

function sameChoices(a: BookingDraft, b: BookingDraft): boolean {
  return (
    a.vehicle?.uuid === b.vehicle?.uuid &&
    a.service?.uuid === b.service?.uuid &&
    a.urgency === b.urgency &&
    a.serviceMode === b.serviceMode &&
    a.scheduledAt?.getTime() === b.scheduledAt?.getTime() &&
    a.lat === b.lat &&
    a.lng === b.lng &&
    a.address === b.address &&
    a.notes === b.notes
  );
}

/**
 * One draft per open wizard, keyed by the wizard's route key, so two wizards never share their
 * choices; the draft goes when neither the wizard nor its confirmation watches it any more.
 */
export const bookingDraftProvider = notifierFamily(
  (_ref, _wizardKey: string) => new BookingDraftNotifier(() => appPlatform().crypto.randomUuid()),
  { name: 'bookingDraftProvider' },
);
