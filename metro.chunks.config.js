const { createHash } = require('node:crypto');
const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');

// Expo's web export moves every module that two lazily loaded chunks share into one chunk that
// index.html loads at start, so code that only side pages use would weigh on the first screen.
// Instead each lazy chunk carries the shared modules it needs itself: a page loads what it draws,
// and the runtime keeps the first definition of a module that two chunks both bring.

/** A line that opens a module: `__d(factory, id, dependencies)`, dependencies being ids or a map of them. */
const definitionEnd = /\},(\d+),(\[[\d,null]*\]|\{.*\})\);\s*$/;

/**
 * A chunk's code in parts, each a module (with its id, the ids it depends on and its first line) or
 * other text, such as the source-map comments that end it.
 * @param {string} source
 */
function partsOf(source) {
  /** @type {{ text: string, line: number, id?: number, dependencies: number[] }[]} */
  const parts = [];
  let line = 1;
  for (const text of source.split(/\n(?=__[dr]\(|\/\/# )/)) {
    const match = text.startsWith('__d(') ? definitionEnd.exec(text) : null;
    const parsed = match ? JSON.parse(match[2]) : [];
    const values = Array.isArray(parsed) ? parsed : Object.values(parsed);
    parts.push({
      text,
      line,
      id: match ? Number(match[1]) : undefined,
      dependencies: values.filter((value) => typeof value === 'number'),
    });
    line += text.split('\n').length;
  }
  return parts;
}

/**
 * The chunk's source map with the mappings of the shared modules copied into it, each moved by
 * the lines between where it stood in the shared chunk and where it stands now.
 * @param {string} own the chunk's map
 * @param {SourceMapConsumer} shared the shared chunk's map
 * @param {Map<number, number>} shiftOfLine by line of the shared chunk, how far it moved
 */
function mergedMap(own, shared, shiftOfLine) {
  const parsed = JSON.parse(own);
  const merged = SourceMapGenerator.fromSourceMap(new SourceMapConsumer(parsed));
  const sources = new Set();
  shared.eachMapping((mapping) => {
    const shift = shiftOfLine.get(mapping.generatedLine);
    if (shift === undefined || mapping.source == null) return;
    sources.add(mapping.source);
    merged.addMapping({
      generated: { line: mapping.generatedLine + shift, column: mapping.generatedColumn },
      original: { line: mapping.originalLine, column: mapping.originalColumn },
      source: mapping.source,
      name: mapping.name ?? undefined,
    });
  });
  for (const source of sources) {
    const content = shared.sourceContentFor(source, true);
    if (content != null) merged.setSourceContent(source, content);
  }
  return JSON.stringify({ ...merged.toJSON(), ...(parsed.debugId ? { debugId: parsed.debugId } : {}) });
}

/** The 32 hex digits Expo puts in a chunk's file name. */
const hashInName = /-[0-9a-f]{32}(?=\.js$)/;

/**
 * Takes the shared chunk off the start path and puts into every lazy chunk the shared modules its
 * own ones need. A chunk that changes gets a new name, taking in what changed in every chunk it can
 * load, so that a cached copy never names a file that a later export no longer has.
 * @param {readonly { filename: string, type: string, source: string, metadata: Record<string, unknown> }[]} artifacts
 */
function selfContainedChunks(artifacts) {
  const isCommon = (artifact) => /\/__common-[0-9a-f]+\.js(\.map)?$/.test(artifact.filename);
  const common = artifacts.find((artifact) => artifact.type === 'js' && isCommon(artifact));
  if (!common) return artifacts;
  const sharedParts = partsOf(common.source);
  const shared = new Map(sharedParts.filter((part) => part.id !== undefined).map((part) => [part.id, part]));
  const mapOf = (artifact) =>
    artifacts.find((map) => map.type === 'map' && map.filename === `${artifact.filename}.map`);
  const sharedMap = mapOf(common);
  const sharedMappings = sharedMap ? new SourceMapConsumer(JSON.parse(sharedMap.source)) : undefined;
  const kept = artifacts.filter((artifact) => !isCommon(artifact));
  const scripts = kept.filter((artifact) => artifact.type === 'js');

  // A module that is loaded lazily and also shared has no chunk of its own: it was reachable only
  // because the shared chunk loaded at start.
  for (const artifact of artifacts) {
    if (artifact.type !== 'js' || artifact === common) continue;
    for (const part of partsOf(artifact.source)) {
      const dependencies = part.text.match(/\},\d+,(\[[\d,null]*\]|\{.*\})\);\s*$/)?.[1];
      if (!dependencies) continue;
      const ids = Object.values(JSON.parse(dependencies));
      for (const lazy of part.text.matchAll(/\(d\[(\d+)\],d\.paths\)/g)) {
        const id = ids[Number(lazy[1])];
        if (shared.has(id))
          throw new Error(
            `module ${id}, which module ${part.id} loads lazily, is also imported by two lazy chunks: ` +
              'load it through a module of its own that nothing imports directly',
          );
      }
    }
  }

  /** @type {Map<string, string>} what each lazy chunk gains */
  const added = new Map();
  for (const chunk of scripts) {
    if (!chunk.metadata.isAsync) continue;
    const parts = partsOf(chunk.source);
    const defined = new Set(parts.map((part) => part.id));
    const needed = [];
    const queue = parts.flatMap((part) => part.dependencies);
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      const part = shared.get(id);
      if (!part || defined.has(id)) continue;
      defined.add(id);
      needed.push(part);
      queue.push(...part.dependencies);
    }
    if (needed.length === 0) continue;
    needed.sort((a, b) => a.line - b.line);
    // Before the closing comments, so the lines that the chunk's own map describes stay where they are.
    let at = parts.findIndex((part) => part.text.startsWith('//# '));
    if (at < 0) at = parts.length;
    const shiftOfLine = new Map();
    let line = parts[at]?.line ?? parts.reduce((lines, part) => lines + part.text.split('\n').length, 1);
    for (const part of needed) {
      const lines = part.text.split('\n').length;
      for (let offset = 0; offset < lines; offset += 1) shiftOfLine.set(part.line + offset, line - part.line);
      line += lines;
    }
    const text = needed.map((part) => part.text).join('\n');
    added.set(chunk.filename, text);
    chunk.source = [
      ...parts.slice(0, at).map((part) => part.text),
      text,
      ...parts.slice(at).map((part) => part.text),
    ].join('\n');
    const map = mapOf(chunk);
    if (map && sharedMappings) map.source = mergedMap(map.source, sharedMappings, shiftOfLine);
  }

  // Which chunks each chunk names (and so may load), to fold their changes into its new name.
  const names = scripts.map((chunk) => chunk.filename);
  const named = new Map(
    scripts.map((chunk) => [chunk.filename, names.filter((name) => chunk.source.includes(name))]),
  );
  const reach = (from) => {
    const seen = new Set([from]);
    const queue = [from];
    for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
      for (const name of named.get(next) ?? []) {
        if (seen.has(name)) continue;
        seen.add(name);
        queue.push(name);
      }
    }
    return [...seen].filter((name) => added.has(name)).sort();
  };
  /** @type {Map<string, string>} */
  const renamed = new Map();
  for (const name of names) {
    const changes = reach(name);
    if (changes.length === 0) continue;
    const digest = createHash('md5').update(name);
    for (const change of changes) digest.update(change).update(added.get(change) ?? '');
    renamed.set(name, name.replace(hashInName, `-${digest.digest('hex')}`));
  }
  const rename = (text) => {
    let out = text;
    for (const [from, to] of renamed) out = out.split(from).join(to);
    return out;
  };
  return kept.map((artifact) => {
    const original = artifact.type === 'map' ? artifact.filename.replace(/\.map$/, '') : artifact.filename;
    const filename = renamed.has(original)
      ? `${renamed.get(original)}${artifact.type === 'map' ? '.map' : ''}`
      : artifact.filename;
    if (artifact.type !== 'js') return { ...artifact, filename };
    const metadata = JSON.parse(rename(JSON.stringify(artifact.metadata)));
    if (Array.isArray(metadata.requires))
      metadata.requires = metadata.requires.filter((name) => name !== common.filename);
    return { ...artifact, filename, source: rename(artifact.source), metadata };
  });
}

/** V8 compiles every function of a script that opens with this as it streams the script in. */
const compileHint = '//# allFunctionsCalledOnLoad';

/** A UUID from 32 hex digits, for a part's debug ID. */
const uuidOf = (hex) =>
  `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;

/**
 * Cuts the entry script into `count` scripts of about equal size at module boundaries, each opening
 * with the compile hint. Every module of the entry runs before the first screen, and compiled one by
 * one as they were first required, on the main thread, they made up a good part of the start; with
 * the hint V8 compiles a script while it streams in, on a thread of its own for each script, so the
 * parts compile side by side. index.html starts them in order (each requires the one before it),
 * only the last runs the entry, and each part is named by its own content and has its own map.
 * @param {readonly { filename: string, type: string, source: string, metadata: Record<string, unknown> }[]} artifacts
 * @param {number} count
 */
function startScriptInParts(artifacts, count) {
  const entry = artifacts.find(
    (artifact) =>
      artifact.type === 'js' && artifact.metadata.isAsync === false && /\n__r\(/.test(artifact.source),
  );
  if (!entry) return artifacts;
  const entryMap = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );
  const all = partsOf(entry.source);
  const comments = all.filter((part) => part.text.startsWith('//# '));
  const code = all.filter((part) => !part.text.startsWith('//# '));
  const target = code.reduce((bytes, part) => bytes + part.text.length, 0) / count;
  /** @type {{ text: string, line: number }[][]} */
  const groups = [[]];
  let bytes = 0;
  for (const part of code) {
    // A part starts with the module whose middle passes its share of the bytes.
    const middle = bytes + part.text.length / 2;
    if (part.id !== undefined && middle > target * groups.length && groups.length < count) groups.push([]);
    groups[groups.length - 1]?.push(part);
    bytes += part.text.length;
  }

  const stem = entry.filename.replace(/-[0-9a-f]{32}\.js$/, '');
  const names = groups.map(
    (group) =>
      `${stem}-${createHash('md5')
        .update(group.map((part) => part.text).join('\n'))
        .digest('hex')}.js`,
  );
  const original = entryMap ? new SourceMapConsumer(JSON.parse(entryMap.source)) : undefined;
  const generators = groups.map(() => new SourceMapGenerator());
  const groupOfLine = new Map();
  groups.forEach((group, at) => {
    const last = group[group.length - 1];
    const end = last ? last.line + last.text.split('\n').length : 0;
    for (let line = group[0]?.line ?? end; line < end; line += 1) groupOfLine.set(line, at);
  });
  const usedSources = groups.map(() => new Set());
  original?.eachMapping((mapping) => {
    const at = groupOfLine.get(mapping.generatedLine);
    const first = groups[at]?.[0];
    if (at === undefined || !first || mapping.source == null) return;
    usedSources[at]?.add(mapping.source);
    generators[at]?.addMapping({
      // The hint takes the part's first line.
      generated: { line: mapping.generatedLine - first.line + 2, column: mapping.generatedColumn },
      original: { line: mapping.originalLine, column: mapping.originalColumn },
      source: mapping.source,
      name: mapping.name ?? undefined,
    });
  });

  const parts = groups.flatMap((group, at) => {
    const name = names[at] ?? '';
    const debugId = uuidOf(createHash('md5').update(name).digest('hex'));
    const trailer = comments.map((part) =>
      part.text.startsWith('//# debugId=')
        ? `//# debugId=${debugId}`
        : part.text.split(entry.filename).join(name),
    );
    const script = {
      ...entry,
      filename: name,
      source: [compileHint, ...group.map((part) => part.text), ...trailer].join('\n'),
      metadata: {
        ...entry.metadata,
        requires: at === 0 ? entry.metadata.requires : [...(entry.metadata.requires ?? []), names[at - 1]],
      },
    };
    if (!entryMap || !original) return [script];
    for (const source of usedSources[at] ?? []) {
      const content = original.sourceContentFor(source, true);
      if (content != null) generators[at]?.setSourceContent(source, content);
    }
    const map = {
      ...generators[at]?.toJSON(),
      ...(trailer.includes(`//# debugId=${debugId}`) ? { debugId } : {}),
    };
    return [script, { ...entryMap, filename: `${name}.map`, source: JSON.stringify(map) }];
  });
  return artifacts.flatMap((artifact) =>
    artifact === entry ? parts : artifact === entryMap ? [] : [artifact],
  );
}

module.exports = { selfContainedChunks, startScriptInParts };
