import { type ReactNode, useMemo } from 'react';
import { lookupVelkorChatL10n, VelkorChatL10nContext } from 'velkor_chat/l10n/velkor_chat_localizations';

import { useLanguage } from '@/core/locale/locale_scope';

/** The messaging package's texts in the app's language, for every page. */
export function ChatTextsScope({ children }: { children: ReactNode }) {
  const language = useLanguage();
  const texts = useMemo(() => lookupVelkorChatL10n(language), [language]);
  return <VelkorChatL10nContext.Provider value={texts}>{children}</VelkorChatL10nContext.Provider>;
}
