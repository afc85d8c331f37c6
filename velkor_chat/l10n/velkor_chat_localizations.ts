import { createContext, useContext } from 'react';
import { languageOf } from 'shared_ui/language_of';

import type { VelkorChatL10n } from './velkor_chat_l10n';
import { VelkorChatL10nAr } from './velkor_chat_localizations_ar';
import { VelkorChatL10nEn } from './velkor_chat_localizations_en';

export { VelkorChatL10n } from './velkor_chat_l10n';
export { VelkorChatL10nAr } from './velkor_chat_localizations_ar';
export { VelkorChatL10nEn } from './velkor_chat_localizations_en';

/** The package texts of a locale such as "ar", "en-GB" or "ar_AE"; other languages are refused. */
export function lookupVelkorChatL10n(locale: string): VelkorChatL10n {
  const language = languageOf(locale);
  if (language === 'ar') return new VelkorChatL10nAr();
  if (language === 'en') return new VelkorChatL10nEn();
  throw new Error(`VelkorChatL10n.delegate failed to load unsupported locale "${locale}".`);
}

/** Installs the package texts for a view tree: `<VelkorChatL10nContext.Provider value={…}>`. */
export const VelkorChatL10nContext = createContext<VelkorChatL10n | undefined>(undefined);

/** Loads the texts for the app's languages; loading is synchronous and never needs a reload. */
export const velkorChatL10nDelegate = Object.freeze({
  supportedLanguages: Object.freeze(['ar', 'en'] as const),
  isSupported: (locale: string): boolean => ['ar', 'en'].includes(languageOf(locale)),
  load: (locale: string): VelkorChatL10n => lookupVelkorChatL10n(locale),
  shouldReload: (): boolean => false,
});

/** The package texts installed for the view; fails when the views were built without them. */
export function useVelkorChatL10n(): VelkorChatL10n {
  const texts = useContext(VelkorChatL10nContext);
  if (texts === undefined) {
    throw new Error(
      'VelkorChatL10n requested outside a VelkorChatL10nContext.Provider: install the package texts',
    );
  }
  return texts;
}
