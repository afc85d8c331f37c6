/*
 * Pins down the exact text of the map addresses, including how coordinates are written into them.
 */
import { coordinateText, directionsUri, staticMapUrl } from './map_links';

describe('map links', () => {
  // Nothing is rounded: 0.1 + 0.2 keeps all its digits, while the whole number 55 gains '.0'.
  test.each([
    [25.2048, '25.2048'],
    [55, '55.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  test('the static picture request, with the key from the build settings', () => {
    // `%7C` is the encoded bar between the marker's colour and its point.
    expect(staticMapUrl(25.2048, 55, 'k-123')).toBe(
      'https://maps.googleapis.com/maps/api/staticmap?center=25.2048,55.0&zoom=15&size=640x300&scale=2&markers=color:red%7C25.2048,55.0&key=k-123',
    );
  });

  test('driving directions', () => {
    expect(directionsUri(25.1406, 55.2286)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=25.1406,55.2286&travelmode=driving',
    );
  });
});
