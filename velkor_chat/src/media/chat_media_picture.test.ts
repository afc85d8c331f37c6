/*
 * Exercises the two ways pictures are kept in memory: a byte-bounded store that drops the least
 * recently used entry first, and object URLs that make a picture drawable. The store cases replay
 * writes against a limit of 10 bytes and compare the surviving ids with the byte total. The URL
 * cases use real Blobs and a temporary folder, reached through a file binding that is installed
 * before each of them and replaced by an empty one afterwards.
 */
import { resolveObjectURL } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { nodeChatFiles } from '../testing/node_chat_files';
import { ChatPictureBytes, objectUrlChatPictures } from './chat_media_picture';

const bytes = (length: number) => new Uint8Array(length).fill(length);

describe('the few photo bytes held without a file', () => {
  it.each([
    [
      'all fit',
      [
        ['a', 3],
        ['b', 4],
      ],
      [],
      ['a', 'b'],
      7,
    ],
    [
      'the least recently used go first',
      [
        ['a', 4],
        ['b', 4],
        ['c', 4],
      ],
      [],
      ['b', 'c'],
      8,
    ],
    [
      'a read keeps an entry',
      [
        ['a', 4],
        ['b', 4],
        ['c', 4],
      ],
      ['a'],
      ['a', 'c'],
      8,
    ],
    [
      'one larger than the bound is never kept',
      [
        ['a', 4],
        ['huge', 11],
      ],
      [],
      ['a'],
      4,
    ],
    [
      'a second write replaces the first',
      [
        ['a', 4],
        ['a', 2],
      ],
      [],
      ['a'],
      2,
    ],
  ] as const)('%s', (_case, writes, readBeforeLast, kept, size) => {
    const held = new ChatPictureBytes(10);
    writes.forEach(([id, length], at) => {
      // Reads come just before the last write, while every earlier entry still fits. With a, b and
      // c of 4 bytes, reading a moves it behind b, so when c brings the total to 12, b is dropped
      // and 8 remain.
      if (at === writes.length - 1) for (const read of readBeforeLast) held.get(read);
      held.set(id, bytes(length));
    });
    expect([['a', 'b', 'c', 'huge'].filter((id) => held.has(id)), held.size]).toEqual([kept, size]);
  });

  it('frees what it forgets', () => {
    const held = new ChatPictureBytes(10);
    held.set('a', bytes(3));
    held.set('b', bytes(3));
    held.delete('a');
    expect([held.has('a'), held.size]).toEqual([false, 3]);
    held.clear();
    expect([held.has('b'), held.size]).toEqual([false, 0]);
  });
});

describe('object URLs of pictures', () => {
  let root = '';
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'chat-pictures-'));
    // The file case reads through this binding, so it must be in place before an address is
    // requested.
    installChatPlatformBinding({ fileSystem: nodeChatFiles() });
  });
  afterEach(() => {
    installChatPlatformBinding({});
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['a file', () => ({ file: join(root, 'p.jpg') })],
    ['bytes', () => ({ bytes: new TextEncoder().encode('jpeg bytes') })],
  ])('hold %s as a typed Blob until released', async (_case, picture) => {
    // Both cases expect the same text, though only the file case reads it from disk.
    writeFileSync(join(root, 'p.jpg'), 'jpeg bytes');
    const address = await objectUrlChatPictures.address(picture(), 'image/jpeg');
    const blob = resolveObjectURL(address.uri);
    expect([address.uri.startsWith('blob:'), blob?.type, await blob?.text()]).toEqual([
      true,
      'image/jpeg',
      'jpeg bytes',
    ]);
    // Revoking the URL ends its lookup, which makes the release observable here.
    address.release();
    expect(resolveObjectURL(address.uri)).toBeUndefined();
  });

  it('fails for a file that is gone', async () => {
    await expect(
      objectUrlChatPictures.address({ file: join(root, 'gone.jpg') }, 'image/jpeg'),
    ).rejects.toThrow();
  });
});
