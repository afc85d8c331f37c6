import { installMediaSessionHooks } from '@/core/app/startup_seams';
import type { BackgroundTransferService } from '@/core/platform/background_transfers';

import { OfflineMedia } from '../offline/offline_media';
import { BackgroundTransferEngine, MediaTransfers } from './background_transfer_engine';
import { MediaSession } from './media_session';

/** Where a failure of this step is told; the app goes on without background transfers. */
export type StartUpErrorReporter = (error: unknown, context: string) => void;

const reportToConsole: StartUpErrorReporter = (error, context) =>
  console.info(`${context}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);

/**
 * Start-up: the media session's hooks for sign-in and sign-out, the session id, the store's
 * listener (before the engine replays what happened while the app was away), then the engine.
 * Never fails.
 */
export async function startMediaTransfers(
  service: () => BackgroundTransferService,
  report: StartUpErrorReporter = reportToConsole,
): Promise<void> {
  installMediaSessionHooks({
    rotate: async () => void (await MediaSession.rotate()),
    clearSessionMedia: () => OfflineMedia.clearSessionMedia(),
  });
  try {
    BackgroundTransferEngine.installService(service);
    await MediaSession.load();
    OfflineMedia.attachTransferListener();
    await MediaTransfers.engine.start();
  } catch (error) {
    report(error, 'starting the background transfer engine');
  }
}
