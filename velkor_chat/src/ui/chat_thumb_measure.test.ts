/*
 * Checks the two thumbnail measurements against hand-made elements instead of mounted views: the
 * box of a view, and the part of it that its scroll views leave visible. Each element carries a
 * fixed window box and a link to its parent, so a test builds the ancestor chain from the
 * outermost view inwards and hands over the last one in a ref-like object.
 */
import { chatThumbClipRect, chatThumbRect } from './chat_thumb_measure';

type Box = readonly [left: number, top: number, width: number, height: number];

/** A phone's view element: measured in the window at once (or later, or never), under a parent. */
class FakeElement {
  isConnected = true;
  /**
   * Answers held back by a 'later' element. They are never run here, so the measurement has to
   * settle for null without them.
   */
  later: (() => void)[] = [];

  constructor(
    private readonly box: Box,
    readonly tagName = 'RN:View',
    readonly parentElement: FakeElement | null = null,
    private readonly answers: 'at once' | 'later' = 'at once',
  ) {}

  measureInWindow(callback: (left: number, top: number, width: number, height: number) => void): void {
    const answer = () => callback(...this.box);
    if (this.answers === 'at once') answer();
    else this.later.push(answer);
  }
}

const rect = ([left, top, width, height]: Box) => ({ left, top, width, height });

describe('measuring a thumbnail on a phone', () => {
  const screen = new FakeElement([0, 0, 400, 800]);

  it.each([
    {
      name: 'a laid-out view',
      element: new FakeElement([40, 520, 120, 90], 'RN:View', screen),
      box: rect([40, 520, 120, 90]),
    },
    {
      name: 'a view not laid out yet',
      element: new FakeElement([40, 520, 0, 0], 'RN:View', screen),
      box: null,
    },
    {
      name: 'a view that answers only later',
      element: new FakeElement([40, 520, 120, 90], 'RN:View', screen, 'later'),
      box: null,
    },
    { name: 'an unmounted slot', element: null, box: null },
  ])('$name', ({ element, box }) => {
    expect(chatThumbRect({ current: element })).toEqual(box);
  });

  it('is none once the element has left the screen', () => {
    const gone = new FakeElement([40, 520, 120, 90], 'RN:View', screen);
    gone.isConnected = false;
    expect([chatThumbRect({ current: gone }), chatThumbClipRect({ current: gone })]).toEqual([null, null]);
  });

  it('is clipped by every sized scroll view above it, not by plain views', () => {
    const pager = new FakeElement([10, 0, 380, 800], 'RN:ScrollView', screen);
    const page = new FakeElement([0, 0, 400, 800], 'RN:View', pager);
    const list = new FakeElement([0, 100, 400, 600], 'RN:ScrollView', page);
    const unsized = new FakeElement([0, 0, 0, 0], 'RN:ScrollView', list);
    const row = new FakeElement([-20, 650, 440, 120], 'RN:View', unsized);
    const tile = new FakeElement([300, 660, 120, 100], 'RN:View', row);
    // The pager covers x 10 to 390 and y 0 to 800, the list x 0 to 400 and y 100 to 700, so they
    // share left 10, top 100, width 380 and height 600. The unsized scroll view must be skipped:
    // its empty box would leave nothing visible.
    expect(chatThumbClipRect({ current: tile })).toEqual(rect([10, 100, 380, 600]));
    // Without a scroll view above it nothing cuts it.
    expect(chatThumbClipRect({ current: new FakeElement([0, 0, 10, 10], 'RN:View', screen) })).toBeNull();
  });
});
