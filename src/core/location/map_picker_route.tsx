import { openForResult } from '@/core/app/route_results';

import type { PickedLocation } from './picked_location';

/** The route's params: the point to open at, and the id of whoever waits for the answer. */
export interface MapPickerRouteParams {
  readonly initialLatitude?: number;
  readonly initialLongitude?: number;
  readonly resultId?: string;
}

/** A coordinate from route params or a URL ("25.2"); anything else, or a non-finite number, is none. */
function coordinateOf(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/** Reads the params leniently: they may come from a URL. */
export function mapPickerParamsOf(params: unknown): {
  initialLatitude: number | null;
  initialLongitude: number | null;
  resultId: string | undefined;
} {
  const record = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  return {
    initialLatitude: coordinateOf(record.initialLatitude),
    initialLongitude: coordinateOf(record.initialLongitude),
    resultId: typeof record.resultId === 'string' ? record.resultId : undefined,
  };
}

/**
 * Opens the picker and waits for its answer: the confirmed point, or undefined when the customer
 * went back. `navigate` pushes the picker's route with the params it is given.
 */
export function pickOnMap(
  navigate: (params: MapPickerRouteParams) => void,
  initial?: { latitude: number; longitude: number },
): Promise<PickedLocation | undefined> {
  return openForResult<PickedLocation>((resultId) =>
    navigate({ initialLatitude: initial?.latitude, initialLongitude: initial?.longitude, resultId }),
  );
}
