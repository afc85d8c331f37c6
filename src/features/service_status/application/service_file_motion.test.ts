/*
 * Checks the pure rules behind the stage glyphs and the collapsing header. Each glyph case
 * overrides a few fields of one base input and compares the whole resulting motion: play once,
 * loop, rest at a progress, or none. The header cases use one expanded height throughout, so that
 * offsets, opacities and snap targets can be read against the same range.
 */
import {
  glyphAnimationOf,
  glyphIsGray,
  glyphMotion,
  type GlyphMotionInput,
  headerLayers,
  headerSnapTarget,
  isGlyphVisible,
  nextHeaderHeight,
  stageStateAt,
} from './service_file_motion';

/**
 * An active, visible glyph with nothing owed and a 2 s animation. A case that names no duration
 * gets its progress from these 2000 ms.
 */
const base: GlyphMotionInput = {
  index: 0,
  state: 'active',
  pendingPlay: false,
  visible: true,
  reducedMotion: false,
  durationMs: 2000,
};

describe('glyph motion', () => {
  // Progress is a moment divided by the duration: resting at 0.5 s of 2 s gives 0.25, and 1 s
  // gives 0.5. The done cases fit a hold at 2 s that is capped at the end: a 4 s animation stops
  // at 0.5 and a 1.5 s one at 1. A duration of 0.4 ms counts as none and also gives 1.
  test.each([
    {
      name: 'ready turned done while seen plays once',
      input: { index: 4, state: 'done', pendingPlay: true },
      motion: { kind: 'playOnce' },
    },
    {
      name: 'completed, current, rests in colour without a play',
      input: { index: 5, state: 'active' },
      motion: { kind: 'rest', progress: 1 },
    },
    {
      name: 'an owed play with reduced motion rests',
      input: { index: 4, state: 'done', pendingPlay: true, reducedMotion: true },
      motion: { kind: 'rest', progress: 1 },
    },
    {
      name: 'an owed play while hidden rests',
      input: { index: 4, state: 'done', pendingPlay: true, visible: false },
      motion: { kind: 'rest', progress: 1 },
    },
    {
      name: 'done with a 1.5 s animation holds the last frame',
      input: { index: 1, state: 'done', durationMs: 1500 },
      motion: { kind: 'rest', progress: 1 },
    },
    {
      name: 'done with a 4 s animation holds half way',
      input: { index: 0, state: 'done', durationMs: 4000 },
      motion: { kind: 'rest', progress: 0.5 },
    },
    {
      name: 'no duration holds the end',
      input: { index: 4, state: 'future', durationMs: 0.4 },
      motion: { kind: 'rest', progress: 1 },
    },
    { name: 'current diagnosing loops', input: { index: 2 }, motion: { kind: 'loop' } },
    {
      name: 'current in progress, reduced motion, rests at 0.5 s',
      input: { index: 3, reducedMotion: true },
      motion: { kind: 'rest', progress: 0.25 },
    },
    {
      name: 'future diagnosing rests at 1 s',
      input: { index: 2, state: 'future' },
      motion: { kind: 'rest', progress: 0.5 },
    },
    { name: 'open is a still icon', input: { index: 0 }, motion: { kind: 'none' } },
  ] as const)('$name', ({ input, motion }) => {
    expect(glyphMotion({ ...base, ...input })).toEqual(motion);
  });

  // The limit itself does not count as visible: a fraction of 0.1 rests the glyph, and 0.11 lets
  // it loop.
  test.each([
    [0.1, false, { kind: 'rest', progress: 0.25 }],
    [0.11, true, { kind: 'loop' }],
  ] as const)('an active in-progress glyph %p visible: visible %p', (fraction, visible, motion) => {
    expect(isGlyphVisible(fraction)).toBe(visible);
    expect(glyphMotion({ ...base, index: 3, visible })).toEqual(motion);
  });

  test('status "open" in the full pipeline: what each stage draws', () => {
    // With the current stage at 0, each later index is in the future. Stages 0 and 1 have no
    // animation and are not gray; the other four have one and are gray.
    const drawn = [0, 1, 2, 3, 4, 5].map((i) => {
      const state = stageStateAt(i, 0);
      return [state, glyphAnimationOf(i, state), glyphIsGray(i, state)];
    });
    expect(drawn).toEqual([
      ['active', null, false],
      ['future', null, false],
      ['future', 'searching', true],
      ['future', 'gear', true],
      ['future', 'check', true],
      ['future', 'check', true],
    ]);
  });
});

describe('collapsing header', () => {
  const expandedHeight = 264; // a range of 200

  // Null means the layer is not drawn. At 120 of 200, which is 0.6 of the way, neither layer is
  // there, and past the full range the values stay as they are at 200.
  test.each([
    { shrink: 0, expanded: 1, collapsed: null, divider: 0 },
    { shrink: 120, expanded: null, collapsed: null, divider: 0 },
    { shrink: 200, expanded: null, collapsed: 1, divider: 1 },
    { shrink: 500, expanded: null, collapsed: 1, divider: 1 },
  ])('shrunk by $shrink', ({ shrink, expanded, collapsed, divider }) => {
    const layers = headerLayers(shrink, expandedHeight);
    expect(layers.expanded?.opacity ?? null).toBe(expanded);
    expect(layers.collapsed?.opacity ?? null).toBe(collapsed);
    expect(layers.dividerOpacity).toBe(divider);
  });

  test('at t = 0 nothing moves; fully collapsed the tile is in place', () => {
    // Jest's toEqual tells -0 from 0, so the sign has to match the computed shift.
    expect(headerLayers(0, expandedHeight).expanded).toEqual({ opacity: 1, shift: -0, touchable: true });
    expect(headerLayers(200, expandedHeight).collapsed).toEqual({ opacity: 1, shift: 0, touchable: true });
  });

  // An expanded height of 64 leaves a range of 0, so there is nothing to collapse and no second
  // position to snap to.
  test('content 64 high or less starts collapsed and never snaps', () => {
    expect(headerLayers(0, 64).collapsed?.opacity).toBe(1);
    expect(headerSnapTarget(10, 64)).toBeNull();
  });

  // Exactly half way, 100 of 200, goes back to 0; beyond it the header closes to 200. Within half
  // a unit of either end it counts as settled, and null asks for no movement.
  test.each([
    { offset: 50, target: 0 },
    { offset: 100, target: 0 },
    { offset: 150, target: 200 },
    { offset: 0.5, target: null },
    { offset: 199.5, target: null },
  ])('a drag ending at $offset settles at $target', ({ offset, target }) => {
    expect(headerSnapTarget(offset, expandedHeight)).toBe(target);
  });

  // Null as a result means the current height is kept. The first measurement is always taken;
  // after that a difference of 0.5 is ignored and 0.6 is accepted.
  test.each([
    { current: null, measured: 300, next: 300 },
    { current: 300, measured: 300.5, next: null },
    { current: 300, measured: 300.6, next: 300.6 },
  ])('measured $measured over $current gives $next', ({ current, measured, next }) => {
    expect(nextHeaderHeight(current, measured)).toBe(next);
  });
});
