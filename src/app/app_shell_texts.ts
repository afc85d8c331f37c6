import type { TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import { AppShellTextsAr } from './app_shell_texts_ar';
import { AppShellTextsEn } from './app_shell_texts_en';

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

const table: TextTable<AppShellTexts> = { en: new AppShellTextsEn(), ar: new AppShellTextsAr() };

/** The shell's texts in the language on screen. */
export function useShellTexts(): AppShellTexts {
  return useTexts(table);
}
