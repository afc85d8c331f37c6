import { languageOf } from 'shared_ui/src/language_of';

import { formatCount, pluralForm } from '@/core/intl/plural_rules';

/** The languages of the app, in fallback order: a device that prefers neither gets the first. */
export const supportedLanguages = ['ar', 'en'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

/**
 * The app's table of user texts. Both languages implement it as classes, so a text added here and
 * missing in either language fails the type check. Count texts are methods of the count.
 */
export interface AppL10n {
  /** The canonical locale name, "en" or "ar"; the plural rules read it. */
  readonly localeName: AppLanguage;

  reminderOverdueByDays(days: number): string;
  reminderDueInDays(days: number): string;
  unreadConversations(count: number): string;
  mediaDownloadMinutesLeft(minutes: number): string;
  mediaDownloadSecondsLeft(seconds: number): string;
  reviewsCount(count: number): string;
  /** The name of a stepper's progress: "Step 1 of 4". */
  stepOf(step: number, count: number): string;
  /** The name of a points bar towards a reward: "1250 of 1500 points". */
  pointsOf(points: number, goal: number): string;
  /** The name of one picture of a set, for screen readers: "Photo 3 of 8". */
  photoOf(index: number, count: number): string;

  /** What a screen reader says for a spinner: something is loading. */
  readonly loading: string;
  readonly retry: string;
  readonly back: string;
  /** Words every feature's views share. */
  readonly cancel: string;
  readonly close: string;
  readonly save: string;
  readonly continue: string;
  readonly viewAll: string;
  readonly openSettings: string;
  readonly somethingWentWrong: string;
  readonly signInNeededTitle: string;
  readonly signInNeededBody: string;
  readonly signIn: string;
  readonly offlineTitle: string;
  readonly offlineBody: string;
  readonly serverErrorBody: string;
  /** A customer action failed because the server no longer accepts the session's token. */
  readonly sessionEndedBody: string;
  /** The server refused a request without a sentence of its own: trying again would not help. */
  readonly requestRefusedBody: string;

  readonly discardChangesTitle: string;
  readonly discardChangesBody: string;
  readonly keepEditing: string;
  readonly discard: string;

  readonly savedToPhotos: string;
}

export class AppL10nEn implements AppL10n {
  readonly localeName = 'en';

  reminderOverdueByDays(days: number): string {
    const n = formatCount(days);
    return pluralForm(days, this.localeName, { one: '1 day overdue', other: `${n} days overdue` });
  }

  reminderDueInDays(days: number): string {
    const n = formatCount(days);
    return pluralForm(days, this.localeName, { zero: 'Due today', one: 'Tomorrow', other: `In ${n} days` });
  }

  unreadConversations(count: number): string {
    const n = formatCount(count);
    return pluralForm(count, this.localeName, {
      one: '1 unread conversation',
      other: `${n} unread conversations`,
    });
  }

  mediaDownloadMinutesLeft(minutes: number): string {
    const n = formatCount(minutes);
    return pluralForm(minutes, this.localeName, { one: '1 minute left', other: `${n} minutes left` });
  }

  mediaDownloadSecondsLeft(seconds: number): string {
    const n = formatCount(seconds);
    return pluralForm(seconds, this.localeName, { one: '1 second left', other: `${n} seconds left` });
  }

  stepOf(step: number, count: number): string {
    return `Step ${formatCount(step)} of ${formatCount(count)}`;
  }

  pointsOf(points: number, goal: number): string {
    return `${formatCount(points)} of ${formatCount(goal)} points`;
  }

  photoOf(index: number, count: number): string {
    return `Photo ${formatCount(index)} of ${formatCount(count)}`;
  }

  reviewsCount(count: number): string {
    const n = formatCount(count);
    return pluralForm(count, this.localeName, {
      zero: 'No reviews yet',
      one: '1 review',
      other: `${n} reviews`,
    });
  }

  readonly loading = 'Loading';
  readonly retry = 'Retry';
  readonly back = 'Back';
  readonly cancel = 'Cancel';
  readonly close = 'Close';
  readonly save = 'Save';
  readonly continue = 'Continue';
  readonly viewAll = 'View All';
  readonly openSettings = 'Open settings';
  readonly somethingWentWrong = 'Something went wrong';
  readonly signInNeededTitle = 'Sign in or create an account';
  readonly signInNeededBody = 'This is tied to your account. Sign in to see it.';
  readonly signIn = 'Sign in';
  readonly offlineTitle = "You're offline";
  readonly offlineBody = "Can't reach the server. Check your connection and try again.";
  readonly serverErrorBody =
    'The server ran into a problem. Nothing is wrong with your connection — please try again shortly.';
  readonly sessionEndedBody = 'Your session has ended. Sign in again to continue.';
  readonly requestRefusedBody = "The server didn't accept this request. Check what you entered.";

  readonly discardChangesTitle = 'Discard changes?';
  readonly discardChangesBody = 'Your unsaved changes will be lost.';
  readonly keepEditing = 'Keep editing';
  readonly discard = 'Discard';

  readonly savedToPhotos = 'Saved to Photos';
}

export class AppL10nAr implements AppL10n {
  readonly localeName = 'ar';

  reminderOverdueByDays(days: number): string {
    const n = formatCount(days);
    return pluralForm(days, this.localeName, {
      one: 'متأخر يومًا واحدًا',
      two: 'متأخر يومين',
      few: `متأخر ${n} أيام`,
      other: `متأخر ${n} يومًا`,
    });
  }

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

  pointsOf(points: number, goal: number): string {
    return `${formatCount(points)} من ${formatCount(goal)} نقطة`;
  }

  photoOf(index: number, count: number): string {
    return `الصورة ${formatCount(index)} من ${formatCount(count)}`;
  }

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

export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageOf(locale));
}

/** The texts of a supported locale; any other language is a programming error. */
export function lookupAppL10n(locale: string): AppL10n {
  switch (languageOf(locale)) {
    case 'ar':
      return new AppL10nAr();
    case 'en':
      return new AppL10nEn();
    default:
      throw new Error(`AppL10n does not support the locale "${locale}"`);
  }
}

/** The one test any view makes on the texts: English, or (everything else) Arabic. */
export function isEnglish(l10n: AppL10n): boolean {
  return l10n instanceof AppL10nEn;
}
