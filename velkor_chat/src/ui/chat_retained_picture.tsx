import { useState, type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

/**
 * A thumbnail that never flashes an empty slot: while a new picture decodes the one last shown stays,
 * so rebuilds and returns from the viewer keep the slot painted; a picture that fails shows `fallback`.
 */
export function ChatRetainedPicture({ uri, fallback }: { uri: string; fallback: ReactElement }) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === uri) return fallback;
  return (
    <>
      {shown !== undefined && shown !== uri ? (
        <Image source={{ uri: shown }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={() => setShown(uri)}
        onError={() => setFailed(uri)}
        testID="chat-retained-picture"
      />
    </>
  );
}
