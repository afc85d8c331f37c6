import { provider, type Ref } from 'providers';

import type {
  ChatAttachmentUploader,
  ChatMediaExporter,
  ChatMediaPicker,
  ChatMediaVault,
  ChatObjectDownloader,
} from './media/chat_media_vault';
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
