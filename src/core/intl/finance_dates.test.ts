/*
 * Checks amount texts in this process and calendar days in child processes, because a local day
 * depends on the time zone its process runs in. Each day case hands a zone and an instant to a
 * helper and compares what the child printed.
 */
import { spawnSync } from 'node:child_process';

import { financeDate, financeMoney } from './finance_dates';

test.each([
  { amount: 0, text: '0.00 AED' },
  { amount: -12, text: '-12.00 AED' },
  { amount: 1234.5, text: '1,234.50 AED' },
  { amount: 0.005, text: '0.01 AED' },
  { amount: 1234567.891, text: '1,234,567.89 AED' },
])('financeMoney of $amount reads $text', ({ amount, text }) => {
  expect(financeMoney('AED', amount)).toBe(text);
});

/** `financeDate` of an instant in a fresh Node whose clock is set to `zone`, as a device there. */
function dayOnDeviceAt(zone: string, iso: string): string {
  // The dynamic import may expose the function by name or only on `default`, so both places are
  // tried.
  const script = `import('${require.resolve('./finance_dates')}').then((m) =>
    process.stdout.write((m.financeDate ?? m.default.financeDate)(new Date('${iso}'))))`;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // A child ended by a signal has a null status, which also throws here.
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

describe('financeDate', () => {
  // 22:30 UTC is already 02:30 the next day in Dubai (UTC+4), while 02:30 UTC on 1 March is still
  // 21:30 on 29 February in New York (UTC-5).
  test.each([
    { zone: 'Asia/Dubai', iso: '2024-03-01T22:30:00Z', day: '2024-03-02' },
    { zone: 'UTC', iso: '2024-03-01T22:30:00Z', day: '2024-03-01' },
    { zone: 'America/New_York', iso: '2024-03-01T02:30:00Z', day: '2024-02-29' },
  ])('$iso on a device at $zone is $day', ({ zone, iso, day }) => {
    expect(dayOnDeviceAt(zone, iso)).toBe(day);
  });

  test('none is an empty text', () => {
    expect(financeDate(null)).toBe('');
  });
});
