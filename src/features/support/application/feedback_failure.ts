import { failureSentence, isOfflineError } from '@/core/widgets/failure_kind';
import type { AppL10n } from '@/l10n/app_localizations';

import { supportTextsOf } from '../l10n/support_texts';

/**
 * Why a note was not sent: offline says the note could not be sent because the device is offline;
 * every other failure is the app's sentence for it (an ended session, the server's refusal).
 */
export function feedbackFailureText(error: unknown, l10n: AppL10n, hasToken: boolean): string {
  if (isOfflineError(error)) return supportTextsOf(l10n).feedbackOffline;
  return failureSentence(error, l10n, hasToken);
}
