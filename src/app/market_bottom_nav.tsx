import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, type ImageSource } from 'expo-image';
import { useWatch } from 'providers';
import { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { parseColor } from 'shared_ui/color';

import { goToLocation } from '@/core/app/go_to_location';
import { gatedTabs, type ShellTabName } from '@/core/app/routes';
import { useGated } from '@/core/auth/auth_gate';
import type { AppIconProps } from '@/core/icons/app_icon';
import { appIconsProvider } from '@/core/icons/app_icons';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { pictureSemantics } from '@/core/ui/picture_semantics';
import { choiceSemantics } from '@/core/ui/press_semantics';
import { WhiteLabel } from '@/core/whitelabel/white_label';

import { type AppShellTexts, useShellTexts } from './app_shell_texts';
import { navAssets } from './nav_assets';

export const bottomNavHeight = 64;

// The manifest's pictures (SVG, Lottie) need the full icon view, which loads on first use: only a
// manifest that has a tab slot asks for it, so the bar itself stays light at start. When that code
// can't be fetched (offline), the bar keeps the app's own pictures instead of failing.
const AppIcon = lazy(() =>
  import('./pages/tab_icons').then(
    (icons) => ({ default: icons.AppIcon }),
    () => ({ default: ({ fallbackBuilder }: AppIconProps) => fallbackBuilder?.() }),
  ),
);

interface NavIconArt {
  readonly asset: ImageSource | number;
  readonly slotKey: string;
}

interface TabEntry {
  readonly labelOf: (texts: AppShellTexts) => string;
  /** The tab's own picture; none for the Marketers tab, which shows the verified badge. */
  readonly art: NavIconArt | null;
}

/** The bar's destinations by route name; the bar shows them in the navigator's order. */
const tabEntries: Record<ShellTabName, TabEntry> = {
  garages_tab: {
    labelOf: (t) => t.discoverTab,
    art: { asset: navAssets.discover, slotKey: 'nav.discover' },
  },
  marketers_tab: { labelOf: (t) => t.marketersTab, art: null },
  bayloops_tab: {
    labelOf: (t) => t.bayloopsTab,
    art: { asset: navAssets.bayloops, slotKey: 'nav.bayloops' },
  },
  bookings_tab: {
    labelOf: (t) => t.bookingsTab,
    art: { asset: navAssets.bookings, slotKey: 'nav.bookings' },
  },
  profile_tab: {
    labelOf: (t) => t.accountTab,
    art: { asset: navAssets.account, slotKey: 'nav.account' },
  },
};

/**
 * A tab's icon: the manifest's slot, else the app's picture, tinted by the selection; never mirrored.
 * The tab carries the name, so the icon is hidden from screen readers.
 */
function NavIcon({ art, selected }: { art: NavIconArt; selected: boolean }) {
  const x = useThemeX();
  const tint = selected ? MarketColors.orange : x.secondaryText;
  // A picture's tint takes no transparency on every platform, so the colour's alpha goes on a box.
  const { r, g, b, a } = parseColor(tint);
  const picture = () => (
    <View style={{ opacity: a }} {...pictureSemantics()}>
      <Image
        source={art.asset}
        style={styles.picture}
        tintColor={`rgb(${r}, ${g}, ${b})`}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
      />
    </View>
  );
  const icons = useWatch(appIconsProvider);
  if (icons.kind !== 'data' || !icons.value.get(art.slotKey)) return picture();
  return (
    <Suspense fallback={picture()}>
      <AppIcon
        slotKey={art.slotKey}
        fallbackIcon="circle-outline"
        fallbackBuilder={picture}
        size={24}
        tint={tint}
        tinted
      />
    </Suspense>
  );
}

function MarketersIcon({ selected }: { selected: boolean }) {
  const x = useThemeX();
  return (
    <MaterialCommunityIcons
      name={selected ? 'check-decagram' : 'check-decagram-outline'}
      size={24}
      color={selected ? MarketColors.orange : x.secondaryText}
      {...pictureSemantics()}
    />
  );
}

/**
 * The shell's bottom bar: five destinations with their labels always shown. The last three ask a
 * signed-out customer to sign in first and stay where they are when that is refused; a tap on the
 * tab already shown sends it back to its first page.
 */
export function MarketBottomNav({ state, navigation, descriptors }: BottomTabBarProps) {
  const texts = useShellTexts();
  const theme = useAppTheme();
  const x = useThemeX();
  const gated = useGated();
  const { bottom } = useSafeAreaInsets();

  const switchTo = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const current = index === state.index;
    // The tab's own stack hears the press and, for the tab already shown, goes back to its start.
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { popToTop: current, scrollToTop: current } },
    });
    if (!current && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  const onTap = (index: number, name: ShellTabName) => {
    // A white-label build's Discover is its garage's home, one level above the shell.
    if (name === 'garages_tab' && WhiteLabel.config) {
      goToLocation('/');
      return;
    }
    if (gatedTabs.has(name)) void gated(() => switchTo(index));
    else switchTo(index);
  };

  // The bar is the app's navigation landmark; its tabs sit in a tab list inside it.
  return (
    <View role="navigation">
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          {
            height: bottomNavHeight + bottom,
            paddingBottom: bottom,
            backgroundColor: theme.colors.surface,
            borderTopColor: x.hairline,
          },
        ]}
      >
        {state.routes.map((route, index) => {
          const name = route.name as ShellTabName;
          const entry = tabEntries[name];
          const selected = index === state.index;
          const label = entry.labelOf(texts);
          const badge = descriptors[route.key]?.options.tabBarBadge;
          return (
            <Pressable
              key={route.key}
              accessibilityLabel={label}
              {...choiceSemantics('tab', selected)}
              onPress={() => onTap(index, name)}
              style={styles.item}
            >
              {/* The icon is drawn again when the manifest's picture arrives; a tap pressed on the old
                  one would land on no element and be lost, so presses go to the tab itself. */}
              <View style={styles.icon}>
                {entry.art ? (
                  <NavIcon art={entry.art} selected={selected} />
                ) : (
                  <MarketersIcon selected={selected} />
                )}
                {badge !== undefined ? (
                  <View style={[styles.badge, { backgroundColor: MarketColors.orange }]}>
                    <Text style={styles.badgeText}>{String(badge)}</Text>
                  </View>
                ) : null}
              </View>
              <Text
                numberOfLines={1}
                style={[styles.label, { color: selected ? MarketColors.orange : x.secondaryText }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 48 },
  icon: { pointerEvents: 'none' },
  label: { fontSize: 12, fontWeight: '600' },
  picture: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -4,
    end: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: BrandColors.white, fontSize: 10, fontWeight: '700' },
});
