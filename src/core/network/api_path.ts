/**
 * A request path built from fixed parts and outside values (ids from the server, a deep link or a
 * route): every segment is percent-encoded, so "/", "?" or "#" inside an id stay part of that id,
 * and a segment that would move the request elsewhere ("", "." or "..", which URL resolution
 * collapses) is refused before anything is sent with the customer's token.
 */
export function apiPath(...segments: readonly string[]): string {
  if (segments.length === 0) throw new UnsafePathSegmentError('');
  return segments
    .map((segment) => {
      if (segment === '' || segment === '.' || segment === '..') throw new UnsafePathSegmentError(segment);
      return `/${encodeURIComponent(segment)}`;
    })
    .join('');
}

/** A path segment that cannot be sent as given; its message never carries the value itself. */
export class UnsafePathSegmentError extends Error {
  override readonly name = 'UnsafePathSegmentError';

  constructor(segment: string) {
    super(segment === '' ? 'An empty path segment' : 'A dot path segment');
  }
}
