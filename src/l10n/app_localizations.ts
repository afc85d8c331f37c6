import { languageOf } from 'shared_ui/language_of';

import { AppL10nAr } from './app_localizations_ar';
import { AppL10nEn } from './app_localizations_en';

/** The languages of the app, in fallback order: a device that prefers neither gets the first. */
export const supportedLanguages = ['ar', 'en'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

/**
 * The app's table of user texts. Both languages implement it as classes, so a text added here and
 * missing in either language fails the type check. Count texts are methods of the count.
 */
export interface AppL10n {
  /** The canonical locale name, "en" or "ar"; the plural rules read it. */
  readonly localeName: AppLanguage;

  reminderOverdueByDays(days: number): string;
  reminderDueInDays(days: number): string;
  unreadConversations(count: number): string;
  mediaDownloadMinutesLeft(minutes: number): string;
  mediaDownloadSecondsLeft(seconds: number): string;
  reviewsCount(count: number): string;
  /** The name of a stepper's progress: "Step 1 of 4". */
  stepOf(step: number, count: number): string;
  /** The name of a points bar towards a reward: "1250 of 1500 points". */
  pointsOf(points: number, goal: number): string;
  /** The name of one picture of a set, for screen readers: "Photo 3 of 8". */
  photoOf(index: number, count: number): string;

  /** What a screen reader says for a spinner: something is loading. */
  readonly loading: string;
  readonly retry: string;
  readonly back: string;
  /** Words every feature's views share. */
  readonly cancel: string;
  readonly close: string;
  readonly save: string;
  readonly continue: string;
  readonly viewAll: string;
  readonly openSettings: string;
  readonly somethingWentWrong: string;
  readonly signInNeededTitle: string;
  readonly signInNeededBody: string;
  readonly signIn: string;
  readonly offlineTitle: string;
  readonly offlineBody: string;
  readonly serverErrorBody: string;
  /** A customer action failed because the server no longer accepts the session's token. */
  readonly sessionEndedBody: string;
  /** The server refused a request without a sentence of its own: trying again would not help. */
  readonly requestRefusedBody: string;

  readonly discardChangesTitle: string;
  readonly discardChangesBody: string;
  readonly keepEditing: string;
  readonly discard: string;

  readonly savedToPhotos: string;
}

export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageOf(locale));
}

/** The texts of a supported locale; any other language is a programming error. */
export function lookupAppL10n(locale: string): AppL10n {
  switch (languageOf(locale)) {
    case 'ar':
      return new AppL10nAr();
    case 'en':
      return new AppL10nEn();
    default:
      throw new Error(`AppL10n does not support the locale "${locale}"`);
  }
}

/** The one test any view makes on the texts: English, or (everything else) Arabic. */
export function isEnglish(l10n: AppL10n): boolean {
  return l10n instanceof AppL10nEn;
}

export { AppL10nAr, AppL10nEn };
