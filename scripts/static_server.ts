import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Pictures are compressed already; text, code, fonts and wasm shrink to a third or less. */
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.wasm', '.map']);

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Resolves a request path inside `root`, or undefined when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

/**
 * The export names bundles and assets by their content hash ("index-<32 hex>.js",
 * "Tajawal_400Regular.<32 hex>.ttf"), so those never change under their name and may be kept for a
 * year; everything else (index.html above all) is asked for again on every load.
 */
function cacheControlFor(file: string): string {
  return /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer with: brotli when the client takes it, else gzip, else none. */
export function encodingFor(acceptEncoding: string | undefined): ContentEncoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compressed copies by file, size, time and encoding, shared by every server of the process: the
 * e2e journeys each start a server over the same export, and compressing a 5 MB bundle takes seconds.
 */
const compressedCache = new Map<string, Promise<Buffer>>();

function compressed(file: string, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const info = statSync(file);
  const key = `${file}|${info.size}|${info.mtimeMs}|${encoding}`;
  let entry = compressedCache.get(key);
  if (entry === undefined) {
    const content = readFileSync(file);
    entry =
      encoding === 'br'
        ? brotli(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          })
        : gzipAsync(content, { level: 9 });
    entry.catch(() => compressedCache.delete(key));
    compressedCache.set(key, entry);
  }
  return entry;
}

async function bodyFor(
  file: string,
  request: IncomingMessage,
): Promise<{ body: Buffer; encoding: ContentEncoding }> {
  const encoding = compressible.has(extname(file))
    ? encodingFor(request.headers['accept-encoding'])
    : 'identity';
  if (encoding === 'identity') return { body: readFileSync(file), encoding };
  return { body: await compressed(file, encoding), encoding };
}

/**
 * Serves an exported single-page build on 127.0.0.1, compressed where the client allows it; paths
 * without a file fall back to index.html so that the router's browser URLs ("/garage/<uuid>") load
 * the app.
 */
export function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    const target = resolveInside(root, request.url ?? '/');
    if (!target) {
      response.writeHead(400).end();
      return;
    }
    const file = existsSync(target) && statSync(target).isFile() ? target : join(root, 'index.html');
    bodyFor(file, request).then(
      ({ body, encoding }) => {
        response.writeHead(200, {
          'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
          'Content-Length': body.length,
          'Cache-Control': cacheControlFor(file),
          Vary: 'Accept-Encoding',
          ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
        });
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      () => response.writeHead(500).end(),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
