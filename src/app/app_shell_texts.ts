import type { TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';

/**
 * The tab labels of the app shell. Both languages implement it, so a text missing in either fails
 * the type check.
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

const table: TextTable<AppShellTexts> = { en: new AppShellTextsEn(), ar: new AppShellTextsAr() };

/** The shell's texts in the language on screen. */
export function useShellTexts(): AppShellTexts {
  return useTexts(table);
}
