/** The non-empty parts joined by " · ". */
export const joinDots = (parts: readonly (string | null | undefined)[]): string =>
  parts.filter((part): part is string => part !== null && part !== undefined && part !== '').join(' · ');
