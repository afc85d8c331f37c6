/*
 * Declares the wordings of the media viewer and selects the set for a locale name. Both language
 * objects are created once, when the module loads.
 */
import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { ChatViewerTextsAr } from './chat_viewer_texts_ar';
import { ChatViewerTextsEn } from './chat_viewer_texts_en';

/** The fixed texts of the media viewer's pages and bars, in one language. */
export interface ChatViewerTexts {
  readonly close: string;
  readonly attachment: string;
  readonly photo: string;
  readonly saveToPhotos: string;
  readonly share: string;
  readonly deleteFromDevice: string;
  readonly savedToPhotos: string;
  readonly photosDeclined: string;
  readonly videoUnplayable: string;
  readonly play: string;
  readonly pause: string;
}

const viewerTexts: TextTable<ChatViewerTexts> = { en: new ChatViewerTextsEn(), ar: new ChatViewerTextsAr() };

/**
 * Not a hook: the caller passes the localizations in, so it can also be used in callbacks and
 * outside components.
 */
export function chatViewerTexts(l10n: VelkorChatL10n): ChatViewerTexts {
  return textsOf(viewerTexts, l10n.localeName);
}
