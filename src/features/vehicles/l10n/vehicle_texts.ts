import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

/**
 * The texts of the vehicle forms, pickers, primary-vehicle card and history. Both languages
 * implement it as classes, so a text missing in either fails the type check; the shared sentences
 * (Retry, offline) are the app's, in `AppL10n`.
 */
export interface VehicleTexts {
  readonly addVehicle: string;
  readonly editVehicle: string;
  readonly make: string;
  readonly chooseMake: string;
  readonly model: string;
  readonly selectMakeFirst: string;
  readonly chooseModel: string;
  readonly year: string;
  readonly selectYear: string;
  readonly detailsOptional: string;
  readonly mileage: string;
  readonly plateOptional: string;
  readonly vinOptional: string;
  readonly vinHint: string;
  readonly nicknameOptional: string;
  readonly yourVehicle: string;
  readonly vehicleAdded: string;
  readonly onlyChangesSaved: string;
  readonly searchHint: string;
  readonly noResults: string;
  readonly primaryVehicle: string;
  readonly addVehicleSubtitle: string;
  readonly noHistoryYet: string;
  readonly vehicleGone: string;
  /** The model picker's title: the make's name and the word for model. */
  modelsOf(make: string): string;
}

class VehicleTextsEn implements VehicleTexts {
  readonly addVehicle = 'Add vehicle';
  readonly editVehicle = 'Edit vehicle';
  readonly make = 'Make';
  readonly chooseMake = 'Choose a make';
  readonly model = 'Model';
  readonly selectMakeFirst = 'Select a make first';
  readonly chooseModel = 'Choose a model';
  readonly year = 'Year';
  readonly selectYear = 'Select a year';
  readonly detailsOptional = 'Details · optional';
  readonly mileage = 'Mileage';
  readonly plateOptional = 'Plate (optional)';
  readonly vinOptional = 'VIN (optional)';
  readonly vinHint = '17-character Vehicle Identification Number';
  readonly nicknameOptional = 'Nickname (optional)';
  readonly yourVehicle = 'Your vehicle';
  readonly vehicleAdded = 'Vehicle added';
  readonly onlyChangesSaved = 'Only what you change is saved.';
  readonly searchHint = 'Search service, workshop, offers...';
  readonly noResults = 'No results';
  readonly primaryVehicle = 'Primary Vehicle';
  readonly addVehicleSubtitle = 'Add your car to book services faster';
  readonly noHistoryYet = 'No history yet';
  readonly vehicleGone = 'This vehicle is no longer in your list.';

  modelsOf(make: string): string {
    return `${make} · ${this.model}`;
  }
}

class VehicleTextsAr implements VehicleTexts {
  readonly addVehicle = 'إضافة سيارة';
  readonly editVehicle = 'تعديل المركبة';
  readonly make = 'الماركة';
  readonly chooseMake = 'اختر الماركة';
  readonly model = 'الموديل';
  readonly selectMakeFirst = 'اختر الماركة أولاً';
  readonly chooseModel = 'اختر الموديل';
  readonly year = 'سنة الصنع';
  readonly selectYear = 'اختر سنة الصنع';
  readonly detailsOptional = 'تفاصيل · اختياري';
  readonly mileage = 'المسافة المقطوعة';
  readonly plateOptional = 'رقم اللوحة (اختياري)';
  readonly vinOptional = 'رقم الهيكل (اختياري)';
  readonly vinHint = 'رقم تعريف المركبة المكوّن من 17 خانة';
  readonly nicknameOptional = 'اسم مميز (اختياري)';
  readonly yourVehicle = 'سيارتك';
  readonly vehicleAdded = 'تمت إضافة السيارة';
  readonly onlyChangesSaved = 'يتم حفظ ما تغيّره فقط.';
  readonly searchHint = 'ابحث عن خدمة أو ورشة أو عرض...';
  readonly noResults = 'لا توجد نتائج';
  readonly primaryVehicle = 'السيارة الأساسية';
  readonly addVehicleSubtitle = 'أضف سيارتك لحجز الخدمات بشكل أسرع';
  readonly noHistoryYet = 'لا يوجد سجل بعد';
  readonly vehicleGone = 'لم تعد هذه السيارة ضمن قائمتك.';

  modelsOf(make: string): string {
    return `${make} · ${this.model}`;
  }
}

const table: TextTable<VehicleTexts> = { en: new VehicleTextsEn(), ar: new VehicleTextsAr() };

export function vehicleTextsOf(l10n: AppL10n): VehicleTexts {
  return textsOf(table, l10n.localeName);
}

/** The vehicle texts of the language installed above the view. */
export function useVehicleTexts(): VehicleTexts {
  return useTexts(table);
}
