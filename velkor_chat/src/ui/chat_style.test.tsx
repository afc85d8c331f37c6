/*
 * Checks the chat's colours, motion values and bubble widths as plain calculations, without
 * rendering a view. The style tests start from the test theme and replace single slots, then look
 * at the fallbacks chosen when a colour has too little contrast. Blending between two styles or
 * two motions is checked with numbers that can be worked out by hand.
 */
import { argb, contrastRatio } from 'shared_ui/color';

import { chatBubbleColumn, chatContentScale } from './chat_metrics';
import { ChatMotion } from './chat_motion';
import { chatConversationGround, chatRefAmber, ChatStyle } from './chat_style';
import { chatTestTheme } from './testing/chat_ui_render';

/**
 * The first byte is the alpha, so ff makes these colours opaque.
 */
const navy = argb(0xff0e2a47);
const white = argb(0xffffffff);
const red = argb(0xffd32f2f);

/**
 * The given slots are spread last and win over those taken from the theme; everything else stays
 * at the theme's value.
 */
const styleWith = (slots: Partial<ConstructorParameters<typeof ChatStyle>[0]>) =>
  new ChatStyle({ ...ChatStyle.fromTheme(chatTestTheme()), ...slots });

// Puts the real contrastRatio back, since the later tests depend on true ratios.
afterEach(() => jest.restoreAllMocks());

describe('ChatStyle', () => {
  test('a dark scheme without surfaceContainerHighest gives its surface for the raised fills, and no ground failure ink', () => {
    const theme = chatTestTheme(true, { colors: { surface: '#101820' } });
    const style = ChatStyle.fromTheme(theme);
    expect(style.theirsBubble).toBe('#101820');
    expect(style.fieldFill).toBe('#101820');
    expect(style.failureOnGround).toBeUndefined();
    expect(style.mineMeta).toBe('rgba(56, 30, 114, 0.72)'); // onPrimary of Paper's dark theme at 0.72
    expect([
      style.bubbleRadius,
      style.joinedRadius,
      style.groupGap,
      style.inGroupGap,
      style.avatarSize,
    ]).toEqual([18, 6, 12, 2, 32]);
  });

  test('of() takes a registered style and ignores anything else under the same name', () => {
    const registered = styleWith({ mineBubble: red });
    expect(ChatStyle.of(chatTestTheme(false, { x: { chatStyle: registered } }))).toBe(registered);
    // A plain object that is not a ChatStyle, so of() builds the style from the theme and the
    // bubble gets the primary colour.
    const standIn = { ownBubble: red };
    expect(ChatStyle.of(chatTestTheme(false, { x: { chatStyle: standIn } })).mineBubble).toBe(
      chatTestTheme().colors.primary,
    );
  });

  // The two rows sit on either side of the limit: 3.0 keeps the failure colour, 2.9999 switches to
  // onMine.
  test.each<[string, number, 'failure' | 'onMine']>([
    ['exactly 3.0 counts as readable', 3.0, 'failure'],
    ['just below 3.0 does not', 2.9999, 'onMine'],
  ])('the failed mark in own bubbles: %s', (_name, ratio, slot) => {
    const style = styleWith({ failure: red, onMine: white });
    // Works because the getter computes on access and goes through the static method; a direct
    // call to the imported function would bypass this mock.
    jest.spyOn(ChatStyle, 'contrastRatio').mockReturnValue(ratio);
    expect(style.failureOnMineInk).toBe(style[slot]);
  });

  test('a red error on a red primary falls back to onMine', () => {
    // The two reds have a real contrast of about 1.1, far below the limit of 3.
    const style = styleWith({ mineBubble: argb(0xffc62828), failure: red, onMine: white });
    expect(style.failureOnMineInk).toBe(white);
  });

  test('the read mark on the ground falls back to accent when readTick is too pale there', () => {
    const style = styleWith({ readTick: white, accent: navy });
    // White on the light ground is too pale, so accent is used; on the dark ground below, white is
    // readable and stays.
    expect(style.readOnGround(chatConversationGround(false))).toBe(navy);
    expect(style.readOnGround(chatConversationGround(true))).toBe(white);
  });

  test('the card accent is amber on navy and onMine on white', () => {
    const style = styleWith({ onMine: navy });
    expect(style.refAccentOn(navy)).toBe(chatRefAmber);
    expect(style.refAccentOn(white)).toBe(navy);
  });

  test('lerp moves colours and sizes and fades an absent colour in', () => {
    const a = styleWith({ mineBubble: 'rgb(0, 0, 0)', bubbleRadius: 10 });
    const b = styleWith({
      mineBubble: 'rgb(200, 100, 0)',
      bubbleRadius: 20,
      failureOnGround: 'rgb(255, 0, 0)',
    });
    // Halfway, red goes from 0 to 100 and green from 0 to 50, and the radius from 10 to 15. The
    // failure colour is absent in a, so it keeps its hue and gets half its opacity.
    const half = a.lerp(b, 0.5);
    expect(half.mineBubble).toBe('rgb(100, 50, 0)');
    expect(half.bubbleRadius).toBe(15);
    expect(half.failureOnGround).toBe('rgba(255, 0, 0, 0.5)');
    expect(a.lerp(undefined, 0.5)).toBe(a);
    expect(a.lerp(b, 1).mineBubble).toBe('rgb(200, 100, 0)');
    // Two separately built styles with the same values are equal, so equality goes by value and
    // not by instance.
    expect(a.equals(styleWith({ mineBubble: 'rgb(0, 0, 0)', bubbleRadius: 10 }))).toBe(true);
    expect(a.equals(b)).toBe(false);
  });

  test('the contrast ratio runs from 1 to 21', () => {
    // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself gives 1.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(ChatStyle.contrastRatio(navy, navy)).toBe(1);
  });
});

describe('ChatMotion', () => {
  test('the constant default holds the eleven standard values, in the order of its fields', () => {
    const m = ChatMotion.standard;
    // Compared as one list, so a swapped pair of values fails the test as well as a changed one.
    expect([
      m.entranceMs,
      m.arrivalMs,
      m.ease,
      m.sizeCurve,
      m.entranceRise,
      m.staggerMs,
      m.maxStaggerSteps,
      m.pressMs,
      m.pressScale,
      m.jumpMs,
      m.jumpCurve,
    ]).toEqual([
      580,
      280,
      [0, 0, 0.58, 1],
      [0.165, 0.84, 0.44, 1],
      0.025,
      70,
      4,
      130,
      0.97,
      860,
      [0.19, 1, 0.22, 1],
    ]);
  });

  test('lerp rounds durations to whole microseconds and keeps the curves and step count', () => {
    const other = new ChatMotion({
      ...ChatMotion.standard,
      arrivalMs: 281,
      entranceRise: 0.055,
      pressScale: 1,
      maxStaggerSteps: 9,
    });
    const mixed = ChatMotion.standard.lerp(other, 1 / 3);
    // A third of the way from 280 to 281 is 280.3333 ms, which is rounded to 280.333, a whole
    // number of microseconds.
    expect(mixed.arrivalMs).toBe(280.333);
    expect(mixed.pressScale).toBeCloseTo(0.98, 10);
    expect(mixed.entranceRise).toBeCloseTo(0.035, 10);
    expect(mixed.equals(ChatMotion.standard)).toBe(false);
    // The other motion has 9 steps, but the count is not blended and stays at 4.
    expect(mixed.maxStaggerSteps).toBe(4);
    expect(ChatMotion.standard.lerp(undefined, 0.5)).toBe(ChatMotion.standard);
    expect(ChatMotion.standard.lerp(other, 0).equals(ChatMotion.standard)).toBe(true);
  });
});

describe('metrics', () => {
  // The rows fit a column of 0.78 of the width, at most 520: 400 gives 312, and 1000 would give
  // 780 but is capped. The scale is the column divided by 343.2 and does not drop below 1, so 312
  // still gives 1. Zero, negative, infinite and NaN widths get the full column.
  test.each<[number, number, number]>([
    [0, 520, 520 / 343.2],
    [-5, 520, 520 / 343.2],
    [400, 312, 1],
    [440, 343.2, 1],
    [1000, 520, 520 / 343.2],
    [Infinity, 520, 520 / 343.2],
    [NaN, 520, 520 / 343.2],
  ])('a width of %p gives a column of %p and a content scale of %p', (width, column, scale) => {
    expect(chatBubbleColumn(width)).toBeCloseTo(column, 10);
    expect(chatContentScale(width)).toBeCloseTo(scale, 10);
  });
});
