import type { PagedOwnLabels } from './paged_labels';

export class PagedLabelsAr implements PagedOwnLabels {
  readonly showMore = 'عرض المزيد';
  readonly loading = 'جارٍ التحميل…';
  readonly endOfList = 'نهاية القائمة';
}
