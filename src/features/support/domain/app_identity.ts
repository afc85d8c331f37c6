import { WhiteLabel } from '@/core/whitelabel/white_label';

/** The version line of the Account tab's About row and of the About page. */
export const appVersionLine = 'Version 1.0.0';

/** The app's name in a language: the white-label garage's when the build has one, else the product's. */
export function appDisplayName(language: string): string {
  const config = WhiteLabel.config;
  if (config) return config.displayName(language);
  return language === 'ar' ? 'بايلوب' : 'Bayloop';
}
