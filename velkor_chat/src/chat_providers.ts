/*
 * Builds the chat engine from the platform defaults in the first half and from what the host
 * supplies. Config and auth flow into the REST client and the connection; the client then serves
 * the archive, the delivery acknowledgements and the media and voice services, while the
 * connection feeds the receipt store and the state notifier. Storage, media and voice are
 * optional: where a vault, database, uploader or picker is missing, the provider that needs it
 * yields undefined instead of throwing, and its readers must handle that. Objects that hold
 * resources register their own teardown with onDispose.
 */
import { Notifier, notifierProvider } from 'providers';

import {
  chatArchiveVaultProvider,
  chatAttachmentUploaderProvider,
  chatAuthProvider,
  chatConfigProvider,
  chatHttpProvider,
  chatMediaExporterProvider,
  chatMediaPickerProvider,
  chatMediaVaultProvider,
  type ChatMentionNavigator,
  chatMentionNavigatorProvider,
  chatObjectDownloaderProvider,
  type ChatRefArt,
  chatRefArtProvider,
  chatScoped as scoped,
  chatVoiceVaultProvider,
} from './chat_host_providers';
import { type ChatSounds, SilentChatSounds } from './chat_sounds';
import { ChatApi } from './data/chat_api';
import { ChatMediaCache } from './media/chat_media_cache';
import { ChatMediaExportAction } from './media/chat_media_export_action';
import { ChatMediaService } from './media/chat_media_service';
import {
  type ChatDeviceKeyStore,
  type ChatSealingKeyStore,
  PlatformChatArchiveKeyStore,
  PlatformChatMediaKeyStore,
  PlatformChatVoiceKeyStore,
} from './offline/chat_device_key_store';
import type { ChatMessageArchive } from './offline/chat_message_archive';
import { defaultChatDatabaseFactory } from './offline/chat_platform_binding';
import type { ChatDatabaseFactory } from './offline/chat_sqlite';
import { SqliteChatArchive } from './offline/sqlite_chat_archive';
import { ChatConnection, type ChatConnectionState } from './realtime/chat_connection';
import { type ChatSocketFactory, PlatformChatSocketFactory } from './realtime/chat_socket';
import { ChatDeliveryAck } from './state/chat_delivery_ack';
import { ChatOutbox } from './state/chat_outbox';
import { ChatReceiptStore } from './state/chat_receipt_store';
import { type ChatScheduler, SystemChatScheduler } from './util/chat_scheduler';
import { ChatVoiceCache } from './voice/chat_voice_cache';
import { type ChatVoicePlayer, PlatformChatVoicePlayer } from './voice/chat_voice_player';
import {
  type ChatMicPermissionGate,
  type ChatVoiceRecorder,
  ChatVoiceScratch,
  PlatformChatMicPermissionGate,
  PlatformChatVoiceRecorder,
} from './voice/chat_voice_recorder';
import { ChatVoiceService } from './voice/chat_voice_service';

/**
 * The host's providers are passed on from here, so an importer needs just this module for them.
 * chatHttpProvider and chatScoped are used here but not passed on.
 */
export {
  chatArchiveVaultProvider,
  chatAttachmentUploaderProvider,
  chatAuthProvider,
  chatConfigProvider,
  chatMediaExporterProvider,
  chatMediaPickerProvider,
  chatMediaVaultProvider,
  chatMentionNavigatorProvider,
  chatObjectDownloaderProvider,
  chatRefArtProvider,
  chatVoiceVaultProvider,
};
export type { ChatMentionNavigator, ChatRefArt };

// Package defaults.

export const chatSchedulerProvider = scoped<ChatScheduler>(
  'chatSchedulerProvider',
  () => SystemChatScheduler,
);
export const chatSoundsProvider = scoped<ChatSounds>('chatSoundsProvider', () => SilentChatSounds);
export const chatSocketFactoryProvider = scoped<ChatSocketFactory>(
  'chatSocketFactoryProvider',
  (ref) => new PlatformChatSocketFactory(ref.watch(chatConfigProvider), ref.watch(chatSchedulerProvider)),
);
/**
 * Yields undefined where the platform's database cannot be had. chatMessageArchiveProvider then
 * yields undefined too, and the receipt store is built without an archive, so chat goes on without
 * local storage.
 */
export const chatDatabaseFactoryProvider = scoped<ChatDatabaseFactory | undefined>(
  'chatDatabaseFactoryProvider',
  () => {
    try {
      return defaultChatDatabaseFactory();
    } catch {
      return undefined;
    }
  },
);
export const chatArchiveKeyStoreProvider = scoped<ChatDeviceKeyStore>(
  'chatArchiveKeyStoreProvider',
  () => new PlatformChatArchiveKeyStore(),
);
/**
 * The media and voice key stores share the type ChatSealingKeyStore, so the compiler would accept
 * one in place of the other. Each cache must keep watching its own.
 */
export const chatMediaKeyStoreProvider = scoped<ChatSealingKeyStore>(
  'chatMediaKeyStoreProvider',
  () => new PlatformChatMediaKeyStore(),
);
export const chatVoiceKeyStoreProvider = scoped<ChatSealingKeyStore>(
  'chatVoiceKeyStoreProvider',
  () => new PlatformChatVoiceKeyStore(),
);
/** Whether the thread screen offers voice recording. */
export const chatVoiceCaptureProvider = scoped<boolean>('chatVoiceCaptureProvider', () => true);
export const chatMicPermissionProvider = scoped<ChatMicPermissionGate>(
  'chatMicPermissionProvider',
  () => new PlatformChatMicPermissionGate(),
);
/**
 * The value is itself a function: the outer arrow builds the provider's value, the inner one makes
 * a new recorder on each call, so two callers do not share an instance.
 */
export const chatVoiceRecorderFactoryProvider = scoped<() => ChatVoiceRecorder>(
  'chatVoiceRecorderFactoryProvider',
  () => () => new PlatformChatVoiceRecorder(),
);
export const chatVoicePlayerFactoryProvider = scoped<() => ChatVoicePlayer>(
  'chatVoicePlayerFactoryProvider',
  () => () => new PlatformChatVoicePlayer(),
);
export const chatMediaExportActionsProvider = scoped<ReadonlySet<ChatMediaExportAction>>(
  'chatMediaExportActionsProvider',
  () => new Set([ChatMediaExportAction.save, ChatMediaExportAction.share]),
);

// Engine objects.

export const chatConnectionProvider = scoped<ChatConnection>('chatConnectionProvider', (ref) => {
  const config = ref.watch(chatConfigProvider);
  const auth = ref.watch(chatAuthProvider);
  const socketFactory = ref.watch(chatSocketFactoryProvider);
  const scheduler = ref.watch(chatSchedulerProvider);
  const connection = new ChatConnection(auth, config, scheduler, socketFactory);
  // The void operator drops what dispose() returns, so tearing down the scope does not wait for
  // the connection to finish closing.
  ref.onDispose(() => void connection.dispose());
  return connection;
});

/** The connection's state: the current one first, then each change. */
export class ChatConnectionStateNotifier extends Notifier<ChatConnectionState> {
  /**
   * Ends the subscription made in the constructor. Without that call in dispose() the connection
   * would go on calling a notifier that is no longer in use.
   */
  private readonly stop: () => void;

  constructor(connection: ChatConnection) {
    super(connection.state.value);
    // The callback reads connection.state.value again rather than taking a value passed to it, so
    // the notifier takes over what the connection holds at that moment.
    this.stop = connection.state.subscribe(() => this.setState(connection.state.value));
  }

  override dispose(): void {
    this.stop();
  }
}

export const chatConnectionStateProvider = notifierProvider(
  (ref) => new ChatConnectionStateNotifier(ref.watch(chatConnectionProvider)),
  { name: 'chatConnectionStateProvider', keepAlive: true },
);

/**
 * Replacing chatHttpProvider swaps the transport of each REST call made through this client.
 * ChatApi falls back to platformChatHttp when it is given undefined.
 */
export const chatApiProvider = scoped<ChatApi>(
  'chatApiProvider',
  (ref) =>
    new ChatApi(ref.watch(chatAuthProvider), ref.watch(chatConfigProvider), {
      http: ref.watch(chatHttpProvider),
    }),
);

export const chatDeliveryAckProvider = scoped<ChatDeliveryAck>('chatDeliveryAckProvider', (ref) => {
  const ack = new ChatDeliveryAck(ref.watch(chatApiProvider), ref.watch(chatSchedulerProvider));
  ref.onDispose(() => ack.dispose());
  return ack;
});

/** One outbox for the scope, shared by every thread; it watches nothing. */
export const chatOutboxProvider = scoped<ChatOutbox>('chatOutboxProvider', (ref) => {
  const outbox = new ChatOutbox();
  ref.onDispose(() => outbox.dispose());
  return outbox;
});

export const chatMessageArchiveProvider = scoped<ChatMessageArchive | undefined>(
  'chatMessageArchiveProvider',
  (ref) => {
    const vault = ref.watch(chatArchiveVaultProvider);
    const factory = ref.watch(chatDatabaseFactoryProvider);
    // Checked before the key store and the API client are watched, so without a vault or a
    // database neither is asked for here.
    if (vault === undefined || factory === undefined) return undefined;
    const archive = new SqliteChatArchive(
      ref.watch(chatArchiveKeyStoreProvider),
      factory,
      vault,
      ref.watch(chatApiProvider),
    );
    ref.onDispose(() => void archive.close());
    return archive;
  },
);

export const chatReceiptStoreProvider = scoped<ChatReceiptStore>('chatReceiptStoreProvider', (ref) => {
  const auth = ref.watch(chatAuthProvider);
  // The user id is passed as a function, so the store can read it from auth whenever it needs it
  // and is not tied to the user of the moment it was built.
  const store = new ChatReceiptStore(ref.watch(chatMessageArchiveProvider), () => auth.currentUserId);
  const stop = ref.watch(chatConnectionProvider).frames.subscribe((frame) => store.applyFrame(frame));
  // Disposers run last-registered first: the subscription ends before the store is disposed.
  ref.onDispose(() => store.dispose());
  ref.onDispose(stop);
  return store;
});

export const chatMediaCacheProvider = scoped<ChatMediaCache | undefined>('chatMediaCacheProvider', (ref) => {
  const vault = ref.watch(chatMediaVaultProvider);
  return vault === undefined ? undefined : new ChatMediaCache(vault, ref.watch(chatMediaKeyStoreProvider));
});

export const chatMediaServiceProvider = scoped<ChatMediaService | undefined>(
  'chatMediaServiceProvider',
  (ref) => {
    // The cache also answers for the vault: it is undefined exactly when chatMediaVaultProvider
    // is. Once the check below has passed, the vault handed to the service as its last argument is
    // therefore present.
    const cache = ref.watch(chatMediaCacheProvider);
    const uploader = ref.watch(chatAttachmentUploaderProvider);
    const picker = ref.watch(chatMediaPickerProvider);
    if (cache === undefined || uploader === undefined || picker === undefined) return undefined;
    return new ChatMediaService(
      ref.watch(chatApiProvider),
      cache,
      ref.watch(chatObjectDownloaderProvider),
      picker,
      uploader,
      ref.watch(chatMediaVaultProvider),
    );
  },
);

export const chatVoiceCacheProvider = scoped<ChatVoiceCache | undefined>('chatVoiceCacheProvider', (ref) => {
  const vault = ref.watch(chatVoiceVaultProvider);
  return vault === undefined ? undefined : new ChatVoiceCache(vault, ref.watch(chatVoiceKeyStoreProvider));
});

export const chatVoiceServiceProvider = scoped<ChatVoiceService | undefined>(
  'chatVoiceServiceProvider',
  (ref) => {
    // An undefined vault already means an undefined cache, but testing the vault as well lets the
    // compiler accept it for ChatVoiceScratch. No picker is needed, unlike for media.
    const vault = ref.watch(chatVoiceVaultProvider);
    const cache = ref.watch(chatVoiceCacheProvider);
    const uploader = ref.watch(chatAttachmentUploaderProvider);
    if (vault === undefined || cache === undefined || uploader === undefined) return undefined;
    // The scratch area and the cache work on the same vault.
    return new ChatVoiceService(ref.watch(chatApiProvider), cache, new ChatVoiceScratch(vault), uploader);
  },
);
