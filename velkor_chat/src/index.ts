export { ChatConfig, type ChatConfigTimings } from './chat_config';
export { CallbackChatAuth, type ChatAuth, type ChatListenable } from './chat_auth';
export { SilentChatSounds, type ChatSounds } from './chat_sounds';

export { ChatJwt } from './util/chat_jwt';
export { ChatUuid, isChatUuid } from './util/chat_uuid';
export { ChatCleartextPolicy, chatSecureUrl } from './util/chat_secure_url';
export { SystemChatScheduler, type ChatScheduler, type ChatTimerHandle } from './util/chat_scheduler';
export { VirtualChatScheduler } from './util/virtual_chat_scheduler';
export { ChatBroadcast, ChatValueNotifier } from './util/chat_listenable';
export type { ChatEnumValue } from './util/chat_enum';

export {
  ChatErrorCode,
  ChatErrorPayload,
  ChatException,
  type ChatErrorCodeName,
} from './protocol/chat_error_code';
export {
  ChatCloseAction,
  ChatFrame,
  chatCloseActionFor,
  chatErrorFromFrame,
  type ChatSendFrameArgs,
} from './protocol/chat_frame';
export { ChatErrorCodeL10n, ChatExceptionL10n } from './l10n/chat_error_code_l10n';
export {
  VelkorChatL10n,
  VelkorChatL10nAr,
  VelkorChatL10nContext,
  VelkorChatL10nEn,
  lookupVelkorChatL10n,
  useVelkorChatL10n,
  velkorChatL10nDelegate,
} from '../l10n/velkor_chat_localizations';

export {
  ChatMessage,
  ChatMessageKind,
  ChatMessageStatus,
  type ChatMessageFields,
} from './models/chat_message';
export { ChatRef, ChatRefKind, type ChatRefFields } from './models/chat_ref';
export { ChatConversation, ChatLastMessage, type ChatConversationFields } from './models/chat_conversation';
export { ChatParticipantMark, raiseParticipantMarks } from './models/chat_participant_mark';
export { ChatConversationKey } from './models/chat_conversation_key';
export { ChatAttachment, ChatUploadTicket } from './models/chat_attachment';
export {
  ChatAvailability,
  ChatAvailabilityAnswer,
  ChatAvailabilityState,
  ChatDuty,
  ChatDutyPerson,
  ChatHandler,
  ChatReplyBucket,
  ChatReplyTime,
} from './models/chat_duty';

export {
  ChatApi,
  ChatAttachmentUpload,
  ChatConversationKeys,
  type ChatApiOptions,
  type ChatConversationPage,
  type ChatMessagePage,
  type ChatSendMessageArgs,
  type ChatShareResult,
} from './data/chat_api';
export {
  platformChatHttp,
  type ChatHttp,
  type ChatHttpRequest,
  type ChatHttpResponse,
} from './data/chat_http';

export {
  ChatReconnectDecision,
  ChatReconnectKind,
  ChatReconnectPolicy,
  type ChatReconnectSettings,
} from './realtime/chat_reconnect_policy';
export {
  PlatformChatSocketFactory,
  chatBearerSubprotocol,
  platformChatWebSocketOpener,
  type ChatSocket,
  type ChatSocketFactory,
  type ChatWebSocketLike,
  type ChatWebSocketOpener,
} from './realtime/chat_socket';
export {
  ChatConnection,
  ChatConnectionState,
  type ChatConnectionOptions,
  type ChatCursor,
} from './realtime/chat_connection';

export { ChatPushMessage, type ChatPushData } from './push/chat_push_message';
export {
  chatAckDeliveryFromPush,
  chatAckDeliveryInBackground,
  type ChatBackgroundDeliveryOptions,
  type ChatDeliveryRecorder,
} from './push/chat_push_delivery';

export {
  ChatArchiveMeta,
  ChatArchiveSnapshot,
  ChatClearedAttachment,
  type ChatArchiveMetaFields,
  type ChatArchiveVault,
  type ChatMessageArchive,
} from './offline/chat_message_archive';
export {
  ChatArchiveIdError,
  ChatArchiveKey,
  ChatArchiveKeys,
  ChatWrappedKey,
  type ChatWrappedKeyStore,
} from './offline/chat_archive_keys';
export {
  PlatformChatArchiveKeyStore,
  PlatformChatCacheKeyStore,
  PlatformChatDeviceKeyStore,
  PlatformChatMediaKeyStore,
  PlatformChatVoiceKeyStore,
  type ChatDeviceKeyStore,
  type ChatSealingKey,
  type ChatSealingKeyStore,
} from './offline/chat_device_key_store';
export type { ChatDirectoryEntry, ChatFileStat, ChatFileSystem } from './offline/chat_files';
export type { ChatKeyObjectStore } from './offline/chat_key_objects';
export { SqliteChatArchive } from './offline/sqlite_chat_archive';
export type {
  ChatDatabaseFactory,
  ChatSqlExecutor,
  ChatSqlParams,
  ChatSqlRow,
  ChatSqlRunResult,
  ChatSqlValue,
  ChatSqliteDatabase,
} from './offline/chat_sqlite';
export type { ChatSecureStorage } from './offline/chat_secure_storage';
export {
  webChatAesGcm,
  type ChatAesGcm,
  type ChatAsyncAesGcm,
  type ChatFileSealing,
  type ChatPlaintextSource,
  type ChatSyncAesGcm,
} from './offline/chat_aes_gcm';
export {
  ChatBindingMissingError,
  defaultChatDatabaseFactory,
  installChatPlatformBinding,
  platformChatAesGcm,
  platformChatSecureStorage,
  type ChatPlatformBinding,
} from './offline/chat_platform_binding';

export { ChatVoiceCache, type ChatVoiceVault } from './voice/chat_voice_cache';
export { ChatVoiceNote, ChatVoiceScratch, ChatVoiceService } from './voice/chat_voice_service';
export { ChatWaveform } from './voice/chat_waveform';
export {
  ChatMicPermission,
  PlatformChatMicPermissionGate,
  PlatformChatVoiceRecorder,
  type ChatMicPermissionGate,
  type ChatVoiceRecorder,
  type ChatVoiceRecording,
} from './voice/chat_voice_recorder';
export { ChatVoiceComposerController, ChatVoiceComposerPhase } from './voice/chat_voice_composer_controller';
export {
  ChatVoicePlayback,
  ChatVoicePlaybackController,
  PlatformChatVoicePlayer,
  type ChatVoicePlayer,
} from './voice/chat_voice_player';
export { ChatVoiceThreadController } from './voice/chat_voice_thread_controller';
export type { ChatAudioPlatform, ChatHapticsPlatform } from './offline/chat_audio_platform';
export { ChatMediaCache } from './media/chat_media_cache';
export { BackgroundChatMediaWorker, type ChatMediaWorker } from './media/chat_media_worker';
export { ChatMediaDeletion, ChatMediaFile, ChatMediaLibrary } from './media/chat_media_library';
export {
  ChatMediaCheck,
  ChatMediaPolicy,
  ChatMediaRefusal,
  type ChatMediaClass,
} from './media/chat_media_policy';
export {
  ChatDownloadOutcome,
  ChatMediaExportResult,
  ChatMediaPickFailure,
  ChatMediaPickResult,
  ChatMediaSource,
  ChatTransferReport,
  ChatTransferState,
  ChatUploadOutcome,
  type ChatPickedMedia,
  type ChatShareOrigin,
} from './media/chat_media_records';
export { ChatMediaExportAction } from './media/chat_media_export_action';
export {
  ChatMediaService,
  type ChatMediaSendArgs,
  type ChatMediaSent,
  type ChatMediaServiceOptions,
} from './media/chat_media_service';
export { ChatMediaItem } from './media/chat_media_item';
export { ChatMediaDownload, ChatMediaDownloadStage } from './media/chat_media_download';
export type { ChatFetchListeners } from './media/chat_live_fetch';
export type {
  ChatAttachmentUploader,
  ChatMediaExporter,
  ChatMediaPicker,
  ChatMediaVault,
  ChatObjectDownloader,
} from './media/chat_media_vault';
export {
  ChatConnectionStateNotifier,
  chatApiProvider,
  chatArchiveKeyStoreProvider,
  chatArchiveVaultProvider,
  chatAttachmentUploaderProvider,
  chatAuthProvider,
  chatConfigProvider,
  chatConnectionProvider,
  chatConnectionStateProvider,
  chatDatabaseFactoryProvider,
  chatDeliveryAckProvider,
  chatMediaCacheProvider,
  chatMediaExportActionsProvider,
  chatMediaExporterProvider,
  chatMediaKeyStoreProvider,
  chatMediaPickerProvider,
  chatMediaServiceProvider,
  chatMediaVaultProvider,
  chatMentionNavigatorProvider,
  chatMessageArchiveProvider,
  chatObjectDownloaderProvider,
  chatOutboxProvider,
  chatReceiptStoreProvider,
  chatRefArtProvider,
  chatSchedulerProvider,
  chatSocketFactoryProvider,
  chatSoundsProvider,
  chatMicPermissionProvider,
  chatVoiceCacheProvider,
  chatVoiceCaptureProvider,
  chatVoiceKeyStoreProvider,
  chatVoicePlayerFactoryProvider,
  chatVoiceRecorderFactoryProvider,
  chatVoiceServiceProvider,
  chatVoiceVaultProvider,
  type ChatMentionNavigator,
  type ChatRefArt,
} from './chat_providers';

export { ChatThreadState, ChatThreadSync, type ChatThreadStateChange } from './state/chat_thread_state';
export { ChatOutbox } from './state/chat_outbox';
export { ChatDeliveryAck, type ChatDeliveredSender } from './state/chat_delivery_ack';
export { ChatReceipt, ChatReceiptStore } from './state/chat_receipt_store';
export { ChatAck, ChatPresence, ChatTyping } from './state/chat_thread_frames';
export {
  ChatThreadStore,
  connectThreadStore,
  type ChatAttachmentHandler,
  type ChatThreadStoreOptions,
} from './state/chat_thread_store';
export { ChatThreadNotifier, chatThreadProvider } from './state/chat_thread_notifier';
export {
  ChatInboxState,
  ChatInboxStore,
  ChatInboxUpdate,
  ChatReachability,
  type ChatInboxStateChange,
} from './state/chat_inbox_store';
export { ChatInboxNotifier, chatInboxProvider, chatUnreadCountProvider } from './state/chat_inbox_notifier';
export { ChatDutyStore } from './state/chat_duty_store';
export { ChatDutyNotifier, chatDutiesProvider } from './state/chat_duty_notifier';
