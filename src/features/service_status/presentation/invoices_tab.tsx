import { useScope, useWatch } from 'providers';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReloadWhenStale } from '@/core/app/use_reload_when_stale';
import { AsyncView, LoadingFace } from '@/core/widgets/async_view';
import { DataFallback } from '@/core/widgets/data_fallback';
import { myInvoicesProvider, serviceFileInvoicesProvider } from '@/features/finance/data/finance_repository';
import type { Invoice } from '@/features/finance/domain/finance_records';

import { useServiceStatusTexts } from '../l10n/service_status_texts';
import { TabEmpty, TabFill, type TabFrame, TabScroll } from './tab_frame';

/** One invoice as the invoices tab draws it: finance's card, which the app hands in. */
export type InvoiceCardView = ComponentType<{ invoice: Invoice }>;

/**
 * The invoices that bill this file, taken from the customer's invoice list: reloading that list
 * (Retry, or coming back to a list loaded long ago) reloads this tab and the finance page together.
 */
export function InvoicesTab({
  frame,
  uuid,
  invoiceCard: InvoiceCard,
}: {
  frame: TabFrame;
  uuid: string;
  invoiceCard: InvoiceCardView;
}) {
  const texts = useServiceStatusTexts();
  const scope = useScope();
  const invoices = useWatch(serviceFileInvoicesProvider(uuid));
  const reload = () => scope.invalidate(myInvoicesProvider);
  useReloadWhenStale(invoices, reload);
  return (
    <AsyncView
      value={invoices}
      onRetry={reload}
      loading={() => (
        <TabFill frame={frame} testID="sf.invoices.loading">
          <LoadingFace fit="section" />
        </TabFill>
      )}
      failure={(error) => (
        <TabFill frame={frame} testID="sf.invoices.error">
          <DataFallback error={error} onRetry={reload} />
        </TabFill>
      )}
    >
      {(list) =>
        list.length === 0 ? (
          <TabEmpty frame={frame} slot="sf.invoices" icon="receipt-text-outline" text={texts.noInvoices} />
        ) : (
          <TabScroll frame={frame} name="invoices">
            <View style={styles.list}>
              {list.map((invoice, index) => (
                <InvoiceCard key={index} invoice={invoice} />
              ))}
            </View>
          </TabScroll>
        )
      }
    </AsyncView>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
