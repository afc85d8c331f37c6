export {
  lookupVelkorChatL10n,
  useVelkorChatL10n,
  VelkorChatL10n,
  VelkorChatL10nAr,
  VelkorChatL10nContext,
  velkorChatL10nDelegate,
  VelkorChatL10nEn,
} from '../l10n/velkor_chat_localizations';
export { CallbackChatAuth, type ChatAuth, type ChatListenable } from './chat_auth';
export { ChatConfig, type ChatConfigTimings } from './chat_config';
export {
  chatApiProvider,
  chatArchiveKeyStoreProvider,
  chatArchiveVaultProvider,
  chatAttachmentUploaderProvider,
  chatAuthProvider,
  chatConfigProvider,
  chatConnectionProvider,
  ChatConnectionStateNotifier,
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
  type ChatMentionNavigator,
  chatMentionNavigatorProvider,
  chatMessageArchiveProvider,
  chatMicPermissionProvider,
  chatObjectDownloaderProvider,
  chatOutboxProvider,
  chatReceiptStoreProvider,
  type ChatRefArt,
  chatRefArtProvider,
  chatSchedulerProvider,
  chatSocketFactoryProvider,
  chatSoundsProvider,
  chatVoiceCacheProvider,
  chatVoiceCaptureProvider,
  chatVoiceKeyStoreProvider,
  chatVoicePlayerFactoryProvider,
  chatVoiceRecorderFactoryProvider,
  chatVoiceServiceProvider,
  chatVoiceVaultProvider,
} from './chat_providers';
export { type ChatSounds, SilentChatSounds } from './chat_sounds';
export {
  ChatApi,
  type ChatApiOptions,
  ChatAttachmentUpload,
  ChatConversationKeys,
  type ChatConversationPage,
  type ChatMessagePage,
  type ChatSendMessageArgs,
  type ChatShareResult,
} from './data/chat_api';
export {
  type ChatHttp,
  type ChatHttpRequest,
  type ChatHttpResponse,
  platformChatHttp,
} from './data/chat_http';
export { ChatErrorCodeL10n, ChatExceptionL10n } from './l10n/chat_error_code_l10n';
export type { ChatFetchListeners } from './media/chat_live_fetch';
export { ChatMediaCache } from './media/chat_media_cache';
export { ChatMediaDownload, ChatMediaDownloadStage } from './media/chat_media_download';
export { ChatMediaExportAction } from './media/chat_media_export_action';
export { ChatMediaItem } from './media/chat_media_item';
export { ChatMediaDeletion, ChatMediaFile, ChatMediaLibrary } from './media/chat_media_library';
export {
  ChatMediaCheck,
  type ChatMediaClass,
  ChatMediaPolicy,
  ChatMediaRefusal,
} from './media/chat_media_policy';
export {
  ChatDownloadOutcome,
  ChatMediaExportResult,
  ChatMediaPickFailure,
  ChatMediaPickResult,
  ChatMediaSource,
  type ChatPickedMedia,
  type ChatShareOrigin,
  ChatTransferReport,
  ChatTransferState,
  ChatUploadOutcome,
} from './media/chat_media_records';
export {
  type ChatMediaSendArgs,
  type ChatMediaSent,
  ChatMediaService,
  type ChatMediaServiceOptions,
} from './media/chat_media_service';
export type {
  ChatAttachmentUploader,
  ChatMediaExporter,
  ChatMediaPicker,
  ChatMediaVault,
  ChatObjectDownloader,
} from './media/chat_media_vault';
export { BackgroundChatMediaWorker, type ChatMediaWorker } from './media/chat_media_worker';
export { ChatAttachment, ChatUploadTicket } from './models/chat_attachment';
export { ChatConversation, type ChatConversationFields, ChatLastMessage } from './models/chat_conversation';
export { ChatConversationKey } from './models/chat_conversation_key';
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
  ChatMessage,
  type ChatMessageFields,
  ChatMessageKind,
  ChatMessageStatus,
} from './models/chat_message';
export { ChatParticipantMark, raiseParticipantMarks } from './models/chat_participant_mark';
export { ChatRef, type ChatRefFields, ChatRefKind } from './models/chat_ref';
export {
  type ChatAesGcm,
  type ChatAsyncAesGcm,
  type ChatFileSealing,
  type ChatPlaintextSource,
  type ChatSyncAesGcm,
  webChatAesGcm,
} from './offline/chat_aes_gcm';
export {
  ChatArchiveIdError,
  ChatArchiveKey,
  ChatArchiveKeys,
  ChatWrappedKey,
  type ChatWrappedKeyStore,
} from './offline/chat_archive_keys';
export type { ChatAudioPlatform, ChatHapticsPlatform } from './offline/chat_audio_platform';
export {
  type ChatDeviceKeyStore,
  type ChatSealingKey,
  type ChatSealingKeyStore,
  PlatformChatArchiveKeyStore,
  PlatformChatCacheKeyStore,
  PlatformChatDeviceKeyStore,
  PlatformChatMediaKeyStore,
  PlatformChatVoiceKeyStore,
} from './offline/chat_device_key_store';
export type { ChatDirectoryEntry, ChatFileStat, ChatFileSystem } from './offline/chat_files';
export type { ChatKeyObjectStore } from './offline/chat_key_objects';
export {
  ChatArchiveMeta,
  type ChatArchiveMetaFields,
  ChatArchiveSnapshot,
  type ChatArchiveVault,
  ChatClearedAttachment,
  type ChatMessageArchive,
} from './offline/chat_message_archive';
export {
  ChatBindingMissingError,
  type ChatPlatformBinding,
  defaultChatDatabaseFactory,
  installChatPlatformBinding,
  platformChatAesGcm,
  platformChatSecureStorage,
} from './offline/chat_platform_binding';
export type { ChatSecureStorage } from './offline/chat_secure_storage';
export type {
  ChatDatabaseFactory,
  ChatSqlExecutor,
  ChatSqliteDatabase,
  ChatSqlParams,
  ChatSqlRow,
  ChatSqlRunResult,
  ChatSqlValue,
} from './offline/chat_sqlite';
export { SqliteChatArchive } from './offline/sqlite_chat_archive';
export {
  ChatErrorCode,
  type ChatErrorCodeName,
  ChatErrorPayload,
  ChatException,
} from './protocol/chat_error_code';
export {
  ChatCloseAction,
  chatCloseActionFor,
  chatErrorFromFrame,
  ChatFrame,
  type ChatSendFrameArgs,
} from './protocol/chat_frame';
export {
  chatAckDeliveryFromPush,
  chatAckDeliveryInBackground,
  type ChatBackgroundDeliveryOptions,
  type ChatDeliveryRecorder,
} from './push/chat_push_delivery';
export { type ChatPushData, ChatPushMessage } from './push/chat_push_message';
export {
  ChatConnection,
  type ChatConnectionOptions,
  ChatConnectionState,
  type ChatCursor,
} from './realtime/chat_connection';
export {
  ChatReconnectDecision,
  ChatReconnectKind,
  ChatReconnectPolicy,
  type ChatReconnectSettings,
} from './realtime/chat_reconnect_policy';
export {
  chatBearerSubprotocol,
  type ChatSocket,
  type ChatSocketFactory,
  type ChatWebSocketLike,
  type ChatWebSocketOpener,
  PlatformChatSocketFactory,
  platformChatWebSocketOpener,
} from './realtime/chat_socket';
export { type ChatDeliveredSender, ChatDeliveryAck } from './state/chat_delivery_ack';
export { chatDutiesProvider, ChatDutyNotifier } from './state/chat_duty_notifier';
export { ChatDutyStore } from './state/chat_duty_store';
export { ChatInboxNotifier, chatInboxProvider, chatUnreadCountProvider } from './state/chat_inbox_notifier';
export {
  ChatInboxState,
  type ChatInboxStateChange,
  ChatInboxStore,
  ChatInboxUpdate,
  ChatReachability,
} from './state/chat_inbox_store';
export { ChatOutbox } from './state/chat_outbox';
export { ChatReceipt, ChatReceiptStore } from './state/chat_receipt_store';
export { ChatAck, ChatPresence, ChatTyping } from './state/chat_thread_frames';
export { ChatThreadNotifier, chatThreadProvider } from './state/chat_thread_notifier';
export { ChatThreadState, type ChatThreadStateChange, ChatThreadSync } from './state/chat_thread_state';
export {
  type ChatAttachmentHandler,
  ChatThreadStore,
  type ChatThreadStoreOptions,
  connectThreadStore,
} from './state/chat_thread_store';
export type { ChatEnumValue } from './util/chat_enum';
export { ChatJwt } from './util/chat_jwt';
export { ChatBroadcast, ChatValueNotifier } from './util/chat_listenable';
export { type ChatScheduler, type ChatTimerHandle, SystemChatScheduler } from './util/chat_scheduler';
export { ChatCleartextPolicy, chatSecureUrl } from './util/chat_secure_url';
export { ChatUuid, isChatUuid } from './util/chat_uuid';
export { VirtualChatScheduler } from './util/virtual_chat_scheduler';
export { ChatVoiceCache, type ChatVoiceVault } from './voice/chat_voice_cache';
export { ChatVoiceComposerController, ChatVoiceComposerPhase } from './voice/chat_voice_composer_controller';
export {
  ChatVoicePlayback,
  ChatVoicePlaybackController,
  type ChatVoicePlayer,
  PlatformChatVoicePlayer,
} from './voice/chat_voice_player';
export {
  ChatMicPermission,
  type ChatMicPermissionGate,
  type ChatVoiceRecorder,
  type ChatVoiceRecording,
  PlatformChatMicPermissionGate,
  PlatformChatVoiceRecorder,
} from './voice/chat_voice_recorder';
export { ChatVoiceNote, ChatVoiceScratch, ChatVoiceService } from './voice/chat_voice_service';
export { ChatVoiceThreadController } from './voice/chat_voice_thread_controller';
export { ChatWaveform } from './voice/chat_waveform';
