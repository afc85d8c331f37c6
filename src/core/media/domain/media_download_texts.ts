import type { ByteUnit } from 'shared_ui/download_math';
import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { AppL10n } from '@/l10n/app_localizations';

import { MediaDownloadTextsAr } from './media_download_texts_ar';
import { MediaDownloadTextsEn } from './media_download_texts_en';

/**
 * The words of the download formatters, kept apart from the viewers' table because the offline
 * store, which every remote picture uses, loads with the first screen and the viewers do not. Both
 * languages implement it; the counts of seconds and minutes are the app's, in `AppL10n`.
 */
export interface MediaDownloadTexts {
  readonly fewSecondsLeft: string;
  /** Each unit with the space that parts it from the number. */
  readonly byteUnits: Readonly<Record<`${ByteUnit}`, string>>;
}

const table: TextTable<MediaDownloadTexts> = {
  en: new MediaDownloadTextsEn(),
  ar: new MediaDownloadTextsAr(),
};

export function mediaDownloadTextsOf(l10n: AppL10n): MediaDownloadTexts {
  return textsOf(table, l10n.localeName);
}
