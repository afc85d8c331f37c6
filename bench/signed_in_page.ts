import type { startFixture } from 'fixture';
import type { Browser, Page } from 'playwright-core';

type Fixture = Awaited<ReturnType<typeof startFixture>>;

/** A phone-sized page of the app whose stored session is the given customer's, as after a sign-in. */
export async function signedInPage(
  browser: Browser,
  appUrl: string,
  fixture: Fixture,
  userId: number,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(
    (token) => localStorage.setItem('bayloop.kv.bl_token', JSON.stringify({ s: token })),
    fixture.issueToken(userId),
  );
  return page;
}
