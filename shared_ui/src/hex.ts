const nibbles = new Int8Array(128).fill(-1);
for (let digit = 0; digit < 16; digit += 1) {
  nibbles[digit.toString(16).charCodeAt(0)] = digit;
  nibbles[digit.toString(16).toUpperCase().charCodeAt(0)] = digit;
}

const nibbleAt = (hex: string, at: number): number => {
  const nibble = nibbles[hex.charCodeAt(at)] ?? -1;
  if (nibble < 0) throw new Error(`Not a hex digit at ${at}`);
  return nibble;
};

/**
 * The bytes written as hex text (as SQLite's hex() writes them, either case). A whole archive is read
 * through it, so it looks each digit up instead of parsing a substring per byte.
 */
export function bytesOfHex(hex: string): Uint8Array {
  if (hex.length % 2 !== 0) throw new Error('Hex text of odd length');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (nibbleAt(hex, 2 * i) << 4) | nibbleAt(hex, 2 * i + 1);
  return bytes;
}
