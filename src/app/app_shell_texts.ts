import { useLanguage } from '@/core/locale/locale_scope';
import type { AppLanguage } from '@/l10n/app_localizations';

/**
 * The texts of the app shell: the tab labels. Both languages implement it, so a text missing in
 * either fails the type check.
 */
export interface AppShellTexts {
  readonly discoverTab: string;
  readonly marketersTab: string;
  readonly bayloopsTab: string;
  readonly bookingsTab: string;
  readonly accountTab: string;
}

class AppShellTextsEn implements AppShellTexts {
  readonly discoverTab = 'Discover';
  readonly marketersTab = 'Marketers';
  readonly bayloopsTab = 'Bayloops';
  readonly bookingsTab = 'Bookings';
  readonly accountTab = 'Account';
}

class AppShellTextsAr implements AppShellTexts {
  readonly discoverTab = 'اكتشف';
  readonly marketersTab = 'المسوّقون';
  readonly bayloopsTab = 'بايلوب';
  readonly bookingsTab = 'الحجوزات';
  readonly accountTab = 'الحساب';
}

const tables: Record<AppLanguage, AppShellTexts> = { en: new AppShellTextsEn(), ar: new AppShellTextsAr() };

/** The shell's texts in the language on screen. */
export function useShellTexts(): AppShellTexts {
  return tables[useLanguage()];
}
