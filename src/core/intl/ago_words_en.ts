/*
 * Supplies the English wording, with one fixed unit letter for every count.
 */
import type { AgoWords } from './ago_words';

export class AgoWordsEn implements AgoWords {
  readonly now = 'Just now';
  minutes(n: number): string {
    return `${n}m ago`;
  }
  hours(n: number): string {
    return `${n}h ago`;
  }
  days(n: number): string {
    return `${n}d ago`;
  }
}
