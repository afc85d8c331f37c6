import { isAxiosError } from 'axios';

import { isOfflineError } from '@/core/network/network_errors';
import { isEnglish, type AppL10n } from '@/l10n/app_localizations';

/**
 * What the password form says when a change failed: a rejected current password, a refusal the
 * gateway answered with (its own sentence when it gave one), or no answer at all. An answered
 * request is never told as an unreachable server.
 */
export function passwordChangeFailureText(error: unknown, l10n: AppL10n): string {
  const english = isEnglish(l10n);
  const unreachable = english
    ? "Can't reach the server. Check your connection and try again."
    : 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك وحاول مجددًا.';
  if (!isAxiosError(error) || isOfflineError(error) || !error.response) return unreachable;
  const status = error.response.status;
  if (status === 401 || status === 403) {
    return english ? "That current password isn't right" : 'كلمة المرور الحالية غير صحيحة';
  }
  return english
    ? "Your password wasn't changed. Please check it and try again."
    : 'لم يتم تغيير كلمة المرور. تحقّق منها وحاول مرة أخرى.';
}
