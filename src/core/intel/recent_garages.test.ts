/*
 * Exercises the recent garages list against a real key-value store laid over an in-memory map, so
 * recording, trimming, notifying and reading back run without a device. Each test builds its own
 * store and list through one helper and does not touch the shared instance. The tests that start
 * from stored data must call load first, as the constructor reads nothing.
 */
import {
  type KeyValuePersistence,
  type KeyValueStore,
  openKeyValueStore,
} from '@/core/platform/key_value_store';

import { type OpenedGarage, RecentGarages, recentGaragesKey } from './recent_garages';

function memory(initial: Record<string, string> = {}): KeyValuePersistence {
  const entries = new Map(Object.entries(initial));
  return {
    // Hands out a copy, so changes the store makes to its loaded map cannot reach these entries
    // except through save and remove.
    load: async () => new Map(entries),
    save: async (key, encoded) => void entries.set(key, encoded),
    remove: async (key) => void entries.delete(key),
  };
}

const garage = (uuid: string, extra: Partial<OpenedGarage> = {}): OpenedGarage => ({
  uuid,
  name: `Garage ${uuid}`,
  logoUrl: null,
  city: 'Dubai',
  ...extra,
});

/**
 * The stored argument is the list's JSON text. It is encoded once more under "s", the form in
 * which the persistence holds a string; leaving it out means nothing was stored.
 */
async function recentWith(stored?: string): Promise<{ recent: RecentGarages; store: KeyValueStore }> {
  const store = await openKeyValueStore(
    memory(stored === undefined ? {} : { [recentGaragesKey]: JSON.stringify({ s: stored }) }),
  );
  return { recent: new RecentGarages(async () => store), store };
}

const uuids = (recent: RecentGarages) => recent.items.map((item) => item.uuid);

describe('RecentGarages', () => {
  test('newest first, one entry per garage, at most ten, stored as JSON', async () => {
    const { recent, store } = await recentWith();
    let changes = 0;
    recent.subscribe(() => (changes += 1));
    // Eleven different garages against a limit of ten: g1, the oldest, drops off.
    for (let i = 1; i <= 11; i += 1) await recent.record(garage(`g${i}`));
    expect(uuids(recent)).toEqual(['g11', 'g10', 'g9', 'g8', 'g7', 'g6', 'g5', 'g4', 'g3', 'g2']);
    // g5 is already listed, so its old entry is removed and the new one goes to the front; the
    // length stays at ten.
    await recent.record(garage('g5', { name: 'Renamed', logoUrl: 'https://x/logo.png' }));
    expect(uuids(recent).slice(0, 3)).toEqual(['g5', 'g11', 'g10']);
    expect(recent.items).toHaveLength(10);
    // Eleven first records plus the repeated g5 make twelve notifications, one per record.
    expect(changes).toBe(12);
    const stored = JSON.parse(store.getString(recentGaragesKey) ?? '') as unknown[];
    expect(stored[0]).toEqual({ uuid: 'g5', name: 'Renamed', logoUrl: 'https://x/logo.png', city: 'Dubai' });
    expect(stored).toHaveLength(10);
  });

  test('a garage without a uuid is not recorded', async () => {
    const { recent } = await recentWith();
    await recent.record(garage(''));
    expect(recent.items).toEqual([]);
  });

  test('load keeps the stored objects in order, reading missing parts leniently', async () => {
    // The bare 3 is dropped because it is not an object. The numeric uuid 7 is read as the text
    // "7", its missing name as an empty string, and its missing logo and city as null.
    const { recent } = await recentWith(
      JSON.stringify([{ uuid: 'a', name: 'A', logoUrl: null, city: null }, 3, { uuid: 7 }]),
    );
    await recent.load();
    expect(recent.items.map((item) => [item.uuid, item.name, item.logoUrl, item.city])).toEqual([
      ['a', 'A', null, null],
      ['7', '', null, null],
    ]);
  });

  // The first text makes JSON.parse throw, which load catches; the second parses but is not an
  // array. Both leave the list empty.
  test.each([
    ['not JSON', '[{'],
    ['an object', '{"uuid":"a"}'],
  ])('a stored list that is %s is ignored', async (_name, stored) => {
    const { recent } = await recentWith(stored);
    await recent.load();
    expect(recent.items).toEqual([]);
  });
});
