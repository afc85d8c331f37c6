/** The CLDR plural categories; English uses two of them, Arabic all six. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The forms of one count text; `other` is the one every text must have. */
export type PluralForms = Partial<Record<Exclude<PluralCategory, 'other'>, string>> & {
  readonly other: string;
};

/** The CLDR cardinal category of a whole count ("ar" or "en"; every other language reads as Arabic). */
export function pluralCategory(count: number, localeName: string): PluralCategory {
  const n = Math.abs(Math.trunc(count));
  if (localeName === 'en') return n === 1 ? 'one' : 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const rest = n % 100;
  if (rest >= 3 && rest <= 10) return 'few';
  if (rest >= 11 && rest <= 99) return 'many';
  return 'other';
}

const exactCategories: Readonly<Record<number, PluralCategory>> = { 0: 'zero', 1: 'one', 2: 'two' };

/**
 * Picks the form of a count text: an exact 0, 1 or 2 takes its own form where the text has one,
 * then the language's category decides; a missing "two" falls back to "few", anything missing to
 * "other".
 */
export function pluralForm(count: number, localeName: string, forms: PluralForms): string {
  const exact = exactCategories[count];
  if (exact !== undefined && exact !== 'other' && forms[exact] !== undefined) return forms[exact];
  const category = pluralCategory(count, localeName);
  if (category === 'other') return forms.other;
  if (category === 'two') return forms.two ?? forms.few ?? forms.other;
  return forms[category] ?? forms.other;
}

/** Counts are written in Western digits, as plain decimal, in both languages. */
export function formatCount(count: number): string {
  return String(Math.trunc(count));
}
