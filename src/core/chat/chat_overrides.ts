import type { Override } from 'providers';

/**
 * The provider overrides that bind the messaging package to the app. The package's screens are not
 * wired into the app yet, so there is nothing to bind; a new list is made for every session scope.
 */
export function chatOverrides(): Override[] {
  return [];
}
