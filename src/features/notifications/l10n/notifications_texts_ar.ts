import type { NotificationsTexts } from './notifications_texts';

export class NotificationsTextsAr implements NotificationsTexts {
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
