import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, PixelRatio, Share, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnimatedScalar, animationFrames } from 'shared_ui/media_viewer/animated_scalar';
import { mediaHeroRectTween, mediaHeroShuttleRadius } from 'shared_ui/media_viewer/media_hero';
import { VelocityTracker } from 'shared_ui/media_viewer/velocity_tracker';
import {
  deckPagesOf,
  type FlightFrame,
  flightFrameOf,
  type FlightStyle,
  identityZoom,
  type Point,
  type PullLook,
  pullLookOf,
  type Rect,
  rectOf,
  type ZoomState,
} from 'shared_ui/media_viewer/viewer_geometry';
import { cubicBezier, deckBase, easeOutCubic } from 'shared_ui/media_viewer/viewer_motion';

import { appPlatform } from '@/core/app/app_ports';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import type { VideoPlayback } from '@/core/platform/video';
import { BrandColors } from '@/core/theme/brand_colors';
import { showConfirm } from '@/core/ui/confirm_pill';

import { AssetType, type MediaAsset } from '../domain/media_asset';
import { useMediaTexts } from '../media_texts';
import { MediaExport, MediaExportResult } from '../offline/media_export';
import { OfflineMedia } from '../offline/offline_media';
import { OfflineImageView } from '../widgets/offline_image_view';
import { expoVideoPlayback } from './expo_video_playback';
import { imageAspectOf } from './image_aspect';
import {
  liftedMediaId,
  mediaTileClipRect,
  mediaTileRect,
  releaseMediaViewer,
  retainMediaViewer,
} from './lifted_media';
import { suppressNativeDrag } from './native_drag';
import { openExternally } from './open_externally';
import { openPdfViewer } from './pdf_viewer_route';
import { ViewerPlayerCache } from './player_cache';
import { progressStripBand, togglePlayback, VideoCard } from './video_card';
import { ViewerController, type ViewerHost } from './viewer_controller';
import { DocPage, MetaFooter, PhotoView, RoleBadge, TopBar } from './viewer_pages';

const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** Home into a gallery tile: its 10 px corners, the whole spring long. */
const galleryFlight: FlightStyle = { endRadius: 10, settleAt: 1, earlyLanding: false };

export interface UniversalViewerProps {
  readonly assets: readonly MediaAsset[];
  readonly initialIndex: number;
  readonly onSeen?: ((id: string) => void) | null;
  /** Takes the viewer's route away. */
  readonly onClose: () => void;
  readonly playback?: VideoPlayback;
}

function focalOf(event: Pick<GestureTouchEvent, 'allTouches'>): {
  focal: Point;
  span: number;
  pointers: number;
} {
  const touches = event.allTouches;
  const pointers = touches.length;
  const x = touches.reduce((sum, touch) => sum + touch.x, 0) / Math.max(1, pointers);
  const y = touches.reduce((sum, touch) => sum + touch.y, 0) / Math.max(1, pointers);
  const span =
    touches.reduce((sum, touch) => sum + Math.hypot(touch.x - x, touch.y - y), 0) / Math.max(1, pointers);
  return { focal: { x, y }, span, pointers };
}

/**
 * The full-screen pager over photos, videos and documents: one gesture area that pages, pulls to
 * close, zooms and pans, and the flight home into the gallery tile the photo came from.
 */
export function UniversalViewer({
  assets,
  initialIndex,
  onSeen = null,
  onClose,
  playback = expoVideoPlayback,
}: UniversalViewerProps) {
  const rtl = useIsRtl();
  const l10n = useL10n();
  const texts = useMediaTexts();
  const insets = useSafeAreaInsets();
  const [route] = useState(() => new AnimatedScalar(0, animationFrames));
  const [parts] = useState(() => {
    let cache: ViewerPlayerCache | null = null;
    let controller: ViewerController | null = null;
    let close: () => void = () => undefined;
    const host: ViewerHost = {
      frames: animationFrames,
      now: () => performance.now(),
      setTimer: (callback, ms) => {
        const timer = setTimeout(callback, ms);
        return () => clearTimeout(timer);
      },
      aspectOf: (asset) => imageAspectOf(asset.preview),
      tileRect: mediaTileRect,
      tileClipRect: mediaTileClipRect,
      setLifted: (id) => {
        liftedMediaId.value = id;
      },
      pauseAllPlayers: () => cache?.pauseAll(),
      syncPlayers: (index) => cache?.sync(index),
      pop: () => {
        // A plain close fades the route out first; a landed flight leaves at once.
        if (controller?.getSnapshot().plainClosing) void route.timed(route.value, 0, 300).then(() => close());
        else close();
      },
    };
    controller = new ViewerController(assets, initialIndex, onSeen, host);
    cache = new ViewerPlayerCache(assets, {
      createPlayer: playback.createPlayer,
      fileOf: (url) => OfflineMedia.file(url),
      redownload: (url) => OfflineMedia.redownload(url),
      setKeepAwake: playback.setKeepAwake,
      afterFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
      changed: () => controller.refresh(),
    });
    return {
      controller,
      cache,
      gesture: new GestureMemory(),
      setClose: (next: () => void) => {
        close = next;
      },
    };
  });
  const { controller, cache } = parts;
  useEffect(() => parts.setClose(onClose), [parts, onClose]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [arrival, setArrival] = useState<Rect | null>(null);
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);

  const look = useSharedValue<PullLook>(pullLookOf(0));
  const deckX = useSharedValue(0);
  const zoom = useSharedValue<ZoomState>(identityZoom);
  const flight = useSharedValue<FlightFrame | null>(null);
  const routeOpacity = useSharedValue(0);
  const arrivalRect = useSharedValue<Rect | null>(null);
  const arrivalRadius = useSharedValue(10);

  // Opening, before the first frame is drawn.
  useLayoutEffect(() => {
    let stopLifecycle: () => void = () => undefined;
    try {
      stopLifecycle = appPlatform().lifecycle.onPause(() => cache.pauseAll());
    } catch {
      // Without platform services (isolated views) there is no lifecycle to follow.
    }
    const stopDrag = suppressNativeDrag();
    OfflineMedia.declareAssets(assets);
    retainMediaViewer();
    controller.start();
    const stops = [
      route.subscribe((value) => (routeOpacity.value = easeOutCubic(value))),
      controller.dismiss.subscribe((value) => (look.value = pullLookOf(value))),
      controller.listenZoom((value) => (zoom.value = value)),
    ];
    void route.timed(0, 1, 300);
    const current = controller.current;
    if (current.type === AssetType.image) {
      void mediaTileRect(current.id).then((rect) => {
        if (rect && controller.isOpen()) setArrival(rect);
      });
    }
    return () => {
      stopLifecycle();
      stopDrag();
      for (const stop of stops) stop();
      liftedMediaId.value = null;
      releaseMediaViewer();
      controller.dispose();
      cache.dispose();
      route.dispose();
    };
    // The viewer is made once for its route; later props do not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pager's horizontal place follows every change of the pager and the layout.
  useEffect(() => {
    const place = (nav: number) => {
      const shift = -deckBase(nav) * (viewport.width + 16);
      deckX.value = rtl ? -shift : shift;
    };
    place(controller.nav.value);
    return controller.nav.subscribe(place);
  }, [controller, viewport.width, rtl, deckX]);

  useEffect(() => {
    const plan = snapshot.flight;
    if (!plan) return undefined;
    const draw = (value: number) => (flight.value = flightFrameOf(plan, value, galleryFlight));
    draw(controller.fly.value);
    return controller.fly.subscribe(draw);
  }, [controller, snapshot.flight, flight]);

  // The flight in from the tile: the photo's box grows from the tile to the page along arcs.
  useEffect(() => {
    if (!arrival || viewport.width === 0) return undefined;
    const tween = mediaHeroRectTween(arrival, rectOf(viewport));
    const flightIn = new AnimatedScalar(0, animationFrames);
    const stop = flightIn.subscribe((value) => {
      const t = fastOutSlowIn(value);
      arrivalRect.value = tween(t);
      arrivalRadius.value = mediaHeroShuttleRadius('push', t);
    });
    arrivalRect.value = arrival;
    void flightIn.timed(0, 1, 300).then((done) => {
      if (done) setArrival(null);
    });
    return () => {
      stop();
      flightIn.dispose();
      arrivalRect.value = null;
    };
  }, [arrival, viewport, arrivalRect, arrivalRadius]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    controller.layout({ width, height }, rtl);
    setViewport((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  useEffect(() => controller.layout(viewport, rtl), [controller, viewport, rtl]);

  const gesture = useMemo(
    () => gestureMachine(controller, cache, viewport.height, parts.gesture),
    [controller, cache, viewport.height, parts.gesture],
  );

  const current = assets[snapshot.index]!;
  const decodeWidth = Math.round(viewport.width * PixelRatio.get()) || 1080;

  const save = async (asset: MediaAsset) => {
    const result = await MediaExport.saveToPhotos(asset);
    if (!controller.isOpen()) return;
    if (result === MediaExportResult.saved) {
      showConfirm(l10n.savedToPhotos);
      return;
    }
    const text = result === MediaExportResult.denied ? texts.allowPhotosToSave : texts.couldNotSaveToPhotos;
    setSnack((last) => ({ text, id: (last?.id ?? 0) + 1 }));
  };

  const routeStyle = useAnimatedStyle(() => ({ opacity: routeOpacity.value }));
  const scrimStyle = useAnimatedStyle(() => ({ opacity: look.value.scrimOpacity }));
  const deckStyle = useAnimatedStyle(() => ({
    borderRadius: look.value.radius,
    transform: [{ translateY: look.value.shift }, { scale: look.value.scale }],
  }));
  const chromeFade = useAnimatedStyle(() => ({ opacity: look.value.chromeOpacity }));
  const chromeShown = useAnimatedStyle(
    () => ({ opacity: withTiming(snapshot.chromeVisible ? 1 : 0, { duration: 180 }) }),
    [snapshot.chromeVisible],
  );

  if (snapshot.plainClosing) {
    return (
      <Animated.View style={[StyleSheet.absoluteFill, routeStyle]} pointerEvents="none">
        <StaticCard asset={current} cache={cache} playback={playback} decodeWidth={decodeWidth} />
      </Animated.View>
    );
  }

  if (snapshot.flying && snapshot.flight) {
    return <FlyFrame asset={current} frame={flight} decodeWidth={decodeWidth} />;
  }

  const pages = deckPagesOf(snapshot.first, assets.length, snapshot.index, snapshot.pulling);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, routeStyle]}
      onLayout={onLayout}
      testID="universal-viewer"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]} pointerEvents="none" />
      <GestureDetector gesture={gesture}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.deck, deckStyle]} collapsable={false}>
          {viewport.width > 0 &&
            pages.map((page) => (
              <DeckCard
                key={`c-${page}`}
                page={page}
                asset={assets[page]!}
                isCurrent={page === snapshot.index}
                hidden={page === snapshot.index && arrival !== null}
                viewportWidth={viewport.width}
                rtl={rtl}
                deckX={deckX}
                look={look}
                zoom={zoom}
                cache={cache}
                playback={playback}
                decodeWidth={decodeWidth}
                onChildPress={parts.gesture.markChildPress}
                version={snapshot.version}
              />
            ))}
        </Animated.View>
      </GestureDetector>
      {arrival && (
        <ArrivalShuttle asset={current} rect={arrivalRect} radius={arrivalRadius} decodeWidth={decodeWidth} />
      )}
      <Animated.View style={[styles.top, chromeFade]} pointerEvents="box-none">
        <Animated.View style={chromeShown} pointerEvents={snapshot.chromeVisible ? 'auto' : 'none'}>
          <TopBar
            index={snapshot.index}
            count={assets.length}
            onClose={() => void controller.close()}
            onShare={() => void Share.share({ message: current.url }).catch(() => undefined)}
            onOpen={() => void openExternally(current.url)}
            onSave={
              current.type === AssetType.image || current.type === AssetType.video
                ? () => void save(current)
                : null
            }
          />
        </Animated.View>
      </Animated.View>
      {current.compareRole ? (
        <Animated.View style={[styles.badge, { top: insets.top + 56 }, chromeFade]} pointerEvents="none">
          <RoleBadge role={current.compareRole} />
        </Animated.View>
      ) : null}
      {snapshot.chromeVisible && (
        <Animated.View style={[styles.footer, chromeFade]} pointerEvents="none">
          <MetaFooter asset={current} />
        </Animated.View>
      )}
      <Snackbar key={snack?.id} visible={snack !== null} onDismiss={() => setSnack(null)} duration={3000}>
        {snack?.text ?? ''}
      </Snackbar>
    </Animated.View>
  );
}

/** What the gesture area remembers between touch events. */
class GestureMemory {
  pointers = 0;
  /** More than one finger touched during this gesture: its end is not a tap. */
  multi = false;
  span = 0;
  readonly tracker = new VelocityTracker();
  private childPressAt = -Infinity;

  /** A control inside a page took the press: the tap that ends it is not the viewer's. */
  readonly markChildPress = () => {
    this.childPressAt = performance.now();
  };

  get childPressed(): boolean {
    return performance.now() - this.childPressAt < 600;
  }
}

function gestureMachine(
  controller: ViewerController,
  cache: ViewerPlayerCache,
  viewportHeight: number,
  memory: GestureMemory,
) {
  const tap = (point: Point) => {
    if (memory.childPressed) return;
    const current = controller.current;
    const player = current.type === AssetType.video ? cache.playerOf(current.id) : null;
    if (player?.isReady.value) {
      // Taps on the shown player play and pause it; on its progress strip they scrub.
      const bandBottom = viewportHeight - progressStripBand.bottom;
      if (!(point.y >= bandBottom - progressStripBand.height && point.y <= bandBottom))
        togglePlayback(player);
      return;
    }
    controller.tap();
  };

  return Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((event, manager) => {
      const { focal, span, pointers } = focalOf(event);
      if (memory.pointers > 0) controller.scaleEnd(memory.tracker.velocity());
      else {
        manager.activate();
        memory.multi = false;
        controller.touchDown(focal);
      }
      memory.pointers = pointers;
      if (pointers > 1) memory.multi = true;
      memory.span = span;
      memory.tracker.reset();
      memory.tracker.add(performance.now(), focal);
      controller.scaleStart(focal);
    })
    .onTouchesMove((event) => {
      const { focal, span, pointers } = focalOf(event);
      memory.tracker.add(performance.now(), focal);
      controller.scaleUpdate(focal, pointers, memory.span > 0 ? span / memory.span : 1);
    })
    .onTouchesUp((event, manager) => {
      const remaining = event.allTouches.filter(
        (touch) => !event.changedTouches.some((changed) => changed.id === touch.id),
      );
      const tookHold = controller.scaleEnd(memory.tracker.velocity());
      if (remaining.length === 0) {
        if (!tookHold && !memory.multi) tap(focalOf(event).focal);
        memory.pointers = 0;
        manager.end();
        return;
      }
      // A finger lifted, others stay: a new gesture starts from the remaining ones.
      const rest = focalOf({ ...event, allTouches: remaining });
      memory.pointers = rest.pointers;
      memory.span = rest.span;
      memory.tracker.reset();
      controller.scaleStart(rest.focal);
    })
    .onTouchesCancelled((_event, manager) => {
      controller.scaleEnd({ x: 0, y: 0 });
      memory.pointers = 0;
      manager.end();
    });
}

interface DeckCardProps {
  readonly page: number;
  readonly asset: MediaAsset;
  readonly isCurrent: boolean;
  readonly hidden: boolean;
  readonly viewportWidth: number;
  readonly rtl: boolean;
  readonly deckX: SharedValue<number>;
  readonly look: SharedValue<PullLook>;
  readonly zoom: SharedValue<ZoomState>;
  readonly cache: ViewerPlayerCache;
  readonly playback: VideoPlayback;
  readonly decodeWidth: number;
  readonly onChildPress: () => void;
  /** Rebuilds the card when a player is stored. */
  readonly version: number;
}

function DeckCard({
  page,
  asset,
  isCurrent,
  hidden,
  viewportWidth,
  rtl,
  deckX,
  look,
  zoom,
  cache,
  playback,
  decodeWidth,
  onChildPress,
}: DeckCardProps) {
  const home = (rtl ? -1 : 1) * page * (viewportWidth + 16);
  const place = useAnimatedStyle(() => ({ transform: [{ translateX: home + deckX.value }] }), [home]);
  const background = useAnimatedStyle(
    () => ({ opacity: isCurrent ? look.value.pageOpacity : 1 }),
    [isCurrent],
  );
  const zoomed = useAnimatedStyle(() => {
    const z = isCurrent ? zoom.value : { scale: 1, offset: { x: 0, y: 0 } };
    return {
      transformOrigin: 'top left',
      transform: [{ translateX: z.offset.x }, { translateY: z.offset.y }, { scale: z.scale }],
    };
  }, [isCurrent]);
  let content: React.ReactNode;
  if (asset.type === AssetType.image) {
    content = (
      <>
        <Animated.View style={[StyleSheet.absoluteFill, styles.white, background]} />
        <Animated.View style={[StyleSheet.absoluteFill, zoomed]}>
          <PhotoView asset={asset} decodeWidth={decodeWidth} />
        </Animated.View>
      </>
    );
  } else if (asset.type === AssetType.video) {
    // The page's white follows the pull here; the card's own background stays clear.
    content = (
      <>
        <Animated.View style={[StyleSheet.absoluteFill, styles.white, background]} />
        <VideoCard
          key={`v-${asset.id}`}
          asset={asset}
          player={cache.playerOf(asset.id)}
          playback={playback}
          isCurrent={isCurrent}
          backgroundOpacity={0}
          decodeWidth={decodeWidth}
          onRetry={() => cache.retry(asset)}
          onStartOver={() => cache.restartDownload(asset)}
        />
      </>
    );
  } else {
    content = (
      <DocPage
        asset={asset}
        onOpen={() => {
          onChildPress();
          void openExternally(asset.url);
        }}
        onViewPdf={() => {
          onChildPress();
          void openPdfViewer(asset.url, asset.createdAt, asset.caption);
        }}
      />
    );
  }
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.card, place, hidden && { opacity: 0 }]}
      pointerEvents={isCurrent ? 'auto' : 'none'}
      testID={`viewer-page-${page}`}
    >
      {content}
    </Animated.View>
  );
}

/** What the screen shows while the viewer fades away without a flight. */
function StaticCard({
  asset,
  cache,
  playback,
  decodeWidth,
}: {
  asset: MediaAsset;
  cache: ViewerPlayerCache;
  playback: VideoPlayback;
  decodeWidth: number;
}) {
  if (asset.type === AssetType.image) return <PhotoView asset={asset} decodeWidth={decodeWidth} />;
  if (asset.type === AssetType.video) {
    return (
      <VideoCard
        asset={asset}
        player={cache.playerOf(asset.id)}
        playback={playback}
        isCurrent={false}
        backgroundOpacity={0}
        decodeWidth={decodeWidth}
      />
    );
  }
  return <DocPage asset={asset} onOpen={() => void openExternally(asset.url)} onViewPdf={() => undefined} />;
}

function FlyFrame({
  asset,
  frame,
  decodeWidth,
}: {
  asset: MediaAsset;
  frame: SharedValue<FlightFrame | null>;
  decodeWidth: number;
}) {
  const scrim = useAnimatedStyle(() => ({ opacity: frame.value?.scrimOpacity ?? 0 }));
  // The flight's rectangles are measured on the screen (from its left edge), so they are placed
  // with physical offsets in both text directions.
  const clip = useAnimatedStyle(() => {
    const c = frame.value?.clip;
    return c ? { left: c.left, top: c.top, width: c.width, height: c.height } : {};
  });
  const box = useAnimatedStyle(() => {
    const f = frame.value;
    if (!f) return {};
    return {
      left: f.frame.left - f.clip.left,
      top: f.frame.top - f.clip.top,
      width: f.frame.width,
      height: f.frame.height,
      borderRadius: f.radius,
    };
  });
  const photo = useAnimatedStyle(() => {
    const f = frame.value;
    if (!f) return {};
    return {
      left: f.photo.left - f.frame.left,
      top: f.photo.top - f.frame.top,
      width: f.photo.width,
      height: f.photo.height,
    };
  });
  const thumb = useAnimatedStyle(() => ({ opacity: frame.value?.thumbOpacity ?? 0 }));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="viewer-flight">
      <Animated.View style={[StyleSheet.absoluteFill, styles.white, scrim]} />
      <Animated.View style={[styles.clip, clip]}>
        <Animated.View style={[styles.flyBox, box]}>
          <Animated.View style={[styles.abs, photo]}>
            <PhotoView asset={asset} decodeWidth={decodeWidth} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, thumb]}>
            <OfflineImageView
              url={asset.thumb}
              fit="cover"
              decodeWidth={decodeWidth}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

function ArrivalShuttle({
  asset,
  rect,
  radius,
  decodeWidth,
}: {
  asset: MediaAsset;
  rect: SharedValue<Rect | null>;
  radius: SharedValue<number>;
  decodeWidth: number;
}) {
  // A measured screen rectangle: physical offsets in both text directions.
  const box = useAnimatedStyle(() => {
    const r = rect.value;
    return r
      ? { left: r.left, top: r.top, width: r.width, height: r.height, borderRadius: radius.value }
      : { opacity: 0 };
  });
  return (
    <Animated.View style={[styles.flyBox, box]} pointerEvents="none">
      <PhotoView asset={asset} decodeWidth={decodeWidth} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: BrandColors.white },
  white: { backgroundColor: BrandColors.white },
  deck: { overflow: 'hidden' },
  card: { overflow: 'hidden' },
  top: { position: 'absolute', top: 0, start: 0, end: 0 },
  badge: { position: 'absolute', start: 14 },
  footer: { position: 'absolute', bottom: 0, start: 0, end: 0 },
  clip: { position: 'absolute', overflow: 'hidden' },
  flyBox: { position: 'absolute', overflow: 'hidden' },
  abs: { position: 'absolute' },
});
