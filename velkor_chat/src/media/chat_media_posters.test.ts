/*
 * Checks that a video has one poster in the cache, whether the thread asks for it by item or the
 * gallery asks by library file stem. Each test puts a video into a library under a temporary
 * folder, asks by both routes, and compares the list of extracted frames with the number expected.
 * The platform binding must be in place before the cache and library are used, so it is installed
 * before each test and emptied again afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { ChatApi } from '../data/chat_api';
import { PlatformChatMediaKeyStore } from '../offline/chat_device_key_store';
import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { MemoryChatSecureStorage } from '../testing/memory_chat_secure_storage';
import { nodeChatAesGcm } from '../testing/node_chat_aes_gcm';
import { nodeChatFiles } from '../testing/node_chat_files';
import { ChatMediaCache } from './chat_media_cache';
import { ChatMediaItem } from './chat_media_item';
import { ChatMediaLibrary } from './chat_media_library';
import { ChatMediaService } from './chat_media_service';
import type { ChatMediaVault } from './chat_media_vault';

const conversation = '3f6c2a1e-8b4d-4e7f-a9c0-1d2e3f4a5b6c';
/**
 * Any non-empty bytes do here: the service takes an empty frame for no poster and would not store
 * it.
 */
const frame = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chat-media-posters-'));
  installChatPlatformBinding({ aesGcm: nodeChatAesGcm, fileSystem: nodeChatFiles() });
});
afterEach(() => {
  installChatPlatformBinding({});
  rmSync(root, { recursive: true, force: true });
});

/** A media service whose picker counts the frames it extracts, over a folder holding the video. */
async function setUp(key: string) {
  const vault: ChatMediaVault = {
    privateRoot: async () => join(root, 'private'),
    scratchRoot: async () => join(root, 'scratch'),
    browsableRoot: async () => join(root, 'visible'),
  };
  const cache = new ChatMediaCache(vault, new PlatformChatMediaKeyStore(new MemoryChatSecureStorage()));
  const extracted: string[] = [];
  const picker = {
    pick: jest.fn(),
    // Records where each frame came from. A plain 'url' entry would show that the service went to
    // a signed address instead of the file on disk.
    videoThumbnail: async (source: { path?: string }) => {
      extracted.push(source.path ?? 'url');
      return frame;
    },
  };
  const uploader = { put: jest.fn(), fetch: jest.fn() };
  const api = { attachments: jest.fn(async () => []) } as unknown as ChatApi;
  const service = new ChatMediaService(api, cache, undefined, picker, uploader, vault, { log: () => {} });
  const library = new ChatMediaLibrary(vault, cache);
  const path = await library.pathFor(conversation, key, 'video/mp4');
  if (path === null) throw new Error('no place for the video');
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, 'video bytes');
  const [file] = await library.list(conversation);
  if (file === undefined) throw new Error('the video is not listed');
  // The 11 bytes match the text written above. No poster key is given, so the service cannot fetch
  // a sender's poster and must extract a frame.
  const item = new ChatMediaItem({ key, mimeType: 'video/mp4', bytes: 11 });
  return { service, item, file, extracted };
}

describe('one poster id per attachment, whichever screen asks', () => {
  test.each([
    { name: 'an object key with a readable name', key: 'chat/3f6c2a1e/clip one.mp4' },
    { name: 'a client message id', key: 'a2f0c9d4-7b3e-4c1a-9e8f-5d6b7a8c9e01' },
  ])('$name: the gallery finds the thread’s poster, and clearing the chat forgets it', async ({ key }) => {
    const { service, item, file, extracted } = await setUp(key);
    // Clearing finds the object key through this record; without it, only the poster under
    // 'c-local' would be dropped.
    await service.rememberSentItem(conversation, item, 4);

    expect(await service.thumbnailFor(conversation, item, 'c-local', 4)).toEqual(frame);
    expect(await service.posterForFile(file.stem, file.file)).toEqual(frame);
    // One entry after two questions: the second was answered from the cache.
    expect(extracted).toEqual([file.file]);

    await service.forgetMessages(conversation, [4], ['c-local']);
    expect(await service.posterForFile(file.stem, file.file)).toEqual(frame);
    // The second entry proves that the poster was forgotten, and that the visible video was not,
    // since a missing file gives null.
    expect(extracted).toEqual([file.file, file.file]);
  });

  test('a poster the gallery made first serves the thread without a second extraction', async () => {
    const { service, item, file, extracted } = await setUp('chat/3f6c2a1e/clip one.mp4');
    expect(await service.posterForFile(file.stem, file.file)).toEqual(frame);
    expect(await service.thumbnailFor(conversation, item, 'c-local', undefined)).toEqual(frame);
    expect(extracted).toEqual([file.file]);
  });
});
