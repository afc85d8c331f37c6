/*
 * Shows four tabs, each a list fed by its own provider, so a tab loads, fails and refreshes apart
 * from the others. The tabs differ only in provider, card, key and empty text; loading, retry and
 * pull to refresh are left to the shared list. A quotation answer that fails is reported upwards
 * by its card, and the screen shows the reason in one snackbar whose action runs the retry that
 * the card handed over.
 */
import { type ReactElement, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBack } from '@/core/app/use_back';
import { useL10n } from '@/core/locale/locale_scope';
import { useAppTheme } from '@/core/theme/theme_x';
import { useSignedIn } from '@/core/widgets/data_fallback';
import { failureSentence } from '@/core/widgets/failure_kind';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import {
  myDocumentsProvider,
  myInvoicesProvider,
  myQuotationsProvider,
  statementProvider,
} from '../data/finance_repository';
import type { FinanceTexts } from '../l10n/finance_texts';
import { useFinanceTexts } from '../l10n/finance_texts';
import { DocumentCard } from './document_card';
import { FinanceList } from './finance_list';
import { InvoiceCard } from './invoice_card';
import { QuotationCard, type ReportAnswerFailure } from './quotation_card';
import { BalanceCard, TransactionTile } from './statement_views';
import { SwipeTabs } from './swipe_tabs';

/**
 * Titles and pages are paired by position, so this order must match the pages array in the screen.
 */
const tabTitles = (texts: FinanceTexts) => [
  texts.statement,
  texts.invoices,
  texts.documents,
  texts.quotations,
];

/** The customer's finance across all garages: statement, invoices, documents and quotations. */
export function FinanceScreen() {
  const theme = useAppTheme();
  const texts = useFinanceTexts();
  const l10n = useL10n();
  const signedIn = useSignedIn();
  const back = useBack();
  // The id is the snackbar's key. A second failure while the first still shows goes from 1 to 2,
  // which mounts a fresh bar with its full six seconds instead of changing the text of one about
  // to close.
  const [failure, setFailure] = useState<{ text: string; retry: () => void; id: number } | null>(null);
  // Takes the last failure through the updater form, so the callback does not depend on it and
  // keeps its identity until the texts or the sign-in state change. The sentence is worded at the
  // moment of failure, not when the bar is drawn.
  const report = useCallback<ReportAnswerFailure>(
    (error, retry) =>
      setFailure((last) => ({
        text: failureSentence(error, l10n, signedIn),
        retry,
        id: (last?.id ?? 0) + 1,
      })),
    [l10n, signedIn],
  );

  // Each page is a function, so its list is created only when the tabs call for it. Keys start
  // with the index because the rest may repeat: two documents without a fileRef would both give an
  // empty key, but here they give "0:" and "1:".
  const pages: (() => ReactElement)[] = [
    () => (
      <FinanceList
        target={statementProvider}
        itemsOf={(statement) => statement.transactions}
        header={(statement) => <BalanceCard statement={statement} />}
        renderItem={(transaction) => <TransactionTile transaction={transaction} />}
        keyOf={(_, index) => String(index)}
        emptyText={texts.noTransactions}
      />
    ),
    () => (
      <FinanceList
        target={myInvoicesProvider}
        itemsOf={(invoices) => invoices}
        renderItem={(invoice) => <InvoiceCard invoice={invoice} inServiceFile={false} />}
        keyOf={(invoice, index) => `${index}:${invoice.number}`}
        emptyText={texts.noInvoices}
      />
    ),
    () => (
      <FinanceList
        target={myDocumentsProvider}
        itemsOf={(documents) => documents}
        renderItem={(document) => <DocumentCard document={document} hideGarage={false} />}
        keyOf={(document, index) => `${index}:${document.fileRef ?? ''}`}
        emptyText={texts.noDocuments}
      />
    ),
    () => (
      <FinanceList
        target={myQuotationsProvider}
        itemsOf={(quotations) => quotations}
        renderItem={(quotation) => <QuotationCard quotation={quotation} onFailure={report} />}
        keyOf={(quotation, index) => `${index}:${quotation.uuid}`}
        emptyText={texts.noQuotations}
      />
    ),
  ];

  // The snackbar sits beside the tabs, not inside a page, so a failure stays readable after a
  // swipe to another tab.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.finance} onBack={back} />
      <SwipeTabs titles={tabTitles(texts)} pages={pages} />
      <Snackbar
        key={failure?.id}
        visible={failure !== null}
        onDismiss={() => setFailure(null)}
        duration={6000}
        action={failure ? { label: l10n.retry, onPress: failure.retry } : undefined}
      >
        {failure?.text ?? ''}
      </Snackbar>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
