/*
 * Draws a marketer's contact links as a scrolling list, or an icon with one sentence when there
 * are none. Each link's platform word is looked up in a fixed table for its label and icon. The
 * address is checked only when the row is pressed, so a row whose address is refused still shows.
 * The list passes its scroll offset to the page through `onScroll`, while the empty view reports
 * nothing.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { appPlatform } from '@/core/app/app_ports';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useIsRtl } from '@/core/locale/locale_scope';
import { textSideStyle } from '@/core/locale/text_side';
import { outsideLink } from '@/core/platform/external_links';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import type { VamSocialLink } from '../../domain/vam';
import { useVamTexts } from '../../l10n/vam_texts';
import { EmptyTab, type IconName, TabList, type TabProps } from './tab_list';

/**
 * The keys are lower case and matched as they stand: `Instagram` with a capital misses its entry
 * and gets the generic link icon. The labels, `Website` included, are the same in both languages.
 */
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
  // `Object.hasOwn` keeps inherited names out: the word `constructor` would otherwise find a
  // function on the object's prototype and give a row with no label or icon.
  return Object.hasOwn(platforms, platform) ? platforms[platform]! : { label: platform, icon: 'link' };
}

/** Contact: the marketer's links, one row each. */
export function ContactTab({ vam, topSpace, onScroll }: TabProps) {
  const texts = useVamTexts();
  if (vam.socials.length === 0)
    return <EmptyTab icon="link-off" text={texts.noContactLinks} topSpace={topSpace} />;
  // The index is part of the key because a platform can occur twice: two Instagram links become
  // `instagram-0` and `instagram-1`.
  return (
    <TabList topSpace={topSpace} onScroll={onScroll}>
      {vam.socials.map((link, index) => (
        <ContactRow key={`${link.platform}-${index}`} link={link} />
      ))}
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
      <Text
        style={[styles.contactLabel, { color: theme.x.ink }, fontOf(theme, 600), textSideStyle('start', rtl)]}
      >
        {meta.label}
      </Text>
      <MaterialCommunityIcons name="open-in-new" size={18} color={x.secondaryText} />
    </Pressable>
  );
}

/**
 * The label's `flex: 1` takes the free width and so pushes the second icon to the far end of the
 * row.
 */
const styles = StyleSheet.create({
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 14,
    minHeight: 48,
  },
  contactLabel: { flex: 1, fontSize: 15 },
});
