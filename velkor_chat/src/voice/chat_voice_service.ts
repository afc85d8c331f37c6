import type { ChatApi } from '../data/chat_api';
import type { ChatAttachmentUploader } from '../media/chat_media_vault';
import type { ChatVoiceCache, ChatVoiceVault } from './chat_voice_cache';

/** The scratch files of voice takes, in the voice vault. */
export class ChatVoiceScratch {
  constructor(readonly vault: ChatVoiceVault) {}
}

/** Voice-note send and fetch: holds what it needs and does no work when made. */
export class ChatVoiceService {
  constructor(
    readonly api: ChatApi,
    readonly cache: ChatVoiceCache,
    readonly scratch: ChatVoiceScratch,
    readonly uploader: ChatAttachmentUploader,
  ) {}
}
