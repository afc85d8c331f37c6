/**
 * Cold start of the app's production web export beside an empty Expo app (bench/empty_app) built
 * and served the same way: time to the first Discover content, bytes over the wire, script time and
 * the JS heap after a collection, each the median of interleaved runs in Chromium, at full speed and
 * under a 4× CPU throttle.
 *
 *   npx tsx bench/cold_start.ts [runs per app and mode, default 15]
 */
import { join } from 'node:path';

import { startFixture } from 'fixture';
import type { Browser, CDPSession } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { mainBundleBudgetBytes, startScriptsOf } from '../scripts/bundle_budget';
import { serveStatic } from '../scripts/static_server';
import { buildSettingsFor, ensureWebBuild, webBuildRoot, type WebProject } from '../scripts/web_build';

const runs = Number(process.argv[2] ?? 15);
// A fixed port keeps the app's export (which bakes in the backend's origin) reusable between runs.
const fixturePort = Number(process.env.BENCH_FIXTURE_PORT ?? 8797);
const goalRatio = 3;

const emptyProject: WebProject = {
  root: join(__dirname, 'empty_app'),
  inputs: ['index.tsx', 'app.json', 'package.json', '../../package-lock.json'],
};

interface Target {
  readonly name: 'app' | 'empty';
  readonly url: string;
  /** The text whose appearance counts as the first screen's content. */
  readonly marker: string;
  readonly dir: string;
}

interface Sample {
  readonly firstContentMs: number;
  readonly transferredBytes: number;
  readonly scriptMs: number;
  readonly heapBytes: number;
}

const modes = [
  { name: 'full speed', rate: 1 },
  { name: '4x CPU throttle', rate: 4 },
] as const;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Installed before any script of the page: notes the frame in which the marker text first stands in
 * the document, measured from navigation start.
 */
function watchForMarker(marker: string): void {
  const record = window as unknown as { __firstContentMs?: number };
  const observer = new MutationObserver(() => {
    if (record.__firstContentMs !== undefined || !document.body?.textContent?.includes(marker)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      record.__firstContentMs = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Waits until no request has been in flight for `quietMs` (at most `limitMs` in all). */
async function networkQuiet(inFlight: () => number, quietMs = 500, limitMs = 15_000): Promise<void> {
  const started = Date.now();
  let quietSince = Date.now();
  while (Date.now() - started < limitMs) {
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

async function coldStart(browser: Browser, target: Target, rate: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForMarker, target.marker);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let transferredBytes = 0;
    const pending = new Set<string>();
    cdp.on('Network.requestWillBeSent', (event) => pending.add(event.requestId));
    cdp.on('Network.loadingFinished', (event) => {
      pending.delete(event.requestId);
      transferredBytes += event.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (event) => pending.delete(event.requestId));

    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as { __firstContentMs?: number }).__firstContentMs !== undefined,
      null,
      {
        timeout: 60_000,
        polling: 20,
      },
    );
    const scriptMs = (await scriptSeconds(cdp)) * 1000;
    const firstContentMs = await page.evaluate(
      () => (window as { __firstContentMs?: number }).__firstContentMs ?? 0,
    );
    await networkQuiet(() => pending.size);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstContentMs, transferredBytes, scriptMs, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

const fixed = (value: number, digits = 0): string => value.toFixed(digits);
const kb = (bytes: number): string => `${fixed(bytes / 1000)} KB`;
const mb = (bytes: number): string => `${fixed(bytes / 1_000_000, 2)} MB`;

function report(samples: Record<Target['name'], Sample[]>, mode: string): boolean {
  const of = (name: Target['name'], key: keyof Sample) => median(samples[name].map((sample) => sample[key]));
  const rows: { label: string; key: keyof Sample; show: (value: number) => string }[] = [
    { label: 'first Discover content', key: 'firstContentMs', show: (v) => `${fixed(v)} ms` },
    { label: 'bytes transferred', key: 'transferredBytes', show: kb },
    { label: 'script time', key: 'scriptMs', show: (v) => `${fixed(v)} ms` },
    { label: 'JS heap after GC', key: 'heapBytes', show: mb },
  ];
  console.info(`\n${mode} (median of ${samples.app.length} runs each)`);
  console.info(`${'figure'.padEnd(24)}${'app'.padStart(12)}${'empty'.padStart(12)}${'ratio'.padStart(9)}`);
  for (const row of rows) {
    const app = of('app', row.key);
    const empty = of('empty', row.key);
    console.info(
      `${row.label.padEnd(24)}${row.show(app).padStart(12)}${row.show(empty).padStart(12)}${`${fixed(app / empty, 2)}×`.padStart(9)}`,
    );
  }
  const ratio = of('app', 'firstContentMs') / of('empty', 'firstContentMs');
  console.info(
    `first content goal (at most ${goalRatio}× the empty app): ${ratio <= goalRatio ? 'met' : 'not met'}`,
  );
  return ratio <= goalRatio;
}

async function main(): Promise<void> {
  const fixture = await startFixture({ port: fixturePort });
  const appDir = join(webBuildRoot, 'bench-app');
  const emptyDir = join(webBuildRoot, 'bench-empty');
  ensureWebBuild(appDir, buildSettingsFor(fixture.origin));
  ensureWebBuild(emptyDir, {}, emptyProject);
  const [appWeb, emptyWeb, browser] = await Promise.all([
    serveStatic(appDir),
    serveStatic(emptyDir),
    launchBrowser(),
  ]);
  const targets: Target[] = [
    { name: 'app', url: appWeb.url, marker: 'Discover', dir: appDir },
    { name: 'empty', url: emptyWeb.url, marker: 'Empty', dir: emptyDir },
  ];
  try {
    for (const target of targets) {
      const scripts = startScriptsOf(target.dir);
      console.info(
        `${target.name}: start scripts ${mb(scripts.totalBytes)} raw (${scripts.files.map((f) => f.path).join(', ')})`,
      );
    }
    const appScripts = startScriptsOf(appDir).totalBytes;
    console.info(
      `main bundle goal (at most ${mb(mainBundleBudgetBytes)} raw): ${appScripts <= mainBundleBudgetBytes ? 'met' : 'not met'}`,
    );
    // Warm the server's compressed copies, so no run pays for compressing.
    for (const target of targets) await coldStart(browser, target, 1);
    for (const mode of modes) {
      const samples: Record<Target['name'], Sample[]> = { app: [], empty: [] };
      for (let run = 0; run < runs; run += 1) {
        // Alternate which app goes first, so neither always meets a warmer machine.
        const order = run % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) samples[target.name].push(await coldStart(browser, target, mode.rate));
      }
      report(samples, mode.name);
    }
  } finally {
    await Promise.all([browser.close(), appWeb.close(), emptyWeb.close(), fixture.close()]);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
