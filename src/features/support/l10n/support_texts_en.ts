/*
 * Holds the English wording of the support pages, as the "en" entry of the text table. Fixed texts
 * are fields, and texts that depend on a name or a count are methods, so callers do not join
 * sentence pieces themselves.
 */
import { formatCount, pluralForm } from '@/core/intl/plural_rules';

import type { SupportTexts } from './support_texts';

export class SupportTextsEn implements SupportTexts {
  readonly productName = 'Bayloop';
  readonly helpCenter = 'Help Center';
  readonly contactUs = 'Contact Us';
  readonly feedback = 'Feedback';
  aboutTitle(appName: string): string {
    return `About ${appName}`;
  }
  readonly nothingHereYet = 'Nothing here yet.';
  readonly services = 'Services';

  readonly feedbackIntro = 'Share your feedback with us';
  /**
   * English needs two forms: 1 gives "1 star", and 4 gives "4 stars" with the count formatted
   * first.
   */
  starLabel(stars: number): string {
    return pluralForm(stars, 'en', { one: '1 star', other: `${formatCount(stars)} stars` });
  }
  readonly feedbackMessage = 'What could we do better?';
  readonly feedbackContact = 'Email or phone (optional)';
  readonly send = 'Send';
  readonly feedbackThanks = 'Thank you — we read every note.';

  readonly callThisNumber = 'Call this number';
  /**
   * Ends in a colon because the number itself is not part of the text; whoever shows it adds the
   * number after it.
   */
  readonly noCallHandler = "This browser can't place calls. Call the number from your phone:";
  readonly copyNumber = 'Copy number';
  readonly numberCopied = 'Number copied';
}
