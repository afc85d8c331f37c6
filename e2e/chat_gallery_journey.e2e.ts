import type { Page } from 'playwright-core';

import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { appendChatMessages, chatStaffId } from './support/chat_staff';
import { signInStored } from './support/customer';

const app = setUpAppSession();
const customer = 1002;
/** Customer 1002's conversation with Rashid's garage. */
const conversation = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';
/** Customer 1002's other conversation, with the Sharjah garage (Imran answers for it). */
const other = 'f1c3e5a7-9b2d-4f6e-8a0c-3d5f7b9e1a68';
const otherName = 'Sharjah Industrial Auto Hub';

const staffSendsPhoto = () =>
  app.stack.fixture.control('chat-media/send', { conversation, sample: 'photo', senderId: chatStaffId });

/** What the chat service says of the customer's conversation: its newest seq, read mark and unread count. */
async function serverRow(uuid: string): Promise<{ lastSeq: number; lastReadSeq: number; unread: number }> {
  const token = app.stack.fixture.issueToken(customer);
  const response = await fetch(`${app.stack.fixture.urls.chat}/v1/chat/conversations`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as {
    data: { conversations: { uuid: string; lastSeq: number; lastReadSeq: number; unread: number }[] };
  };
  const rows = body.data.conversations;
  const row = rows.find((candidate) => candidate.uuid === uuid);
  if (row === undefined) throw new Error(`the service does not list ${uuid}`);
  return row;
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('chat-thread-menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Two of Rashid's photos have been downloaded into the conversation's folder on this device. */
async function twoPhotosShown(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('img[src^="blob:"]').length >= 2, null, {
    timeout: 30_000,
  });
}

beforeEach(async () => {
  await app.stack.fixture.control('reset');
});

test('the gallery deletes a file, a message is shared to the other conversation, and the chat is cleared', async () => {
  await staffSendsPhoto();
  await staffSendsPhoto();
  // The other conversation has news from its garage, so its unread count is there to stay gone.
  await appendChatMessages(app.stack, { conversation: other }, 1);
  const page = await phonePage(app.browser, { colorScheme: 'light', locale: 'en-US' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, customer, `/messages/${conversation}`);
  await page.getByPlaceholder('Message').waitFor();
  await twoPhotosShown(page);

  // The gallery lists both photos; one is selected and deleted from this device.
  await openMenuEntry(page, 'Photos and videos');
  const tiles = page.getByRole('button', { name: /^Photo, / });
  await tiles.nth(1).waitFor();
  expect(await tiles.count()).toBe(2);
  await screenshot(page, 'chat-gallery-light-en');
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await tiles.first().click();
  await page.getByText('1 selected', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete 1 item from this device?', { exact: true }).waitFor();
  await screenshot(page, 'chat-gallery-confirm-light-en');
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await page.getByText(/MB freed\.$/).waitFor();
  expect(await tiles.count()).toBe(1);
  await page.getByText('Photos and videos', { exact: true }).waitFor();
  await screenshot(page, 'chat-gallery-freed-light-en');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // A long press on a sent text shares it into the other conversation.
  const note = 'The quote for the rear brakes is 640 AED';
  await page.getByPlaceholder('Message').fill(note);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const sent = page.getByLabel(/^You, The quote for the rear brakes is 640 AED, .*, (Sent|Delivered|Read)$/);
  await sent.waitFor();
  await sent.click({ delay: 900 });
  await page.getByText('Share with', { exact: true }).waitFor();
  await page.getByText('It arrives as a new message in the conversation you choose.').waitFor();
  await screenshot(page, 'chat-share-sheet-light-en');
  await page.getByTestId('chat-share-sheet').getByText(otherName, { exact: true }).click();
  await page.getByText(`Shared with \u2068${otherName}\u2069`, { exact: true }).waitFor();
  const target = await serverRow(other);
  expect(target).toMatchObject({ lastReadSeq: target.lastSeq, unread: 0 });

  // Clearing with the box ticked removes the history and the photo left on this device.
  await openMenuEntry(page, 'Clear chat');
  await page.getByText('Clear this chat?', { exact: true }).waitFor();
  const box = page.getByRole('checkbox', { name: /^Also delete photos and videos \(.* MB\)$/ });
  await expect(box.isChecked()).resolves.toBe(true);
  await screenshot(page, 'chat-clear-dialog-light-en');
  await page.getByRole('button', { name: 'Clear', exact: true }).last().click();
  await sent.waitFor({ state: 'detached' });
  await page.getByText('Earlier messages were cleared from this device.', { exact: true }).waitFor();
  await screenshot(page, 'chat-cleared-light-en');
  // The photos go after the history; a gallery opened meanwhile lists again once they are gone.
  await openMenuEntry(page, 'Photos and videos');
  await page.getByText('No photos or videos on this device.', { exact: true }).waitFor();
  await screenshot(page, 'chat-gallery-after-clear-light-en');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The inbox after a fresh load: the shared copy leads Imran's conversation, with no unread count.
  await page.goto(`${app.stack.appUrl}/messages`);
  const list = page.getByTestId('chat-inbox-list');
  await list.getByText('Imran', { exact: true }).waitFor();
  await expect(list.getByText(/You: .*The quote for the rear brakes/).count()).resolves.toBe(2);
  await expect(list.getByTestId('chat-unread-badge').count()).resolves.toBe(0);
  await screenshot(page, 'chat-inbox-after-share-light-en');
  expect(errors).toEqual([]);
});

test('the share sheet in Arabic and dark', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, customer, `/messages/${conversation}`);
  await page.getByText('Would you like to book a slot this week?', { exact: true }).click({ delay: 900 });
  await page.getByText('مشاركة مع', { exact: true }).waitFor();
  await page.getByText('تصل كرسالة جديدة في المحادثة التي تختارها.', { exact: true }).waitFor();
  expect(await page.evaluate(() => document.dir)).toBe('rtl');
  await screenshot(page, 'chat-share-sheet-dark-ar');
  // A dismissed sheet shares nothing and says nothing.
  await page.keyboard.press('Escape');
  await page.getByText('مشاركة مع', { exact: true }).waitFor({ state: 'detached' });
  await openMenuEntry(page, 'الصور والفيديوهات');
  await page.getByText('لا توجد صور أو فيديوهات على هذا الجهاز.', { exact: true }).waitFor();
  await screenshot(page, 'chat-gallery-empty-dark-ar');
  expect(errors).toEqual([]);
});
