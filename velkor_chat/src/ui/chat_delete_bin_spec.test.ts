/*
 * Checks the bin's specification without rendering anything: the two colours derived from ink and
 * ground, the lid and canvas geometry, and the overrides applied to the real animation asset. The
 * colouring test walks the recoloured layer tree and gathers its paints by layer name, so renaming
 * a layer in the asset breaks it just as it would break the key paths.
 */
import { parseColor, toHsl } from 'shared_ui/color';
import { recolorLottie } from 'shared_ui/lottie_data';

import { chatDeleteBinAnimation, ChatDeleteBinSpec } from './chat_delete_bin_spec';

const lightness = (css: string) => toHsl(parseColor(css)).l;

describe('the colour rule', () => {
  test.each([
    ['black ink on white: a black body, detail at 0.33', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)', 0, 0.33],
    [
      'white ink: 1.33 would pass 0.94, so the detail goes down to 0.67',
      'rgb(255, 255, 255)',
      'rgb(0, 0, 0)',
      1,
      0.67,
    ],
  ])('%s', (_name, ink, ground, body, detail) => {
    const colours = ChatDeleteBinSpec.resolve(ink, ground);
    // Lightness is compared to two decimals, which leaves room for the rounding that CSS channel
    // values may bring.
    expect(lightness(colours.body)).toBeCloseTo(body, 2);
    expect(lightness(colours.detail)).toBeCloseTo(detail, 2);
  });

  test('a half-transparent ink over a coloured ground gives an opaque mix of both', () => {
    const { body, detail } = ChatDeleteBinSpec.resolve('rgba(238, 129, 133, 0.5)', 'rgb(23, 39, 59)');
    const mixed = parseColor(body);
    expect(mixed.a).toBe(1);
    expect(parseColor(detail).a).toBe(1);
    // Half of each colour: (238 + 23) / 2 = 130.5, rounded to 131, then (129 + 39) / 2 = 84 and
    // (133 + 59) / 2 = 96.
    expect([mixed.r, mixed.g, mixed.b].map(Math.round)).toEqual([131, 84, 96]);
  });

  test('a translucent ground is first laid over black', () => {
    // A fully transparent ink leaves just the ground, and half white over black is 127.5 a
    // channel, expected as 128.
    const { body } = ChatDeleteBinSpec.resolve('rgba(0, 0, 0, 0)', 'rgba(255, 255, 255, 0.5)');
    expect(parseColor(body)).toMatchObject({ r: 128, g: 128, b: 128, a: 1 });
  });
});

describe('the geometry', () => {
  test.each([
    [0, 15 / 60],
    [1, 19 / 60],
    [0.5, 17 / 60],
    [-2, 15 / 60],
    [3, 19 / 60],
    [Number.NaN, 15 / 60],
  ])('a lid of %s stands at %s of the timeline', (lid, progress) => {
    // Values outside 0..1 are clamped and NaN counts as closed; a lid of 0.5 gives (15 + 2) / 60.
    expect(ChatDeleteBinSpec.lidProgressOf(lid)).toBeCloseTo(progress, 10);
  });

  test('the footprint leaves room for the lid and the board centres the bin', () => {
    expect(ChatDeleteBinSpec.lidFootprintFor(32)).toBeCloseTo((32 * 2 * 258) / 360, 10);
    // The canvas centre is 600 on both axes and the bin's centre is (615, 768), hence 600 - 615
    // and 600 - 768.
    expect(ChatDeleteBinSpec.boardOffset()).toEqual({ dx: -15, dy: -168 });
  });
});

describe('the layer colouring', () => {
  /** The colour and opacity of every fill and stroke, and the opacity of every layer, by path. */
  function paints(layers: unknown) {
    const found = new Map<string, string>();
    const walk = (nodes: readonly Record<string, unknown>[] | undefined, path: string) => {
      for (const node of nodes ?? []) {
        const here = `${path}/${String(node.nm)}`;
        const ks = node.ks as { o?: { a?: number; k?: unknown } } | undefined;
        // Only a fixed opacity of zero counts as hidden; an animated one has `a` set and is passed
        // over.
        if (ks?.o?.a === 0 && ks.o.k === 0) found.set(`${here} hidden`, 'yes');
        if (node.ty === 'fl' || node.ty === 'st') {
          // The first three components are the colour; a fourth, if present, is left out of the
          // comparison.
          found.set(here, (node.c as { k: number[] }).k.slice(0, 3).join());
        }
        // Groups keep their children in `it` and shape layers in `shapes`; a node lacking either
        // ends that branch through the empty default.
        walk(node.it as Record<string, unknown>[] | undefined, here);
        walk(node.shapes as Record<string, unknown>[] | undefined, here);
      }
    };
    walk(layers as Record<string, unknown>[], '');
    return found;
  }

  test('outlines take the body colour, fills the detail; the lid glyph hides the folder and its trail', () => {
    const animation = recolorLottie(
      chatDeleteBinAnimation,
      ChatDeleteBinSpec.lidDelegates('rgb(0, 0, 255)', 'rgb(255, 0, 0)'),
    );
    const found = paints(animation.layers);
    const body = '1,0,0';
    const detail = '0,0,1';
    expect(found.get('/Lid/Rectangle 1/Stroke 1')).toBe(body);
    expect(found.get('/Lid/Rectangle 2/Stroke 1')).toBe(body);
    expect(found.get('/Lid/Rectangle 2/Fill 1')).toBe(detail);
    expect(found.get('/Bin/Body/Stroke 1')).toBe(body);
    expect(found.get('/Folder/Rectangle 1/Fill 1')).toBe(detail);
    expect(found.get('/Shape Layer 3/Rectangle 1/Fill 1')).toBe(detail);
    expect(found.get('/Folder hidden')).toBe('yes');
    expect(found.get('/Shape Layer 7 hidden')).toBe('yes');
    expect(found.get('/Bin hidden')).toBeUndefined();
    // The hidden entries hold 'yes' instead of a colour, so they are dropped before checking that
    // no paint kept a colour of its own.
    const colours = [...found.entries()].filter(([path]) => !path.endsWith('hidden')).map(([, c]) => c);
    expect(colours.every((c) => c === body || c === detail)).toBe(true);
  });
});
