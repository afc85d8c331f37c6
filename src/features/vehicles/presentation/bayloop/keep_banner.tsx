/*
 * Builds a banner from three stacked layers: a cover picture, a navy shade over it, and the texts
 * with their button on top. Picture and shade are positioned absolutely, so the content block and
 * the minimum height alone decide how tall the banner gets. Layers paint in the order they are
 * written, so the shade has to stay between picture and text to keep the white text readable. A
 * press just calls the handler passed in; where it leads is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { useIsRtl } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { Button } from '@/core/widgets/button';

import type { VehiclesPageTexts } from '../../l10n/vehicles_page_texts';

/** Navy from 90 % at the start edge to 40 % at the end edge. */
function BannerShade() {
  // SVG coordinates do not mirror with the reading direction, so the gradient's ends are swapped
  // by hand: x runs from 0 to 1 left to right and from 1 to 0 right to left, which keeps the
  // darker stop under the start of the text.
  const rtl = useIsRtl();
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="keep-shade" x1={rtl ? '1' : '0'} y1="0" x2={rtl ? '0' : '1'} y2="0">
          <Stop offset="0" stopColor={BrandColors.navy} stopOpacity={0.9} />
          <Stop offset="1" stopColor={BrandColors.navy} stopOpacity={0.4} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#keep-shade)" />
    </Svg>
  );
}

/** The banner that leads to the offers' care packages. */
export function KeepBanner({ texts, onExplore }: { texts: VehiclesPageTexts; onExplore: () => void }) {
  const theme = useAppTheme();
  const startAligned = useTextSide('directionAndStart');
  return (
    <View style={styles.banner}>
      <View style={StyleSheet.absoluteFill}>
        <AppIcon
          slotKey="hero.default"
          fallbackIcon="car"
          fit="cover"
          fallbackBuilder={() => (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: BrandColors.navy }]} />
          )}
        />
      </View>
      <BannerShade />
      <View style={styles.bannerContent}>
        <Text style={[styles.bannerTitle, fontOf(theme, 700), startAligned]}>{texts.keepTitle}</Text>
        <Text style={[styles.bannerBody, fontOf(theme, 400), startAligned]}>{texts.keepBody}</Text>
        <Button
          mode="contained"
          buttonColor={BrandColors.callToAction}
          textColor={BrandColors.white}
          onPress={onExplore}
          style={styles.bannerButton}
        >
          {texts.explorePackages}
        </Button>
      </View>
    </View>
  );
}

/**
 * Has to stand above `styles`, which reads it while the module loads.
 */
const white70 = withOpacity(BrandColors.white, 0.7);

/**
 * `overflow: 'hidden'` clips the absolute layers to the rounded corners.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 20, overflow: 'hidden', minHeight: 170 },
  bannerContent: { padding: 18, gap: 6 },
  bannerTitle: { color: BrandColors.white, fontSize: 17 },
  bannerBody: { color: white70, fontSize: 13 },
  bannerButton: { alignSelf: 'flex-start', marginTop: 8 },
});
