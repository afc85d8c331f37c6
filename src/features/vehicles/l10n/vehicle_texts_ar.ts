/*
 * Holds the Arabic wording that `vehicle_texts.ts` puts in its table under `ar`. The import is of
 * a type only and vanishes at run time, so the two modules do not load each other in a circle.
 * Everything is fixed text except the model picker's title, which is built from the make.
 */
import type { VehicleTexts } from './vehicle_texts';

export class VehicleTextsAr implements VehicleTexts {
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

  /**
   * Reads the word from `model`, so rewording that field changes the picker's title too. The make
   * is inserted as given, without translation.
   */
  modelsOf(make: string): string {
    return `${make} · ${this.model}`;
  }
}
