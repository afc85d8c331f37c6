/**
 * Opening a long conversation from the device's archive, in the production web export in Chromium:
 * customer 1002's thread of 5,000 messages is first scrolled back to its first message (which prints
 * the most bubbles mounted at once, and leaves the whole thread in the archive), then opened again,
 * with the chat service out of reach, so its first page can only come from the archive. Beside it the
 * same page, under the same outage, for an empty conversation (customer 1003's, opened before).
 * Before each open, the page is left for a blank one and its heap collected, so neither open pays
 * for the garbage of the document before it (the scroll-back leaves the long one's many times larger).
 * Each thread is opened five times, in turn with the other, and its median open counts; the figures
 * are from navigation start to the first painted bubble, and to the painted composer of the empty
 * thread. Goal: the long thread costs at most 150 ms more than the empty one.
 * Where the long thread's time goes is printed beside: when the browser's SQLite worker was asked
 * first, when the archive's file was open, when its first page came and after how many calls, and
 * when the first bubble stood in the document. With BENCH_TRACE set to a file, the first open of the
 * long thread is also recorded there as a Chromium trace, for the performance panel of DevTools, and the
 * empty thread's beside it, its name ending in ".empty.json" (the recording slows the page, so its
 * figures are then not the bench's).
 *
 *   npx tsx bench/chat_thread_open.ts
 *   BENCH_TRACE=/tmp/thread_open.json npx tsx bench/chat_thread_open.ts
 */
import { join } from 'node:path';

import { startFixture } from 'fixture';
import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../scripts/static_server';
import { buildSettingsFor, ensureWebBuild, webBuildRoot } from '../scripts/web_build';
import { signedInPage } from './signed_in_page';

const total = 5_000;
// Each thread is reopened this many times and its median open counts: a page's start before any
// thread code moves by a tenth of a second from one open to the next.
const reopens = 5;
const goalMs = 150;
// The port of the cold-start bench, so the two share one export of the app.
const fixturePort = Number(process.env.BENCH_FIXTURE_PORT ?? 8797);
const alQuoz = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
// A garage customer 1003 may write to and has no conversation with yet.
const secondGarage = '9f097a4d-4076-49ba-a974-b239da1f8dc5';

async function post(url: string, body: object, token?: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

interface Opened {
  /** From navigation start: the element in the document, then painted, and the composer in the document. */
  readonly inDocumentMs: number;
  readonly paintedMs: number;
  readonly composerMs: number;
  /** From navigation start: the document's first byte, and each script's last byte before the element. */
  readonly documentMs: number;
  readonly scripts: readonly { readonly name: string; readonly ms: number }[];
  /** The page's messages to SQLite's worker and the worker's answers, in order. */
  readonly worker: readonly { readonly ms: number; readonly posted: boolean; readonly type: string }[];
}

/**
 * Installed before any script of the page: notes, from navigation start, when an element with the
 * given test id first stands in the document and the frame in which it does, and when the composer
 * first stands in it.
 */
function watchForTestId(testId: string): void {
  const record = window as unknown as { inDocumentMs?: number; paintedMs?: number; composerMs?: number };
  const observer = new MutationObserver(() => {
    if (record.composerMs === undefined && document.querySelector('[data-testid="chat-composer-field"]')) {
      record.composerMs = performance.now();
    }
    if (record.inDocumentMs === undefined && document.querySelector(`[data-testid="${testId}"]`)) {
      record.inDocumentMs = performance.now();
      requestAnimationFrame(() => {
        record.paintedMs = performance.now();
      });
    }
    if (record.inDocumentMs !== undefined && record.composerMs !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

// Installed before any script of the page: notes each message the page posts to a worker (SQLite's is
// the only one the thread page starts) and each answer. Given as text, like the scroll below.
const watchWorkers = `(() => {
  const worker = [];
  window.workerTraffic = worker;
  const Native = window.Worker;
  window.Worker = function (url, options) {
    const started = new Native(url, options);
    const post = started.postMessage.bind(started);
    started.postMessage = function (message, transfer) {
      worker.push({ ms: performance.now(), posted: true, type: String(message && message.type) });
      return post(message, transfer);
    };
    started.addEventListener('message', function () {
      worker.push({ ms: performance.now(), posted: false, type: '' });
    });
    return started;
  };
  window.Worker.prototype = Native.prototype;
})()`;

/** Opens `url` in a fresh document and answers when the element with `testId` was in it, and painted. */
async function openedAt(page: Page, url: string, tracePath?: string): Promise<Opened> {
  const browser = page.context().browser();
  if (tracePath !== undefined) await browser?.startTracing(page, { path: tracePath });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as { paintedMs?: number }).paintedMs !== undefined, null, {
    timeout: 60_000,
    polling: 20,
  });
  if (tracePath !== undefined) await browser?.stopTracing();
  return page.evaluate(() => {
    const record = window as unknown as Pick<Opened, 'inDocumentMs' | 'paintedMs' | 'composerMs'> & {
      workerTraffic: Opened['worker'];
    };
    return {
      inDocumentMs: record.inDocumentMs,
      paintedMs: record.paintedMs,
      composerMs: record.composerMs,
      documentMs: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .responseStart,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
        .filter((entry) => entry.startTime < record.inDocumentMs)
        .map((entry) => ({
          name: (entry.name.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, ''),
          ms: (entry as PerformanceResourceTiming).responseEnd,
        })),
      worker: record.workerTraffic,
    };
  });
}

/** The open whose painted time is the median of `opened`'s (an odd number of them). */
function medianOpen(opened: readonly Opened[]): Opened {
  const sorted = [...opened].sort((a, b) => a.paintedMs - b.paintedMs);
  return sorted[Math.floor(sorted.length / 2)] as Opened;
}

/**
 * Where a page's time went before its element: when the document and the scripts it loaded before
 * it had come, when SQLite's worker was first asked, when it had opened
 * the archive's file, and when its last answer before the element came, after how many of the page's
 * calls and how many round trips (a wave of calls posted after an answer, each waiting for the one
 * before); then the element, beside the composer, which the page draws without the archive.
 */
function breakdown(opened: Opened): string {
  const before = opened.worker.filter((event) => event.ms <= opened.inDocumentMs);
  const first = before.find((event) => event.posted);
  if (first === undefined) return 'no call to SQLite before it';
  const opening = before.findIndex((event) => event.posted && event.type === 'open');
  const openedFile = opening < 0 ? undefined : before.slice(opening).find((event) => !event.posted);
  const answers = before.filter((event) => !event.posted);
  const calls = before.filter((event) => event.posted).length;
  const waves = before.filter((event, i) => event.posted && (i === 0 || !before[i - 1]?.posted)).length;
  const ms = (value: number | undefined) => (value === undefined ? '–' : `${value.toFixed(0)} ms`);
  return (
    `the document's first byte at ${ms(opened.documentMs)}, its scripts' last bytes at ` +
    `${opened.scripts.map((script) => `${ms(script.ms)} (${script.name})`).join(', ')}; ` +
    `SQLite's worker asked at ${ms(first.ms)}, the archive open at ${ms(openedFile?.ms)}, ` +
    `its last answer at ${ms(answers[answers.length - 1]?.ms)} (${calls} calls in ${waves} round trips); ` +
    `in the document at ${ms(opened.inDocumentMs)}, painted at ${ms(opened.paintedMs)} ` +
    `(the composer in it at ${ms(opened.composerMs)})`
  );
}

/** Scrolls up until the message with body `firstBody` shows; answers the most bubbles mounted in any frame. */
async function scrollBackTo(page: Page, firstBody: string): Promise<number> {
  // Given as text: the bench's compiler would wrap a named function in a helper the page lacks.
  await page.evaluate(`(() => {
    window.__mostBubbles = 0;
    requestAnimationFrame(function count() {
      const mounted = document.querySelectorAll('[data-testid="chat-bubble"]').length;
      if (mounted > window.__mostBubbles) window.__mostBubbles = mounted;
      requestAnimationFrame(count);
    });
  })()`);
  const first = page.getByLabel(new RegExp(`^[^,]+, ${firstBody}, `));
  await page.mouse.move(195, 400);
  const began = Date.now();
  while ((await first.count()) === 0) {
    if (Date.now() - began > 15 * 60_000) throw new Error(`${firstBody} never showed`);
    await page.mouse.wheel(0, -2_000);
    await page.waitForTimeout(60);
  }
  return page.evaluate(() => (window as unknown as { __mostBubbles: number }).__mostBubbles);
}

async function main(): Promise<void> {
  const fixture = await startFixture({ port: fixturePort });
  const appDir = join(webBuildRoot, 'bench-app');
  ensureWebBuild(appDir, buildSettingsFor(fixture.origin));
  const [web, browser] = await Promise.all([serveStatic(appDir), launchBrowser()]);
  try {
    const long = (await fixture.control('chat/append', {
      customerId: 1002,
      garageUuid: alQuoz,
      count: total,
    })) as { conversation: string; lastSeq: number };
    const opened = (await post(
      `${fixture.urls.chat}/v1/chat/conversations`,
      { garageUuid: secondGarage },
      fixture.issueToken(1003),
    )) as { data: { conversation: { uuid: string } } };
    const emptyUuid = opened.data.conversation.uuid;

    const longPage = await signedInPage(browser, web.url, fixture, 1002);
    await longPage.goto(`${web.url}/messages/${long.conversation}`);
    await longPage.getByTestId('chat-bubble').first().waitFor({ timeout: 60_000 });
    const scrollBegan = Date.now();
    // The appended messages follow the conversation's seeded ones; each body names its number.
    const mostMounted = await scrollBackTo(longPage, `Message ${long.lastSeq - total + 1}`);
    console.info(
      `scrolling back through ${long.lastSeq} messages (${Math.round((Date.now() - scrollBegan) / 1000)} s): at most ${mostMounted} bubbles mounted at once`,
    );

    const emptyPage = await signedInPage(browser, web.url, fixture, 1003);
    await emptyPage.goto(`${web.url}/messages/${emptyUuid}`);
    await emptyPage.getByText('No messages yet').waitFor({ timeout: 60_000 });

    // With the chat service out of reach, the reopened thread can only come from the archive.
    await fixture.control('chat/outage', { on: true });
    const tracePath = process.env.BENCH_TRACE;
    const threads = [
      { page: longPage, url: `${web.url}/messages/${long.conversation}`, testId: 'chat-bubble' },
      { page: emptyPage, url: `${web.url}/messages/${emptyUuid}`, testId: 'chat-composer-field' },
    ] as const;
    for (const { page, testId } of threads) {
      await page.addInitScript(watchForTestId, testId);
      await page.addInitScript(watchWorkers);
    }
    // The two threads are opened in turn, each open from a blank page whose heap has been collected:
    // the scroll-back left the long thread's page a heap many times the empty one's, which the next
    // document would otherwise collect while it starts.
    const reopen = async ({ page, url }: (typeof threads)[number], trace: string | undefined) => {
      await page.goto('about:blank');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.detach();
      return openedAt(page, url, trace);
    };
    const opens: (readonly [Opened, Opened])[] = [];
    for (let round = 0; round < reopens; round += 1) {
      const traced = round === 0 ? tracePath : undefined;
      const longOpened = await reopen(threads[0], traced);
      const emptyOpened = await reopen(threads[1], traced?.replace(/(\.json)?$/, '.empty.json'));
      opens.push([longOpened, emptyOpened]);
    }
    const longOpen = medianOpen(opens.map(([opened]) => opened));
    const emptyOpen = medianOpen(opens.map(([, opened]) => opened));
    const longMs = longOpen.paintedMs;
    const emptyMs = emptyOpen.paintedMs;
    const extra = longMs - emptyMs;
    console.info(
      `first bubble of the ${total}-message thread, from the archive (median of ${reopens} opens): ${longMs.toFixed(0)} ms`,
    );
    console.info(`  its first bubble: ${breakdown(longOpen)}`);
    console.info(
      `the same page, empty thread (its composer, median of ${reopens}): ${emptyMs.toFixed(0)} ms`,
    );
    console.info(`  its composer: ${breakdown(emptyOpen)}`);
    if (tracePath !== undefined) {
      console.info(`the long thread's first open, traced (slower): ${tracePath}, the empty one's beside it`);
    }
    console.info(`difference: ${extra.toFixed(0)} ms, ratio: ${(longMs / emptyMs).toFixed(2)}×`);
    console.info(
      `goal (at most ${goalMs} ms more than the empty thread): ${extra <= goalMs ? 'met' : 'not met'}`,
    );
  } finally {
    await Promise.all([browser.close(), web.close(), fixture.close()]);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
