/*
 * Exercises the picture addresses of the file-based platform against real files in a temporary
 * folder. One test covers a picture that already has a file, the other a picture held as bytes,
 * whose file must vanish on release.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFileSystem } from '@/core/platform/file_system';
import { createNodeFileBackend } from '@/core/platform/node/node_file_backend';
import { waitUntil } from '@/core/testing/wait_until';

import { createChatPictures } from './chat_pictures';

let root = '';
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chat-pictures-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The assertion is needed because the declared return type also allows undefined, which the web
 * variant returns.
 */
const pictures = () =>
  createChatPictures(
    createFileSystem(createNodeFileBackend(), {
      applicationSupport: join(root, 'support'),
      temporary: join(root, 'temporary'),
      externalStorage: null,
    }),
  )!;

// No file exists at this path: the address is handed through without touching the disk.
test("a photo is drawn from its own file's address, and releasing it leaves the file", async () => {
  const address = await pictures().address({ file: 'file:///data/Chat/c/p.jpg' }, 'image/jpeg');
  address.release();
  expect(address.uri).toBe('file:///data/Chat/c/p.jpg');
});

test("a poster's bytes are drawn from a temporary file for as long as it is shown", async () => {
  const address = await pictures().address({ bytes: new TextEncoder().encode('poster') }, 'image/jpeg');
  expect([
    address.uri.startsWith(join(root, 'temporary', 'chat_pictures')),
    address.uri.endsWith('.jpg'),
  ]).toEqual([true, true]);
  expect(readFileSync(address.uri, 'utf8')).toBe('poster');
  address.release();
  // `release` starts the deletion without returning a promise, so the test has to poll for the
  // result.
  await waitUntil(() => !existsSync(address.uri), 'the temporary file to go');
});
