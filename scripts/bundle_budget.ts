import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the first screen may load before it can show: the scripts that index.html starts. */
export const mainBundleBudgetBytes = 1_390_000;

export interface StartScripts {
  readonly files: readonly { readonly path: string; readonly bytes: number }[];
  readonly totalBytes: number;
}

/** The scripts an exported site's index.html loads, with their sizes; fails when any is missing. */
export function startScriptsOf(exportDir: string): StartScripts {
  const indexFile = join(exportDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`bundle budget: no index.html in ${exportDir}`);
  const html = readFileSync(indexFile, 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].map((match) => match[1] ?? '');
  if (sources.length === 0) throw new Error(`bundle budget: ${indexFile} loads no script`);
  const files = sources.map((source) => {
    const file = join(exportDir, source.split('?')[0] ?? '');
    if (!existsSync(file)) throw new Error(`bundle budget: ${source} of index.html is not in the export`);
    return { path: source, bytes: statSync(file).size };
  });
  return { files, totalBytes: files.reduce((sum, file) => sum + file.bytes, 0) };
}

const megabytes = (bytes: number): string => `${(bytes / 1_000_000).toFixed(2)} MB`;

/**
 * Fails when the scripts that run before the first screen outgrow the budget, so that a screen that
 * pulls a heavy module onto the start path is caught in the build that adds it.
 */
export function checkBundleBudget(exportDir: string, budgetBytes = mainBundleBudgetBytes): StartScripts {
  const scripts = startScriptsOf(exportDir);
  if (scripts.totalBytes > budgetBytes) {
    const list = scripts.files.map((file) => `${file.path} ${megabytes(file.bytes)}`).join(', ');
    throw new Error(
      `bundle budget: the start scripts are ${megabytes(scripts.totalBytes)}, over the ` +
        `${megabytes(budgetBytes)} budget (${list}); load what the first screen does not need on first use`,
    );
  }
  return scripts;
}
