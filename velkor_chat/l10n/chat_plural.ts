/** The plural forms a text may have; "other" is always there and is the fallback of every missing form. */
export interface ChatPluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

export type ChatPluralLanguage = 'en' | 'ar';

type Category = keyof ChatPluralForms;

/** CLDR cardinal categories of the two languages. */
function category(language: ChatPluralLanguage, n: number): Category {
  const count = Math.abs(n);
  if (language === 'en') return count === 1 ? 'one' : 'other';
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  const lastTwo = count % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11 && lastTwo <= 99) return 'many';
  return 'other';
}

/**
 * Picks the form for `n`: an exact 0, 1 or 2 takes the zero, one or two form when the text has one;
 * otherwise the language's category decides, and a category without a form of its own takes "other".
 */
export function chatPlural(language: ChatPluralLanguage, n: number, forms: ChatPluralForms): string {
  const exact: Category | undefined = n === 0 ? 'zero' : n === 1 ? 'one' : n === 2 ? 'two' : undefined;
  if (exact !== undefined && forms[exact] !== undefined) return forms[exact];
  return forms[category(language, n)] ?? forms.other;
}

let decimal: Intl.NumberFormat | undefined;

/**
 * A count in the decimal pattern: Western digits with "," between thousands, in both languages. The
 * format is made on first use: the first Intl object of a run loads the engine's locale data, a
 * cost the texts' module would otherwise put on the start of every run.
 */
export function chatDecimal(n: number): string {
  decimal ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return decimal.format(n);
}
