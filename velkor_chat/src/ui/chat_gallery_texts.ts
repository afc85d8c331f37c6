import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { ChatGalleryTextsAr } from './chat_gallery_texts_ar';
import { ChatGalleryTextsEn } from './chat_gallery_texts_en';

/** The fixed texts of the thread menu, the clear-chat dialog and the media gallery, in one language. */
export interface ChatGalleryTexts {
  readonly photosAndVideos: string;
  readonly clearChat: string;
  readonly moreOptions: string;
  readonly clearTitle: string;
  readonly clearBody: string;
  readonly alsoDeleteMedia: (megabytes: string) => string;
  readonly cancel: string;
  readonly clear: string;
  readonly deleteBody: string;
  readonly delete: string;
  readonly close: string;
  readonly select: string;
  readonly selectAll: string;
  readonly selected: string;
  readonly noMedia: string;
  readonly freed: (megabytes: string) => string;
  readonly video: string;
  readonly photo: string;
  readonly file: string;
}

/** The English set on the English package texts, the Arabic set otherwise. */
const galleryTexts: TextTable<ChatGalleryTexts> = {
  en: new ChatGalleryTextsEn(),
  ar: new ChatGalleryTextsAr(),
};

export function chatGalleryTexts(l10n: VelkorChatL10n): ChatGalleryTexts {
  return textsOf(galleryTexts, l10n.localeName);
}
