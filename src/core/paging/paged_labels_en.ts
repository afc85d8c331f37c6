import type { PagedOwnLabels } from './paged_labels';

export class PagedLabelsEn implements PagedOwnLabels {
  readonly showMore = 'Show more';
  readonly loading = 'Loading…';
  readonly endOfList = 'End of list';
}
