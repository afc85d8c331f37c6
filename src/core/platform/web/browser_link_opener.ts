import { schemeOf } from '../external_links';

/** Web links open in a new tab without a handle back to the app; other schemes go to the OS. */
export function browserLinkOpener(target: Window = window): (url: string) => Promise<boolean> {
  return async (url) => {
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') {
      const opened = target.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    target.location.assign(url);
    return true;
  };
}
