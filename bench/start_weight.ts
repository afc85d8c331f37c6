/**
 * What the start scripts of the app's web export (built as the e2e run builds it, with source maps)
 * are made of: their bytes by package and by folder of the app's own code, and for each of the
 * heaviest packages the shortest chain of imports that brings it in from the entry, so that a
 * module which should load on first use can be traced to the import that puts it on the start path.
 *
 *   npx tsx bench/start_weight.ts [packages to list, default 30] [--why <part of a module path>]
 *
 * `--why` prints, for every start module whose path holds that part, every module of the start
 * scripts that imports it, each with its own chain from the entry.
 *
 * It then prints what each page family's first visit loads beyond the start scripts (the family's
 * chunk, which carries all its pages draw) and fails when one is over the goal.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { mainBundleBudgetBytes, startScriptsOf } from '../scripts/bundle_budget';
import { buildSettingsFor, ensureWebBuild, webBuildRoot } from '../scripts/web_build';

const whyAt = process.argv.indexOf('--why');
const why = whyAt > 0 ? process.argv[whyAt + 1] : undefined;
const listed = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 30);

/**
 * One module of a Metro bundle: `__d(factory, id, dependencies)` starting a line, the dependencies an
 * array of ids (null for an optional one that is missing) or, where some load with another chunk, an
 * object of ids beside the chunks' paths.
 */
interface BundleModule {
  readonly id: number;
  readonly bytes: number;
  readonly dependencies: readonly number[];
  readonly source: string;
}

const definitionEnd = /\},(\d+),(\[[\d,null]*\]|\{.*\})\);\s*$/;

function dependencyIds(json: string): number[] {
  const parsed: unknown = JSON.parse(json);
  const values = Array.isArray(parsed) ? parsed : Object.values(parsed as Record<string, unknown>);
  return values.filter((value): value is number => typeof value === 'number');
}

const noSource = '(no source)';

function modulesOf(file: string): BundleModule[] {
  const text = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const sourceOfLine = new Map<number, string>();
  map.eachMapping((mapping) => {
    if (mapping.source && !sourceOfLine.has(mapping.generatedLine))
      sourceOfLine.set(mapping.generatedLine, mapping.source);
  });
  const modules: BundleModule[] = [];
  let line = 1;
  for (const part of text.split(/\n(?=__[dr]\(|\/\/# )/)) {
    const match = part.startsWith('__d(') ? definitionEnd.exec(part) : null;
    const lines = part.split('\n').length;
    if (match) {
      // A licence comment can open a module's code without a mapping of its own.
      let source: string | undefined;
      for (let at = line; source === undefined && at < line + lines; at += 1) source = sourceOfLine.get(at);
      modules.push({
        id: Number(match[1]),
        bytes: part.length + 1,
        dependencies: dependencyIds(match[2] ?? '[]'),
        source: (source ?? noSource).replace(/^(\.\.\/)+/, ''),
      });
    }
    line += lines;
  }
  return modules;
}

/** The package a module belongs to, or the folder of the app's own code it sits in. */
function ownerOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const [scope = '', name = ''] = source.slice(inPackages + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  return `app: ${source.split('/').slice(0, -1).join('/') || '.'}`;
}

/** The shortest import chain from the entry to each module, as module ids. */
function chainsFrom(entry: number, modules: ReadonlyMap<number, BundleModule>): Map<number, number[]> {
  const chains = new Map<number, number[]>([[entry, [entry]]]);
  const queue = [entry];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const chain = chains.get(next) ?? [];
    for (const dependency of modules.get(next)?.dependencies ?? []) {
      // A dependency defined elsewhere is loaded by another chunk on first use.
      if (!modules.has(dependency) || chains.has(dependency)) continue;
      chains.set(dependency, [...chain, dependency]);
      queue.push(dependency);
    }
  }
  return chains;
}

/** A chain told by the app's own files it passes and then by the packages it goes through. */
function describeChain(chain: readonly number[], modules: ReadonlyMap<number, BundleModule>): string {
  const steps = chain.map((id) => {
    const source = modules.get(id)?.source ?? String(id);
    return source.includes('node_modules/') ? ownerOf(source) : source;
  });
  return steps.filter((step, index) => step !== steps[index - 1]).join(' → ');
}

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;

/** The most a page family's first visit may load beyond the start scripts. */
const familyGoalBytes = 800_000;

/** A page family's chunk: named after the module of the app's pages it starts from. */
const familyChunk = /^(\w+_pages|discover_home)-[0-9a-f]+\.js$/;

interface Owned {
  bytes: number;
  readonly modules: BundleModule[];
}

/**
 * Bytes by package or app folder, heaviest first. Data (JSON, asset records) has no source of its
 * own: it counts to the module that imports it.
 */
function weightsOf(
  modules: ReadonlyMap<number, BundleModule>,
  chains: ReadonlyMap<number, number[]>,
): [string, Owned][] {
  const byOwner = new Map<string, Owned>();
  for (const module of modules.values()) {
    const importer = modules.get(chains.get(module.id)?.at(-2) ?? -1);
    const owner = ownerOf(module.source === noSource ? (importer?.source ?? noSource) : module.source);
    const owned = byOwner.get(owner) ?? { bytes: 0, modules: [] };
    owned.bytes += module.bytes;
    owned.modules.push(module);
    byOwner.set(owner, owned);
  }
  return [...byOwner].sort((a, b) => b[1].bytes - a[1].bytes);
}

/** The shortest chain from the entry into the modules a package or folder owns. */
function nearestChain(owned: Owned, chains: ReadonlyMap<number, number[]>): number[] | undefined {
  return owned.modules
    .map((module) => chains.get(module.id))
    .filter((chain) => chain !== undefined)
    .sort((a, b) => a.length - b.length)[0];
}

/** Prints each page family's first-load bytes and what weighs most in it; false when one is over the goal. */
function reportFamilies(outDir: string): boolean {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const families = readdirSync(dir)
    .map((name) => ({ family: familyChunk.exec(name)?.[1], file: join(dir, name) }))
    .filter((chunk): chunk is { family: string; file: string } => chunk.family !== undefined)
    .map((chunk) => ({ ...chunk, bytes: statSync(chunk.file).size }))
    .sort((a, b) => b.bytes - a.bytes);
  console.info(
    `\npage families, first load beyond the start scripts (goal: at most ${kb(familyGoalBytes)}):`,
  );
  for (const { family, file, bytes } of families) {
    console.info(`${kb(bytes).padStart(10)}  ${family}${bytes > familyGoalBytes ? '  OVER' : ''}`);
    const modules = new Map(modulesOf(file).map((module) => [module.id, module]));
    const entry = [...modules.values()].find((module) => module.source.includes(`/src/app/pages/${family}.`));
    const chains = entry ? chainsFrom(entry.id, modules) : new Map<number, number[]>();
    for (const [owner, owned] of weightsOf(modules, chains).slice(0, 4)) {
      const nearest = nearestChain(owned, chains);
      const via = nearest && !owner.startsWith('app: ') ? ` via ${describeChain(nearest, modules)}` : '';
      console.info(`            ${kb(owned.bytes).padStart(9)}  ${owner}${via}`);
    }
  }
  const over = families.filter((chunk) => chunk.bytes > familyGoalBytes);
  console.info(
    over.length === 0 ? 'goal met' : `goal NOT met: ${over.map((chunk) => chunk.family).join(', ')}`,
  );
  return over.length === 0;
}

function main(): void {
  const outDir = join(webBuildRoot, 'start-weight');
  ensureWebBuild(outDir, buildSettingsFor('http://127.0.0.1:8787', { kitPage: true }), undefined, {
    sourceMaps: true,
  });
  const scripts = startScriptsOf(outDir);
  console.info(
    `start scripts: ${kb(scripts.totalBytes)} of the ${kb(mainBundleBudgetBytes)} budget ` +
      `(${scripts.files.map((file) => `${file.path} ${kb(file.bytes)}`).join(', ')})`,
  );
  const modules = new Map(
    scripts.files.flatMap((file) => modulesOf(join(outDir, file.path))).map((module) => [module.id, module]),
  );
  // The entry is the module the last start script runs last.
  const lastScript = readFileSync(join(outDir, scripts.files.at(-1)?.path ?? ''), 'utf8');
  const entry = Number([...lastScript.matchAll(/^__r\((\d+)\);$/gm)].at(-1)?.[1] ?? 0);
  const chains = chainsFrom(entry, modules);
  console.info(`\n${modules.size} modules; by package or app folder, heaviest first:`);
  for (const [owner, owned] of weightsOf(modules, chains).slice(0, listed)) {
    console.info(`${kb(owned.bytes).padStart(10)}  ${owner} (${owned.modules.length} modules)`);
    if (owner.startsWith('app: ')) continue;
    const nearest = nearestChain(owned, chains);
    if (nearest) console.info(`            via ${describeChain(nearest, modules)}`);
  }
  if (!reportFamilies(outDir)) process.exitCode = 1;
  if (why === undefined) return;
  console.info(`\nwhat imports ${why}:`);
  for (const module of modules.values()) {
    if (!module.source.includes(why)) continue;
    for (const importer of modules.values()) {
      const chain = chains.get(importer.id);
      if (chain && importer.dependencies.includes(module.id))
        console.info(`  ${module.source}\n    ← ${describeChain([...chain, module.id], modules)}`);
    }
  }
}

main();
