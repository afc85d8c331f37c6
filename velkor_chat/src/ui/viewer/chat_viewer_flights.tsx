/*
 * Draws the picture that moves between a thumbnail and the full viewer, in both directions. On
 * opening, the hook measures and lifts the thumbnail, publishes the flight on the viewer state and
 * runs its clock; the entry component reads it from there and draws each step. On closing, the
 * flight home is worked out from the plan and progress held in the state. If the thumbnail can't
 * be measured, there is no entry flight.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AnimatedScalar, animationFrames } from 'shared_ui/media_viewer/animated_scalar';
import { mediaHeroRectTween } from 'shared_ui/media_viewer/media_hero';
import { containIn, flightFrameOf, type FlightStyle, rectOf } from 'shared_ui/media_viewer/viewer_geometry';
import { easeOutCubic } from 'shared_ui/media_viewer/viewer_motion';

import type { ChatMediaViewerState } from '../../media/chat_media_viewer_state';
import { useChatPictureUri } from '../chat_retained_picture';
import { chatThumbRect } from '../chat_thumb_measure';
import { pictureTypeOf, useAnimated, viewerStyles } from './chat_viewer_kit';

/** Home into a bubble or gallery tile: its 14 px corners, complete once the spring passes 0.94. */
const photoFlight: FlightStyle = { endRadius: 14, settleAt: 0.94, earlyLanding: false };
/**
 * The spread keeps corners and settling point in step with the photo flight; only the early
 * landing differs.
 */
const videoFlight: FlightStyle = { ...photoFlight, earlyLanding: true };

/** The picture flying home: drawn over the thread while the viewer's page is still there. */
export function ChatViewerFlightHome({
  state,
  decodeWidth,
}: {
  state: ChatMediaViewerState;
  decodeWidth: number;
}) {
  // Must be rendered only while a flight is set: the assertion checks nothing at run time, and a
  // null flight would fail on the next line.
  const flight = state.flight!;
  // Worked out anew in each render from the current progress. The component doesn't listen to that
  // value itself, so its parent has to render it for every step.
  const look = flightFrameOf(flight.plan, state.fly.value, flight.video ? videoFlight : photoFlight);
  const page = state.pages.get(flight.id);
  const Surface = state.playbackSurface;
  // A video flies as live playback only if its page is ready; otherwise a still picture takes its
  // place.
  const player = flight.video && page?.ready === true ? page.player : null;
  const type = pictureTypeOf(state, state.current);
  // The page's own picture is preferred; the thumbnail's picture steps in when the page is gone or
  // never loaded one.
  const { uri: flown } = useChatPictureUri(page?.picture ?? flight.landing, type);
  const { uri: landing } = useChatPictureUri(flight.landing, type);
  const frame = look.frame;
  // Photo and frame share one coordinate space, but the photo is nested in the frame, so the
  // frame's origin is taken off. A frame at left 40 and a photo at 25 give -15. The frame is
  // placed inside the clip in the same way.
  const photo = { ...look.photo, left: look.photo.left - frame.left, top: look.photo.top - frame.top };
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${look.scrimOpacity})` }]} />
      <View style={[styles.clip, look.clip]}>
        <View
          style={[
            viewerStyles.frame,
            {
              // Screen coordinates of the flight, the same in either direction.
              // eslint-disable-next-line no-restricted-syntax
              left: frame.left - look.clip.left,
              top: frame.top - look.clip.top,
              width: frame.width,
              height: frame.height,
              borderRadius: look.radius,
            },
          ]}
          testID="chat-viewer-flight"
        >
          <View style={[viewerStyles.absolute, photo]}>
            {player !== null && Surface !== undefined ? (
              <Surface player={player} style={viewerStyles.fill} />
            ) : flown !== undefined ? (
              <Image
                source={{ uri: flown, width: decodeWidth }}
                resizeMode="stretch"
                style={viewerStyles.fill}
              />
            ) : null}
          </View>
          {landing !== undefined && look.thumbOpacity > 0 ? (
            <Image
              source={{ uri: landing }}
              resizeMode="cover"
              style={[StyleSheet.absoluteFill, { opacity: look.thumbOpacity }]}
            />
          ) : null}
        </View>
      </View>
    </>
  );
}

/** The flight in: a photo grows from its thumbnail into the page while the page fades in. */
export function useChatViewerEntry(state: ChatMediaViewerState): boolean {
  // The initializer decides once, at mount, whether there is a flight, and later renders keep that
  // answer. Null means the page opens with its fade alone.
  const [entry] = useState(() => {
    const message = state.current;
    // Only pictures fly in from their thumbnail; a video opens with the fade.
    if (state.reduceMotion || state.controller.itemFor(message)?.isImage !== true) return null;
    // Measured before the thumbnail is lifted, and lifted only if the measurement succeeds, so no
    // thumbnail stays lifted without a flight to bring it back.
    const from = chatThumbRect(state.controller.thumbnailKey(message.clientMsgId, state.surface));
    if (from === null) return null;
    state.controller.liftThumbnail(message.clientMsgId, state.surface);
    return { from, value: new AnimatedScalar(0, animationFrames) };
  });
  const [entering, setEntering] = useState(entry !== null);
  useEffect(() => {
    if (entry === null) return undefined;
    // Published from the effect rather than during render, because this changes state that other
    // components read.
    state.setEntry(entry);
    void entry.value.timed(0, 1, 300, easeOutCubic).then(() => {
      state.setEntry(null);
      // Puts the thumbnail back when the entry has finished, unless a close has already begun;
      // then the lift is left as it stands.
      if (!state.closing) state.controller.liftThumbnail(undefined, state.surface);
      setEntering(false);
    });
    // Stops the clock's use when the viewer unmounts or the state is replaced.
    return () => entry.value.dispose();
  }, [entry, state]);
  return entering;
}

export function ChatViewerEntryFlight({
  state,
  decodeWidth,
}: {
  state: ChatMediaViewerState;
  decodeWidth: number;
}) {
  const entry = state.entry;
  // Runs before the null check below because hooks can't be skipped; without an entry it gets
  // undefined.
  const t = useAnimated(entry?.value);
  const message = state.current;
  const { uri } = useChatPictureUri(state.landingPicture(message), pictureTypeOf(state, message));
  if (entry === null) return null;
  // Until the picture's real proportions are known, the thumbnail's stand in: 120 by 90 gives
  // about 1.33.
  const aspect = state.aspects.get(message.clientMsgId) ?? entry.from.width / entry.from.height;
  const to = containIn(rectOf(state.viewport), aspect);
  const rect = mediaHeroRectTween(entry.from, to)(t);
  // The corner radius goes from 14 at the thumbnail through 15 halfway to 16 at the end. The layer
  // takes no touches, so it can't block the page beneath.
  return (
    <View
      pointerEvents="none"
      style={[viewerStyles.frame, { ...rect, borderRadius: 14 + 2 * t }]}
      testID="chat-viewer-entry"
    >
      {uri !== undefined ? (
        <Image source={{ uri, width: decodeWidth }} resizeMode="cover" style={viewerStyles.fill} />
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow cuts the flying frame off at the clip's edges.
 */
const styles = StyleSheet.create({
  clip: { position: 'absolute', overflow: 'hidden' },
});
