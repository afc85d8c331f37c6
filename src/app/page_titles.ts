import { textsOf, type TextTable } from 'shared_ui/text_table';

import type {
  AuthStageParamList,
  BayloopsTabParamList,
  BookingsTabParamList,
  GaragesTabParamList,
  MarketersTabParamList,
  ProfileTabParamList,
  RootStackParamList,
} from '@/core/app/routes';
import type { AppLanguage } from '@/l10n/app_localizations';

import { PageTitlesAr } from './page_titles_ar';
import { PageTitlesEn } from './page_titles_en';

/** The pages that name themselves in the browser's title: every route a customer lands on. */
type TitledRoute =
  | Exclude<
      keyof RootStackParamList,
      'shell' | 'kit' | 'kit_media' | 'kit_sqlite' | 'kit_paged' | 'kit_chat' | 'kit_booking'
    >
  | keyof GaragesTabParamList
  | keyof MarketersTabParamList
  | keyof BayloopsTabParamList
  | keyof BookingsTabParamList
  | keyof ProfileTabParamList
  | keyof AuthStageParamList;

/** A page's name by its route, in both languages, so a title missing in either fails the type check. */
export type PageTitles = Readonly<Record<TitledRoute, string>>;

const table: TextTable<PageTitles> = { en: new PageTitlesEn(), ar: new PageTitlesAr() };

/**
 * The browser's title for the page on screen: its name and the app's ("Finance · Bayloop"), or the
 * app's alone for a page without one (the development pages, a route not known here).
 */
export function documentTitleOf(
  routeName: string | undefined,
  language: AppLanguage,
  appTitle: string,
): string {
  const titles = textsOf(table, language);
  const page =
    routeName !== undefined && Object.hasOwn(titles, routeName) ? titles[routeName as TitledRoute] : '';
  return page === '' ? appTitle : `${page} · ${appTitle}`;
}
