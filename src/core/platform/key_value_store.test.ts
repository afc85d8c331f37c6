/*
 * Runs the key-value store against a JSON file in a fresh temporary folder, and against a
 * hand-made persistence where timing matters. A reopen builds a new persistence object on the same
 * path, so what it reads can only have come from the file. The closing cases feed broken text to
 * the file loader and to the entry decoder, which answer with absence instead of an error.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFileSystem, joinPath } from './file_system';
import { decodeStoredValue, type KeyValuePersistence, openKeyValueStore } from './key_value_store';
import { jsonFilePersistence } from './node/json_file_persistence';
import { createNodeFileBackend } from './node/node_file_backend';

let root: string;
const fileSystem = () =>
  createFileSystem(createNodeFileBackend(), {
    applicationSupport: root,
    temporary: root,
    externalStorage: null,
  });
const storePath = () => joinPath(root, 'prefs.json');

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-kv-'));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

test('strings, booleans and lists read back synchronously and survive a reopen', async () => {
  const store = await openKeyValueStore(jsonFilePersistence(fileSystem(), storePath()));
  const writes = [
    store.setString('theme_mode', 'dark'),
    store.setBool('bl_intel_consent_v1', false),
    store.setStringList('notif_opened_uuids', ['a', 'b']),
    store.setString('bl_token', 'tok'),
  ];
  // Reads see a write before it has reached the disk.
  expect(store.getString('theme_mode')).toBe('dark');
  // The remove is called after the four sets, so the store's queue runs it last; run before the
  // set of bl_token, it would leave the token in the file.
  await Promise.all([...writes, store.remove('bl_token')]);

  const reopened = await openKeyValueStore(jsonFilePersistence(fileSystem(), storePath()));
  expect(reopened.getString('theme_mode')).toBe('dark');
  expect(reopened.getBool('bl_intel_consent_v1')).toBe(false);
  expect(reopened.getStringList('notif_opened_uuids')).toEqual(['a', 'b']);
  expect(reopened.getString('bl_token')).toBeUndefined();
});

test('a value of another type reads as absent', async () => {
  const store = await openKeyValueStore(jsonFilePersistence(fileSystem(), storePath()));
  await store.setBool('flag', true);
  await store.setString('text', 'true');

  // The entries are {"b":true} and {"s":"true"}: the tag decides the type, so the text 'true' is
  // not taken for a boolean.
  expect(store.getString('flag')).toBeUndefined();
  expect(store.getBool('text')).toBeUndefined();
  expect(store.getStringList('text')).toBeUndefined();
});

test('writes reach the storage in call order even when the storage answers out of order', async () => {
  const log: string[] = [];
  const slowFirst: KeyValuePersistence = {
    load: async () => new Map(),
    save: async (key, encoded) => {
      // Only a save that finds the log empty waits, here the first. Without the store's queue, the
      // second save and the remove would be logged during those 30 ms.
      if (log.length === 0) await new Promise((resolve) => setTimeout(resolve, 30));
      log.push(`${key}=${encoded}`);
    },
    remove: async (key) => void log.push(`-${key}`),
  };
  const store = await openKeyValueStore(slowFirst);

  await Promise.all([
    store.setString('app_locale', 'ar'),
    store.setString('app_locale', 'en'),
    store.remove('x'),
  ]);

  expect(log).toEqual(['app_locale={"s":"ar"}', 'app_locale={"s":"en"}', '-x']);
});

test('a garbled store file opens as empty', async () => {
  // The JSON stops after the colon, so parsing throws and load returns its still empty map.
  await writeFile(storePath(), '{"theme_mode": ');
  const store = await openKeyValueStore(jsonFilePersistence(fileSystem(), storePath()));
  expect(store.getString('theme_mode')).toBeUndefined();
});

test.each([
  ['not JSON', 'dark'],
  ['a bare string', '"dark"'],
  ['a list with a number', '{"l":["a",1]}'],
  ['an untyped object', '{"v":"dark"}'],
  ['null', 'null'],
])('an entry that is %s reads as absent', (_case, encoded) => {
  // Each case stops at a different check: 'dark' fails to parse, '"dark"' parses to a string, and
  // null needs its own test because its typeof is 'object'.
  expect(decodeStoredValue(encoded)).toBeUndefined();
});
