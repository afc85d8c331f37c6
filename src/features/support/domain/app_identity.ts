import { WhiteLabel } from '@/core/whitelabel/white_label';

/** The version line of the Account tab's About row and of the About page; the same in both languages. */
export const appVersionLine = 'Version 1.0.0';

/**
 * The app's name in a language: the white-label garage's when the build has one, else the
 * product's own name in that language's texts.
 */
export function appDisplayName(language: string, productName: string): string {
  const config = WhiteLabel.config;
  return config ? config.displayName(language) : productName;
}
