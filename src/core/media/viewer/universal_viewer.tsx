/*
 * Draws a full-screen deck of media pages and runs its opening, paging, pull to close and closing.
 * A ViewerController holds the navigation and gesture state, a ViewerPlayerCache holds the video
 * players, and the two are built once and reach each other through callbacks. Slow state comes to
 * React as a controller snapshot, while per-frame numbers go through live values into worklet
 * styles. The snapshot picks one of three pictures: a fading static card, a flight to the tile, or
 * the deck with its bars. Mounting starts the controller and subscriptions; unmounting undoes them
 * and disposes controller, cache and route.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated, type LayoutChangeEvent, PixelRatio, Share, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnimatedScalar, animationFrames } from 'shared_ui/media_viewer/animated_scalar';
import { mediaHeroRectTween, mediaHeroShuttleRadius } from 'shared_ui/media_viewer/media_hero';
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
import { GestureArea, LiveView, useLive, useLiveStyle } from './viewer_binding';
import type { Live } from './viewer_binding.types';
import { ViewerController, type ViewerHost } from './viewer_controller';
import { useFade } from './viewer_fade';
import { DocPage, MetaFooter, PhotoView, RoleBadge, TopBar } from './viewer_pages';
import { ViewerTouches } from './viewer_touches';

const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** Home into a gallery tile: its 10 px corners, the whole spring long. */
const galleryFlight: FlightStyle = { endRadius: 10, settleAt: 1, earlyLanding: false };

export interface UniversalViewerProps {
  readonly assets: readonly MediaAsset[];
  /**
   * Read when the controller is built, on the first render; a later value does not move the
   * viewer.
   */
  readonly initialIndex: number;
  readonly onSeen?: ((id: string) => void) | null;
  /** Takes the viewer's route away. */
  readonly onClose: () => void;
  readonly playback?: VideoPlayback;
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
  // Progress of the route's own fade: 0 to 1 on opening, and back to 0 on a plain close.
  const [route] = useState(() => new AnimatedScalar(0, animationFrames));
  // Controller and cache need each other, so the host's callbacks read these variables when
  // called, not when created. The optional chaining covers calls that arrive while the controller
  // exists and the cache does not. The state initialiser keeps one set of objects across renders.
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
      // The fade starts from the route's present value, so a close in the middle of the opening
      // does not jump to full opacity first. close is looked up after the fade and therefore means
      // the newest onClose.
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
      // The timeout moves the callback out of the animation frame's own callback into a later
      // task, so work done there does not hold up that frame.
      afterFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
      // Players are stored outside React state, so the cache has to ask the controller for a
      // refresh before a card can pick up its new player.
      changed: () => controller.refresh(),
    });
    const touches = new ViewerTouches(
      controller,
      (point) => tap(controller, cache, point),
      () => performance.now(),
    );
    return {
      controller,
      cache,
      touches,
      // Lets the once-built host follow a changing onClose prop; the effect below calls it after a
      // render with a new callback.
      setClose: (next: () => void) => {
        close = next;
      },
    };
  });
  const { controller, cache } = parts;
  useEffect(() => parts.setClose(onClose), [parts, onClose]);
  // Both functions are handed over detached from the controller, so they must work without a this.
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Zero until the first onLayout. The deck mounts no cards at width 0, as their places depend on
  // the width.
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  // The tile's rectangle while the photo flies in. As long as it is set, the shuttle is mounted
  // and the current page is hidden beneath it.
  const [arrival, setArrival] = useState<Rect | null>(null);
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);

  // These live values carry per-frame numbers from the animation subscriptions to the styles
  // below, apart from the React state above.
  const look = useLive<PullLook>(pullLookOf(0));
  const deckX = useLive(0);
  const zoom = useLive<ZoomState>(identityZoom);
  const flight = useLive<FlightFrame | null>(null);
  const routeOpacity = useLive(0);
  const arrivalRect = useLive<Rect | null>(null);
  const arrivalRadius = useLive(10);

  // Opening, before the first frame is drawn.
  useLayoutEffect(() => {
    // Stays a no-op when the platform lookup throws, so the cleanup can call it either way.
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
    // The route's value is eased on its way to the opacity: a value of 0.5 gives 1 - 0.5³ = 0.875.
    // The same curve serves the closing fade, which therefore dims slowly at first and faster near
    // the end.
    const stops = [
      route.subscribe((value) => routeOpacity.set(easeOutCubic(value))),
      controller.dismiss.subscribe((value) => look.set(pullLookOf(value))),
      controller.listenZoom((value) => zoom.set(value)),
    ];
    void route.timed(0, 1, 300);
    const current = controller.current;
    // Photos alone fly in from their tile; a video or document opens with just the route's fade.
    if (current.type === AssetType.image) {
      // Measuring is asynchronous, so the viewer may be closing by the time the answer comes.
      // Without a rectangle arrival stays null, the page is not hidden and the plain fade is the
      // whole opening.
      void mediaTileRect(current.id).then((rect) => {
        if (rect && controller.isOpen()) setArrival(rect);
      });
    }
    // Subscriptions end before their sources are disposed. The lifted id lives outside this
    // component, so it is cleared here even if the viewer goes away in the middle of a flight, and
    // the release pairs with the retain above.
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
    // Moves the deck opposite to the page's home place, with a 16 point gap between pages. At
    // width 400 and a deckBase of 2 the shift is -832; the card of page 2 sits at +832, so the two
    // cancel and it fills the screen. Right to left flips both signs.
    const place = (nav: number) => {
      const shift = -deckBase(nav) * (viewport.width + 16);
      deckX.set(rtl ? -shift : shift);
    };
    // Placed once by hand, because a new width or text direction re-runs this effect without any
    // change of nav.
    place(controller.nav.value);
    return controller.nav.subscribe(place);
  }, [controller, viewport.width, rtl, deckX]);

  // Once the snapshot holds a flight plan, turns the controller's fly value into frames for
  // FlyFrame. The first draw fills the live value, which FlyFrame shows as transparent while it is
  // null.
  useEffect(() => {
    const plan = snapshot.flight;
    if (!plan) return undefined;
    const draw = (value: number) => flight.set(flightFrameOf(plan, value, galleryFlight));
    draw(controller.fly.value);
    return controller.fly.subscribe(draw);
  }, [controller, snapshot.flight, flight]);

  // The flight in from the tile: the photo's box grows from the tile to the page along arcs.
  useEffect(() => {
    // The tile's rectangle and the first layout arrive in either order; the effect runs again on
    // each and starts when both are there.
    if (!arrival || viewport.width === 0) return undefined;
    const tween = mediaHeroRectTween(arrival, rectOf(viewport));
    const flightIn = new AnimatedScalar(0, animationFrames);
    const stop = flightIn.subscribe((value) => {
      // Box and corner radius share one eased value, so they stay in step.
      const t = fastOutSlowIn(value);
      arrivalRect.set(tween(t));
      arrivalRadius.set(mediaHeroShuttleRadius('push', t));
    });
    // Puts the shuttle on the tile at once; until a rectangle is set it is drawn with opacity 0.
    arrivalRect.set(arrival);
    // A run that reports itself done clears the arrival, which removes the shuttle and reveals the
    // page in the same render.
    void flightIn.timed(0, 1, 300).then((done) => {
      if (done) setArrival(null);
    });
    // Also runs when the viewport changes in mid-flight; the flight then starts over from the tile
    // towards the new size.
    return () => {
      stop();
      flightIn.dispose();
      arrivalRect.set(null);
    };
  }, [arrival, viewport, arrivalRect, arrivalRadius]);

  // The controller gets the size straight from the event, without waiting for the render that
  // setViewport causes.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    controller.layout({ width, height }, rtl);
    // Handing back the old object for an unchanged size avoids a render and, since viewport is a
    // dependency of the arrival effect, keeps a running flight from restarting.
    setViewport((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // Tells the controller about a new text direction even when no layout event comes with it.
  useEffect(() => controller.layout(viewport, rtl), [controller, viewport, rtl]);

  // The index comes from the controller, which keeps the list of the first render. The assets prop
  // must hold the same order and must not be empty for this lookup to give the shown page.
  const current = assets[snapshot.index]!;
  // Physical pixels across the page: 400 points at a pixel ratio of 3 give 1200. Before the first
  // layout the product is 0 and 1080 is used instead.
  const decodeWidth = Math.round(viewport.width * PixelRatio.get()) || 1080;

  // Saving may outlast the viewer, so after the wait nothing is reported if it has closed. Success
  // goes to the shared confirmation; a refusal and other failures use the viewer's own snackbar
  // with different texts.
  const save = async (asset: MediaAsset) => {
    const result = await MediaExport.saveToPhotos(asset);
    if (!controller.isOpen()) return;
    if (result === MediaExportResult.saved) {
      showConfirm(l10n.savedToPhotos);
      return;
    }
    const text = result === MediaExportResult.denied ? texts.allowPhotosToSave : texts.couldNotSaveToPhotos;
    // The id becomes the Snackbar's key. A second failure while the first message still shows goes
    // from 1 to 2, which remounts the bar and starts its 3000 ms again, even with the same text.
    setSnack((last) => ({ text, id: (last?.id ?? 0) + 1 }));
  };

  const routeStyle = useLiveStyle(() => {
    'worklet';
    return { opacity: routeOpacity.get() };
  });
  const scrimStyle = useLiveStyle(() => {
    'worklet';
    return { opacity: look.get().scrimOpacity };
  });
  // The shift stands before the scale in the list, so it is measured in unscaled screen points
  // however small the deck gets.
  const deckStyle = useLiveStyle(() => {
    'worklet';
    return {
      borderRadius: look.get().radius,
      transform: [{ translateY: look.get().shift }, { scale: look.get().scale }],
    };
  });
  const chromeFade = useLiveStyle(() => {
    'worklet';
    return { opacity: look.get().chromeOpacity };
  });
  // The tap's show and hide is a separate opacity on an inner view of the top bar. It multiplies
  // with chromeFade on the outer view, so the bar is fully visible when both are 1.
  const chromeShown = useFade(snapshot.chromeVisible ? 1 : 0, 180);

  // The early returns have to stay below the hooks, which React needs in the same order on each
  // render. This branch swaps the deck for a still card that takes no touches while pop fades the
  // route.
  if (snapshot.plainClosing) {
    return (
      <LiveView style={[StyleSheet.absoluteFill, routeStyle]} pointerEvents="none">
        <StaticCard asset={current} cache={cache} playback={playback} decodeWidth={decodeWidth} />
      </LiveView>
    );
  }

  // No route opacity is applied here: FlyFrame draws its own white scrim from the flight's frames.
  if (snapshot.flying && snapshot.flight) {
    return <FlyFrame asset={current} frame={flight} decodeWidth={decodeWidth} />;
  }

  // Page numbers to mount. They also key the cards, so a page that remains in the list keeps its
  // card and state when the index moves.
  const pages = deckPagesOf(snapshot.first, assets.length, snapshot.index, snapshot.pulling);
  return (
    <LiveView style={[StyleSheet.absoluteFill, routeStyle]} onLayout={onLayout} testID="universal-viewer">
      <LiveView style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]} pointerEvents="none" />
      <GestureArea touches={parts.touches} style={[StyleSheet.absoluteFill, styles.deck, deckStyle]}>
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
              onChildPress={parts.touches.markChildPress}
              version={snapshot.version}
            />
          ))}
      </GestureArea>
      {arrival && (
        <ArrivalShuttle asset={current} rect={arrivalRect} radius={arrivalRadius} decodeWidth={decodeWidth} />
      )}
      <LiveView style={[styles.top, chromeFade]} pointerEvents="box-none">
        <Animated.View
          style={{ opacity: chromeShown }}
          pointerEvents={snapshot.chromeVisible ? 'auto' : 'none'}
        >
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
      </LiveView>
      {current.compareRole ? (
        <LiveView style={[styles.badge, { top: insets.top + 56 }, chromeFade]} pointerEvents="none">
          <RoleBadge role={current.compareRole} />
        </LiveView>
      ) : null}
      {snapshot.chromeVisible && (
        <LiveView style={[styles.footer, chromeFade]} pointerEvents="none">
          <MetaFooter asset={current} />
        </LiveView>
      )}
      <Snackbar key={snack?.id} visible={snack !== null} onDismiss={() => setSnack(null)} duration={3000}>
        {snack?.text ?? ''}
      </Snackbar>
    </LiveView>
  );
}

/** A tap on the shown page: the player's play and pause, or the viewer's own taps. */
function tap(controller: ViewerController, cache: ViewerPlayerCache, point: Point): void {
  // Asks the controller at the moment of the tap, since this function is called from objects that
  // outlive a single render.
  const current = controller.current;
  const player = current.type === AssetType.video ? cache.playerOf(current.id) : null;
  // A video that is missing, still loading or not ready falls through to the controller's tap, the
  // same as a photo.
  if (player?.isReady.value) {
    // Taps on the shown player play and pause it; on its progress strip they scrub.
    const bandBottom = controller.viewportSize.height - progressStripBand.bottom;
    // With a height of 800 the band runs from 692 to 720, both ends included. A tap at 700 is left
    // to the strip, which seeks by itself; a tap at 600 plays or pauses. In both cases the
    // controller's tap is skipped.
    if (!(point.y >= bandBottom - progressStripBand.height && point.y <= bandBottom)) togglePlayback(player);
    return;
  }
  controller.tap();
}

interface DeckCardProps {
  readonly page: number;
  readonly asset: MediaAsset;
  readonly isCurrent: boolean;
  /**
   * Makes the page transparent without unmounting it, so its photo is in place when the arrival
   * flight ends.
   */
  readonly hidden: boolean;
  readonly viewportWidth: number;
  readonly rtl: boolean;
  /**
   * One value shared by the cards; each adds its own home offset to it.
   */
  readonly deckX: Live<number>;
  readonly look: Live<PullLook>;
  readonly zoom: Live<ZoomState>;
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
  // The page's fixed place in the deck, on the left side in right-to-left layouts. The worklet
  // below captures it, so it is listed as a dependency.
  const home = (rtl ? -1 : 1) * page * (viewportWidth + 16);
  const place = useLiveStyle(() => {
    'worklet';
    return { transform: [{ translateX: home + deckX.get() }] };
  }, [home]);
  // The pull changes the white of the current page; neighbours keep theirs opaque.
  const background = useLiveStyle(() => {
    'worklet';
    return { opacity: isCurrent ? look.get().pageOpacity : 1 };
  }, [isCurrent]);
  // A point p of the page lands at offset + p × scale, which holds because the origin is the top
  // left corner. At scale 2 and offset -100, x = 50 lands on 0. The one zoom value belongs to the
  // current page, so the others use the identity.
  const zoomed = useLiveStyle(() => {
    'worklet';
    const z = isCurrent ? zoom.get() : { scale: 1, offset: { x: 0, y: 0 } };
    return {
      transformOrigin: 'top left',
      transform: [{ translateX: z.offset.x }, { translateY: z.offset.y }, { scale: z.scale }],
    };
  }, [isCurrent]);
  let content: React.ReactNode;
  // The white lies outside the zoomed layer and keeps filling the page while the photo is scaled
  // or moved.
  if (asset.type === AssetType.image) {
    content = (
      <>
        <LiveView style={[StyleSheet.absoluteFill, styles.white, background]} />
        <LiveView style={[StyleSheet.absoluteFill, zoomed]}>
          <PhotoView asset={asset} decodeWidth={decodeWidth} />
        </LiveView>
      </>
    );
  } else if (asset.type === AssetType.video) {
    // The page's white follows the pull here; the card's own background stays clear.
    content = (
      <>
        <LiveView style={[StyleSheet.absoluteFill, styles.white, background]} />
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
          // Reports the press to the touch handling first, before the document opens elsewhere.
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
  // Neighbours can be partly on screen during a swipe, so their buttons and players are shut off
  // from touches.
  return (
    <LiveView
      style={[StyleSheet.absoluteFill, styles.card, place, hidden && { opacity: 0 }]}
      pointerEvents={isCurrent ? 'auto' : 'none'}
      testID={`viewer-page-${page}`}
    >
      {content}
    </LiveView>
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
  // Photos are drawn without the deck's zoom or pull. The video gets isCurrent false and no
  // callbacks, which leaves out its progress strip and retry buttons.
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

/**
 * Draws the flight home as nested boxes: a clip on the screen, the rounded frame inside it, and
 * the photo inside the frame. The shared live frame moves them together without a React render per
 * step.
 */
function FlyFrame({
  asset,
  frame,
  decodeWidth,
}: {
  asset: MediaAsset;
  frame: Live<FlightFrame | null>;
  decodeWidth: number;
}) {
  // A null frame gives opacity 0, so the scrim does not flash before the first frame is drawn.
  const scrim = useLiveStyle(() => {
    'worklet';
    return { opacity: frame.get()?.scrimOpacity ?? 0 };
  });
  // The flight's rectangles are measured on the screen (from its left edge), so they are placed
  // with physical offsets in both text directions.
  const clip = useLiveStyle(() => {
    'worklet';
    const c = frame.get()?.clip;
    return c ? { left: c.left, top: c.top, width: c.width, height: c.height } : {};
  });
  // Screen positions become offsets from the parent box. With clip at 10, frame at 30 and photo at
  // 25, the frame gets left 20 and the photo -5, and 10 + 20 - 5 is 25 again.
  const box = useLiveStyle(() => {
    'worklet';
    const f = frame.get();
    if (!f) return {};
    return {
      left: f.frame.left - f.clip.left,
      top: f.frame.top - f.clip.top,
      width: f.frame.width,
      height: f.frame.height,
      borderRadius: f.radius,
    };
  });
  const photo = useLiveStyle(() => {
    'worklet';
    const f = frame.get();
    if (!f) return {};
    return {
      left: f.photo.left - f.frame.left,
      top: f.photo.top - f.frame.top,
      width: f.photo.width,
      height: f.photo.height,
    };
  });
  // The thumbnail covers the photo inside the same rounded frame, so this opacity alone blends
  // from the whole photo to the cropped picture.
  const thumb = useLiveStyle(() => {
    'worklet';
    return { opacity: frame.get()?.thumbOpacity ?? 0 };
  });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="viewer-flight">
      <LiveView style={[StyleSheet.absoluteFill, styles.white, scrim]} />
      <LiveView style={[styles.clip, clip]}>
        <LiveView style={[styles.flyBox, box]}>
          <LiveView style={[styles.abs, photo]}>
            <PhotoView asset={asset} decodeWidth={decodeWidth} />
          </LiveView>
          <LiveView style={[StyleSheet.absoluteFill, thumb]}>
            <OfflineImageView
              url={asset.thumb}
              fit="cover"
              decodeWidth={decodeWidth}
              style={StyleSheet.absoluteFill}
            />
          </LiveView>
        </LiveView>
      </LiveView>
    </View>
  );
}

/**
 * The photo in flight from its tile to the page, drawn above the deck while the real page is
 * transparent.
 */
function ArrivalShuttle({
  asset,
  rect,
  radius,
  decodeWidth,
}: {
  asset: MediaAsset;
  rect: Live<Rect | null>;
  radius: Live<number>;
  decodeWidth: number;
}) {
  // A measured screen rectangle: physical offsets in both text directions.
  const box = useLiveStyle(() => {
    'worklet';
    // No rectangle means the flight has not begun or was cleaned up, and the shuttle stays
    // invisible.
    const r = rect.get();
    return r
      ? { left: r.left, top: r.top, width: r.width, height: r.height, borderRadius: radius.get() }
      : { opacity: 0 };
  });
  return (
    <LiveView style={[styles.flyBox, box]} pointerEvents="none">
      <PhotoView asset={asset} decodeWidth={decodeWidth} />
    </LiveView>
  );
}

/**
 * The bars use start and end, which follow the text direction. The flight boxes leave their
 * offsets to the worklets, which give physical left values.
 */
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
