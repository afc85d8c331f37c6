import { buildSettings } from '@/core/config/build_settings';

import type { DebugLog } from './debug_log';

/** Opens links in another application: the browser, the dialler, the mail app, WhatsApp, maps. */
export interface ExternalLinks {
  /** True when something opened the link; false when it was refused or nothing could open it. */
  open(url: string): Promise<boolean>;
}

/**
 * What a link from outside is for: a web page only (banners, hero buttons, media, about pages), a
 * way to reach someone (contact rows, support channels: also the dialler and mail), or the maker's
 * parts-pricing app (the price check: also that app's own scheme).
 */
export type LinkUse = 'web' | 'contact' | 'partsApp';

export interface LinkRules {
  /** Plain http to this machine, allowed only in builds that talk to the local backend. */
  readonly cleartextLocal: boolean;
  /** The parts-pricing app's own scheme, lower case. */
  readonly partsAppScheme: string;
}

const buildRules: LinkRules = {
  cleartextLocal: buildSettings.localBackend,
  partsAppScheme: buildSettings.partsAppScheme,
};

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const webLinkPattern = /^https?:\/\/[^/\\]/i;
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
// One address and nothing a mail app would read as more recipients, headers or a body.
const mailAddress = /^[^\s@,;:<>()[\]"\\?#&%]+@[^\s@,;:<>()[\]"\\?#&%]+\.[^\s@,;:<>()[\]"\\?#&%.]+$/;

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

/** A dialler link of a number: a leading "+" and the digits, nothing else; none without digits. */
export function dialLink(number: string): string | null {
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** A web link with a host and no user info ("https://bayloop.ae@evil.example" names evil.example). */
function webLink(url: string, rules: LinkRules): string | null {
  if (!webLinkPattern.test(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  // Any "@" before the path starts user info, even an empty one that URL then reports as no user; a
  // backslash there is a slash to a browser but not to every other parser, which may find another host.
  const authority = url.slice(url.indexOf('//') + 2).split(/[/?#]/)[0] ?? '';
  if (parsed.hostname === '' || /[@\\]/.test(authority)) return null;
  if (parsed.protocol === 'https:') return url;
  return rules.cleartextLocal && loopbackHosts.has(parsed.hostname) ? url : null;
}

/** A mail link to the address alone: a subject, a body or other recipients are dropped. */
function mailLink(url: string): string | null {
  const path = url.slice('mailto:'.length).split(/[?#]/)[0] ?? '';
  let address: string;
  try {
    address = decodeURIComponent(path);
  } catch {
    return null;
  }
  return mailAddress.test(address) ? `mailto:${address}` : null;
}

/**
 * The form in which a link from outside (servers, pushes, messages) may be handed to another app
 * for `use`, or null when it may not be: web pages over https only, the dialler with "+" and digits
 * only, mail to one address only, and the parts app's own scheme for the price check alone.
 */
export function outsideLink(url: string, use: LinkUse, rules: LinkRules = buildRules): string | null {
  if (hasUnsafeCharacters(url)) return null;
  const scheme = schemeOf(url);
  if (scheme === 'https' || scheme === 'http') return webLink(url, rules);
  if (use === 'contact' && scheme === 'tel') return dialLink(url.slice('tel:'.length));
  if (use === 'contact' && scheme === 'mailto') return mailLink(url);
  if (use === 'partsApp' && scheme !== null && scheme === rules.partsAppScheme) {
    return url.slice(scheme.length + 1).replace(/^\/+/, '') === '' ? null : url;
  }
  return null;
}

/**
 * Puts the link rules in front of a platform's opener, for whatever any use admits; refusals log the
 * scheme, never the URL. Callers with a narrower use check theirs first.
 */
export function createExternalLinks(
  opener: (url: string) => Promise<boolean>,
  log: DebugLog,
  rules: LinkRules = buildRules,
): ExternalLinks {
  return {
    open: async (url) => {
      const link = outsideLink(url, 'contact', rules) ?? outsideLink(url, 'partsApp', rules);
      if (link === null) {
        log(`ExternalLinks: refused ${schemeOf(url.trim())?.slice(0, 32) ?? 'link without a scheme'}`);
        return false;
      }
      try {
        return await opener(link);
      } catch {
        return false;
      }
    },
  };
}
