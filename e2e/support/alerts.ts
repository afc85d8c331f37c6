import type { Page } from 'playwright-core';

interface AlertRecord {
  readonly texts: string[];
  readonly observer: MutationObserver;
}

type RecordingWindow = Window & { bayloopAlerts?: AlertRecord };

/**
 * Starts a fresh record of every alert's text the page shows from now on. Runs in the page: no
 * spreads, destructuring, classes or async functions, which the transform would turn into helpers
 * the page does not have.
 */
function recordAlerts(): void {
  const page = window as RecordingWindow;
  page.bayloopAlerts?.observer.disconnect();
  const texts: string[] = [];
  const note = () => {
    for (const alert of Array.from(document.querySelectorAll('[role="alert"]'))) {
      const text = alert.textContent ?? '';
      if (text !== '' && !texts.includes(text)) texts.push(text);
    }
  };
  const observer = new MutationObserver(note);
  observer.observe(document.documentElement, { characterData: true, childList: true, subtree: true });
  page.bayloopAlerts = { texts, observer };
  note();
}

function alertShown(text: string): boolean {
  const record = (window as RecordingWindow).bayloopAlerts;
  return record !== undefined && record.texts.some((shown) => shown.includes(text));
}

/** Alerts the page has shown since the watch began. */
export interface AlertWatch {
  /** Resolves once an alert holding `text` has been shown, even if it has already left. */
  shown(text: string): Promise<void>;
}

/**
 * Watches the page's alerts from now on, in the page itself. A confirmation pill stays for a moment
 * only; on a busy machine the page's own timer can take it away before a poll from the test runs,
 * so a pill waited for by looking at the page can be missed although the customer saw it.
 * A reload of the page ends the watch.
 */
export async function watchAlerts(page: Page): Promise<AlertWatch> {
  await page.evaluate(recordAlerts);
  return {
    shown: async (text) => {
      await page.waitForFunction(alertShown, text);
    },
  };
}
