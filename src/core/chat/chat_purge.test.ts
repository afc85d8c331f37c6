/*
 * Fills the voice and media caches through the messaging package's own classes, purges them, and
 * inspects the folders and the secure store directly. Each test gets a new platform and binding,
 * while the purge loader is set once for the whole file. A last group checks that the bound file
 * port refuses unsuitable names.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ChatMediaCache,
  ChatMediaLibrary,
  ChatVoiceCache,
  installChatPlatformBinding,
  PlatformChatMediaKeyStore,
  PlatformChatVoiceKeyStore,
} from 'velkor_chat';

import { installPlatform } from '@/core/app/app_ports';
import { ChatMediaFileVault, MediaVault, VoiceVault } from '@/core/media/offline/media_vault';
import { FileSystemError } from '@/core/platform/file_system';
import { createNodePlatform, type NodePlatform } from '@/core/platform/node/create_node_platform';

import { bindChatPlatform, chatBindingFor } from './chat_platform';
import { loadChatPurgesWith, purgeChatMediaCache, purgeChatVoiceCache } from './chat_purge';

const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
/**
 * These two must match the names the key stores write under. A name that was never written also
 * reads as null, so the checks for a destroyed key would then prove nothing.
 */
const mediaEntry = 'ztsjsi_gxyh_tqrpi_gzd_h7';
const voiceEntry = 'iuvdao_kjqw_kplqc_uso_e3';
const bytes = (text: string) => new TextEncoder().encode(text);

let root: string;
let platform: NodePlatform;

// Without a loader the purges reject internally and swallow the error, so a missing one would show
// up only as caches that are still full.
loadChatPurgesWith(() => import('./chat_cache_purges'));

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'chat-purge-'));
  platform = await createNodePlatform(root);
  installPlatform(platform);
  MediaVault.resetForTests();
  await bindChatPlatform();
});

afterEach(() => {
  // This empties the binding but not the platform remembered by `bindChatPlatform`. The next setup
  // binds again only because it installs a new platform object.
  installChatPlatformBinding({});
  rmSync(root, { recursive: true, force: true });
});

/** Fills both caches, the visible folder and both scratch folders the way a session would. */
async function fillSession(): Promise<{ voice: ChatVoiceCache; media: ChatMediaCache; visible: string }> {
  const voice = new ChatVoiceCache(VoiceVault, new PlatformChatVoiceKeyStore());
  const media = new ChatMediaCache(ChatMediaFileVault, new PlatformChatMediaKeyStore());
  await voice.store('note:1', bytes('voice'));
  await media.store('media:1', bytes('item'));
  const visible = (await new ChatMediaLibrary(ChatMediaFileVault, media).putBytes(
    bytes('picture'),
    conversation,
    'chat/c/photo.jpg',
    'image/jpeg',
  )) as string;
  // The scratch files are written by hand, so the purge must clear the folder's contents and not
  // just entries the caches know of.
  writeFileSync(join(await VoiceVault.scratchRoot(), 'take.m4a'), 'take');
  writeFileSync(join(await ChatMediaFileVault.scratchRoot(), 'f_1.pdf'), 'copy');
  return { voice, media, visible };
}

test('the purges empty the caches, their scratch folders and the visible folder, and destroy both keys', async () => {
  const { voice, media, visible } = await fillSession();
  const sentinel = join(platform.fileSystem.roots.applicationSupport, 'service_media_sentinel');
  writeFileSync(sentinel, 'not the chat caches');

  await purgeChatVoiceCache();
  expect(await voice.has('note:1')).toBe(false);
  expect(await platform.secureStore.read(voiceEntry)).toBeNull();
  // Read between the two purges to show that the voice purge leaves the media cache and its key
  // usable.
  expect(await media.read('media:1')).not.toBeNull();

  await purgeChatMediaCache();
  for (const folder of [
    await VoiceVault.privateRoot(),
    await VoiceVault.scratchRoot(),
    await ChatMediaFileVault.privateRoot(),
    await ChatMediaFileVault.scratchRoot(),
    await ChatMediaFileVault.browsableRoot(),
  ]) {
    // `readdirSync` throws on a missing folder, so each one must exist and be empty.
    expect(readdirSync(folder)).toEqual([]);
  }
  expect(existsSync(visible)).toBe(false);
  expect(await platform.secureStore.read(mediaEntry)).toBeNull();
  expect(existsSync(sentinel)).toBe(true);

  // The live caches of the ended session seal under a new key, never the destroyed one.
  await media.store('media:2', bytes('next'));
  // A new cache with a new key store has to take the key from the secure store. It could not open
  // `media:2` if the old cache had sealed it under a key held only in memory.
  expect(
    await new ChatMediaCache(ChatMediaFileVault, new PlatformChatMediaKeyStore()).read('media:2'),
  ).toEqual(bytes('next'));
});

// For example, `../x` would resolve beside the application support folder instead of inside it.
test.each(['..', '../x', '/abs', ''])('the bound file port refuses the name %j', async (name) => {
  const { fileSystem } = await chatBindingFor(platform);
  expect(() => fileSystem?.safeJoin(platform.fileSystem.roots.applicationSupport, name)).toThrow(
    FileSystemError,
  );
});
