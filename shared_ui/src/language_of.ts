// Deprecated ISO 639 codes the platform's locale type still maps to the current ones.
const replacedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale tag ("en-GB", "ar_AE", "AR") in its canonical lower-case form. */
export function languageOf(locale: string): string {
  const language = (locale.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return replacedLanguages[language] ?? language;
}
