/*
 * Holds the Arabic user texts. Count texts format the number once and hand pluralForm the wordings
 * by category, while the fixed texts are plain fields. The methods depend on their arguments and
 * the constant locale name alone, so instances are interchangeable.
 */
import { formatCount, pluralForm } from '@/core/intl/plural_rules';

import type { AppL10n } from './app_localizations';

export class AppL10nAr implements AppL10n {
  /**
   * As a readonly field it keeps the literal type 'ar', which the interface demands; the count
   * methods pass it on to select the Arabic plural rules.
   */
  readonly localeName = 'ar';

  /**
   * One and two are written out as words, since Arabic has a singular and a dual that need no
   * numeral. With no zero or many form, 0 and 11 both take "other".
   */
  reminderOverdueByDays(days: number): string {
    const n = formatCount(days);
    return pluralForm(days, this.localeName, {
      one: 'متأخر يومًا واحدًا',
      two: 'متأخر يومين',
      few: `متأخر ${n} أيام`,
      other: `متأخر ${n} يومًا`,
    });
  }

  /**
   * Zero and one are days with names, today and tomorrow, so neither shows a number; 3 gives the
   * "few" plural and 11 the "other" wording.
   */
  reminderDueInDays(days: number): string {
    const n = formatCount(days);
    return pluralForm(days, this.localeName, {
      zero: 'مستحق اليوم',
      one: 'غدًا',
      two: 'خلال يومين',
      few: `خلال ${n} أيام`,
      other: `خلال ${n} يومًا`,
    });
  }

  unreadConversations(count: number): string {
    const n = formatCount(count);
    return pluralForm(count, this.localeName, {
      one: 'محادثة واحدة غير مقروءة',
      two: 'محادثتان غير مقروءتين',
      few: `${n} محادثات غير مقروءة`,
      other: `${n} محادثة غير مقروءة`,
    });
  }

  /**
   * The zero sentence says that nothing is left and names no unit, so it is the same one as for
   * seconds.
   */
  mediaDownloadMinutesLeft(minutes: number): string {
    const n = formatCount(minutes);
    return pluralForm(minutes, this.localeName, {
      zero: 'لم يتبقَّ شيء',
      one: 'تبقّت دقيقة واحدة',
      two: 'تبقّت دقيقتان',
      few: `تبقّت ${n} دقائق`,
      other: `تبقّت ${n} دقيقة`,
    });
  }

  mediaDownloadSecondsLeft(seconds: number): string {
    const n = formatCount(seconds);
    return pluralForm(seconds, this.localeName, {
      zero: 'لم يتبقَّ شيء',
      one: 'تبقّت ثانية واحدة',
      two: 'تبقّت ثانيتان',
      few: `تبقّت ${n} ثوانٍ`,
      other: `تبقّت ${n} ثانية`,
    });
  }

  stepOf(step: number, count: number): string {
    return `الخطوة ${formatCount(step)} من ${formatCount(count)}`;
  }

  /**
   * Nothing here is inflected by the count: the noun follows the goal in one fixed form whatever
   * the numbers are.
   */
  pointsOf(points: number, goal: number): string {
    return `${formatCount(points)} من ${formatCount(goal)} نقطة`;
  }

  photoOf(index: number, count: number): string {
    return `الصورة ${formatCount(index)} من ${formatCount(count)}`;
  }

  /**
   * The one text here with a "many" form, because its noun changes between 11 to 99 and the round
   * hundreds: 99 takes "many", 100 takes "other". Dropping "many" would give 11 the wording of
   * 100.
   */
  reviewsCount(count: number): string {
    const n = formatCount(count);
    return pluralForm(count, this.localeName, {
      zero: 'لا توجد تقييمات بعد',
      one: 'تقييم واحد',
      two: 'تقييمان',
      few: `${n} تقييمات`,
      many: `${n} تقييمًا`,
      other: `${n} تقييم`,
    });
  }

  readonly loading = 'جارٍ التحميل';
  readonly retry = 'إعادة المحاولة';
  readonly back = 'رجوع';
  readonly cancel = 'إلغاء';
  readonly close = 'إغلاق';
  readonly save = 'حفظ';
  readonly continue = 'متابعة';
  readonly viewAll = 'عرض الكل';
  readonly openSettings = 'فتح الإعدادات';
  readonly somethingWentWrong = 'حدث خطأ ما';
  readonly signInNeededTitle = 'سجّل الدخول أو أنشئ حسابًا';
  readonly signInNeededBody = 'هذه البيانات مرتبطة بحسابك. سجّل الدخول لعرضها.';
  readonly signIn = 'تسجيل الدخول';
  readonly offlineTitle = 'لا يوجد اتصال';
  readonly offlineBody = 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك وحاول مجددًا.';
  readonly serverErrorBody = 'حدثت مشكلة في الخادم. لا توجد مشكلة في اتصالك — يرجى المحاولة بعد قليل.';
  readonly sessionEndedBody = 'انتهت جلستك. سجّل الدخول مرة أخرى للمتابعة.';
  readonly requestRefusedBody = 'لم يقبل الخادم هذا الطلب. تحقّق مما أدخلته.';

  readonly discardChangesTitle = 'تجاهل التغييرات؟';
  readonly discardChangesBody = 'ستفقد تغييراتك غير المحفوظة.';
  readonly keepEditing = 'متابعة التعديل';
  readonly discard = 'تجاهل';

  readonly savedToPhotos = 'تم الحفظ في الصور';
}
