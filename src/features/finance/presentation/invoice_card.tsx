/*
 * Draws one invoice as a bordered card: a heading with a status pill, an optional subtitle and job
 * pills, the amounts, and buttons that open its PDFs. The status sets one colour, shared by the
 * pill and the amount still due, so the two agree. Small row, pill and button components keep the
 * styling in one place. References to documents become media sources only when the buttons are
 * drawn, and a press hands the source to the PDF viewer.
 */
import { useScope } from 'providers';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { financeMoney } from '@/core/intl/money';
import { ltrIsolate, LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import type { MediaSource } from '@/core/media/offline/offline_media';
import { openPdfSource } from '@/core/media/viewer/pdf_viewer_route';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { joinDots } from '@/core/util/join_dots';

import { documentSource } from '../data/document_source';
import type { Invoice } from '../domain/finance_records';
import { useFinanceTexts } from '../l10n/finance_texts';
import { BorderedCard } from './bordered_card';
import { invoiceStatusColor, invoiceStatusLabel, isolatedDayText } from './finance_labels';

/**
 * One invoice: status, amounts, the jobs it bills and its documents. Inside a service file
 * (`inServiceFile`) the garage and the billed jobs are left out. Only the document buttons act.
 */
export function InvoiceCard({ invoice, inServiceFile }: { invoice: Invoice; inServiceFile: boolean }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useFinanceTexts();
  const direction = useTextSide('direction');
  // An unknown status counts as unpaid and gives red, while a void or written-off invoice takes
  // the muted hint colour.
  const colour = invoiceStatusColor(invoice.status, theme.x.hint);
  // The day comes already isolated, so its digits keep their order in a right-to-left line. If
  // nothing is left to join, the subtitle row is not drawn.
  const subtitle = joinDots([inServiceFile ? null : invoice.garageName, isolatedDayText(invoice.createdAt)]);
  // Jobs without a label are dropped, since they would show as empty pills; with none left the
  // whole row goes, margin included.
  const jobs = inServiceFile ? [] : invoice.serviceFiles.filter((file) => file.label !== '');
  // Binds the invoice's own currency, so its amounts cannot differ in it. The amounts are shown as
  // recorded: the due row prints invoice.balance and does not subtract the paid sum from the
  // total. That row is left out once the invoice is paid or closed, and the paid row appears only
  // above zero.
  const money = (amount: number) => financeMoney(invoice.currency, amount);
  return (
    <BorderedCard testID="invoice-card">
      <View style={styles.body}>
        <View style={styles.header}>
          <Text style={[styles.heading, direction, { color: theme.colors.onSurface }, fontOf(theme, 700)]}>
            {`${ltrIsolate(invoice.number)} · ${invoice.title}`}
          </Text>
          <Pill
            text={invoiceStatusLabel(texts, invoice.status)}
            colour={colour}
            fill={withOpacity(colour, 0.14)}
            bold
          />
        </View>
        {subtitle !== '' && (
          <Text style={[styles.small, direction, { color: themeX.secondaryText }]}>{subtitle}</Text>
        )}
        {jobs.length > 0 && (
          <View style={styles.wrap}>
            {jobs.map((job) => (
              <Pill
                key={job.uuid}
                text={job.label}
                colour={themeX.secondaryText}
                fill={withOpacity(theme.x.hint, 0.12)}
              />
            ))}
          </View>
        )}
        <Divider style={styles.divider} />
        <MoneyRow label={texts.total} amount={money(invoice.total)} />
        {invoice.amountPaid > 0 && <MoneyRow label={texts.paid} amount={money(invoice.amountPaid)} />}
        {!invoice.isPaid && !invoice.isClosed && (
          <MoneyRow label={texts.amountDue} amount={money(invoice.balance)} colour={colour} emphasised />
        )}
        <InvoiceDocuments invoice={invoice} />
      </View>
    </BorderedCard>
  );
}

/**
 * The caller passes the text colour and the fill separately; here the fill is a faint tint, 0.14
 * opacity for the status and 0.12 for jobs.
 */
function Pill({ text, colour, fill, bold }: { text: string; colour: string; fill: string; bold?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <Text style={[styles.pillText, { color: colour }, fontOf(theme, bold ? 700 : 400)]}>{text}</Text>
    </View>
  );
}

/**
 * The label takes the spare width and pushes the amount to the far edge. The amount goes through
 * LtrText so that sign, digits and currency keep their order in a right-to-left language.
 */
function MoneyRow({
  label,
  amount,
  colour,
  emphasised = false,
}: {
  label: string;
  amount: string;
  /**
   * Colours the amount only; the label keeps the normal text colour. Without it both look the
   * same.
   */
  colour?: string;
  emphasised?: boolean;
}) {
  const theme = useAppTheme();
  // One weight for both texts, so an emphasised row is bold across its whole width.
  const weight = fontOf(theme, emphasised ? 700 : 400);
  return (
    <View style={styles.moneyRow}>
      <Text style={[styles.fill, { color: theme.colors.onSurface }, weight]}>{label}</Text>
      <LtrText text={amount} style={[{ color: colour ?? theme.colors.onSurface }, weight]} />
    </View>
  );
}

/** Up to three buttons, one per document the invoice has: its PDF, the paid copy, the receipt. */
function InvoiceDocuments({ invoice }: { invoice: Invoice }) {
  const scope = useScope();
  const texts = useFinanceTexts();
  // The order here is the order on screen. Labels also serve as React keys, so the three texts
  // must differ in every language. Icons are functions because the button supplies their colour at
  // drawing time.
  const buttons: { ref: string | null; label: string; icon: (color: string) => ReactNode }[] = [
    {
      ref: invoice.pdfRef,
      label: texts.viewPdf,
      // Takes no colour from the button, unlike the other two icons.
      icon: () => <AppIcon slotKey="doc.pdf" fallbackIcon="file-pdf-box" size={18} />,
    },
    {
      ref: invoice.paidPdfRef,
      label: texts.paidPdf,
      icon: (color) => <MaterialCommunityIcons name="check-decagram-outline" size={18} color={color} />,
    },
    {
      ref: invoice.receiptRef,
      label: texts.receipt,
      icon: (color) => <MaterialCommunityIcons name="receipt-text-outline" size={18} color={color} />,
    },
  ];
  // Both null and an empty string mean there is no such document. With a pdfRef, an empty
  // paidPdfRef and a null receiptRef, one button remains. The filter does not narrow the type,
  // hence the fallback to an empty string where the source is built.
  const present = buttons.filter((button) => button.ref !== null && button.ref !== '');
  // Returning nothing, rather than an empty row, avoids a stray gap and margin at the foot of the
  // card.
  if (present.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {present.map((button) => (
        <DocButton
          key={button.label}
          source={documentSource(scope, button.ref ?? '')}
          title={invoice.number}
          label={button.label}
          icon={button.icon}
        />
      ))}
    </View>
  );
}

/**
 * Gets a finished source and knows nothing of references or the scope. The title, here the invoice
 * number, is what it passes to the viewer along with the source.
 */
function DocButton({
  source,
  title,
  label,
  icon,
}: {
  source: MediaSource;
  title: string;
  label: string;
  icon: (color: string) => ReactNode;
}) {
  // The press starts the viewer and does not wait for it; void marks the promise as deliberately
  // not awaited.
  return (
    <Button
      mode="outlined"
      compact
      icon={({ color }) => icon(color)}
      onPress={() => void openPdfSource(source, title)}
    >
      {label}
    </Button>
  );
}

/**
 * The heading's flex of 1 makes a long title wrap beside the status pill instead of pushing it off
 * the card.
 */
const styles = StyleSheet.create({
  body: { padding: 14, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { flex: 1, fontSize: 15 },
  small: { fontSize: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12 },
  divider: { marginVertical: 4 },
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1, fontSize: 14 },
});
