import { jsonText } from '@/core/json/json_fields';
import { isJsonObject } from '@/core/network/http_client';
import type { AppL10n } from '@/l10n/app_localizations';

import type { AccountTexts } from '../l10n/account_texts';

/** One reason the garage service gives for keeping the account: open jobs or unpaid invoices. */
export class DeletionBlocker {
  private constructor(
    readonly kind: string,
    readonly count: number,
    readonly garage: string | null,
  ) {}

  /** A count that is not a number, or a garage that is not text, fails the whole status read. */
  static fromJson(json: Readonly<Record<string, unknown>>): DeletionBlocker {
    const { count, garage } = json;
    if (count !== undefined && count !== null && (typeof count !== 'number' || !Number.isFinite(count))) {
      throw new TypeError('A deletion blocker count that is not a number');
    }
    if (garage !== undefined && garage !== null && typeof garage !== 'string') {
      throw new TypeError('A deletion blocker garage that is not text');
    }
    return new DeletionBlocker(
      jsonText(json.kind) ?? '',
      typeof count === 'number' ? Math.trunc(count) : 0,
      typeof garage === 'string' && garage.trim() !== '' ? garage : null,
    );
  }

  /** The blocker's sentence; the nouns stay singular whatever the count. */
  message(texts: AccountTexts, l10n: AppL10n): string {
    switch (this.kind) {
      case 'open_job':
        return texts.openJobBlocker(this.count, this.garage);
      case 'unpaid_invoice':
        return texts.unpaidInvoiceBlocker(this.count, this.garage);
      default:
        return l10n.somethingWentWrong;
    }
  }
}

/** The "blockers" list of the deletion status; another shape counts as none, non-objects are skipped. */
export function deletionBlockersFromBody(body: unknown): DeletionBlocker[] {
  const list = isJsonObject(body) ? body.blockers : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((item) => DeletionBlocker.fromJson({ ...item }));
}
