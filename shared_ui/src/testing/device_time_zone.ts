import { runInThisContext } from 'node:vm';

/**
 * The worker's own environment. Jest gives each test file a copy of `process.env`; only a write to
 * the worker's TZ makes the clock read another zone at once (Node resets its zone cache then).
 */
const workerEnv = (runInThisContext('process') as NodeJS.Process).env;

/**
 * Sets the device clock to `zone` for the tests of the enclosing `describe` and puts the suite's own
 * zone back after them. A formatter made before the switch keeps the zone it was made in.
 */
export function deviceInTimeZone(zone: string): void {
  let suiteZone: string | undefined;
  beforeAll(() => {
    suiteZone = workerEnv.TZ;
    workerEnv.TZ = zone;
  });
  afterAll(() => {
    if (suiteZone === undefined) delete workerEnv.TZ;
    else workerEnv.TZ = suiteZone;
  });
}

/** Zones whose local midnight is not the UAE's: behind UTC, and with daylight saving. */
export const otherTimeZones = ['America/New_York', 'Europe/London'] as const;

/** The day of March 2026 on which each of those zones moves its clocks forward: a 23-hour day. */
export const clocksForwardMarch2026: Readonly<Record<(typeof otherTimeZones)[number], number>> = {
  'America/New_York': 8,
  'Europe/London': 29,
};
