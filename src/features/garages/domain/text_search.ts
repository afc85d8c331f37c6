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

/** A piece of one or three UTF-16 units as one number (three 16-bit units fit a double exactly). */
function pieceKey(text: string, at: number, length: 1 | 3): number {
  const first = text.charCodeAt(at);
  if (length === 1) return first;
  // Offset past every single unit, so a one-unit key never equals a three-unit one.
  return 0x1_0000 + ((first * 0x1_0000 + text.charCodeAt(at + 1)) * 0x1_0000 + text.charCodeAt(at + 2));
}

/**
 * The haystacks of one list, normalised once, with the items holding each character and each
 * three-character piece: a token's rarest piece names the only items that can hold it, and the
 * substring test confirms. A lone token of one or three characters is its own piece, so its list is
 * the answer. Order is always the list's.
 */
export class TextSearchIndex<T> {
  private readonly haystacks: string[];
  private readonly postings = new Map<number, number[]>();

  constructor(
    private readonly items: readonly T[],
    textsOf: (item: T) => readonly (string | null)[],
  ) {
    this.haystacks = items.map((item) => haystackOf(textsOf(item)));
    this.haystacks.forEach((haystack, index) => {
      for (let at = 0; at < haystack.length; at += 1) {
        this.post(pieceKey(haystack, at, 1), index);
        if (at + 3 <= haystack.length) this.post(pieceKey(haystack, at, 3), index);
      }
    });
  }

  /** The items whose haystack holds every token, in list order; no tokens give none. */
  search(tokens: readonly string[]): T[] {
    if (tokens.length === 0) return [];
    const [only] = tokens;
    if (tokens.length === 1 && only !== undefined && (only.length === 1 || only.length === 3)) {
      return (this.postings.get(pieceKey(only, 0, only.length)) ?? []).map((index) => this.items[index] as T);
    }
    const found: T[] = [];
    for (const index of this.candidatesFor(tokens)) {
      const haystack = this.haystacks[index] ?? '';
      if (tokens.every((token) => haystack.includes(token))) found.push(this.items[index] as T);
    }
    return found;
  }

  private post(key: number, index: number): void {
    const list = this.postings.get(key);
    if (list === undefined) this.postings.set(key, [index]);
    else if (list[list.length - 1] !== index) list.push(index);
  }

  /**
   * The items holding every piece of every token (three-character pieces, else single characters):
   * the lists, shortest first, intersected while they still narrow a long candidate list.
   */
  private candidatesFor(tokens: readonly string[]): readonly number[] {
    const lists: (readonly number[])[] = [];
    for (const token of tokens) {
      const length = token.length >= 3 ? 3 : 1;
      for (let at = 0; at + length <= token.length; at += 1) {
        lists.push(this.postings.get(pieceKey(token, at, length)) ?? []);
      }
    }
    lists.sort((a, b) => a.length - b.length);
    let candidates = lists[0] ?? [];
    for (const list of lists.slice(1)) {
      if (candidates.length < 64) break;
      candidates = intersect(candidates, list);
    }
    return candidates;
  }
}

/** The members of both ascending lists, ascending. */
function intersect(a: readonly number[], b: readonly number[]): number[] {
  const both: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const x = a[i] as number;
    const y = b[j] as number;
    if (x === y) {
      both.push(x);
      i += 1;
      j += 1;
    } else if (x < y) i += 1;
    else j += 1;
  }
  return both;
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
