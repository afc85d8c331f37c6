import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

/**
 * The texts of the service-file views. Both languages implement it as classes, so a text added
 * here and missing in either fails the type check; Retry and the failure sentences are the app's.
 */
export interface ServiceStatusTexts {
  readonly stageOpen: string;
  readonly stageAssigned: string;
  readonly stageDiagnosing: string;
  readonly stageInProgress: string;
  readonly stageReady: string;
  readonly stageCompleted: string;

  readonly timelineOpened: string;
  readonly timelineAssigned: string;
  readonly timelineVideoAdded: string;
  readonly timelinePhotoAdded: string;
  readonly timelineReportAdded: string;
  readonly timelinePartShared: string;
  readonly timelineCompleted: string;

  readonly inTheWorkshop: string;
  readonly workshop: string;
  readonly workshopSubtitle: string;
  readonly all: string;
  readonly bookingId: string;
  readonly assignedTechnician: string;
  readonly unassigned: string;

  readonly serviceFile: string;
  readonly service: string;
  readonly serviceDetails: string;
  readonly requestedDate: string;
  readonly estCompletion: string;
  readonly status: string;
  readonly notes: string;
  readonly timeline: string;
  readonly callWorkshop: string;

  readonly tabTimeline: string;
  readonly tabGallery: string;
  readonly tabDocuments: string;
  readonly tabParts: string;
  readonly tabInvoices: string;
  readonly tabCompare: string;
  readonly tabActivity: string;
  readonly tabContact: string;

  readonly noGallery: string;
  readonly documents: string;
  readonly reports: string;
  readonly noDocuments: string;
  readonly partNumber: string;
  readonly checkPrice: string;
  readonly priceCheckFailed: string;
  readonly noParts: string;
  readonly noInvoices: string;
  readonly activity: string;
  readonly assignedToTechnician: string;
  readonly noActivity: string;
  readonly compareBefore: string;
  readonly compareAfter: string;
  readonly compareNeedsTwo: string;
  readonly contact: string;
  readonly noContact: string;
  readonly messageThisGarage: string;
  readonly messageOnWhatsApp: string;
  readonly callUs: string;
  readonly whatsAppUs: string;
}

class ServiceStatusTextsEn implements ServiceStatusTexts {
  readonly stageOpen = 'File Open';
  readonly stageAssigned = 'Assigned';
  readonly stageDiagnosing = 'Diagnosing';
  readonly stageInProgress = 'In Progress';
  readonly stageReady = 'Ready';
  readonly stageCompleted = 'Completed';

  readonly timelineOpened = 'Service file opened';
  readonly timelineAssigned = 'Assigned to technician';
  readonly timelineVideoAdded = 'Video added';
  readonly timelinePhotoAdded = 'Photo added';
  readonly timelineReportAdded = 'Report added';
  readonly timelinePartShared = 'Part shared';
  readonly timelineCompleted = 'Service completed';

  readonly inTheWorkshop = 'In the workshop';
  readonly workshop = 'Workshop';
  readonly workshopSubtitle = 'Live updates from our workshop';
  readonly all = 'All';
  readonly bookingId = 'Booking ID';
  readonly assignedTechnician = 'Assigned Technician';
  readonly unassigned = 'Unassigned';

  readonly serviceFile = 'Service File';
  readonly service = 'Service';
  readonly serviceDetails = 'Service Details';
  readonly requestedDate = 'Requested Date';
  readonly estCompletion = 'Est. Completion';
  readonly status = 'Status';
  readonly notes = 'Notes';
  readonly timeline = 'Timeline';
  readonly callWorkshop = 'Call the workshop';

  readonly tabTimeline = 'Timeline';
  readonly tabGallery = 'Gallery';
  readonly tabDocuments = 'Documents';
  readonly tabParts = 'Parts replacements';
  readonly tabInvoices = 'Invoices';
  readonly tabCompare = 'Compare';
  readonly tabActivity = 'Activity';
  readonly tabContact = 'Contact';

  readonly noGallery = 'No photos or videos yet.';
  readonly documents = 'Documents';
  readonly reports = 'Reports';
  readonly noDocuments = 'No documents yet';
  readonly partNumber = 'Part number';
  readonly checkPrice = 'Check price';
  readonly priceCheckFailed = 'Open the Velkor Space app to get a price (install it if needed).';
  readonly noParts = 'No parts shared yet.';
  readonly noInvoices = 'No invoices yet';
  readonly activity = 'Activity';
  readonly assignedToTechnician = 'Assigned to technician';
  readonly noActivity = 'No activity yet.';
  readonly compareBefore = 'Before';
  readonly compareAfter = 'After';
  readonly compareNeedsTwo = 'Add at least 2 photos to compare before & after.';
  readonly contact = 'Contact';
  readonly noContact = "The garage hasn't added a contact number yet.";
  readonly messageThisGarage = 'Message this garage';
  readonly messageOnWhatsApp = 'Message on WhatsApp';
  readonly callUs = 'Call us';
  readonly whatsAppUs = 'WhatsApp us';
}

class ServiceStatusTextsAr implements ServiceStatusTexts {
  readonly stageOpen = 'فتح الملف';
  readonly stageAssigned = 'تم الإسناد';
  readonly stageDiagnosing = 'التشخيص';
  readonly stageInProgress = 'قيد التنفيذ';
  readonly stageReady = 'جاهزة';
  readonly stageCompleted = 'مكتملة';

  readonly timelineOpened = 'تم فتح ملف الخدمة';
  readonly timelineAssigned = 'تم الإسناد إلى فني';
  readonly timelineVideoAdded = 'تمت إضافة فيديو';
  readonly timelinePhotoAdded = 'تمت إضافة صورة';
  readonly timelineReportAdded = 'تمت إضافة تقرير';
  readonly timelinePartShared = 'تمت مشاركة قطعة';
  readonly timelineCompleted = 'اكتملت الخدمة';

  readonly inTheWorkshop = 'في الورشة';
  readonly workshop = 'الورشة';
  readonly workshopSubtitle = 'تحديثات مباشرة من الورشة';
  readonly all = 'الكل';
  readonly bookingId = 'رقم الحجز';
  readonly assignedTechnician = 'الفني المسؤول';
  readonly unassigned = 'غير مُسند';

  readonly serviceFile = 'ملف الخدمة';
  readonly service = 'الخدمة';
  readonly serviceDetails = 'تفاصيل الخدمة';
  readonly requestedDate = 'تاريخ الطلب';
  readonly estCompletion = 'الإكمال المتوقع';
  readonly status = 'الحالة';
  readonly notes = 'ملاحظات';
  readonly timeline = 'الخط الزمني';
  readonly callWorkshop = 'الاتصال بالورشة';

  readonly tabTimeline = 'الخط الزمني';
  readonly tabGallery = 'المعرض';
  readonly tabDocuments = 'المستندات';
  readonly tabParts = 'قطع الاستبدال';
  readonly tabInvoices = 'الفواتير';
  readonly tabCompare = 'مقارنة';
  readonly tabActivity = 'النشاط';
  readonly tabContact = 'تواصل';

  readonly noGallery = 'لا توجد صور أو فيديوهات بعد.';
  readonly documents = 'المستندات';
  readonly reports = 'التقارير';
  readonly noDocuments = 'لا توجد مستندات بعد';
  readonly partNumber = 'رقم القطعة';
  readonly checkPrice = 'تحقق من السعر';
  readonly priceCheckFailed = 'افتح تطبيق فيلكور سبيس للحصول على السعر (ثبّته إذا لزم).';
  readonly noParts = 'لا توجد قطع غيار بعد.';
  readonly noInvoices = 'لا توجد فواتير بعد';
  readonly activity = 'النشاط';
  readonly assignedToTechnician = 'تم الإسناد إلى فني';
  readonly noActivity = 'لا يوجد نشاط بعد.';
  readonly compareBefore = 'قبل';
  readonly compareAfter = 'بعد';
  readonly compareNeedsTwo = 'أضف صورتين على الأقل للمقارنة قبل وبعد.';
  readonly contact = 'تواصل';
  readonly noContact = 'لم يضف المركز رقم تواصل بعد.';
  readonly messageThisGarage = 'مراسلة هذه الورشة';
  readonly messageOnWhatsApp = 'المراسلة عبر واتساب';
  readonly callUs = 'اتصل بنا';
  readonly whatsAppUs = 'واتساب';
}

const table: TextTable<ServiceStatusTexts> = {
  en: new ServiceStatusTextsEn(),
  ar: new ServiceStatusTextsAr(),
};

/** English texts for the English app texts; every other language reads Arabic. */
export function serviceStatusTextsOf(l10n: AppL10n): ServiceStatusTexts {
  return textsOf(table, l10n.localeName);
}

export function useServiceStatusTexts(): ServiceStatusTexts {
  return useTexts(table);
}
