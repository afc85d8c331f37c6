/*
 * Holds the English wording of the profile page as fixed strings. The class implements the
 * ProfileTexts contract, so a key that the contract requires and this class lacks fails type
 * checking. Nothing is formatted here; the page places and joins the strings itself.
 */
import type { ProfileTexts } from './profile_texts';

export class ProfileTextsEn implements ProfileTexts {
  readonly account = 'Account';
  readonly myProfile = 'My Profile';
  readonly manageAccount = 'Manage your account and preferences';
  /**
   * Stands where the customer's name would be while the profile is loading, after it failed, or
   * when the name is empty.
   */
  readonly myAccount = 'My account';
  readonly premiumMember = 'Premium Member';
  readonly loyaltyPoints = 'Loyalty Points';
  readonly viewDetails = 'View Details';
  readonly enjoyingBenefits = "You're enjoying exclusive benefits";
  readonly priorityBooking = 'Priority Booking';
  readonly exclusiveDiscounts = 'Exclusive Discounts';
  readonly extendedWarranty = 'Extended Warranty';
  readonly allDaySupport = '24/7 Support';
  readonly supportAndHelp = 'Support & Help';

  readonly updatePersonalDetails = 'Update your personal details';
  readonly manageAddresses = 'Manage your addresses';
  readonly paymentMethods = 'Payment Methods';
  readonly manageCards = 'Manage cards and payment options';
  /**
   * Starts with its own space because the page appends it straight to a row title: "Payment
   * Methods" becomes "Payment Methods — soon".
   */
  readonly soonSuffix = ' — soon';
  readonly talkora = 'Talkora';
  readonly conversationsWithGarages = 'Your conversations with garages';
  readonly notifications = 'Notifications';
  readonly manageNotifications = 'Manage your notification preferences';
  readonly passwordAndSecurity = 'Password and security settings';
  readonly deleteAccountForever = 'Permanently delete your account and personal data';
  readonly findAnswers = 'Find answers to common questions';
  readonly getInTouch = 'Get in touch with our support team';

  readonly language = 'Language';
  readonly theme = 'Theme';
  readonly logOut = 'Log out';
  readonly viewAllVehicles = 'View All Vehicles';
}
