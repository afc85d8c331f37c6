import { httpStatusOf, isOfflineError } from '@/core/network/network_errors';
import { serverMessage } from '@/core/widgets/failure_kind';
import type { AppL10n } from '@/l10n/app_localizations';

import { accountTextsOf } from '../l10n/account_texts';

/**
 * What the password form says when a change failed: a rejected current password, a refusal the
 * gateway answered with (its own sentence when it gave one), or no answer at all. An answered
 * request is never told as an unreachable server.
 */
export function passwordChangeFailureText(error: unknown, l10n: AppL10n): string {
  const status = httpStatusOf(error);
  if (status === null || isOfflineError(error)) return l10n.offlineBody;
  const texts = accountTextsOf(l10n);
  if (status === 401 || status === 403) return texts.wrongCurrentPassword;
  return serverMessage(error) ?? texts.passwordNotChanged;
}
