/*
 * Runs MediaSession against a Node platform kept in a temporary directory, so ids pass through a
 * real key-value store. The cases share the module-level current id, which is cleared before each
 * one; load then has to read the store or rotate.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installPlatform } from '@/core/app/app_ports';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

import { MediaSession, mediaSessionKey, newMediaSessionId } from './media_session';

describe('MediaSession', () => {
  let root: string;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'bayloop-session-'));
    installPlatform(await createNodePlatform(root));
    MediaSession.current = null;
  });

  afterEach(() => rm(root, { recursive: true, force: true }));

  test('ids are base-36 microseconds then a base-36 random part', () => {
    // 1,700,000,000,000 ms become 1.7e15 microseconds, ten base-36 digits, and a random part of 0
    // still adds one digit.
    expect(newMediaSessionId(1_700_000_000_000, 0)).toBe(`${(1_700_000_000_000_000).toString(36)}0`);
    // The largest unsigned 32-bit value takes seven digits, hence the 11 to 17 characters expected
    // of a loaded id.
    expect(newMediaSessionId(1_700_000_000_000, 4_294_967_295)).toMatch(/^[0-9a-z]{10}1z141z3$/);
  });

  test('before load every id matches; after it an earlier session does not, the empty id always does', async () => {
    expect(MediaSession.matches('old')).toBe(true);
    const id = await MediaSession.load();
    expect(id).toMatch(/^[0-9a-z]{11,17}$/);
    expect(MediaSession.matches('old')).toBe(false);
    expect(MediaSession.matches('')).toBe(true);
    expect(MediaSession.matches(id)).toBe(true);
  });

  test('a stored empty id counts as missing; a stored id is kept across runs; rotate stores a new one', async () => {
    const { keyValue } = await createNodePlatform(root);
    const store = await keyValue.open();
    await store.setString(mediaSessionKey, '');
    // Installing the same keyValue object lets store read back what MediaSession writes.
    installPlatform({ ...(await createNodePlatform(root)), keyValue });
    const first = await MediaSession.load();
    expect(first).not.toBe('');
    expect(store.getString(mediaSessionKey)).toBe(first);
    // Dropping the cached id stands for a new run: load must find the stored one.
    MediaSession.current = null;
    expect(await MediaSession.load()).toBe(first);
    const second = await MediaSession.rotate();
    expect(second).not.toBe(first);
    expect(store.getString(mediaSessionKey)).toBe(second);
  });
});
