import {
  jsonDate,
  jsonFlag,
  jsonInt,
  jsonNumber,
  jsonObjectList,
  jsonText,
  jsonTextList,
} from '@/core/json/json_fields';
import { nowDubai } from '@/core/time/dubai_clock';

/**
 * The records in which the garage catalogue reaches the app. Number and list fields of the wrong
 * JSON type fail the whole read (a "4.5" rating means the body is not what we think it is); texts
 * take any value in its text form.
 */

/** The Arabic name for "ar" when it is set and not empty, else the plain name. */
export function localizedName(name: string, nameAr: string | null, languageCode: string): string {
  return languageCode === 'ar' && nameAr !== null && nameAr !== '' ? nameAr : name;
}

/** A make a garage specialises in. */
export class GarageBrand {
  private constructor(readonly name: string) {}

  static fromJson(json: Readonly<Record<string, unknown>>): GarageBrand {
    // The id is only checked: a make id that is not a number means the record is not one.
    jsonNumber(json.id, 'id');
    return new GarageBrand(jsonText(json.name) ?? '');
  }
}

/** Minutes since midnight of an "HH:MM" text; no range test, so "24:00" is 1440 and "9:5" is 545. */
function minutesOf(text: string | null): number | null {
  if (text === null || text === '') return null;
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const hours = wholeNumber(parts[0] ?? '');
  const minutes = wholeNumber(parts[1] ?? '');
  return hours === null || minutes === null ? null : hours * 60 + minutes;
}

function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** One garage of the catalogue. */
export class Garage {
  private constructor(
    readonly uuid: string,
    readonly name: string,
    readonly nameAr: string | null,
    readonly city: string | null,
    /** An emirate key such as "dubai". */
    readonly emirate: string | null,
    readonly address: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly logoUrl: string | null,
    readonly logoDarkUrl: string | null,
    readonly coverUrl: string | null,
    /** "HH:MM", 24-hour, in the garage's own (UAE) time. */
    readonly openTime: string | null,
    readonly closeTime: string | null,
    /** "free", "premium" or "vip". */
    readonly plan: string,
    /** "fine", "luxury" or "economic". */
    readonly serviceLevel: string,
    readonly rating: number,
    readonly reviewCount: number,
    readonly brands: readonly GarageBrand[],
    /** Amenity keys, in the server's order. */
    readonly amenities: readonly string[],
    /** Kilometres from the position sent with the request. */
    readonly distanceKm: number | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Garage {
    const uuid = jsonText(json.uuid) ?? '';
    const name = jsonText(json.name) ?? '';
    const nameAr = jsonText(json.nameAr);
    const city = jsonText(json.city);
    const emirate = jsonText(json.emirate);
    const address = jsonText(json.address);
    const latitude = jsonNumber(json.latitude, 'latitude');
    const longitude = jsonNumber(json.longitude, 'longitude');
    const logoUrl = jsonText(json.logoUrl);
    const logoDarkUrl = jsonText(json.logoDarkUrl);
    const coverUrl = jsonText(json.coverUrl);
    const openTime = jsonText(json.openTime);
    const closeTime = jsonText(json.closeTime);
    return new Garage(
      uuid,
      name,
      nameAr,
      city,
      emirate,
      address,
      latitude,
      longitude,
      logoUrl,
      logoDarkUrl,
      coverUrl,
      openTime,
      closeTime,
      jsonText(json.plan) ?? 'free',
      jsonText(json.serviceLevel) ?? 'fine',
      jsonNumber(json.rating, 'rating') ?? 0,
      jsonInt(json.reviewCount, 'reviewCount') ?? 0,
      jsonObjectList(json.brands, 'brands').map(GarageBrand.fromJson),
      jsonTextList(json.amenities, 'amenities'),
      jsonNumber(json.distanceKm, 'distanceKm'),
    );
  }

  displayName(languageCode: string): string {
    return localizedName(this.name, this.nameAr, languageCode);
  }

  /**
   * Whether the garage is open at `now`, read on the UAE clock (the hours are the garage's own,
   * whatever zone the device is set to); none when the hours cannot be read.
   */
  isOpenNow(now: Date = new Date()): boolean | null {
    const open = minutesOf(this.openTime);
    const close = minutesOf(this.closeTime);
    if (open === null || close === null) return null;
    const uae = nowDubai(now);
    const minute = uae.getUTCHours() * 60 + uae.getUTCMinutes();
    // Closing before opening means the hours run past midnight.
    if (close < open) return minute >= open || minute < close;
    return open <= minute && minute < close;
  }

  get isPremium(): boolean {
    return this.plan === 'premium' || this.plan === 'vip';
  }

  get isVip(): boolean {
    return this.plan === 'vip';
  }

  /** The one picture of a card: the cover, else the logo. */
  get imageUrl(): string | null {
    return this.coverUrl !== null && this.coverUrl !== '' ? this.coverUrl : this.logoUrl;
  }
}

/** Which page shows a banner. */
export type HeroPlacement = 'home' | 'garage' | 'services';

/** What a banner's button does, in the order the wire words are matched. */
export const heroActions = [
  'services',
  'garage',
  'bookings',
  'offers',
  'loyalty',
  'workshop',
  'url',
  'none',
] as const;
export type HeroAction = (typeof heroActions)[number];

function placementOf(value: unknown): HeroPlacement {
  const text = jsonText(value);
  return text === 'garage' || text === 'services' ? text : 'home';
}

function actionOf(value: unknown): HeroAction {
  const text = jsonText(value);
  return heroActions.find((action) => action === text) ?? 'none';
}

/** A size sent as a number or a text; only a whole number counts (640.5 gives none). */
function pixelSize(value: unknown): number | null {
  const text = jsonText(value)?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function opacityOf(value: unknown): number {
  const text = jsonText(value)?.trim() ?? '';
  const number = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(number) ? Math.min(1, Math.max(0, number)) : 0.35;
}

function textOr(value: unknown, fallback: string): string {
  const text = jsonText(value);
  return text === null || text === '' ? fallback : text;
}

/** A server-configured banner or ad card of one garage. */
export class GarageHero {
  private constructor(
    readonly uuid: string,
    readonly placement: HeroPlacement,
    readonly imageUrl: string | null,
    readonly imageWidth: number | null,
    readonly imageHeight: number | null,
    /** 0 to 1. */
    readonly overlayOpacity: number,
    /** "#rrggbb" or "#aarrggbb". */
    readonly overlayColor: string,
    /** "bottom", "top", "both" or "flat". */
    readonly overlayGradient: string,
    /** "theme", "color" or "blur". */
    readonly paddingFill: string,
    readonly paddingColor: string | null,
    readonly eyebrow: string | null,
    readonly title: string,
    readonly subtitle: string | null,
    readonly ctaLabel: string | null,
    readonly ctaAction: HeroAction,
    /** The action's argument: a web link for `url`. */
    readonly ctaValue: string | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): GarageHero {
    return new GarageHero(
      jsonText(json.uuid) ?? '',
      placementOf(json.placement),
      jsonText(json.imageUrl),
      pixelSize(json.imageWidth),
      pixelSize(json.imageHeight),
      opacityOf(json.overlayOpacity),
      // The server's own colour text, which the hero parses as it comes.
      // eslint-disable-next-line no-restricted-syntax
      textOr(json.overlayColor, '#000000'),
      textOr(json.overlayGradient, 'bottom'),
      textOr(json.paddingFill, 'theme'),
      jsonText(json.paddingColor),
      jsonText(json.eyebrow),
      jsonText(json.title) ?? '',
      jsonText(json.subtitle),
      jsonText(json.ctaLabel),
      actionOf(json.ctaAction),
      jsonText(json.ctaValue),
    );
  }

  /** A label, an action, and for a link a link to open. */
  get hasButton(): boolean {
    if ((this.ctaLabel ?? '').trim() === '' || this.ctaAction === 'none') return false;
    return this.ctaAction !== 'url' || (this.ctaValue ?? '').trim() !== '';
  }
}

/** One count of the filter sheet: an emirate, service level, amenity or origin key. */
export class Facet {
  private constructor(
    readonly key: string,
    readonly count: number,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Facet {
    return new Facet(jsonText(json.key) ?? '', jsonInt(json.count, 'count') ?? 0);
  }
}

export class BrandFacet {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly count: number,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): BrandFacet {
    return new BrandFacet(
      jsonInt(json.id, 'id') ?? 0,
      jsonText(json.name) ?? '',
      jsonInt(json.count, 'count') ?? 0,
    );
  }
}

/** The counts behind the filter sheet, each list in the server's order. */
export class Facets {
  private constructor(
    readonly emirates: readonly Facet[],
    readonly serviceLevels: readonly Facet[],
    readonly amenities: readonly Facet[],
    readonly origins: readonly Facet[],
    readonly brands: readonly BrandFacet[],
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Facets {
    const facets = (key: string) => jsonObjectList(json[key], key).map(Facet.fromJson);
    return new Facets(
      facets('emirates'),
      facets('serviceLevels'),
      facets('amenities'),
      facets('origins'),
      jsonObjectList(json.brands, 'brands').map(BrandFacet.fromJson),
    );
  }
}

/** The service area the server detects for the device. */
export class ServiceLocation {
  private constructor(
    readonly emirate: string | null,
    readonly city: string | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): ServiceLocation {
    return new ServiceLocation(jsonText(json.emirate), jsonText(json.city));
  }
}

export class Review {
  private constructor(
    readonly rating: number,
    readonly comment: string | null,
    readonly customerName: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Review {
    return new Review(
      jsonInt(json.rating, 'rating') ?? 0,
      jsonText(json.comment),
      jsonText(json.customerName) ?? '',
      jsonDate(json.createdAt),
    );
  }
}

/** A garage's reviews, newest first as the server sends them. */
export class ReviewSummary {
  private constructor(
    readonly average: number,
    readonly count: number,
    readonly reviews: readonly Review[],
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): ReviewSummary {
    return new ReviewSummary(
      jsonNumber(json.average, 'average') ?? 0,
      jsonInt(json.count, 'count') ?? 0,
      jsonObjectList(json.reviews, 'reviews').map(Review.fromJson),
    );
  }
}

/** One row of the customer's saved garages: the garage object with three keys of its own. */
export class SavedGarage {
  private constructor(
    readonly garage: Garage,
    readonly saved: boolean,
    readonly booked: boolean,
    readonly bookingCount: number,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): SavedGarage {
    return new SavedGarage(
      Garage.fromJson(json),
      jsonFlag(json.saved),
      jsonFlag(json.booked),
      jsonInt(json.bookingCount, 'bookingCount') ?? 0,
    );
  }
}
