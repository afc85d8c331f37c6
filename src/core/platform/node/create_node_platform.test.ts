/*
 * Builds whole Node platforms on a temporary folder and checks how their ports are wired together.
 * Two platforms on one root share only what is on disk, which is how persistence is shown. Links
 * and lifecycle are observed through the recorded list and the hand-driven states.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodePlatform } from './create_node_platform';

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-platform-'));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

test('a second platform on the same folder finds the first one’s preferences and files', async () => {
  const first = await createNodePlatform(root);
  const prefs = await first.keyValue.open();
  // The opener keeps its first promise, so both calls yield the very same object.
  expect(await first.keyValue.open()).toBe(prefs);
  await prefs.setString('app_locale', 'ar');
  const cached = `${first.fileSystem.roots.applicationSupport}/api_cache/x.json`;
  await first.fileSystem.mkdirp(`${first.fileSystem.roots.applicationSupport}/api_cache`);
  await first.fileSystem.writeText(cached, '[]');

  // This platform has its own opener and in-memory map, so 'ar' must come from the JSON file.
  const second = await createNodePlatform(root);

  expect((await second.keyValue.open()).getString('app_locale')).toBe('ar');
  expect(await second.fileSystem.readText(cached)).toBe('[]');
  expect(await second.fileSystem.exists(second.fileSystem.roots.temporary)).toBe(true);
});

test('links pass the allow-list before reaching the recorded opener; the lifecycle is driven by hand', async () => {
  const log = jest.fn();
  const platform = await createNodePlatform(root, { debugLog: log });
  const resumed = jest.fn();
  platform.lifecycle.onResume(resumed);

  expect(await platform.links.open('mailto:help@bayloop.ae')).toBe(true);
  expect(await platform.links.open('file:///etc/passwd')).toBe(false);
  // The lifecycle starts active, so it has to leave the foreground before it can resume.
  platform.lifecycle.set('background');
  platform.lifecycle.set('active');

  // The refused file link is missing: the allow-list stops it before the recording callback.
  expect(platform.openedLinks).toEqual(['mailto:help@bayloop.ae']);
  expect(log).toHaveBeenCalledWith('ExternalLinks: refused file');
  expect(resumed).toHaveBeenCalledTimes(1);
});
