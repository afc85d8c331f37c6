import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { outsideLink } from '@/core/platform/external_links';
import { useAppTheme } from '@/core/theme/theme_x';

import { AssetType, MediaAsset } from '../domain/media_asset';
import { MediaViewport } from '../viewer/media_viewport';
import { AssetGallery } from './asset_gallery';

const kinds: Readonly<Record<string, AssetType>> = {
  photo: AssetType.image,
  video: AssetType.video,
  pdf: AssetType.pdf,
  doc: AssetType.doc,
};

interface KitItem {
  readonly type: string;
  readonly url: string;
  readonly thumbnailUrl?: string;
  readonly caption?: string;
  readonly annotations?: string;
  readonly compareRole?: string;
}

const optionalTexts = ['thumbnailUrl', 'caption', 'annotations', 'compareRole'] as const;

// Checked by hand: a schema library costs the bundle half a megabyte for these six texts.
function kitItemOf(entry: unknown): KitItem | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const item = entry as Record<string, unknown>;
  if (typeof item.type !== 'string' || typeof item.url !== 'string') return null;
  if (optionalTexts.some((key) => item[key] !== undefined && typeof item[key] !== 'string')) return null;
  return item as unknown as KitItem;
}

/**
 * The kit page's media, given as JSON in the "items" parameter: items whose kind is unknown or
 * whose URLs are not web links are dropped, and anything unreadable gives an empty gallery.
 */
export function kitMediaOf(params: unknown): MediaAsset[] {
  const raw =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>).items : undefined;
  if (typeof raw !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const web = (url: string | undefined) => url === undefined || outsideLink(url, 'web') !== null;
  const assets: MediaAsset[] = [];
  parsed.forEach((entry, index) => {
    const item = kitItemOf(entry);
    if (item === null) return;
    const type = kinds[item.type];
    if (!type || !web(item.url) || !web(item.thumbnailUrl)) return;
    assets.push(
      new MediaAsset({
        id: `kit-${index}`,
        type,
        url: item.url,
        thumbnailUrl: item.thumbnailUrl ?? null,
        caption: item.caption ?? null,
        annotations: item.annotations ?? null,
        compareRole: item.compareRole ?? null,
        createdAt: new Date(2025, 2, 5, 14, 30),
      }),
    );
  });
  return assets;
}

/** Development builds only: a gallery of the media named in its URL, to try the viewers on. */
export function KitMediaPage({ route }: { route: { params?: object } }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const assets = kitMediaOf(route.params);
  return (
    <MediaViewport style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1, backgroundColor: theme.colors.background }}
        contentContainerStyle={[styles.page, { paddingTop: insets.top + 16 }]}
      >
        <Text style={[styles.title, { color: theme.colors.onBackground }]}>Media</Text>
        {assets.length === 0 && (
          <Text style={{ color: theme.colors.onSurfaceVariant }}>
            No media given in the "items" parameter.
          </Text>
        )}
        <AssetGallery assets={assets} />
      </ScrollView>
    </MediaViewport>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  title: { fontSize: 22, fontWeight: '700' },
});
