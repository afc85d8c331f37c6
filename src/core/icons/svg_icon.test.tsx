/*
 * Checks what svgIconAst lets through and what it refuses. Small documents are built around a
 * shared wrapper and parsed, and the props left on the first element are examined: outside
 * references, escaped functions and handlers must be gone, while local references, colours and
 * transforms must come back as written. The last tests look at the whole result, which is null for
 * a document over a limit or one that is not SVG.
 */
import type { JsxAST } from 'react-native-svg';

import { svgByteLimit, svgNodeLimit } from './safe_icon_content';
import { svgIconAst } from './svg_icon';

const svg = (inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${inner}</svg>`;

/** The props of the document's first element, as react-native-svg would hand them to it. */
function firstProps(text: string): Record<string, unknown> {
  const ast = svgIconAst(text, null);
  const first = ast?.children[0];
  // A refused document (null) and a leading text node both end here, so no case can count a prop
  // as dropped when the whole picture was refused.
  if (typeof first !== 'object' || first === null) throw new Error('no element');
  return (first as { props: Record<string, unknown> }).props;
}

describe('svgIconAst', () => {
  // Each value could make a browser fetch an outside address (CSS escapes decode to url(http://…)).
  test.each([
    ['an escaped url() in fill', '<path d="M0 0" fill="u\\72l(http:\\2f\\2f evil.test/a)"/>', 'fill'],
    ['an escaped url() in stroke', '<path d="M0 0" stroke="\\75rl(//evil.test/b)"/>', 'stroke'],
    ['an outside filter', '<path d="M0 0" filter="url(https://evil.test/f.svg#f)"/>', 'filter'],
    ['a filter function', '<path d="M0 0" filter="drop-shadow(0 0 2px red)"/>', 'filter'],
    ['an escaped mask', '<path d="M0 0" mask="u\\rl(evil.test/m)"/>', 'mask'],
    ['an outside clip-path', '<path d="M0 0" clip-path="url(//evil.test/c)"/>', 'clipPath'],
    ['a link with a capitalised name', '<use HREF="//evil.test/s.svg#a"/>', 'HREF'],
    ['a transform that is not one', '<path d="M0 0" Transform="url(//evil.test/t)"/>', 'Transform'],
    ['a url() after a colour', '<path d="M0 0" fill="url(#a) url(http://evil.test/e)"/>', 'fill'],
    ['an image paint', '<path d="M0 0" fill="image(http://evil.test/g)"/>', 'fill'],
    ['a scheme in another attribute', '<path d="M0 0" cursor="url(http://evil.test/h), auto"/>', 'cursor'],
    ['an escape in another attribute', '<path d="M0 0" font-family="\\75rl(x)"/>', 'fontFamily'],
    ['an event handler in capitals', '<path d="M0 0" ONLOAD="alert(1)"/>', 'ONLOAD'],
    ['an outside link', '<use href="https://evil.test/s.svg#a"/>', 'href'],
  ])('drops %s', (_name, inner, prop) => {
    // The names in the table are keys of the parsed tree: clip-path is looked up as clipPath,
    // while HREF keeps its capitals. A new case needs that spelling, since a key that never exists
    // would pass whatever the clean-up does.
    expect(firstProps(svg(inner))).not.toHaveProperty(prop);
  });

  test.each([
    ['an escaped url() in a style entry', 'fill: u\\72l(http\\3a\\2f\\2f evil.test/a)', 'fill'],
    ['a background image in a style entry', 'background-image: url(//evil.test/i)', 'backgroundImage'],
    ['an outside mask in a style entry', 'mask: u\\72l(evil.test/m)', 'mask'],
    ['a filter function in a style entry', 'FILTER: blur(2px)', 'FILTER'],
  ])('drops %s', (_name, declaration, entry) => {
    const { style } = firstProps(svg(`<path d="M0 0" style="${declaration}; opacity: 0.5"/>`)) as {
      style: Record<string, unknown>;
    };
    expect(style).not.toHaveProperty(entry);
    // The entry after the dropped one must survive: single style entries are removed, not the
    // whole style.
    expect(style.opacity).toBe('0.5');
  });

  test('keeps the paints, references and transforms that icons use', () => {
    const props = firstProps(
      svg(
        '<path d="M0 0L4 4" fill="url(#grad)" stroke="currentColor" stop-color="rgba(14, 42, 71, 0.5)" ' +
          'clip-path="url(\'#clip\')" mask="none" filter="url(#soft)" transform="translate(2, 3) rotate(45)" ' +
          'style="fill: #E8A317; stroke: hsl(40, 82%, 50%)"/>',
      ),
    );
    // Only the listed props are compared. With a null tint, currentColor is expected back as
    // written.
    expect(props).toMatchObject({
      d: 'M0 0L4 4',
      fill: 'url(#grad)',
      stroke: 'currentColor',
      stopColor: 'rgba(14, 42, 71, 0.5)',
      clipPath: "url('#clip')",
      mask: 'none',
      filter: 'url(#soft)',
      transform: 'translate(2, 3) rotate(45)',
      style: { fill: '#E8A317', stroke: 'hsl(40, 82%, 50%)' },
    });
  });

  test('a document over the size or node limit gives no picture, one at the limit draws', () => {
    // The comment marks take 7 characters, so padding(n) adds n + 7 bytes.
    const padding = (bytes: number) => `<!--${'x'.repeat(bytes)}-->`;
    const shell = svg('');
    // Wrapper, marks and filler come to exactly svgByteLimit; the next line has one more x and is
    // one byte over.
    expect(svgIconAst(svg(padding(svgByteLimit - shell.length - 7)), null)).not.toBeNull();
    expect(svgIconAst(svg(padding(svgByteLimit - shell.length - 6)), null)).toBeNull();
    // Two-byte characters count as two: the limit is on what the server sent.
    expect(svgIconAst(svg(padding(Math.ceil(svgByteLimit / 2)).replace(/x/g, 'é')), null)).toBeNull();

    const paths = (count: number) => '<path d="M0 0"/>'.repeat(count);
    // The root svg counts as a node: svgNodeLimit - 1 paths plus the root reach the limit exactly.
    expect(svgIconAst(svg(paths(svgNodeLimit - 1)), null)).not.toBeNull();
    expect(svgIconAst(svg(paths(svgNodeLimit)), null)).toBeNull();
    // Nesting counts as siblings do: svgNodeLimit groups inside one another plus the root are one
    // over.
    const deep = (levels: number) => `${'<g>'.repeat(levels)}${'</g>'.repeat(levels)}`;
    expect(svgIconAst(svg(deep(svgNodeLimit)), null)).toBeNull();
  });

  test('text that is not SVG gives no picture', () => {
    expect(svgIconAst('<svg><path></svg>', null)).toBeNull();
    expect(svgIconAst('', null) as JsxAST | null).toBeNull();
  });
});
