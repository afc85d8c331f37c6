/*
 * Checks how the shown language is resolved and how the controller starts, catches up with a store
 * that opens late, and saves a choice. The stores load nothing and their writes go nowhere, so
 * each holds only what its case puts in.
 */
import { type KeyValueStore, openKeyValueStore } from '@/core/platform/key_value_store';

import { LocaleController, localeKey, resolveLanguage } from './locale_controller';

async function storeWith(entries: Record<string, string> = {}): Promise<KeyValueStore> {
  const store = await openKeyValueStore({
    load: async () => new Map(),
    save: async () => {},
    remove: async () => {},
  });
  for (const [key, value] of Object.entries(entries)) await store.setString(key, value);
  return store;
}

describe('resolveLanguage', () => {
  // Regions are ignored and device order decides: "fr-FR" is skipped, then "ar-AE" wins over the
  // later "en-GB". With no supported language the answer is Arabic.
  test.each([
    [null, ['en-US'], 'en'],
    [null, ['fr-FR', 'ar-AE', 'en-GB'], 'ar'],
    [null, ['fr-FR', 'de-DE'], 'ar'],
    [null, [], 'ar'],
    ['en', ['ar-AE'], 'en'],
    ['ar', ['en-US'], 'ar'],
  ] as const)('choice %s on a device preferring %j shows %s', (choice, device, expected) => {
    expect(resolveLanguage(choice, device)).toBe(expected);
  });
});

describe('LocaleController', () => {
  test.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['', null],
    ['fr', null],
  ])('a stored %j starts as %s', async (stored, expected) => {
    expect(new LocaleController(await storeWith({ [localeKey]: stored })).state).toBe(expected);
  });

  test('nothing stored follows the device', async () => {
    expect(new LocaleController(await storeWith()).state).toBeNull();
  });

  test('a store still opening is read once it opens', async () => {
    // The store's promise is passed without awaiting it, so the controller has to start with no
    // choice.
    const controller = new LocaleController(storeWith({ [localeKey]: 'en' }));
    expect(controller.state).toBeNull();
    // A timer fires after the promise callbacks already queued, which lets the late read arrive
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state).toBe('en');
  });

  test('setLocale switches at once and the next start begins in that language', async () => {
    const store = await storeWith({ [localeKey]: 'ar' });
    const controller = new LocaleController(store);
    const heard: (string | null)[] = [];
    controller.subscribe((state) => heard.push(state));
    // Not awaited yet, so the next check proves that listeners hear the change before the write is
    // done. The list holds only "en" because subscribing does not replay the stored "ar".
    const written = controller.setLocale('en');
    expect(heard).toEqual(['en']);
    await written;
    expect(store.getString(localeKey)).toBe('en');
    expect(new LocaleController(store).state).toBe('en');
  });
});
