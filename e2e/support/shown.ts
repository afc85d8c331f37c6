import type { Page } from 'playwright-core';

interface ShownRecord {
  readonly texts: string[];
  readonly observer: MutationObserver;
}

type RecordingWindow = Window & { bayloopShown?: ShownRecord };

/**
 * Starts a fresh record of the text of every element matching `selector` that the page shows from
 * now on (an empty text counts). Runs in the page: no spreads, destructuring, classes or async
 * functions, which the transform would turn into helpers the page does not have.
 */
function recordShown(selector: string): void {
  const page = window as RecordingWindow;
  page.bayloopShown?.observer.disconnect();
  const texts: string[] = [];
  const note = () => {
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const text = element.textContent ?? '';
      if (!texts.includes(text)) texts.push(text);
    }
  };
  const observer = new MutationObserver(note);
  observer.observe(document.documentElement, { characterData: true, childList: true, subtree: true });
  page.bayloopShown = { texts, observer };
  note();
}

function wasShown(text: string): boolean {
  const record = (window as RecordingWindow).bayloopShown;
  return record !== undefined && record.texts.some((shown) => shown.includes(text));
}

/** What the page has shown since the watch began. */
export interface ShownWatch {
  /** Resolves once a watched element holding `text` has been shown, even if it has already left. */
  shown(text?: string): Promise<void>;
}

/**
 * Watches, in the page itself, for elements matching `selector` from now on. A confirmation pill or
 * a download's spinner stays for a moment only; on a busy machine the page's own timer can take it
 * away before a poll from the test runs, so it can be missed by looking at the page although the
 * customer saw it. One watch at a time; a reload of the page ends it.
 */
export async function watchShown(page: Page, selector: string): Promise<ShownWatch> {
  await page.evaluate(recordShown, selector);
  return {
    shown: async (text = '') => {
      await page.waitForFunction(wasShown, text);
    },
  };
}

/** Watches for the page's alerts, the role its confirmation pills have. */
export const watchAlerts = (page: Page): Promise<ShownWatch> => watchShown(page, '[role="alert"]');
