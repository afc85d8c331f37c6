import { createExpoMediaPickers } from './android/expo_media_pickers';
import type { FileSystem } from './file_system';
import type { MediaPickers } from './pickers';

/** Android's pickers; Metro resolves the web build's from `create_media_pickers.web`. */
export function createMediaPickers(_fileSystem: FileSystem): MediaPickers {
  return createExpoMediaPickers();
}
