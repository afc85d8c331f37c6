/*
 * Picks one free port per worker, at least one, passes the list on through the environment and
 * then builds the web copies, which read it from there.
 */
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

export default async function globalSetup(config: { maxWorkers: number }): Promise<void> {
  const ports: number[] = [];
  while (ports.length < Math.max(1, config.maxWorkers)) {
    const port = await freePort();
    // A released port can be handed out again, so a duplicate is dropped and the loop asks once
    // more.
    if (!ports.includes(port)) ports.push(port);
  }
  process.env.E2E_FIXTURE_PORTS = ports.join(',');
  buildE2eWeb();
}
