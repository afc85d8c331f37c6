import type { ServiceStatusTexts } from './service_status_texts';

export class ServiceStatusTextsAr implements ServiceStatusTexts {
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
}
