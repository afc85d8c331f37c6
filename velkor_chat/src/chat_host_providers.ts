import { provider, type ProviderScope, type Ref } from 'providers';
import type { ReactElement } from 'react';
import type { VideoPlayer, VideoPlayers } from 'shared_ui/video_playback';

import type { ChatAuth } from './chat_auth';
import type { ChatConfig } from './chat_config';
import { type ChatHttp, platformChatHttp } from './data/chat_http';
import type {
  ChatAttachmentUploader,
  ChatMediaExporter,
  ChatMediaPicker,
  ChatMediaVault,
  ChatObjectDownloader,
} from './media/chat_media_vault';
import type { ChatRef } from './models/chat_ref';
import type { ChatArchiveVault } from './offline/chat_message_archive';
import type { ChatVoiceVault } from './voice/chat_voice_cache';

/** Every provider of the graph lives as long as its scope (the app makes one per session). */
export function chatScoped<T>(name: string, create: (ref: Ref) => T) {
  return provider(create, { name, keepAlive: true });
}

// The media adapters the app supplies, kept apart from the engine's providers so that binding them
// does not load the engine; without them the features that need them are absent.

export const chatMediaVaultProvider = chatScoped<ChatMediaVault | undefined>(
  'chatMediaVaultProvider',
  () => undefined,
);
export const chatVoiceVaultProvider = chatScoped<ChatVoiceVault | undefined>(
  'chatVoiceVaultProvider',
  () => undefined,
);
export const chatAttachmentUploaderProvider = chatScoped<ChatAttachmentUploader | undefined>(
  'chatAttachmentUploaderProvider',
  () => undefined,
);
export const chatMediaPickerProvider = chatScoped<ChatMediaPicker | undefined>(
  'chatMediaPickerProvider',
  () => undefined,
);
export const chatObjectDownloaderProvider = chatScoped<ChatObjectDownloader | undefined>(
  'chatObjectDownloaderProvider',
  () => undefined,
);
export const chatMediaExporterProvider = chatScoped<ChatMediaExporter | undefined>(
  'chatMediaExporterProvider',
  () => undefined,
);

/** Opens what a reference card in a message points at; the app implements it. */
export interface ChatMentionNavigator {
  canOpen(ref: ChatRef): boolean;
  /**
   * Resolves when the app has opened the referenced service file, service or section; `conversationUuid`
   * is the conversation whose message holds the reference.
   */
  open(scope: ProviderScope, ref: ChatRef, conversationUuid: string): Promise<void>;
}

/** The artwork of a reference card at a size, or none for the card's own icon. */
export type ChatRefArt = (ref: ChatRef, size: number) => ReactElement | null;

class ChatUnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChatUnimplementedError';
  }
}

// Required: the app must override these two. They live here, beside the other host adapters, so
// that the app can bind them at start without loading the engine.

export const chatConfigProvider = chatScoped<ChatConfig>('chatConfigProvider', () => {
  throw new ChatUnimplementedError(
    "Override chatConfigProvider in the app's provider scope with the chat service's ChatConfig. See ChatConfig.",
  );
});

export const chatAuthProvider = chatScoped<ChatAuth>('chatAuthProvider', () => {
  throw new ChatUnimplementedError(
    'Override chatAuthProvider with an adapter over the app TokenStore. See CallbackChatAuth.',
  );
});

/** The REST client's HTTP port: the platform's fetch, unless the host adds to every request. */
export const chatHttpProvider = chatScoped<ChatHttp>('chatHttpProvider', () => platformChatHttp);

export const chatArchiveVaultProvider = chatScoped<ChatArchiveVault | undefined>(
  'chatArchiveVaultProvider',
  () => undefined,
);
export const chatMentionNavigatorProvider = chatScoped<ChatMentionNavigator | undefined>(
  'chatMentionNavigatorProvider',
  () => undefined,
);
export const chatRefArtProvider = chatScoped<ChatRefArt | undefined>('chatRefArtProvider', () => undefined);

/** A page the package shows above the thread (the media viewer, the gallery); it calls `close` to go. */
export interface ChatPage {
  /** True for a page the thread shows through, so pictures can fly over it. */
  readonly transparent: boolean;
  render(close: () => void): ReactElement;
}

/** Shows the package's pages without the package knowing the app's routes. */
export interface ChatPageHost {
  /** Resolves when the page has gone. */
  open(page: ChatPage): Promise<void>;
}

export const chatPageHostProvider = chatScoped<ChatPageHost | undefined>(
  'chatPageHostProvider',
  () => undefined,
);

/** Video playback the app supplies for the media viewer; without it videos show their unavailable face. */
export type ChatVideoPlayback = VideoPlayers;
export type ChatVideoPlayer = VideoPlayer;

/** Loads the playback when a viewer opens, so the player stays off the start path. */
export type ChatVideoPlaybackLoader = () => Promise<ChatVideoPlayback>;

export const chatVideoPlaybackProvider = chatScoped<ChatVideoPlaybackLoader | undefined>(
  'chatVideoPlaybackProvider',
  () => undefined,
);
