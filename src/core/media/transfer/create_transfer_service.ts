import type { BackgroundTransferService } from '@/core/platform/background_transfers';

import { AndroidTransferService } from './android_transfer_service';

/** Android: the system's background transfers (Metro takes the `.web` file for the web build). */
export function createTransferService(): BackgroundTransferService {
  return new AndroidTransferService();
}
