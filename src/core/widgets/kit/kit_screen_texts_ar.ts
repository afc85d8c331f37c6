/*
 * Holds the Arabic samples; the spaces inside callUsOn and atAnyTime separate the words from the
 * phone number between them.
 */
import type { KitScreenTexts } from './kit_screen_texts';

export class KitScreenTextsAr implements KitScreenTexts {
  readonly amount = 'المبلغ';
  readonly callUsOn = 'اتصل بنا على ';
  readonly atAnyTime = ' في أي وقت.';
  readonly password = 'كلمة المرور';
}
