import { createServer, type Server, type Socket } from 'node:net';

export interface SilentServer {
  /** The port it listens on, on 127.0.0.1. */
  readonly port: number;
  /** The connections it accepted and holds open. */
  readonly held: readonly Socket[];
}

/**
 * Registers, around each test of the describing block, a TCP server that accepts connections and
 * never answers: a hung request or a socket that never becomes ready.
 */
export function setUpSilentServer(): SilentServer {
  let server: Server | undefined;
  const held: Socket[] = [];
  beforeEach(async () => {
    server = createServer((socket) => held.push(socket));
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  });
  afterEach(async () => {
    for (const socket of held.splice(0)) socket.destroy();
    await new Promise((resolve) => server?.close(resolve));
  });
  return {
    get port() {
      const address = server?.address();
      return typeof address === 'object' && address !== null ? address.port : 0;
    },
    held,
  };
}
