/*
 * Shows one garage as a page with a top bar, a changeable tab body and a bottom bar. The route's
 * id is checked first, and only a uuid leads to loading the garage; the loaded garage is then
 * handed down as a prop. The selected tab number steers the page: the bottom bar, the centre
 * button and the tab bodies change it through one shared callback, which also makes the sign-in
 * check. The message button and the bell pass a sign-in gate of their own and leave the selected
 * tab alone.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { requireAuth, useGated } from '@/core/auth/auth_gate';
import { useGarageConversation } from '@/core/chat/chat_entry';
import { TalkoraMark } from '@/core/chat/talkora_mark';
import { bellAnimatedProvider } from '@/core/config/remote_config';
import { AppIcon, type FallbackGlyph } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { GarageEvents } from '@/core/intel/events';
import { useIsRtl, useL10n, useLanguage } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { choiceSemantics } from '@/core/ui/press_semantics';
import { isUuid } from '@/core/util/is_uuid';
import { BellGlyph } from '@/core/widgets/anim_glyphs';
import { AsyncView, RetryFace } from '@/core/widgets/async_view';
import { homeAssets } from '@/core/widgets/home_assets';
import { IconButton } from '@/core/widgets/icon_button';
import {
  garageUnreadCountProvider,
  unreadCountProvider,
} from '@/features/notifications/data/notifications_repository';

import { garageProvider } from '../../data/garages_repository';
import type { Garage } from '../../domain/garage';
import { type GarageHomeTexts, useGarageHomeTexts } from '../../l10n/garage_home_texts';
import { useHomeTexts } from '../../l10n/home_texts';
import { type SelectTab } from './garage_hero_carousel';
import { badgeText, locationPillText, signInTabs } from './garage_home_rules';
import { type GarageHomeCards, GarageHomeTab } from './garage_home_tab';
import { ServicesList } from './services_list';

/** A tab view of a garage's home that another feature supplies (vehicles, bookings, profile). */
export type GarageTabView = ComponentType<{ garageUuid: string; garageName: string; onSelectTab: SelectTab }>;

/** The three tabs the router hands in, so this feature imports none of theirs. */
export interface GarageTabViews {
  readonly vehicles: GarageTabView;
  readonly bookings: GarageTabView;
  readonly profile: GarageTabView;
}

/**
 * The bar's height and the centre button's diameter. The notch, the ground's depth, the button's
 * offset and its corner radius are computed from these two, so a new value here moves them
 * together.
 */
const bottomBarHeight = 64;
const centreSize = 58;

/** What a garage's home draws of other features: three of its tabs and cards inside its own. */
interface OtherFeatures {
  readonly tabs: GarageTabViews;
  readonly cards: GarageHomeCards;
}

/**
 * One garage as a small app of its own: its bar, five tabs and the bottom bar around the centre
 * button. An address whose id is not a uuid never reaches the garage service.
 */
export function GarageHomeScreen({ garageUuid, tabs, cards }: { garageUuid: string } & OtherFeatures) {
  // Once per opening: the route's id never changes while the page is shown.
  useEffect(() => {
    // The effect stands above the early return because hooks must run in the same order on each
    // render, so it has to repeat the uuid test itself. An id that fails the test sends no
    // garageEnter event.
    if (isUuid(garageUuid)) GarageEvents.garageEnter(garageUuid);
  }, [garageUuid]);
  // A null `onRetry` makes the failed page show a fixed text without a retry button, since the
  // same id would fail the same test again.
  if (!isUuid(garageUuid)) return <FailedPage error={null} onRetry={null} />;
  return <LoadedGarageHome garageUuid={garageUuid} tabs={tabs} cards={cards} />;
}

/**
 * Split from the screen so that the watch on garageProvider starts only after the id has passed: a
 * hook cannot be put behind a condition inside one component. GarageHome is built from the loaded
 * value, so the code below it never has to deal with a garage that is still loading.
 */
function LoadedGarageHome({ garageUuid, tabs, cards }: { garageUuid: string } & OtherFeatures) {
  const scope = useScope();
  const garage = useWatch(garageProvider(garageUuid));
  // Names the same provider and uuid as the watch above, so the fresh load arrives through
  // `garage` and nothing has to be stored here.
  const retry = () => scope.invalidate(garageProvider(garageUuid));
  return (
    <AsyncView
      value={garage}
      onRetry={retry}
      failure={(error) => <FailedPage error={error} onRetry={retry} />}
    >
      {(value) => (
        <FreshAddresses source={garageProvider(garageUuid)}>
          <GarageHome garage={value} tabs={tabs} cards={cards} />
        </FreshAddresses>
      )}
    </AsyncView>
  );
}

/** The garage could not be shown: a way back, and a way to try again when trying can help. */
function FailedPage({ error, onRetry }: { error: unknown; onRetry: (() => void) | null }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const isRtl = useIsRtl();
  const navigation = useNavigation();
  // Back is drawn only when there is a page beneath; a page opened as the first of its stack has
  // none, and the bar then keeps its height through `minHeight`. `onRetry` chooses the body: null
  // gives the fixed text and leaves `error` unused, a function gives RetryFace with both.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={[styles.bar, { backgroundColor: theme.colors.surface }]}>
        {navigation.canGoBack() ? (
          <IconButton
            accessibilityLabel={l10n.back}
            onPress={() => navigation.goBack()}
            icon={({ size, color }) =>
              mirrorIcon(isRtl, <MaterialIcons name="arrow-back" size={size} color={color} />)
            }
            iconColor={theme.colors.onSurface}
          />
        ) : null}
      </View>
      {onRetry === null ? (
        <View style={styles.centred}>
          <Text style={[styles.failed, { color: theme.colors.onSurface }]}>{l10n.requestRefusedBody}</Text>
        </View>
      ) : (
        <RetryFace error={error} onRetry={onRetry} mode="contained" />
      )}
    </View>
  );
}

/**
 * Holds the tab number: 0 home, 1 vehicles, 2 services, 3 bookings, 4 profile. barItems, the
 * centre button, signInTabs and the onSelectTab calls inside the tabs all rely on these numbers,
 * so renumbering in one place alone would open the wrong page.
 */
function GarageHome({ garage, tabs, cards }: { garage: Garage } & OtherFeatures) {
  const theme = useAppTheme();
  const language = useLanguage();
  const mounted = useMountedRef();
  const [selected, setSelected] = useState(0);
  const name = garage.displayName(language);

  const select = useCallback<SelectTab>(
    async (index) => {
      // A tab in signInTabs waits for requireAuth, and a refusal returns before the state is
      // touched, so the customer stays on the tab already open. Tabs outside the set skip the
      // wait.
      if (signInTabs.has(index) && !(await requireAuth())) return;
      // The page can be closed while the sign-in is still going on, so the ref is read after the
      // await and not before it.
      if (mounted.current) setSelected(index);
    },
    [mounted],
  );

  // Tabs of other features get just the uuid, the name in the current language and the gated
  // `select`, so a jump made from inside a tab passes the same sign-in check as a tap on the bar.
  // The home tab gets the whole garage instead, because it draws more of its fields.
  const shared = { garageUuid: garage.uuid, garageName: name, onSelectTab: select };
  let body;
  // One body is mounted at a time, so leaving a tab drops its local state. Tapping the tab already
  // shown sets an equal number, and React then leaves that body as it is. A number outside 1 to 4
  // lands on the home tab.
  switch (selected) {
    case 1:
      body = <tabs.vehicles {...shared} />;
      break;
    case 2:
      body = <ServicesList {...shared} cards={cards} />;
      break;
    case 3:
      body = <tabs.bookings {...shared} />;
      break;
    case 4:
      body = <tabs.profile {...shared} />;
      break;
    default:
      body = <GarageHomeTab garage={garage} onSelectTab={select} cards={cards} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <GarageAppBar garage={garage} garageName={name} />
      {/* Keyed by the tab, so a tab chosen again starts over (its scroll, its carousel). */}
      <View key={selected} style={styles.page}>
        {body}
      </View>
      <GarageBottomBar selected={selected} onSelect={select} />
    </View>
  );
}

function GarageAppBar({ garage, garageName }: { garage: Garage; garageName: string }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const l10n = useL10n();
  const texts = useGarageHomeTexts();
  const insets = useSafeAreaInsets();
  const direction = useTextSide('direction');
  // The safe-area inset is added as padding, so the surface colour reaches up behind the status
  // bar while the content starts below it. The name takes the free width and may run to two lines;
  // the pill is capped at 110 and one line, so a long location is cut short and leaves room for
  // the name.
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.surface, paddingTop: insets.top }]}>
      <View style={[styles.logo, { backgroundColor: themeX.subtleFill }]}>
        <GarageLogo garage={garage} />
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.name, { color: theme.colors.onSurface }, fontOf(theme, 800), direction]}
      >
        {garageName}
      </Text>
      <View style={[styles.pill, { backgroundColor: themeX.subtleFill }]}>
        <MaterialIcons name="place" size={14} color={BrandColors.amber} />
        <Text numberOfLines={1} style={[styles.pillText, { color: theme.colors.onSurface }]}>
          {locationPillText(garage, l10n, texts)}
        </Text>
      </View>
      <MessageGarageButton garageUuid={garage.uuid} />
      <NotificationBell garageUuid={garage.uuid} garageName={garageName} />
    </View>
  );
}

/**
 * The bar's logo for the theme: the other one only when the chosen one is not set at all; an empty
 * chosen one means no logo.
 */
export function appBarLogoUrl(garage: Pick<Garage, 'logoUrl' | 'logoDarkUrl'>, dark: boolean): string {
  // `??` moves on only for null or undefined. With `dark` true and logoUrl 'a.png', a null
  // logoDarkUrl gives 'a.png', but a logoDarkUrl of '' gives '' although 'a.png' is there. Two
  // nulls give ''.
  const [first, second] = dark ? [garage.logoDarkUrl, garage.logoUrl] : [garage.logoUrl, garage.logoDarkUrl];
  return first ?? second ?? '';
}

/**
 * One storefront icon serves as the empty state, the loading placeholder and the error picture.
 * The decode width is in physical pixels: the 42-wide box at a pixel ratio of 2.75 asks for 115.5,
 * rounded to 116. A new width in the `logo` style needs the same change here.
 */
function GarageLogo({ garage }: { garage: Garage }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const url = appBarLogoUrl(garage, theme.dark);
  const storefront = () => <MaterialIcons name="storefront" size={24} color={themeX.brandPrimary} />;
  if (url === '') return storefront();
  return (
    <OfflineImageView
      url={url}
      fit="cover"
      decodeWidth={Math.round(PixelRatio.get() * 42)}
      placeholder={storefront}
      errorBuilder={storefront}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** Opens the customer's conversation with the garage, after the sign-in gate. */
export function MessageGarageButton({ garageUuid }: { garageUuid: string }) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const gated = useGated();
  const openConversation = useGarageConversation();
  return (
    <IconButton
      accessibilityLabel={texts.messageGarage}
      onPress={() => void gated(() => openConversation(garageUuid))}
      icon={({ size }) => (
        <TalkoraMark size={size} bodyColour={theme.colors.onSurface} dotColour={theme.colors.surface} flat />
      )}
    />
  );
}

function NotificationBell({ garageUuid, garageName }: { garageUuid: string; garageName: string }) {
  const theme = useAppTheme();
  const homeTexts = useHomeTexts();
  const scope = useScope();
  const gated = useGated();
  const mounted = useMountedRef();
  const navigation = useNavigation();
  const unread = useWatch(garageUnreadCountProvider(garageUuid));
  const animated = useWatch(bellAnimatedProvider);
  // A count that is loading or has failed is taken as 0, so the bell and its label are drawn
  // without waiting. badgeText turns the count into the badge's text, and null means no badge. The
  // badge takes no touches, so a tap on it still reaches the bell beneath.
  const count = unread.kind === 'data' ? unread.value : 0;
  const badge = badgeText(count);
  const open = () => {
    // `push` adds a new notifications page even when one is already in the stack, and the params
    // tell it which garage it is for.
    navigation.dispatch(StackActions.push('notifications', { garage: garageUuid, name: garageName }));
    // Back on this page: the list may have marked some read, so both counts are read again.
    const stop = navigation.addListener('focus', () => {
      // The listener removes itself on the first focus, so one opening leads to one refresh.
      // Without this, each visit would leave a listener behind and later returns would refresh
      // several times over.
      stop();
      if (!mounted.current) return;
      // The garage's own count feeds this bell. The other provider is not watched here, but its
      // watchers elsewhere would otherwise keep a number from before the visit.
      scope.invalidate(garageUnreadCountProvider(garageUuid));
      scope.invalidate(unreadCountProvider);
    });
  };
  return (
    <View>
      <IconButton
        accessibilityLabel={homeTexts.notificationsUnread(count)}
        onPress={() => void gated(open)}
        icon={({ size }) => (
          <BellGlyph count={count} color={theme.colors.onSurface} size={size} animated={animated} />
        )}
      />
      {badge !== null ? (
        // The bell's name already says the count.
        <View pointerEvents="none" style={styles.badge} testID="bell-badge" aria-hidden>
          <LtrText text={badge} style={[styles.badgeText, fontOf(theme, 700)]} />
        </View>
      ) : null}
    </View>
  );
}

interface BarItem {
  /**
   * The tab number handed to `onSelect`, not the item's place in the list: the third item carries
   * 3 because 2 belongs to the centre button.
   */
  readonly index: number;
  /**
   * Limited to four label keys, so the compiler rejects other texts. The label is looked up at
   * render and so follows the language.
   */
  readonly label: keyof Pick<GarageHomeTexts, 'tabHome' | 'tabGarage' | 'tabBookings' | 'tabProfile'>;
  readonly slotKey: string;
  readonly asset?: number;
  readonly icon: FallbackGlyph;
  readonly selectedIcon: FallbackGlyph;
  readonly size: number;
}

/**
 * Order matters: the first two entries are drawn before the centre slot and the rest after it. An
 * entry added at the end would make the two sides uneven, and the empty slot would no longer lie
 * under the centre button.
 */
const barItems: readonly BarItem[] = [
  {
    index: 0,
    label: 'tabHome',
    slotKey: 'garage.tab_home',
    icon: 'home-outline',
    selectedIcon: 'home',
    size: 22,
  },
  {
    index: 1,
    label: 'tabGarage',
    slotKey: 'garage.tab_garage',
    asset: homeAssets.garage,
    icon: 'car',
    selectedIcon: 'car',
    size: 25,
  },
  {
    index: 3,
    label: 'tabBookings',
    slotKey: 'garage.tab_bookings',
    asset: homeAssets.bookings,
    icon: 'note-text-outline',
    selectedIcon: 'note-text-outline',
    size: 25,
  },
  {
    index: 4,
    label: 'tabProfile',
    slotKey: 'garage.tab_profile',
    asset: homeAssets.account,
    icon: 'account',
    selectedIcon: 'account',
    size: 25,
  },
];

/** The bar's ground with a round notch at its centre for the docked button. */
function NotchedGround({ width, colour }: { width: number; colour: string }) {
  // The notch radius is the button's 29 plus a gap of 6, so 35. At width 390 the middle is 195:
  // the top edge runs to x 152, curves down to (160, 8), follows a half circle that dips to y 43
  // and ends at (230, 8), then curves back up to x 238. The arc's sweep flag of 0 takes it
  // downwards; a 1 would draw a bump instead.
  const r = centreSize / 2 + 6;
  const mid = width / 2;
  const d = `M0 0 H${mid - r - 8} Q${mid - r} 0 ${mid - r} 8 A${r} ${r} 0 0 0 ${mid + r} 8 Q${mid + r} 0 ${mid + r + 8} 0 H${width} V${bottomBarHeight + 40} H0 Z`;
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={bottomBarHeight + 40}>
      <Path d={d} fill={colour} />
    </Svg>
  );
}

function GarageBottomBar({ selected, onSelect }: { selected: number; onSelect: SelectTab }) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const insets = useSafeAreaInsets();
  // Stays 0 until the first layout reports a width. The ground waits for that because its path is
  // built from the real width; a later layout, such as after a rotation, redraws the notch around
  // the new middle.
  const [width, setWidth] = useState(0);
  const item = (bar: BarItem) => {
    // Being active sets the colour of both icon and label. The icon's opacity follows a rule of
    // its own: an inactive item fades to 0.45, except home (index 0), which keeps full opacity.
    const active = bar.index === selected;
    const colour = active ? BrandColors.amber : theme.x.hint;
    return (
      <Pressable
        key={bar.index}
        {...choiceSemantics('tab', active)}
        accessibilityLabel={texts[bar.label]}
        onPress={() => void onSelect(bar.index)}
        style={styles.item}
      >
        <View style={{ opacity: active || bar.index === 0 ? 1 : 0.45 }}>
          <AppIcon
            slotKey={bar.slotKey}
            fallbackAsset={bar.asset}
            fallbackIcon={active ? bar.selectedIcon : bar.icon}
            size={bar.size}
            tint={colour}
            tinted
          />
        </View>
        <Text
          numberOfLines={1}
          style={[styles.itemLabel, { color: colour }, fontOf(theme, active ? 700 : 400)]}
        >
          {texts[bar.label]}
        </Text>
      </Pressable>
    );
  };
  // The empty view between the two halves is a fifth equal column: at width 390 each is 78 wide,
  // which keeps the 58-wide button clear of its neighbours. The button comes last so that it is
  // drawn over the ground and the row, and it announces itself as a tab like the other four.
  return (
    <View
      accessibilityRole="tablist"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.bottomBar, { paddingBottom: insets.bottom }]}
    >
      {width > 0 ? <NotchedGround width={width} colour={theme.colors.surface} /> : null}
      <View style={styles.items}>
        {barItems.slice(0, 2).map(item)}
        <View style={styles.item} />
        {barItems.slice(2).map(item)}
      </View>
      <Pressable
        {...choiceSemantics('tab', selected === 2)}
        accessibilityLabel={texts.services}
        onPress={() => void onSelect(2)}
        style={styles.centre}
      >
        <AppIcon
          slotKey="garage.tab_service"
          fallbackAsset={homeAssets.workshop}
          fallbackIcon="wrench"
          size={28}
          tint={BrandColors.white}
          tinted
        />
      </Pressable>
    </View>
  );
}

/**
 * The centre button's top of -29 puts its middle on the bar's upper edge, and the bar's visible
 * overflow lets the upper half show. The logo box does the reverse and hides overflow, to cut the
 * picture to its round corners. `bar` is shared by the app bar and the failed page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { textAlign: 'center', fontSize: 15 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, minHeight: 64 },
  logo: {
    width: 42,
    height: 42,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 8,
  },
  name: { flex: 1, fontSize: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: 110,
  },
  pillText: { fontSize: 11, flexShrink: 1 },
  badge: {
    position: 'absolute',
    top: 6,
    end: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: MarketColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: BrandColors.white, fontSize: 10 },
  bottomBar: { height: bottomBarHeight, overflow: 'visible' },
  items: { flexDirection: 'row', height: bottomBarHeight },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  itemLabel: { fontSize: 11 },
  centre: {
    position: 'absolute',
    top: -centreSize / 2,
    alignSelf: 'center',
    width: centreSize,
    height: centreSize,
    borderRadius: centreSize / 2,
    backgroundColor: BrandColors.amber,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
