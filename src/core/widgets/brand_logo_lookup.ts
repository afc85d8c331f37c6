/** A make's name as the logo map keys it. */
export function brandKey(name: string): string {
  return name.trim().toLowerCase();
}

/**
 * The logo of the make named inside a free-text label ("2019 Land Rover Defender"): a one-word make
 * matches a whole word, a make of several words the whole phrase; the longest match wins (the first
 * met on equal length).
 */
export function brandLogoFromLabel(logos: ReadonlyMap<string, string>, label: string): string | null {
  if (label === '' || logos.size === 0) return null;
  const lower = label.toLowerCase();
  const words = new Set(
    lower
      .split(' ')
      .map((word) => word.trim())
      .filter((word) => word !== ''),
  );
  const padded = ` ${lower} `;
  let best: { key: string; url: string } | null = null;
  for (const [key, url] of logos) {
    const matches = key.includes(' ') ? padded.includes(` ${key} `) : words.has(key);
    if (matches && (best === null || key.length > best.key.length)) best = { key, url };
  }
  return best?.url ?? null;
}

/** The logo for a vehicle: its make first, else a make named in its label. */
export function vehicleLogo(
  logos: ReadonlyMap<string, string>,
  brand: string,
  label: string | null,
): string | null {
  const direct = brand.trim() === '' ? undefined : logos.get(brandKey(brand));
  if (direct !== undefined) return direct;
  return label ? brandLogoFromLabel(logos, label) : null;
}
