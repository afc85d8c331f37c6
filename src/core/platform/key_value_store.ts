import { KeyedQueue } from './shared/keyed_queue';

/**
 * The preferences store. It is opened once at start-up and then read synchronously from memory;
 * writes update memory at once and reach the platform's storage in call order.
 */
export interface KeyValueStore {
  /** Undefined when the key is absent or holds another type. */
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where a platform keeps the encoded entries (one text per key). */
export interface KeyValuePersistence {
  load(): Promise<ReadonlyMap<string, string>>;
  save(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Platform storages are shared with libraries, so the app's entries carry this prefix there. */
export const keyValuePrefix = 'bayloop.kv.';

type StoredValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'list'; readonly value: readonly string[] };

/** A type tag travels with each value, so that a boolean or a list reads back as what was written. */
export function encodeStoredValue(stored: StoredValue): string {
  switch (stored.type) {
    case 'string':
      return JSON.stringify({ s: stored.value });
    case 'bool':
      return JSON.stringify({ b: stored.value });
    case 'list':
      return JSON.stringify({ l: stored.value });
  }
}

/** Lenient: anything that is not a well-formed entry reads as absent. */
export function decodeStoredValue(encoded: string): StoredValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(encoded);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const entry = parsed as Record<string, unknown>;
  if (typeof entry.s === 'string') return { type: 'string', value: entry.s };
  if (typeof entry.b === 'boolean') return { type: 'bool', value: entry.b };
  if (Array.isArray(entry.l) && entry.l.every((item) => typeof item === 'string')) {
    return { type: 'list', value: Object.freeze([...(entry.l as string[])]) };
  }
  return undefined;
}

export async function openKeyValueStore(persistence: KeyValuePersistence): Promise<KeyValueStore> {
  const values = new Map<string, StoredValue>();
  for (const [key, encoded] of await persistence.load()) {
    const stored = decodeStoredValue(encoded);
    if (stored) values.set(key, stored);
  }
  const queue = new KeyedQueue();
  const persist = (task: () => Promise<void>) => queue.run('all', task);
  const set = (key: string, stored: StoredValue) => {
    values.set(key, stored);
    const encoded = encodeStoredValue(stored);
    return persist(() => persistence.save(key, encoded));
  };
  const read = <T extends StoredValue['type']>(key: string, type: T) => {
    const stored = values.get(key);
    return stored?.type === type ? (stored.value as Extract<StoredValue, { type: T }>['value']) : undefined;
  };
  return {
    getString: (key) => read(key, 'string'),
    getBool: (key) => read(key, 'bool'),
    getStringList: (key) => read(key, 'list'),
    setString: (key, value) => set(key, { type: 'string', value }),
    setBool: (key, value) => set(key, { type: 'bool', value }),
    setStringList: (key, value) => set(key, { type: 'list', value: Object.freeze([...value]) }),
    remove: (key) => {
      values.delete(key);
      return persist(() => persistence.remove(key));
    },
  };
}

export interface KeyValueStoreOpener {
  /** Opens the store on the first call and hands the same store to every later caller. */
  open(): Promise<KeyValueStore>;
}

export function keyValueStoreOpener(persistence: () => KeyValuePersistence): KeyValueStoreOpener {
  let opening: Promise<KeyValueStore> | undefined;
  return {
    open: () => {
      opening ??= openKeyValueStore(persistence()).catch((error: unknown) => {
        // A failed open may be retried: the next caller starts afresh.
        opening = undefined;
        throw error;
      });
      return opening;
    },
  };
}
