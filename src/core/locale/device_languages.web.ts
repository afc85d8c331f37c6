import { useMemo, useSyncExternalStore } from 'react';

// The browser's own list. expo-localization answers the same tags but works out each one's
// separators and script through Intl as it reads them, and the first Intl object of a run loads the
// engine's locale data: a cost that the first screen would pay for the tags alone.

/** The browser's preferred languages as language tags, the most preferred first. */
export function deviceLanguageTags(): string[] {
  return navigator.languages.length > 0 ? [...navigator.languages] : [navigator.language];
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** A snapshot that stays the same value while the list does. */
const joinedTags = (): string => deviceLanguageTags().join(' ');

/** The browser's preferred languages, re-rendering when the customer changes them. */
export function useDeviceLanguageTags(): readonly string[] {
  const joined = useSyncExternalStore(subscribe, joinedTags);
  return useMemo(() => joined.split(' '), [joined]);
}
