/*
 * Checks eviction, replacement and clearing in the picture cache with fake pictures whose
 * `release` writes their source to a log. The log grows through a test, so an expectation on the
 * whole list also proves the order of release and that nothing went twice.
 */
import { type CachedPicture, PictureCache } from './offline_pictures';

function cacheWithLog(limits: { pictures: number; bytes: number }) {
  const released: string[] = [];
  const cache = new PictureCache(limits);
  const picture = (source: string, bytes = 1): CachedPicture => ({
    source,
    bytes,
    release: () => released.push(source),
  });
  return { cache, released, picture };
}

describe('PictureCache', () => {
  // In the third row 40 + 40 + 90 makes 170: dropping the first leaves 130, still over 100, and
  // dropping the second leaves 90. The last row meets both limits exactly, which is allowed.
  test.each([
    ['the picture count', { pictures: 2, bytes: 1_000 }, [1, 1, 1], ['blob:a']],
    ['the byte size', { pictures: 10, bytes: 100 }, [60, 30, 20], ['blob:a']],
    ['the byte size, several at once', { pictures: 10, bytes: 100 }, [40, 40, 90], ['blob:a', 'blob:b']],
    ['neither limit (nothing leaves)', { pictures: 3, bytes: 100 }, [30, 30, 40], []],
  ])('over %s, the least recently used pictures leave and are released', (_name, limits, sizes, gone) => {
    const { cache, released, picture } = cacheWithLog(limits);
    ['a', 'b', 'c'].forEach((url, i) => cache.put(url, picture(`blob:${url}`, sizes[i])));
    expect(released).toEqual(gone);
    for (const source of gone) expect(cache.get(source.slice(5))).toBeUndefined();
    expect(cache.get('c')?.source).toBe('blob:c');
  });

  test('a read keeps a picture; a picture larger than the cache stays until the next one comes', () => {
    const { cache, released, picture } = cacheWithLog({ pictures: 2, bytes: 100 });
    cache.put('a', picture('blob:a'));
    cache.put('b', picture('blob:b'));
    cache.get('a');
    cache.put('c', picture('blob:c'));
    expect(released).toEqual(['blob:b']);

    // 500 bytes exceed the limit even alone, so the others go, oldest first, and eviction stops at
    // the last entry.
    cache.put('huge', picture('blob:huge', 500));
    expect(released).toEqual(['blob:b', 'blob:a', 'blob:c']);
    expect(cache.get('huge')?.source).toBe('blob:huge');
    cache.put('d', picture('blob:d'));
    expect(released.at(-1)).toBe('blob:huge');
  });

  test('a picture loaded again releases the one it replaces; clear releases all', () => {
    const { cache, released, picture } = cacheWithLog({ pictures: 10, bytes: 100 });
    // The replaced 50 bytes must leave the total, or the next put would count 150 and evict.
    cache.put('a', picture('blob:a1', 50));
    cache.put('a', picture('blob:a2', 50));
    cache.put('b', picture('blob:b', 50));
    expect(released).toEqual(['blob:a1']);

    cache.clear();
    expect(released).toEqual(['blob:a1', 'blob:a2', 'blob:b']);
    expect(cache.size).toBe(0);
    cache.put('c', picture('blob:c', 100));
    expect(released).toHaveLength(3);
  });
});
