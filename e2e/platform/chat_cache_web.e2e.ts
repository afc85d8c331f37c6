/*
 * Runs the chat cache checks inside a real browser page and compares what they return with fixed
 * expectations. serveEntry serves the bundled entry, and run waits for the global that the entry
 * installs before it calls a check by name. The single test shares one page and one storage area,
 * so order matters: the sealing, replacing and purging checks come first, then a reload, and only
 * then is the stored data dumped.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { collectPageErrors, customerContext, launchBrowser } from '../support/browser';
import { type EntryPage, serveEntry } from '../support/entry_page';
import type { ChatCacheChecks } from './chat_cache_entry';

let browser: Browser;
let entry: EntryPage;

beforeAll(async () => {
  entry = await serveEntry(join(__dirname, 'chat_cache_entry.ts'));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await entry?.close();
});

async function run<K extends keyof ChatCacheChecks>(
  page: Page,
  check: K,
): Promise<Awaited<ReturnType<ChatCacheChecks[K]>>> {
  await page.waitForFunction(() => '__chatCacheChecks' in window);
  // Only the check's name crosses into the page; the function is looked up there, and its result
  // has to survive serialization on the way back.
  return page.evaluate((name) => window.__chatCacheChecks[name]() as Promise<never>, check);
}

test('the sealed caches keep their files in OPFS under key objects in IndexedDB, never key bytes', async () => {
  const context = await customerContext(browser);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(entry.url);

  const sealed = await run(page, 'sealedFiles');
  // The expected length is 45: 12 UTF-16 units, one more because ü takes two bytes in UTF-8, and
  // 32 bytes of sealing overhead. An empty file is therefore 32 bytes long, and shorter files read
  // as null.
  const each = {
    roundTrip: 'round trip ü',
    startsWithMagic: 'VSV1',
    length: 'round trip ü'.length + 1 + 32,
    copiedToOther: null,
    short: { '4 bytes': null, '5 bytes': null, '31 bytes': null, 'wrong first byte': null },
    emptyFileLength: 32,
    emptyRead: [],
    twice: 'second',
  };
  expect(sealed).toEqual({ media: each, voice: each, partsLeft: [] });

  const replaced = { after: 'after', before: null, isKey: true };
  expect(await run(page, 'replacedEntries')).toEqual({
    '16 bytes': replaced,
    'text that is not base64': replaced,
    'an AES-128 key': replaced,
    'an extractable key': replaced,
  });

  expect(await run(page, 'purgeAndConcurrency')).toEqual({
    afterPurge: { has: false, privateNames: [], scratch: 0, keyGone: true },
    freshRead: 'fresh',
    concurrent: ['content 0', 'content 1', 'content 2'],
  });

  // The reload drops everything held in page memory, so the dump can only show what was really
  // stored.
  await page.reload();
  const dump = await run(page, 'storageDump');
  expect(dump.persisted).toBe('survives a reload');
  // Two keys, media and voice, both objects whose bytes cannot be had; no byte array of key size.
  expect(dump.keys).toEqual([
    { extractable: false, exported: false },
    { extractable: false, exported: false },
  ]);
  // A 32-byte key would appear as 64 hex digits here, or as 43 base64 characters and one padding
  // sign in the next check.
  expect(dump.texts.filter((value) => /^[0-9a-f]{64}$/.test(value))).toEqual([]);
  expect(dump.texts.filter((value) => /^[A-Za-z0-9+/]{43}=$/.test(value))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
