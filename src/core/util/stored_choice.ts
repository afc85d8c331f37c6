import type { KeyValueStore } from '@/core/platform/key_value_store';

/**
 * Where a controller keeps a user's choice: the store itself when start-up has already opened it
 * (so the first frame is right), or its opening, to be read once it is available.
 */
export type PrefsSource = KeyValueStore | Promise<KeyValueStore>;

/** Reads `key` now when the store is open, else undefined (and the caller waits for `readLater`). */
export function readNow(source: PrefsSource, key: string): string | undefined {
  return source instanceof Promise ? undefined : source.getString(key);
}

/** Reads `key` once the store is open; a store that fails to open reads as nothing stored. */
export async function readLater(source: PrefsSource, key: string): Promise<string | undefined> {
  try {
    return (await source).getString(key);
  } catch {
    return undefined;
  }
}

/** Writes a choice; a failed write leaves the choice in force for this run and is not retried. */
export async function writeChoice(source: PrefsSource, key: string, value: string): Promise<void> {
  try {
    await (await source).setString(key, value);
  } catch {
    // The choice already applies on screen; losing it at the next start is the lesser harm.
  }
}
