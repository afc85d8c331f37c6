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
    /** The garage the offer is from, when the service says so; none is never guessed from the name. */
    readonly garageUuid: string | null,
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
      jsonText(json.garageUuid) || null,
    );
  }

  get isRedeemed(): boolean {
    return this.status === 'redeemed';
  }

  /** Still to be used at `now`: not redeemed and not past its end. */
  isValidAt(now: Date): boolean {
    return !this.isRedeemed && (this.validUntil === null || this.validUntil.getTime() >= now.getTime());
  }
}

/**
 * The discount a garage's card advertises: the highest among the offers held that are still valid
 * at `now` and name that very garage by uuid; none when no such offer gives one.
 */
export function bestDiscountOf(offers: readonly Offer[], garageUuid: string, now: Date): number | null {
  let best: number | null = null;
  for (const offer of offers) {
    if (offer.garageUuid !== garageUuid || offer.discountPct === null || !offer.isValidAt(now)) continue;
    if (best === null || offer.discountPct > best) best = offer.discountPct;
  }
  return best;
}
