import type { Page } from 'playwright-core';

import { phonePage, resetFixtureAfterEach, screenshot, setUpAppSession } from './support/app_stack';
import { signInStored } from './support/customer';

const app = setUpAppSession();

resetFixtureAfterEach(app);

const said = (page: Page, text: string) => page.getByTestId('chat-bubble').filter({ hasText: text });

/**
 * Keeps count, in the page, of its calls to its workers not yet answered. The archive's SQLite runs
 * in one, which answers every call by its id; the count must be in place before the app's scripts.
 */
async function countWorkerCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls = { open: 0, lastAt: 0 };
    (window as unknown as { workerCalls: typeof calls }).workerCalls = calls;
    const Native = window.Worker;
    const Counted = function (url: string | URL, options?: WorkerOptions): Worker {
      const worker = new Native(url, options);
      const post = worker.postMessage.bind(worker) as (message: unknown, transfer?: unknown) => void;
      const waiting = new Set<number>();
      const moved = () => {
        calls.open = waiting.size;
        calls.lastAt = performance.now();
      };
      worker.postMessage = ((message: { id?: unknown }, transfer?: unknown) => {
        if (typeof message?.id === 'number') waiting.add(message.id);
        moved();
        post(message, transfer);
      }) as Worker['postMessage'];
      worker.addEventListener('message', (event: MessageEvent<{ id?: unknown }>) => {
        if (typeof event.data?.id === 'number') waiting.delete(event.data.id);
        moved();
      });
      return worker;
    };
    Counted.prototype = Native.prototype;
    window.Worker = Counted as unknown as typeof Worker;
  });
}

/**
 * The archive's writes have landed: every call to the workers answered, and none for half a second
 * since (a chain of writes posts its next call as soon as the last one is answered).
 */
async function untilWorkersIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const calls = (window as unknown as { workerCalls: { open: number; lastAt: number } }).workerCalls;
    return calls.open === 0 && performance.now() - calls.lastAt > 500;
  });
}

/**
 * Each different face beside the other side's bubbles, as JSON: its picture's name and the letters
 * drawn. Given as text, so the page can also wait on it.
 */
const facesScript = `JSON.stringify([...new Set(
  [...document.querySelectorAll('[data-testid="chat-gutter"]')]
    .filter((gutter) => gutter.childElementCount > 0)
    .map((gutter) => (gutter.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '') + ': ' + gutter.innerText.trim()),
)])`;

test.each([
  {
    customer: 1002,
    conversation: 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57',
    locale: 'en-US',
    colorScheme: 'light' as const,
    first: 'Is the AC regas included in the winter package?',
    last: 'Would you like to book a slot this week?',
    garage: 'Al Quoz Auto Care',
    shot: 'chat-thread-from-archive-light-en',
  },
  {
    // Her account is in Arabic; the interface she reads is English.
    customer: 1001,
    conversation: '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04',
    locale: 'en-US',
    colorScheme: 'light' as const,
    first: 'مرحبا، هل يمكنني إحضار السيارة غداً للصيانة الدورية؟',
    last: 'We also rotated the tyres at no charge.',
    garage: 'Al Quoz Auto Care',
    shot: 'chat-thread-from-archive-arabic-account-light-en',
  },
  {
    customer: 1001,
    conversation: '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04',
    locale: 'ar-AE',
    colorScheme: 'dark' as const,
    first: 'مرحبا، هل يمكنني إحضار السيارة غداً للصيانة الدورية؟',
    last: 'We also rotated the tyres at no charge.',
    garage: 'العناية بالسيارات القوز',
    shot: 'chat-thread-from-archive-dark-ar',
  },
])(
  'a thread read once opens from the device after a reload while the chat service is down ($locale)',
  async ({ customer, conversation, locale, colorScheme, first, last, garage, shot }) => {
    const page = await phonePage(app.browser, { colorScheme, locale });
    await countWorkerCalls(page);
    await signInStored(app.stack, page, customer, `/messages/${conversation}`);
    await said(page, last).first().waitFor();
    // The staff's faces are drawn once the handler's duty has come.
    await page.locator('[data-testid="chat-gutter"] [aria-label]').first().waitFor();
    // The head page and the duty are archived right after they are shown.
    await untilWorkersIdle(page);
    const online = (await page.evaluate(facesScript)) as string;
    expect(JSON.parse(online)).not.toEqual([]);

    await app.stack.fixture.control('chat/outage', { on: true });
    await page.reload();
    // The archive is given at most 2 s before the head page is asked for; the page then fails.
    await said(page, last).first().waitFor({ timeout: 10_000 });
    await said(page, first).first().waitFor({ timeout: 1_000 });
    // The garage keeps the name it has in the interface's language (drawn isolated from its sentence).
    await page.getByText(garage).filter({ visible: true }).first().waitFor({ timeout: 1_000 });
    // Who answers is drawn as online: the staff's own pictures or initials, not the garage's letter.
    await page
      .waitForFunction(`${facesScript} === ${JSON.stringify(online)}`, null, { timeout: 5_000 })
      .catch(() => undefined);
    expect(await page.evaluate(facesScript)).toBe(online);
    await screenshot(page, shot);
    await app.stack.fixture.control('chat/outage', { on: false });
    await page.context().close();
  },
);
