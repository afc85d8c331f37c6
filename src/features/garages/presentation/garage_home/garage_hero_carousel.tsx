/*
 * Shows a garage's banners as a paged, self-advancing carousel and carries out a tap on one. The
 * banners are either a list given by the caller or the garage's own, watched through a provider
 * and filtered by placement; both ways end in the same pages component, which owns the page state,
 * the timer, the glide and the impression ledger. Ads take the first way and bring their own
 * tracking callbacks, so their counts go to the ads repository instead of the garages one. A tap
 * is reported first and then resolved into a tab, a link or a route.
 */
import { useRead, useWatch } from 'providers';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { appPlatform } from '@/core/app/app_ports';
import { pushRoute } from '@/core/app/push_route';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { useSwitchProgress } from '@/core/motion/switch_progress';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { Button } from '@/core/widgets/button';

import {
  adBannersProvider,
  adsRepositoryProvider,
  garageHeroesProvider,
  garagesRepositoryProvider,
} from '../../data/garages_repository';
import type { GarageHero, HeroPlacement } from '../../domain/garage';
import { glide, snappingOf, useDragListeners } from '../carousel_motion';
import { GradientFill } from './gradient_fill';
import { carouselHeight, heroColorCss, heroTarget, ImpressionLedger, overlayStops } from './hero_rules';

/** The per-garage home's tab switch: 0 home, 1 vehicles, 2 services, 3 bookings, 4 profile. */
export type SelectTab = (index: number) => void | Promise<void>;

/**
 * How long a page rests before the timer moves on. A drag starts the span anew.
 */
const autoAdvanceMs = 5_000;

/** Carries out a banner's call to action on the app's router or the garage's tabs. */
export function runHeroAction(
  hero: GarageHero,
  garageName: string | undefined,
  garageUuid: string,
  onSelectTab: SelectTab | undefined,
): void {
  // The rule is told whether a tab handler exists, because the optional call in the tab case does
  // nothing without one.
  const target = heroTarget(hero, garageName, garageUuid, onSelectTab !== undefined);
  switch (target.kind) {
    case 'tab':
      void onSelectTab?.(target.index);
      return;
    case 'link':
      void appPlatform().links.open(target.url);
      return;
    case 'route':
      // A scoped target passes the garage along, under a different parameter name per route:
      // `uuid` for loyalty, `garage` for the workshop and the offers. An unscoped target, or a
      // route outside these three, is opened without parameters.
      if (target.route === 'loyalty' && target.scoped) {
        pushRoute('garage_loyalty', { uuid: garageUuid, name: garageName ?? '' });
      } else if (target.route === 'workshop' && target.scoped) {
        pushRoute('workshop', { garage: garageUuid });
      } else if (target.route === 'offers' && target.scoped) {
        pushRoute('offers', { garage: garageUuid, name: garageName ?? '' });
      } else {
        pushRoute(target.route);
      }
      return;
    case 'none':
      return;
  }
}

export interface GarageHeroCarouselProps {
  readonly garageUuid: string;
  readonly garageName: string;
  readonly placement: HeroPlacement;
  readonly onSelectTab?: SelectTab;
  /**
   * Drawn while the provider's state is not 'data' and when no banner matches the placement. A
   * given `heroes` list never leads here, even an empty one.
   */
  readonly fallback?: ReactNode;
  /** Shown as given: no provider is read and no placement filter applies. */
  readonly heroes?: readonly GarageHero[];
  /**
   * Called for a shown banner that the ledger accepts, in place of the built-in tracking.
   */
  readonly onImpression?: (hero: GarageHero) => void;
  readonly onClick?: (hero: GarageHero) => void;
}

/** A garage's banners of one placement, or the given list, as an auto-advancing page carousel. */
export function GarageHeroCarousel(props: GarageHeroCarouselProps) {
  // The test is against undefined, so an empty list still counts as given. The provider is watched
  // in a component of its own, since a hook called in only one of the two branches would break the
  // order of hooks.
  if (props.heroes !== undefined) return <HeroPages {...props} heroes={props.heroes} />;
  return <PlacedHeroes {...props} />;
}

/**
 * Watches the garage's banners and passes on those of the placement. `tracked` switches on the
 * built-in tracking, which a list given by the caller does not get.
 */
function PlacedHeroes(props: GarageHeroCarouselProps) {
  const heroes = useWatch(garageHeroesProvider(props.garageUuid));
  // Any state other than 'data' becomes an empty list, so one length test below covers it together
  // with a placement that has no banners.
  const placed =
    heroes.kind === 'data' ? heroes.value.filter((hero) => hero.placement === props.placement) : [];
  if (placed.length === 0) return <>{props.fallback ?? null}</>;
  return (
    <FreshAddresses source={garageHeroesProvider(props.garageUuid)}>
      <HeroPages {...props} heroes={placed} tracked />
    </FreshAddresses>
  );
}

/** One slot's ads of a garage, through the carousel with ad tracking; nothing until there are some. */
export function AdSlot({
  garageName,
  garageUuid,
  slot,
  onSelectTab,
}: {
  garageName: string;
  garageUuid: string;
  slot: string;
  onSelectTab?: SelectTab;
}) {
  const ads = useWatch(adBannersProvider({ garageUuid, slot }));
  const repository = useRead(adsRepositoryProvider);
  // Kept stable between renders because the impression effect of the pages depends on it; a new
  // function each time would run that effect after every render.
  const onImpression = useCallback(
    (ad: GarageHero) => void repository.track(ad.uuid, 'impression'),
    [repository],
  );
  const onClick = useCallback((ad: GarageHero) => void repository.track(ad.uuid, 'click'), [repository]);
  const list = ads.kind === 'data' ? ads.value : [];
  if (list.length === 0) return null;
  // The props require a placement, but it has no effect here: a given list is not filtered.
  return (
    <FreshAddresses source={adBannersProvider({ garageUuid, slot })}>
      <GarageHeroCarousel
        garageUuid={garageUuid}
        garageName={garageName}
        placement="home"
        onSelectTab={onSelectTab}
        heroes={list}
        onImpression={onImpression}
        onClick={onClick}
      />
    </FreshAddresses>
  );
}

/**
 * The timer, the glide and the hand all end in `page`, which picks the lit dot and the banner
 * counted as shown. The width is 0 until the first layout, so the scroller appears only in the
 * render after it.
 */
function HeroPages({
  garageUuid,
  garageName,
  onSelectTab,
  heroes,
  onImpression,
  onClick,
  tracked = false,
}: GarageHeroCarouselProps & { heroes: readonly GarageHero[]; tracked?: boolean }) {
  const repository = useRead(garagesRepositoryProvider);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const ledger = useRef(new ImpressionLedger());
  // The running interval, or null when there is none. The drag callback and the count effect rely
  // on null to tell the two apart, so whoever clears it for good must also reset it.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = heroes.length;
  // The timer reads the latest page and count without being started again on every move.
  const latest = useRef({ page, count, width });
  // Without a dependency list this runs after every render, so the ref holds the values last
  // rendered when the timer, a glide or a scroll event reads it.
  useEffect(() => {
    latest.current = { page, count, width };
  });

  // Where the pages rest or pass now, and the glide under way.
  const position = useRef(0);
  const stopGlide = useRef<(() => void) | null>(null);
  // Glides from the present offset to the start of the wanted page: with pages 390 wide, page 2
  // lies at 780. Everything that changes is read from refs, so the callback stays the same for the
  // life of the carousel, and `startTimer` with it.
  const moveTo = useCallback((next: number) => {
    setPage(next);
    // The earlier glide has to end first, or two of them would write scroll offsets by turns.
    stopGlide.current?.();
    stopGlide.current = glide(
      position.current,
      next * latest.current.width,
      (x) => scroller.current?.scrollTo({ x, animated: false }),
      snappingOf(scroller.current),
    );
  }, []);

  // Overwrites the ref without clearing it, so a caller must know that no interval runs or clear
  // it beforehand; otherwise the old one would go on with nothing left to stop it.
  const startTimer = useCallback(() => {
    timer.current = setInterval(() => {
      const { page: current, count: shown } = latest.current;
      if (shown <= 1) return;
      // Wraps from the last page to the first: with 3 pages, page 2 leads to (2 + 1) % 3 = 0.
      moveTo((current + 1) % shown);
    }, autoAdvanceMs);
  }, [moveTo]);

  // Only two pages or more need a timer. When the count goes from 3 to 4 the interval is left
  // running, so the page shown keeps its remaining time; below two it is cleared and set to null,
  // which lets a later, longer list start it again.
  useEffect(() => {
    if (count < 2) {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    } else if (timer.current === null) {
      startTimer();
    }
  }, [count, startTimer]);
  // Cleans up on unmount only. In the effect above, the same cleanup would also stop the timer at
  // each change of the count. With the ref at null, a late drag callback finds no timer and starts
  // none.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      stopGlide.current?.();
    },
    [],
  );

  // The list can shrink while a later page is set: page 4 of a list now 2 long becomes 1. An empty
  // list gives -1, so there is no shown banner and nothing is tracked.
  const shownPage = Math.min(Math.max(page, 0), count - 1);
  const shownHero = heroes[shownPage];
  useEffect(() => {
    // The effect also runs again when a refreshed list brings a new object for the same banner, so
    // the ledger is asked by uuid and not by object.
    if (shownHero === undefined || !ledger.current.take(shownHero.uuid)) return;
    // The callback wins over the built-in tracking, so one impression is not reported both ways.
    if (onImpression) onImpression(shownHero);
    else if (tracked) void repository.trackHero(shownHero.uuid, 'impression');
  }, [shownHero, onImpression, tracked, repository]);

  // The click is reported before the action, which may leave this screen. Clicks do not pass
  // through the ledger, so each tap is reported.
  const tap = (hero: GarageHero) => {
    if (onClick) onClick(hero);
    else if (tracked) void repository.trackHero(hero.uuid, 'click');
    runHeroAction(hero, garageName, garageUuid, onSelectTab);
  };

  const drag = useDragListeners(
    useCallback(() => {
      // A hand on the pages takes them over from a glide.
      stopGlide.current?.();
      // No timer means a single page, an empty list or an unmounted carousel, and a drag must not
      // start one there.
      if (timer.current === null) return;
      // The wait begins again in full: a page dragged 4 seconds into its 5 gets another 5 from
      // here.
      clearInterval(timer.current);
      startTimer();
    }, [startTimer]),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Noted before the width test, since the next glide starts from this offset.
    position.current = event.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    // The page changes at the halfway point: with pages 390 wide, offset 194 is still page 0 and
    // 195 is page 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Pulling past either end can round to -1 or to `count`, which are no pages. The comparison
    // with the latest page spares a state change for each event within the same page.
    if (next !== latest.current.page && next >= 0 && next < count) setPage(next);
  };

  // One height, worked out over the whole list, serves all pages, so the carousel does not change
  // its height while it moves.
  const height = width > 0 ? carouselHeight(heroes, width) : 0;
  return (
    <View
      testID="hero-carousel"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          {...drag}
          // The pages run left to right in both languages, so page offsets mean the same everywhere.
          style={[styles.scroller, { height }]}
        >
          {heroes.map((hero) => (
            <View key={hero.uuid} style={{ width, height }}>
              <HeroCard hero={hero} height={height} onTap={() => tap(hero)} />
            </View>
          ))}
        </ScrollView>
      ) : null}
      {count > 1 ? (
        <View style={styles.dots}>
          {heroes.map((hero, index) => (
            <PageDot key={hero.uuid} index={index} current={index === shownPage} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const dotChangeMs = 250;

/** A page's dot: long and in the accent for the page shown, small and faint for the others. */
function PageDot({ index, current }: { index: number; current: boolean }) {
  const theme = useAppTheme();
  const faint = withOpacity(theme.x.hint, 0.4);
  const progress = useSwitchProgress(current, dotChangeMs);
  // Width and colour follow the same progress: halfway, the dot is 11 wide and its colour lies
  // midway between the two.
  const look = {
    width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 16] }),
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [faint, BrandColors.amber] }),
  };
  return (
    <Animated.View
      accessibilityState={{ selected: current }}
      testID={`hero-dot-${index}`}
      style={[styles.dot, look]}
    />
  );
}

/** The plain ground of a banner without a usable picture. */
function GradientBg() {
  return (
    <GradientFill
      id="heroGround"
      axis="diagonal"
      stops={[
        { offset: 0, colour: BrandColors.navy },
        { offset: 1, colour: BrandColors.navyGradientEnd },
      ]}
    />
  );
}

/**
 * Covers the area that the picture, fitted with `contain`, leaves free: with a blurred copy of the
 * picture, with the banner's own colour or with the theme's background.
 */
function PaddingFill({ hero }: { hero: GarageHero }) {
  const theme = useAppTheme();
  const url = hero.imageUrl ?? '';
  if (hero.paddingFill === 'blur') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.clip]}>
        <OfflineImageView
          url={url}
          fit="cover"
          placeholder={() => <GradientBg />}
          errorBuilder={() => <GradientBg />}
          // A Gaussian blur of sigma 24; the web build draws it as a CSS filter.
          style={[StyleSheet.absoluteFill, { filter: 'blur(24px)' }]}
        />
      </View>
    );
  }
  // A 'color' fill without a colour ends at the theme's background, as does any fill other than
  // 'blur' and 'color'.
  const colour =
    hero.paddingFill === 'color' && (hero.paddingColor ?? '') !== ''
      ? heroColorCss(hero.paddingColor ?? '', 1)
      : theme.colors.background;
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: colour }]} />;
}

/**
 * Lies between the picture and the texts. The banner's opacity goes into the stops, so the colour
 * itself is asked for with 1. The uuid keeps the gradient ids of several cards apart.
 */
function Overlay({ hero }: { hero: GarageHero }) {
  const colour = heroColorCss(hero.overlayColor, 1);
  return (
    <GradientFill
      id={`overlay-${hero.uuid}`}
      axis="down"
      stops={overlayStops(hero.overlayGradient, hero.overlayOpacity).map((stop) => ({ ...stop, colour }))}
    />
  );
}

/**
 * Stacks the padding fill, the picture, the overlay and the texts, from back to front; the plain
 * gradient takes the place of the first two when there is no picture, and of the picture alone
 * when it fails to load.
 */
function HeroCard({ hero, height, onTap }: { hero: GarageHero; height: number; onTap: () => void }) {
  const theme = useAppTheme();
  const isRtl = useIsRtl();
  const hasPicture = (hero.imageUrl ?? '') !== '';
  const body = (
    <View style={[styles.card, { height }]}>
      {hasPicture ? (
        <>
          <PaddingFill hero={hero} />
          <OfflineImageView
            url={hero.imageUrl ?? ''}
            fit="contain"
            errorBuilder={() => <GradientBg />}
            style={StyleSheet.absoluteFill}
          />
        </>
      ) : (
        <GradientBg />
      )}
      <Overlay hero={hero} />
      <View style={[styles.texts, { direction: isRtl ? 'rtl' : 'ltr' }]}>
        {(hero.eyebrow ?? '') !== '' ? (
          <Text numberOfLines={1} style={[styles.eyebrow, fontOf(theme, 700)]}>
            {hero.eyebrow}
          </Text>
        ) : null}
        <Text numberOfLines={2} style={[styles.title, fontOf(theme, 700)]}>
          {hero.title}
        </Text>
        {(hero.subtitle ?? '') !== '' ? (
          <Text numberOfLines={2} style={[styles.subtitle, fontOf(theme, 400)]}>
            {hero.subtitle}
          </Text>
        ) : null}
        {hero.hasButton ? (
          <HeroButton label={(hero.ctaLabel ?? '').trim()} onPress={onTap} isRtl={isRtl} />
        ) : null}
      </View>
    </View>
  );
  // With a button, only the button reacts. Wrapping this card in a Pressable too would nest one
  // button in another and make the whole card tappable.
  if (hero.hasButton) return body;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={hero.title} onPress={onTap}>
      {body}
    </Pressable>
  );
}

/** The orange call-to-action with a forward arrow, shared by the banners and the built-in ones. */
export function HeroButton({
  label,
  onPress,
  isRtl,
  light = false,
}: {
  label: string;
  onPress: () => void;
  isRtl: boolean;
  /** A white button with navy text. */
  light?: boolean;
}) {
  // Used for both the label and the arrow, so the two match in either look.
  const ink = light ? BrandColors.navy : BrandColors.white;
  return (
    <Button
      mode="contained"
      compact
      onPress={onPress}
      buttonColor={light ? BrandColors.white : MarketColors.orange}
      textColor={ink}
      contentStyle={styles.buttonContent}
      style={styles.button}
      icon={({ size }) => mirrorIcon(isRtl, <MaterialIcons name="arrow-forward" size={size} color={ink} />)}
    >
      {label}
    </Button>
  );
}

/**
 * The scroller is fixed to left-to-right because page numbers are worked out as offset divided by
 * width; the card's texts set their own direction from the language again.
 */
const styles = StyleSheet.create({
  scroller: { direction: 'ltr' },
  clip: { overflow: 'hidden' },
  card: { borderRadius: 16, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', padding: 18, gap: 4 },
  eyebrow: { color: BrandColors.amber, fontSize: 11, letterSpacing: 1.2 },
  title: { color: BrandColors.white, fontSize: 18, maxWidth: 230 },
  subtitle: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, maxWidth: 240 },
  button: { marginTop: 8, borderRadius: 20 },
  buttonContent: { flexDirection: 'row-reverse' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { height: 6, borderRadius: 3 },
});
