/*
 * Exercises the app's SQLite layer in the exported web app, through check functions that a kit
 * page puts on window. The tests cover binding and transactions, persistence across a reload,
 * blobs, and exclusive access between tabs. Every check receives the same database path, so tests
 * are kept apart by their browser contexts, while pages within one context share the files.
 * writePhase has to run before readPhase, which reads its rows and then reports the tables left
 * after deletion.
 */
import type { Page } from 'playwright-core';

import type { SqliteKitChecks } from '../../src/core/platform/web/sqlite_kit_page';
import { setUpAppSession } from '../support/app_stack';
import { collectPageErrors, customerContext } from '../support/browser';

// expo-sqlite's worker and its WebAssembly only exist in the Metro export, so the checks run in the app.
const app = setUpAppSession();
const path = '/applicationSupport/kit/checks.db';

async function run<K extends keyof SqliteKitChecks>(
  page: Page,
  check: K,
): Promise<Awaited<ReturnType<SqliteKitChecks[K]>>> {
  await page.waitForFunction(() => window.__sqliteKitChecks !== undefined);
  // page.evaluate passes a single argument, so the check's name and the path travel together in
  // one object.
  return page.evaluate(
    (input) => (window.__sqliteKitChecks?.[input.check] as (p: string) => Promise<never>)(input.path),
    { check, path },
  );
}

test('the browser SQLite binds, rolls back, keeps its file across a reload and deletes it', async () => {
  const context = await customerContext(app.browser);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(`${app.stack.appUrl}/__kit/sqlite`);

  const written = await run(page, 'writePhase');

  // The hostile label is expected back as ordinary text: it was bound as a value, so its quote and
  // DROP TABLE never became SQL.
  expect(written).toEqual({
    crossOriginIsolated: false,
    // The pool of OPFS access handles has no shared memory, so SQLite keeps its rollback journal.
    journalMode: 'delete',
    inserted: { changes: 1, lastInsertRowId: 1 },
    thrown: 'work failed',
    constraint: expect.stringContaining('UNIQUE constraint failed: notes.label'),
    committed: 2,
    afterEnd: 'This transaction has already ended',
    // Several statements in one call stop at the first that fails, the ones before it kept.
    execStopped: expect.stringContaining('UNIQUE constraint failed: steps.n'),
    steps: [1],
    unsafeInteger: expect.stringContaining('cannot be bound'),
    found: ["x'); DROP TABLE notes; --"],
    closedRun: 'This database is closed',
    viaSecond: 2,
    deleteWhileOpen: expect.stringContaining('Close the database before deleting it'),
  });

  // Reloading ends the page's connection and memory, so the rows read next must come from the
  // file.
  await page.reload();
  const read = await run(page, 'readPhase');

  // 2 ** 40 is 1,099,511,627,776, too large for 32 bits, and shows that integers are not cut down.
  // The blob includes 0 and 255, the ends of the byte range.
  expect(read).toEqual({
    rows: [
      { label: "x'); DROP TABLE notes; --", data: [0, 255, 7, 128], big: 2 ** 40 },
      { label: 'committed', data: null, big: null },
    ],
    tablesAfterDelete: [],
  });
  expect(errors).toEqual([]);
  await context.close();
});

test('blobs of many rows keep every byte, newest first, beside text, null and numbers', async () => {
  const context = await customerContext(app.browser);
  const page = await context.newPage();
  await page.goto(`${app.stack.appUrl}/__kit/sqlite`);

  const { written, newestFirst, mixed, version } = await run(page, 'blobPhase');

  // The first 25 written blobs get their index as seq and are then reversed, so seq 24 comes first
  // and seq 0 last. map returns a new array, which leaves written in its order.
  expect(newestFirst).toEqual(
    written
      .slice(0, 25)
      .map((data, seq) => ({ seq, data }))
      .reverse(),
  );
  // An empty blob must stay an empty array and not turn into null, which is expected only for the
  // absent column.
  expect(mixed).toEqual([{ kind: 'text', bytes: [0, 255], empty: [], absent: null, n: 7 }]);
  expect(version).toEqual([{ user_version: 0 }]);
  await context.close();
});

test('a second tab of the app is refused the database files while the first keeps them', async () => {
  const context = await customerContext(app.browser);
  const first = await context.newPage();
  await first.goto(`${app.stack.appUrl}/__kit/sqlite`);
  // Running the write phase first makes sure this tab has opened its database before the second
  // one tries.
  expect(await run(first, 'writePhase')).toMatchObject({ viaSecond: 2 });

  // The page must come from the same context; another context would have separate storage and no
  // conflict.
  const second = await context.newPage();
  await second.goto(`${app.stack.appUrl}/__kit/sqlite`);
  // The pool's access handles are exclusive: the second tab fails at once instead of waiting.
  await expect(run(second, 'readPhase')).rejects.toThrow(/Access Handle/);
  await second.close();

  // The first tab must still be able to read and delete after the other one was refused.
  expect(await run(first, 'readPhase')).toMatchObject({ tablesAfterDelete: [] });
  await context.close();
});
