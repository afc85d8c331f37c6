/*
 * Records from a simulated microphone with the app's web recorder and checks the take, then checks
 * that the staff voice sample is playable. Recording and playback both happen in the page, and
 * only plain values or base64 text pass between it and the test. The browser is launched here with
 * its own switches, on which the recording test depends for its input and permission.
 */
import { join } from 'node:path';

import { staffVoiceMimeType, staffVoiceSample } from 'fixture/src/chat/staff_voice';
import { type Browser, chromium, type Page } from 'playwright-core';

import { chromiumPath, customerContext } from '../support/browser';
import { type EntryPage, serveEntry } from '../support/entry_page';

let browser: Browser;
let entry: EntryPage;

beforeAll(async () => {
  entry = await serveEntry(join(__dirname, 'voice_recorder_entry.ts'));
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A microphone playing a test tone, granted without asking.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
});

afterAll(async () => {
  await browser?.close();
  await entry?.close();
});

async function openPage(): Promise<Page> {
  const page = await (await customerContext(browser)).newPage();
  await page.goto(entry.url);
  await page.waitForFunction(() => '__voiceRecorderChecks' in window);
  return page;
}

test('the web recorder gives a non-empty take with levels from the fake microphone, in a type it plays', async () => {
  const page = await openPage();
  // Records for 1.5 seconds; at one level per 100 ms that is about 15 levels, so the minimum of 10
  // leaves room for slow timers.
  const take = await page.evaluate(() => window.__voiceRecorderChecks.record(1500));
  expect(take.permission).toBe('granted');
  expect(['audio/mp4', 'audio/webm;codecs=opus']).toContain(take.mimeType);
  expect(take.bytes).toBeGreaterThan(1000);
  // About one level per 100 ms, and the fake device's tone is well above silence.
  expect(take.levels.length).toBeGreaterThanOrEqual(10);
  expect(Math.max(...take.levels)).toBeGreaterThan(-40);
  // Levels are in dBFS, where 0 is full scale, so no finite level may be above it.
  expect(take.levels.every((level) => level <= 0 || !Number.isFinite(level))).toBe(true);
  // A take that cannot be played reports NaN, which fails this comparison too.
  expect(take.playableSeconds).toBeGreaterThan(1);
});

test('the staff voice sample plays in Chromium for its three seconds', async () => {
  const page = await openPage();
  // The sample is sent as base64 because a Node Buffer is not passed to the page as bytes.
  const seconds = await page.evaluate(
    (sample) => window.__voiceRecorderChecks.playSample(sample.base64, sample.type),
    { base64: staffVoiceSample().toString('base64'), type: staffVoiceMimeType },
  );
  expect(seconds).toBeGreaterThan(2.9);
  expect(seconds).toBeLessThan(3.2);
});
