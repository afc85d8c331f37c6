/*
 * Exercises the record of opened notifications against an in-memory persistence, covering its size
 * cap, its reload after a restart and its behaviour when the store fails. A restart is imitated by
 * building a second NotificationOpens over the same persistence.
 */
import {
  type KeyValuePersistence,
  type KeyValueStore,
  openKeyValueStore,
} from '@/core/platform/key_value_store';

import { maxRememberedOpens, NotificationOpens } from './notification_opens';

function memory(): KeyValuePersistence & { saves: number } {
  const entries = new Map<string, string>();
  const persistence = {
    saves: 0,
    // A copy is returned, so later saves cannot change a map that was already loaded.
    load: async () => new Map(entries),
    save: async (key: string, encoded: string) => {
      persistence.saves += 1;
      entries.set(key, encoded);
    },
    remove: async (key: string) => void entries.delete(key),
  };
  return persistence;
}

describe('NotificationOpens', () => {
  test('the 501st opened uuid drops the oldest; the set survives a restart', async () => {
    const persistence = memory();
    const store = await openKeyValueStore(persistence);
    const opens = new NotificationOpens(async () => store);
    // The inclusive bound adds 501 uuids, n0 to n500; keeping the last 500 leaves n1 to n500.
    for (let i = 0; i <= maxRememberedOpens; i += 1) await opens.add(`n${i}`);
    const restarted = new NotificationOpens(async () => openKeyValueStore(persistence));
    const loaded = await restarted.load();
    expect(loaded.size).toBe(maxRememberedOpens);
    expect([loaded.has('n0'), loaded.has('n1'), loaded.has(`n${maxRememberedOpens}`)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  test('opening a remembered one stores nothing', async () => {
    const persistence = memory();
    const opens = new NotificationOpens(async () => openKeyValueStore(persistence));
    await opens.add('a');
    await opens.add('a');
    // The second add finds the uuid in memory and returns before it reaches the write.
    expect(persistence.saves).toBe(1);
  });

  test('a store that cannot be read gives an empty set, and one that cannot write still remembers for the run', async () => {
    const broken = new NotificationOpens(async () => {
      throw new Error('no store');
    });
    expect((await broken.load()).size).toBe(0);
    const refusing = {
      getStringList: () => undefined,
      setStringList: async () => {
        throw new Error('disk full');
      },
    } as unknown as KeyValueStore;
    const opens = new NotificationOpens(async () => refusing);
    // This resolves despite the full disk, since add updates its set before writing and swallows
    // the failure.
    await opens.add('a');
    expect((await opens.load()).has('a')).toBe(true);
  });
});
