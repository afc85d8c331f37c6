import { chatFeatureAdaptersWith } from '@/features/chat/presentation/chat_adapters';
import { openNotificationDestination } from '@/features/notifications/presentation/notification_tap';

/** The thread's adapters: a reference to a service file or a section opens as a notification does. */
export const chatFeatureAdapters = chatFeatureAdaptersWith(openNotificationDestination);
