/**
 * The catalogue's free-text search on the device. Every item has one haystack: its searchable texts
 * joined by single spaces and normalised like the query. An item matches when its haystack holds
 * every token of the query as a substring; tokens hold no spaces, so none matches across two texts.
 */

const arabicDiacritics = /[\u064B-\u0652]/g;

/** Lower-cased, trimmed, without Arabic diacritics (tanween to sukun), white-space runs as one space. */
export function normalizeQuery(text: string): string {
  return text.toLowerCase().trim().replace(arabicDiacritics, '').replace(/\s+/g, ' ');
}

/** The normalised query split at its spaces, empty pieces dropped. */
export function queryTokens(query: string): string[] {
  return normalizeQuery(query)
    .split(' ')
    .filter((token) => token !== '');
}

/** The haystack of an item's texts; missing texts count as empty. */
export function haystackOf(texts: readonly (string | null)[]): string {
  return normalizeQuery(texts.map((text) => text ?? '').join(' '));
}

const gram = 3;

/**
 * The haystacks of one list, normalised once, with the items holding each three-character piece:
 * a token's rarest piece names the only items that can hold it, and the substring test confirms.
 * Shorter tokens are tested against every candidate. Order is always the list's.
 */
export class TextSearchIndex<T> {
  private readonly haystacks: string[];
  private readonly postings = new Map<string, number[]>();

  constructor(
    private readonly items: readonly T[],
    textsOf: (item: T) => readonly (string | null)[],
  ) {
    this.haystacks = items.map((item) => haystackOf(textsOf(item)));
    this.haystacks.forEach((haystack, index) => {
      for (let at = 0; at + gram <= haystack.length; at += 1) {
        const piece = haystack.slice(at, at + gram);
        const list = this.postings.get(piece);
        if (list === undefined) this.postings.set(piece, [index]);
        else if (list[list.length - 1] !== index) list.push(index);
      }
    });
  }

  /** The items whose haystack holds every token, in list order; no tokens give none. */
  search(tokens: readonly string[]): T[] {
    if (tokens.length === 0) return [];
    const candidates = this.candidatesFor(tokens);
    const found: T[] = [];
    for (const index of candidates ?? this.haystacks.keys()) {
      const haystack = this.haystacks[index] ?? '';
      if (tokens.every((token) => haystack.includes(token))) found.push(this.items[index] as T);
    }
    return found;
  }

  /** The shortest posting list among the tokens' pieces; none when no token is long enough. */
  private candidatesFor(tokens: readonly string[]): readonly number[] | null {
    let best: readonly number[] | null = null;
    for (const token of tokens) {
      for (let at = 0; at + gram <= token.length; at += 1) {
        const list = this.postings.get(token.slice(at, at + gram)) ?? [];
        if (best === null || list.length < best.length) best = list;
        if (best.length === 0) return best;
      }
    }
    return best;
  }
}

/**
 * One index per list value: the catalogue lists come from providers and stay the same object until
 * the catalogue changes, so the index is built once per catalogue and dropped with it.
 */
export function indexedSearch<T>(
  textsOf: (item: T) => readonly (string | null)[],
): (items: readonly T[], tokens: readonly string[]) => T[] {
  const indexes = new WeakMap<readonly T[], TextSearchIndex<T>>();
  return (items, tokens) => {
    let index = indexes.get(items);
    if (index === undefined) {
      index = new TextSearchIndex(items, textsOf);
      indexes.set(items, index);
    }
    return index.search(tokens);
  };
}
