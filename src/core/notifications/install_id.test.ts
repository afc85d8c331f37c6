import { type KeyValuePersistence, openKeyValueStore } from '@/core/platform/key_value_store';

import { InstallIdSource, newInstallId } from './install_id';

test('a new id is 24 characters of [a-z0-9], and bytes beyond the last whole 36 are drawn again', () => {
  expect(newInstallId()).toMatch(/^[a-z0-9]{24}$/);
  let call = 0;
  const id = newInstallId((bytes) => {
    call += 1;
    bytes.fill(call === 1 ? 255 : 0);
  });
  expect([id, call]).toEqual(['a'.repeat(24), 2]);
});

test('the id is kept: the same after a restart', async () => {
  const stored = new Map<string, string>();
  const persistence: KeyValuePersistence = {
    load: async () => new Map(stored),
    save: async (key, encoded) => void stored.set(key, encoded),
    remove: async (key) => void stored.delete(key),
  };
  const first = await new InstallIdSource(() => openKeyValueStore(persistence)).get();
  const restarted = new InstallIdSource(() => openKeyValueStore(persistence));
  expect(await restarted.get()).toBe(first);
});
