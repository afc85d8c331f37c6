/*
 * Checks the start-script budget against throwaway exports in a temporary folder that is made anew
 * for each test. The tests write an index.html and files of chosen sizes, then checkBundleBudget
 * reads the script tags and sizes back from disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkBundleBudget } from './bundle_budget';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-budget-'));
  // writeFileSync creates no folders, so the script folder has to exist first.
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** An export whose index.html loads `scripts`; `sizes` are the files actually on disk. */
function exportWith(scripts: readonly string[], sizes: Record<string, number>): void {
  const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(join(dir, 'index.html'), `<!DOCTYPE html><body><div id="root"></div>${tags}</body>`);
  // Only the length counts, so zero-filled buffers do. A script without an entry in `sizes` stays
  // missing on disk.
  for (const [file, bytes] of Object.entries(sizes)) writeFileSync(join(dir, file), Buffer.alloc(bytes));
}

const main = '/_expo/static/js/web/index-1.js';
const common = '/_expo/static/js/web/common-2.js';
const lazy = '_expo/static/js/web/pdf-3.js';

test('the scripts index.html starts count, chunks loaded later do not', () => {
  // 400 + 500 = 900 fits the budget of 1,000; counting the lazy 5,000 would fail it.
  exportWith([common, main], { [common]: 400, [main]: 500, [lazy]: 5_000 });
  expect(checkBundleBudget(dir, 1_000)).toEqual({
    files: [
      { path: common, bytes: 400 },
      { path: main, bytes: 500 },
    ],
    totalBytes: 900,
  });
});

test('start scripts over the budget fail the check with their sizes', () => {
  // 1,500,000 + 1,000,000 bytes print as 2.50 MB. toThrow with a string matches part of the
  // message, so its prefix and closing advice are left out.
  exportWith([common, main], { [common]: 1_500_000, [main]: 1_000_000 });
  expect(() => checkBundleBudget(dir, 2_000_000)).toThrow(
    'the start scripts are 2.50 MB, over the 2.00 MB budget (/_expo/static/js/web/common-2.js 1.50 MB, ' +
      '/_expo/static/js/web/index-1.js 1.00 MB)',
  );
});

test.each([
  { case: 'no index.html', scripts: null, error: /no index\.html/ },
  { case: 'no script', scripts: [], error: /loads no script/ },
  {
    case: 'a missing script',
    scripts: [main, common],
    error: /common-2\.js of index\.html is not in the export/,
  },
])('an export with $case fails the check', ({ scripts, error }) => {
  // Null leaves the folder empty, and an empty list writes a page without script tags. In the last
  // case only `main` is on disk.
  if (scripts !== null) exportWith(scripts, { [main]: 10 });
  expect(() => checkBundleBudget(dir)).toThrow(error);
});
