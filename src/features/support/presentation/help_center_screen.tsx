/*
 * Shows the support content's questions as a list of tiles that fold open. `ContentScaffold` hands
 * the content to the render function, and `isEmpty` tells it when there is nothing worth listing.
 * Each tile keeps its own open state, so the screen holds none.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/glyph_icons';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import type { Faq } from '../domain/app_content';
import { useSupportTexts } from '../l10n/support_texts';
import { ContentScaffold, Lead } from './content_scaffold';

/** Questions and answers from the service, each opened on tap. */
export function HelpCenterScreen() {
  const texts = useSupportTexts();
  const title = texts.helpCenter;
  // A missing help part and an empty question list both count as empty, even when an intro is
  // present. Tiles are keyed by position, so open state belongs to the place in the list, not to
  // the question.
  return (
    <ContentScaffold title={title} isEmpty={(content) => (content.help?.faqs.length ?? 0) === 0}>
      {(content) => (
        <View style={styles.list}>
          <Lead title={title} intro={content.help?.intro} />
          {content.help?.faqs.map((faq, index) => (
            <FaqTile key={index} faq={faq} />
          ))}
        </View>
      )}
    </ContentScaffold>
  );
}

/** One question, closed at first; it tells assistive technology whether it is open. */
function FaqTile({ faq }: { faq: Faq }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  // Held per tile, so opening one question leaves the others as they are and several can be open
  // together.
  const [open, setOpen] = useState(false);
  // The answer is mounted only while open; a closed one is absent from the tree, not merely hidden
  // from view.
  return (
    <View style={[styles.card, AppTheme.borderedCard(theme)]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.question}
      >
        <Text style={[styles.questionText, { color: theme.colors.onSurface }, fontOf(theme, 700)]}>
          {faq.q}
        </Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={themeX.secondaryText} />
      </Pressable>
      {open ? <Text style={[styles.answer, { color: themeX.secondaryText }]}>{faq.a}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { overflow: 'hidden' },
  question: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 16 },
  questionText: { flex: 1, fontSize: 14.5, paddingVertical: 12 },
  answer: { fontSize: 13.5, lineHeight: 20, paddingHorizontal: 16, paddingBottom: 14 },
});
