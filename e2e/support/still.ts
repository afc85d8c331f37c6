import type { Locator, Page } from 'playwright-core';

interface StillLimits {
  readonly quietMs: number;
  readonly quietFrames: number;
  readonly timeoutMs: number;
}

/**
 * Resolves once nothing under `root` has changed for `quietMs` and `quietFrames` frames both: no
 * node, attribute or text changed (the app's animations write their styles on every frame) outside
 * a busy indicator, nothing scrolled, no finite CSS animation or transition runs and no picture on
 * screen is still loading.
 * Frames count as well as time, so a starved page that draws seldom is not taken for a still one.
 * Runs in the page: no spreads, destructuring, classes or async functions, which the transform would
 * turn into helpers the page does not have.
 */
function stillUnder(root: Element, limits: StillLimits): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let changedAt = started;
    let quietFrames = 0;
    let lastChange = 'nothing';
    const elementOf = (node: Node | null): Element | null =>
      node instanceof Element ? node : (node?.parentElement ?? null);
    const describe = (node: Node | null): string => {
      const element = elementOf(node);
      if (element === null) return 'the document';
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `<${element.tagName.toLowerCase()}>${id ? ` in [data-testid="${id}"]` : ''}`;
    };
    const changed = (what: string) => {
      changedAt = performance.now();
      quietFrames = 0;
      lastChange = what;
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        // A busy indicator turns for as long as its work lasts; it is not the page moving.
        if (elementOf(record.target)?.closest('[role="progressbar"]')) continue;
        changed(`${record.type} of ${describe(record.target)}`);
      }
    });
    observer.observe(root, { attributes: true, characterData: true, childList: true, subtree: true });
    const scrolled = (event: Event) => {
      const target = event.target;
      if (target instanceof Node && (target === root.ownerDocument || root.contains(target)))
        changed(`a scroll of ${describe(target === root.ownerDocument ? null : target)}`);
    };
    root.ownerDocument.addEventListener('scroll', scrolled, true);
    const busy = (): string | null => {
      const animations = root.getAnimations({ subtree: true });
      for (const animation of animations) {
        const end = animation.effect?.getComputedTiming().endTime;
        if (animation.playState === 'running' && end !== undefined && end !== Infinity)
          return 'a CSS animation';
      }
      for (const image of Array.from(root.querySelectorAll('img'))) {
        const box = image.getBoundingClientRect();
        const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        if (onScreen && !image.complete) return `a loading picture ${describe(image)}`;
      }
      return document.fonts.status === 'loading' ? 'a loading font' : null;
    };
    const finish = (error?: Error) => {
      observer.disconnect();
      root.ownerDocument.removeEventListener('scroll', scrolled, true);
      if (error === undefined) resolve();
      else reject(error);
    };
    const frame = () => {
      const now = performance.now();
      const reason = busy();
      if (reason === null) quietFrames += 1;
      else changed(reason);
      if (quietFrames >= limits.quietFrames && now - changedAt >= limits.quietMs) {
        finish();
        return;
      }
      if (now - started > limits.timeoutMs) {
        finish(new Error(`the page kept moving for ${limits.timeoutMs} ms, last: ${lastChange}`));
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Waits until `scope` (a whole page, or one part of it) stands still: its entrance and transition
 * animations have ended, its scrolling has come to rest and its pictures on screen have loaded.
 * An animation that never ends (a shimmer, a live recording's pulse) keeps it waiting into the
 * limit, which only such an animation or a hang reaches.
 */
export async function untilStill(scope: Page | Locator, timeoutMs = 20_000): Promise<void> {
  const root = 'mainFrame' in scope ? scope.locator('html') : scope;
  await root.evaluate(stillUnder, { quietMs: 300, quietFrames: 6, timeoutMs });
}
