/*
 * Draws the home's top row: brand marks, location pill, theme toggle and notification bell. The
 * pill's text comes from the saved addresses when they give a label, and otherwise from the geo
 * lookup, whose component is mounted only in that case. Both routes end in the same button, which
 * opens the garage filter sheet. The bell watches the unread count and sends its navigation
 * through the auth gate.
 */
import { useWatch } from 'providers';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitTarget } from 'shared_ui/hit_area';

import { pushRoute } from '@/core/app/push_route';
import { useGated } from '@/core/auth/auth_gate';
import { bellAnimatedProvider } from '@/core/config/remote_config';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { ThemeQuickToggle } from '@/core/theme/theme_controls';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { BellGlyph } from '@/core/widgets/anim_glyphs';
import { BayloopMark, BayloopWordmark } from '@/core/widgets/brand_marks';
import { addressesProvider } from '@/features/account/data/account_repository';
import { unreadCountProvider } from '@/features/notifications/data/notifications_repository';

import { serviceLocationProvider } from '../../data/garages_repository';
import { emirateLabel } from '../../domain/garage_labels';
import { useHomeTexts } from '../../l10n/home_texts';
import { showGarageFilterSheet } from '../garage_filter_sheet_host';
import { addressLocationLabel, geoLocationLabel } from './discover_home_logic';

/** The brand, where the customer is (a tap opens the filter), the theme toggle and the bell. */
export function DiscoverTopBar() {
  // The empty growing view takes the free width, which pushes the pill, the toggle and the bell to
  // the end edge.
  return (
    <View style={styles.bar}>
      <AppIcon
        slotKey="brand.logo_mark"
        fallbackIcon="car"
        size={30}
        fallbackBuilder={() => <BayloopMark height={30} />}
      />
      <BayloopWordmark height={22} />
      <View style={styles.grow} />
      <LocationPill />
      <ThemeQuickToggle />
      <Bell />
    </View>
  );
}

function LocationPill() {
  const addresses = useWatch(addressesProvider);
  // Loading and failed addresses count as none, so the geo pill stands in until a list with a
  // usable label arrives, and is then replaced.
  const fromAddress = addressLocationLabel(addresses.kind === 'data' ? addresses.value : null);
  // The choice is made between components because a hook cannot be called conditionally: mounting
  // GeoPill is what starts watching the lookup.
  return fromAddress !== null ? <PillButton text={fromAddress} /> : <GeoPill />;
}

/** Read only while the saved addresses give no label, so the lookup is asked for only then. */
function GeoPill() {
  const l10n = useL10n();
  const texts = useHomeTexts();
  // Until the lookup has data, null goes to geoLocationLabel and the pill shows the country. A
  // result without a city but with an emirate key shows that emirate's translated name.
  const geo = useWatch(serviceLocationProvider);
  return (
    <PillButton
      text={geoLocationLabel(
        geo.kind === 'data' ? geo.value : null,
        (key) => emirateLabel(l10n, key),
        texts.uae,
      )}
    />
  );
}

/** The pill's name says what it is and the place it shows ("Location: Dubai"). */
function PillButton({ text }: { text: string }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useHomeTexts();
  // Shared by the pill and the hit target around it, so a press taken by either has the same
  // effect.
  const open = () => void showGarageFilterSheet();
  return (
    <HitTarget onPress={open} style={styles.pillHolder}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.locationOf(text)}
        onPress={open}
        style={[styles.pill, { backgroundColor: x.subtleFill }]}
      >
        <AppIcon slotKey="market.location" fallbackIcon="map-marker" size={16} tint={MarketColors.orange} />
        <Text numberOfLines={1} style={[styles.pillText, { color: theme.x.ink }, fontOf(theme, 600)]}>
          {text}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={16} color={theme.x.ink} />
      </Pressable>
    </HitTarget>
  );
}

/** The unread count is 0 while it loads, after a failure and signed out: no badge then. */
function Bell() {
  const theme = useAppTheme();
  const texts = useHomeTexts();
  const gated = useGated();
  const unread = useWatch(unreadCountProvider);
  const animated = useWatch(bellAnimatedProvider);
  const count = unread.kind === 'data' ? unread.value : 0;
  const color = theme.dark ? BrandColors.white : BrandColors.navy;
  // The press hands this to the gate instead of calling it, so the gate decides whether the route
  // is pushed.
  const open = () => {
    pushRoute('notifications');
  };
  // The spoken label gets the count even at 0, while the badge needs at least 1. The number is not
  // capped: 120 is written in full and the badge widens to hold it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.notificationsUnread(count)}
      onPress={() => void gated(open)}
      style={styles.bell}
    >
      <BellGlyph count={count} color={color} size={26} animated={animated} />
      {count > 0 ? (
        <View style={[styles.badge, { backgroundColor: MarketColors.orange }]}>
          <LtrText text={String(count)} style={styles.badgeText} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The bell's 48 by 48 box has a margin of -2 on each side, so it takes up 44 in the row. The pill
 * stops at 140 wide and its single text line is cut beyond that. The badge's radius of 9 is half
 * its height, which makes a circle for one digit, and "end" moves it to the other side in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingTop: 8 },
  grow: { flex: 1 },
  pillHolder: { flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    minHeight: 36,
    maxWidth: 140,
  },
  pillText: { fontSize: 13, flexShrink: 1 },
  bell: { width: 48, height: 48, margin: -2, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    end: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: BrandColors.white, fontSize: 10.5, fontWeight: '700' },
});
