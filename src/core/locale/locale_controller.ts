import { Notifier } from 'providers';
import { languageOf } from 'shared_ui/language_of';

import { type PrefsSource, readLater, readNow, writeChoice } from '@/core/util/stored_choice';
import { type AppLanguage, supportedLanguages } from '@/l10n/app_localizations';

export const localeKey = 'app_locale';

function asLanguage(code: string | undefined): AppLanguage | null {
  const language = languageOf(code ?? '');
  return (supportedLanguages as readonly string[]).includes(language) ? (language as AppLanguage) : null;
}

/**
 * The language the app shows: the user's explicit choice, else the first of the device's preferred
 * languages that the app speaks, else Arabic (the first supported language).
 */
export function resolveLanguage(choice: AppLanguage | null, deviceLocales: readonly string[]): AppLanguage {
  if (choice !== null) return choice;
  for (const locale of deviceLocales) {
    const language = asLanguage(locale);
    if (language !== null) return language;
  }
  return supportedLanguages[0];
}

/**
 * The user's language choice; none means "follow the device". The choice is kept under
 * "app_locale" as a bare language code and survives restarts and sign-out.
 */
export class LocaleController extends Notifier<AppLanguage | null> {
  private chosenSinceStart = false;

  constructor(private readonly prefs: PrefsSource) {
    super(asLanguage(readNow(prefs, localeKey)));
    if (prefs instanceof Promise) {
      void readLater(prefs, localeKey).then((stored) => {
        const language = asLanguage(stored);
        // A choice made while the store was opening is newer than what the store holds.
        if (language !== null && !this.chosenSinceStart) this.setState(language);
      });
    }
  }

  /** The only way to change the language: views switch at once, the write follows. */
  setLocale(language: AppLanguage): Promise<void> {
    this.chosenSinceStart = true;
    this.setState(language);
    return writeChoice(this.prefs, localeKey, language);
  }
}
