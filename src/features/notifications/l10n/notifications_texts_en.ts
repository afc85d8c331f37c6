import type { NotificationsTexts } from './notifications_texts';

export class NotificationsTextsEn implements NotificationsTexts {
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
