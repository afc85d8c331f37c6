/*
 * Holds the English samples; callUsOn ends and atAnyTime begins with a space, since the phone
 * number is placed directly between them.
 */
import type { KitScreenTexts } from './kit_screen_texts';

export class KitScreenTextsEn implements KitScreenTexts {
  readonly amount = 'Amount';
  readonly callUsOn = 'Call us on ';
  readonly atAnyTime = ' at any time.';
  readonly password = 'Password';
}
