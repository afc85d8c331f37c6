import { getLocales, useLocales } from 'expo-localization';

/** The device's preferred languages as language tags, the most preferred first. */
export function deviceLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** The device's preferred languages, re-rendering when the customer changes them. */
export function useDeviceLanguageTags(): readonly string[] {
  return useLocales().map((locale) => locale.languageTag);
}
