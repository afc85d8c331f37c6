import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { textsOf, type TextTable } from 'shared_ui/text_table';

import { type AppL10n, type AppLanguage, lookupAppL10n } from '@/l10n/app_localizations';

interface LocaleScopeValue {
  readonly language: AppLanguage;
  readonly l10n: AppL10n;
}

const LocaleContext = createContext<LocaleScopeValue | null>(null);
const DirectionContext = createContext<boolean | null>(null);

/** Installs the texts of `language` and its text direction for every view below. */
export function LocaleScope({ language, children }: { language: AppLanguage; children?: ReactNode }) {
  const value = useMemo(() => ({ language, l10n: lookupAppL10n(language) }), [language]);
  return (
    <LocaleContext.Provider value={value}>
      <DirectionContext.Provider value={language === 'ar'}>{children}</DirectionContext.Provider>
    </LocaleContext.Provider>
  );
}

/** A left-to-right scope inside a right-to-left layout (numbers, plates, references). */
export function LtrScope({ children }: { children?: ReactNode }) {
  return <DirectionContext.Provider value={false}>{children}</DirectionContext.Provider>;
}

function useLocaleScope(): LocaleScopeValue {
  const value = useContext(LocaleContext);
  if (value === null) throw new Error('AppL10n is not installed above this view (wrap the app in AppUiRoot)');
  return value;
}

/** The texts installed above this view; calling it outside the root wrapper is a programming error. */
export function useL10n(): AppL10n {
  return useLocaleScope().l10n;
}

export function useLanguage(): AppLanguage {
  return useLocaleScope().language;
}

/** A table's texts in the language installed above this view. */
export function useTexts<T>(table: TextTable<T>): T {
  return textsOf(table, useLanguage());
}

/** The ambient direction; left-to-right where no locale is installed. */
export function useIsRtl(): boolean {
  return useContext(DirectionContext) ?? false;
}
