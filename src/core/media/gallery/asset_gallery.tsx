/*
 * Turns a list of media into header, photo, video and document rows and draws them either in its
 * own virtualized list or inline in a host page. The same list is handed to the offline store for
 * download, and a tap goes to the PDF viewer, an external app or the full-screen viewer according
 * to type. Photo tiles register themselves by asset id with the viewer's lift registry and hide
 * while their photo is lifted. Small badges on photos and videos ask the offline store whether the
 * file is there and can fetch it again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PixelRatio,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useReducedMotion } from 'shared_ui/reduced_motion';

import { AppIcon } from '@/core/icons/app_icon';
import { useIsRtl } from '@/core/locale/locale_scope';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import { AssetType, type MediaAsset } from '../domain/media_asset';
import { useMediaTexts } from '../media_texts';
import { OfflineMedia } from '../offline/offline_media';
import {
  galleryThumbDecodeWidth,
  isMediaLifted,
  type MediaTileKey,
  registerMediaTile,
  unregisterMediaTile,
  useMediaLiftState,
} from '../viewer/lifted_media';
import { mediaTileKeyOf } from '../viewer/media_tile_key';
import { openMediaViewer } from '../viewer/media_viewer_route';
import { MediaViewport, type RectMeasure, useMediaViewports } from '../viewer/media_viewport';
import { openExternally } from '../viewer/open_externally';
import { openPdfViewer } from '../viewer/pdf_viewer_route';
import { MediaDownloadListener } from '../widgets/media_download_listener';
import { OfflineImageView } from '../widgets/offline_image_view';
import {
  documentNameOf,
  galleryColumns,
  type GalleryRow,
  galleryRows,
  groupAssets,
  isSameAssetList,
  viewerPagesFor,
} from './gallery_grouping';

/** How a gallery that is its page's scroller scrolls: the host's list handle, offsets and padding. */
export interface GalleryScroll {
  /**
   * Must accept null as well as repeated calls: the gallery passes a new ref function when it
   * renders, and React then detaches the old one with null before attaching the list again.
   */
  readonly attachList: (list: FlatList<GalleryRow> | null) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly contentContainerStyle: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A host page's media: a grid of photos, a strip of videos and a list of documents, each with its
 * header and count. Photos and videos open the full-screen viewer. Given `scroll`, the gallery is
 * the page's own scroller and mounts only the rows near the screen; without it, it is an inline
 * section of a page that scrolls it.
 */
export function AssetGallery({
  assets,
  onSeen = null,
  scroll = null,
}: {
  assets: readonly MediaAsset[];
  /**
   * Goes only to the full-screen viewer, so opening a document does not report through it.
   */
  onSeen?: ((id: string) => void) | null;
  scroll?: GalleryScroll | null;
}) {
  // The last list sent for download. A parent that passes a new array with the same ids in the
  // same order reruns the effect, but the comparison below stops a second request.
  const fetched = useRef<readonly MediaAsset[] | null>(null);
  useEffect(() => {
    if (fetched.current && isSameAssetList(fetched.current, assets)) return;
    fetched.current = assets;
    void OfflineMedia.ensureDownloaded(assets);
  }, [assets]);

  // Computed before the empty check because hooks must run in the same order on every render,
  // including those with no assets.
  const rows = useMemo(() => galleryRows(groupAssets(assets)), [assets]);
  if (assets.length === 0) return null;
  const open = (asset: MediaAsset) => {
    if (asset.type === AssetType.pdf) {
      void openPdfViewer(asset.url, asset.createdAt, asset.caption);
    } else if (asset.type === AssetType.doc) {
      void openExternally(asset.url);
    } else {
      // The pages come from the whole asset list, not from the tapped row, so the viewer can swipe
      // between photos and videos in list order. With photo, video, photo, PDF, video, a tap on
      // the last one opens index 3 of four pages, as the PDF is no page.
      const { pages, index } = viewerPagesFor(assets, asset);
      void openMediaViewer(pages, index, { onSeen });
    }
  };
  const row = (item: GalleryRow, index: number) => (
    <GalleryRowView row={item} first={index === 0} onOpen={open} />
  );
  // Rows have no id of their own, so they are keyed by position. The list starts with 8 rows, and
  // a window of 5 keeps about two screens' worth mounted on each side of the visible one.
  if (scroll !== null) {
    return (
      <FlatList
        testID={scroll.testID}
        ref={(list) => scroll.attachList(list)}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={scroll.contentContainerStyle}
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => row(item, index)}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
    );
  }
  // With no scroller of its own, this form mounts every row at once.
  return (
    <View style={styles.column} testID="asset-gallery">
      {rows.map((item, index) => (
        <View key={index} style={styles.stretch}>
          {row(item, index)}
        </View>
      ))}
    </View>
  );
}

function GalleryRowView({
  row,
  first,
  onOpen,
}: {
  row: GalleryRow;
  first: boolean;
  onOpen: (asset: MediaAsset) => void;
}) {
  const texts = useMediaTexts();
  switch (row.kind) {
    // The section name doubles as the key of its title in the text table. The first header drops
    // the top padding so that the gallery starts flush with its container.
    case 'header':
      return (
        <View style={!first && { paddingTop: 14 }}>
          <Header title={texts[row.section]} count={row.count} />
          <View style={{ height: 8 }} />
        </View>
      );
    // Draws galleryColumns cells whatever the number of photos. A short last row is filled with
    // empty cells; without them its photos would share the full width and, being square, grow
    // taller than those above.
    case 'photos':
      return (
        <View style={styles.photoRow}>
          {Array.from({ length: galleryColumns }, (_, i) => {
            const photo = row.photos[i];
            return photo ? (
              <PhotoTile key={photo.id} asset={photo} onOpen={() => onOpen(photo)} />
            ) : (
              <View key={`gap${i}`} style={styles.cell} />
            );
          })}
        </View>
      );
    // The height of 100 matches the video tile's own height, so the two must change together.
    case 'videos':
      return (
        <MediaViewport style={{ height: 100, alignSelf: 'stretch' }}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
            {row.videos.map((video) => (
              <VideoTile key={video.id} asset={video} onOpen={() => onOpen(video)} />
            ))}
          </ScrollView>
        </MediaViewport>
      );
    case 'document':
      return <DocRow asset={row.asset} onOpen={() => onOpen(row.asset)} />;
  }
}

function Header({ title, count }: { title: string; count: number }) {
  const x = useThemeX();
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text style={[styles.headerTitle, { color: theme.colors.onSurface }]}>{title}</Text>
      <View style={{ width: 6 }} />
      <Text style={{ fontSize: 12, color: x.secondaryText }}>{count}</Text>
    </View>
  );
}

/**
 * Two layers share the cell: an empty frame below and the photo above. While the viewer has the
 * photo lifted, the frame shows at once and the photo fades out over it, so the grid keeps its
 * shape.
 */
function PhotoTile({ asset, onOpen }: { asset: MediaAsset; onOpen: () => void }) {
  // The result is not used here. isMediaLifted is read during render, so the tile depends on this
  // hook to render again when a lift starts or ends.
  useMediaLiftState();
  const lifted = isMediaLifted(asset.id);
  const viewports = useMediaViewports();
  // The initializer gives the tile one key and one attach function for its life. A fresh key on
  // each render would make the effect below unregister and register the tile every time. The
  // viewports are therefore those found at the first render.
  const [{ key, attach }] = useState(() => {
    const holder = new TileHolder(viewports);
    return { key: holder.key, attach: holder.attach };
  });
  const screen = useWindowDimensions();
  // If the tile is given another asset, the cleanup removes the old id before the new one is
  // registered.
  useEffect(() => {
    registerMediaTile(asset.id, key);
    return () => unregisterMediaTile(asset.id, key);
  }, [asset.id, key]);
  // Hiding fades over 160 ms; showing again is immediate, so the landed photo and the tile meet.
  const reduced = useReducedMotion();
  // A tile mounted while its photo is already lifted starts hidden instead of flashing the photo
  // first.
  const [opacity] = useState(() => new Animated.Value(lifted ? 0 : 1));
  useEffect(() => {
    // Covers showing again, and hiding under reduced motion; both set the final opacity with no
    // animation.
    if (!lifted || reduced) {
      opacity.setValue(lifted ? 0 : 1);
      return undefined;
    }
    // The native driver is left off on the web, where there is no native animation module.
    const hiding = Animated.timing(opacity, {
      toValue: 0,
      duration: 160,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    hiding.start();
    // Stops a fade still running when the photo lands, before the next effect run sets the opacity
    // back to 1.
    return () => hiding.stop();
  }, [lifted, opacity, reduced]);
  return (
    <Pressable
      ref={attach}
      onPress={onOpen}
      style={styles.cell}
      accessibilityRole="imagebutton"
      accessibilityLabel={asset.caption || 'Photo'}
      testID={`gallery-photo-${asset.id}`}
    >
      <View style={[StyleSheet.absoluteFill, { opacity: lifted ? 1 : 0 }]}>
        <LiftPlaceholder />
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <OfflineImageView
          url={asset.thumb}
          fit="cover"
          decodeWidth={galleryThumbDecodeWidth(screen.width, PixelRatio.get())}
          style={[StyleSheet.absoluteFill, styles.rounded]}
          placeholder={() => <View style={[StyleSheet.absoluteFill, styles.rounded, styles.waiting]} />}
          errorBuilder={() => (
            <View style={[StyleSheet.absoluteFill, styles.rounded, styles.waiting, styles.centre]}>
              <AppIcon slotKey="doc.placeholder" fallbackIcon="image-broken-variant" size={28} tint="grey" />
            </View>
          )}
        />
        {asset.annotations ? (
          <View style={styles.annotated}>
            <AppIcon slotKey="media.annotate" fallbackIcon="pencil" size={11} tint={BrandColors.white} />
          </View>
        ) : null}
        <View style={styles.badgeCorner}>
          <OfflineBadge url={asset.preview} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** A tile's view and the registry key that finds it on screen, kept for the tile's life. */
class TileHolder {
  private view: View | null = null;
  readonly key: MediaTileKey;

  /**
   * The key is given a function rather than the view itself, because no view exists yet at this
   * point. Each call reads the current one, which is null before mounting and after unmounting.
   */
  constructor(viewports: readonly RectMeasure[]) {
    this.key = mediaTileKeyOf(() => this.view, viewports);
  }

  /**
   * An arrow property, so it keeps its `this` when handed to the Pressable as a bare ref function.
   */
  readonly attach = (view: View | null) => {
    this.view = view;
  };
}

/**
 * The bordered white frame left in a photo's cell while the photo is lifted.
 */
function LiftPlaceholder() {
  const x = useThemeX();
  return <View style={[StyleSheet.absoluteFill, styles.placeholder, { borderColor: x.hairline }]} />;
}

/**
 * Uses thumbnailUrl directly rather than the asset's thumb, which would fall back to the video's
 * own URL when there is no picture; the dark tile with its play icon then shows alone. The
 * thumbnail is decoded for the 140-wide tile in physical pixels, so 420 at a pixel ratio of 3. The
 * badge tracks the video file, not the thumbnail.
 */
function VideoTile({ asset, onOpen }: { asset: MediaAsset; onOpen: () => void }) {
  return (
    <Pressable
      onPress={onOpen}
      style={styles.videoTile}
      accessibilityRole="button"
      accessibilityLabel={asset.caption || 'Video'}
      testID={`gallery-video-${asset.id}`}
    >
      {asset.thumbnailUrl ? (
        <OfflineImageView
          url={asset.thumbnailUrl}
          fit="cover"
          decodeWidth={Math.round(140 * PixelRatio.get())}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <AppIcon slotKey="media.play" fallbackIcon="play-circle" size={34} tint={BrandColors.white} />
      </View>
      <View style={styles.badgeCorner}>
        <OfflineBadge url={asset.url} />
      </View>
    </Pressable>
  );
}

/**
 * Any document that is not a PDF gets the general file icon. Unlike photo and video tiles, the row
 * carries no offline badge.
 */
function DocRow({ asset, onOpen }: { asset: MediaAsset; onOpen: () => void }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const pdf = asset.type === AssetType.pdf;
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.docRow, { backgroundColor: theme.colors.elevation.level1 }]}
      accessibilityRole="button"
      testID={`gallery-doc-${asset.id}`}
    >
      <AppIcon
        slotKey={pdf ? 'doc.pdf' : 'doc.file'}
        fallbackIcon={pdf ? 'file-pdf-box' : 'file-document-outline'}
        size={28}
        tint={BrandColors.amber}
      />
      <View style={{ width: 12 }} />
      <Text numberOfLines={1} style={[styles.docName, { color: theme.colors.onSurface }]}>
        {documentNameOf(asset)}
      </Text>
      {/* The built-in chevron is never mirrored by AppIcon, so it is chosen by the text direction. */}
      <AppIcon
        slotKey="media.open"
        fallbackIcon={rtl ? 'chevron-left' : 'chevron-right'}
        size={28}
        tint="grey"
        mirror={rtl}
      />
    </Pressable>
  );
}

/** Whether a tile's file is stored offline; a tap fetches a missing one again. */
function OfflineBadge({ url }: { url: string }) {
  const texts = useMediaTexts();
  // The answer is stored with the URL it belongs to, so after a change of URL the old answer is
  // ignored until the new one arrives.
  const [cached, setCached] = useState<{ url: string; value: boolean } | null>(null);
  const [busy, setBusy] = useState(false);
  // Tells the asynchronous fetch below whether it may still set state. The effect sets it to true
  // again because its cleanup also runs when the URL changes, not only on unmounting.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    // Belongs to this run of the effect alone, so a late answer for an earlier URL is dropped.
    let current = true;
    void OfflineMedia.isCached(url).then((value) => current && setCached({ url, value }));
    return () => {
      current = false;
      live.current = false;
    };
  }, [url]);
  if (url === '') return null;
  const known = cached?.url === url ? cached.value : null;
  // Nothing is drawn until the store has answered, so a stored file does not briefly show the
  // download icon.
  if (known === null && !busy) return null;
  // A failed download is swallowed here, and the store is then asked again instead of trusting the
  // outcome of the fetch. If the file is still missing, the download icon returns and can be
  // tapped once more. The live check is repeated after each wait because the tile may have gone
  // meanwhile.
  const fetchAgain = async () => {
    setBusy(true);
    await OfflineMedia.redownload(url).catch(() => undefined);
    if (!live.current) return;
    setBusy(false);
    const value = await OfflineMedia.isCached(url);
    if (live.current) setCached({ url, value });
  };
  // Can be pressed only when the file is missing and no fetch is running. The 13-point icon with 3
  // of padding on each side is about 19 wide, and the hit slop of 12 brings the touch area to
  // about 43.
  return (
    <Pressable
      disabled={busy || known === true}
      onPress={() => void fetchAgain()}
      style={styles.offlineBadge}
      accessibilityRole="button"
      accessibilityLabel={known ? texts.storedOffline : texts.download}
      hitSlop={12}
    >
      {busy ? (
        <MediaDownloadListener
          url={url}
          builder={(progress) => <TinyRing fraction={progress.fraction} tracked={progress.total >= 1} />}
        />
      ) : (
        <AppIcon
          slotKey={known ? 'media.offline' : 'media.download'}
          fallbackIcon={known ? 'pin' : 'cloud-download-outline'}
          size={13}
          tint={BrandColors.white}
        />
      )}
    </Pressable>
  );
}

/**
 * Draws progress as a dash along a circle. The radius is (11 - 1.6) / 2 = 4.7, so half the stroke
 * still fits inside the 11-point box. The circumference is about 29.5, and a fraction of 0.5 gives
 * a dash of about 14.8; the gap is a full turn, so the dash never repeats. The rotation starts it
 * at the top instead of at the right.
 */
function TinyRing({ fraction, tracked }: { fraction: number | null; tracked: boolean }) {
  const r = (11 - 1.6) / 2;
  const circumference = 2 * Math.PI * r;
  // An unknown total shows as a fixed quarter arc, and the caller leaves out the faint track in
  // that case.
  const value = fraction ?? 0.25;
  return (
    <Svg width={11} height={11}>
      {tracked && (
        <Circle cx={5.5} cy={5.5} r={r} stroke="rgba(255,255,255,0.24)" strokeWidth={1.6} fill="none" />
      )}
      <Circle
        cx={5.5}
        cy={5.5}
        r={r}
        stroke={BrandColors.white}
        strokeWidth={1.6}
        fill="none"
        strokeDasharray={`${circumference * value} ${circumference}`}
        transform="rotate(-90 5.5 5.5)"
      />
    </Svg>
  );
}

/**
 * The corner badges are placed with `end`, so they change sides in right-to-left layouts. Each
 * cell takes an equal share of the row's width, and the aspect ratio of 1 derives its height from
 * that.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'baseline' },
  headerTitle: { fontSize: 14, fontWeight: '700' },
  stretch: { alignSelf: 'stretch' },
  photoRow: { flexDirection: 'row', gap: 6, marginBottom: 6, alignSelf: 'stretch' },
  cell: { flex: 1, aspectRatio: 1 },
  rounded: { borderRadius: 10, overflow: 'hidden' },
  waiting: { backgroundColor: 'rgba(232,163,23,0.06)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  annotated: {
    position: 'absolute',
    top: 4,
    end: 4,
    padding: 3,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  badgeCorner: { position: 'absolute', end: 4, bottom: 4 },
  offlineBadge: { padding: 3, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.54)' },
  placeholder: {
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: BrandColors.white,
    boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
  },
  videoTile: {
    width: 140,
    height: 100,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.87)',
  },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
    alignSelf: 'stretch',
  },
  docName: { flex: 1, fontWeight: '600' },
});
