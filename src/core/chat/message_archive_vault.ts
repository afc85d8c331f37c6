import type { ChatArchiveVault } from 'velkor_chat/offline/chat_message_archive';

import { appPlatform } from '@/core/app/app_ports';
import { joinPath } from '@/core/platform/file_system';

/** The folder of the archive, left out of the platform's backups with the rest of the chat folders. */
export const chatArchiveFolder = 'chat_archive';

let root: Promise<string> | null = null;

/** Where the encrypted message archive lives: decided and created once per process. */
export const MessageArchiveVault: ChatArchiveVault & { resetForTests(): void } = {
  archiveRoot(): Promise<string> {
    if (root === null) {
      const fs = appPlatform().fileSystem;
      const path = joinPath(fs.roots.applicationSupport, chatArchiveFolder);
      const made = fs.mkdirp(path).then(() => path);
      // A folder that could not be made is asked for again next time.
      made.catch(() => {
        if (root === made) root = null;
      });
      root = made;
    }
    return root;
  },

  resetForTests(): void {
    root = null;
  },
};
