/*
 * Pins down which annotation texts decode, which gaps are filled with defaults, and the exact
 * drawing that results. The painting tests also start from JSON, so they rely on the decoder's
 * default colour and width wherever a shape leaves them out.
 */
import { AnnoShape, Annotation, AnnoTool } from './annotation';
import { annotationPaintOps, containedPhotoRect, cssColorOf, labelFontSize } from './annotation_geometry';

const one = (shape: Record<string, unknown>) => JSON.stringify({ s: [shape] });

describe('Annotation.decode', () => {
  // The cases reach null by different routes: blank text is turned away before parsing, wrongly
  // typed members throw inside decoding and are caught, and non-object shapes are skipped until
  // the list is empty.
  test.each([
    ['absent', null],
    ['empty', ''],
    ['blank', '  \n '],
    ['not JSON', '{s:'],
    ['a top-level list', '[1,2]'],
    ['an empty object', '{}'],
    ['an empty shape list', '{"s":[]}'],
    ['"s" that is not a list', '{"s":{}}'],
    ['a shape with a single number', one({ p: [0.4] })],
    ['"p" that is not a list', one({ p: 'x' })],
    ['a point that is not a number', one({ p: [0.1, '0.2'] })],
    ['a colour that is not a number', one({ p: [0, 0], c: '#fff' })],
    ['a width that is not a number', one({ p: [0, 0], w: null })],
    ['only non-object shapes', '{"s":[1,"a",null]}'],
  ])('gives none for %s', (_name, text) => {
    expect(Annotation.decode(text)).toBeNull();
  });

  test('one bad shape spoils the whole text', () => {
    // The first shape is valid on its own, yet the throw from the second abandons the whole loop.
    expect(Annotation.decode(JSON.stringify({ s: [{ p: [0, 0] }, { p: [0, 'a'] }] }))).toBeNull();
  });

  test('reads defaults, unpaired numbers and unknown tools', () => {
    // Two of the four entries survive: 5 is not an object and the last has no point. The lone 0.3
    // has no partner and is dropped, and both `laser` and 7 fall back to the pen.
    const annotation = Annotation.decode(
      JSON.stringify({ s: [{ t: 'laser', p: [0.1, 0.2, 0.3] }, { t: 7, p: [0, 0] }, 5, { p: [] }] }),
    );
    expect(annotation?.shapes).toHaveLength(2);
    const [first, second] = annotation!.shapes;
    expect(first).toEqual(new AnnoShape(AnnoTool.pen, [{ x: 0.1, y: 0.2 }], 0xffff3b30, 0.006, null));
    expect(second?.tool).toBe(AnnoTool.pen);
  });

  test('truncates a fractional colour and takes any label as text', () => {
    // The number is 0xffff3b30 plus a fraction, and the label 12 becomes text through
    // `JSON.stringify`.
    const shape = Annotation.decode(one({ t: 'text', p: [0, 0], c: 4294916912.7, x: 12 }))!.shapes[0]!;
    expect(shape.color).toBe(4294916912);
    expect(shape.text).toBe('12');
  });

  test('a shape survives its own JSON form', () => {
    const shape = new AnnoShape(AnnoTool.text, [{ x: 0.5, y: 0.25 }], 0x80112233, 0.01, 'Dent');
    // `x` is written only because this shape has a label; a null text leaves the key out.
    expect(Object.keys(shape.toJson())).toEqual(['t', 'c', 'w', 'x', 'p']);
    expect(Annotation.decode(JSON.stringify({ s: [shape.toJson()] }))!.shapes[0]).toEqual(shape);
  });
});

describe('annotation painting', () => {
  const paint = (shape: Record<string, unknown>, width: number, height: number, aspect: number | null) =>
    annotationPaintOps(Annotation.decode(one(shape))!, width, height, aspect);

  test.each([
    // A wide photo fills the width and is centred vertically; a tall one fills the height.
    [1000, 1000, 2, { left: 0, top: 250, width: 1000, height: 500 }],
    [1000, 1000, 0.5, { left: 250, top: 0, width: 500, height: 1000 }],
    [300, 200, null, { left: 0, top: 0, width: 300, height: 200 }],
    [300, 200, 0, { left: 0, top: 0, width: 300, height: 200 }],
  ])('contains a photo in %i × %i at aspect %p', (width, height, aspect, rect) => {
    expect(containedPhotoRect(width, height, aspect)).toEqual(rect);
  });

  // At 0.006 of the width, 1000 px gives 6. At 200 px the 1.2 is raised to 1.5, and at 100,000 px
  // the 600 is cut to 40.
  test.each([
    [1000, 6],
    [200, 1.5],
    [100_000, 40],
  ])('the default stroke on a photo %i px wide is %p px', (width, strokeWidth) => {
    expect(paint({ p: [0, 0, 1, 1] }, width, width, 1)).toEqual([
      expect.objectContaining({ kind: 'stroke', strokeWidth }),
    ]);
  });

  test('marks follow the centred, narrower photo of a tall picture', () => {
    // The photo occupies x from 250 to 750, so the normalised 0 and 1 land on those edges.
    const [op] = paint({ p: [0, 0, 1, 1] }, 1000, 1000, 0.5);
    expect(op).toMatchObject({ kind: 'stroke', d: 'M250 0 L750 1000' });
  });

  test('default red, other colours by their bytes', () => {
    expect(paint({ p: [0, 0, 1, 1] }, 100, 100, 1)[0]).toMatchObject({ color: 'rgba(255,59,48,1)' });
    // The top byte is alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColorOf(0x80102030)).toBe('rgba(16,32,48,0.502)');
  });

  test.each(['circle', 'arrow', 'pen'])('a %s with one point draws nothing', (t) => {
    expect(paint({ t, p: [0.5, 0.5] }, 100, 100, 1)).toEqual([]);
  });

  test('a circle is the ellipse inscribed in the first and last points', () => {
    // The middle point (0.9, 0.9) has no effect. The span from (0, 0) to (100, 50) gives radii 50
    // and 25 around (50, 25).
    const [op] = paint({ t: 'circle', p: [0, 0, 0.9, 0.9, 1, 0.5] }, 100, 100, 1);
    expect(op).toMatchObject({ d: 'M0 25 A50 25 0 1 0 100 25 A50 25 0 1 0 0 25 Z' });
  });

  test('an arrow has two barbs 0.5 rad either side of the shaft, at least 12 px long', () => {
    const [op] = paint({ t: 'arrow', p: [0, 0.5, 1, 0.5] }, 100, 100, 1);
    // The stroke is 1.5 px here, and 3.5 times that is 5.25, so the 12 px minimum applies. The
    // shaft points right, which puts the tip at (100, 50).
    const barbX = Number((100 - 12 * Math.cos(0.5)).toFixed(3));
    const barbY = Number((12 * Math.sin(0.5)).toFixed(3));
    expect(op).toMatchObject({
      d: `M0 50 L100 50 M100 50 L${barbX} ${50 + barbY} M100 50 L${barbX} ${Number((50 - barbY).toFixed(3))}`,
    });
  });

  // One twentieth of the width, held between 14 and 40: 200 px would give 10, 600 gives 30 and
  // 1000 would give 50.
  test.each([
    [200, 14],
    [600, 30],
    [1000, 40],
  ])('a label on a photo %i px wide uses %i px type, placed at its first point', (width, fontSize) => {
    expect(paint({ t: 'text', p: [0.5, 0.5], x: 'Scratch' }, width, width, 1)).toEqual([
      {
        kind: 'label',
        text: 'Scratch',
        at: { x: width / 2, y: width / 2 },
        maxWidth: 0.8 * width,
        fontSize,
        color: 'rgba(255,59,48,1)',
      },
    ]);
    // A height of 1 changes nothing, since the type size depends on the width alone.
    expect(labelFontSize({ left: 0, top: 0, width, height: 1 })).toBe(fontSize);
  });
});
