import { appPlatform, sharedKeyValueStore } from '@/core/app/app_ports';
import { buildSettings } from '@/core/config/build_settings';

import type { PushMessaging } from './push_messaging';
import { createStandInPushMessaging } from './stand_in_push_messaging';

let standIn: PushMessaging | null = null;

/**
 * The web build's (and the tests') push messaging: the local backend's stand-in, one for the page
 * as a push client is one per process. A build for the deployed services has no push on the web, so
 * its set-up fails and the app runs without.
 */
export function createPushMessaging(): PushMessaging {
  if (!buildSettings.localBackend) throw new Error('no push service for the web');
  standIn ??= createStandInPushMessaging({
    origin: new URL(buildSettings.garageApiBase).origin,
    store: sharedKeyValueStore,
    sockets: appPlatform().webSocket,
  });
  return standIn;
}
