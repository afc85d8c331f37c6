import { appPlatform } from '@/core/app/app_ports';
import type { BackgroundTransferService } from '@/core/platform/background_transfers';
import { joinPath } from '@/core/platform/file_system';

import { FetchTransferService } from './fetch_transfer_service';

/** The browser has no transfer service of its own: ours, over fetch, with its records in OPFS. */
export function createTransferService(): BackgroundTransferService {
  const fileSystem = appPlatform().fileSystem;
  return new FetchTransferService({
    fileSystem,
    recordsPath: joinPath(fileSystem.roots.applicationSupport, 'background_transfers', 'tasks.json'),
  });
}
