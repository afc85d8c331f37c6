import { Notifier } from 'providers';

import type { EmbeddedMapController, MapPoint } from '@/core/platform/maps';

import type { LocationFailure, LocationService } from './location_service';
import { PickedLocation } from './picked_location';

/** Where the picker opens without a point: Dubai. */
export const dubai: MapPoint = { latitude: 25.2048, longitude: 55.2708 };
export const settleMs = 350;
export const myLocationZoom = 16;

/** A map point: latitude clamped to -90…90, longitude wrapped by whole turns into -180…180 (excluded). */
export function mapPointOf(latitude: number, longitude: number): MapPoint {
  // Only a value outside the range is wrapped, so one inside keeps its exact digits.
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** The latitude and longitude with exactly 5 decimals, as the card and the static map show them. */
export function coordinatesText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

const samePoint = (a: MapPoint, b: MapPoint) => a.latitude === b.latitude && a.longitude === b.longitude;

export interface MapPickerViewState {
  /** The address of the newest finished lookup. */
  readonly picked: PickedLocation | null;
  readonly resolving: boolean;
  readonly locating: boolean;
  /** Confirm was tapped and waits for the address of the point under the pin. */
  readonly confirming: boolean;
}

type PickerService = Pick<LocationService, 'locate' | 'reverse'>;

/**
 * The pick-on-map page without its face: the point under the pin, the lookups of its address
 * (only the newest one's result is shown), the 350 ms settle after the camera stops, and the move
 * to the device's position.
 */
export class MapPickerModel extends Notifier<MapPickerViewState> {
  /** The point under the pin; it follows the camera without a rebuild. */
  center: MapPoint;
  /** Opened without a point, the picker moves to the device's position once it is drawn. */
  readonly startsAtDevice: boolean;
  private controller: EmbeddedMapController | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private lookupNumber = 0;
  private pickedPoint: MapPoint | null = null;
  private newest: { readonly point: MapPoint; readonly result: Promise<PickedLocation> } | null = null;
  private mounted = true;

  constructor(
    private readonly service: PickerService,
    initialLatitude: number | null | undefined,
    initialLongitude: number | null | undefined,
    private readonly onLocationFailure: (failure: Exclude<LocationFailure, 'none'>) => void,
  ) {
    super({ picked: null, resolving: false, locating: false, confirming: false });
    const given =
      initialLatitude !== null &&
      initialLatitude !== undefined &&
      initialLongitude !== null &&
      initialLongitude !== undefined;
    this.center = given ? mapPointOf(initialLatitude, initialLongitude) : dubai;
    this.startsAtDevice = initialLatitude === null || initialLatitude === undefined;
    void this.lookup(this.center);
  }

  mapReady(controller: EmbeddedMapController): void {
    this.controller = controller;
  }

  cameraMoved(target: MapPoint): void {
    this.center = target;
  }

  /** Only a stop that lasts 350 ms looks the point up. */
  cameraIdle(): void {
    this.cancelSettle();
    if (!this.mounted) return;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      void this.lookup(this.center);
    }, settleMs);
  }

  /** Looks a point up; an older lookup's result is dropped, and "resolving" lasts until the newest ends. */
  async lookup(point: MapPoint): Promise<void> {
    await this.beginLookup(point);
  }

  private beginLookup(point: MapPoint): Promise<PickedLocation> {
    this.lookupNumber += 1;
    const number = this.lookupNumber;
    const result = this.service.reverse(point.latitude, point.longitude);
    this.newest = { point, result };
    this.publish({ resolving: true });
    return result.then((picked) => {
      if (this.mounted && number === this.lookupNumber) {
        this.pickedPoint = point;
        this.publish({ picked, resolving: false });
      }
      return picked;
    });
  }

  async goToMe(): Promise<void> {
    this.publish({ locating: true });
    try {
      const { position, failure } = await this.service.locate();
      if (!this.mounted) return;
      if (position === null) {
        this.onLocationFailure(failure);
        return;
      }
      const point = mapPointOf(position.latitude, position.longitude);
      this.center = point;
      if (this.controller) await this.controller.animateCamera(point, myLocationZoom);
      void this.lookup(point);
    } finally {
      this.publish({ locating: false });
    }
  }

  /**
   * The point under the pin with its own address. When the shown address belongs to another point
   * (a lookup still runs, or the map moved since), it waits for the lookup of this point, so the
   * point and the address returned always go together.
   */
  async confirm(): Promise<PickedLocation> {
    const point = this.center;
    const { picked, resolving } = this.state;
    let address: PickedLocation;
    if (picked !== null && !resolving && this.pickedPoint !== null && samePoint(this.pickedPoint, point)) {
      address = picked;
    } else {
      this.publish({ confirming: true });
      try {
        const running =
          this.newest !== null && samePoint(this.newest.point, point) ? this.newest.result : null;
        this.cancelSettle();
        address = await (running ?? this.beginLookup(point));
      } finally {
        this.publish({ confirming: false });
      }
    }
    return new PickedLocation(
      point.latitude,
      point.longitude,
      address.street,
      address.city,
      address.region,
      address.postalCode,
      address.country,
    );
  }

  override dispose(): void {
    this.mounted = false;
    this.cancelSettle();
    this.controller = null;
  }

  private cancelSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private publish(change: Partial<MapPickerViewState>): void {
    if (this.mounted) this.setState({ ...this.state, ...change });
  }
}
