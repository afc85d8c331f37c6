import type { ChatAesGcm } from 'velkor_chat/offline/chat_aes_gcm';
import {
  type ChatPlatformBinding,
  installChatPlatformBinding,
} from 'velkor_chat/offline/chat_platform_binding';

import { appPlatform } from '@/core/app/app_ports';
import { createDeviceHaptics } from '@/core/platform/device_haptics';
import { safeJoin } from '@/core/platform/file_system';
import type { Platform } from '@/core/platform/platform';

import { createChatPictures } from './chat_pictures';
import { indexedDbChatKeyObjects } from './web_chat_key_objects';

/**
 * The messaging package's platform services from the app's ports: the secure store, the file system with
 * its `safeJoin`, SQLite, SHA-256, the microphone, recorder and player of voice notes, haptics, the
 * cipher (expo-crypto's where there is no WebCrypto) and, where the platform has IndexedDB and no
 * keystore (the web), key objects for the media and voice keys; Android draws pictures from their files.
 */
export async function chatBindingFor(platform: Platform): Promise<ChatPlatformBinding> {
  const aesGcm: ChatAesGcm | undefined =
    globalThis.crypto?.subtle === undefined
      ? (await import('./expo_chat_aes_gcm')).expoChatAesGcm
      : undefined;
  // Node (the tests) records and plays nothing; every app target has a window.
  const audio =
    typeof window === 'undefined'
      ? undefined
      : (await import('@/core/platform/audio_device')).createDeviceAudio(platform.fileSystem);
  const pictures = createChatPictures(platform.fileSystem);
  return {
    secureStorage: platform.secureStore,
    fileSystem: { ...platform.fileSystem, safeJoin },
    databaseFactory: platform.sqlite,
    sha256: (data) => platform.crypto.sha256(data),
    ...(audio === undefined ? {} : { audio }),
    haptics: createDeviceHaptics(),
    ...(aesGcm === undefined ? {} : { aesGcm }),
    ...(pictures === undefined ? {} : { pictures }),
    ...(typeof indexedDB === 'undefined' ? {} : { keyObjects: indexedDbChatKeyObjects() }),
  };
}

let boundTo: Platform | undefined;

/** Installs the binding for the installed platform once; later calls for the same platform do nothing. */
export async function bindChatPlatform(): Promise<void> {
  const platform = appPlatform();
  if (boundTo === platform) return;
  installChatPlatformBinding(await chatBindingFor(platform));
  boundTo = platform;
}
