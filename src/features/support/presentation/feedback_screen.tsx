/*
 * Collects a star rating, a note and a contact, sends them as one feedback entry and leaves the
 * page once that succeeds. The fields live in local state, and `send` trims the two texts, marks
 * the page busy and awaits `submitFeedback`. On success it shows a confirmation and goes back; on
 * failure it shows a snack bar and stays, so the typed text and the rating are still there for
 * another try. Both outcomes check that the screen is still mounted before touching it.
 */
import { useNavigation } from '@react-navigation/native';
import { useScope } from 'providers';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/confirm_pill';
import { brandInput } from '@/core/widgets/brand_inputs';
import { BusyButton } from '@/core/widgets/busy_button';
import { IconButton } from '@/core/widgets/icon_button';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';

import { submitFeedback } from '../data/app_content_repository';
import { useSupportTexts } from '../l10n/support_texts';
import { Lead } from './content_scaffold';

const stars = [1, 2, 3, 4, 5] as const;
/**
 * Shared by the field's limit and the counter, so the two can't drift apart. Both count the raw
 * text, spaces included, while the note is trimmed before sending: 1000 typed characters ending in
 * 10 spaces go out as 990.
 */
const maxMessageLength = 1000;

/** A star rating, a note and an optional way to reply; only Send waits while sending. */
export function FeedbackScreen() {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const l10n = useL10n();
  const texts = useSupportTexts();
  const scope = useScope();
  const mounted = useMountedRef();
  const navigation = useNavigation();
  const { show, snackBar } = usePageSnackBar();
  const [message, setMessage] = useState('');
  const [contact, setContact] = useState('');
  // Null means no rating was given; it is sent as null and doesn't stop the note from going.
  const [rating, setRating] = useState<number | null>(null);
  const [sending, setSending] = useState(false);

  const send = async () => {
    const note = message.trim();
    // A note of nothing but spaces sends nothing and says nothing.
    if (note === '') return;
    // Set after the blank check, so a note of spaces never makes the button busy.
    setSending(true);
    try {
      // Only the note is required: the rating may be null and the contact an empty string.
      await submitFeedback(scope, { message: note, rating, contact: contact.trim() });
    } catch {
      // The customer can leave during the request, since the back button stays live; a failure is
      // then dropped silently.
      if (!mounted.current) return;
      setSending(false);
      show(l10n.somethingWentWrong);
      return;
    }
    // Without this check, a reply arriving after the customer has left would run `goBack` again
    // and could close whichever screen is open by then.
    if (!mounted.current) return;
    setSending(false);
    showConfirm(texts.feedbackThanks);
    navigation.goBack();
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.feedback} onBack={() => navigation.goBack()} />
      <ScrollView {...appScrollProps} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Lead title={texts.feedback} intro={texts.feedbackIntro} />
        <View style={styles.stars} accessibilityRole="radiogroup">
          {stars.map((n) => {
            // Stars light up to the rating while just one radio is checked: with a rating of 3,
            // stars 1 to 3 are lit, but only the third reports `aria-checked`.
            const lit = rating !== null && rating >= n;
            return (
              <IconButton
                key={n}
                accessibilityRole="radio"
                aria-checked={rating === n}
                accessibilityLabel={texts.starLabel(n)}
                onPress={() => setRating((current) => (current === n ? null : n))}
                icon={() => (
                  <MaterialCommunityIcons
                    name={lit ? 'star' : 'star-outline'}
                    size={32}
                    color={lit ? BrandColors.amber : themeX.secondaryText}
                  />
                )}
                size={32}
              />
            );
          })}
        </View>
        <View>
          <TextInput
            {...brandInput(theme, { label: texts.feedbackMessage })}
            accessibilityLabel={texts.feedbackMessage}
            value={message}
            onChangeText={setMessage}
            multiline
            numberOfLines={6}
            maxLength={maxMessageLength}
            autoCapitalize="sentences"
          />
          <View style={styles.messageFooter}>
            <LtrText
              text={`${message.length}/${maxMessageLength}`}
              style={[styles.counter, { color: themeX.secondaryText }]}
            />
          </View>
        </View>
        <TextInput
          {...brandInput(theme, { label: texts.feedbackContact })}
          accessibilityLabel={texts.feedbackContact}
          value={contact}
          onChangeText={setContact}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <BusyButton label={texts.send} busy={sending} onPress={() => void send()} />
      </ScrollView>
      {snackBar}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 28, gap: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  messageFooter: { flexDirection: 'row', justifyContent: 'flex-end' },
  counter: { fontSize: 12, paddingHorizontal: 4 },
});
