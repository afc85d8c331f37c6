/*
 * The update wall's English wording, entered under `en` in the text table.
 */
import type { UpdateTexts } from './update_texts';

export class UpdateTextsEn implements UpdateTexts {
  readonly title = 'Update required';
  readonly body = 'This version is no longer supported. Please update to continue using the app.';
  readonly action = 'Update now';
}
