import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPlatform } from '@/core/app/app_ports';
import { useMountedRef } from '@/core/app/use_mounted_ref';
import { useIsRtl } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { withOpacity } from '@/core/theme/color';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useBilingual } from '@/features/account/presentation/bilingual';
import { usePageSnackBar } from '@/features/account/presentation/page_snack_bar';

import type { SupportChannel } from '../domain/app_content';
import { supportChannelUri } from '../domain/support_channel_link';
import { ContentScaffold, Lead } from './content_scaffold';

const gold = BrandColors.amber;

function channelIcon(type: string): keyof typeof MaterialCommunityIcons.glyphMap {
  switch (type) {
    case 'phone':
      return 'phone-outline';
    case 'whatsapp':
      return 'chat-outline';
    case 'email':
      return 'email-outline';
    default:
      return 'link-variant';
  }
}

/** The ways to reach support; each opens the matching app through the links allow-list. */
export function SupportScreen() {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const text = useBilingual();
  const isRtl = useIsRtl();
  const mounted = useMountedRef();
  const { show, snackBar } = usePageSnackBar();
  const title = text('Contact Us', 'تواصل معنا');

  const open = async (channel: SupportChannel) => {
    const opened = await appPlatform().links.open(supportChannelUri(channel));
    if (!opened && mounted.current) show(text('Something went wrong', 'حدث خطأ ما'));
  };

  return (
    <ContentScaffold
      title={title}
      isEmpty={(content) => (content.support?.channels.length ?? 0) === 0}
      footer={snackBar}
    >
      {(content) => (
        <View style={styles.list}>
          <Lead title={title} intro={content.support?.intro} />
          {content.support?.channels.map((channel, index) => (
            <Pressable
              key={index}
              accessibilityRole="link"
              accessibilityLabel={channel.label}
              onPress={() => void open(channel)}
              style={[styles.card, AppTheme.borderedCard(theme)]}
            >
              <View style={[styles.circle, { backgroundColor: withOpacity(gold, 0.1) }]}>
                <MaterialCommunityIcons name={channelIcon(channel.type)} size={22} color={gold} />
              </View>
              <View style={styles.cardText}>
                <Text style={[styles.label, { color: theme.colors.onSurface }, fontOf(theme, 700)]}>
                  {channel.label}
                </Text>
                <View style={styles.value}>
                  <LtrText text={channel.value} style={[styles.valueText, { color: themeX.secondaryText }]} />
                </View>
              </View>
              {mirrorIcon(
                isRtl,
                <MaterialIcons name="chevron-right" size={22} color={themeX.secondaryText} />,
              )}
            </Pressable>
          ))}
          {content.support && content.support.hours !== '' ? (
            <View style={styles.hours}>
              <MaterialCommunityIcons name="clock-outline" size={16} color={themeX.secondaryText} />
              <Text style={[styles.hoursText, { color: themeX.secondaryText }]}>{content.support.hours}</Text>
            </View>
          ) : null}
        </View>
      )}
    </ContentScaffold>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, minHeight: 64 },
  circle: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 2 },
  label: { fontSize: 14.5 },
  value: { alignItems: 'flex-start' },
  valueText: { fontSize: 13 },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  hoursText: { fontSize: 12.5, flex: 1 },
});
