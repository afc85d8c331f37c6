import type { DebugLog } from './debug_log';

/** Opens links in another application: the browser, the dialler, the mail app, WhatsApp, maps. */
export interface ExternalLinks {
  /** True when something opened the link; false when it was refused or nothing could open it. */
  open(url: string): Promise<boolean>;
}

export const openableSchemes: ReadonlySet<string> = new Set(['https', 'http', 'tel', 'mailto', 'whatsapp']);

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const webLinkPattern = /^https?:\/\/[^/\\]/i;

/** Blanks at either end and control characters anywhere let a browser read another link than we checked. */
function hasUnsafeCharacters(url: string): boolean {
  if (url.trim() !== url) return true;
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export function schemeOf(url: string): string | null {
  return schemePattern.exec(url)?.[1]?.toLowerCase() ?? null;
}

/** Whether a link from anywhere (servers, pushes, messages) may be handed to another app. */
export function isOpenableLink(url: string): boolean {
  if (hasUnsafeCharacters(url)) return false;
  const scheme = schemeOf(url);
  if (!scheme || !openableSchemes.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') {
    if (!webLinkPattern.test(url)) return false;
    try {
      return new URL(url).hostname !== '';
    } catch {
      return false;
    }
  }
  return url.slice(scheme.length + 1).replace(/^\/+/, '') !== '';
}

/** Puts the allow-list in front of a platform's opener; refusals log the scheme, never the URL. */
export function createExternalLinks(opener: (url: string) => Promise<boolean>, log: DebugLog): ExternalLinks {
  return {
    open: async (url) => {
      if (!isOpenableLink(url)) {
        log(`ExternalLinks: refused ${schemeOf(url.trim())?.slice(0, 32) ?? 'link without a scheme'}`);
        return false;
      }
      try {
        return await opener(url);
      } catch {
        return false;
      }
    },
  };
}
