const marker = 0xff;
const startOfImage = 0xd8;
const startOfScan = 0xda;
const app1 = 0xe1;

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 2 && bytes[0] === marker && bytes[1] === startOfImage;
}

/**
 * The JPEG without its APP1 segments (EXIF, with a camera's GPS position, and XMP); everything from the
 * start of scan on is kept as it is. Bytes that do not parse as JPEG segments come back unchanged.
 */
export function withoutJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (!isJpeg(bytes)) return bytes;
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === marker) {
    const type = bytes[at + 1] ?? 0;
    if (type === startOfScan) break;
    const length = ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0);
    if (length < 2 || at + 2 + length > bytes.length) return bytes;
    if (type !== app1) kept.push(bytes.subarray(at, at + 2 + length));
    at += 2 + length;
  }
  kept.push(bytes.subarray(at));
  const out = new Uint8Array(kept.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of kept) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
