/*
 * Supplies the Arabic wording, with one fixed unit letter for every count.
 */
import type { AgoWords } from './ago_words';

export class AgoWordsAr implements AgoWords {
  readonly now = 'الآن';
  minutes(n: number): string {
    return `منذ ${n} د`;
  }
  hours(n: number): string {
    return `منذ ${n} س`;
  }
  days(n: number): string {
    return `منذ ${n} ي`;
  }
}
