import type { Page } from 'playwright-core';

/**
 * Where every vertical scroller of the page stands and how long it is. Runs in the page: no spreads
 * or destructuring, which the transform would turn into helpers the page does not have.
 */
function verticalScrolls(): string {
  const marks: string[] = [];
  for (const element of Array.from(document.querySelectorAll('*'))) {
    if (element.scrollHeight > element.clientHeight)
      marks.push(`${Math.round(element.scrollTop)}/${element.scrollHeight}`);
  }
  return marks.join(' ');
}

/**
 * Turns the mouse wheel by `deltaY` where the mouse is, and waits until the page has answered it: a
 * list scrolled, or grew by the page it loaded at its end. The scroll lands some frames after the
 * wheel, and at a list's end the next turn only counts once its next page has come.
 */
export async function turnWheel(page: Page, deltaY: number): Promise<void> {
  const before = await page.evaluate(verticalScrolls);
  await page.mouse.wheel(0, deltaY);
  await page.waitForFunction(`(${verticalScrolls.toString()})() !== ${JSON.stringify(before)}`, undefined, {
    timeout: 10_000,
  });
}
