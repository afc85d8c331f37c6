/**
 * A person's initials: the first character of the first word and, with two words or more, of the
 * last word, upper-cased. A character is a whole code point, so a name that begins with an emoji or
 * a character outside the Basic Multilingual Plane is never cut in half.
 */
export function initialsOf(name: string | null | undefined): string {
  const pieces = (name ?? '')
    .trim()
    .split(' ')
    .filter((piece) => piece !== '');
  const first = pieces[0];
  if (first === undefined) return '';
  const head = (piece: string) => Array.from(piece)[0] ?? '';
  const last = pieces.length >= 2 ? pieces[pieces.length - 1] : undefined;
  return (head(first) + (last === undefined ? '' : head(last))).toUpperCase();
}
