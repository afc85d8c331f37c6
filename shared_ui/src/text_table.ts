/** The two languages every fixed text is written in. */
export type TextLanguage = 'en' | 'ar';

/**
 * A table of fixed texts: one interface, implemented by one class per language and held here by
 * language, so a text missing in either language fails the type check.
 */
export type TextTable<T> = Readonly<Record<TextLanguage, T>>;

/** The texts of `table` in `language`. */
export function textsOf<T>(table: TextTable<T>, language: TextLanguage): T {
  return table[language];
}
