/*
 * Checks the Arabic and English text tables side by side, mostly at the counts where the plural
 * form changes, and then the lookup that picks a table from a locale name. Each count row holds
 * the number followed by the expected Arabic and English texts, so a wrong category in either
 * language shows up as a wrong sentence.
 */
import { isEnglish, isSupportedLocale, lookupAppL10n } from './app_localizations';

const en = lookupAppL10n('en');
const ar = lookupAppL10n('ar');

describe('count texts', () => {
  // Arabic picks its form by the last two digits: 3 to 10 take "few", 11 to 99 "many", and 100
  // falls to "other". That is why 103 reads like 3 again. This text words all six forms
  // differently, so 99 and 100 differ here.
  test.each([
    [0, 'لا توجد تقييمات بعد', 'No reviews yet'],
    [1, 'تقييم واحد', '1 review'],
    [2, 'تقييمان', '2 reviews'],
    [3, '3 تقييمات', '3 reviews'],
    [10, '10 تقييمات', '10 reviews'],
    [11, '11 تقييمًا', '11 reviews'],
    [99, '99 تقييمًا', '99 reviews'],
    [100, '100 تقييم', '100 reviews'],
    [103, '103 تقييمات', '103 reviews'],
  ])('reviewsCount(%i)', (count, arabic, english) => {
    expect(ar.reviewsCount(count)).toBe(arabic);
    expect(en.reviewsCount(count)).toBe(english);
  });

  // Neither table gives "many" for this text, so 11 and 100 share the Arabic "other" wording.
  test.each([
    [0, 'متأخر 0 يومًا', '0 days overdue'],
    [1, 'متأخر يومًا واحدًا', '1 day overdue'],
    [2, 'متأخر يومين', '2 days overdue'],
    [3, 'متأخر 3 أيام', '3 days overdue'],
    [11, 'متأخر 11 يومًا', '11 days overdue'],
    [100, 'متأخر 100 يومًا', '100 days overdue'],
  ])('reminderOverdueByDays(%i): a text without a zero form uses "other" for 0', (days, arabic, english) => {
    expect(ar.reminderOverdueByDays(days)).toBe(arabic);
    expect(en.reminderOverdueByDays(days)).toBe(english);
  });

  test.each([
    [0, 'مستحق اليوم', 'Due today'],
    [1, 'غدًا', 'Tomorrow'],
    [2, 'خلال يومين', 'In 2 days'],
    [3, 'خلال 3 أيام', 'In 3 days'],
    [11, 'خلال 11 يومًا', 'In 11 days'],
    [100, 'خلال 100 يومًا', 'In 100 days'],
  ])('reminderDueInDays(%i): English takes the exact zero form', (days, arabic, english) => {
    expect(ar.reminderDueInDays(days)).toBe(arabic);
    expect(en.reminderDueInDays(days)).toBe(english);
  });

  test.each([
    [0, '0 محادثة غير مقروءة', '0 unread conversations'],
    [1, 'محادثة واحدة غير مقروءة', '1 unread conversation'],
    [2, 'محادثتان غير مقروءتين', '2 unread conversations'],
    [5, '5 محادثات غير مقروءة', '5 unread conversations'],
    [11, '11 محادثة غير مقروءة', '11 unread conversations'],
  ])('unreadConversations(%i)', (count, arabic, english) => {
    expect(ar.unreadConversations(count)).toBe(arabic);
    expect(en.unreadConversations(count)).toBe(english);
  });

  // The languages differ at 0: Arabic has a sentence of its own for both units, while English has
  // no zero form here and counts "0 minutes left".
  test.each([
    [0, 'لم يتبقَّ شيء', '0 minutes left', 'لم يتبقَّ شيء', '0 seconds left'],
    [1, 'تبقّت دقيقة واحدة', '1 minute left', 'تبقّت ثانية واحدة', '1 second left'],
    [2, 'تبقّت دقيقتان', '2 minutes left', 'تبقّت ثانيتان', '2 seconds left'],
    [4, 'تبقّت 4 دقائق', '4 minutes left', 'تبقّت 4 ثوانٍ', '4 seconds left'],
    [45, 'تبقّت 45 دقيقة', '45 minutes left', 'تبقّت 45 ثانية', '45 seconds left'],
  ])('media download time left (%i)', (count, arMinutes, enMinutes, arSeconds, enSeconds) => {
    expect(ar.mediaDownloadMinutesLeft(count)).toBe(arMinutes);
    expect(en.mediaDownloadMinutesLeft(count)).toBe(enMinutes);
    expect(ar.mediaDownloadSecondsLeft(count)).toBe(arSeconds);
    expect(en.mediaDownloadSecondsLeft(count)).toBe(enSeconds);
  });
});

describe('lookupAppL10n', () => {
  // Case, region and separator must not matter: "AR" and "ar_AE" both end at the canonical name
  // "ar", which the plural rules rely on.
  test.each([
    ['en', 'en', true],
    ['en-GB', 'en', true],
    ['AR', 'ar', false],
    ['ar_AE', 'ar', false],
  ])('%s gives the %s texts', (locale, name, english) => {
    const l10n = lookupAppL10n(locale);
    expect(l10n.localeName).toBe(name);
    expect(isEnglish(l10n)).toBe(english);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  // toThrow with a string looks for it inside the message, so the rest of the wording may change
  // as long as the locale is named.
  test('another language fails loudly, naming the locale', () => {
    expect(isSupportedLocale('fr-FR')).toBe(false);
    expect(() => lookupAppL10n('fr-FR')).toThrow('fr-FR');
  });
});
