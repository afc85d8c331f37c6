import { jsonDate, jsonInt, jsonText } from '@/core/json/json_fields';

/** A garage's offer to the customer: a discount, a code and an end date, each optional. */
export class Offer {
  private constructor(
    readonly uuid: string,
    /** The service's word; only "redeemed" means anything to the app. */
    readonly status: string,
    readonly title: string,
    readonly message: string,
    readonly offerCode: string | null,
    /** A whole percentage; a fraction is cut off. */
    readonly discountPct: number | null,
    readonly validUntil: Date | null,
    readonly garageName: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Offer {
    return new Offer(
      jsonText(json.uuid) ?? '',
      jsonText(json.status) ?? 'sent',
      jsonText(json.title) ?? '',
      jsonText(json.message) ?? '',
      jsonText(json.offerCode),
      jsonInt(json.discountPct, 'discountPct'),
      jsonDate(json.validUntil),
      jsonText(json.garageName) ?? '',
    );
  }

  get isRedeemed(): boolean {
    return this.status === 'redeemed';
  }
}

/** Which garage a badge is for: its name in either language, as offers carry it. */
export type NamedGarage = { readonly name: string; readonly nameAr: string | null };

/**
 * The discount a garage's card advertises: the highest among the unredeemed offers held whose
 * garage name is the garage's own, in either language; none when no such offer gives one.
 */
export function bestDiscountOf(offers: readonly Offer[], garage: NamedGarage): number | null {
  const names = new Set([garage.name, garage.nameAr].filter((name): name is string => !!name));
  let best: number | null = null;
  for (const offer of offers) {
    if (offer.isRedeemed || offer.discountPct === null || !names.has(offer.garageName)) continue;
    if (best === null || offer.discountPct > best) best = offer.discountPct;
  }
  return best;
}
