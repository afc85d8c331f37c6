import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { startFixture } from 'fixture';
import type { Browser, Page } from 'playwright-core';

import { checkBundleBudget, mainBundleBudgetBytes } from '../../scripts/bundle_budget';
import { serveStatic } from '../../scripts/static_server';
import { buildSettingsFor, copyWebBuildFor, ensureWebBuild, webBuildRoot } from '../../scripts/web_build';
import { customerContext, launchBrowser } from './browser';
import { untilStill } from './still';

/**
 * The web build bakes in its backend origin, so each e2e run picks one free port for each of its
 * workers' local backends (global set-up, passed on to the workers through the environment). The
 * app is exported once, for a fixed origin no backend listens on, and every worker serves a copy that
 * names its own. Several runs, and several workers of one run, then never meet on a port, and a run
 * over an unchanged tree reuses the last export.
 */
function e2eFixturePorts(): number[] {
  const ports = (process.env.E2E_FIXTURE_PORTS ?? '').split(',').map(Number);
  if (!ports.every((port) => Number.isInteger(port) && port > 0))
    throw new Error('E2E_FIXTURE_PORTS is set by the e2e global set-up');
  return ports;
}

/** This worker's backend port: Jest numbers its workers from 1, and a run in band is worker 1. */
export function e2eFixturePort(): number {
  const ports = e2eFixturePorts();
  const port = ports[Number(process.env.JEST_WORKER_ID ?? '1') - 1];
  if (port === undefined) throw new Error(`no backend port for worker ${String(process.env.JEST_WORKER_ID)}`);
  return port;
}

const originAt = (port: number) => `http://127.0.0.1:${port}`;

export function e2eFixtureOrigin(): string {
  return originAt(e2eFixturePort());
}

const e2eBuildDir = (port: number) => join(webBuildRoot, `e2e-${port}`);

export const artifactsDir = join(__dirname, '..', 'artifacts');

const exportOrigin = originAt(47999);
const exportDir = join(webBuildRoot, 'e2e');

/** Exports the journeys' web app unless the tree is unchanged, and holds its start scripts to the budget. */
export function ensureE2eExport(): void {
  ensureWebBuild(exportDir, buildSettingsFor(exportOrigin, { kitPage: true }));
  const { totalBytes } = checkBundleBudget(exportDir);
  console.info(`bundle budget: start scripts ${totalBytes} bytes of ${mainBundleBudgetBytes}`);
}

/** The export, and for each worker a copy that points at its own backend. */
export function buildE2eWeb(): void {
  ensureE2eExport();
  for (const port of e2eFixturePorts())
    copyWebBuildFor(exportDir, e2eBuildDir(port), exportOrigin, originAt(port));
}

/** Removes this run's copies: each run picks new ports, so a copy left behind is never served again. */
export function removeE2eWebCopies(): void {
  for (const port of e2eFixturePorts()) rmSync(e2eBuildDir(port), { recursive: true, force: true });
}

export type Fixture = Awaited<ReturnType<typeof startFixture>>;

export interface AppStack {
  readonly appUrl: string;
  readonly fixture: Fixture;
  close(): Promise<void>;
}

export async function startAppStack(): Promise<AppStack> {
  const fixture = await startFixture({ port: e2eFixturePort() });
  const web = await serveStatic(e2eBuildDir(e2eFixturePort()));
  return {
    appUrl: web.url,
    fixture,
    close: async () => {
      await Promise.all([web.close(), fixture.close()]);
    },
  };
}

/** A phone-sized page, the size every screenshot of the app is taken at. */
export async function phonePage(
  browser: Browser,
  options: { colorScheme?: 'light' | 'dark'; locale?: string; permissions?: string[] } = {},
): Promise<Page> {
  const context = await customerContext(browser, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
    ...(options.permissions === undefined ? {} : { permissions: options.permissions }),
  });
  return context.newPage();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/** A screenshot once the page stands still: its entrances played, its scrolling at rest. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await untilStill(page);
  await screenshot(page, name);
}

export interface AppSession {
  readonly browser: Browser;
  readonly stack: AppStack;
}

/**
 * Registers what every journey file needs: one browser and one app stack (backend and web build)
 * for the file, started together before its tests and closed after them. `browserArgs` are extra
 * Chromium switches for this file's browser only.
 */
export function setUpAppSession(options: { browserArgs?: readonly string[] } = {}): AppSession {
  let browser: Browser | undefined;
  let stack: AppStack | undefined;
  beforeAll(async () => {
    [browser, stack] = await Promise.all([launchBrowser(options.browserArgs), startAppStack()]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), stack?.close()]);
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the app session starts in beforeAll');
    return value;
  };
  return {
    get browser() {
      return started(browser);
    },
    get stack() {
      return started(stack);
    },
  };
}

/** Puts the local backend back as seeded after each test of the file. */
export function resetFixtureAfterEach(app: AppSession): void {
  afterEach(() => app.stack.fixture.control('reset'));
}
