/*
 * Draws a finance document as a tappable card: an icon chosen by type, a title from the finance
 * labels and a subtitle of number, garage and day. The record decides whether there is a file; if
 * so, one handler turns its reference into a PDF source and hands it to the viewer with the title
 * and creation time. The card keeps no state of its own, so what it shows follows from its props,
 * theme and language.
 */
import { useScope } from 'providers';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { ltrIsolate } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { openPdfSource } from '@/core/media/viewer/pdf_viewer_route';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { joinDots } from '@/core/util/join_dots';
import { IconButton } from '@/core/widgets/icon_button';

import { documentSource } from '../data/document_source';
import type { FinanceDocument } from '../domain/finance_records';
import { useFinanceTexts } from '../l10n/finance_texts';
import { BorderedCard } from './bordered_card';
import { documentTypeLabel, isolatedDayText } from './finance_labels';

type Glyph = 'file-undo-outline' | 'receipt-text-outline' | 'file-document-outline';

/**
 * Any type besides these two, including "invoice" and an empty one, gets the plain document icon.
 */
const glyphOf = (type: string): Glyph =>
  type === 'credit_note'
    ? 'file-undo-outline'
    : type === 'receipt'
      ? 'receipt-text-outline'
      : 'file-document-outline';

/**
 * One finance document as a row that opens its file in the PDF screen; a document without a file
 * shows no button and ignores taps. `hideGarage` leaves the garage out of the subtitle.
 */
export function DocumentCard({ document, hideGarage }: { document: FinanceDocument; hideGarage: boolean }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useFinanceTexts();
  const scope = useScope();
  const direction = useTextSide('direction');
  const title = documentTypeLabel(texts, document);
  // A part that is null leaves no stray dot: with the garage hidden, "RCP-1" and the day give
  // "RCP-1 · 2026-12-03".
  const subtitle = joinDots([
    ltrIsolate(document.number ?? ''),
    hideGarage ? null : document.garageName,
    isolatedDayText(document.createdAt),
  ]);
  // This one value drives the row's press, its disabled state, its role and the View button, so
  // they can't disagree about whether a file exists. Since hasFile already rules out null, the
  // empty-string fallback only satisfies the type checker.
  const open = document.hasFile
    ? () => void openPdfSource(documentSource(scope, document.fileRef ?? ''), title, document.createdAt)
    : undefined;
  return (
    <BorderedCard testID="document-card">
      <Pressable
        onPress={open}
        disabled={open === undefined}
        accessibilityRole={open ? 'button' : undefined}
        accessibilityLabel={joinDots([title, subtitle])}
        style={styles.row}
      >
        <MaterialCommunityIcons name={glyphOf(document.type)} size={26} color={themeX.brandPrimary} />
        <View style={styles.texts}>
          <Text style={[styles.title, direction, { color: theme.colors.onSurface }, fontOf(theme, 600)]}>
            {title}
          </Text>
          {subtitle !== '' && (
            <Text style={[styles.subtitle, direction, { color: themeX.secondaryText }]}>{subtitle}</Text>
          )}
        </View>
        {open && (
          <IconButton
            accessibilityLabel={texts.view}
            onPress={open}
            icon={({ size }) => <AppIcon slotKey="media.view" fallbackIcon="eye-outline" size={size} />}
          />
        )}
      </Pressable>
    </BorderedCard>
  );
}

/**
 * Start and end paddings follow the layout direction, so the row mirrors in Arabic. The texts take
 * the spare width, which keeps the button at the far end, and minHeight lets long titles grow the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 16,
    paddingEnd: 4,
    minHeight: 64,
  },
  texts: { flex: 1, paddingVertical: 10, gap: 2 },
  title: { fontSize: 15 },
  subtitle: { fontSize: 12 },
});
