/*
 * Runs serveStatic over a small temporary export and checks the raw answers for encoding, caching,
 * the index.html fallback and refused paths. One server and folder serve the request tests, which
 * only read from them. `get` sends the path and Accept-Encoding as given, and `decode` undoes the
 * compression so that bodies can be compared byte for byte. The last table calls encodingFor
 * directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { encodingFor, serveStatic, type StaticServer } from './static_server';

/**
 * 32 hex digits, the length cacheControlFor looks for before the extension; the bundle name puts
 * "-" before it and the picture ".", the two separators it accepts.
 */
const hash = '0123456789abcdef0123456789abcdef';
const bundlePath = `/_expo/static/js/web/index-${hash}.js`;
const bundle = 'globalThis.answer = 42;\n'.repeat(2_000);
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const indexHtml = '<!DOCTYPE html><div id="root"></div>';

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, bundlePath), bundle);
  writeFileSync(join(root, `assets/photo.${hash}.png`), picture);
  writeFileSync(join(root, 'index.html'), indexHtml);
  server = await serveStatic(root);
});

afterAll(async () => {
  // Closed before the folder goes, so no request can look for a deleted file.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** The raw answer, as the wire carries it (fetch would undo the compression). */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Options rather than a URL, so the path goes out as written (a URL would resolve its "..").
      const { hostname, port } = new URL(server.url);
      const outgoing = request({
        hostname,
        port,
        path,
        headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
      });
      outgoing.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      outgoing.on('error', reject);
      outgoing.end();
    },
  );
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

// "/" is a folder and "/garage/some-uuid" matches no file, so both get index.html with no-cache.
// The picture stays uncompressed although the client takes brotli, because .png is not in the
// compressible set.
test.each([
  { path: bundlePath, accept: 'gzip, deflate, br', encoding: 'br', content: bundle, cache: 'immutable' },
  { path: bundlePath, accept: 'gzip', encoding: 'gzip', content: bundle, cache: 'immutable' },
  { path: bundlePath, accept: undefined, encoding: 'identity', content: bundle, cache: 'immutable' },
  { path: '/', accept: 'br', encoding: 'br', content: indexHtml, cache: 'no-cache' },
  {
    path: '/garage/some-uuid?tab=2',
    accept: 'gzip',
    encoding: 'gzip',
    content: indexHtml,
    cache: 'no-cache',
  },
  {
    path: `/assets/photo.${hash}.png`,
    accept: 'br',
    encoding: 'identity',
    content: picture,
    cache: 'immutable',
  },
])(
  '$path with "$accept" comes $encoding, cached $cache',
  async ({ path, accept, encoding, content, cache }) => {
    const answer = await get(path, accept);
    expect(answer.status).toBe(200);
    // An uncompressed answer carries no Content-Encoding header at all, while Vary is sent either
    // way.
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(String(answer.headers['cache-control'])).toContain(cache);
    expect(decode[encoding]!(answer.body).equals(Buffer.from(content))).toBe(true);
  },
);

test('compressed code is much smaller on the wire', async () => {
  const answer = await get(bundlePath, 'br');
  // The bundle is 24 × 2,000 = 48,000 bytes, so the body must stay below 2,400.
  expect(answer.body.length).toBeLessThan(bundle.length / 20);
  expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
});

test('a path that leaves the export is refused', async () => {
  // "%2e%2e" decodes to "..", which takes the joined path out of the root; that gives 400 instead
  // of the index.html fallback.
  expect((await get('/%2e%2e/%2e%2e/etc/passwd')).status).toBe(400);
});

// A q of 0 refuses an encoding, and a missing q counts as 1. "*" answers for names not listed, so
// brotli, tried first, wins; an empty header accepts neither.
test.each([
  { header: 'br;q=0, gzip', encoding: 'gzip' },
  { header: 'GZIP;q=0.5, identity', encoding: 'gzip' },
  { header: '*', encoding: 'br' },
  { header: 'gzip;q=0, br;q=0', encoding: 'identity' },
  { header: '', encoding: 'identity' },
])('Accept-Encoding "$header" gives $encoding', ({ header, encoding }) => {
  expect(encodingFor(header)).toBe(encoding);
});
