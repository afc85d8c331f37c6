/**
 * The number to dial from a stored garage phone: only its digits and "+" are kept, so spaces,
 * dashes or anything a link could carry never reach the dialler; none when nothing is left.
 */
export function dialablePhone(stored: string | null): string | null {
  const kept = (stored ?? '').replace(/[^0-9+]/g, '');
  return kept === '' ? null : kept;
}
