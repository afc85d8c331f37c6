import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import type { AnimatedScalar } from 'shared_ui/media_viewer/animated_scalar';

import type { ChatVideoPlayer } from '../../chat_host_providers';
import type { ChatMediaViewerState } from '../../media/chat_media_viewer_state';
import type { ChatMessage } from '../../models/chat_message';

/** The viewer draws on black whatever the theme. */
export const viewerInk = '#FFFFFF';

export const posterType = 'image/jpeg';

/** The type a picture's address is made with: the photo's own, a poster's JPEG. */
export function pictureTypeOf(state: ChatMediaViewerState, message: ChatMessage): string {
  return state.mediaClassOf(message) === 'video'
    ? posterType
    : (state.controller.itemFor(message)?.mimeType ?? posterType);
}

/** Re-renders on every change of an animated value, if there is one, and answers it. */
export function useAnimated(value: AnimatedScalar | undefined): number {
  return useSyncExternalStore(
    (listener) => value?.subscribe(listener) ?? (() => undefined),
    () => value?.value ?? 0,
  );
}

/** Re-renders on every report of the player; its state is read fresh on each render. */
export function usePlayerState(player: ChatVideoPlayer | null): void {
  const [, setReports] = useState(0);
  useEffect(() => player?.subscribe(() => setReports((count) => count + 1)), [player]);
}

export const viewerStyles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  absolute: { position: 'absolute' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute', overflow: 'hidden' },
});
