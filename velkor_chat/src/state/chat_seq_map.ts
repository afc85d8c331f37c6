/**
 * A map keyed by sequence number that iterates in ascending order: insertion and replacement by
 * key, lowest and highest key. Keys are kept sorted beside the map; live messages arrive in order,
 * so most insertions append.
 */
export class ChatSeqMap<V> {
  private readonly entries = new Map<number, V>();
  private keys: number[] = [];

  get size(): number {
    return this.entries.size;
  }

  get lowest(): number | undefined {
    return this.keys[0];
  }

  get highest(): number | undefined {
    return this.keys[this.keys.length - 1];
  }

  has(seq: number): boolean {
    return this.entries.has(seq);
  }

  get(seq: number): V | undefined {
    return this.entries.get(seq);
  }

  set(seq: number, value: V): void {
    if (!this.entries.has(seq)) {
      const last = this.highest;
      if (last === undefined || seq > last) this.keys.push(seq);
      else this.keys.splice(this.insertionPoint(seq), 0, seq);
    }
    this.entries.set(seq, value);
  }

  delete(seq: number): V | undefined {
    const value = this.entries.get(seq);
    if (value === undefined) return undefined;
    this.entries.delete(seq);
    this.keys.splice(this.insertionPoint(seq), 1);
    return value;
  }

  /** Drops every entry at or below `seq`. */
  deleteAtOrBelow(seq: number): void {
    const cut = this.insertionPoint(seq + 1);
    for (const key of this.keys.slice(0, cut)) this.entries.delete(key);
    this.keys = this.keys.slice(cut);
  }

  clear(): void {
    this.entries.clear();
    this.keys = [];
  }

  /** Values in ascending key order. */
  values(): V[] {
    return this.keys.map((key) => this.entries.get(key) as V);
  }

  /** Values with keys from `from` to `to`, both included, ascending. */
  between(from: number, to: number): V[] {
    return this.keys
      .slice(this.insertionPoint(from), this.insertionPoint(to + 1))
      .map((key) => this.entries.get(key) as V);
  }

  /** The index of the first key at or above `seq`. */
  private insertionPoint(seq: number): number {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((this.keys[middle] as number) < seq) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
