import { isUuidText } from 'shared_ui/uuid';

/** The shared check of an outside id, narrowing the value for the app's callers. */
export function isUuid(value: unknown): value is string {
  return isUuidText(value);
}
