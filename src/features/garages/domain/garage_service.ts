import { jsonNumber, jsonText } from '@/core/json/json_fields';

import { localizedName } from './garage';

/** One bookable service of one garage. */
export class GarageService {
  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly nameAr: string | null,
    readonly description: string | null,
    readonly iconUrl: string | null,
    /** None when the garage prices it per vehicle. */
    readonly price: number | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): GarageService {
    const service = new GarageService(
      jsonText(json.uuid) ?? '',
      jsonText(json.name) ?? '',
      jsonText(json.nameAr),
      jsonText(json.description),
      jsonText(json.iconUrl),
      jsonNumber(json.price, 'price'),
    );
    // Not kept, but a duration that is not a number means the record is not one.
    jsonNumber(json.durationMinutes, 'durationMinutes');
    return service;
  }

  displayName(languageCode: string): string {
    return localizedName(this.name, this.nameAr, languageCode);
  }
}

/** The icon slot and app picture of a service category. */
export interface ServiceVisual {
  readonly iconKey: string;
  readonly asset: string;
}

/** One row of the service categories: matched by lower-case words and stems in the service's name. */
export class ServiceCategory implements ServiceVisual {
  constructor(
    readonly iconKey: string,
    readonly asset: string,
    readonly keywords: readonly string[],
  ) {}

  get visual(): ServiceVisual {
    return { iconKey: this.iconKey, asset: this.asset };
  }
}

const row = (slot: string, picture: string, keywords: readonly string[]) =>
  new ServiceCategory(`service.${slot}`, `assets/home/Home${picture}ServiceImage.png`, keywords);

/** In matching order: the first row with a keyword inside the name wins. */
export const serviceCategories: readonly ServiceCategory[] = [
  row('brake', 'Brakes', ['brake', 'brakes', 'pad', 'rotor', 'caliper', 'فرامل', 'مكابح']),
  row('oil', 'Oil', ['oil', 'lube', 'lubric', 'filter change', 'زيت']),
  row('tires', 'Tires', ['tyre', 'tire', 'wheel', 'alignment', 'balanc', 'rim', 'إطار', 'عجل']),
  row('battery', 'Battery', ['battery', 'batteries', 'alternator', 'charging', 'بطار']),
  row('suspension', 'Suspension', ['suspension', 'shock', 'strut', 'spring', 'تعليق']),
  // "ac " keeps its blank so that words like "back" or a bare "AC" do not match.
  row('ac', 'Hvac', ['a/c', 'ac ', 'air con', 'conditioning', 'cooling', 'cool', 'hvac', 'climate', 'تكييف']),
  row('exhaust', 'Exhaust', ['exhaust', 'muffler', 'catalytic', 'emission', 'عادم']),
  // The picture's file name is spelled this way in the app's assets.
  row('transmission', 'Transimission', ['transmission', 'gearbox', 'gear', 'clutch', 'ناقل', 'جير']),
  row('car_wash', 'Wash', ['wash', 'detail', 'clean', 'polish', 'wax', 'غسيل', 'تلميع']),
  row('diagnostics', 'Diagnostics', ['diagnos', 'inspect', 'scan', 'check', 'computer', 'فحص', 'تشخيص']),
  row('engine', 'Engine', ['engine', 'motor', 'timing', 'belt', 'coolant', 'محرك']),
  row('general', 'General', ['general', 'service', 'maintenance', 'periodic', 'major', 'minor', 'صيانة']),
];

/** For a name no row matches: the general picture, but no keywords (it is not the general row). */
const fallbackServiceCategory = row('general', 'General', []);

export function serviceCategoryFor(name: string): ServiceCategory {
  const lower = name.toLowerCase();
  return (
    serviceCategories.find((category) => category.keywords.some((word) => lower.includes(word))) ??
    fallbackServiceCategory
  );
}

export function serviceKeywordsFor(name: string): readonly string[] {
  return serviceCategoryFor(name).keywords;
}

export function serviceVisualFor(name: string): ServiceVisual {
  return serviceCategoryFor(name).visual;
}
