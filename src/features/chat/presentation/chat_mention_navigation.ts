import type { ProviderScope } from 'providers';

import { rootNavigatorKey } from '@/core/app/navigator_key';
import {
  ChatRefKind,
  chatInboxProvider,
  type ChatMentionNavigator,
  type ChatRef,
} from '@/core/chat/chat_screens';
import { isUuid } from '@/core/util/is_uuid';
import { openBookingForm } from '@/features/booking/application/booking_pages';
import { garageServicesProvider } from '@/features/garages/data/services_repository';

import { chatReferenceTarget, openChatReference } from './chat_reference_opener';

/** The location a reference opens: a service file's page, or a section's route; none for others. */
export function chatMentionLocation(ref: ChatRef): string | undefined {
  if (!ref.isRenderable) return undefined;
  const id = ref.id?.trim() ?? '';
  const route = ref.route?.trim() ?? '';
  if (ref.kind === ChatRefKind.serviceFile) return isUuid(id) ? `/service-files/${id}` : undefined;
  if (ref.kind === ChatRefKind.section) return route === '' ? undefined : route;
  return undefined;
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
  if (service === undefined || !rootNavigatorKey.isReady()) return;
  openBookingForm(garageUuid, service, (params) => rootNavigatorKey.navigate('booking_form', params));
}

/** Opens the references inside messages: service files and sections by their location, services at booking. */
export const AppChatMentionNavigator: ChatMentionNavigator = {
  canOpen(ref) {
    const location = chatMentionLocation(ref);
    if (location !== undefined) return chatReferenceTarget(location) !== undefined;
    return chatMentionServiceUuid(ref) !== undefined;
  },

  async open(scope, ref, conversationUuid) {
    const location = chatMentionLocation(ref);
    if (location !== undefined) {
      openChatReference(location);
      return;
    }
    const service = chatMentionServiceUuid(ref);
    if (service !== undefined) await openBooking(scope, service, conversationUuid);
  },
};
