import { jsonFlag, jsonInt, jsonObjectList, jsonText } from '@/core/json/json_fields';

// Numbers must be numbers and lists must be lists: a marketer whose body holds anything else there
// is refused whole, and with it the call that brought it.

type Json = Readonly<Record<string, unknown>>;

/** One picture of a banner's gallery. */
export class VamBannerImage {
  constructor(
    readonly imageUrl: string,
    readonly imageWidth: number | null,
    readonly imageHeight: number | null,
  ) {}

  static fromJson(json: Json): VamBannerImage {
    return new VamBannerImage(
      jsonText(json.imageUrl) ?? '',
      jsonInt(json.imageWidth, 'imageWidth'),
      jsonInt(json.imageHeight, 'imageHeight'),
    );
  }
}

/** One promotion of a marketer: a picture or a gallery, texts, and where a tap leads. */
export class VamBanner {
  constructor(
    readonly uuid: string,
    readonly imageUrl: string,
    readonly imageWidth: number | null,
    readonly imageHeight: number | null,
    readonly images: readonly VamBannerImage[],
    readonly caption: string | null,
    readonly description: string | null,
    /** "garage", "offer", "url" or "none"; other words are kept as they came. */
    readonly linkAction: string,
    readonly linkValue: string | null,
  ) {}

  static fromJson(json: Json): VamBanner {
    return new VamBanner(
      jsonText(json.uuid) ?? '',
      jsonText(json.imageUrl) ?? '',
      jsonInt(json.imageWidth, 'imageWidth'),
      jsonInt(json.imageHeight, 'imageHeight'),
      jsonObjectList(json.images, 'images').map(VamBannerImage.fromJson),
      jsonText(json.caption),
      jsonText(json.description),
      jsonText(json.linkAction) ?? 'none',
      jsonText(json.linkValue),
    );
  }

  /** The pictures to show: the gallery, else the banner's own picture, else none. */
  get gallery(): readonly VamBannerImage[] {
    if (this.images.length > 0) return this.images;
    if (this.imageUrl !== '') return [new VamBannerImage(this.imageUrl, this.imageWidth, this.imageHeight)];
    return [];
  }
}

/** One link of a marketer's contact list. */
export class VamSocialLink {
  constructor(
    /** A platform word such as "instagram", compared exactly. */
    readonly platform: string,
    readonly url: string,
  ) {}

  static fromJson(json: Json): VamSocialLink {
    return new VamSocialLink(jsonText(json.platform) ?? '', jsonText(json.url) ?? '');
  }
}

/** A verified marketer: a profile, contact links and promotional banners. */
export class Vam {
  constructor(
    readonly uuid: string,
    readonly name: string,
    /** Without the "@". */
    readonly handle: string | null,
    readonly bio: string | null,
    readonly photoUrl: string | null,
    readonly coverUrl: string | null,
    readonly audienceCount: number,
    readonly verified: boolean,
    readonly socials: readonly VamSocialLink[],
    readonly banners: readonly VamBanner[],
  ) {}

  static fromJson(json: Json): Vam {
    return new Vam(
      jsonText(json.uuid) ?? '',
      jsonText(json.name) ?? '',
      jsonText(json.handle),
      jsonText(json.bio),
      jsonText(json.photoUrl),
      jsonText(json.coverUrl),
      jsonInt(json.audienceCount, 'audienceCount') ?? 0,
      jsonFlag(json.verified),
      jsonObjectList(json.socials, 'socials').map(VamSocialLink.fromJson),
      jsonObjectList(json.banners, 'banners').map(VamBanner.fromJson),
    );
  }
}

/** A text that counts only when present and not empty. */
export function filled(text: string | null): text is string {
  return text !== null && text !== '';
}
