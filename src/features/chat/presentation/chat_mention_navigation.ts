import type { ProviderScope } from 'providers';

import { showRoute } from '@/core/app/push_route';
import {
  chatInboxProvider,
  type ChatMentionNavigator,
  type ChatRef,
  ChatRefKind,
} from '@/core/chat/chat_screens';
import { isUuid } from '@/core/util/is_uuid';
import { openBookingForm } from '@/features/booking/application/booking_pages';
import { garageServicesProvider } from '@/features/garages/data/services_repository';
import {
  destinationForNotification,
  type NotificationDestination,
} from '@/features/notifications/domain/notification_destination';

/**
 * Where a reference leads: a service file by its id, or a section by its route, read as a
 * notification's link is; none for anything else or an unavailable reference.
 */
export function chatMentionDestination(ref: ChatRef): NotificationDestination | null {
  if (!ref.isRenderable) return null;
  const id = ref.id?.trim() ?? '';
  const route = ref.route?.trim() ?? '';
  if (ref.kind === ChatRefKind.serviceFile && id !== '')
    return destinationForNotification(`/service-files/${id}`, null);
  if (ref.kind === ChatRefKind.section && route !== '') return destinationForNotification(route, null);
  return null;
}

/** The uuid of a garage service a reference names; none without a name or an id. */
export function chatMentionServiceUuid(ref: ChatRef): string | undefined {
  if (!ref.isRenderable || ref.kind !== ChatRefKind.service) return undefined;
  const id = ref.id?.trim() ?? '';
  return id !== '' && (ref.name?.trim() ?? '') !== '' ? id : undefined;
}

async function garageOf(scope: ProviderScope, conversationUuid: string): Promise<string | undefined> {
  const find = () =>
    scope.read(chatInboxProvider).conversations.find((row) => row.uuid === conversationUuid)?.garageUuid;
  const listed = find();
  if (listed !== undefined) return listed;
  await scope.read(chatInboxProvider.notifier).ensureKnown(conversationUuid);
  return find();
}

/**
 * A message's service opens the booking form with that garage's own record of it: what the message
 * carries (name, price) is never what gets booked. A service the garage no longer lists opens nothing.
 */
async function openBooking(scope: ProviderScope, serviceUuid: string, conversationUuid: string) {
  if (conversationUuid === '') return;
  const garageUuid = (await garageOf(scope, conversationUuid))?.trim() ?? '';
  if (!isUuid(garageUuid)) return;
  const services = await scope.read(garageServicesProvider(garageUuid).future);
  const service = services.find((listed) => listed.uuid === serviceUuid);
  if (service === undefined) return;
  openBookingForm(garageUuid, service, (params) => showRoute('booking_form', params));
}

/** How a notification's destination is opened; the app hands in the notifications' own way. */
export type OpenDestination = (
  scope: Pick<ProviderScope, 'read'>,
  destination: NotificationDestination,
) => Promise<void>;

/**
 * Opens the references inside messages: service files and sections with `openDestination`, as
 * notifications open them, and services at booking.
 */
export function appChatMentionNavigator(openDestination: OpenDestination): ChatMentionNavigator {
  return {
    canOpen(ref) {
      return chatMentionDestination(ref) !== null || chatMentionServiceUuid(ref) !== undefined;
    },

    async open(scope, ref, conversationUuid) {
      const destination = chatMentionDestination(ref);
      if (destination !== null) {
        await openDestination(scope, destination);
        return;
      }
      const service = chatMentionServiceUuid(ref);
      if (service !== undefined) await openBooking(scope, service, conversationUuid);
    },
  };
}
