/*
 * Checks how raw manifest entries become slots and how picture addresses are filtered. Each entry
 * goes through parseIconList, which skips the unusable ones and fills in or clamps the other
 * fields, and iconUrl decides whether an address is kept, moved to HTTPS or refused. The functions
 * share no changing state, so the cases can run in any order.
 */
import type { IconSlot } from './icon_slot';
import { iconUrl, parseIconList } from './icon_slot';

describe('parseIconList', () => {
  // The entry is spread last, so a case overrides only the fields it names; the result is
  // undefined when the parser skipped the entry.
  const one = (entry: Record<string, unknown>, development = false) =>
    parseIconList([{ slotKey: 's', url: 'https://cdn.test/i.svg', ...entry }], development).get('s');

  // pauseAt arrives as a percentage and is divided by 100, then clamped: 50 gives 0.5, 250 gives
  // 2.5 and so 1, and -20 gives -0.2 and so 0. Flags accept only true or 1, which is why the text
  // "true" counts as false, while a null animate counts as absent and keeps its default of true.
  test.each<[string, Record<string, unknown>, Partial<IconSlot> | undefined]>([
    [
      'defaults',
      {},
      { format: 'png', size: null, colorable: false, animate: true, pauseAt: 0, darkUrl: null },
    ],
    ['a format in capitals', { format: 'SVG' }, { format: 'svg' }],
    ['a size as text', { size: '28' }, { size: 28 }],
    ['a size that is not a number', { size: 'big' }, { size: null }],
    ['colorable 1', { colorable: 1 }, { colorable: true }],
    ['colorable "true"', { colorable: 'true' }, { colorable: false }],
    ['animate null', { animate: null }, { animate: true }],
    ['animate false, pauseAt 50', { animate: false, pauseAt: 50 }, { animate: false, pauseAt: 0.5 }],
    ['pauseAt 250', { pauseAt: 250 }, { pauseAt: 1 }],
    ['pauseAt below 0', { pauseAt: -20 }, { pauseAt: 0 }],
    ['an empty dark URL', { darkUrl: '' }, { darkUrl: null }],
    ['http on an ordinary host', { url: 'http://cdn.test/i.png' }, { lightUrl: 'https://cdn.test/i.png' }],
    ['an empty key', { slotKey: '' }, undefined],
    ['no URL', { url: '' }, undefined],
    ['a script URL', { url: 'javascript:alert(1)' }, undefined],
  ])('%s', (_name, entry, expected) => {
    const slot = one(entry);
    if (expected === undefined) expect(slot).toBeUndefined();
    else expect(slot).toMatchObject(expected);
  });

  test('skips what is not an entry; a later entry of one key wins', () => {
    const manifest = parseIconList(
      [
        7,
        null,
        'x',
        { slotKey: 'a', url: 'https://cdn.test/1.png' },
        { slotKey: 'a', url: 'https://cdn.test/2.png' },
      ],
      false,
    );
    expect([...manifest.keys()]).toEqual(['a']);
    expect(manifest.get('a')?.lightUrl).toBe('https://cdn.test/2.png');
    // Anything but an array gives an empty map, even an object that holds the list under "icons".
    expect(parseIconList({ icons: [] }, false).size).toBe(0);
  });

  test('a slot whose dark URL is empty draws the light one in dark mode', () => {
    expect(one({ darkUrl: '' })?.url(true)).toBe('https://cdn.test/i.svg');
    expect(one({ darkUrl: 'https://cdn.test/d.svg' })?.url(true)).toBe('https://cdn.test/d.svg');
  });
});

describe('iconUrl', () => {
  test.each([
    ['http://127.0.0.1:8787/storage/a.svg', true, 'http://127.0.0.1:8787/storage/a.svg'],
    ['http://localhost/a.svg', true, 'http://localhost/a.svg'],
    ['http://10.0.2.2:8787/a.svg', true, 'http://10.0.2.2:8787/a.svg'],
    ['http://127.0.0.1:8787/storage/a.svg', false, 'https://127.0.0.1:8787/storage/a.svg'],
    ['http://cdn.test/a.svg', true, 'https://cdn.test/a.svg'],
    ['http://127.0.0.1.evil.test/a.svg', true, 'https://127.0.0.1.evil.test/a.svg'],
    ['https://cdn.test/a.svg', false, 'https://cdn.test/a.svg'],
    ['file:///etc/passwd', true, null],
  ])('%s in a development build %p is %p', (raw, development, expected) => {
    expect(iconUrl(raw, development)).toBe(expected);
  });
});
