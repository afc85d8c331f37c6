/*
 * Pins both outcomes of hex decoding: exact bytes for either letter case, a throw for malformed
 * text.
 */
import { bytesOfHex } from './hex';

test.each([
  ['', []],
  ['00ff10', [0, 255, 16]],
  ['ABcd09', [0xab, 0xcd, 0x09]],
])('%j reads as its bytes', (hex, bytes) => {
  expect([...bytesOfHex(hex)]).toEqual(bytes);
});

test.each(['abc', '0g', 'zz', '١٢'])('%j is refused, not read as zeros', (hex) => {
  expect(() => bytesOfHex(hex)).toThrow();
});
