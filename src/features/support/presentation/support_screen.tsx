/*
 * Lists the support channels as cards and opens a channel's link when its card is tapped. A tap
 * goes to `open`, which either hands the channel's URI to the platform's link opener or, for a
 * phone number where calls can't be placed, puts the number in a dialog. `numberShown` drives that
 * dialog, and a link that doesn't open is reported in the snack bar. Both sit in the scaffold's
 * footer, outside the list built from the content.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { withOpacity } from 'shared_ui/color';

import { appPlatform } from '@/core/app/app_ports';
import { useMountedRef } from '@/core/app/use_mounted_ref';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';

import type { SupportChannel } from '../domain/app_content';
import { supportChannelUri } from '../domain/support_channel_link';
import { useSupportTexts } from '../l10n/support_texts';
import { canPlaceCalls } from './call_support';
import { ContentScaffold, Lead } from './content_scaffold';

const gold = BrandColors.amber;

/**
 * The type is a free string, so a value without a case here still gets a card, with the generic
 * link icon.
 */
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
  const l10n = useL10n();
  const texts = useSupportTexts();
  const isRtl = useIsRtl();
  const mounted = useMountedRef();
  const startAligned = useTextSide('directionAndStart');
  const { show, snackBar } = usePageSnackBar();
  // Holds both whether the dialog is visible and what it shows: null is closed, and any string is
  // open. Closing by the button or by dismissing sets it back to null.
  const [numberShown, setNumberShown] = useState<string | null>(null);
  const title = texts.contactUs;

  const open = async (channel: SupportChannel) => {
    // Only phone channels take this way out; the other types go to the link opener even where
    // calls can't be placed. The question is asked on each tap, not once at render.
    if (channel.type === 'phone' && !canPlaceCalls()) {
      // Trimmed because this text is shown for the customer to read or copy, so stray spaces
      // around the number would get in the way.
      setNumberShown(channel.value.trim());
      return;
    }
    const opened = await appPlatform().links.open(supportChannelUri(channel));
    // Opening a link can move the customer away, and the page may be gone when the result arrives.
    // The check holds back only the message, not the opening.
    if (!opened && mounted.current) show(l10n.somethingWentWrong);
  };

  // Emptiness is judged by channels alone: a support part with an intro or opening hours but no
  // channels counts as empty. `Portal` renders the dialog at the app's portal host, above the
  // page, though it is declared in the footer. The chevron passes through `mirrorIcon` so that it
  // can point the other way in a right-to-left layout, and the hours row appears only when its
  // text is not empty.
  return (
    <ContentScaffold
      title={title}
      isEmpty={(content) => (content.support?.channels.length ?? 0) === 0}
      footer={
        <>
          {snackBar}
          <Portal>
            <Dialog
              visible={numberShown !== null}
              onDismiss={() => setNumberShown(null)}
              style={styles.dialog}
            >
              <Dialog.Title style={startAligned}>{texts.callThisNumber}</Dialog.Title>
              <Dialog.Content style={styles.dialogContent}>
                <Text style={{ color: theme.colors.onSurface }}>{texts.noCallHandler}</Text>
                <View style={styles.number}>
                  <LtrText
                    text={numberShown ?? ''}
                    style={[styles.numberText, { color: theme.colors.onSurface }, fontOf(theme, 700)]}
                  />
                </View>
              </Dialog.Content>
              <Dialog.Actions>
                <Button onPress={() => setNumberShown(null)}>{l10n.close}</Button>
              </Dialog.Actions>
            </Dialog>
          </Portal>
        </>
      }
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

/**
 * `value` and `number` use `flex-start` so that the left-to-right text box shrinks to its content
 * and sits at the start edge of the layout, instead of stretching across the card. The circle's
 * radius of 21 is half its 42 side, which makes it round.
 */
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
  dialog: { borderRadius: 24 },
  dialogContent: { gap: 12 },
  number: { alignItems: 'flex-start' },
  numberText: { fontSize: 20 },
});
