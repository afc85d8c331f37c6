import { type Invalidatable, useScope } from 'providers';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';

import { MediaDownloadException } from '../offline/offline_media';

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

  /** A load of `url` begun at `since` failed: only storage refusing the address reads again. */
  failed(url: string, since: number, error: unknown): void {
    if (error instanceof MediaDownloadException && error.addressRefused) this.refused(url, since);
  }

  private refused(url: string, since: number): void {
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

/** Around views whose pictures `renewal` renews, whatever page they are on. */
export function RenewedBy({ renewal, children }: { renewal: AddressRenewal | null; children: ReactNode }) {
  return <RenewalContext.Provider value={renewal}>{children}</RenewalContext.Provider>;
}

/**
 * Around a page whose server pictures come from records that `reread` reads again: a picture whose
 * signed address storage refuses makes it read them, which brings fresh addresses.
 */
export function FreshAddressesBy({ reread, children }: { reread: () => void; children: ReactNode }) {
  // One renewal for the page's life: its pictures' loads depend on it and must not start over.
  const [renewal] = useState(() => new AddressRenewal());
  useEffect(() => renewal.readWith(reread), [renewal, reread]);
  return <RenewedBy renewal={renewal}>{children}</RenewedBy>;
}

/** Around a page whose server pictures come from `source`'s records. */
export function FreshAddresses({ source, children }: { source: Invalidatable; children: ReactNode }) {
  const scope = useScope();
  const reread = useCallback(() => {
    if (!scope.disposed) scope.invalidate(source);
  }, [scope, source]);
  return <FreshAddressesBy reread={reread}>{children}</FreshAddressesBy>;
}
