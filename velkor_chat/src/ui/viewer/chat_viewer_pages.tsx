/*
 * Draws the pages of the media viewer and hands pointer input back to the viewer's state, which
 * decides the layout, the zoom and what counts as a tap. The deck goes through the pages the state
 * lists; the current one is drawn by PageBody, which chooses between waiting, video, failure and
 * photo from the page's record, while its neighbours show a still picture. The state is read
 * during render without a subscription to it here, so the deck's parent has to render it again
 * when the state changes.
 */
import type { RefObject } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { easeIn } from 'shared_ui/media_viewer/viewer_motion';

import type { VelkorChatL10n } from '../../../l10n/velkor_chat_l10n';
import type { ChatVideoPlayer } from '../../chat_host_providers';
import type { ChatMediaViewerState } from '../../media/chat_media_viewer_state';
import type { ChatMessage } from '../../models/chat_message';
import { MaterialCommunityIcons } from '../chat_icons';
import { ChatMediaDownloadPanel } from '../chat_media_download_panel';
import { chatMediaTexts } from '../chat_media_texts';
import { useChatPictureUri } from '../chat_retained_picture';
import type { ChatViewerTexts } from '../chat_viewer_texts';
import { pictureTypeOf, posterType, usePlayerState, viewerInk, viewerStyles } from './chat_viewer_kit';

/**
 * The pager: the current page between its neighbours, which wait beside the screen, moved by the
 * pull away and shrinking as it goes. Every pointer on it goes to the viewer's gestures, and a tap
 * shows or hides the bars.
 */
export function ChatViewerDeck({
  state,
  stage,
  entering,
  senderName,
  texts,
  l10n,
  decodeWidth,
}: {
  state: ChatMediaViewerState;
  /** The current page's box, where a flight home starts. */
  stage: RefObject<View | null>;
  /** The page is hidden while the entry flight draws its picture. */
  entering: boolean;
  senderName: string | undefined;
  texts: ChatViewerTexts;
  l10n: VelkorChatL10n;
  decodeWidth: number;
}) {
  // Pull and progress are read once per render, so the shift and the shrink below belong to the
  // same moment. Where the eased progress is 1 the deck is drawn at 0.95 of its size, where it is
  // 0 at full size.
  const p = state.progress;
  const drawn = state.drag.value;
  // Unpacks the native event into id, position and time. The client coordinates are relative to
  // the window, not to the view under the finger, so they do not jump when the deck itself moves
  // with the pull.
  const pointer = (handler: (id: number, x: number, y: number, t: number) => void) => (event: unknown) => {
    const e = event as { nativeEvent: PointerEvent };
    handler(e.nativeEvent.pointerId, e.nativeEvent.clientX, e.nativeEvent.clientY, e.nativeEvent.timeStamp);
  };
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.gestures]}
      {...({
        onPointerDown: pointer((id, x, y, t) => {
          state.pointerDown(id, { x, y }, t);
        }),
        onPointerMove: pointer((id, x, y, t) => state.pointerMove(id, { x, y }, t)),
        onPointerUp: pointer((id) => {
          // The answer of pointerUp decides whether the bars toggle. A cancelled pointer is
          // reported through the same call, so the state can forget it, but its answer is dropped.
          if (state.pointerUp(id)) state.toggleChrome();
        }),
        onPointerCancel: pointer((id) => void state.pointerUp(id)),
      } as object)}
      testID="chat-viewer-stage"
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateY: drawn }, { scale: 1 - 0.05 * easeIn(p) }] },
          entering ? styles.hidden : null,
        ]}
      >
        {state.deck().map(({ index, shift }) => {
          // The assertion relies on deck() giving indexes inside items: an undefined current item
          // would throw in PageBody at its first read of clientMsgId.
          const item = state.items[index]!;
          // The key follows the index, so a neighbour that becomes current keeps its outer View,
          // while its content changes from NeighbourPage to PageBody and mounts anew.
          const isCurrent = index === state.index;
          // The inner View carries the stage ref for the current page alone. Android may flatten a
          // View that only does layout, and collapsable={false} keeps it there to be measured.
          return (
            <View
              key={`deck-${index}`}
              style={[StyleSheet.absoluteFill, viewerStyles.centre, { transform: [{ translateX: shift }] }]}
              pointerEvents={isCurrent ? 'auto' : 'none'}
            >
              <View ref={isCurrent ? stage : undefined} style={styles.stage} collapsable={false}>
                {isCurrent ? (
                  <PageBody
                    state={state}
                    message={item}
                    senderName={senderName}
                    texts={texts}
                    l10n={l10n}
                    decodeWidth={decodeWidth}
                  />
                ) : (
                  <NeighbourPage state={state} message={item} />
                )}
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Goes down a ladder of checks whose order matters: a started video comes before the loading
 * check, so its surface stays mounted while the page still loads, and the photo is what remains at
 * the end.
 */
function PageBody({
  state,
  message,
  senderName,
  texts,
  l10n,
  decodeWidth,
}: {
  state: ChatMediaViewerState;
  message: ChatMessage;
  senderName: string | undefined;
  texts: ChatViewerTexts;
  l10n: VelkorChatL10n;
  decodeWidth: number;
}) {
  const page = state.pages.get(message.clientMsgId);
  const video = state.mediaClassOf(message) === 'video';
  // This hook stands above the first return because React needs the same hooks on every render. A
  // missing record and a null picture both reach it as undefined.
  const { uri: photo } = useChatPictureUri(page?.picture ?? undefined, pictureTypeOf(state, message));
  const retry = () => void state.retry(message);
  if (page === undefined || (page.loading && page.opening === null)) {
    // The load waits for a microtask so that it does not change state in the middle of a render.
    // Each render that still meets the condition queues another call, so load can be called more
    // than once for one message.
    queueMicrotask(() => void state.load(message));
    return <Waiting state={state} message={message} l10n={l10n} />;
  }
  // A browser loads the video only into a mounted surface: it is there, unseen, while the player starts.
  if (video && page.player !== null && !page.failed)
    return <VideoSurface state={state} player={page.player} ready={page.ready} texts={texts} />;
  if (page.loading) return <Waiting state={state} message={message} l10n={l10n} />;
  // The surface above excludes failed pages, so a video that fails after its player exists gives
  // way to this notice, and the retry starts from here.
  if (page.failed) {
    return (
      <Unavailable
        icon={video ? 'video-off-outline' : 'image-broken-variant'}
        text={video ? texts.videoUnplayable : chatMediaTexts(l10n).couldNotLoad}
        action={chatMediaTexts(l10n).tryAgain}
        onPress={retry}
      />
    );
  }
  // A video that has its file or address but no player yet shows a spinner; one with neither goes
  // on to the checks below.
  if (video && (page.file !== null || page.url !== null))
    return <ActivityIndicator color={viewerInk} size={32} />;
  // The record's picture decides here, not the address from the hook: while that address is still
  // undefined the page draws an Image without a source instead of this notice.
  if (page.picture === null) {
    return (
      <Unavailable
        icon="image-broken-variant"
        text={chatMediaTexts(l10n).couldNotLoad}
        action={chatMediaTexts(l10n).tryAgain}
        onPress={retry}
      />
    );
  }
  // React Native scales about the centre, so half the growth is added to make the offset place the
  // top left corner. At width 400, scale 2 and offset 0 the picture would span -200 to 600; the
  // added 200 moves it to 0 to 800. The translations stand before the scale, so they stay in
  // unscaled screen units.
  const { scale, offset } = state.zoom;
  const { width, height } = state.viewport;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={senderName === undefined ? texts.photo : `${senderName}, ${texts.photo}`}
      style={viewerStyles.fill}
      testID="chat-viewer-photo"
    >
      <Image
        source={photo === undefined ? undefined : { uri: photo, width: decodeWidth }}
        resizeMode="contain"
        style={[
          viewerStyles.fill,
          {
            transform: [
              { translateX: offset.x + ((scale - 1) * width) / 2 },
              { translateY: offset.y + ((scale - 1) * height) / 2 },
              { scale },
            ],
          },
        ]}
      />
    </View>
  );
}

/**
 * A visible download shows its panel and otherwise a spinner turns, over the poster if there is
 * one.
 */
function Waiting({
  state,
  message,
  l10n,
}: {
  state: ChatMediaViewerState;
  message: ChatMessage;
  l10n: VelkorChatL10n;
}) {
  const controller = state.controller;
  const download = controller.downloadFor(message);
  const poster = useChatPictureUri(controller.posterFor(message), posterType).uri;
  // Without this the panel gets undefined for both pause and resume, and only retry is left.
  const steerable = controller.canPause(message);
  const panel = download.isVisible ? (
    <ChatMediaDownloadPanel
      download={download}
      l10n={l10n}
      compact={false}
      onRetry={() => void state.retry(message)}
      onPause={steerable ? () => controller.pauseDownload(message) : undefined}
      onResume={steerable ? () => controller.resumeDownload(message) : undefined}
    />
  ) : null;
  // Without a poster there is no wrapper: the stage around the page does the centring.
  if (poster === undefined)
    return panel ?? <ActivityIndicator color={viewerInk} size={32} testID="chat-viewer-waiting" />;
  return (
    <View style={[viewerStyles.fill, viewerStyles.centre]} testID="chat-viewer-waiting">
      <Image source={{ uri: poster }} resizeMode="contain" style={StyleSheet.absoluteFill} />
      {panel ?? <ActivityIndicator color={viewerInk} size={18} style={styles.cornerSpinner} />}
    </View>
  );
}

function Unavailable({
  icon,
  text,
  action,
  onPress,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  text: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.unavailable}>
      <MaterialCommunityIcons name={icon} size={30} color={viewerInk} />
      <Text style={styles.unavailableText}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
        <Text style={styles.textButtonLabel}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Readiness comes from the page's record, but playing and aspect ratio come from the player, so
 * this view listens to the player itself. The play button shows only once the video is ready and
 * not playing.
 */
function VideoSurface({
  state,
  player,
  ready,
  texts,
}: {
  state: ChatMediaViewerState;
  player: ChatVideoPlayer;
  ready: boolean;
  texts: ChatViewerTexts;
}) {
  usePlayerState(player);
  const Surface = state.playbackSurface;
  // Until the player knows its ratio 16:9 is used: a page 360 wide gives a surface 202.5 high. The
  // maximum height keeps a tall video inside the page.
  const aspect = player.state.aspectRatio ?? 16 / 9;
  return (
    <View style={[viewerStyles.fill, viewerStyles.centre]} testID="chat-viewer-video">
      {Surface !== undefined ? (
        <Surface
          player={player}
          style={{ width: '100%', aspectRatio: aspect, maxHeight: '100%', opacity: ready ? 1 : 0 }}
        />
      ) : null}
      {!ready ? (
        <ActivityIndicator color={viewerInk} size={32} style={viewerStyles.absolute} />
      ) : player.state.playing ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.play}
          onPress={() => void player.play()}
          style={styles.playCircle}
        >
          <MaterialCommunityIcons name="play" size={44} color={viewerInk} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Asks for no load of its own: it shows the landing picture once that has an address, and an empty
 * box until then.
 */
function NeighbourPage({ state, message }: { state: ChatMediaViewerState; message: ChatMessage }) {
  const { uri } = useChatPictureUri(state.landingPicture(message), pictureTypeOf(state, message));
  return uri === undefined ? (
    <View style={viewerStyles.fill} />
  ) : (
    <Image source={{ uri }} resizeMode="contain" style={viewerStyles.fill} />
  );
}

/**
 * In a browser, touchAction 'none' stops the page from scrolling or zooming with the same fingers,
 * which would cancel the pointers the gestures depend on.
 */
const styles = StyleSheet.create({
  gestures: { touchAction: 'none', userSelect: 'none' } as object,
  hidden: { opacity: 0 },
  stage: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  cornerSpinner: { position: 'absolute', end: 16, bottom: 16 },
  unavailable: {
    maxWidth: 320,
    marginHorizontal: 32,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
  },
  unavailableText: {
    color: viewerInk,
    fontSize: 14,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 4,
  },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  textButtonLabel: { color: viewerInk, fontSize: 14, fontWeight: '600' },
  playCircle: {
    position: 'absolute',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
