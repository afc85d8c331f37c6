const marks = '[\\u2060\\u2066\\u2068\\u2069]*';

/**
 * Matches a shown text whatever isolates and word joiners its runs carry (dates, numbers, server texts), so a test
 * states what the customer reads.
 */
export function shownText(text: string): RegExp {
  const escaped = [...text].map((char) => `${marks}${char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
  return new RegExp(`^${escaped.join('')}${marks}$`);
}
