import {
  BackgroundChatMediaWorker,
  ChatMediaCache,
  ChatMediaLibrary,
  ChatVoiceCache,
  PlatformChatMediaKeyStore,
  PlatformChatVoiceKeyStore,
} from 'velkor_chat';

import { ChatMediaFileVault, VoiceVault } from '@/core/media/offline/media_vault';

import { bindChatPlatform } from './chat_platform';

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
