/*
 * Reads the installed react-native-paper's built modules as text, collects the colour names each
 * takes from the library's v2 palette, and checks that `paper_palette` exports each one with the
 * library's own value. The scan runs while the describe block is being set up, and both tests
 * share its map from module path to names.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import * as palette from './paper_palette';

const paperRoot = dirname(require.resolve('react-native-paper/package.json'));
const modules = join(paperRoot, 'lib', 'module');
const paletteModule = join(modules, 'styles', 'themes', 'v2', 'colors.js');

/**
 * Walks the folder depth first and returns full paths; anything not ending in `.js` is left out.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Every palette colour a module of the library reads: by a named import, or off a namespace import. */
function colourNamesReadBy(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const names: string[] = [];
  for (const [, named, namespace, from = ''] of source.matchAll(
    /import\s+(?:\{([^}]*)\}|\*\s+as\s+(\w+))\s+from\s+'([^']+)'/g,
  )) {
    // The import is resolved against the importing file, so one palette is recognised at whatever
    // depth it is imported from; package imports are skipped.
    if (!from.startsWith('.') || resolve(dirname(file), `${from}.js`) !== paletteModule) continue;
    // The exported name counts, not the local one: `{ black as ink, white }` gives black and
    // white.
    if (named) names.push(...named.split(',').map((part) => part.trim().split(/\s+as\s+/)[0] ?? ''));
    if (namespace)
      for (const [, name = ''] of source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g')))
        names.push(name);
  }
  // A trailing comma inside the braces leaves an empty name, dropped here.
  return names.filter((name) => name !== '');
}

describe("the palette that react-native-paper's modules are given", () => {
  // The library's index hands the whole palette out as MD2Colors, which the app does not use.
  const readers = sourcesUnder(modules).filter((file) => file !== join(modules, 'index.js'));
  const read = new Map(readers.map((file) => [relative(modules, file), colourNamesReadBy(file)]));

  test('the library still reads its palette (else this check would find nothing to hold)', () => {
    // Counts reads over all modules, so a colour read by two files counts twice.
    expect([...read.values()].flat().length).toBeGreaterThan(10);
  });

  test('holds every colour a module of the library reads, as the library defines it', () => {
    const original = jest.requireActual<Record<string, string>>(
      join(paperRoot, 'lib', 'commonjs', 'styles', 'themes', 'v2', 'colors.js'),
    );
    const ours = palette as Record<string, string>;
    // An export that `paper_palette` lacks is undefined here, so it is listed beside wrong values,
    // each with the module that reads it.
    const missing = [...read].flatMap(([file, names]) =>
      names.filter((name) => ours[name] !== original[name]).map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
