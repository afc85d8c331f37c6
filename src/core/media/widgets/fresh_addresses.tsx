import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { type Invalidatable, useScope } from 'providers';

/** The object an address names, whatever signature it carries. */
function pictureOf(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/)[0] ?? url;
  }
}

/**
 * Decides when pictures whose signed addresses storage refused read their record again. Pictures
 * refused together (a page of logos after the signing keys changed) share one read, and a picture
 * whose fresh address is refused as well is not asked for again until it has drawn once.
 */
export class AddressRenewal {
  private rereads = 0;
  private readonly renewed = new Set<string>();
  private reread: () => void = () => undefined;

  /** How the page reads its record again; the page keeps it pointed at its current scope and source. */
  readWith(reread: () => void): void {
    this.reread = reread;
  }

  /** Taken when a load begins: a refusal of that load asks again only if nothing has asked since. */
  get generation(): number {
    return this.rereads;
  }

  refused(url: string, since: number): void {
    const picture = pictureOf(url);
    if (this.renewed.has(picture)) return;
    this.renewed.add(picture);
    if (since !== this.rereads) return;
    this.rereads += 1;
    this.reread();
  }

  drew(url: string): void {
    this.renewed.delete(pictureOf(url));
  }
}

const RenewalContext = createContext<AddressRenewal | null>(null);

/** The renewal of the page the view is on, or null where no page said how to read its addresses. */
export function useAddressRenewal(): AddressRenewal | null {
  return useContext(RenewalContext);
}

/**
 * Around a page whose server pictures come from `source`'s records: a picture whose signed address
 * storage refuses makes `source` read again, which brings it a fresh address.
 */
export function FreshAddresses({ source, children }: { source: Invalidatable; children: ReactNode }) {
  const scope = useScope();
  // One renewal for the page's life: its pictures' loads depend on it and must not start over.
  const [renewal] = useState(() => new AddressRenewal());
  useEffect(() => {
    renewal.readWith(() => {
      if (!scope.disposed) scope.invalidate(source);
    });
  }, [renewal, scope, source]);
  return <RenewalContext.Provider value={renewal}>{children}</RenewalContext.Provider>;
}
