/**
 * The 16-hex-digit name of a media key: FNV-1a and djb2-with-XOR over its UTF-16 code units, side
 * by side. Local names come only from this, never from the key itself.
 */
export function mediaHash(key: string): string {
  let h = 0x811c9dc5;
  let g = 5381;
  for (let i = 0; i < key.length; i += 1) {
    const c = key.charCodeAt(i);
    h = Math.imul(h ^ c, 0x01000193) >>> 0;
    g = ((Math.imul(g, 33) >>> 0) ^ c) >>> 0;
  }
  return h.toString(16).padStart(8, '0') + g.toString(16).padStart(8, '0');
}

export function transferIdFor(key: string): string {
  return `dl_${mediaHash(key)}`;
}

function pathOf(key: string): string {
  try {
    return new URL(key).pathname;
  } catch {
    return key.split(/[?#]/)[0] ?? key;
  }
}

/** ".jpg" and the like from the key's last path segment, or "" when it has none that is plain. */
export function mediaExtension(key: string): string {
  const path = pathOf(key);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot <= 0 || dot === segment.length - 1) return '';
  const ext = segment.slice(dot).toLowerCase();
  return /^\.[a-z0-9]{1,5}$/.test(ext) ? ext : '';
}

/** The private file name of a key: its hash and its extension. */
export function mediaFileName(key: string): string {
  return mediaHash(key) + mediaExtension(key);
}
