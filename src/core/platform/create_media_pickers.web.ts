import type { FileSystem } from './file_system';
import type { MediaPickers } from './pickers';
import { createBrowserMediaPickers } from './web/browser_media_pickers';

/** The web build's pickers; Metro resolves `create_media_pickers` here on the web. */
export function createMediaPickers(fileSystem: FileSystem): MediaPickers {
  return createBrowserMediaPickers(fileSystem);
}
