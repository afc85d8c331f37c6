/*
 * Supplies the English wording of the account pages, with methods for the sentences that take a
 * word, a count or a garage name. It implements the same interface as the Arabic class, so a view
 * can use either without knowing which it holds. The account text table keeps a single instance
 * for the whole app, which works because the class holds nothing but fixed text. The interface
 * import is type-only and vanishes at run time, which avoids a load cycle with the module that
 * creates the instance.
 */
import { formatCount } from '@/core/intl/plural_rules';

import type { AccountTexts } from './account_texts';

/**
 * Returns " with Al Quoz" for 'Al Quoz' and "" for null. The leading space belongs to the
 * fragment, so the sentences below must not add one before it.
 */
const withGarage = (garage: string | null) => (garage === null ? '' : ` with ${garage}`);

/**
 * The implements clause makes a missing text a compile error but cannot tell whether the wording
 * still agrees with the Arabic; a change of meaning has to be made in both classes.
 */
export class AccountTextsEn implements AccountTexts {
  readonly saved = 'Saved';
  readonly required = 'Required';
  readonly notSet = 'Not set';
  readonly edit = 'Edit';
  readonly delete = 'Delete';

  readonly personalInformation = 'Personal Information';
  readonly personalIntro = 'This is how workshops recognise you and reach you about your car.';
  readonly fullName = 'Full name';
  readonly signInNumber = 'Sign-in number';
  readonly email = 'Email';
  readonly firstName = 'First name';
  readonly lastName = 'Last name';
  readonly signInNumberNote = 'You use this number to sign in. Changing it changes how you sign in.';
  readonly couldNotSaveChanges = "Couldn't save your changes. Please try again.";

  readonly addressBook = 'Address Book';
  readonly noAddressYet = 'No address yet';
  readonly addAddress = 'Add address';
  readonly editAddress = 'Edit address';
  /**
   * Used as a chip next to the address label, separate from the longer setAsDefault text.
   */
  readonly defaultAddress = 'Default';
  readonly deleteAddressTitle = 'Delete address?';
  readonly pickOnMap = 'Pick on map';
  readonly addressLabel = 'Label';
  readonly addressLabelHint = 'Home, Work…';
  readonly street = 'Address';
  readonly city = 'City';
  readonly setAsDefault = 'Set as default';

  readonly security = 'Security';
  readonly securityIntro = 'Your password protects your service history, invoices and saved workshops.';
  readonly currentPassword = 'Current password';
  readonly newPassword = 'New password';
  readonly confirmNewPassword = 'Confirm new password';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly strong = 'Strong';
  readonly fair = 'Fair';
  readonly weak = 'Weak';
  readonly passwordMustHave = 'Password must have';
  /**
   * The minimum is spelled out in the words, so a change to the password length rule must also be
   * made here and in the Arabic text.
   */
  readonly atLeastEightCharacters = 'At least 8 characters';
  readonly aLetter = 'A letter';
  readonly aNumber = 'A number';
  readonly differentFromCurrent = 'Choose a password different from your current one';
  readonly passwordsDontMatch = "Passwords don't match";
  readonly changePassword = 'Change password';
  readonly passwordChanged = 'Password changed';
  readonly wrongCurrentPassword = "That current password isn't right";
  readonly passwordNotChanged = "Your password wasn't changed. Please check it and try again.";

  readonly deleteAccount = 'Delete account';
  readonly deleteLead =
    'Deleting your account removes your personal information from Bayloop. This cannot be undone.';
  readonly cantDeleteYet = "You can't delete your account yet";
  readonly whatWillBeDeleted = 'What will be deleted';
  /**
   * An array rather than one string, so a view can lay out each item separately. Keep the items in
   * step with the Arabic list, whose length and order the compiler does not check.
   */
  readonly deletedItems = [
    'Your name, phone number and email',
    'Your vehicles and their details',
    'Your saved addresses',
    'Saved workshops, offers and notifications',
  ];
  readonly whatWillBeKept = 'What will be kept';
  readonly keptItem =
    'Invoices and payment records, which a workshop is required by law to keep. They will no longer be linked to your name.';
  /**
   * In capitals here, while the Arabic word has no case, so code comparing the typed text must
   * take the word from the current language's texts rather than a constant.
   */
  readonly deleteWord = 'DELETE';
  /**
   * Passing deleteWord gives "Type DELETE to confirm".
   */
  typeToConfirm(word: string): string {
    return `Type ${word} to confirm`;
  }
  readonly deleteMyAccount = 'Delete my account';
  readonly deletingAccount = 'Deleting your account…';
  readonly accountDeleted = 'Your account has been deleted.';
  readonly couldNotDelete = "Couldn't delete your account. Please try again or contact support.";
  /**
   * A count of 2 with no garage gives "You have 2 job still open." followed by the advice; a
   * garage name would go just before that first full stop.
   */
  openJobBlocker(count: number, garage: string | null): string {
    return `You have ${formatCount(count)} job still open${withGarage(garage)}. Please wait until the work is finished, or contact the workshop.`;
  }
  /**
   * A count of 1 with 'Al Quoz' gives "You have 1 unpaid invoice with Al Quoz. Please settle it
   * first."
   */
  unpaidInvoiceBlocker(count: number, garage: string | null): string {
    return `You have ${formatCount(count)} unpaid invoice${withGarage(garage)}. Please settle it first.`;
  }
}
