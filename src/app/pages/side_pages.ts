// Every page beyond the first screen (sign-in stages, account and feature pages, the map picker,
// the media and document viewers, the kit pages) loads with the others, as one piece, on the first
// visit to any of them: the web export fetches code shared by two separately loaded pieces at
// start, so loaded apart, what they share would be back on the start path.
export { AuthDialogPage, AuthEntryScreen } from '@/features/auth/presentation/staged_auth_screen';
export { ProfileScreen } from '@/features/profile/presentation/profile_screen';
export { PersonalInfoScreen } from '@/features/account/presentation/personal_info_screen';
export { AddressBookScreen } from '@/features/account/presentation/address_book_screen';
export { AddressEditPage } from '@/features/account/presentation/address_edit_screen';
export { SecurityScreen } from '@/features/account/presentation/security_screen';
export { DeleteAccountScreen } from '@/features/account/presentation/delete_account_screen';
export { AddVehicleScreen } from '@/features/vehicles/presentation/add_vehicle_screen';
export { EditVehiclePage } from '@/features/vehicles/presentation/edit_vehicle_screen';
export { VehicleHistoryPage } from '@/features/vehicles/presentation/vehicle_history_screen';
export { HelpCenterScreen } from '@/features/support/presentation/help_center_screen';
export { SupportScreen } from '@/features/support/presentation/support_screen';
export { AboutPage } from '@/features/support/presentation/about_screen';
export { FeedbackScreen } from '@/features/support/presentation/feedback_screen';
export { FinanceScreen } from '@/features/finance/presentation/finance_screen';
export { GarageDocumentsPage } from '@/features/finance/presentation/garage_documents_screen';
export { LoyaltyScreen } from '@/features/loyalty/presentation/loyalty_screen';
export { GarageLoyaltyPage } from '@/features/loyalty/presentation/garage_loyalty_screen';
export { LoyaltyVouchersScreen } from '@/features/loyalty/presentation/loyalty_vouchers_screen';
export { MapPickerPage } from '@/core/location/map_picker_page';
export { MediaViewerPage } from '@/core/media/viewer/media_viewer_page';
export { PdfViewerPage } from '@/core/media/viewer/pdf_viewer_page';
export { KitScreen } from '@/core/widgets/kit/kit_screen';
export { KitMediaPage } from '@/core/media/gallery/kit_media_page';
export { SqliteKitPage } from '@/core/platform/web/sqlite_kit_page';
export { KitPagedPage } from '@/core/paging/kit_paged_page';
export { KitChatPage } from '@/core/chat/kit_chat_page';
export { ServiceFilePage, WorkshopPage } from '@/features/service_status/presentation/service_status_pages';
export { ServiceFilesSection } from '@/features/service_status/presentation/service_files_section';
export { GarageListPage, GarageResultsPage } from '@/features/garages/presentation/garage_pages';
export { GarageSearchScreen } from '@/features/garages/presentation/garage_search_screen';
export { GarageFilterSheet } from '@/features/garages/presentation/garage_filter_sheet';
export { AppIcon } from '@/core/icons/app_icon';
export { BookingFormPage } from '@/features/booking/presentation/booking_form_screen';
export { BookingConfirmedPage } from '@/features/booking/presentation/booking_confirmed_screen';
export { BookingKitPage } from '@/features/booking/presentation/booking_kit_page';
export { MessagesScreen } from '@/features/chat/presentation/messages_screen';
export { GarageThreadPage } from '@/features/chat/presentation/garage_thread_screen';
export { MessageGarageButton } from '@/features/chat/presentation/message_garage_button';
export { chatFeatureAdapters } from '@/features/chat/presentation/chat_adapters';
export { purgeMediaCache, purgeMessageArchive, purgeVoiceCache } from '@/core/chat/chat_cache_purges';
