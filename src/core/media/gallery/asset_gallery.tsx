import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { AppIcon } from '@/core/icons/app_icon';
import { useIsRtl } from '@/core/locale/locale_scope';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import { AssetType, type MediaAsset } from '../domain/media_asset';
import { OfflineMedia } from '../offline/offline_media';
import {
  type MediaTileKey,
  isMediaLifted,
  galleryThumbDecodeWidth,
  registerMediaTile,
  unregisterMediaTile,
  useMediaLiftState,
} from '../viewer/lifted_media';
import { openMediaViewer } from '../viewer/media_viewer_route';
import { mediaTileKeyOf } from '../viewer/media_tile_key';
import { MediaViewport, type RectMeasure, useMediaViewports } from '../viewer/media_viewport';
import { openExternally } from '../viewer/open_externally';
import { openPdfViewer } from '../viewer/pdf_viewer_route';
import { MediaDownloadListener } from '../widgets/media_download_listener';
import { OfflineImageView } from '../widgets/offline_image_view';
import { documentNameOf, groupAssets, isSameAssetList, viewerPagesFor } from './gallery_grouping';

const amber = '#E8A317';

/**
 * A host page's media as an inline section: a grid of photos, a strip of videos and a list of
 * documents, each with its header and count. Photos and videos open the full-screen viewer.
 */
export function AssetGallery({
  assets,
  onSeen = null,
}: {
  assets: readonly MediaAsset[];
  onSeen?: ((id: string) => void) | null;
}) {
  const fetched = useRef<readonly MediaAsset[] | null>(null);
  useEffect(() => {
    if (fetched.current && isSameAssetList(fetched.current, assets)) return;
    fetched.current = assets;
    void OfflineMedia.ensureDownloaded(assets);
  }, [assets]);

  const groups = useMemo(() => groupAssets(assets), [assets]);
  if (assets.length === 0) return null;
  const open = (asset: MediaAsset) => {
    if (asset.type === AssetType.pdf) {
      void openPdfViewer(asset.url, asset.createdAt, asset.caption);
    } else if (asset.type === AssetType.doc) {
      void openExternally(asset.url);
    } else {
      const { pages, index } = viewerPagesFor(assets, asset);
      void openMediaViewer(pages, index, { onSeen });
    }
  };
  return (
    <View style={styles.column} testID="asset-gallery">
      {groups.photos.length > 0 && (
        <>
          <Header title="Photos" count={groups.photos.length} />
          <View style={{ height: 8 }} />
          <PhotoGrid photos={groups.photos} onOpen={open} />
        </>
      )}
      {groups.videos.length > 0 && (
        <>
          <View style={{ height: 14 }} />
          <Header title="Videos" count={groups.videos.length} />
          <View style={{ height: 8 }} />
          <MediaViewport style={{ height: 100, alignSelf: 'stretch' }}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
              {groups.videos.map((video) => (
                <VideoTile key={video.id} asset={video} onOpen={() => open(video)} />
              ))}
            </ScrollView>
          </MediaViewport>
        </>
      )}
      {groups.documents.length > 0 && (
        <>
          <View style={{ height: 14 }} />
          <Header title="Documents" count={groups.documents.length} />
          <View style={{ height: 8 }} />
          {groups.documents.map((doc) => (
            <DocRow key={doc.id} asset={doc} onOpen={() => open(doc)} />
          ))}
        </>
      )}
    </View>
  );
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

function PhotoGrid({
  photos,
  onOpen,
}: {
  photos: readonly MediaAsset[];
  onOpen: (asset: MediaAsset) => void;
}) {
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? Math.floor((width - 12) / 3) : 0;
  return (
    <View
      style={styles.grid}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {cell > 0 &&
        photos.map((photo) => (
          <PhotoTile key={photo.id} asset={photo} size={cell} onOpen={() => onOpen(photo)} />
        ))}
    </View>
  );
}

function PhotoTile({ asset, size, onOpen }: { asset: MediaAsset; size: number; onOpen: () => void }) {
  useMediaLiftState();
  const lifted = isMediaLifted(asset.id);
  const viewports = useMediaViewports();
  const [{ key, attach }] = useState(() => {
    const holder = new TileHolder(viewports);
    return { key: holder.key, attach: holder.attach };
  });
  const screen = useWindowDimensions();
  useEffect(() => {
    registerMediaTile(asset.id, key);
    return () => unregisterMediaTile(asset.id, key);
  }, [asset.id, key]);
  // Hiding fades over 160 ms; showing again is immediate, so the landed photo and the tile meet.
  const content = useAnimatedStyle(
    () => ({ opacity: lifted ? withTiming(0, { duration: 160 }) : 1 }),
    [lifted],
  );
  return (
    <Pressable
      ref={attach}
      onPress={onOpen}
      style={{ width: size, height: size }}
      accessibilityRole="imagebutton"
      accessibilityLabel={asset.caption || 'Photo'}
      testID={`gallery-photo-${asset.id}`}
    >
      <View style={[StyleSheet.absoluteFill, { opacity: lifted ? 1 : 0 }]}>
        <LiftPlaceholder />
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, content]}>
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
            <AppIcon slotKey="media.annotate" fallbackIcon="pencil" size={11} tint="#FFFFFF" />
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

  constructor(viewports: readonly RectMeasure[]) {
    this.key = mediaTileKeyOf(() => this.view, viewports);
  }

  readonly attach = (view: View | null) => {
    this.view = view;
  };
}

function LiftPlaceholder() {
  const x = useThemeX();
  return <View style={[StyleSheet.absoluteFill, styles.placeholder, { borderColor: x.hairline }]} />;
}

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
        <AppIcon slotKey="media.play" fallbackIcon="play-circle" size={34} tint="#FFFFFF" />
      </View>
      <View style={styles.badgeCorner}>
        <OfflineBadge url={asset.url} />
      </View>
    </Pressable>
  );
}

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
        tint={amber}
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
  const [cached, setCached] = useState<{ url: string; value: boolean } | null>(null);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    let current = true;
    void OfflineMedia.isCached(url).then((value) => current && setCached({ url, value }));
    return () => {
      current = false;
      live.current = false;
    };
  }, [url]);
  if (url === '') return null;
  const known = cached?.url === url ? cached.value : null;
  if (known === null && !busy) return null;
  const fetchAgain = async () => {
    setBusy(true);
    await OfflineMedia.redownload(url).catch(() => undefined);
    if (!live.current) return;
    setBusy(false);
    const value = await OfflineMedia.isCached(url);
    if (live.current) setCached({ url, value });
  };
  return (
    <Pressable
      disabled={busy || known === true}
      onPress={() => void fetchAgain()}
      style={styles.offlineBadge}
      accessibilityRole="button"
      accessibilityLabel={known ? 'Stored offline' : 'Download'}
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
          tint="#FFFFFF"
        />
      )}
    </Pressable>
  );
}

function TinyRing({ fraction, tracked }: { fraction: number | null; tracked: boolean }) {
  const r = (11 - 1.6) / 2;
  const circumference = 2 * Math.PI * r;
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
        stroke="#FFFFFF"
        strokeWidth={1.6}
        fill="none"
        strokeDasharray={`${circumference * value} ${circumference}`}
        transform="rotate(-90 5.5 5.5)"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'baseline' },
  headerTitle: { fontSize: 14, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignSelf: 'stretch' },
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
    backgroundColor: '#FFFFFF',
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
