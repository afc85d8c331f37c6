import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

/** The notifications screen's texts; the shared ones (Retry) are the app's, in `AppL10n`. */
export interface NotificationsTexts {
  readonly notifications: string;
  readonly unreadSuffix: string;
  readonly markAllRead: string;
  readonly today: string;
  readonly yesterday: string;
  readonly earlier: string;
  readonly justNow: string;
  readonly allCaughtUp: string;
  readonly allCaughtUpBody: string;
}

class NotificationsTextsEn implements NotificationsTexts {
  readonly notifications = 'Notifications';
  readonly unreadSuffix = ' unread';
  readonly markAllRead = 'Mark all read';
  readonly today = 'Today';
  readonly yesterday = 'Yesterday';
  readonly earlier = 'Earlier';
  readonly justNow = 'Just now';
  readonly allCaughtUp = "You're all caught up";
  readonly allCaughtUpBody = 'Updates about your bookings and services will appear here';
}

class NotificationsTextsAr implements NotificationsTexts {
  readonly notifications = 'الإشعارات';
  readonly unreadSuffix = ' غير مقروء';
  readonly markAllRead = 'تعليم الكل كمقروء';
  readonly today = 'اليوم';
  readonly yesterday = 'أمس';
  readonly earlier = 'سابقًا';
  readonly justNow = 'الآن';
  readonly allCaughtUp = 'لا جديد لديك';
  readonly allCaughtUpBody = 'ستظهر هنا تحديثات حجوزاتك وخدماتك';
}

const table: TextTable<NotificationsTexts> = {
  en: new NotificationsTextsEn(),
  ar: new NotificationsTextsAr(),
};

export function notificationsTextsOf(l10n: AppL10n): NotificationsTexts {
  return textsOf(table, l10n.localeName);
}

export function useNotificationsTexts(): NotificationsTexts {
  return useTexts(table);
}
