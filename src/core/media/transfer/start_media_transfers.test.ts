/*
 * Checks that start-up survives a transfer service that cannot start. The stub's rejection has to
 * travel through the engine to the catch in startMediaTransfers and come out at the reporter,
 * while the steps done earlier keep their effect.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installPlatform } from '@/core/app/app_ports';
import { mediaSessionHooks } from '@/core/app/startup_seams';
import type { BackgroundTransferService } from '@/core/platform/background_transfers';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

import { BackgroundTransferEngine } from './background_transfer_engine';
import { MediaSession } from './media_session';
import { startMediaTransfers } from './start_media_transfers';

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-init-'));
  installPlatform(await createNodePlatform(root));
  BackgroundTransferEngine.resetForTests();
  // A leftover id would make the later not-null check pass without load having run.
  MediaSession.current = null;
});
afterEach(() => rm(root, { recursive: true, force: true }));

test('a failing service is reported and start-up goes on, with the session hooks in place', async () => {
  const failing = {
    onEvent: () => () => undefined,
    start: async () => {
      throw new Error('no service');
    },
  } as unknown as BackgroundTransferService;
  const report = jest.fn();
  await expect(startMediaTransfers(() => failing, report)).resolves.toBeUndefined();
  expect(report).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'no service' }),
    'starting the background transfer engine',
  );
  // The id is there despite the failure because load is awaited before the engine starts.
  const loaded = MediaSession.current;
  expect(loaded).not.toBeNull();
  // Going through the installed hook, not MediaSession itself, proves that the hooks were wired
  // up.
  await mediaSessionHooks().rotate();
  expect(MediaSession.current).not.toBe(loaded);
});
