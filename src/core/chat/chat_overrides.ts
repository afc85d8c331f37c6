import type { Override } from 'providers';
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
  chatPageHostProvider,
  type ChatRefArt,
  chatRefArtProvider,
  type ChatVideoPlaybackLoader,
  chatVideoPlaybackProvider,
  chatVoiceVaultProvider,
} from 'velkor_chat/chat_host_providers';

import { appPlatform } from '@/core/app/app_ports';
import { ChatMediaFileVault, VoiceVault } from '@/core/media/offline/media_vault';
import { createMediaPickers } from '@/core/platform/create_media_pickers';

import { ChatMediaShareExporter } from './chat_media_exporter';
import { AppChatMediaPicker } from './chat_media_picker';
import { ChatObjectDownloadAdapter } from './chat_object_downloader';
import { appChatPageHost } from './chat_page_host';
import { ChatVoiceUploader } from './chat_voice_uploader';
import { appChatAuth, appChatConfig, appChatHttp } from './chat_wiring';
import { MessageArchiveVault } from './message_archive_vault';

/** What only a feature knows (opening a reference, its art); the app installs it at start-up. */
export interface ChatFeatureAdapters {
  readonly mentionNavigator: ChatMentionNavigator;
  readonly refArt: ChatRefArt;
}

let features: ChatFeatureAdapters | undefined;

export function installChatFeatureAdapters(adapters: ChatFeatureAdapters): void {
  features = adapters;
}

/**
 * The scopes hold these from their start. They hand each call to the feature's adapters as installed
 * at that moment (they arrive with the thread's code), so a scope that read them earlier still opens
 * references and draws their art once the feature is there.
 */
const mentionNavigator: ChatMentionNavigator = {
  canOpen: (ref) => features?.mentionNavigator.canOpen(ref) ?? false,
  open: async (scope, ref, conversationUuid) => features?.mentionNavigator.open(scope, ref, conversationUuid),
};

const refArt: ChatRefArt = (ref, size) => features?.refArt(ref, size) ?? null;

let videoPlayback: ChatVideoPlaybackLoader | undefined;

/** How the viewers load the video player; the app installs it at start-up, with its pages' code. */
export function installChatVideoPlayback(loader: ChatVideoPlaybackLoader): void {
  videoPlayback = loader;
}

const exporter = new ChatMediaShareExporter();

/**
 * The provider overrides that bind the messaging package to the app. The constants (config, token
 * source, folders, exporter, page host, navigator, art) are the same objects in every session scope; the
 * uploader, picker and downloader are made anew in each, the first time they are read.
 */
export function chatOverrides(): Override[] {
  return [
    chatConfigProvider.overrideWithValue(appChatConfig),
    chatAuthProvider.overrideWithValue(appChatAuth),
    chatHttpProvider.overrideWithValue(appChatHttp),
    chatVoiceVaultProvider.overrideWithValue(VoiceVault),
    chatAttachmentUploaderProvider.overrideWith(() => new ChatVoiceUploader()),
    chatArchiveVaultProvider.overrideWithValue(MessageArchiveVault),
    chatMediaVaultProvider.overrideWithValue(ChatMediaFileVault),
    chatMediaPickerProvider.overrideWith(
      () => new AppChatMediaPicker(createMediaPickers(appPlatform().fileSystem)),
    ),
    chatObjectDownloaderProvider.overrideWith(() => new ChatObjectDownloadAdapter()),
    chatMediaExporterProvider.overrideWithValue(exporter),
    chatPageHostProvider.overrideWithValue(appChatPageHost),
    chatVideoPlaybackProvider.overrideWith(() => videoPlayback),
    chatMentionNavigatorProvider.overrideWithValue(mentionNavigator),
    chatRefArtProvider.overrideWithValue(refArt),
  ];
}
