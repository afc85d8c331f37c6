/*
 * Draws the header of a marketer's page, which shrinks from its open height to a small bar as the
 * list beneath it scrolls. The scroll offset, read from the shared `CollapsingHeader`, gives a
 * height, and the height gives an openness that cross-fades two layers: the full profile and a
 * compact row with photo and name. The back button belongs to neither layer and doesn't fade.
 */
import { useNavigation } from '@react-navigation/native';
import { Easing, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { type CollapsingHeader, useHeaderOffset } from '@/core/ui/use_collapsing_header';

import { filled, type Vam } from '../../domain/vam';
import { useVamTexts } from '../../l10n/vam_texts';
import { MarketerAvatar, VerifiedName } from '../marketer_views';
import { audienceText, headerOpenness } from '../vam_lines';

/** The header's height when open, under the status bar; the tabs' lists start below it. */
export const expandedHeaderHeight = 252;
/**
 * The small bar's height without the status bar. The header reaches it after 252 - 56 = 196 of
 * scrolling.
 */
const toolbarHeight = 56;
/**
 * Makes the profile fade ahead of the compact row's arrival: at an openness of 0.5 the profile is
 * at about 0.32 opacity, the row at 0.5.
 */
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** The header over the lists: expanded at the top, a small bar once they scroll under it. */
export function MarketerHeader({ vam, header }: { vam: Vam; header: CollapsingHeader }) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const scrolled = useHeaderOffset(header);
  // A negative offset, from pulling the list past its top, counts as 0, so the header never grows
  // beyond its open height. With a status bar of 44 it is 296 high at rest, 196 at offset 100, and
  // stays at 100 from offset 196 on.
  const height = Math.max(top + toolbarHeight, top + expandedHeaderHeight - Math.max(0, scrolled));
  // The code below reads `t` as 1 for fully open and 0 for collapsed.
  const t = headerOpenness(height, top, expandedHeaderHeight, toolbarHeight);
  // Both layers stay mounted and overlap, so `pointerEvents` lets just one of them take touches:
  // the compact row below 0.05, the profile from there up. The back button comes last, which puts
  // it above both and keeps it pressable at any height.
  return (
    <View
      testID="marketer-header"
      style={[styles.header, { height, backgroundColor: theme.colors.background }]}
    >
      <View
        testID="marketer-header-expanded"
        pointerEvents={t < 0.05 ? 'none' : 'auto'}
        style={[StyleSheet.absoluteFill, { opacity: easeIn(t) }]}
      >
        <ExpandedHeader vam={vam} />
      </View>
      <View
        testID="marketer-header-collapsed"
        pointerEvents={t < 0.05 ? 'auto' : 'none'}
        style={[styles.collapsed, { top, opacity: 1 - t }]}
      >
        <View style={styles.backSpace} />
        <MarketerAvatar vam={vam} size={32} />
        <View style={styles.collapsedName}>
          <VerifiedName vam={vam} fontSize={16} />
        </View>
      </View>
      <View style={[styles.back, { top: top + 4 }]}>
        <GlassBack />
      </View>
    </View>
  );
}

function ExpandedHeader({ vam }: { vam: Vam }) {
  const texts = useVamTexts();
  const soft = withOpacity(BrandColors.white, 0.85);
  // Without a cover the navy background shows; over a cover, the dark layer keeps the white texts
  // readable. The column is held to the bottom edge, so as the header shrinks its upper part is
  // cut off first. An audience of 0, which is also the fallback for a missing figure, hides its
  // line.
  return (
    <View style={[StyleSheet.absoluteFill, styles.expanded]}>
      {filled(vam.coverUrl) ? (
        <>
          <OfflineImageView
            url={vam.coverUrl}
            fit="cover"
            decodeWidth={Math.round(PixelRatio.get() * 400)}
            style={StyleSheet.absoluteFill}
          />
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(BrandColors.black, 0.45) }]}
          />
        </>
      ) : null}
      <View style={styles.expandedColumn}>
        <View style={styles.ring}>
          <MarketerAvatar vam={vam} size={66} />
        </View>
        <VerifiedName vam={vam} fontSize={20} color={BrandColors.white} centered animateBadge />
        {filled(vam.handle) ? (
          <LtrText text={`@${vam.handle}`} style={[styles.headerLine, { color: soft }]} />
        ) : null}
        {vam.audienceCount > 0 ? (
          <Text style={[styles.headerLine, { color: soft }]}>
            <LtrText text={audienceText(vam.audienceCount)} style={{ color: soft }} /> {texts.audience}
          </Text>
        ) : null}
        {filled(vam.bio) ? (
          <Text numberOfLines={2} style={[styles.headerLine, styles.bio, { color: soft }]}>
            {vam.bio}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function GlassBack() {
  const navigation = useNavigation();
  const rtl = useIsRtl();
  const l10n = useL10n();
  // With no page to return to, a press does nothing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.back}
      onPress={() => navigation.canGoBack() && navigation.goBack()}
      style={styles.glass}
    >
      {mirrorIcon(rtl, <MaterialIcons name="arrow-back" size={22} color={BrandColors.white} />)}
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The back button starts at 8 and is 48 wide, so it ends at 56;
 * `backSpace` plus the gap puts the small photo at 58, just clear of it. The button's offset of 4
 * centres its 48 in the bar's 56. The ring is 66 + 2 × 3 = 72 wide, so its radius must be at least
 * 36 to stay a circle.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  expanded: { backgroundColor: BrandColors.navy, justifyContent: 'flex-end' },
  expandedColumn: { alignItems: 'center', gap: 4, paddingHorizontal: 24, paddingBottom: 16 },
  ring: {
    borderRadius: 40,
    borderWidth: 3,
    borderColor: BrandColors.white,
    backgroundColor: BrandColors.white,
    marginBottom: 4,
  },
  headerLine: { fontSize: 13, textAlign: 'center' },
  bio: { maxWidth: 320 },
  collapsed: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingEnd: 16,
  },
  backSpace: { width: 48 },
  collapsedName: { flex: 1 },
  back: { position: 'absolute', start: 8 },
  glass: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
