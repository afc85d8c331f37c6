import { Image } from 'react-native';

import { OfflineImageProvider } from '../widgets/offline_image_view';

/** A picture's width over height once it has loaded from the offline store; none when it fails. */
export async function imageAspectOf(url: string): Promise<number | null> {
  const uri = await new OfflineImageProvider(url).load();
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(height > 0 ? width / height : null),
      () => resolve(null),
    );
  });
}
