import type { ChatDeviceKeyStore } from '../offline/chat_device_key_store';
import { ChatVoiceCache } from '../voice/chat_voice_cache';
import type { ChatMediaVault } from './chat_media_vault';

/** The encrypted media cache: holds its vault and key store and does no work when made. */
export class ChatMediaCache extends ChatVoiceCache {
  constructor(
    readonly mediaVault: ChatMediaVault,
    keyStore: ChatDeviceKeyStore,
  ) {
    super(mediaVault, keyStore);
  }
}
