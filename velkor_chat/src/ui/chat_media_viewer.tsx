import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect as SvgRect, Stop } from 'react-native-svg';
import { AnimatedScalar, animationFrames } from 'shared_ui/src/media_viewer/animated_scalar';
import { mediaHeroRectTween } from 'shared_ui/src/media_viewer/media_hero';
import {
  type FlightStyle,
  type Rect,
  containIn,
  flightFrameOf,
  rectOf,
} from 'shared_ui/src/media_viewer/viewer_geometry';
import { clamp, easeIn, easeOutCubic } from 'shared_ui/src/media_viewer/viewer_motion';

import { chatDecimal } from '../../l10n/chat_plural';
import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import type { ChatVideoPlayback, ChatVideoPlayer } from '../chat_host_providers';
import { ChatMediaExport } from '../media/chat_media_export';
import { ChatMediaExportAction } from '../media/chat_media_export_action';
import { chatPictures } from '../media/chat_media_picture';
import { ChatMediaExportResult } from '../media/chat_media_records';
import type { ChatMediaThreadController } from '../media/chat_media_thread_controller';
import {
  ChatMediaViewerState,
  type ChatViewerHost,
  chatPlayersAlive,
} from '../media/chat_media_viewer_state';
import type { ChatMessage } from '../models/chat_message';
import { chatPageClip } from './chat_metrics';
import { chatLocalDigits, chatLtrIsolate } from './chat_bidi';
import { ChatMediaDownloadPanel } from './chat_media_download_panel';
import { chatThumbClipRect, chatThumbRect } from './chat_thumb_measure';
import { useChatReducedMotion } from './chat_motion_views';
import { chatMediaTexts } from './chat_media_texts';
import { type ChatSnackHost, useChatSnackBar } from './chat_snack_bar';
import { useChatUi } from './chat_ui_texts';
import { ChatDeleteBinGlyph } from './chat_delete_bin';
import { chatGalleryTexts } from './chat_gallery_texts';
import { useChatConfirmDelete } from './chat_confirm_delete';
import { chatMegabytes } from './chat_media_sizes';
import { useChatPictureUri } from './chat_retained_picture';
import { chatViewerTexts, type ChatViewerTexts } from './chat_viewer_texts';

const white = '#FFFFFF';
/** Home into a bubble or gallery tile: its 14 px corners, complete once the spring passes 0.94. */
const photoFlight: FlightStyle = { endRadius: 14, settleAt: 0.94, earlyLanding: false };
const videoFlight: FlightStyle = { ...photoFlight, earlyLanding: true };

export interface ChatMediaViewerProps {
  readonly controller: ChatMediaThreadController;
  readonly message: ChatMessage;
  readonly senderName?: string | undefined;
  /** "thread" or "gallery": which thumbnail is lifted and where the flight home lands. */
  readonly surface: string;
  readonly playback: ChatVideoPlayback | undefined;
  /** Where "… MB freed." is told once the viewer has gone. */
  readonly openerHost: ChatSnackHost | undefined;
  readonly onClose: () => void;
}

/** Only pictures fly in from their thumbnail; a video opens with the fade. */
export function chatFliesBetweenSurfaces(
  controller: ChatMediaThreadController,
  message: ChatMessage,
): boolean {
  return controller.itemFor(message)?.isImage === true;
}

const posterType = 'image/jpeg';

/** The type a picture's address is made with: the photo's own, a poster's JPEG. */
function pictureTypeOf(state: ChatMediaViewerState, message: ChatMessage): string {
  return state.mediaClassOf(message) === 'video'
    ? posterType
    : (state.controller.itemFor(message)?.mimeType ?? posterType);
}

/**
 * The full-screen viewer of a conversation's photos and videos, on a page the thread shows through:
 * it pages, pulls away, zooms, plays, saves, shares and deletes, and flies its picture to and from
 * the thumbnail it came from.
 */
export function ChatMediaViewer(props: ChatMediaViewerProps) {
  const { controller, message, surface, playback, onClose } = props;
  const stage = useRef<View>(null);
  const root = useRef<View>(null);
  const reduceMotion = useChatReducedMotion();
  const [route] = useState(() => new AnimatedScalar(reduceMotion ? 1 : 0, animationFrames));
  const [state, setState] = useState<ChatMediaViewerState | null>(null);

  useEffect(() => {
    let frame = 0;
    // The flight is drawn inside the viewer's own box, wherever the window puts it.
    const local = (rect: Rect | null): Rect | null => {
      const origin = chatThumbRect(root);
      return rect === null || origin === null
        ? rect
        : { ...rect, left: rect.left - origin.left, top: rect.top - origin.top };
    };
    const host: ChatViewerHost = {
      frames: animationFrames,
      measure: (key) => local(chatThumbRect(key)),
      clipOf: (key) => local(chatThumbClipRect(key)),
      stageRect: () => local(chatThumbRect(stage)),
      pop: (fade) => {
        if (fade && !reduceMotion) void route.timed(route.value, 0, 300).then(onClose);
        else onClose();
      },
      afterFrames: (callback) => {
        frame = requestAnimationFrame(() => (frame = requestAnimationFrame(callback)));
      },
    };
    const made = new ChatMediaViewerState(controller, message, surface, playback, host, reduceMotion);
    made.start();
    setState(made);
    if (!reduceMotion) void route.timed(0, 1, 300, easeOutCubic);
    return () => {
      cancelAnimationFrame(frame);
      made.dispose();
    };
    // The viewer opens once, on the message it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state === null) return null;
  return <ViewerScreen {...props} state={state} route={route} stage={stage} root={root} />;
}

ChatMediaViewer.debugPlayersAlive = chatPlayersAlive;

function ViewerScreen({
  state,
  route,
  stage,
  root,
  senderName,
  openerHost,
}: ChatMediaViewerProps & {
  state: ChatMediaViewerState;
  route: AnimatedScalar;
  stage: React.RefObject<View | null>;
  root: React.RefObject<View | null>;
}) {
  const ui = useChatUi();
  const texts = chatViewerTexts(ui.l10n);
  const insets = useSafeAreaInsets();
  const { host, snackBar } = useChatSnackBar();
  useSyncExternalStore(state.listen, state.revision);
  useSyncExternalStore(
    (listener) => state.controller.addListener(listener),
    () => state.controller.revision,
  );
  const opacity = useAnimated(route);
  useAnimated(state.drag);
  useAnimated(state.fly);
  const confirmation = useChatConfirmDelete();
  const rtl = ui.direction === 'rtl';
  const current = state.current;

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (state.mediaClassOf(state.current) === 'video') state.plainClose();
        else state.flyHome(0);
      } else if (event.key === 'ArrowLeft') state.step(-1);
      else if (event.key === 'ArrowRight') state.step(1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    state.layout({ width, height }, rtl);
  };
  state.layout(state.viewport, rtl);
  const decodeWidth = Math.round(state.viewport.width * PixelRatio.get()) || 1080;
  resolveAspect(state, current);

  const confirmDelete = () => confirmation.confirmDelete(1);

  const actions = useViewerActions({ state, host, openerHost, texts, l10n: ui.l10n, root, confirmDelete });
  const entering = useEntryFlight(state);

  if (state.flight !== null) {
    return (
      <View ref={root} style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
        <FlightFrameView state={state} decodeWidth={decodeWidth} />
      </View>
    );
  }

  const p = state.progress;
  const drawn = state.drag.value;
  const chromeOpacity = (state.chromeVisible ? 1 : 0) * clamp(1 - 2 * p, 0, 1);
  const page = state.pages.get(current.clientMsgId);
  const failed = page?.failed === true;
  const player = page?.player ?? null;
  const kind = current.kind;
  const exporter = state.controller.exporter;
  const offered = state.controller.exportActions;
  const canSave =
    exporter !== undefined &&
    offered.has(ChatMediaExportAction.save) &&
    ChatMediaExport.canSaveToGallery(kind);
  const canShare =
    exporter !== undefined && offered.has(ChatMediaExportAction.share) && ChatMediaExport.canShare(kind);

  const pointer = (handler: (id: number, x: number, y: number, t: number) => void) => (event: unknown) => {
    const e = event as { nativeEvent: PointerEvent };
    handler(e.nativeEvent.pointerId, e.nativeEvent.clientX, e.nativeEvent.clientY, e.nativeEvent.timeStamp);
  };

  return (
    <View
      ref={root}
      style={[StyleSheet.absoluteFill, styles.bounds, { opacity }]}
      onLayout={onLayout}
      testID="chat-media-viewer"
    >
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${clamp(1 - 1.15 * p, 0, 1)})` }]}
      />
      <View
        style={[StyleSheet.absoluteFill, styles.gestures]}
        {...({
          onPointerDown: pointer((id, x, y, t) => {
            state.pointerDown(id, { x, y }, t);
          }),
          onPointerMove: pointer((id, x, y, t) => state.pointerMove(id, { x, y }, t)),
          onPointerUp: pointer((id) => {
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
            const item = state.items[index]!;
            const isCurrent = index === state.index;
            return (
              <View
                key={`deck-${index}`}
                style={[StyleSheet.absoluteFill, styles.centre, { transform: [{ translateX: shift }] }]}
                pointerEvents={isCurrent ? 'auto' : 'none'}
              >
                <View ref={isCurrent ? stage : undefined} style={styles.stage} collapsable={false}>
                  {isCurrent ? (
                    <PageBody
                      state={state}
                      message={item}
                      senderName={senderName}
                      texts={texts}
                      l10n={ui.l10n}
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
      <ChromeLayer opacity={chromeOpacity} testID="chat-viewer-top-bar">
        <View style={[styles.topBar, { paddingTop: insets.top }]}>
          <Gradient id="chat-viewer-top" from={0.65} to={0} />
          <IconAction icon="close" label={texts.close} onPress={() => state.flyHome(0)} />
          <Text style={styles.title} numberOfLines={1}>
            {senderName ?? texts.attachment}
          </Text>
          {state.busy ? (
            <ActivityIndicator color={white} size={18} style={styles.busy} testID="chat-viewer-busy" />
          ) : (
            <>
              {canSave ? (
                <IconAction
                  icon="tray-arrow-down"
                  label={texts.saveToPhotos}
                  disabled={failed}
                  onPress={actions.save}
                />
              ) : null}
              {canShare ? (
                <IconAction
                  icon="export-variant"
                  label={texts.share}
                  disabled={failed}
                  onPress={actions.share}
                />
              ) : null}
              {page?.file != null ? (
                <IconAction
                  icon={<ChatDeleteBinGlyph size={24} ink={white} ground="#000000" />}
                  label={texts.deleteFromDevice}
                  onPress={actions.remove}
                />
              ) : null}
            </>
          )}
        </View>
      </ChromeLayer>
      <ChromeLayer opacity={chromeOpacity} bottom testID="chat-viewer-bottom-bar">
        <BottomBar
          state={state}
          player={player}
          texts={texts}
          localeTag={ui.localeTag}
          inset={insets.bottom}
        />
      </ChromeLayer>
      {entering ? <EntryFlightView state={state} decodeWidth={decodeWidth} /> : null}
      {snackBar}
      {confirmation.dialog}
    </View>
  );
}

/** Re-renders on every change of an animated value and answers it. */
function useAnimated(value: AnimatedScalar): number {
  return useSyncExternalStore(
    (listener) => value.listen(listener),
    () => value.value,
  );
}

/** The picture's width over height, from the item, else from its bytes once decoded. */
function resolveAspect(state: ChatMediaViewerState, message: ChatMessage): void {
  const id = message.clientMsgId;
  if (state.aspects.has(id)) return;
  const item = state.controller.itemFor(message);
  if (item?.width !== undefined && item.height !== undefined && item.width > 0 && item.height > 0) {
    state.aspects.set(id, item.width / item.height);
    return;
  }
  const picture = state.landingPicture(message);
  const asked = measuring.get(state) ?? new Set<string>();
  measuring.set(state, asked);
  if (picture === undefined || asked.has(id)) return;
  asked.add(id);
  const done = () => asked.delete(id);
  void chatPictures()
    .address(picture, pictureTypeOf(state, message))
    .then((address) =>
      Image.getSize(
        address.uri,
        (width, height) => {
          address.release();
          done();
          if (!state.disposed && height > 0) state.aspects.set(id, width / height);
        },
        () => {
          address.release();
          done();
        },
      ),
    )
    .catch(done);
}

/** The pictures whose size is being read, so that a render does not ask again meanwhile. */
const measuring = new WeakMap<ChatMediaViewerState, Set<string>>();

/** A bar's layer: every change of its opacity (the chrome toggle, a pull) runs over 180 ms. */
function ChromeLayer({
  opacity,
  bottom,
  testID,
  children,
}: {
  opacity: number;
  bottom?: boolean;
  testID: string;
  children: ReactNode;
}) {
  const reduced = useChatReducedMotion();
  const [shown] = useState(() => new Animated.Value(opacity));
  const target = useRef(opacity);
  useEffect(() => {
    if (target.current === opacity) return;
    target.current = opacity;
    if (reduced) shown.setValue(opacity);
    else
      Animated.timing(shown, {
        toValue: opacity,
        duration: 180,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
  }, [opacity, reduced, shown]);
  return (
    <Animated.View
      style={[bottom === true ? styles.bottomLayer : styles.topLayer, { opacity: shown }]}
      pointerEvents={opacity < 0.05 ? 'none' : 'box-none'}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

function Gradient({ id, from, to }: { id: string; from: number; to: number }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={from} />
          <Stop offset="1" stopColor="#000000" stopOpacity={to} />
        </LinearGradient>
      </Defs>
      <SvgRect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function IconAction({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap | ReactElement;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled === true ? styles.disabled : null]}
      {...({ title: label } as object)}
    >
      {typeof icon === 'string' ? <MaterialCommunityIcons name={icon} size={24} color={white} /> : icon}
    </Pressable>
  );
}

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
  const { uri: photo } = useChatPictureUri(page?.picture ?? undefined, pictureTypeOf(state, message));
  const retry = () => void state.retry(message);
  if (page === undefined || (page.loading && page.opening === null)) {
    queueMicrotask(() => void state.load(message));
    return <Waiting state={state} message={message} l10n={l10n} />;
  }
  // A browser loads the video only into a mounted surface: it is there, unseen, while the player starts.
  if (video && page.player !== null && !page.failed)
    return <VideoSurface state={state} player={page.player} ready={page.ready} texts={texts} />;
  if (page.loading) return <Waiting state={state} message={message} l10n={l10n} />;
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
  if (video && (page.file !== null || page.url !== null))
    return <ActivityIndicator color={white} size={32} />;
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
  const { scale, offset } = state.zoom;
  const { width, height } = state.viewport;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={senderName === undefined ? texts.photo : `${senderName}, ${texts.photo}`}
      style={styles.fill}
      testID="chat-viewer-photo"
    >
      <Image
        source={photo === undefined ? undefined : { uri: photo, width: decodeWidth }}
        resizeMode="contain"
        style={[
          styles.fill,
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
  if (poster === undefined)
    return panel ?? <ActivityIndicator color={white} size={32} testID="chat-viewer-waiting" />;
  return (
    <View style={[styles.fill, styles.centre]} testID="chat-viewer-waiting">
      <Image source={{ uri: poster }} resizeMode="contain" style={StyleSheet.absoluteFill} />
      {panel ?? <ActivityIndicator color={white} size={18} style={styles.cornerSpinner} />}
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
      <MaterialCommunityIcons name={icon} size={30} color={white} />
      <Text style={styles.unavailableText}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
        <Text style={styles.textButtonLabel}>{action}</Text>
      </Pressable>
    </View>
  );
}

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
  const aspect = player.state.aspectRatio ?? 16 / 9;
  return (
    <View style={[styles.fill, styles.centre]} testID="chat-viewer-video">
      {Surface !== undefined ? (
        <Surface
          player={player}
          style={{ width: '100%', aspectRatio: aspect, maxHeight: '100%', opacity: ready ? 1 : 0 }}
        />
      ) : null}
      {!ready ? (
        <ActivityIndicator color={white} size={32} style={styles.absolute} />
      ) : player.state.playing ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.play}
          onPress={() => void player.play()}
          style={styles.playCircle}
        >
          <MaterialCommunityIcons name="play" size={44} color={white} />
        </Pressable>
      )}
    </View>
  );
}

/** Re-renders on every report of the player; its state is read fresh on each render. */
function usePlayerState(player: ChatVideoPlayer | null): void {
  const [, setReports] = useState(0);
  useEffect(() => player?.onChange(() => setReports((count) => count + 1)), [player]);
}

function NeighbourPage({ state, message }: { state: ChatMediaViewerState; message: ChatMessage }) {
  const { uri } = useChatPictureUri(state.landingPicture(message), pictureTypeOf(state, message));
  return uri === undefined ? (
    <View style={styles.fill} />
  ) : (
    <Image source={{ uri }} resizeMode="contain" style={styles.fill} />
  );
}

function BottomBar({
  state,
  player,
  texts,
  localeTag,
  inset,
}: {
  state: ChatMediaViewerState;
  player: ChatVideoPlayer | null;
  texts: ChatViewerTexts;
  localeTag: string;
  inset: number;
}) {
  usePlayerState(player);
  const page = state.pages.get(state.current.clientMsgId);
  const video = state.mediaClassOf(state.current) === 'video' && player !== null && page?.ready === true;
  if (!video && state.count < 2) return null;
  const counter = `${chatLocalDigits(chatDecimal(state.index + 1), localeTag)} / ${chatLocalDigits(chatDecimal(state.count), localeTag)}`;
  return (
    <View style={[styles.bottomBar, { paddingBottom: inset + 18 }]}>
      <Gradient id="chat-viewer-bottom" from={0} to={0.7} />
      {video ? <Transport player={player} texts={texts} rtl={state.rtl} /> : null}
      {state.count >= 2 ? (
        <View
          style={styles.counter}
          accessible
          accessibilityLiveRegion="polite"
          accessibilityLabel={chatLtrIsolate(counter)}
          testID="chat-viewer-counter"
        >
          <Text style={styles.counterText} importantForAccessibility="no" aria-hidden>
            {chatLtrIsolate(counter)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Play or pause and the progress bar: played white, loaded ahead white at 38 %, the rest at 24 %. A
 * finger on the bar seeks where it is and follows as it drags; playback holds still meanwhile and
 * goes on once it lets go. The bar fills from the start edge, and the finger reads it the same way.
 */
function Transport({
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
  const [dragged, setDragged] = useState<number | null>(null);
  const scrub = useRef<{ origin: number; resume: boolean } | null>(null);
  const share = (ms: number | undefined) =>
    ms !== undefined && durationMs > 0 ? clamp(ms / durationMs, 0, 1) : 0;
  const seekTo = (pageX: number) => {
    const at = scrub.current;
    if (at === null || width <= 0) return;
    const across = clamp((pageX - at.origin) / width, 0, 1);
    const fraction = rtl ? 1 - across : across;
    setDragged(fraction);
    void player.seek(fraction * durationMs);
  };
  const grab = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    scrub.current = { origin: pageX - locationX, resume: playing };
    if (playing) void player.pause();
    seekTo(pageX);
  };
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
        style={styles.iconButton}
      >
        <MaterialCommunityIcons name={playing ? 'pause' : 'play'} size={30} color={white} />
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

/** The picture flying home: drawn over the thread while the viewer's page is still there. */
function FlightFrameView({ state, decodeWidth }: { state: ChatMediaViewerState; decodeWidth: number }) {
  const flight = state.flight!;
  const look = flightFrameOf(flight.plan, state.fly.value, flight.video ? videoFlight : photoFlight);
  const page = state.pages.get(flight.id);
  const Surface = state.playbackSurface;
  const player = flight.video && page?.ready === true ? page.player : null;
  const type = pictureTypeOf(state, state.current);
  const { uri: flown } = useChatPictureUri(page?.picture ?? flight.landing, type);
  const { uri: landing } = useChatPictureUri(flight.landing, type);
  const frame = look.frame;
  const photo = { ...look.photo, left: look.photo.left - frame.left, top: look.photo.top - frame.top };
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${look.scrimOpacity})` }]} />
      <View style={[styles.clip, look.clip]}>
        <View
          style={[
            styles.frame,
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
          <View style={[styles.absolute, photo]}>
            {player !== null && Surface !== undefined ? (
              <Surface player={player} style={styles.fill} />
            ) : flown !== undefined ? (
              <Image source={{ uri: flown, width: decodeWidth }} resizeMode="stretch" style={styles.fill} />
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
function useEntryFlight(state: ChatMediaViewerState): boolean {
  const [entry] = useState(() => {
    const message = state.current;
    if (state.reduceMotion || !chatFliesBetweenSurfaces(state.controller, message)) return null;
    const from = chatThumbRect(state.controller.thumbnailKey(message.clientMsgId, state.surface));
    if (from === null) return null;
    state.controller.liftThumbnail(message.clientMsgId, state.surface);
    return { from, value: new AnimatedScalar(0, animationFrames) };
  });
  const [entering, setEntering] = useState(entry !== null);
  useEffect(() => {
    if (entry === null) return undefined;
    state.setEntry(entry);
    void entry.value.timed(0, 1, 300, easeOutCubic).then(() => {
      state.setEntry(null);
      if (!state.closing) state.controller.liftThumbnail(undefined, state.surface);
      setEntering(false);
    });
    return () => entry.value.dispose();
  }, [entry, state]);
  return entering;
}

function EntryFlightView({ state, decodeWidth }: { state: ChatMediaViewerState; decodeWidth: number }) {
  const entry = state.entry;
  const t = useAnimatedOrZero(entry?.value);
  const message = state.current;
  const { uri } = useChatPictureUri(state.landingPicture(message), pictureTypeOf(state, message));
  if (entry === null) return null;
  const aspect = state.aspects.get(message.clientMsgId) ?? entry.from.width / entry.from.height;
  const to = containIn(rectOf(state.viewport), aspect);
  const rect = mediaHeroRectTween(entry.from, to)(t);
  return (
    <View
      pointerEvents="none"
      style={[styles.frame, { ...rect, borderRadius: 14 + 2 * t }]}
      testID="chat-viewer-entry"
    >
      {uri !== undefined ? (
        <Image source={{ uri, width: decodeWidth }} resizeMode="cover" style={styles.fill} />
      ) : null}
    </View>
  );
}

function useAnimatedOrZero(value: AnimatedScalar | undefined): number {
  return useSyncExternalStore(
    (listener) => value?.listen(listener) ?? (() => undefined),
    () => value?.value ?? 0,
  );
}

interface ActionArgs {
  state: ChatMediaViewerState;
  host: ChatSnackHost;
  openerHost: ChatSnackHost | undefined;
  texts: ChatViewerTexts;
  l10n: VelkorChatL10n;
  root: React.RefObject<View | null>;
  confirmDelete: () => Promise<boolean>;
}

/** Save, share and delete of the current item; every outcome the user must know of is told. */
function useViewerActions({ state, host, openerHost, texts, l10n, root, confirmDelete }: ActionArgs) {
  return useMemo(() => {
    const media = chatMediaTexts(l10n);
    const live = () => !state.disposed;
    const exportableFile = async (message: ChatMessage) => {
      const item = state.controller.itemFor(message);
      if (item === undefined || item.isDocument) return null;
      return state.pages.get(message.clientMsgId)?.file ?? (await state.controller.heldFile(message));
    };
    const bytesOf = (message: ChatMessage) => state.controller.load(message);
    const report = (result: ChatMediaExportResult) => {
      if (result === ChatMediaExportResult.saved) host.show(texts.savedToPhotos);
      else if (result === ChatMediaExportResult.denied) host.show(texts.photosDeclined);
      else host.show(media.couldNotSave);
    };
    const failSafe = (run: Promise<ChatMediaExportResult>) => run.catch(() => ChatMediaExportResult.failed);

    const save = async () => {
      const message = state.current;
      const item = state.controller.itemFor(message);
      const exporter = state.controller.exporter;
      if (item === undefined || exporter === undefined) return;
      state.setBusy(true);
      const file = await exportableFile(message);
      if (!live()) return;
      if (file !== null) {
        const result = await failSafe(exporter.saveFileToGallery(file, item.mimeType));
        if (!live()) return;
        if (result !== ChatMediaExportResult.failed) {
          state.setBusy(false);
          report(result);
          return;
        }
      }
      const bytes = await bytesOf(message);
      if (!live()) return;
      if (bytes !== null && bytes.length > 0) {
        const result = await failSafe(exporter.saveToGallery(bytes, item.name ?? 'media', item.mimeType));
        if (!live()) return;
        state.setBusy(false);
        report(result);
      } else {
        state.setBusy(false);
        host.show(media.couldNotLoad);
      }
    };

    const share = async () => {
      const message = state.current;
      const item = state.controller.itemFor(message);
      const exporter = state.controller.exporter;
      if (item === undefined || exporter === undefined) return;
      state.setBusy(true);
      const box = chatThumbRect(root);
      const origin =
        box === null ? undefined : { x: box.left, y: box.top, width: box.width, height: box.height };
      const file = await exportableFile(message);
      if (!live()) return;
      if (file !== null) {
        const result = await failSafe(exporter.shareFile(file, item.mimeType, origin));
        if (!live()) return;
        if (result !== ChatMediaExportResult.failed) {
          state.setBusy(false);
          return;
        }
      }
      const bytes = await bytesOf(message);
      if (!live()) return;
      state.setBusy(false);
      if (bytes === null || bytes.length === 0) {
        host.show(media.couldNotLoad);
        return;
      }
      const result = await failSafe(exporter.share(bytes, item.name ?? 'media', item.mimeType, origin));
      if (live() && result === ChatMediaExportResult.failed) host.show(media.couldNotSave);
    };

    const remove = async () => {
      const message = state.current;
      if (!(await confirmDelete()) || !live()) return;
      state.setBusy(true);
      const page = state.pages.get(message.clientMsgId);
      if (page !== undefined) await state.retire([page]);
      const deletion = await state.controller.deleteLocalMedia([message]);
      if (!live()) return;
      state.setBusy(false);
      if (deletion.failed) {
        // The copy is still there: the viewer stays and opens it again.
        host.show(l10n.chatMediaDeleteFailed);
        void state.load(message);
        return;
      }
      openerHost?.show(chatGalleryTexts(l10n).freed(chatMegabytes(deletion.freedBytes)));
      state.plainClose();
    };

    return { save: () => void save(), share: () => void share(), remove: () => void remove() };
  }, [state, host, openerHost, texts, l10n, root, confirmDelete]);
}

const styles = StyleSheet.create({
  // The neighbouring pages wait beside the screen; unclipped, right to left they would widen the
  // web page leftwards, where it scrolls.
  bounds: chatPageClip,
  gestures: { touchAction: 'none', userSelect: 'none' } as object,
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  stage: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  absolute: { position: 'absolute' },
  topLayer: { position: 'absolute', top: 0, start: 0, end: 0 },
  bottomLayer: { position: 'absolute', bottom: 0, start: 0, end: 0 },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, color: white, fontSize: 16, fontWeight: '600', marginHorizontal: 8 },
  busy: { marginHorizontal: 16 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  bottomBar: { paddingTop: 28, alignItems: 'center' },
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
  played: { height: 4, backgroundColor: white },
  counter: {
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  counterText: { color: white, fontSize: 12.5, writingDirection: 'ltr' },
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
    color: white,
    fontSize: 14,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 4,
  },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  textButtonLabel: { color: white, fontSize: 14, fontWeight: '600' },
  playCircle: {
    position: 'absolute',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { position: 'absolute', overflow: 'hidden' },
  frame: { position: 'absolute', overflow: 'hidden' },
});
