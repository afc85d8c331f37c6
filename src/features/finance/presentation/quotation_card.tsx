/*
 * Draws one quotation and, while its status still awaits an answer, lets the customer accept or
 * decline it. Both answer buttons go through send, which hands runQuotationAnswer the callbacks to
 * confirm, submit, record and reload, and runs them inside one shared busy action. The recorded
 * answer lives in local state and covers the status prop until a reloaded quotation brings a
 * different one. A failure leaves the card through onFailure together with a retry that repeats
 * the same answer.
 */
import { useScope } from 'providers';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { AppIcon } from '@/core/icons/app_icon';
import { financeMoney } from '@/core/intl/money';
import { useL10n } from '@/core/locale/locale_scope';
import { ltrIsolate, LtrText, ownDirection } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { openPdfSource } from '@/core/media/viewer/pdf_viewer_route';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { askToConfirm } from '@/core/ui/dialog_host';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { joinDots } from '@/core/util/join_dots';

import { runQuotationAnswer } from '../application/quotation_answer';
import { documentSource } from '../data/document_source';
import { financeRepositoryProvider, myQuotationsProvider } from '../data/finance_repository';
import { type Quotation, quotationAwaitsAnswer } from '../domain/finance_records';
import { useFinanceTexts } from '../l10n/finance_texts';
import { BorderedCard } from './bordered_card';
import { isolatedDayText } from './finance_labels';

/** A failed answer, with the way to send it again. */
export type ReportAnswerFailure = (error: unknown, retry: () => void) => void;

/**
 * One quotation with its items and, while it waits for the customer, Accept and Decline. An answer
 * is sent only after the customer confirms it, both buttons rest while it is sent, and the answered
 * status shows at once, before the reloaded list brings the service's own.
 */
export function QuotationCard({
  quotation,
  onFailure,
}: {
  quotation: Quotation;
  onFailure: ReportAnswerFailure;
}) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useFinanceTexts();
  const l10n = useL10n();
  const scope = useScope();
  const busy = useBusyAction();
  // This style goes on the translated and server-written texts, while the money amounts are drawn
  // by LtrText and don't take it.
  const direction = useTextSide('direction');
  // The answer the service took, until the reloaded list carries a status of its own.
  const [answered, setAnswered] = useState<{ from: string; status: string } | null>(null);
  // The local answer counts only while the prop still holds the status it replaced. With from 'A'
  // and status 'B', a quotation still at 'A' shows 'B'; once the reload delivers 'B' or 'C', from
  // no longer matches and the prop is shown again without any clearing of the state.
  const status = answered !== null && answered.from === quotation.status ? answered.status : quotation.status;
  // Worked out from the covered status rather than the raw prop, so a recorded answer can take the
  // buttons away before the list has reloaded.
  const canAnswer = quotationAwaitsAnswer(status);
  const money = (amount: number) => financeMoney(quotation.currency, amount);
  // The heading and the confirmation dialog share this string, so the customer confirms exactly
  // the amount shown on the card.
  const total = money(quotation.total);

  // The buttons pass confirmed as false, which opens the dialog. The retry given to onFailure
  // passes true, because the customer has already agreed to this answer and needn't be asked
  // twice.
  const send = (accept: boolean, confirmed: boolean): Promise<void> =>
    busy.run(
      async () => {
        await runQuotationAnswer(accept, {
          confirm: async () =>
            confirmed ||
            askToConfirm({
              title: accept ? texts.acceptQuotationTitle : texts.declineQuotationTitle,
              body: joinDots([ownDirection(quotation.title), ltrIsolate(total)]),
              yes: accept ? texts.accept : texts.decline,
              no: l10n.cancel,
              destructive: !accept,
            }),
          // The repository is looked up at the moment of sending, not while the card renders.
          send: () => scope.read(financeRepositoryProvider).respondToQuotation(quotation.uuid, accept),
          // The card may be gone by the time the service replies, hence the mounted check before
          // touching state. The status stored in from is the one this send was created with, which
          // is what lets a later status from the list win.
          onAnswered: (next) => {
            if (busy.isMounted()) setAnswered({ from: quotation.status, status: next });
          },
          // Makes the quotations list stale, so that it loads again and passes this card a fresh
          // quotation prop.
          reload: () => scope.invalidate(myQuotationsProvider),
        });
      },
      (error) => onFailure(error, () => void send(accept, true)),
    );

  // A missing or empty validUntil puts null in the second place instead of a label with no date
  // after it.
  const details = joinDots([
    quotation.garageName,
    quotation.validUntil ? `${texts.validUntil} ${isolatedDayText(quotation.validUntil)}` : null,
  ]);
  // An empty pdfRef hides the PDF button just as a missing one does. The spacer stays in the row
  // in either case, so Accept and Decline keep to the far end. Items use their position as key, as
  // they carry no state of their own here.
  return (
    <BorderedCard testID="quotation-card">
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={[styles.title, direction, { color: theme.colors.onSurface }, fontOf(theme, 700)]}>
            {ownDirection(quotation.title)}
          </Text>
          <LtrText text={total} style={[styles.total, { color: themeX.brandPrimary }, fontOf(theme, 700)]} />
        </View>
        <Text style={[styles.small, direction, { color: themeX.secondaryText }]}>{details}</Text>
        <Divider style={styles.divider} />
        {quotation.items.map((item, index) => (
          <View key={index} style={styles.row}>
            <Text style={[styles.item, direction, { color: theme.colors.onSurface }]}>
              {ownDirection(item.name)}
            </Text>
            <LtrText text={money(item.price)} style={[styles.price, { color: theme.colors.onSurface }]} />
          </View>
        ))}
        <Text
          style={[styles.small, direction, { color: themeX.secondaryText }]}
        >{`${texts.status}: ${status}`}</Text>
        <View style={[styles.actions, (quotation.pdfRef || canAnswer) && styles.filledActions]}>
          {quotation.pdfRef ? (
            <Button
              mode="outlined"
              compact
              icon={() => <AppIcon slotKey="doc.pdf" fallbackIcon="file-pdf-box" size={18} />}
              onPress={() =>
                void openPdfSource(documentSource(scope, quotation.pdfRef ?? ''), quotation.title)
              }
            >
              {texts.viewPdf}
            </Button>
          ) : null}
          <View style={styles.spacer} />
          {canAnswer && (
            <>
              <Button mode="text" disabled={busy.busy} onPress={() => void send(false, false)}>
                {texts.decline}
              </Button>
              <Button
                mode="contained"
                disabled={busy.busy}
                loading={busy.busy}
                onPress={() => void send(true, false)}
              >
                {texts.accept}
              </Button>
            </>
          )}
        </View>
      </View>
    </BorderedCard>
  );
}

/**
 * The margin and minimum height of filledActions apply only when the row holds a button; otherwise
 * the empty row would leave a 40-point gap at the foot of the card.
 */
const styles = StyleSheet.create({
  body: { padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15 },
  total: { fontSize: 15 },
  small: { fontSize: 12 },
  divider: { marginVertical: 4 },
  item: { flex: 1, fontSize: 14 },
  price: { fontSize: 14 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  filledActions: { marginTop: 6, minHeight: 40 },
  spacer: { flex: 1 },
});
