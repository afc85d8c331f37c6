import type { ChatApi } from '../data/chat_api';
import { ChatErrorCode, ChatErrorPayload, ChatException } from '../protocol/chat_error_code';
import type { ChatMediaCache } from './chat_media_cache';
import { ChatMediaLibrary } from './chat_media_library';
import { ChatMediaRefusal, type ChatMediaCheck } from './chat_media_policy';
import type {
  ChatAttachmentUploader,
  ChatMediaPicker,
  ChatMediaVault,
  ChatObjectDownloader,
} from './chat_media_vault';

// The codes the chat service itself gives for these conditions, so a local refusal reads like its own.
const refusalCodes = new Map<ChatMediaRefusal, ChatErrorCode>([
  [ChatMediaRefusal.tooLarge, ChatErrorCode.fileTooLarge],
  [ChatMediaRefusal.empty, ChatErrorCode.emptyFile],
]);

/** Media send and fetch over the cache and, when the app gives a vault, the visible media library. */
export class ChatMediaService {
  /** Present exactly when there is a vault. */
  readonly library: ChatMediaLibrary | undefined;

  constructor(
    readonly api: ChatApi,
    readonly cache: ChatMediaCache,
    readonly downloader: ChatObjectDownloader | undefined,
    readonly picker: ChatMediaPicker,
    readonly uploader: ChatAttachmentUploader,
    readonly vault: ChatMediaVault | undefined,
  ) {
    this.library = vault === undefined ? undefined : new ChatMediaLibrary(vault, cache);
  }

  /** The exception that reports a refused check; a check without a refusal counts as unsupported. */
  static refusalFor(check: ChatMediaCheck): ChatException {
    const refusal = check.refusal ?? ChatMediaRefusal.unsupportedType;
    const code = refusalCodes.get(refusal) ?? ChatErrorCode.unsupportedMediaType;
    return new ChatException(new ChatErrorPayload(code, `refused locally: ${refusal.name}`));
  }
}
