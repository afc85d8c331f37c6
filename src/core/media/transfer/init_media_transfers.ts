import { createTransferService } from './create_transfer_service';
import { startMediaTransfers } from './start_media_transfers';

/** The start-up step, over the platform's transfer service (Android's, or ours on the web). */
export function initMediaTransfers(): Promise<void> {
  return startMediaTransfers(createTransferService);
}
