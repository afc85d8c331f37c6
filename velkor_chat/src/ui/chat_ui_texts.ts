/*
 * Declares the fixed wordings that both languages must supply and bundles the matching set with
 * the localizations, the locale tag and the layout direction. One text object per language is
 * created when the module loads and stays in a shared table. `useChatUi` takes the current
 * localizations from their hook and passes them to `chatUiContext`, which is a plain function and
 * so also works outside a component.
 */
import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { useVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import { ChatUiTextsAr } from './chat_ui_texts_ar';
import { ChatUiTextsEn } from './chat_ui_texts_en';

/** The fixed texts of the thread's views, in one language. */
export interface ChatUiTexts {
  readonly today: string;
  readonly yesterday: string;
  readonly cleared: string;
  readonly typing: string;
  /**
   * Starts with a space in both languages, because it is a tail to be joined to the text before
   * it; `typing` stands alone.
   */
  readonly isTyping: string;
  readonly brand: string;
  readonly messages: string;
  readonly online: string;
  readonly available: string;
  /**
   * Ends in a space in both languages, ready for the text that follows, as do `sharedFrom`,
   * `sharedWith` and `youPrefix`.
   */
  readonly repliesFrom: string;
  readonly closedNow: string;
  readonly openNow: string;
  readonly support: string;
  readonly replies20Minutes: string;
  readonly repliesHour: string;
  readonly repliesFewHours: string;
  readonly repliesSameDay: string;
  /**
   * A function rather than a prefix, since the time stands inside the sentence, with a full stop
   * after it.
   */
  readonly noticeWithTime: (time: string) => string;
  readonly noticeWithoutTime: string;
  readonly openFile: string;
  readonly viewDetails: string;
  readonly open: string;
  readonly noLongerAvailable: string;
  readonly needsNewerApp: string;
  readonly serviceFile: string;
  readonly service: string;
  readonly quoteOnInspection: string;
  readonly currency: string;
  readonly minutes: string;
  readonly progressDone: string;
  readonly opensInApp: string;
  readonly servicePicture: string;
  /**
   * Keyed by path, such as '/finance'. The type accepts any string, so a path without an entry
   * gives undefined at run time.
   */
  readonly sections: Readonly<Record<string, string>>;
  readonly deleted: string;
  readonly couldNotDisplay: string;
  readonly sharedFrom: string;
  readonly sharedFromElsewhere: string;
  readonly retry: string;
  readonly discard: string;
  readonly share: string;
  readonly you: string;
  readonly them: string;
  readonly photo: string;
  readonly video: string;
  readonly voice: string;
  readonly file: string;
  readonly videoLabel: string;
  readonly documentLabel: string;
  readonly sending: string;
  readonly sent: string;
  readonly delivered: string;
  readonly read: string;
  readonly notSent: string;
  readonly connecting: string;
  readonly reconnecting: string;
  readonly catchingUp: string;
  readonly notLive: string;
  readonly reconnect: string;
  readonly noMessages: string;
  readonly tryAgain: string;
  readonly jumpToLatest: string;
  readonly conversation: string;
  readonly noAccess: string;
  readonly sharedWith: string;
  readonly shared: string;
  readonly messageHint: string;
  readonly attach: string;
  readonly send: string;
  readonly sourcePhoto: string;
  readonly sourceCamera: string;
  readonly sourceVideo: string;
  readonly sourceDocument: string;
  readonly noConversations: string;
  readonly notLivePull: string;
  readonly messageUnavailable: string;
  readonly youPrefix: string;
  readonly mutedLabel: string;
  readonly back: string;
}

/** What the views' text functions are given: the package texts, their fixed view texts and the locale tag. */
export interface ChatUiContext {
  readonly l10n: VelkorChatL10n;
  readonly texts: ChatUiTexts;
  /** The language tag for number and date formats ("en" or "ar"). */
  readonly localeTag: string;
  readonly isArabic: boolean;
  /** The interface's direction; texts joined around isolates are laid out in it, not guessed. */
  readonly direction: 'ltr' | 'rtl';
}

const uiTexts: TextTable<ChatUiTexts> = { en: new ChatUiTextsEn(), ar: new ChatUiTextsAr() };

export function chatUiContext(l10n: VelkorChatL10n): ChatUiContext {
  // Whatever is not exactly 'en' counts as Arabic and is laid out right to left. A third language
  // would need this test changed as well as the table.
  const isArabic = l10n.localeName !== 'en';
  return {
    l10n,
    texts: textsOf(uiTexts, l10n.localeName),
    localeTag: l10n.localeName,
    isArabic,
    direction: isArabic ? 'rtl' : 'ltr',
  };
}

/**
 * Follows the rules of hooks. `chatUiContext` builds a new object per call, so compare its fields,
 * not the context itself, in effect dependencies.
 */
export function useChatUi(): ChatUiContext {
  return chatUiContext(useVelkorChatL10n());
}
