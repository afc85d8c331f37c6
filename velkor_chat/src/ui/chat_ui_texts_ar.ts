/*
 * Supplies the Arabic wording for the thread's views as constants, plus one method that sets a
 * time into a sentence. `implements` has the compiler report a text that the contract gains and
 * this class lacks. The import is for types alone, so it adds no run-time cycle with the module
 * that creates the instance. Spaces at the start or end of a value belong to it, because such
 * values are joined to other text.
 */
import type { ChatUiTexts } from './chat_ui_texts';

export class ChatUiTextsAr implements ChatUiTexts {
  readonly today = 'اليوم';
  readonly yesterday = 'أمس';
  readonly cleared = 'تم مسح الرسائل السابقة من هذا الجهاز.';
  readonly typing = 'يكتب…';
  readonly isTyping = ' يكتب…';
  readonly brand = 'تالكورا';
  readonly messages = 'الرسائل';
  readonly online = 'متصل الآن';
  readonly available = 'متاح';
  readonly repliesFrom = 'يرد من الساعة ';
  readonly closedNow = 'مغلق الآن';
  readonly openNow = 'مفتوح الآن';
  readonly support = 'خدمة العملاء';
  /**
   * The twenty is written in Arabic-Indic digits by hand, since a fixed text passes through no
   * number formatter.
   */
  readonly replies20Minutes = 'يرد عادةً خلال ٢٠ دقيقة';
  readonly repliesHour = 'يرد عادةً خلال ساعة';
  readonly repliesFewHours = 'يرد عادةً خلال بضع ساعات';
  readonly repliesSameDay = 'يرد عادةً في نفس اليوم';
  /**
   * The time goes in as given, so it has to arrive already formatted for Arabic.
   */
  noticeWithTime(time: string): string {
    return `لا أحد في الوردية الآن. أرسل رسالتك وسيتم الاطلاع عليها من الساعة ${time}.`;
  }
  readonly noticeWithoutTime =
    'لا أحد في الوردية الآن. أرسل رسالتك وسيتم الاطلاع عليها عند إعادة فتح الورشة.';
  readonly openFile = 'فتح الملف';
  readonly viewDetails = 'عرض التفاصيل';
  readonly open = 'فتح';
  readonly noLongerAvailable = 'لم يعد متاحًا';
  readonly needsNewerApp = 'تحتاج هذه الرسالة إلى إصدار أحدث من التطبيق.';
  readonly serviceFile = 'ملف الخدمة';
  readonly service = 'خدمة';
  readonly quoteOnInspection = 'السعر بعد المعاينة';
  /**
   * The leading space parts it from an amount placed before it.
   */
  readonly currency = ' درهم';
  readonly minutes = ' دقيقة';
  /**
   * Begins with the Arabic percent sign and no space, so that it attaches directly to the number
   * before it.
   */
  readonly progressDone = '٪ مكتمل';
  readonly opensInApp = 'يفتحه في التطبيق';
  readonly servicePicture = 'صورة الخدمة';
  /**
   * The keys are paths and stay untranslated. They have to match the English table by hand: the
   * type allows any string key, so a missing one is no compile error.
   */
  readonly sections: ChatUiTexts['sections'] = {
    '/workshop': 'الورشة',
    '/finance': 'المالية',
    '/loyalty': 'الولاء',
    '/offers': 'العروض',
    '/messages': 'الرسائل',
  };
  readonly deleted = 'تم حذف هذه الرسالة';
  readonly couldNotDisplay = 'تعذّر عرض هذه الرسالة.';
  readonly sharedFrom = 'مُشارَكة من ';
  readonly sharedFromElsewhere = 'مُشارَكة من محادثة أخرى';
  readonly retry = 'إعادة المحاولة';
  readonly discard = 'تجاهل';
  readonly share = 'مشاركة';
  readonly you = 'أنت';
  readonly them = 'الطرف الآخر';
  readonly photo = 'صورة';
  readonly video = 'فيديو';
  readonly voice = 'رسالة صوتية';
  readonly file = 'ملف';
  /**
   * A lead-in that ends with the Arabic comma and a space, unlike the bare word in `video`.
   */
  readonly videoLabel = 'فيديو، ';
  readonly documentLabel = 'مستند، ';
  readonly sending = 'جاري الإرسال…';
  readonly sent = 'تم الإرسال';
  readonly delivered = 'تم التسليم';
  readonly read = 'تمت القراءة';
  readonly notSent = 'لم تُرسل';
  readonly connecting = 'جاري الاتصال…';
  readonly reconnecting = 'جاري إعادة الاتصال…';
  readonly catchingUp = 'جاري التحديث…';
  readonly notLive = 'غير متصل.';
  readonly reconnect = 'إعادة الاتصال';
  readonly noMessages = 'لا توجد رسائل بعد';
  readonly tryAgain = 'حاول مرة أخرى';
  readonly jumpToLatest = 'الانتقال إلى الأحدث';
  readonly conversation = 'محادثة';
  readonly noAccess = 'ليس لديك صلاحية الوصول إلى هذه المحادثة.';
  readonly sharedWith = 'تمت المشاركة مع ';
  readonly shared = 'تمت المشاركة';
  readonly messageHint = 'رسالة';
  readonly attach = 'إرفاق';
  readonly send = 'إرسال';
  readonly sourcePhoto = 'صورة';
  readonly sourceCamera = 'التقاط صورة';
  readonly sourceVideo = 'فيديو';
  readonly sourceDocument = 'مستند';
  readonly noConversations = 'لا توجد محادثات بعد';
  readonly notLivePull = 'غير متصل. اسحب للتحديث.';
  readonly messageUnavailable = 'رسالة غير متاحة';
  /**
   * The colon and the space are part of the prefix, so a message text can follow at once.
   */
  readonly youPrefix = 'أنت: ';
  readonly mutedLabel = 'مكتوم';
  readonly back = 'رجوع';
}
