import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { NotificationsTextsAr } from './notifications_texts_ar';
import { NotificationsTextsEn } from './notifications_texts_en';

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
