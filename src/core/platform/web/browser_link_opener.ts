/**
 * Every link opens in a new browsing context without a handle back to the app. The app's own tab
 * is never navigated: handing "tel:" or "mailto:" to the tab itself leaves it waiting on the
 * browser's "open with" question (or on nothing, without a handler), and until that is answered
 * the tab takes no more taps, so every later link seems dead.
 */
export function browserLinkOpener(target: Window = window): (url: string) => Promise<boolean> {
  return async (url) => {
    const opened = target.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  };
}
