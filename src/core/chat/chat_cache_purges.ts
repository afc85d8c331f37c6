// The modules themselves rather than the package's index, so that this chunk carries only the caches.
import { ChatMediaCache } from 'velkor_chat/media/chat_media_cache';
import { ChatMediaLibrary } from 'velkor_chat/media/chat_media_library';
import { BackgroundChatMediaWorker } from 'velkor_chat/media/chat_media_worker';
import {
  PlatformChatArchiveKeyStore,
  PlatformChatMediaKeyStore,
  PlatformChatVoiceKeyStore,
} from 'velkor_chat/offline/chat_device_key_store';
import { defaultChatDatabaseFactory } from 'velkor_chat/offline/chat_platform_binding';
import { SqliteChatArchive } from 'velkor_chat/offline/sqlite_chat_archive';
import { ChatVoiceCache } from 'velkor_chat/voice/chat_voice_cache';

import { ChatMediaFileVault, VoiceVault } from '@/core/media/offline/media_vault';

import { bindChatPlatform } from './chat_platform';
import { MessageArchiveVault } from './message_archive_vault';

/*
 * Each purge makes its own short-lived cache over the same folders and key entries as the session's
 * providers. A purge runs when the session ends, after its scope and so its caches are dropped; and
 * a key destroyed here is forgotten by every key store on that entry, so nothing seals under it again.
 */

export async function purgeVoiceCache(): Promise<void> {
  await bindChatPlatform();
  await new ChatVoiceCache(VoiceVault, new PlatformChatVoiceKeyStore()).purge();
}

/** The visible folders go first; a failure there does not keep the sealed cache and its key. */
export async function purgeMediaCache(): Promise<void> {
  await bindChatPlatform();
  const cache = new ChatMediaCache(
    ChatMediaFileVault,
    new PlatformChatMediaKeyStore(),
    BackgroundChatMediaWorker,
  );
  await new ChatMediaLibrary(ChatMediaFileVault, cache).purge().catch(() => undefined);
  await cache.purge();
}

/** The archive closes every live instance on its file (a session's too) before the file goes. */
export async function purgeMessageArchive(): Promise<void> {
  await bindChatPlatform();
  await new SqliteChatArchive(
    new PlatformChatArchiveKeyStore(),
    defaultChatDatabaseFactory(),
    MessageArchiveVault,
  ).purge();
}
