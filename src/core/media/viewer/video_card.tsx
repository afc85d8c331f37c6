/*
 * Draws a video page as layers: a still picture at the bottom and, above it, a download panel, a
 * failure face or the running player. VideoCard chooses the layer from the player it is given and
 * that player's ready and failed flags. PlayerSurface fits the picture and shows the play and
 * buffering signs, while ProgressStrip follows the position and seeks. Taps elsewhere on the
 * picture are not handled here; the viewer passes them to togglePlayback, using progressStripBand
 * to leave the strip's own touches alone.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppIcon } from '@/core/icons/app_icon';
import { useL10n } from '@/core/locale/locale_scope';
import type { VideoPlayback, VideoPlayerState } from '@/core/platform/video';
import { BrandColors } from '@/core/theme/brand_colors';

import type { MediaAsset } from '../domain/media_asset';
import { MediaDownloadStage } from '../domain/media_download_progress';
import { useMediaTexts } from '../media_texts';
import { OfflineMedia } from '../offline/offline_media';
import { MediaDownloadListener } from '../widgets/media_download_listener';
import { MediaDownloadPanel } from '../widgets/media_download_panel';
import { OfflineImageView } from '../widgets/offline_image_view';
import type { CachedPlayer, Flag } from './player_cache';
import { useFade } from './viewer_fade';

/**
 * Stages that get the full download panel; for the others the card shows the small corner spinner.
 */
const visibleStages = new Set([
  MediaDownloadStage.preparing,
  MediaDownloadStage.downloading,
  MediaDownloadStage.paused,
  MediaDownloadStage.failed,
]);

/**
 * Reads a flag that may not exist yet, so VideoCard can call it without a player and keep its hook
 * order. A missing flag reads as false and has nothing to unsubscribe. The subscribe function is
 * new on each render, so React moves the subscription to the new flag once a player appears.
 */
function useFlag(flag: Flag | undefined): boolean {
  return useSyncExternalStore(
    (listener) => flag?.subscribe(listener) ?? (() => undefined),
    () => flag?.value ?? false,
  );
}

export interface VideoCardProps {
  readonly asset: MediaAsset;
  /**
   * Null while the cache has no player for this asset; the card then follows the download instead.
   */
  readonly player: CachedPlayer | null;
  readonly playback: VideoPlayback;
  /**
   * Gives the player its progress strip; a neighbour page or a closing viewer passes false.
   */
  readonly isCurrent: boolean;
  /**
   * At 0 the card's own white is invisible. The deck passes 0 because it draws a white of its own
   * that follows the pull.
   */
  readonly backgroundOpacity: number;
  readonly decodeWidth: number;
  readonly onRetry?: (() => void) | null;
  readonly onStartOver?: (() => void) | null;
}

/** A video page: its still, then its download or its player, or the face of a video that failed. */
export function VideoCard({
  asset,
  player,
  playback,
  isCurrent,
  backgroundOpacity,
  decodeWidth,
  onRetry,
  onStartOver,
}: VideoCardProps) {
  const ready = useFlag(player?.isReady);
  const failed = useFlag(player?.hasFailed);
  // The player fades in over the still within 120 ms once it is ready, instead of replacing it
  // abruptly.
  const fade = useFade(ready ? 1 : 0, 120);
  // Failure is tested before readiness, so a player that was ready and then failed shows the
  // failure face. In the download panel, callbacks that are absent are left out of the props
  // altogether and not passed as undefined.
  let part: React.ReactNode;
  if (!player) {
    part = (
      <MediaDownloadListener
        url={asset.url}
        builder={(progress) =>
          visibleStages.has(progress.stage) ? (
            <View style={styles.centre}>
              <MediaDownloadPanel
                progress={progress}
                {...(onRetry ? { onRetry } : {})}
                onPause={() => OfflineMedia.pauseDownload(asset.url)}
                onResume={() => OfflineMedia.resumeDownload(asset.url)}
                {...(onStartOver ? { onStartOver } : {})}
              />
            </View>
          ) : (
            <CornerSpinner />
          )
        }
      />
    );
  } else if (failed) {
    part = <VideoUnavailable onRetry={onRetry ?? null} />;
  } else {
    // The frame is mounted before it is ready: a browser loads a video only into a shown element.
    part = (
      <>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <PlayerSurface player={player} playback={playback} interactive={isCurrent} ready={ready} />
        </Animated.View>
        {!ready && <CornerSpinner />}
      </>
    );
  }
  // The still stays mounted under each of the parts, so there is a picture during the download and
  // behind the player's fade.
  return (
    <View style={StyleSheet.absoluteFill} testID={`video-card-${asset.id}`}>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: BrandColors.white, opacity: backgroundOpacity }]}
      />
      {asset.thumbnailUrl ? (
        <OfflineImageView
          url={asset.thumbnailUrl}
          fit="contain"
          decodeWidth={decodeWidth}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {part}
    </View>
  );
}

type Face = Pick<VideoPlayerState, 'playing' | 'buffering' | 'ended'>;

/** Follows a player, rebuilding only when playing, buffering or ended change. */
function usePlayerFace(player: CachedPlayer): Face {
  const [face, setFace] = useState((): Face => {
    const { playing, buffering, ended } = player.controller.state;
    return { playing, buffering, ended };
  });
  useEffect(
    () =>
      player.controller.subscribe(({ playing, buffering, ended }) =>
        setFace((old) =>
          old.playing === playing && old.buffering === buffering && old.ended === ended
            ? old
            : { playing, buffering, ended },
        ),
      ),
    [player],
  );
  return face;
}

/** Play, pause or start over; what a tap on the current page's player does. */
export function togglePlayback(player: CachedPlayer): void {
  const controller = player.controller;
  // ended is tested first, so a finished video starts over whatever its playing value says. Play
  // waits for the seek to 0, otherwise it could start from the end position.
  const { ended, playing } = controller.state;
  if (ended) {
    void controller.seek(0).then(() => controller.play());
  } else if (playing) {
    void controller.pause();
  } else {
    void controller.play();
  }
}

function PlayerSurface({
  player,
  playback,
  interactive,
  ready,
}: {
  player: CachedPlayer;
  playback: VideoPlayback;
  interactive: boolean;
  ready: boolean;
}) {
  const face = usePlayerFace(player);
  // An aspect ratio of 0, which would break the divisions below, is replaced by 16:9.
  const aspect = player.controller.state.aspectRatio || 16 / 9;
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  // Fits the whole picture into the box. A 16:9 video in a 400 × 800 box has 1.78 ≥ 0.5, so it
  // takes the full width and 225 of height; a 9:16 video in 800 × 400 takes the full height and
  // 225 of width. The zero test avoids a division by zero before the first layout, when the frame
  // is 0 × 0.
  const wide = box.height === 0 || aspect >= box.width / box.height;
  const frame = wide
    ? { width: box.width, height: box.width / aspect }
    : { width: box.height * aspect, height: box.height };
  // The capital letter matters: JSX treats a lower-case name as a built-in element.
  const Surface = playback.Surface;
  // The play and buffering signs take no touches, so a tap on them reaches the viewer's gesture
  // area beneath. Buffering shows just while playing, so the two circles do not appear together.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} onLayout={onLayout} pointerEvents="box-none">
      <Surface player={player.controller} style={frame} />
      {ready && !face.playing && (
        <View style={styles.playCircle} pointerEvents="none" testID="video-play-button">
          <AppIcon
            slotKey={face.ended ? 'media.replay' : 'media.play'}
            fallbackIcon={face.ended ? 'replay' : 'play'}
            size={44}
            tint={BrandColors.white}
          />
        </View>
      )}
      {face.playing && face.buffering && (
        <View style={styles.bufferCircle} pointerEvents="none">
          <ActivityIndicator color="rgba(255,255,255,0.7)" size={28} />
        </View>
      )}
      {interactive && ready && <ProgressStrip player={player} />}
    </View>
  );
}

/** The played part of the video over its track; touching or dragging along it seeks. */
function ProgressStrip({ player }: { player: CachedPlayer }) {
  // Keeps the whole player state and so renders with each position update; as a component of its
  // own it keeps those renders away from the surface.
  const [state, setState] = useState(() => player.controller.state);
  // The track's width in points, used for seeking alone, so a ref is enough and no render follows
  // a change.
  const width = useRef(0);
  useEffect(() => player.controller.subscribe(setState), [player]);
  // 30,000 ms of 120,000 ms gives 0.25. An unknown duration of 0 gives an empty bar, and a
  // position past the end stops at 1.
  const played = state.durationMs > 0 ? Math.min(1, state.positionMs / state.durationMs) : 0;
  // Turns a touch into a time: x = 75 on a 300 point track of a 120,000 ms video seeks to 30,000.
  // Drags beyond the ends are clamped to the start or the end. Without a measured width or a
  // duration there is nothing to divide by or scale to, so the touch does nothing.
  const seekAt = (x: number) => {
    if (width.current > 0 && state.durationMs > 0) {
      void player.controller.seek(Math.max(0, Math.min(1, x / width.current)) * state.durationMs);
    }
  };
  return (
    <View style={styles.strip}>
      <View
        style={styles.track}
        onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(event) => seekAt(event.nativeEvent.locationX)}
        onResponderMove={(event) => seekAt(event.nativeEvent.locationX)}
        accessibilityRole="adjustable"
      >
        <View style={styles.trackBase}>
          <View style={[styles.trackFill, { width: `${played * 100}%` }]} />
        </View>
      </View>
    </View>
  );
}

/**
 * Shown over the still when the player has failed. With a null onRetry the message stands without
 * a button, as on the closing viewer's card.
 */
export function VideoUnavailable({ onRetry }: { onRetry: (() => void) | null }) {
  const l10n = useL10n();
  const texts = useMediaTexts();
  return (
    <View style={styles.centre}>
      <View style={styles.unavailable}>
        <AppIcon
          slotKey="media.videoUnavailable"
          fallbackIcon="video-off-outline"
          size={34}
          tint={BrandColors.white}
        />
        <View style={{ height: 8 }} />
        <Text style={{ color: BrandColors.white, fontSize: 13 }}>{texts.couldNotLoadVideo}</Text>
        {onRetry && (
          <Button textColor={BrandColors.white} onPress={onRetry}>
            {l10n.retry}
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * A small sign of waiting that leaves the still visible and lets touches through.
 */
function CornerSpinner() {
  return (
    <View style={styles.cornerSpinner} pointerEvents="none">
      <ActivityIndicator size={18} color="rgba(0,0,0,0.26)" />
    </View>
  );
}

/**
 * The strip is 6 + 16 + 6 = 28 points tall and sits 80 above the bottom. progressStripBand repeats
 * both numbers for the viewer's tap test, so a change of bottom, padding or track height has to be
 * made there too; otherwise taps on the strip would also play or pause.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playCircle: {
    position: 'absolute',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bufferCircle: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 80,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: 'rgba(0,0,0,0.26)',
    borderRadius: 8,
  },
  track: { height: 16, justifyContent: 'center' },
  trackBase: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.24)', overflow: 'hidden' },
  trackFill: { height: 4, backgroundColor: BrandColors.white },
  unavailable: {
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  cornerSpinner: { position: 'absolute', end: 20, bottom: 96, width: 18, height: 18 },
});

/** The strip's band above the bottom edge, where taps scrub instead of playing or pausing. */
export const progressStripBand = { bottom: 80, height: 28 } as const;
