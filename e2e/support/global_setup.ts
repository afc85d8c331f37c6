import { createServer } from 'node:net';

import { buildE2eWeb } from './app_stack';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export default async function globalSetup(): Promise<void> {
  process.env.E2E_FIXTURE_PORT ??= String(await freePort());
  buildE2eWeb();
}
