import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

/**
 * The texts of the vehicles page and the reminders page. Both languages implement it as classes,
 * so a text missing in either fails the type check; the day counts are the app's (`AppL10n`).
 */
export interface VehiclesPageTexts {
  readonly pageTitle: string;
  readonly pageSubtitle: string;
  readonly myVehicles: string;
  readonly manageVehicles: string;
  readonly noVehiclesYet: string;
  readonly primary: string;
  readonly tapToManage: string;
  readonly makePrimary: string;
  readonly remove: string;
  readonly removeVehicleTitle: string;
  readonly removeVehicleBody: string;
  readonly vehicleUpdated: string;
  readonly primaryUpdated: string;
  readonly healthOverview: string;
  readonly viewFullReport: string;
  readonly healthComingSoon: string;
  readonly engine: string;
  readonly battery: string;
  readonly tyres: string;
  readonly oilLevel: string;
  readonly noDataYet: string;
  readonly quickActions: string;
  readonly serviceHistory: string;
  readonly documents: string;
  readonly reminders: string;
  /** Follows a quick action's label when there is nothing to show yet; English in both languages. */
  readonly soonSuffix: string;
  readonly upcomingBookings: string;
  readonly noBookingsYet: string;
  readonly keepTitle: string;
  readonly keepBody: string;
  readonly explorePackages: string;

  readonly serviceDue: string;
  readonly insuranceRenewal: string;
  readonly registrationRenewal: string;
  readonly mileageReached: string;
  readonly noDueDate: string;
  readonly gotIt: string;
  readonly needsAttention: string;
  readonly comingUp: string;
  readonly nothingDueTitle: string;
  readonly nothingDueBody: string;
  readonly addCarTitle: string;
  readonly addCarBody: string;
  readonly reminderCleared: string;
  readonly reminderNotCleared: string;
}

export class VehiclesPageTextsEn implements VehiclesPageTexts {
  readonly pageTitle = 'Bayloop';
  readonly pageSubtitle = 'All your vehicles, one place';
  readonly myVehicles = 'My vehicles';
  readonly manageVehicles = 'Manage Vehicles';
  readonly noVehiclesYet = 'No vehicles yet';
  readonly primary = 'Primary';
  readonly tapToManage = 'Tap to manage';
  readonly makePrimary = 'Make primary';
  readonly remove = 'Remove';
  readonly removeVehicleTitle = 'Remove vehicle?';
  readonly removeVehicleBody = 'This vehicle will be removed from your garage.';
  readonly vehicleUpdated = 'Vehicle updated';
  readonly primaryUpdated = 'Primary vehicle updated';
  readonly healthOverview = 'Vehicle Health Overview';
  readonly viewFullReport = 'View Full Report';
  readonly healthComingSoon = 'Health monitoring coming soon';
  readonly engine = 'Engine';
  readonly battery = 'Battery';
  readonly tyres = 'Tyres';
  readonly oilLevel = 'Oil Level';
  readonly noDataYet = 'No data yet';
  readonly quickActions = 'Quick Actions';
  readonly serviceHistory = 'Service History';
  readonly documents = 'Documents';
  readonly reminders = 'Reminders';
  readonly soonSuffix = ' — soon';
  readonly upcomingBookings = 'Upcoming Bookings';
  readonly noBookingsYet = 'No bookings yet';
  readonly keepTitle = 'Keep your car in perfect condition';
  readonly keepBody = 'Genuine parts and expert care, always.';
  readonly explorePackages = 'Explore Service Packages';

  readonly serviceDue = 'Service due';
  readonly insuranceRenewal = 'Insurance renewal';
  readonly registrationRenewal = 'Registration renewal';
  readonly mileageReached = 'Service mileage reached';
  readonly noDueDate = 'No due date';
  readonly gotIt = 'Got it';
  readonly needsAttention = 'Needs attention';
  readonly comingUp = 'Coming up';
  readonly nothingDueTitle = 'Nothing due right now';
  readonly nothingDueBody = "We'll tell you when a service, insurance or registration date is coming up.";
  readonly addCarTitle = 'Add a car to get reminders';
  readonly addCarBody = "We'll keep an eye on its service, insurance and registration dates.";
  readonly reminderCleared = 'Reminder cleared';
  readonly reminderNotCleared = "Couldn't clear that reminder. Try again.";
}

export class VehiclesPageTextsAr implements VehiclesPageTexts {
  readonly pageTitle = 'بايلوب';
  readonly pageSubtitle = 'كل سياراتك في مكان واحد';
  readonly myVehicles = 'سياراتي';
  readonly manageVehicles = 'إدارة السيارات';
  readonly noVehiclesYet = 'لا توجد سيارات بعد';
  readonly primary = 'أساسية';
  readonly tapToManage = 'اضغط للإدارة';
  readonly makePrimary = 'تعيين كمركبة أساسية';
  readonly remove = 'إزالة';
  readonly removeVehicleTitle = 'إزالة السيارة؟';
  readonly removeVehicleBody = 'ستتم إزالة هذه السيارة من كراجك.';
  readonly vehicleUpdated = 'تم تحديث المركبة';
  readonly primaryUpdated = 'تم تحديث المركبة الأساسية';
  readonly healthOverview = 'نظرة على حالة السيارة';
  readonly viewFullReport = 'عرض التقرير الكامل';
  readonly healthComingSoon = 'مراقبة الحالة قريبًا';
  readonly engine = 'المحرك';
  readonly battery = 'البطارية';
  readonly tyres = 'الإطارات';
  readonly oilLevel = 'مستوى الزيت';
  readonly noDataYet = 'لا توجد بيانات بعد';
  readonly quickActions = 'إجراءات سريعة';
  readonly serviceHistory = 'سجل الخدمة';
  readonly documents = 'المستندات';
  readonly reminders = 'التذكيرات';
  readonly soonSuffix = ' — soon';
  readonly upcomingBookings = 'الحجوزات القادمة';
  readonly noBookingsYet = 'لا توجد حجوزات بعد';
  readonly keepTitle = 'حافظ على سيارتك في أفضل حال';
  readonly keepBody = 'قطع أصلية وعناية احترافية دائمًا.';
  readonly explorePackages = 'استكشف باقات الخدمة';

  readonly serviceDue = 'موعد الصيانة';
  readonly insuranceRenewal = 'تجديد التأمين';
  readonly registrationRenewal = 'تجديد الملكية';
  readonly mileageReached = 'بلغت المسافة المقررة للصيانة';
  readonly noDueDate = 'بدون تاريخ استحقاق';
  readonly gotIt = 'تم';
  readonly needsAttention = 'تحتاج إلى انتباهك';
  readonly comingUp = 'قادمة';
  readonly nothingDueTitle = 'لا يوجد ما يستحق الانتباه الآن';
  readonly nothingDueBody = 'سنُعلمك عند اقتراب موعد الصيانة أو تجديد التأمين أو الملكية.';
  readonly addCarTitle = 'أضف سيارتك لتصلك التذكيرات';
  readonly addCarBody = 'سنتابع مواعيد صيانتها وتأمينها وملكيتها.';
  readonly reminderCleared = 'تم إخفاء التذكير';
  readonly reminderNotCleared = 'تعذّر إخفاء التذكير. حاول مرة أخرى.';
}

const table: TextTable<VehiclesPageTexts> = { en: new VehiclesPageTextsEn(), ar: new VehiclesPageTextsAr() };

export function vehiclesPageTextsOf(l10n: AppL10n): VehiclesPageTexts {
  return textsOf(table, l10n.localeName);
}

export function useVehiclesPageTexts(): VehiclesPageTexts {
  return useTexts(table);
}
