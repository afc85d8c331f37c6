/*
 * Runs openExternally on a Node platform rooted in a temporary folder that is made and removed
 * around the test, then compares the answers with the links the platform recorded.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installPlatform } from '@/core/app/app_ports';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

import { openExternally } from './open_externally';

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-open-externally-'));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

test('media opens outside only as a web link', async () => {
  const platform = await createNodePlatform(root, { debugLog: () => undefined });
  // openExternally finds its platform through appPlatform(), so this has to come first.
  installPlatform(platform);
  const urls = [
    'https://cdn.bayloop.ae/m/1.mp4',
    'https://cdn.bayloop.ae@evil.example/m/1.mp4',
    'tel:+971500000000',
    'mailto:help@bayloop.ae',
    'velkorspace://p/1',
    'file:///data/secret.pdf',
  ];
  // Promise.all keeps the order of the URLs. The second one differs from the first only by user
  // info ahead of its real host.
  const opened = await Promise.all(urls.map((url) => openExternally(url)));
  expect(opened).toEqual([true, false, false, false, false, false]);
  expect(platform.openedLinks).toEqual(['https://cdn.bayloop.ae/m/1.mp4']);
});
