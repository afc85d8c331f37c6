import type { Page } from 'playwright-core';

import { waitUntil } from '@/core/testing/wait_until';

import {
  phonePage,
  resetFixtureAfterEach,
  screenshot,
  settledScreenshot,
  setUpAppSession,
} from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { appendChatMessages, StaffSession } from './support/chat_staff';
import { signInStored } from './support/customer';
import { turnWheel } from './support/wheel';

const app = setUpAppSession();
const alQuoz = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

resetFixtureAfterEach(app);

/** The bubbles whose text is `text`, by their labels: "<who>, <text>, <time>[, <delivery>]". */
const said = (page: Page, text: string) => page.getByLabel(new RegExp(`^[^,]+, ${text}, `));

/** The label of the customer's own bubble with that text: "You, <text>, <time>, <delivery>". */
const ownBubble = (page: Page, text: string, delivery: string) =>
  page.getByLabel(new RegExp(`^You, ${text}, .*, (${delivery})$`)).first();

test('a garage conversation: open, live replies and marks, older pages, an outage, a reference, the inbox and the pill', async () => {
  const { conversation, lastSeq } = await appendChatMessages(
    app.stack,
    { customerId: 1002, garageUuid: alQuoz },
    80,
  );
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1002, `/garage/${alQuoz}`);
  await page.getByRole('button', { name: 'Message this garage' }).click();
  await page.waitForURL(`**/messages/${conversation}`);
  await said(page, `Message ${lastSeq}`).first().waitFor();

  const staff = await StaffSession.open(app.stack, conversation);
  try {
    staff.typing(true);
    await page
      .getByLabel(/is typing…$/)
      .first()
      .waitFor();
    staff.send('Hello from the garage');
    await said(page, 'Hello from the garage').first().waitFor();
    await screenshot(page, 'chat-thread-light-en');

    // The customer's message turns delivered once staff's socket has it, then read.
    await page.getByTestId('chat-composer-field').fill('See you at ten');
    await page.getByTestId('chat-send-disc').click();
    await ownBubble(page, 'See you at ten', 'Delivered').waitFor();
    staff.markRead();
    await ownBubble(page, 'See you at ten', 'Read').waitFor();

    // Older pages load on scrolling up, down to the first appended message.
    await page.mouse.move(195, 400);
    for (let step = 0; step < 80 && (await said(page, 'Message 4').count()) === 0; step += 1) {
      await turnWheel(page, -800);
    }
    await said(page, 'Message 4').first().waitFor();

    // An outage: the banner after its grace, and a message sent meanwhile arrives once.
    await app.stack.fixture.control('chat/outage', { on: true });
    await page.getByTestId('chat-connection-banner').waitFor({ timeout: 15_000 });
    await page.getByTestId('chat-composer-field').fill('Sent while offline');
    await page.getByTestId('chat-send-disc').click();
    await app.stack.fixture.control('chat/outage', { on: false });
    await ownBubble(page, 'Sent while offline', 'Delivered|Read').waitFor({ timeout: 30_000 });
    await waitUntil(() => staff.bodies().includes('Sent while offline'), 'staff to have the message');
    // A window, not a condition: a second copy would come in it, and none may.
    await page.waitForTimeout(500);
    expect(staff.bodies().filter((body) => body === 'Sent while offline')).toHaveLength(1);
    expect(await said(page, 'Sent while offline').count()).toBe(1);

    // A reference opens its section.
    staff.send('Our offers this month', [{ kind: 'section', route: '/offers' }]);
    const card = page.getByTestId('chat-ref-card').last();
    await card.waitFor();
    await settledScreenshot(page, 'chat-reference-light-en');
    await card.click({ force: true });
    await page.waitForURL('**/offers');
  } finally {
    await staff.close();
  }

  // "/messages" lists the conversation, and the Account tab counts unread conversations.
  await page.goto(`${app.stack.appUrl}/messages`);
  await page.getByText('Our offers this month').first().waitFor();
  await screenshot(page, 'chat-inbox-light-en');
  await app.stack.fixture.control('chat/inject', { conversation, body: 'One more thing' });
  await page.goto(`${app.stack.appUrl}/profile`);
  await page.getByLabel(/^\d+ unread conversations?$/).waitFor();
  expect(errors).toEqual([]);
}, 240_000);

test("customer 1001's inbox and thread in Arabic and dark", async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1001, '/messages');
  const rows = page.getByTestId('chat-inbox-list').locator('[tabindex="0"]');
  await rows.first().waitFor();
  expect(await page.evaluate(() => document.dir)).toBe('rtl');
  await settledScreenshot(page, 'chat-inbox-dark-ar');
  await rows.first().click();
  await page.waitForURL('**/messages/*');
  await page.getByTestId('chat-bubble').first().waitFor();
  await settledScreenshot(page, 'chat-thread-dark-ar');
  // The menu opens under its button, whichever edge the button is at.
  await page.getByTestId('chat-thread-menu').click();
  await page.getByRole('menuitem').first().waitFor();
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="chat-thread-menu"]')?.getBoundingClientRect();
    const menu = document.querySelector('[role="menuitem"]')?.getBoundingClientRect();
    if (button === undefined || menu === undefined) return false;
    const apart = Math.abs(menu.left + menu.right - (button.left + button.right)) / 2;
    return apart < (menu.width + button.width) / 2;
  });
  await screenshot(page, 'chat-thread-menu-dark-ar');
  await page.keyboard.press('Escape');
  expect(errors).toEqual([]);
}, 120_000);
