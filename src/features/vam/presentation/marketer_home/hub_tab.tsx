/*
 * Shows a marketer's banners as cards, each with a swipeable row of pictures, optional texts and,
 * for a banner that links somewhere, a tap. The tab reports its banners through the `impressions`
 * object it is handed. For a tap it gives `openBanner` one callback for recording the click and
 * one for each kind of destination, so the choice among them is made outside the view. Each card
 * measures its own width after layout, and both the size of its pages and the current dot are
 * worked out from that width.
 */
import { useRead } from 'providers';
import { useEffect, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { appPlatform } from '@/core/app/app_ports';
import { pushRoute } from '@/core/app/push_route';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { useSwitchProgress } from '@/core/motion/switch_progress';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import { type BannerImpressions, openBanner } from '../../application/banner_flows';
import { vamRepositoryProvider } from '../../data/vam_repository';
import { filled, type VamBanner } from '../../domain/vam';
import { useVamTexts } from '../../l10n/vam_texts';
import { bannerAspect } from '../vam_lines';
import { EmptyTab, TabList, type TabProps } from './tab_list';

/** Promotions: the marketer's banners, each reported as seen once per opening of the page. */
export function HubTab({
  vam,
  impressions,
  topSpace,
  onScroll,
}: TabProps & { impressions: BannerImpressions }) {
  const texts = useVamTexts();
  const repository = useRead(vamRepositoryProvider);
  // Runs after the first render and again when `vam` or `impressions` changes, so a new
  // `impressions` object on every render would report on every render. It stands before the early
  // return because hooks must run in the same order each time; an empty list is therefore reported
  // too.
  useEffect(() => impressions.report(vam.banners), [vam, impressions]);
  if (vam.banners.length === 0)
    return <EmptyTab icon="bullhorn-outline" text={texts.noPromotionsYet} topSpace={topSpace} />;
  const open = (banner: VamBanner) =>
    openBanner(banner, {
      // Called as a method on the repository, so it keeps its `this`, which a bare reference would
      // lose.
      recordClick: (uuid) => repository.recordClick(uuid),
      openGarage: (uuid) => pushRoute('garage_home', { uuid }),
      openOffers: () => pushRoute('offers'),
      openLink: (url) => void appPlatform().links.open(url),
    });
  // A banner without an id has an empty `uuid`, so two of them would share a key; the index keeps
  // them apart as `-0` and `-1`.
  return (
    <TabList topSpace={topSpace} onScroll={onScroll}>
      {vam.banners.map((banner, index) => (
        <BannerCard key={`${banner.uuid}-${index}`} banner={banner} onTap={() => open(banner)} />
      ))}
    </TabList>
  );
}

/**
 * The pictures are laid out in two passes. In the first the width is 0, so the pages have no size;
 * `onLayout` then reports the real width and the card renders again.
 */
function BannerCard({ banner, onTap }: { banner: VamBanner; onTap: () => void }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const rtl = useIsRtl();
  const gallery = banner.gallery;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // Only the exact word `none`, which is also the fallback for a missing action, turns tapping
  // off. A word this app doesn't know still gives a card that can be pressed.
  const tappable = banner.linkAction !== 'none';
  // A tappable banner without texts still gets the text block, because the arrow lives there. Its
  // empty caption fills the row and keeps the arrow at the end.
  const hasText = filled(banner.caption) || filled(banner.description) || tappable;
  const tint = withOpacity(BrandColors.navy, 0.06);
  const broken = () => (
    <View style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: tint }]}>
      <MaterialCommunityIcons name="image-broken-variant" size={32} color={x.secondaryText} />
    </View>
  );
  // A banner without pictures gets one page holding `null`, drawn as a plain tinted box, so the
  // card keeps its shape. The dots count `gallery` instead, and need at least two pictures.
  const pictures = gallery.length === 0 ? [null] : gallery;
  // One aspect serves the whole gallery, so its pages are equally high: an aspect of 2 and a width
  // of 360 give pages 180 high.
  const aspect = bannerAspect(gallery);
  const onPaged = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 720 at width 360 is page 2, and so is 700, since 1.94 rounds to 2. The check
    // avoids a division by zero before layout. When a drag ends the pages may still be gliding;
    // the end of the momentum then sets the final page, while a release without a glide is covered
    // by the drag event alone.
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  // The outer box gets its height from `aspectRatio`, but pages inside a horizontal scroll view
  // can't stretch to the visible width, so they take the measured one. Pictures are decoded for
  // 400 layout units: at a pixel ratio of 3 that is 1200 pixels, whatever the card's width.
  const body = (
    <>
      <View
        testID="banner-picture"
        style={{ aspectRatio: aspect }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onPaged}
          onScrollEndDrag={onPaged}
          style={styles.pictures}
        >
          {pictures.map((picture, index) => (
            <View key={index} style={{ width, height: width / aspect, backgroundColor: tint }}>
              {picture === null ? null : (
                <OfflineImageView
                  url={picture.imageUrl}
                  fit="cover"
                  decodeWidth={Math.round(PixelRatio.get() * 400)}
                  placeholder={() => <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />}
                  errorBuilder={broken}
                  style={StyleSheet.absoluteFill}
                />
              )}
            </View>
          ))}
        </ScrollView>
        {gallery.length > 1 ? (
          <View style={styles.dots} pointerEvents="none">
            {gallery.map((_, index) => (
              <Dot key={index} active={index === page} />
            ))}
          </View>
        ) : null}
      </View>
      {hasText ? (
        <View style={styles.bannerText}>
          <View style={styles.captionRow}>
            <Text style={[styles.caption, { color: theme.x.ink }, fontOf(theme, 600)]}>
              {banner.caption ?? ''}
            </Text>
            {tappable
              ? mirrorIcon(
                  rtl,
                  <MaterialIcons name="arrow-forward" size={20} color={BrandColors.callToAction} />,
                )
              : null}
          </View>
          {filled(banner.description) ? (
            <Text style={[styles.description, { color: x.secondaryText }]}>{banner.description}</Text>
          ) : null}
        </View>
      ) : null}
    </>
  );
  const cardStyle = [styles.card, { backgroundColor: theme.colors.surface }];
  // A banner that leads nowhere is a plain view, so it is not announced as a button.
  return tappable ? (
    <Pressable accessibilityRole="button" onPress={onTap} style={cardStyle}>
      {body}
    </Pressable>
  ) : (
    <View style={cardStyle}>{body}</View>
  );
}

/**
 * Width and colour follow one progress value and so change together: halfway, the dot is 12 wide
 * and its white about 0.73 opaque.
 */
function Dot({ active }: { active: boolean }) {
  const progress = useSwitchProgress(active, 200, 'easeInOut');
  const animated = {
    width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 18] }),
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(255,255,255,0.5)', 'rgba(255,255,255,0.95)'],
    }),
  };
  return <Animated.View testID={active ? 'dot-active' : 'dot'} style={[styles.dot, animated]} />;
}

/**
 * The pictures reach the card's edges, so `overflow: 'hidden'` on the card is what rounds their
 * corners.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  // A picture of pages, not text: left to right in both languages, as the dots below.
  pictures: { flex: 1, direction: 'ltr' },
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: BrandColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // The pictures run left to right in both languages, so their dots do too: the wide one sits over the picture shown.
  dots: {
    position: 'absolute',
    bottom: 10,
    start: 0,
    end: 0,
    direction: 'ltr',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { height: 6, borderRadius: 3 },
  bannerText: { padding: 12, gap: 4 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { flex: 1, fontSize: 15 },
  description: { fontSize: 13 },
});
