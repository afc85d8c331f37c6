/*
 * Turns presses and drags into play, pause and seek calls on the player, and draws its position
 * and buffer as bars. The player's state is read on each render without a subscription here, so
 * the parent has to render again as the player reports.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';
import { clamp } from 'shared_ui/media_viewer/viewer_motion';

import type { ChatVideoPlayer } from '../../chat_host_providers';
import { MaterialCommunityIcons } from '../chat_icons';
import type { ChatViewerTexts } from '../chat_viewer_texts';
import { viewerInk, viewerStyles } from './chat_viewer_kit';

/**
 * Play or pause and the progress bar: played white, loaded ahead white at 38 %, the rest at 24 %. A
 * finger on the bar seeks where it is and follows as it drags; playback holds still meanwhile and
 * goes on once it lets go. The bar fills from the start edge, and the finger reads it the same way.
 */
export function ChatViewerTransport({
  player,
  texts,
  rtl,
}: {
  player: ChatVideoPlayer;
  texts: ChatViewerTexts;
  rtl: boolean;
}) {
  const { playing, positionMs, durationMs, bufferedMs } = player.state;
  const [width, setWidth] = useState(0);
  // While set, this fraction replaces the reported position, so the bar stays under the finger
  // even if a seek takes time to show.
  const [dragged, setDragged] = useState<number | null>(null);
  // A ref, so that seekTo can read it in the same event in which grab writes it.
  const scrub = useRef<{ origin: number; resume: boolean } | null>(null);
  const share = (ms: number | undefined) =>
    ms !== undefined && durationMs > 0 ? clamp(ms / durationMs, 0, 1) : 0;
  // With origin 80, width 200 and pageX 130 the finger is at 0.25, or 0.75 from the start edge in
  // right-to-left; of 120000 ms that seeks to 90000. Before the first layout the width is 0 and
  // nothing is sought.
  const seekTo = (pageX: number) => {
    const at = scrub.current;
    if (at === null || width <= 0) return;
    const across = clamp((pageX - at.origin) / width, 0, 1);
    const fraction = rtl ? 1 - across : across;
    setDragged(fraction);
    void player.seek(fraction * durationMs);
  };
  // The scrub is recorded first: seekTo does nothing without it, and resume must hold whether the
  // video played before the pause.
  const grab = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    scrub.current = { origin: pageX - locationX, resume: playing };
    if (playing) void player.pause();
    seekTo(pageX);
  };
  // Ends a release and a forced termination alike; a video that was paused before the drag stays
  // paused.
  const letGo = () => {
    const resume = scrub.current?.resume === true;
    scrub.current = null;
    setDragged(null);
    if (resume) void player.play();
  };
  return (
    <View style={styles.transport} testID="chat-viewer-transport">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? texts.pause : texts.play}
        onPress={() => void (playing ? player.pause() : player.play())}
        style={viewerStyles.iconButton}
      >
        <MaterialCommunityIcons name={playing ? 'pause' : 'play'} size={30} color={viewerInk} />
      </Pressable>
      <View
        style={styles.scrub}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => durationMs > 0}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grab}
        onResponderMove={(event) => seekTo(event.nativeEvent.pageX)}
        onResponderRelease={letGo}
        onResponderTerminate={letGo}
        testID="chat-viewer-progress"
      >
        <View style={styles.track}>
          <View
            style={[styles.buffered, { width: `${share(bufferedMs) * 100}%` }]}
            testID="chat-viewer-buffered"
          />
          <View
            style={[styles.played, { width: `${(dragged ?? share(positionMs)) * 100}%` }]}
            testID="chat-viewer-played"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The padding makes the 4-high track a 28-high touch target.
 */
const styles = StyleSheet.create({
  transport: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    marginBottom: 10,
  },
  scrub: { flex: 1, paddingVertical: 12, marginHorizontal: 6, marginTop: 5 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.24)', overflow: 'hidden' },
  buffered: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: 'rgba(255,255,255,0.38)' },
  played: { height: 4, backgroundColor: viewerInk },
});
