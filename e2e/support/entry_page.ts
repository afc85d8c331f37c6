/*
 * Bundles one entry script into memory, then serves it over loopback HTTP together with a bare
 * page that loads it. The bundle is built once, before the server listens, so a later edit to the
 * entry needs a new call.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';

/** A local page that runs one bundled entry script, for checks that need real browser storage. */
export interface EntryPage {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveEntry(entry: string): Promise<EntryPage> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    tsconfig: join(__dirname, '..', '..', 'tsconfig.json'),
  });
  const script = result.outputFiles[0]?.text ?? '';
  const server: Server = createServer((request, response) => {
    // The page's script tag asks for this path; every other path gets the page itself.
    if (request.url === '/entry.js') {
      response.setHeader('content-type', 'text/javascript');
      response.end(script);
      return;
    }
    response.setHeader('content-type', 'text/html');
    response.end(
      '<!doctype html><meta charset="utf-8"><title>checks</title><script src="/entry.js"></script>',
    );
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
