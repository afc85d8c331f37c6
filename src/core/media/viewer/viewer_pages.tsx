/*
 * Draws the pieces of the media viewer: the photo and document pages, the bar with its menu, the
 * role badge and the footer. An asset's fields choose what a page or footer shows, while the bar
 * knows only a position, a count and callbacks. Closing, sharing, saving and opening are left to
 * the caller through those callbacks. The only state held here is the measured aspect of a marked
 * photo and whether the menu is open.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/icons/app_icon';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { BrandColors } from '@/core/theme/brand_colors';

import { Annotation } from '../annotation/annotation';
import { AnnotationPainter } from '../annotation/annotation_painter';
import { AssetType, type MediaAsset } from '../domain/media_asset';
import { useMediaTexts } from '../media_texts';
import { OfflineImageView } from '../widgets/offline_image_view';
import { imageAspectOf } from './image_aspect';
import { footerTitleOf, formatViewerDate, pageCounterOf, roleBadgeOf } from './viewer_texts';

/**
 * Shared by the bar's icons, the counter, the menu text, the document button and the footer title,
 * so they change together.
 */
export const viewerInk = BrandColors.navy;
const faint = 'rgba(0,0,0,0.26)';

/** A photo page: the plain picture, or the picture with its read-only marks. */
export function PhotoView({ asset, decodeWidth }: { asset: MediaAsset; decodeWidth: number }) {
  // Decoded again only when the annotation string changes, so a plain re-render hands the painter
  // the same object. A falsy result, as for broken JSON, falls through to the plain picture, the
  // only branch that uses `decodeWidth`, the spinner and the error icon.
  const annotation = useMemo(() => Annotation.decode(asset.annotations), [asset.annotations]);
  if (annotation) return <AnnotatedImage url={asset.preview} annotation={annotation} />;
  return (
    <OfflineImageView
      url={asset.preview}
      fit="contain"
      decodeWidth={decodeWidth}
      style={StyleSheet.absoluteFill}
      placeholder={() => (
        <View style={styles.centre}>
          <ActivityIndicator color={faint} />
        </View>
      )}
      errorBuilder={() => (
        <View style={styles.centre}>
          <AppIcon slotKey="doc.placeholder" fallbackIcon="image-broken-variant" size={48} tint={faint} />
        </View>
      )}
    />
  );
}

/** The photo with its marks; nothing is drawn over it before its size is known or when it fails. */
function AnnotatedImage({ url, annotation }: { url: string; annotation: Annotation }) {
  // The aspect is kept with the URL it was measured for. When `url` goes from A to B, the first
  // render still holds A's value; the comparison with `url` below hides the marks until B's own
  // aspect arrives, so they are never laid out with A's proportions.
  const [aspect, setAspect] = useState<{ url: string; value: number } | null>(null);
  useEffect(() => {
    let live = true;
    // A null aspect and a rejected promise both leave the state as it was, so the photo stays
    // without marks. The empty rejection handler also keeps a failed measurement from surfacing as
    // an unhandled rejection.
    imageAspectOf(url).then(
      (value) => live && value !== null && setAspect({ url, value }),
      () => undefined,
    );
    // Runs on unmount and before the effect for the next URL, so a late answer for the old picture
    // cannot overwrite the newer one.
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <OfflineImageView url={url} fit="contain" style={StyleSheet.absoluteFill} />
      {aspect?.url === url && <AnnotationPainter annotation={annotation} aspect={aspect.value} />}
    </View>
  );
}

/** A document page: its icon and the button that views a PDF or opens another file outside. */
export function DocPage({
  asset,
  onOpen,
  onViewPdf,
}: {
  asset: MediaAsset;
  /**
   * Used for every type but PDF; a PDF's button calls `onViewPdf` instead.
   */
  onOpen: () => void;
  onViewPdf: () => void;
}) {
  // This one flag picks the icon, the button's label, its glyph and its action, which keeps the
  // four in agreement.
  const pdf = asset.type === AssetType.pdf;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: BrandColors.white }]}>
      <AppIcon
        slotKey={pdf ? 'doc.pdf' : 'doc.file'}
        fallbackIcon={pdf ? 'file-pdf-box' : 'file-document-outline'}
        size={88}
        tint={faint}
      />
      <View style={{ height: 16 }} />
      <Button
        mode="contained"
        buttonColor={viewerInk}
        textColor={BrandColors.white}
        onPress={pdf ? onViewPdf : onOpen}
        icon={({ color }) =>
          pdf ? (
            <AppIcon slotKey="media.view" fallbackIcon="eye-outline" size={18} tint={color} />
          ) : (
            <AppIcon slotKey="media.openExternal" fallbackIcon="open-in-new" size={18} tint={color} />
          )
        }
      >
        {pdf ? 'View document' : 'Open document'}
      </Button>
    </View>
  );
}

export interface TopBarProps {
  /**
   * Counted from zero: index 2 of 12 shows as "3 / 12".
   */
  readonly index: number;
  readonly count: number;
  readonly onClose: () => void;
  readonly onShare: () => void;
  readonly onOpen: () => void;
  /** Offered for photos and videos only. */
  readonly onSave: (() => void) | null;
}

/**
 * The menu is a transparent modal with a full-screen pressable behind it, so a press anywhere
 * outside the items closes it, as does the system's back request. Its top sits 48 below the safe
 * area inset: with an inset of 44 it starts at 92. A null `onSave` leaves out the save item rather
 * than disabling it.
 */
export function TopBar({ index, count, onClose, onShare, onOpen, onSave }: TopBarProps) {
  const l10n = useL10n();
  const texts = useMediaTexts();
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  // Wraps a menu action so that the menu is told to close before the action runs; otherwise it
  // would stay open over whatever the action brings up.
  const pick = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  return (
    <View style={[styles.topBar, { marginTop: insets.top }]}>
      <IconButton label={l10n.close} onPress={onClose}>
        <AppIcon slotKey="media.close" fallbackIcon="close" size={28} tint={viewerInk} />
      </IconButton>
      <View style={styles.counter}>
        <LtrText text={pageCounterOf(index, count)} style={styles.counterText} />
      </View>
      <IconButton label={texts.share} onPress={onShare}>
        <AppIcon slotKey="media.share" fallbackIcon="share-variant" size={22} tint={viewerInk} />
      </IconButton>
      <IconButton label={texts.more} onPress={() => setMenuOpen(true)} inset>
        <AppIcon slotKey="media.menu" fallbackIcon="dots-vertical" size={28} tint={viewerInk} />
      </IconButton>
      <Modal transparent visible={menuOpen} onRequestClose={() => setMenuOpen(false)} animationType="fade">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenuOpen(false)}
          accessibilityLabel={texts.closeMenu}
        />
        <View style={[styles.menu, { top: insets.top + 48 }]} accessibilityRole="menu">
          {onSave && <MenuItem title={texts.saveToPhotos} onPress={pick(onSave)} />}
          <MenuItem title={texts.openOutsideTheApp} onPress={pick(onOpen)} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The `menuitem` role is how the tests count the entries, so a new entry should go through this
 * component.
 */
function MenuItem({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} style={styles.menuItem}>
      <Text style={styles.menuText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The 48 by 48 box plus a `hitSlop` of 4 on each side gives a touch area of 56 by 56. `label` is
 * the button's only text for screen readers, since its child is an icon.
 */
function IconButton({
  label,
  onPress,
  inset = false,
  children,
}: {
  label: string;
  onPress: () => void;
  /**
   * Adds a margin of 8 at the end side, for the button that closes the row.
   */
  inset?: boolean;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={[styles.iconButton, inset && { marginEnd: 8 }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The colour lies in a layer of its own behind the text: an opacity of 0.92 on the badge itself
 * would fade the label too. That layer repeats the badge's corner radius of 20 because the outer
 * view does not clip it.
 */
export function RoleBadge({ role }: { role: string }) {
  const badge = roleBadgeOf(role);
  return (
    <View style={styles.badge}>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: badge.color, opacity: 0.92, borderRadius: 20 }]}
      />
      <Text style={styles.badgeText}>{badge.label}</Text>
    </View>
  );
}

/**
 * The bottom padding grows with the safe area: an inset of 34 gives 18 + 34 = 52. An asset without
 * `createdAt` shows its title alone.
 */
export function MetaFooter({ asset }: { asset: MediaAsset }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: 18 + insets.bottom }]}>
      <Text style={styles.footerTitle}>{footerTitleOf(asset)}</Text>
      {asset.createdAt && <LtrText text={formatViewerDate(asset.createdAt)} style={styles.footerDate} />}
    </View>
  );
}

/**
 * Sides are given as start and end rather than left and right, so the menu, the footer padding and
 * the button margin mirror in a right-to-left layout. The counter's `flex: 1` takes the width the
 * buttons leave, which pushes share and more to the end.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  counter: { flex: 1, alignItems: 'center' },
  counterText: { fontSize: 15, fontWeight: '600', color: viewerInk },
  menu: {
    position: 'absolute',
    end: 8,
    minWidth: 200,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: BrandColors.white,
    boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 15, color: viewerInk },
  badge: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 20, alignSelf: 'flex-start' },
  badgeText: { color: BrandColors.white, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  footer: { paddingStart: 18, paddingEnd: 18, paddingTop: 18, alignItems: 'flex-start' },
  footerTitle: { fontSize: 16, fontWeight: '700', color: viewerInk },
  footerDate: { marginTop: 4, fontSize: 12, color: 'rgba(0,0,0,0.54)' },
});
