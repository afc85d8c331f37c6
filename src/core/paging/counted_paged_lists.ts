import { Notifier, notifierFamily, type Ref } from 'providers';

import { customerRead } from '@/core/auth/sign_in_hook';
import { WhiteLabel } from '@/core/whitelabel/white_label';

import { type Page, PagedNotifier } from './paged_list';

/** The latest counts of one garage key; each page answer that carries counts replaces them. */
export class CountsNotifier<C> extends Notifier<C> {
  constructor(none: C) {
    super(none);
  }

  set(counts: C): void {
    this.setState(counts);
  }
}

/** What one page request of a counted list is given besides its query. */
export interface CountedPageRequest<C> {
  /** The garage to ask about; none asks about every garage. */
  readonly garage: string | null;
  readonly limit: number;
  readonly offset: number;
  /** Where the counts go when the answer has them. */
  readonly onCounts: (counts: C) => void;
}

/**
 * The customer's paged lists of one kind, one per query, and beside them the counts that the
 * service sends with each page, one notifier per garage key. An empty garage means the white-label
 * garage in a white-label build, and every garage otherwise; the counts are kept under the query's
 * own garage text either way. Signed out nothing is sent, and a sign-in reloads the lists.
 */
export function countedPagedLists<Q extends { readonly garage: string }, T, C>({
  name,
  countsName,
  none,
  page,
}: {
  name: string;
  countsName: string;
  /** The counts until an answer brings some. */
  none: C;
  page: (ref: Ref, query: Q, request: CountedPageRequest<C>) => Promise<Page<T>>;
}) {
  const counts = notifierFamily((_ref, _garage: string) => new CountsNotifier(none), {
    name: countsName,
    keepAlive: true,
  });
  const lists = notifierFamily(
    (ref, query: Q) => {
      const garage = query.garage !== '' ? query.garage : (WhiteLabel.config?.garageUuid ?? null);
      const held = ref.read(counts(query.garage).notifier);
      const fetch = customerRead((r, offset: number, limit: number) =>
        page(r, query, { garage, limit, offset, onCounts: (next) => held.set(next) }),
      );
      return new PagedNotifier<T>((offset, limit) => fetch(ref, offset, limit));
    },
    { name, keepAlive: true },
  );
  return { lists, counts };
}
