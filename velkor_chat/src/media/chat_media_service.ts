import type { ChatApi } from '../data/chat_api';
import type { ChatMediaCache } from './chat_media_cache';
import type {
  ChatAttachmentUploader,
  ChatMediaPicker,
  ChatMediaVault,
  ChatObjectDownloader,
} from './chat_media_vault';

/** Media send and fetch: holds what it needs; nothing is read or written when it is made. */
export class ChatMediaService {
  constructor(
    readonly api: ChatApi,
    readonly cache: ChatMediaCache,
    readonly downloader: ChatObjectDownloader | undefined,
    readonly picker: ChatMediaPicker,
    readonly uploader: ChatAttachmentUploader,
    readonly vault: ChatMediaVault | undefined,
  ) {}
}
