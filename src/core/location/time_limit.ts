import { LocationError } from '@/core/platform/location';

/**
 * `work`, or a `timeout` LocationError once `ms` have passed without an answer, whichever comes
 * first; the timer never outlives the race.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationError('timeout', `No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
