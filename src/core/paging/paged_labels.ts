import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { AppL10n } from '@/l10n/app_localizations';

import { PagedLabelsAr } from './paged_labels_ar';
import { PagedLabelsEn } from './paged_labels_en';

/** The four texts of a paged list's footer. */
export interface PagedLabels {
  readonly showMore: string;
  readonly loading: string;
  readonly retry: string;
  readonly endOfList: string;
}

/** The footer's own texts; its Retry is the app's. Both languages implement it. */
export type PagedOwnLabels = Omit<PagedLabels, 'retry'>;

const table: TextTable<PagedOwnLabels> = { en: new PagedLabelsEn(), ar: new PagedLabelsAr() };

/** The footer texts in the language of the app's texts. */
export function pagedLabels(l10n: AppL10n): PagedLabels {
  const own = textsOf(table, l10n.localeName);
  return { showMore: own.showMore, loading: own.loading, endOfList: own.endOfList, retry: l10n.retry };
}
