export { KitChatPage } from '@/core/chat/kit_chat_page';
export { KitMediaPage } from '@/core/media/gallery/kit_media_page';
export { KitPagedPage } from '@/core/paging/kit_paged_page';
export { SqliteKitPage } from '@/core/platform/web/sqlite_kit_page';
export { KitScreen } from '@/core/widgets/kit/kit_screen';
export { BookingKitPage } from '@/features/booking/presentation/booking_kit_page';
