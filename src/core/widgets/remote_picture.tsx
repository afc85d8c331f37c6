import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A remote picture over its fallback face: the face shows while the picture loads and stays when
 * it fails, so a broken or slow URL never leaves a hole.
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
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  return (
    <View style={StyleSheet.absoluteFill}>
      {loadedUrl !== url && <View style={StyleSheet.absoluteFill}>{fallback}</View>}
      {!failed && (
        <Image
          source={{ uri: url }}
          contentFit={fit}
          style={[StyleSheet.absoluteFill, { margin: inset }]}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}
