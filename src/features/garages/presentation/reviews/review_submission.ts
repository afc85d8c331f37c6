import { httpStatusOf } from '@/core/network/network_errors';
import { classifyActionFailure } from '@/core/widgets/failure_kind';
import type { AppL10n } from '@/l10n/app_localizations';

import type { GarageHomeTexts } from '../../l10n/garage_home_texts';

/**
 * Why a review was not saved: a refusal (a 4xx answer, such as no booking at the garage) says that
 * reviews follow a booking; being offline, an ended session and a server fault say what they are.
 */
export function reviewFailureText(
  error: unknown,
  hasToken: boolean,
  l10n: AppL10n,
  texts: Pick<GarageHomeTexts, 'reviewRefused'>,
): string {
  const kind = classifyActionFailure(error, hasToken);
  if (kind === 'offline') return l10n.offlineBody;
  if (kind === 'signIn') return l10n.sessionEndedBody;
  const status = httpStatusOf(error);
  return status !== null && status < 500 ? texts.reviewRefused : l10n.serverErrorBody;
}

/** The steps of one submission, filled in by the sheet. */
export interface ReviewSubmitSteps {
  send(rating: number, comment: string): Promise<void>;
  /** Whether the sheet is still open after the wait. */
  isOpen(): boolean;
  saved(): void;
  failed(error: unknown): void;
}

/** Sends the rating and the trimmed comment; a sheet dismissed meanwhile hears nothing more. */
export async function submitReview(steps: ReviewSubmitSteps, rating: number, comment: string): Promise<void> {
  try {
    await steps.send(rating, comment.trim());
  } catch (error) {
    if (steps.isOpen()) steps.failed(error);
    return;
  }
  if (steps.isOpen()) steps.saved();
}
