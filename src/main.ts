import type { ComponentType } from 'react';

import { rootViewAfter } from '@/app/bayloop_root';
import { installPlatform, sharedKeyValueStore } from '@/core/app/app_ports';
import { runStartUp, type StartUpStep } from '@/core/app/start_up';
import { TokenStore } from '@/core/auth/token_store';
import { bindChatPlatform } from '@/core/chat/chat_platform';
import { loadChatPurgesWith } from '@/core/chat/chat_purge';
import { buildSettings } from '@/core/config/build_settings';
import { AppIcons } from '@/core/icons/app_icons';
import { intelBootstrap } from '@/core/intel/intel_bootstrap';
import { initMediaTransfers } from '@/core/media/transfer/init_media_transfers';
import { bindApiCacheToSession } from '@/core/network/api_client';
import { createPlainHttpClient } from '@/core/network/http_client';
import { createPlatform } from '@/core/platform/create_platform';
import { Prefs } from '@/core/prefs/prefs';
import { fetchWhiteLabelBody, WhiteLabel } from '@/core/whitelabel/white_label';
import { bindPhoneVerification } from '@/features/auth/platform/phone_verification_service';

/**
 * The pictures of the galleries are decoded and cached by the platform's own image pipeline
 * (expo-image on Android, the browser's on the web), which sizes its memory cache to the device;
 * the app has no decoded-image cache of its own to bound, so this step sets nothing.
 */
function sizeImageCacheForGalleries(): void {}

/**
 * Start-up. Each step begins as soon as the steps it names have finished, and nothing is shown before
 * all of them have: the event collector takes its user from the stored token, and the icon pictures
 * are fetched through the media transfers once the manifest that names them is in; the rest needs
 * nothing but the platform.
 */
export const appStartUpSteps: readonly StartUpStep[] = [
  {
    name: 'bind platform',
    run: () => {
      installPlatform(createPlatform());
      bindPhoneVerification();
      bindApiCacheToSession();
      loadChatPurgesWith(() => import('@/app/pages/messaging_pages'));
    },
  },
  { name: 'size image cache', after: ['bind platform'], run: sizeImageCacheForGalleries },
  { name: 'load token', after: ['bind platform'], run: () => TokenStore.instance.load() },
  { name: 'open prefs', after: ['bind platform'], run: () => Prefs.init() },
  { name: 'media transfers', after: ['bind platform'], run: initMediaTransfers },
  { name: 'chat platform', after: ['bind platform'], run: bindChatPlatform },
  { name: 'intel bootstrap', after: ['load token'], run: intelBootstrap },
  {
    name: 'white label',
    after: ['bind platform'],
    run: () =>
      WhiteLabel.resolve({
        appId: buildSettings.whiteLabelAppId,
        openStore: sharedKeyValueStore,
        fetchBody: fetchWhiteLabelBody,
      }),
  },
  {
    name: 'icon manifest',
    after: ['bind platform'],
    run: () => AppIcons.loadManifest(createPlainHttpClient(buildSettings.garageApiBase)),
  },
  {
    name: 'icon pictures',
    after: ['icon manifest', 'media transfers'],
    run: () => AppIcons.preloadPictures(),
  },
];

/** The entry: starts start-up and hands the toolkit the root view, which shows the app once it is done. */
export function main(): ComponentType {
  return rootViewAfter(runStartUp(appStartUpSteps));
}
