/*
 * Supplies the Arabic wording of the service-file views as constant fields. The interface is
 * imported as a type and vanishes at run time, so the module that builds the language table can
 * import this class without a loading cycle. The type check proves that each text exists, not that
 * it matches the English meaning.
 */
import type { ServiceStatusTexts } from './service_status_texts';

export class ServiceStatusTextsAr implements ServiceStatusTexts {
  /**
   * The stage tests spell out the Arabic of stageOpen, stageInProgress and stageReady, so a new
   * wording has to be changed there too.
   */
  readonly stageOpen = 'فتح الملف';
  readonly stageAssigned = 'تم الإسناد';
  readonly stageDiagnosing = 'التشخيص';
  readonly stageInProgress = 'قيد التنفيذ';
  readonly stageReady = 'جاهزة';
  readonly stageCompleted = 'مكتملة';

  readonly timelineOpened = 'تم فتح ملف الخدمة';
  /**
   * The timeline test expects this exact title for an "assigned" event; the technician's name is
   * not part of it, as the event's note goes to the subtitle.
   */
  readonly timelineAssigned = 'تم الإسناد إلى فني';
  readonly timelineVideoAdded = 'تمت إضافة فيديو';
  readonly timelinePhotoAdded = 'تمت إضافة صورة';
  readonly timelineReportAdded = 'تمت إضافة تقرير';
  /**
   * A part number is appended after " · ", so the text must also read well as the first half of a
   * longer line.
   */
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

  /**
   * Tab captions are separate from the headings, even where the words are equal, so a caption can
   * be shortened without touching a heading.
   */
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
  /**
   * The minimum of two pictures is part of the sentence, so another minimum needs new wording in
   * both languages.
   */
  readonly compareNeedsTwo = 'أضف صورتين على الأقل للمقارنة قبل وبعد.';
  readonly contact = 'تواصل';
  readonly noContact = 'لم يضف المركز رقم تواصل بعد.';
  readonly messageThisGarage = 'مراسلة هذه الورشة';
  readonly messageOnWhatsApp = 'المراسلة عبر واتساب';
  readonly callUs = 'اتصل بنا';
  readonly whatsAppUs = 'واتساب';
}
