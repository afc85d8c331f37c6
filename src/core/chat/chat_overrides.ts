import type { Override } from 'providers';
import {
  chatAttachmentUploaderProvider,
  chatMediaExporterProvider,
  chatMediaPickerProvider,
  chatMediaVaultProvider,
  chatObjectDownloaderProvider,
  chatVoiceVaultProvider,
} from 'velkor_chat/src/chat_host_providers';

import { appPlatform } from '@/core/app/app_ports';
import { ChatMediaFileVault, VoiceVault } from '@/core/media/offline/media_vault';
import { createMediaPickers } from '@/core/platform/create_media_pickers';

import { ChatMediaShareExporter } from './chat_media_exporter';
import { AppChatMediaPicker } from './chat_media_picker';
import { ChatObjectDownloadAdapter } from './chat_object_downloader';
import { ChatVoiceUploader } from './chat_voice_uploader';

/**
 * The provider overrides that bind the messaging package to the app: the media and voice folders and
 * the platform adapters that switch the media and voice services on. A new list is made for every
 * session scope, and with it a new uploader, picker and downloader.
 */
export function chatOverrides(): Override[] {
  return [
    chatMediaVaultProvider.overrideWithValue(ChatMediaFileVault),
    chatVoiceVaultProvider.overrideWithValue(VoiceVault),
    chatAttachmentUploaderProvider.overrideWith(() => new ChatVoiceUploader()),
    chatMediaPickerProvider.overrideWith(
      () => new AppChatMediaPicker(createMediaPickers(appPlatform().fileSystem)),
    ),
    chatObjectDownloaderProvider.overrideWith(() => new ChatObjectDownloadAdapter()),
    chatMediaExporterProvider.overrideWith(() => new ChatMediaShareExporter()),
  ];
}
