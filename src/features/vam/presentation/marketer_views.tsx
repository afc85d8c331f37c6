/*
 * Holds the shared pieces that show a marketer: the round photo, the name with its tick, a card
 * and a list row. The card and the row are built from the photo and the name, and so is the header
 * of the marketer's page, so a change to either piece shows in all of them. Card and row leave the
 * tap to their caller through `onTap`; `openMarketer` is the one function here that navigates.
 */
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { pushRoute } from '@/core/app/push_route';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { VerifiedBadge } from '@/core/widgets/anim_glyphs';

import { filled, type Vam } from '../domain/vam';
import { useAvatarLetter } from './avatar_letter';

/** A marketer's home, above the shell. */
export function openMarketer(vam: Vam): void {
  // Only the id goes into the route, not the marketer already at hand.
  pushRoute('marketer_home', { uuid: vam.uuid });
}

/** The marketer's photo in a circle, else the first character of the name. */
export function MarketerAvatar({ vam, size }: { vam: Vam; size: number }) {
  const theme = useAppTheme();
  const x = useThemeX();
  // Built even when there is a photo: it is also what shows while the photo loads or when it
  // fails, and `useAvatarLetter` is a hook, so it must run on every render. The letter scales with
  // the circle: size 64 gives a font size of 25.6.
  const letter = (
    <View style={styles.letter}>
      <Text style={[{ color: x.brandPrimary, fontSize: size * 0.4 }, fontOf(theme, 700)]}>
        {useAvatarLetter(vam.name)}
      </Text>
    </View>
  );
  // The photo is decoded for the circle's own size: 58 at a pixel ratio of 3 is 174 pixels, so a
  // large upload isn't held in full for a small avatar.
  return (
    <View
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: withOpacity(BrandColors.navy, 0.08),
        },
      ]}
    >
      {filled(vam.photoUrl) ? (
        <OfflineImageView
          url={vam.photoUrl}
          fit="cover"
          decodeWidth={Math.round(PixelRatio.get() * size)}
          placeholder={() => letter}
          errorBuilder={() => letter}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        letter
      )}
    </View>
  );
}

/** The name, and the verified tick after it for a verified marketer. */
export function VerifiedName({
  vam,
  fontSize,
  color,
  centered = false,
  animateBadge = false,
}: {
  vam: Vam;
  fontSize: number;
  /**
   * Falls back to the theme's ink; the open header passes white because it draws on navy or a
   * darkened cover.
   */
  color?: string;
  /**
   * Sets the row's own `alignSelf`, which overrides the parent's `alignItems`; inside a centred
   * parent it must still be passed, or the name moves to the start.
   */
  centered?: boolean;
  animateBadge?: boolean;
}) {
  const theme = useAppTheme();
  // The name may shrink and the tick may not, so a long name is cut to one line and the tick stays
  // visible. The tick is 5 larger than the text: 25 beside a name of 20.
  return (
    <View style={[styles.nameRow, { alignSelf: centered ? 'center' : 'flex-start' }]}>
      <Text
        numberOfLines={1}
        style={[styles.name, { fontSize, color: color ?? theme.x.ink }, fontOf(theme, 700)]}
      >
        {vam.name}
      </Text>
      {vam.verified ? (
        <View testID="verified-badge">
          <VerifiedBadge size={fontSize + 5} animate={animateBadge} />
        </View>
      ) : null}
    </View>
  );
}

/** A marketer in the Discover strip. */
export function MarketerCard({ vam, onTap }: { vam: Vam; onTap: () => void }) {
  const theme = useAppTheme();
  const x = useThemeX();
  // The first filled text wins: bio, then handle, else nothing. The empty text is still drawn, and
  // its minimum height of 32 keeps that space in the card.
  const line = filled(vam.bio) ? vam.bio : filled(vam.handle) ? vam.handle : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: x.hairline }]}
    >
      <MarketerAvatar vam={vam} size={64} />
      <VerifiedName vam={vam} fontSize={14} centered />
      <Text numberOfLines={2} style={[styles.cardLine, { color: x.secondaryText }]}>
        {line}
      </Text>
    </Pressable>
  );
}

/** A marketer in the Marketers list. */
export function MarketerRow({ vam, onTap }: { vam: Vam; onTap: () => void }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const rtl = useIsRtl();
  // Unlike the card, a row has no handle to fall back on: without a bio it shows the name alone.
  // The chevron is passed through `mirrorIcon` so that it can follow the reading direction.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { backgroundColor: theme.colors.surface, borderColor: x.hairline }]}
    >
      <MarketerAvatar vam={vam} size={58} />
      <View style={styles.rowText}>
        <VerifiedName vam={vam} fontSize={15.5} />
        {filled(vam.bio) ? (
          <Text numberOfLines={2} style={[styles.rowBio, { color: x.secondaryText }]}>
            {vam.bio}
          </Text>
        ) : null}
      </View>
      {mirrorIcon(rtl, <MaterialIcons name="chevron-right" size={22} color={x.secondaryText} />)}
    </Pressable>
  );
}

/**
 * `maxWidth` on `nameRow` stops a long name from widening the row past its parent; without that
 * bound `flexShrink` would have nothing to shrink against.
 */
const styles = StyleSheet.create({
  avatar: { overflow: 'hidden' },
  // Also the photo's placeholder, which lies over the whole circle.
  letter: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  name: { flexShrink: 1 },
  card: {
    width: 150,
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    paddingVertical: 14,
  },
  cardLine: { fontSize: 12, textAlign: 'center', minHeight: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
    minHeight: 48,
  },
  rowText: { flex: 1, gap: 4 },
  rowBio: { fontSize: 13 },
});
