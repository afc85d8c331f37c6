/** One loaded picture: what the image view shows, its size, and how to let go of it. */
export interface CachedPicture {
  readonly source: string;
  readonly bytes: number;
  /** Frees what the source holds (a blob URL of the page); nothing where the source is a file. */
  readonly release: () => void;
}

/** The app's picture cache: at most 400 pictures and 220 MiB, like the toolkit's image cache. */
const pictureCacheLimits = { pictures: 400, bytes: 230_686_720 } as const;

/**
 * Loaded pictures by URL, least recently used first out. A picture leaving the cache, by eviction,
 * replacement or `clear`, is released, so that the page does not keep its bytes for ever.
 */
export class PictureCache {
  private readonly entries = new Map<string, CachedPicture>();
  private bytes = 0;

  constructor(
    private readonly limits: { readonly pictures: number; readonly bytes: number } = pictureCacheLimits,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get(url: string): CachedPicture | undefined {
    const picture = this.entries.get(url);
    if (picture) {
      // Map order is the recency order: a read moves the picture to the end.
      this.entries.delete(url);
      this.entries.set(url, picture);
    }
    return picture;
  }

  put(url: string, picture: CachedPicture): void {
    this.drop(url);
    this.entries.set(url, picture);
    this.bytes += picture.bytes;
    // The picture just put is never evicted: a view is about to show it.
    while (
      this.entries.size > 1 &&
      (this.entries.size > this.limits.pictures || this.bytes > this.limits.bytes)
    ) {
      const oldest = this.entries.keys().next().value as string;
      this.drop(oldest);
    }
  }

  /** Releases every picture; the session that loaded them has ended. */
  clear(): void {
    for (const url of [...this.entries.keys()]) this.drop(url);
  }

  private drop(url: string): void {
    const picture = this.entries.get(url);
    if (!picture) return;
    this.entries.delete(url);
    this.bytes -= picture.bytes;
    picture.release();
  }
}

/** The one cache behind every offline image view. */
export const offlinePictures = new PictureCache();
