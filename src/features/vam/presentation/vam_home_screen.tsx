import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRead, useScope, useWatch, whenAsync } from 'providers';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appPlatform } from '@/core/app/app_ports';
import { outsideLink } from '@/core/platform/external_links';
import { rootNavigatorKey } from '@/core/app/navigator_key';
import type { RootScreenProps } from '@/core/app/screen_props';
import { useIsRtl, useL10n, useLanguage } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { useSwitchProgress } from '@/core/motion/switch_progress';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { choiceSemantics } from '@/core/ui/press_semantics';
import { isUuid } from '@/core/util/is_uuid';
import { DataFallback } from '@/core/widgets/data_fallback';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { webStartAligned } from '@/core/widgets/start_aligned';
import { argb, withOpacity } from 'shared_ui/src/color';

import { vamProvider, vamRepositoryProvider, type VamKey } from '../data/vam_repository';
import { filled, type Vam, type VamBanner, type VamSocialLink } from '../domain/vam';
import { useVamTexts } from '../l10n/vam_texts';
import { MarketerAvatar, VerifiedName } from './marketer_views';
import { audienceText, bannerAspect, bannerTarget, headerOpenness } from './vam_lines';

const expandedHeight = 252;
const toolbarHeight = 56;
const orange = argb(0xfff47b20);
const easeIn = Easing.bezier(0.42, 0, 1, 1);

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The "/marketer/:uuid" route's page. */
export function VamHomePage({ route }: RootScreenProps<'marketer_home'>) {
  return <VamHomeScreen uuid={route.params.uuid} />;
}

/** One marketer's page: the collapsing header over Promotions and Contact. */
export function VamHomeScreen({ uuid }: { uuid: string }) {
  const language = useLanguage();
  // Only a uuid-shaped id goes into a request with the customer's token.
  if (!isUuid(uuid)) return <NoSuchMarketer />;
  return <MarketerPage vamKey={{ lang: language, uuid }} />;
}

function NoSuchMarketer() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useVamTexts();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar
        title={texts.marketers}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <View style={styles.centre}>
        <MaterialIcons name="error-outline" size={44} color={x.secondaryText} />
        <Text style={[styles.emptyText, { color: x.secondaryText }]}>{texts.noSuchMarketer}</Text>
      </View>
    </View>
  );
}

/** The vertical offset of the shown tab's list, for the header to follow without re-rendering the page. */
class ScrollOffset {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly get = () => this.value;
  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

function MarketerPage({ vamKey }: { vamKey: VamKey }) {
  const theme = useAppTheme();
  const scope = useScope();
  const vam = useWatch(vamProvider(vamKey));
  const [tab, setTab] = useState(0);
  // Banners whose impression this opening of the page already sent: tab switches, a language change
  // and a Retry never send one again.
  const reported = useState(() => new Set<string>())[0];
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {whenAsync(vam, {
        loading: () => <ActivityIndicator style={styles.centre} color={theme.colors.primary} />,
        error: (error) => (
          <DataFallback error={error} onRetry={() => scope.invalidate(vamProvider(vamKey))} />
        ),
        data: (value) => (
          <>
            <MarketerBody vam={value} tab={tab} onTab={setTab} reported={reported} />
            <TabBar tab={tab} onTab={setTab} />
          </>
        ),
      })}
    </View>
  );
}

function MarketerBody({
  vam,
  tab,
  onTab,
  reported,
}: {
  vam: Vam;
  tab: number;
  onTab: (tab: number) => void;
  reported: Set<string>;
}) {
  const { top } = useSafeAreaInsets();
  const offset = useState(() => new ScrollOffset())[0];
  const offsets = useRef([0, 0]);
  const pages: readonly ((onScroll: (y: number) => void) => ReactElement)[] = [
    (onScroll) => (
      <HubTab vam={vam} reported={reported} topSpace={top + expandedHeight} onScroll={onScroll} />
    ),
    (onScroll) => <ContactTab vam={vam} topSpace={top + expandedHeight} onScroll={onScroll} />,
  ];
  const scrolled = (page: number) => (y: number) => {
    offsets.current[page] = y;
    if (page === tab) offset.set(y);
  };
  // The header follows the list of the tab now shown.
  useEffect(() => offset.set(offsets.current[tab] ?? 0), [offset, tab]);
  return (
    <View style={styles.page}>
      <TabPager tab={tab} onTab={onTab} pages={pages.map((page, index) => () => page(scrolled(index)))} />
      <CollapsingHeader vam={vam} offset={offset} />
    </View>
  );
}

/**
 * The two tabs side by side, changed by a swipe or by the bar. The pager runs left to right in
 * both languages (browsers scroll right-to-left differently), with the pages reversed in Arabic.
 */
function TabPager({
  tab,
  onTab,
  pages,
}: {
  tab: number;
  onTab: (tab: number) => void;
  pages: readonly (() => ReactElement)[];
}) {
  const rtl = useIsRtl();
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const count = pages.length;
  const slotOf = (page: number) => (rtl ? count - 1 - page : page);
  const shown = useRef(tab);

  useEffect(() => {
    if (width === 0 || shown.current === tab) return;
    shown.current = tab;
    pager.current?.scrollTo({ x: slotOf(tab) * width, animated: true });
  });

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const slot = Math.round(event.nativeEvent.contentOffset.x / width);
    if (slot < 0 || slot >= count) return;
    const page = rtl ? count - 1 - slot : slot;
    shown.current = page;
    if (page !== tab) onTab(page);
  };

  return (
    <View
      style={styles.page}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        onContentSizeChange={() => pager.current?.scrollTo({ x: slotOf(tab) * width, animated: false })}
        style={styles.pager}
        contentContainerStyle={{ width: width * count }}
      >
        {pages.map((_, slot) => {
          const page = rtl ? count - 1 - slot : slot;
          return (
            <View key={page} style={[styles.page, { width, direction: rtl ? 'rtl' : 'ltr' }]}>
              {pages[page]!()}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

function TabBar({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  const texts = useVamTexts();
  const theme = useAppTheme();
  const x = useThemeX();
  const { bottom } = useSafeAreaInsets();
  const entries: readonly { label: string; icon: (selected: boolean) => IconName }[] = [
    { label: texts.promotions, icon: (selected) => (selected ? 'bullhorn' : 'bullhorn-outline') },
    { label: texts.contact, icon: () => 'at' },
  ];
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.tabBar,
        { paddingBottom: bottom, backgroundColor: theme.colors.surface, borderTopColor: x.hairline },
      ]}
    >
      {entries.map((entry, index) => {
        const selected = index === tab;
        const colour = selected ? orange : x.secondaryText;
        return (
          <Pressable
            key={entry.label}
            accessibilityLabel={entry.label}
            {...choiceSemantics('tab', selected)}
            onPress={() => onTab(index)}
            style={styles.tabItem}
          >
            <MaterialCommunityIcons name={entry.icon(selected)} size={24} color={colour} />
            <Text style={[styles.tabLabel, { color: colour }, fontOf(theme, selected ? 700 : 500)]}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The header over the lists: expanded at the top, a small bar once they scroll under it. */
function CollapsingHeader({ vam, offset }: { vam: Vam; offset: ScrollOffset }) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const scrolled = useSyncExternalStore(offset.subscribe, offset.get);
  const height = Math.max(top + toolbarHeight, top + expandedHeight - Math.max(0, scrolled));
  const t = headerOpenness(height, top, expandedHeight, toolbarHeight);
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
          <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.45) }]} />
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

interface TabProps {
  readonly vam: Vam;
  readonly topSpace: number;
  readonly onScroll: (y: number) => void;
}

function TabList({ topSpace, onScroll, children }: Omit<TabProps, 'vam'> & { children: ReactElement }) {
  return (
    <ScrollView
      {...appScrollProps}
      scrollEventThrottle={16}
      onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
      contentContainerStyle={[styles.tabList, { paddingTop: topSpace + 16 }]}
    >
      {children}
    </ScrollView>
  );
}

function EmptyTab({ icon, text, topSpace }: { icon: IconName; text: string; topSpace: number }) {
  const x = useThemeX();
  return (
    <View style={[styles.centre, { paddingTop: topSpace }]}>
      <MaterialCommunityIcons name={icon} size={56} color={x.secondaryText} />
      <Text style={[styles.emptyText, { color: x.secondaryText }]}>{text}</Text>
    </View>
  );
}

function HubTab({ vam, reported, topSpace, onScroll }: TabProps & { reported: Set<string> }) {
  const texts = useVamTexts();
  const repository = useRead(vamRepositoryProvider);
  useEffect(() => {
    for (const banner of vam.banners) {
      if (reported.has(banner.uuid)) continue;
      reported.add(banner.uuid);
      repository.recordImpression(banner.uuid);
    }
  }, [vam, reported, repository]);
  if (vam.banners.length === 0)
    return <EmptyTab icon="bullhorn-outline" text={texts.noPromotionsYet} topSpace={topSpace} />;
  const open = (banner: VamBanner) => {
    repository.recordClick(banner.uuid);
    const target = bannerTarget(banner);
    if (target.kind === 'garage') push('garage_home', { uuid: target.uuid });
    else if (target.kind === 'offers') push('offers', undefined);
    else if (target.kind === 'link') void appPlatform().links.open(target.url);
  };
  return (
    <TabList topSpace={topSpace} onScroll={onScroll}>
      <View style={styles.cards}>
        {vam.banners.map((banner, index) => (
          <BannerCard key={`${banner.uuid}-${index}`} banner={banner} onTap={() => open(banner)} />
        ))}
      </View>
    </TabList>
  );
}

function push(name: 'garage_home', params: { uuid: string }): void;
function push(name: 'offers', params: undefined): void;
function push(name: 'garage_home' | 'offers', params: { uuid: string } | undefined): void {
  if (rootNavigatorKey.isReady()) rootNavigatorKey.dispatch(StackActions.push(name, params));
}

function BannerCard({ banner, onTap }: { banner: VamBanner; onTap: () => void }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const rtl = useIsRtl();
  const gallery = banner.gallery;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const tappable = banner.linkAction !== 'none';
  const hasText = filled(banner.caption) || filled(banner.description) || tappable;
  const tint = withOpacity(BrandColors.navy, 0.06);
  const broken = () => (
    <View style={[styles.fillCentre, { backgroundColor: tint }]}>
      <MaterialCommunityIcons name="image-broken-variant" size={32} color={x.secondaryText} />
    </View>
  );
  const pictures = gallery.length === 0 ? [null] : gallery;
  const aspect = bannerAspect(gallery);
  const onPaged = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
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
          style={styles.pager}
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
              ? mirrorIcon(rtl, <MaterialIcons name="arrow-forward" size={20} color={orange} />)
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
  return tappable ? (
    <Pressable accessibilityRole="button" onPress={onTap} style={cardStyle}>
      {body}
    </Pressable>
  ) : (
    <View style={cardStyle}>{body}</View>
  );
}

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

const platforms: Readonly<Record<string, { label: string; icon: IconName }>> = {
  instagram: { label: 'Instagram', icon: 'camera-outline' },
  tiktok: { label: 'TikTok', icon: 'music-note-outline' },
  youtube: { label: 'YouTube', icon: 'play-circle-outline' },
  x: { label: 'X', icon: 'at' },
  facebook: { label: 'Facebook', icon: 'facebook' },
  snapchat: { label: 'Snapchat', icon: 'snapchat' },
  whatsapp: { label: 'WhatsApp', icon: 'chat-outline' },
  telegram: { label: 'Telegram', icon: 'send-outline' },
  website: { label: 'Website', icon: 'web' },
};

/** A platform word's label and icon, compared exactly; another word is its own label. */
function platformMeta(platform: string): { label: string; icon: IconName } {
  return Object.hasOwn(platforms, platform) ? platforms[platform]! : { label: platform, icon: 'link' };
}

function ContactTab({ vam, topSpace, onScroll }: TabProps) {
  const texts = useVamTexts();
  if (vam.socials.length === 0)
    return <EmptyTab icon="link-off" text={texts.noContactLinks} topSpace={topSpace} />;
  return (
    <TabList topSpace={topSpace} onScroll={onScroll}>
      <View style={styles.cards}>
        {vam.socials.map((link, index) => (
          <ContactRow key={`${link.platform}-${index}`} link={link} />
        ))}
      </View>
    </TabList>
  );
}

function ContactRow({ link }: { link: VamSocialLink }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const rtl = useIsRtl();
  const meta = platformMeta(link.platform);
  const open = () => {
    // Anything but a web, mail, phone or WhatsApp link stays unopened, silently.
    const url = outsideLink(link.url, 'contact');
    if (url !== null) void appPlatform().links.open(url);
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={meta.label}
      onPress={open}
      style={[styles.contact, { backgroundColor: x.subtleFill }]}
    >
      <MaterialCommunityIcons name={meta.icon} size={22} color={x.brandPrimary} />
      <Text style={[styles.contactLabel, { color: theme.x.ink }, fontOf(theme, 600), webStartAligned(rtl)]}>
        {meta.label}
      </Text>
      <MaterialCommunityIcons name="open-in-new" size={18} color={x.secondaryText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  fillCentre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 15, textAlign: 'center' },
  // A picture of pages, not text: left to right in both languages (see TabPager).
  pager: { flex: 1, direction: 'ltr' },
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
  tabList: { paddingBottom: 24 },
  cards: { paddingHorizontal: 16, gap: 14 },
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // The pager runs left to right in both languages, so its dots do too: the wide one sits over the page shown.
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
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 14,
    minHeight: 48,
  },
  contactLabel: { flex: 1, fontSize: 15 },
  tabBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 60 },
  tabLabel: { fontSize: 12 },
});
