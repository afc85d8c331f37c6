/*
 * Holds the English user texts, with the same split as the Arabic table: methods for texts that
 * carry numbers, fields for the fixed ones. English needs just "one" and "other", plus a zero
 * wording where a sentence reads better than a 0.
 */
import { formatCount, pluralForm } from '@/core/intl/plural_rules';

import type { AppL10n } from './app_localizations';

/**
 * The class itself is what isEnglish tests for, so a table built as a plain object with the same
 * texts would count as Arabic.
 */
export class AppL10nEn implements AppL10n {
  readonly localeName = 'en';

  /**
   * No zero form is given, so 0 falls to "other" and reads "0 days overdue".
   */
  reminderOverdueByDays(days: number): string {
    const n = formatCount(days);
    return pluralForm(days, this.localeName, { one: '1 day overdue', other: `${n} days overdue` });
  }

  /**
   * English plural rules put 0 under "other"; the zero entry is matched on the exact number and
   * goes first. So 0 gives "Due today", 1 "Tomorrow" and 2 "In 2 days".
   */
  reminderDueInDays(days: number): string {
    const n = formatCount(days);
    return pluralForm(days, this.localeName, { zero: 'Due today', one: 'Tomorrow', other: `In ${n} days` });
  }

  unreadConversations(count: number): string {
    const n = formatCount(count);
    return pluralForm(count, this.localeName, {
      one: '1 unread conversation',
      other: `${n} unread conversations`,
    });
  }

  mediaDownloadMinutesLeft(minutes: number): string {
    const n = formatCount(minutes);
    return pluralForm(minutes, this.localeName, { one: '1 minute left', other: `${n} minutes left` });
  }

  /**
   * The "one" wording can carry a literal 1, because in English a whole number falls in that
   * category only when it is 1.
   */
  mediaDownloadSecondsLeft(seconds: number): string {
    const n = formatCount(seconds);
    return pluralForm(seconds, this.localeName, { one: '1 second left', other: `${n} seconds left` });
  }

  stepOf(step: number, count: number): string {
    return `Step ${formatCount(step)} of ${formatCount(count)}`;
  }

  pointsOf(points: number, goal: number): string {
    return `${formatCount(points)} of ${formatCount(goal)} points`;
  }

  /**
   * The index is printed as given, so callers pass a position counted from 1: 3 and 8 give "Photo
   * 3 of 8".
   */
  photoOf(index: number, count: number): string {
    return `Photo ${formatCount(index)} of ${formatCount(count)}`;
  }

  /**
   * The zero wording replaces the number altogether, so an unrated item reads "No reviews yet"
   * rather than "0 reviews".
   */
  reviewsCount(count: number): string {
    const n = formatCount(count);
    return pluralForm(count, this.localeName, {
      zero: 'No reviews yet',
      one: '1 review',
      other: `${n} reviews`,
    });
  }

  readonly loading = 'Loading';
  readonly retry = 'Retry';
  readonly back = 'Back';
  readonly cancel = 'Cancel';
  readonly close = 'Close';
  readonly save = 'Save';
  readonly continue = 'Continue';
  readonly viewAll = 'View All';
  readonly openSettings = 'Open settings';
  readonly somethingWentWrong = 'Something went wrong';
  readonly signInNeededTitle = 'Sign in or create an account';
  readonly signInNeededBody = 'This is tied to your account. Sign in to see it.';
  readonly signIn = 'Sign in';
  readonly offlineTitle = "You're offline";
  readonly offlineBody = "Can't reach the server. Check your connection and try again.";
  readonly serverErrorBody =
    'The server ran into a problem. Nothing is wrong with your connection — please try again shortly.';
  readonly sessionEndedBody = 'Your session has ended. Sign in again to continue.';
  readonly requestRefusedBody = "The server didn't accept this request. Check what you entered.";

  readonly discardChangesTitle = 'Discard changes?';
  readonly discardChangesBody = 'Your unsaved changes will be lost.';
  readonly keepEditing = 'Keep editing';
  readonly discard = 'Discard';

  readonly savedToPhotos = 'Saved to Photos';
}
