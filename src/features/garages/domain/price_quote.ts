import { jsonFlag, jsonNumber, jsonText } from '@/core/json/json_fields';
import { isJsonObject } from '@/core/network/http_client';

/** An amount added to the base price; a negative one lowers it. */
export class PriceAdjustment {
  private constructor(
    readonly label: string,
    readonly amount: number,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): PriceAdjustment {
    return new PriceAdjustment(jsonText(json.label) ?? '', jsonNumber(json.amount, 'amount') ?? 0);
  }
}

/** The price of one service for one vehicle, as the garage quotes it. */
export class PriceQuote {
  private constructor(
    readonly basePrice: number,
    readonly adjustments: readonly PriceAdjustment[],
    /** The total as the garage gives it; the adjustments are shown, not added up here. */
    readonly price: number,
    /** False when the garage prices this vehicle on inspection. */
    readonly hasPrice: boolean,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): PriceQuote {
    const basePrice = jsonNumber(json.basePrice, 'basePrice') ?? 0;
    const adjustments = Array.isArray(json.adjustments)
      ? json.adjustments.filter(isJsonObject).map(PriceAdjustment.fromJson)
      : [];
    return new PriceQuote(
      basePrice,
      adjustments,
      jsonNumber(json.price, 'price') ?? 0,
      jsonFlag(json.hasPrice),
    );
  }
}
