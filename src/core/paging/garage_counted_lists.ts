import { Notifier, notifierFamily, type Ref } from 'providers';

import { customerRead } from '@/core/auth/sign_in_hook';
import { WhiteLabel } from '@/core/whitelabel/white_label';

import { type Page, PagedNotifier } from './paged_list';

/** The latest counts of one garage key; each page answer that carries counts replaces them. */
export class CountsNotifier<C> extends Notifier<C> {
  constructor(zero: C) {
    super(zero);
  }

  set(counts: C): void {
    this.setState(counts);
  }
}

/** One page request of a counted list. */
export interface CountedPageRequest<Q, C> {
  readonly query: Q;
  /** The garage the request is narrowed to; null asks for the customer's every garage. */
  readonly garage: string | null;
  readonly offset: number;
  readonly limit: number;
  /** Told of the counts when a page answer carries them, before the page is returned. */
  readonly onCounts: (counts: C) => void;
}

/**
 * The customer's paged lists, one per query, beside the counts their answers carry. An empty
 * garage means the white-label garage in a white-label build, and every garage otherwise; the
 * counts are kept under the query's own garage text either way. Signed out nothing is sent, and
 * a sign-in reloads the lists.
 */
export function garageCountedLists<Q extends { readonly garage: string }, T, C>(options: {
  readonly listsName: string;
  readonly countsName: string;
  readonly zero: C;
  readonly page: (ref: Ref, request: CountedPageRequest<Q, C>) => Promise<Page<T>>;
}) {
  const counts = notifierFamily((_ref, _garage: string) => new CountsNotifier<C>(options.zero), {
    name: options.countsName,
    keepAlive: true,
  });
  const lists = notifierFamily(
    (ref, query: Q) => {
      const garage = query.garage !== '' ? query.garage : (WhiteLabel.config?.garageUuid ?? null);
      const garageCounts = ref.read(counts(query.garage).notifier);
      const fetch = customerRead((r, offset: number, limit: number) =>
        options.page(r, { query, garage, offset, limit, onCounts: (next) => garageCounts.set(next) }),
      );
      return new PagedNotifier<T>((offset, limit) => fetch(ref, offset, limit));
    },
    { name: options.listsName, keepAlive: true },
  );
  return { lists, counts };
}
