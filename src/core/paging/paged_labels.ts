import { isEnglish, type AppL10n } from '@/l10n/app_localizations';

/** The four texts of a paged list's footer. */
export interface PagedLabels {
  readonly showMore: string;
  readonly loading: string;
  readonly retry: string;
  readonly endOfList: string;
}

const english: PagedLabels = {
  showMore: 'Show more',
  loading: 'Loading…',
  retry: 'Retry',
  endOfList: 'End of list',
};

const arabic: PagedLabels = {
  showMore: 'عرض المزيد',
  loading: 'جارٍ التحميل…',
  retry: 'إعادة المحاولة',
  endOfList: 'نهاية القائمة',
};

export function pagedLabels(l10n: AppL10n): PagedLabels {
  return isEnglish(l10n) ? english : arabic;
}
