import { useEffect, useState } from 'react';

import { openForResult, useRouteResult } from '@/core/app/route_results';

/**
 * What a pushed page needs but a URL cannot carry (asset lists, resolvers, callbacks), kept in
 * memory under the route's result id. A page reloaded from its URL finds nothing and closes.
 */
export class RouteRequests<T> {
  private readonly requests = new Map<string, T>();

  /** Pushes a page for `request`; resolves when the page has gone. */
  open(request: T, push: (resultId: string) => void): Promise<void> {
    return openForResult<never>((resultId) => {
      this.requests.set(resultId, request);
      push(resultId);
    }).then(() => undefined);
  }

  /** The request of a route's params, read leniently. */
  of(params: unknown): { readonly resultId: string; readonly request: T } | null {
    const resultId =
      typeof params === 'object' && params !== null
        ? (params as Record<string, unknown>).resultId
        : undefined;
    if (typeof resultId !== 'string') return null;
    const request = this.requests.get(resultId);
    return request === undefined ? null : { resultId, request };
  }

  forget(resultId: string): void {
    this.requests.delete(resultId);
  }
}

/**
 * The request of a page for its whole life, taken once from its params: it answers the opener when
 * the page goes, is forgotten then, and a page without one (reloaded from its URL) goes back.
 */
export function usePageRequest<T>(
  requests: RouteRequests<T>,
  params: unknown,
  navigation: { goBack(): void },
): T | null {
  const [entry] = useState(() => requests.of(params));
  useRouteResult<never>(entry?.resultId);
  useEffect(() => {
    if (!entry) navigation.goBack();
    return () => {
      if (entry) requests.forget(entry.resultId);
    };
  }, [entry, navigation, requests]);
  return entry?.request ?? null;
}
