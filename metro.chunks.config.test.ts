/*
 * Checks, on small hand-written exports, how the shared chunk is folded into the lazy chunks and
 * how the entry is cut into ordered scripts. The fixture builders make fresh artifacts, chunks
 * with their source maps, which the tests pass to the two functions under test; the results are
 * then read back as plain text, module ids by a pattern and chunks by the stem of their name. One
 * module per line is the rule that holds this together, since map positions are compared line by
 * line. Fixture hashes repeat a single digit, so a name computed anew can be told from one left
 * alone.
 */
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { selfContainedChunks, startScriptInParts } from './metro.chunks.config';

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: Record<string, unknown>;
}

const web = '_expo/static/js/web';
/**
 * The digit has to be a hexadecimal one: the renaming test recognises an untouched fixture name by
 * 32 equal characters from 0-9a-f.
 */
const hash = (digit: string) => digit.repeat(32);
/**
 * For id 10 and dependencies [11] this gives a line ending in "{m10},10,[11]);". The tests find a
 * module by the "},10," between its body and its dependencies, so a custom body must not contain a
 * brace, comma and number in that order.
 */
const moduleLine = (id: number, dependencies: string, body = `m${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${dependencies});`;
const js = (name: string, lines: string[], metadata: Record<string, unknown> = {}): Artifact => ({
  filename: `${web}/${name}.js`,
  type: 'js',
  source: [...lines, `//# sourceMappingURL=/${web}/${name}.js.map`].join('\n'),
  metadata,
});
/** A chunk's map: each module's line maps to a file of its own, `m<id>.ts`. */
const mapOf = (chunk: Artifact): Artifact => {
  // Build the map from the finished source: inserting a line afterwards would shift the modules
  // away from their mappings. Lines that define no module, such as the call that runs the entry,
  // get no mapping.
  const map = new SourceMapGenerator();
  chunk.source.split('\n').forEach((line, at) => {
    const id = /\},(\d+),/.exec(line)?.[1];
    if (id !== undefined)
      map.addMapping({
        generated: { line: at + 1, column: 0 },
        original: { line: 1, column: 0 },
        source: `/src/m${id}.ts`,
      });
  });
  return { filename: `${chunk.filename}.map`, type: 'map', source: map.toString(), metadata: {} };
};
const withMap = (chunk: Artifact): Artifact[] => [chunk, mapOf(chunk)];

const runtime = `__expo-metro-runtime-${hash('0')}`;
const common = `__common-${hash('c')}`;
const account = `account_pages-${hash('a')}`;
const booking = `booking_pages-${hash('b')}`;
const viewer = `viewer_pages-${hash('f')}`;

/**
 * The entry loads account and booking lazily; account can load the viewers; the shared chunk holds
 * 10 (needing 11) for account and 12 for booking, 13 for nobody.
 */
function exportOf(shared12 = 'm12'): Artifact[] {
  // The viewers' chunk is the one lazy chunk here without a map, and booking's list contains a
  // null, so both shapes pass through the code under test. The shared12 argument alters the body
  // of module 12 while ids and dependencies stay as they are.
  return [
    js(runtime, ['(function(){})();']),
    ...withMap(
      js(
        `index-${hash('e')}`,
        [
          moduleLine(0, `{"0":1,"1":2,"paths":{"1":"/${web}/${account}.js","2":"/${web}/${booking}.js"}}`),
          '__r(0);',
        ],
        { isAsync: false, requires: [`${web}/${runtime}.js`, `${web}/${common}.js`] },
      ),
    ),
    ...withMap(
      js(
        common,
        [moduleLine(10, '[11]'), moduleLine(11, '[]'), moduleLine(12, '[]', shared12), moduleLine(13, '[]')],
        { isAsync: false, requires: [`${web}/${runtime}.js`] },
      ),
    ),
    ...withMap(
      js(account, [moduleLine(1, `{"0":10,"1":3,"paths":{"3":"/${web}/${viewer}.js"}}`)], { isAsync: true }),
    ),
    ...withMap(js(booking, [moduleLine(2, '[12,null]')], { isAsync: true })),
    js(viewer, [moduleLine(3, '[]')], { isAsync: true }),
  ];
}

/**
 * Ids come back in source order, so comparing lists also checks the order of definitions. A chunk
 * that was not found gives an empty list and fails the comparison instead of throwing.
 */
const definedIn = (artifact: Artifact | undefined) =>
  [...(artifact?.source ?? '').matchAll(/\},(\d+),/g)].map((match) => Number(match[1]));
const named = (artifacts: Artifact[], stem: string) =>
  artifacts.find((artifact) => artifact.type === 'js' && artifact.filename.startsWith(`${web}/${stem}-`));

describe('self-contained lazy chunks', () => {
  test('the shared chunk leaves the start path and each lazy chunk carries what its modules need', () => {
    const out = selfContainedChunks(exportOf()) as Artifact[];
    expect(out.some((artifact) => artifact.filename.includes('__common'))).toBe(false);
    expect(named(out, 'index')?.metadata.requires).toEqual([`${web}/${runtime}.js`]);
    // Module 1 needs 10, and 10 needs 11, so both are copied in behind the chunk's own module.
    // Module 3 is reached through a path to another chunk and therefore stays out.
    expect(definedIn(named(out, 'account_pages'))).toEqual([1, 10, 11]);
    expect(definedIn(named(out, 'booking_pages'))).toEqual([2, 12]);
    expect(definedIn(named(out, 'viewer_pages'))).toEqual([3]);
    // The chunk's own lines come first and the map comment stays last.
    expect(named(out, 'account_pages')?.source.split('\n').at(-1)).toMatch(/^\/\/# sourceMappingURL=/);
  });

  test("a lazy chunk's map names the file of every module it carries, its own and the copied ones", () => {
    const out = selfContainedChunks(exportOf()) as Artifact[];
    const chunk = named(out, 'account_pages');
    // Looking the map up under the chunk's new name also checks that the two were renamed
    // together.
    const map = out.find((artifact) => artifact.filename === `${chunk?.filename}.map`);
    const consumer = new SourceMapConsumer(JSON.parse(map?.source ?? '{}'));
    // Ids stay text here, hence '1' and not 1 in the expected pairs. Source map lines count from 1
    // while the array index counts from 0.
    const sourceByLine = (chunk?.source ?? '').split('\n').flatMap((line, at) => {
      const id = /\},(\d+),/.exec(line)?.[1];
      return id === undefined ? [] : [[id, consumer.originalPositionFor({ line: at + 1, column: 0 }).source]];
    });
    expect(sourceByLine).toEqual([
      ['1', '/src/m1.ts'],
      ['10', '/src/m10.ts'],
      ['11', '/src/m11.ts'],
    ]);
  });

  test('a changed chunk and every chunk that can load it get new names, referred to everywhere', () => {
    const out = selfContainedChunks(exportOf()) as Artifact[];
    const names = out.map((artifact) => artifact.filename);
    // The pattern takes one hexadecimal digit and the same digit 31 more times, which is how the
    // fixture names look; a name that still matches was not recomputed.
    for (const stem of ['index', 'account_pages', 'booking_pages'])
      expect(named(out, stem)?.filename).not.toMatch(/-([0-9a-f])\1{31}\.js$/);
    // Nothing reaching it changed, so the viewers' chunk keeps its name.
    expect(named(out, 'viewer_pages')?.filename).toBe(`${web}/${viewer}.js`);
    // The entry holds the paths of the lazy chunks in its dependency map, so a stale name there
    // would point to a file that is no longer in the export. The closing quote in the check makes
    // sure the whole path matches.
    const entry = named(out, 'index')?.source ?? '';
    for (const stem of ['account_pages', 'booking_pages']) {
      const file = named(out, stem)?.filename ?? '';
      expect(entry).toContain(`/${file}"`);
      expect(names).toContain(`${file}.map`);
      expect(named(out, stem)?.source).toContain(`sourceMappingURL=/${file}.map`);
    }
    // Maps are covered too: the old map names of the renamed chunks must be gone, which leaves the
    // runtime and the viewers' chunk as the sole fixture names.
    expect(names.filter((name) => /-([0-9a-f])\1{31}\.js(\.map)?$/.test(name)).sort()).toEqual(
      [`${web}/${runtime}.js`, `${web}/${viewer}.js`].sort(),
    );
  });

  test('a change in a shared module renames the chunks that carry it and the entry, no other', () => {
    const before = selfContainedChunks(exportOf()) as Artifact[];
    const after = selfContainedChunks(exportOf('m12 changed')) as Artifact[];
    const changed = ['index', 'account_pages', 'booking_pages', 'viewer_pages'].filter(
      (stem) => named(before, stem)?.filename !== named(after, stem)?.filename,
    );
    // Module 12 is carried by booking alone, so that chunk gets a new name. The entry follows
    // because it contains booking's path, while account (1, 10, 11) and the viewers (3) have the
    // same content in both runs.
    expect(changed).toEqual(['index', 'booking_pages']);
  });

  test('a shared module that is also loaded lazily fails the export, as nothing could load it', () => {
    // Turns module 0 into one that asks for module 10 through the lazy loader: 10 becomes its
    // dependency 2, without an entry in paths. The type check leaves the entry's map alone, whose
    // name starts with the same stem.
    const artifacts = exportOf().map((artifact) =>
      artifact.filename.startsWith(`${web}/index-`) && artifact.type === 'js'
        ? {
            ...artifact,
            source: artifact.source
              .replace('{m0}', '{x=()=>r(d[1])(d[2],d.paths)}')
              .replace('{"0":1,"1":2,"paths"', '{"0":1,"1":2,"2":10,"paths"'),
          }
        : artifact,
    );
    expect(() => selfContainedChunks(artifacts)).toThrow(/module 10, which module 0 loads lazily/);
  });

  test('an export without a shared chunk is left as it is', () => {
    const artifacts = exportOf().filter((artifact) => !artifact.filename.includes('__common'));
    // Identity is compared, not content: the same array must come back, even though the entry's
    // requires still lists the shared chunk.
    expect(selfContainedChunks(artifacts)).toBe(artifacts);
  });
});

describe('the entry in parts', () => {
  /** An entry of eight modules of one size, each mapped to its own file, and a lazy chunk. */
  function entryExport(): Artifact[] {
    // Single-digit ids and equal padding make the eight lines exactly the same length, so an even
    // split into four has to put two modules in each part.
    const modules = Array.from({ length: 8 }, (_, id) => moduleLine(id, '[]', `m${id}${'x'.repeat(100)}`));
    const entry = js(`index-${hash('e')}`, [...modules, '__r(0);'], {
      isAsync: false,
      requires: [`${web}/${runtime}.js`],
    });
    // Appended before the map is made and after the last module, so the module lines keep their
    // numbers.
    entry.source += '\n//# debugId=00000000-0000-0000-0000-000000000000';
    return [
      js(runtime, ['(function(){})();'], { isAsync: false }),
      ...withMap(entry),
      ...withMap(js(account, [moduleLine(9, '[]')], { isAsync: true })),
    ];
  }
  const starting = (artifacts: Artifact[]) =>
    artifacts.filter((artifact) => artifact.type === 'js' && artifact.filename.startsWith(`${web}/index-`));

  test('four scripts of about equal size, each hinted, hold the modules once and in order, and the last runs the entry', () => {
    const parts = starting(startScriptInParts(entryExport(), 4) as Artifact[]);
    expect(parts.map(definedIn)).toEqual([
      [0, 1],
      [2, 3],
      [4, 5],
      [6, 7],
    ]);
    // The hint takes up the first line of a part, which moves its modules down by one; the map
    // test below relies on the mappings having moved with them.
    for (const part of parts) expect(part.source.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    // Module 0 sits in the first part but may run only once the last part has defined modules 6
    // and 7.
    expect(parts.map((part) => part.source.includes('__r(0);'))).toEqual([false, false, false, true]);
    // Each starts after the one before it; the first after what the entry needed.
    expect(parts.map((part) => part.metadata.requires)).toEqual([
      [`${web}/${runtime}.js`],
      ...parts.slice(0, -1).map((part) => [`${web}/${runtime}.js`, part.filename]),
    ]);
    expect(new Set(parts.map((part) => part.filename)).size).toBe(4);
    for (const part of parts)
      expect(part.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  });

  test("each part's map names each module's file on the module's line, and the part names its own map", () => {
    const artifacts = startScriptInParts(entryExport(), 4) as Artifact[];
    // The parts bring their own maps, so the map of the undivided entry must not remain in the
    // export.
    expect(artifacts.some((artifact) => artifact.filename === `${web}/index-${hash('e')}.js.map`)).toBe(
      false,
    );
    for (const part of starting(artifacts)) {
      const map = artifacts.find((artifact) => artifact.filename === `${part.filename}.map`);
      const consumer = new SourceMapConsumer(JSON.parse(map?.source ?? '{}'));
      const lines = part.source.split('\n');
      for (const [at, text] of lines.entries()) {
        const id = /\},(\d+),/.exec(text)?.[1];
        if (id !== undefined)
          expect(consumer.originalPositionFor({ line: at + 1, column: 0 }).source).toBe(`/src/m${id}.ts`);
      }
      expect(lines).toContain(`//# sourceMappingURL=/${part.filename}.map`);
      // The id in the map and the one in the script's comment have to agree, since that pair ties
      // a script to its map.
      expect(JSON.parse(map?.source ?? '{}').debugId).toBe(/\/\/# debugId=(\S+)/.exec(part.source)?.[1]);
    }
  });

  test('the lazy chunks are left as they are', () => {
    const before = entryExport();
    const after = startScriptInParts(before, 4) as Artifact[];
    // Compares the object itself, so even an equal copy of the lazy chunk would fail.
    expect(named(after, 'account_pages')).toBe(named(before, 'account_pages'));
  });
});
