/*
 * Checks the clean-up that downloaded SVG trees and Lottie documents go through before they are
 * drawn. SVG cases build a small tree by hand, pass it to sanitizeSvgTree and read back the tags
 * and props that are left; Lottie cases go in as JSON text, since safeLottie does the parsing
 * itself and returns null for what it refuses. Expected colours come from darkColour, which is
 * also checked on its own for black and white.
 */
import { darkColour, lottieDepthLimit, safeLottie, sanitizeSvgTree, type SvgNode } from './safe_icon_content';

const node = (
  tag: string,
  props: Record<string, unknown> = {},
  children: (SvgNode | string)[] = [],
): SvgNode => ({
  tag,
  props,
  children,
});

describe('sanitizeSvgTree', () => {
  test('drops scripts, handlers, external links and fetching styles; keeps internal references', () => {
    const tree = node('svg', { onload: 'alert(1)', viewBox: '0 0 24 24' }, [
      node('script', {}, ['alert(1)']),
      node('foreignObject', {}, [node('div')]),
      node('use', { href: '#star', xlinkHref: 'https://evil.test/x.svg#a' }),
      node('image', { href: 'https://evil.test/track.png' }),
      node('path', { d: 'M0 0', fill: 'url(#grad)', stroke: 'url(https://evil.test/x)', onClick: 'x()' }),
      node('rect', { style: { fill: 'url(https://evil.test/p)', stroke: '#000' }, filter: 'javascript:x' }),
    ]);
    // The tree is cleaned in place, so clean and tree are the same object; null would mean too
    // many nodes.
    const clean = sanitizeSvgTree(tree)!;
    expect(clean.props).toEqual({ viewBox: '0 0 24 24' });
    expect(clean.children.map((child) => (typeof child === 'string' ? child : child.tag))).toEqual([
      'use',
      'image',
      'path',
      'rect',
    ]);
    const [use, image, path, rect] = clean.children as SvgNode[];
    expect(use!.props).toEqual({ href: '#star' });
    // The image element itself is allowed, but without its external link it has nothing left to
    // load.
    expect(image!.props).toEqual({});
    // A paint may point only to an id in the same picture, so url(#grad) stays and the stroke with
    // a full address goes.
    expect(path!.props).toEqual({ d: 'M0 0', fill: 'url(#grad)' });
    expect(rect!.props).toEqual({ style: { stroke: '#000' } });
  });

  test('a tint repaints plain fills and strokes but not "none"', () => {
    const tree = node('svg', {}, [
      node('path', { fill: '#123456', stroke: 'none', style: { color: 'red' } }),
    ]);
    const clean = sanitizeSvgTree(tree, '#E8A317')!;
    expect((clean.children[0] as SvgNode).props).toEqual({
      fill: '#E8A317',
      stroke: 'none',
      style: { color: '#E8A317' },
    });
    // The root had no fill of its own, so it is given the tint, which shapes without a fill then
    // inherit.
    expect(clean.props.fill).toBe('#E8A317');
  });
});

describe('safeLottie', () => {
  const animation = {
    v: '5.7.0',
    layers: [
      {
        ks: { p: { s: true, x: { a: 0, k: 10 }, y: { a: 0, k: 5 } }, r: { a: 0, k: 0, x: 'time * 360' } },
        shapes: [
          { ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] } },
          { ty: 'st', c: { a: 1, k: [{ t: 0, s: [0, 0, 0, 1] }] } },
        ],
      },
    ],
  };

  test('expressions go, split positions stay', () => {
    const parsed = safeLottie(JSON.stringify(animation), false) as typeof animation;
    // The rotation carries "a" and "k", which marks it as an animated property, so its "x" is an
    // expression. The split position has neither key and its "x" is an object, so that one is
    // data.
    expect(parsed.layers[0]!.ks.r).toEqual({ a: 0, k: 0 });
    expect(parsed.layers[0]!.ks.p.x).toEqual({ a: 0, k: 10 });
  });

  test('dark mode inverts brightness, keeping hues; static and keyframed colours alike', () => {
    const parsed = safeLottie(JSON.stringify(animation), true) as typeof animation;
    expect(parsed.layers[0]!.shapes[0]!.c.k).toEqual(darkColour([1, 1, 1, 1]));
    const white = darkColour([0, 0, 0, 1]).map((n) => Math.round(n * 1000) / 1000);
    expect(white).toEqual([1, 1, 1, 1]);
    // White sums to zero in each row, for example 0.574 - 1.43 - 0.144 + 1 = 0 for red.
    // Floating-point sums can miss zero by a tiny amount, hence the rounding. Alpha passes through
    // unchanged.
    expect(darkColour([1, 1, 1, 1]).map((n) => Math.round(n * 1000) / 1000)).toEqual([0, 0, 0, 1]);
    expect((parsed.layers[0]!.shapes[1]!.c.k as { s: number[] }[])[0]!.s).toEqual(darkColour([0, 0, 0, 1]));
  });

  test.each([
    ['text', '"time * 360"'],
    ['a list of texts', '["var t = time;", "t * 360"]'],
    ['an object', '{"k": "time"}'],
    ['a number', '1'],
    ['true', 'true'],
  ])('an expression given as %s goes from an animated property', (_name, x) => {
    // "o" has both "a" and "k" but "r" only "k": either key is enough for "x" to be removed,
    // whatever its type, even a plain number.
    const text = `{"layers": [{"ks": {"o": {"a": 0, "k": 100, "x": ${x}}, "r": {"k": 0, "x": ${x}}}}]}`;
    const parsed = safeLottie(text, false) as { layers: [{ ks: Record<string, unknown> }] };
    expect(parsed.layers[0].ks).toEqual({ o: { a: 0, k: 100 }, r: { k: 0 } });
  });

  test('easing handles and mask expansions keep their "x"; a list of texts elsewhere goes', () => {
    // The mask has no "a" or "k" key, so its "x" object stays, yet the walk goes on into that
    // object and removes the expression inside it. Easing handles hold numbers and stay, whereas
    // the list of texts under "ef" is neither numbers nor an object and goes.
    const text = JSON.stringify({
      layers: [
        {
          masksProperties: [{ mode: 'a', x: { a: 0, k: 2, x: 'wiggle(1, 2)' } }],
          ks: { p: { a: 1, k: [{ t: 0, s: [0, 0], i: { x: [0.8], y: [1] }, o: { x: 0.2, y: 0 } }] } },
          ef: [{ x: ['thisComp.layer(1)'] }],
        },
      ],
    });
    const [layer] = (safeLottie(text, false) as { layers: Record<string, unknown>[] }).layers;
    expect(layer).toEqual({
      masksProperties: [{ mode: 'a', x: { a: 0, k: 2 } }],
      ks: { p: { a: 1, k: [{ t: 0, s: [0, 0], i: { x: [0.8], y: [1] }, o: { x: 0.2, y: 0 } }] } },
      ef: [{}],
    });
  });

  test('a document nested deeper than the limit is refused without overflowing the stack', () => {
    // The root is at depth 0 and the layers list at 1, so the innermost list sits at 2 × levels +
    // 1. With 63 levels that is 127, within the limit of 128; with 128 levels it is 257.
    const nested = (levels: number) => `{"layers": [${'{"it": ['.repeat(levels)}${']}'.repeat(levels)}]}`;
    // Each level is an object and a list: the limit counts both.
    expect(safeLottie(nested(lottieDepthLimit / 2 - 1), true)).not.toBeNull();
    expect(safeLottie(nested(lottieDepthLimit), true)).toBeNull();
    expect(safeLottie(nested(200_000), false)).toBeNull();
  });

  test.each(['not json', '[]', '{"v":1}', 'null'])('%s is not an animation', (text) => {
    // The first text fails to parse, the list and null are not objects, and the object has no
    // layers array.
    expect(safeLottie(text, false)).toBeNull();
  });
});
