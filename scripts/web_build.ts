import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const skipped = new Set(['node_modules', '.tsbuild', '.expo']);
const lottieWasm = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

/** An Expo project that the web export builds: its folder and the sources its build depends on. */
export interface WebProject {
  readonly root: string;
  readonly inputs: readonly string[];
  /** Files the exported site needs beside the bundle. */
  finish?(outDir: string): void;
}

const appProject: WebProject = {
  root,
  inputs: [
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'metro.chunks.config.js',
    'babel.config.js',
    'package-lock.json',
    'src',
    'providers/src',
    'shared_ui',
    'velkor_chat',
    'assets',
  ],
  // The Lottie player loads its wasm from the site root rather than from a CDN.
  finish: (outDir) => copyFileSync(lottieWasm, join(outDir, 'dotlottie-player.wasm')),
};

/** The build settings that the web export bakes in, pointing at one backend origin. */
export function buildSettingsFor(
  origin: string,
  options: { whiteLabelAppId?: string; kitPage?: boolean } = {},
): Record<string, string> {
  return {
    EXPO_PUBLIC_GARAGE_API_BASE: `${origin}/garage/v1`,
    EXPO_PUBLIC_GATEWAY_BASE: `${origin}/gateway`,
    EXPO_PUBLIC_CHAT_BASE: `${origin}/chat`,
    EXPO_PUBLIC_WHITE_LABEL_APP_ID: options.whiteLabelAppId ?? '',
    EXPO_PUBLIC_KIT_PAGE: options.kitPage ? '1' : '',
    EXPO_PUBLIC_STATIC_MAP_KEY: process.env.EXPO_PUBLIC_STATIC_MAP_KEY ?? '',
    EXPO_PUBLIC_MAP_TILE_URL:
      process.env.EXPO_PUBLIC_MAP_TILE_URL ?? `${origin}/garage/v1/geo/tiles/{z}/{x}/{y}.png`,
  };
}

function addTree(hash: ReturnType<typeof createHash>, path: string): void {
  if (!existsSync(path)) return;
  const info = statSync(path);
  if (info.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!skipped.has(name) && !name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) {
        addTree(hash, join(path, name));
      }
    }
    return;
  }
  hash.update(relative(root, path));
  hash.update(readFileSync(path));
}

function stampOf(project: WebProject, settings: Record<string, string>, flags: readonly string[]): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  hash.update(flags.join(' '));
  for (const input of project.inputs) addTree(hash, join(project.root, input));
  return hash.digest('hex');
}

/**
 * Exports the web build into `outDir` unless the sources and settings it was built from are unchanged.
 * Metro's cache does not key on EXPO_PUBLIC_* values, hence --clear on every real build.
 */
export function ensureWebBuild(
  outDir: string,
  settings: Record<string, string>,
  project: WebProject = appProject,
  options: { sourceMaps?: boolean } = {},
): void {
  const stampFile = join(outDir, '.build-stamp');
  const flags = options.sourceMaps ? ['--source-maps'] : [];
  const stamp = stampOf(project, settings, flags);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  const started = Date.now();
  console.info(
    `web build: exporting ${relative(root, project.root) || 'the app'} to ${relative(root, outDir)}`,
  );
  // On a terminal Metro draws its progress bar; elsewhere (CI, logs) it stays quiet.
  const interactive = process.stdout.isTTY === true && process.env.CI === undefined;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', ...flags, '--output-dir', outDir],
    {
      cwd: project.root,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...settings,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...(interactive ? {} : { CI: '1' }),
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${String(result.status)}`);
  project.finish?.(outDir);
  writeFileSync(stampFile, stamp);
  console.info(`web build: done in ${Math.round((Date.now() - started) / 1000)} s`);
}

export const webBuildRoot = join(root, 'dist');

/**
 * Copies an exported site, pointing its scripts and pages at another backend origin: the origin is
 * baked into the bundle as a plain string, and a copy takes a second where an export takes minutes.
 */
export function copyWebBuildFor(fromDir: string, toDir: string, fromOrigin: string, toOrigin: string): void {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true });
  const rewrite = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) rewrite(path);
      else if (/\.(?:js|html|json)$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        if (text.includes(fromOrigin)) writeFileSync(path, text.split(fromOrigin).join(toOrigin));
      }
    }
  };
  rewrite(toDir);
}
