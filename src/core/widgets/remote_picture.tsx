import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineImageView } from '@/core/media/widgets/offline_image_view';

/**
 * A remote picture over its fallback face, read through the offline media store so it shows again
 * offline: the face stands while the picture loads and stays when it fails, so a broken or slow URL
 * never leaves a hole.
 */
export function RemotePicture({
  url,
  fit,
  inset = 0,
  fallback,
}: {
  url: string;
  fit: 'cover' | 'contain';
  inset?: number;
  fallback: ReactNode;
}) {
  const face = () => <View style={StyleSheet.absoluteFill}>{fallback}</View>;
  return (
    <View style={StyleSheet.absoluteFill}>
      <OfflineImageView
        url={url}
        fit={fit}
        style={[StyleSheet.absoluteFill, { margin: inset }]}
        placeholder={face}
        errorBuilder={face}
      />
    </View>
  );
}
