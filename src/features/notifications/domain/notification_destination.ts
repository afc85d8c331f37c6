import { type ChatPushData, ChatPushMessage } from '@/core/chat/chat_push_message';
import { jsonText } from '@/core/json/json_fields';
import { isUuid } from '@/core/util/is_uuid';

/** Where a push, a list entry or a message reference leads in the app. */
export type NotificationDestination =
  | { readonly kind: 'chatThread'; readonly conversationUuid: string }
  | { readonly kind: 'chatInbox' }
  | { readonly kind: 'serviceFile'; readonly serviceFileUuid: string }
  | { readonly kind: 'section'; readonly path: SectionPath };

/** The app sections a destination may open; nothing else ever becomes a section path. */
export const sectionPaths = ['/finance', '/workshop', '/loyalty', '/offers', '/reminders'] as const;
export type SectionPath = (typeof sectionPaths)[number];

export const ChatThreadDestination = (conversationUuid: string): NotificationDestination => ({
  kind: 'chatThread',
  conversationUuid,
});
export const ChatInboxDestination = (): NotificationDestination => ({ kind: 'chatInbox' });
export const ServiceFileDestination = (serviceFileUuid: string): NotificationDestination => ({
  kind: 'serviceFile',
  serviceFileUuid,
});
export const SectionDestination = (path: SectionPath): NotificationDestination => ({ kind: 'section', path });

export function destinationText(destination: NotificationDestination): string {
  switch (destination.kind) {
    case 'chatThread':
      return `ChatThreadDestination(${destination.conversationUuid})`;
    case 'chatInbox':
      return 'ChatInboxDestination()';
    case 'serviceFile':
      return `ServiceFileDestination(${destination.serviceFileUuid})`;
    case 'section':
      return `SectionDestination(${destination.path})`;
  }
}

/** The link prefixes that open a section, in the order they are tried; what follows is dropped. */
const sectionPrefixes: readonly (readonly [string, SectionPath])[] = [
  ['/finance', '/finance'],
  ['/workshop', '/workshop'],
  ['/service-files', '/workshop'],
  ['/operations', '/workshop'],
  ['/dispatch', '/workshop'],
  ['/loyalty', '/loyalty'],
  ['/offers', '/offers'],
  ['/reminders', '/reminders'],
];

const sectionsByType: Readonly<Record<string, SectionPath>> = {
  finance: '/finance',
  reminder: '/reminders',
  booking: '/workshop',
  status: '/workshop',
  dispatch: '/workshop',
};

/**
 * What follows "/service-files/" or "/messages/", trimmed: none when the link does not start so or
 * nothing follows. The id becomes a route and a request path, so anything but a uuid is refused.
 */
function idAfter(link: string, prefix: string): { readonly id: string | null } | null {
  if (!link.startsWith(prefix)) return null;
  const rest = link.slice(prefix.length).trim();
  if (rest === '') return null;
  return { id: isUuid(rest) ? rest : null };
}

function destinationForType(type: string | null | undefined): NotificationDestination | null {
  const path = type === null || type === undefined ? undefined : sectionsByType[type];
  return path === undefined ? null : SectionDestination(path);
}

/**
 * A deep link and a type, each from outside and optional, as a destination; none when nothing fits.
 * A link naming a service file or a conversation by anything but a uuid is left to the type.
 */
export function destinationForNotification(
  deepLink: string | null | undefined,
  type: string | null | undefined,
): NotificationDestination | null {
  const link = (deepLink ?? '').trim();
  const file = idAfter(link, '/service-files/');
  if (file !== null) return file.id === null ? destinationForType(type) : ServiceFileDestination(file.id);
  const conversation = idAfter(link, '/messages/');
  if (conversation !== null) {
    return conversation.id === null ? destinationForType(type) : ChatThreadDestination(conversation.id);
  }
  if (link === '/messages') return ChatInboxDestination();
  for (const [prefix, path] of sectionPrefixes) {
    if (link.startsWith(prefix)) return SectionDestination(path);
  }
  return destinationForType(type);
}

/** A push's data: a chat push opens its conversation; any other is read by its "deepLink" and "kind". */
export function destinationForPush(data: ChatPushData): NotificationDestination | null {
  const chat = ChatPushMessage.tryParse(data);
  if (chat !== undefined) return ChatThreadDestination(chat.conversationUuid);
  return destinationForNotification(jsonText(data.deepLink), jsonText(data.kind));
}
