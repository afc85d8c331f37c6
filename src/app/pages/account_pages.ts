// The map picker opens from the address form alone, so it comes with the account pages.
export { ProfilePage } from './profile_page';
export { MapPickerPage } from '@/core/location/map_picker_page';
export { AddressEditPage } from '@/features/account/presentation/account_pages';
export { AddressBookScreen } from '@/features/account/presentation/address_book_screen';
export { DeleteAccountScreen } from '@/features/account/presentation/delete_account_screen';
export { PersonalInfoScreen } from '@/features/account/presentation/personal_info_screen';
export { SecurityScreen } from '@/features/account/presentation/security_screen';
export { NotificationsPage } from '@/features/notifications/presentation/notifications_pages';
export { AboutPage } from '@/features/support/presentation/about_screen';
export { FeedbackScreen } from '@/features/support/presentation/feedback_screen';
export { HelpCenterScreen } from '@/features/support/presentation/help_center_screen';
export { SupportScreen } from '@/features/support/presentation/support_screen';
