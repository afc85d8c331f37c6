/**
 * AES-256-GCM sealing, SHA-256, secure random bytes and UUID v4.
 *
 * A sealed box is laid out as nonce (12 bytes) ‖ ciphertext ‖ tag (16 bytes), the layout every
 * encrypted store of the app embeds after its own magic bytes.
 */
export const aesGcmNonceLength = 12;
export const aesGcmTagLength = 16;
export const aesKeyLength = 32;

/** An imported AES-256 key; opaque, and its bytes never appear in its text form. */
export interface AesKey {
  readonly algorithm: 'AES-256-GCM';
}

export interface CryptoService {
  randomBytes(length: number): Uint8Array;
  /** A random UUID version 4 in its lower-case 8-4-4-4-12 form. */
  randomUuid(): string;
  sha256(data: Uint8Array | string): Promise<Uint8Array>;
  sha256Hex(data: Uint8Array | string): Promise<string>;
  /** Imports exactly 32 raw bytes; anything else is refused. */
  importAesKey(raw: Uint8Array): Promise<AesKey>;
  /** Seals under a fresh random nonce; the result is nonce ‖ ciphertext ‖ tag. */
  seal(key: AesKey, plaintext: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
  /** Opens a sealed box; null on any change of box, key or additional data, never an error. */
  open(key: AesKey, box: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array | null>;
}

export function concatBytes(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

export function assertAesKeyBytes(raw: Uint8Array): void {
  if (raw.length !== aesKeyLength) {
    throw new RangeError(`An AES-256 key is ${aesKeyLength} bytes, not ${raw.length}`);
  }
}

export function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

export function utf8Bytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}
