const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard base64 with padding. */
export function encodeChatBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** None unless `text` is standard, padded base64. */
export function decodeChatBase64(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0 || !base64Text.test(text)) return undefined;
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}
