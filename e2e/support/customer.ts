import type { Page } from 'playwright-core';

import type { AppStack } from './app_stack';

/**
 * Signs a seeded customer in without the sign-in pages, the way an upgraded install finds its
 * token: earlier builds kept it in the plain key-value store, and start-up moves it into the secure
 * store. Then opens `path`.
 */
export async function signInStored(stack: AppStack, page: Page, userId: number, path: string): Promise<void> {
  const token = stack.fixture.issueToken(userId);
  await page.goto(stack.appUrl);
  await page.evaluate(
    (value) => localStorage.setItem('bayloop.kv.bl_token', JSON.stringify({ s: value })),
    token,
  );
  await page.goto(`${stack.appUrl}${path}`);
}

/** One upload of behaviour events as the local backend received it. */
export interface EventBatch {
  readonly userId: string | null;
  readonly events: readonly Record<string, unknown>[];
}

export async function receivedEventBatches(stack: AppStack): Promise<EventBatch[]> {
  const response = await fetch(`${stack.fixture.urls.controls}/events`);
  return ((await response.json()) as { batches: EventBatch[] }).batches;
}
