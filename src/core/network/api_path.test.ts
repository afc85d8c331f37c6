/*
 * Checks that `apiPath` turns each outside value into exactly one path segment, refuses values
 * that would change the path, and keeps its result intact through axios and URL parsing.
 */
import axios from 'axios';

import { apiPath, UnsafePathSegmentError } from './api_path';

describe('apiPath', () => {
  // An id that already looks encoded is encoded again, so its "%2F" becomes "%252F". Three dots
  // are an ordinary name.
  test.each([
    { segments: ['me', 'addresses'], path: '/me/addresses' },
    { segments: ['me', 'addresses', '6b1f-42'], path: '/me/addresses/6b1f-42' },
    { segments: ['garage', 'loyalty', 'a/b'], path: '/garage/loyalty/a%2Fb' },
    { segments: ['me', 'addresses', '1?admin=1#x'], path: '/me/addresses/1%3Fadmin%3D1%23x' },
    { segments: ['me', 'addresses', '..%2F..'], path: '/me/addresses/..%252F..' },
    { segments: ['me', 'addresses', '...'], path: '/me/addresses/...' },
    { segments: ['me', 'addresses', ' '], path: '/me/addresses/%20' },
    { segments: ['g', 'عنوان'], path: '/g/%D8%B9%D9%86%D9%88%D8%A7%D9%86' },
  ])('$segments → $path', ({ segments, path }) => {
    expect(apiPath(...segments)).toBe(path);
  });

  // The last row passes no segments at all, which is refused like an empty one.
  test.each([[['me', '']], [['me', '.']], [['me', '..']], [['', 'me']], [[]]])('refuses %j', (segments) => {
    expect(() => apiPath(...segments)).toThrow(UnsafePathSegmentError);
  });

  test('an encoded id stays inside the base path when axios builds the URL', () => {
    const client = axios.create({ baseURL: 'http://127.0.0.1:9/garage/v1' });
    const url = client.getUri({ url: apiPath('me', 'addresses', '../../admin?x=1') });
    // The encoded slashes keep "../.." from being read as steps upwards.
    expect(new URL(url).pathname).toBe('/garage/v1/me/addresses/..%2F..%2Fadmin%3Fx%3D1');
    expect(new URL(url).search).toBe('');
  });
});
