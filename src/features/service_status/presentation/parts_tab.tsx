/*
 * Shows the replacement parts of a service file as cards, each with its texts, a strip of photos
 * and a price button. Pressing a photo opens the viewer on the whole set of that card. The price
 * button asks the repository for a link and tries to open it outside the app. A card doesn't show
 * failures itself: it calls back to the tab, which owns the one snack bar that all cards share.
 */
import { useScope } from 'providers';
import { PixelRatio, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appPlatform } from '@/core/app/app_ports';
import { useMountedRef } from '@/core/app/use_mounted_ref';
import { AppIcon } from '@/core/icons/app_icon';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { AssetType, MediaAsset } from '@/core/media/domain/media_asset';
import { openMediaViewer } from '@/core/media/viewer/media_viewer_route';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { outsideLink } from '@/core/platform/external_links';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';

import { serviceStatusRepositoryProvider } from '../data/service_status_repository';
import type { CustomerReplacement } from '../domain/service_file';
import { useServiceStatusTexts } from '../l10n/service_status_texts';
import { FileSection } from './file_cards';
import { TabEmpty, type TabFrame, TabScroll } from './tab_frame';

/**
 * Used for the strip height, the photo box and the decode width, so the three change together. On
 * a screen with a pixel ratio of 3 a photo is decoded 192 pixels wide (3 × 64), enough for a sharp
 * thumbnail without holding the full image.
 */
const thumbSide = 64;

function openPartImages(images: readonly string[], index: number) {
  // Each url doubles as the asset's id. The map keeps length and order, because the index passed
  // on is the position of the pressed thumbnail; filtering here would open the wrong photo.
  const assets = images.map((url) => new MediaAsset({ id: url, type: AssetType.image, url }));
  void openMediaViewer(assets, index);
}

function ReplacementCard({
  replacement,
  onCheckFailed,
}: {
  replacement: CustomerReplacement;
  onCheckFailed: () => void;
}) {
  const theme = useAppTheme();
  const texts = useServiceStatusTexts();
  const l10n = useL10n();
  const scope = useScope();
  // The request can outlive the card, since a tab's body is dropped when another tab is shown. The
  // ref lets the end of the check see that.
  const mounted = useMountedRef();
  const start = useTextSide('start');
  const hint = { color: theme.x.hint };
  // The optional texts are tested for truthiness below, so null and blank values both leave out
  // the whole line, including the part number's label.
  const { partNumber, note, catalogPath, images } = replacement;
  // Every tap is its own check; each one that ends without the pricing app open says so.
  const checkPrice = async () => {
    try {
      // The answer passes through outsideLink before anything is opened; a null from it skips the
      // open call and falls through to the failure notice.
      const link = outsideLink(
        await scope.read(serviceStatusRepositoryProvider).priceCheck(replacement.uuid),
        'partsApp',
      );
      // Only an open that resolves to true counts as success and leaves silently. A false result
      // continues to the same notice as a thrown error.
      if (link !== null && (await appPlatform().links.open(link))) return;
    } catch {
      // A failed request ends like an answer without a usable link.
    }
    // Reached by every outcome except a successful open. If the customer has left the tab
    // meanwhile, the notice is dropped rather than shown out of context.
    if (mounted.current) onCheckFailed();
  };
  return (
    <View testID="sf.replacement" style={[styles.card, { borderColor: theme.x.divider }]}>
      <Text style={[styles.name, fontOf(theme, 700), start, { color: theme.colors.onSurface }]}>
        {replacement.partName}
      </Text>
      {catalogPath ? <Text style={[styles.catalog, hint, start]}>{catalogPath}</Text> : null}
      {partNumber ? (
        <Text style={[styles.number, start, { color: theme.colors.onSurface }]}>
          {texts.partNumber}: {partNumber}
        </Text>
      ) : null}
      {note ? <Text style={[styles.note, start, { color: theme.colors.onSurface }]}>{note}</Text> : null}
      {images.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {images.map((url, index) => (
            <Pressable
              key={index}
              accessibilityRole="imagebutton"
              accessibilityLabel={l10n.photoOf(index + 1, images.length)}
              onPress={() => openPartImages(images, index)}
              testID="sf.replacement.photo"
            >
              <OfflineImageView
                url={url}
                fit="cover"
                decodeWidth={Math.round(PixelRatio.get() * thumbSide)}
                placeholder={() => <View style={[styles.thumbFill, { backgroundColor: theme.x.divider }]} />}
                errorBuilder={() => <View style={[styles.thumbFill, { backgroundColor: theme.x.divider }]} />}
                style={styles.thumb}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.actions}>
        <Button
          mode="contained-tonal"
          icon={({ color }) => (
            <AppIcon
              slotKey="sf.check_price"
              fallbackIcon="file-document-edit-outline"
              size={18}
              tint={color}
            />
          )}
          onPress={() => void checkPrice()}
        >
          {texts.checkPrice}
        </Button>
      </View>
    </View>
  );
}

/** The replacement parts the workshop shared, each with a price check in the maker's pricing app. */
export function PartsTab({
  frame,
  replacements,
}: {
  frame: TabFrame;
  replacements: readonly CustomerReplacement[];
}) {
  const texts = useServiceStatusTexts();
  // The snack bar is placed beside the scroll view, not inside it, so it stays in place while the
  // cards move. The hook runs before the empty return to keep the hook order stable.
  const { show, snackBar } = usePageSnackBar();
  if (replacements.length === 0) {
    return <TabEmpty frame={frame} slot="sf.service" icon="wrench-outline" text={texts.noParts} />;
  }
  return (
    <View style={styles.page}>
      <TabScroll frame={frame} name="parts">
        <FileSection title={texts.tabParts}>
          {replacements.map((replacement, index) => (
            <ReplacementCard
              key={index}
              replacement={replacement}
              onCheckFailed={() => show(texts.priceCheckFailed)}
            />
          ))}
        </FileSection>
      </TabScroll>
      {snackBar}
    </View>
  );
}

/**
 * The page style fills the tab so that the scroll view and the snack bar share its full area. The
 * strip has a fixed height, so the card keeps its size while photos load or fail.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, marginBottom: 10 },
  name: { fontSize: 15 },
  catalog: { fontSize: 11, marginTop: 2 },
  number: { fontSize: 12, marginTop: 2 },
  note: { fontSize: 13, marginTop: 4 },
  strip: { gap: 6, marginTop: 8, height: thumbSide },
  thumb: { width: thumbSide, height: thumbSide, borderRadius: 8, overflow: 'hidden' },
  thumbFill: { flex: 1 },
  actions: { marginTop: 8, alignItems: 'flex-end' },
});
