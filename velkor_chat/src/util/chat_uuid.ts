/** Client message ids and scratch-file names: random version-4 UUIDs from the platform's secure source. */
export const ChatUuid = Object.freeze({
  v4(): string {
    const bytes = new Uint8Array(16);
    globalThis.crypto.getRandomValues(bytes);
    return formatUuidV4(bytes);
  },
});

/** Stamps the version and variant bits into 16 random bytes and writes the usual 36-character form. */
export function formatUuidV4(random: Uint8Array): string {
  const bytes = Uint8Array.from(random.subarray(0, 16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export { isUuidText as isChatUuid } from 'shared_ui/uuid';
