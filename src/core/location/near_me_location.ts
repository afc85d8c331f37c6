import { Notifier, notifierProvider, provider } from 'providers';

import type { DevicePosition } from '@/core/platform/location';

import { type LocationFailure, LocationService } from './location_service';
import { createDeviceLocation } from './platform/create_device_location';

/** The one location service of the app, over the platform's device location. */
export const locationServiceProvider = provider(() => new LocationService(createDeviceLocation()), {
  name: 'locationServiceProvider',
  keepAlive: true,
});

export const NearMePhase = {
  idle: 'idle',
  locating: 'locating',
  ready: 'ready',
  serviceOff: 'serviceOff',
  deniedForever: 'deniedForever',
  timeout: 'timeout',
  error: 'error',
} as const;
export type NearMePhase = (typeof NearMePhase)[keyof typeof NearMePhase];

/** Where the near-me lookup stands; the position is set only when `ready`. */
export class NearMeState {
  constructor(
    readonly phase: NearMePhase,
    readonly position: DevicePosition | null = null,
  ) {}

  static readonly initial = new NearMeState('idle');

  /** Same phase and the same point; accuracy and time play no part. */
  equals(other: NearMeState): boolean {
    if (this.phase !== other.phase) return false;
    const a = this.position;
    const b = other.position;
    if (a === null || b === null) return a === b;
    return a.latitude === b.latitude && a.longitude === b.longitude;
  }
}

const phaseAfter: Record<Exclude<LocationFailure, 'none'>, NearMePhase> = {
  serviceOff: 'serviceOff',
  deniedForever: 'deniedForever',
  // A refusal leaves the offer to allow location on screen.
  denied: 'idle',
  timeout: 'timeout',
  error: 'error',
};

/**
 * The app-wide near-me position and the phase of its lookup, so that views can offer to allow
 * location, to turn the location service on, or to retry. One lookup runs at a time.
 */
export class NearMeLocationController extends Notifier<NearMeState> {
  private busy = false;
  private mounted = true;

  constructor(private readonly service: LocationService) {
    super(NearMeState.initial);
    void this.probe().catch(() => undefined);
  }

  /** One full lookup, asking for permission when needed; a call while one runs returns at once. */
  async locate(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.set(new NearMeState('locating'));
      const result = await this.service.locate();
      this.set(
        result.position !== null
          ? new NearMeState('ready', result.position)
          : new NearMeState(phaseAfter[result.failure]),
      );
    } finally {
      this.busy = false;
    }
  }

  /** A silent check again (when the app returns to the foreground), unless ready or locating. */
  async recheck(): Promise<void> {
    const { phase } = this.state;
    if (phase === 'ready' || phase === 'locating') return;
    await this.probe().catch(() => undefined);
  }

  override dispose(): void {
    this.mounted = false;
  }

  /** Never asks the customer anything: locates only when permission is already granted. */
  private async probe(): Promise<void> {
    if ((await this.service.isServiceEnabled()) !== true) {
      this.set(new NearMeState('serviceOff'));
      return;
    }
    const permission = await this.service.permission();
    if (permission === 'deniedForever') {
      this.set(new NearMeState('deniedForever'));
      return;
    }
    if (permission === 'whileInUse' || permission === 'always') await this.locate();
  }

  private set(next: NearMeState): void {
    if (this.mounted && !next.equals(this.state)) this.setState(next);
  }
}

/** The one near-me state of the session; made anew with the session's provider scope. */
export const nearMeLocationProvider = notifierProvider(
  (ref) => new NearMeLocationController(ref.read(locationServiceProvider)),
  { name: 'nearMeLocationProvider', keepAlive: true },
);
