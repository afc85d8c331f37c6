import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { shareAsync } from 'expo-sharing';

import type { ShareAndGallery } from '../share_and_gallery';

/** The system share sheet (expo-sharing) and the photo gallery (expo-media-library), over file URIs. */
export function createExpoShareAndGallery(): ShareAndGallery {
  return {
    shareFile: (path, { mimeType }) => shareAsync(path, { mimeType }),
    async saveToGallery(path) {
      // Write-only access is all that saving needs; reading the library is never asked for.
      const permission = await requestPermissionsAsync(true);
      if (!permission.granted) return 'denied';
      await saveToLibraryAsync(path);
      return 'saved';
    },
  };
}
