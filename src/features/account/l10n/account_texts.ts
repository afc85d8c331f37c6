import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { AccountTextsAr } from './account_texts_ar';
import { AccountTextsEn } from './account_texts_en';

/**
 * The texts of the account pages (personal information, addresses, password, deletion). Both
 * languages implement it as classes, so a text added here and missing in either fails the type
 * check. Sentences every page shares (Retry, offline) are the app's, in `AppL10n`.
 */
export interface AccountTexts {
  readonly saved: string;
  readonly required: string;
  readonly notSet: string;
  readonly edit: string;
  readonly delete: string;

  readonly personalInformation: string;
  readonly personalIntro: string;
  readonly fullName: string;
  readonly signInNumber: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly signInNumberNote: string;
  readonly couldNotSaveChanges: string;

  readonly addressBook: string;
  readonly noAddressYet: string;
  readonly addAddress: string;
  readonly editAddress: string;
  readonly defaultAddress: string;
  readonly deleteAddressTitle: string;
  readonly pickOnMap: string;
  readonly addressLabel: string;
  readonly addressLabelHint: string;
  readonly street: string;
  readonly city: string;
  readonly setAsDefault: string;

  readonly security: string;
  readonly securityIntro: string;
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmNewPassword: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly strong: string;
  readonly fair: string;
  readonly weak: string;
  readonly passwordMustHave: string;
  readonly atLeastEightCharacters: string;
  readonly aLetter: string;
  readonly aNumber: string;
  readonly differentFromCurrent: string;
  readonly passwordsDontMatch: string;
  readonly changePassword: string;
  readonly passwordChanged: string;
  readonly wrongCurrentPassword: string;
  readonly passwordNotChanged: string;

  readonly deleteAccount: string;
  readonly deleteLead: string;
  readonly cantDeleteYet: string;
  readonly whatWillBeDeleted: string;
  readonly deletedItems: readonly string[];
  readonly whatWillBeKept: string;
  readonly keptItem: string;
  /** The word the customer types to confirm. */
  readonly deleteWord: string;
  typeToConfirm(word: string): string;
  readonly deleteMyAccount: string;
  readonly deletingAccount: string;
  readonly accountDeleted: string;
  readonly couldNotDelete: string;
  openJobBlocker(count: number, garage: string | null): string;
  unpaidInvoiceBlocker(count: number, garage: string | null): string;
}

const table: TextTable<AccountTexts> = { en: new AccountTextsEn(), ar: new AccountTextsAr() };

/** The account texts in the language of the app's texts. */
export function accountTextsOf(l10n: AppL10n): AccountTexts {
  return textsOf(table, l10n.localeName);
}

/** The account texts of the language installed above the view. */
export function useAccountTexts(): AccountTexts {
  return useTexts(table);
}
