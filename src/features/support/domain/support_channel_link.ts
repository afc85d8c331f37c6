import type { SupportChannel } from './app_content';

/** WhatsApp's public click-to-chat address. */
const whatsappChat = 'https://wa.me/';

/**
 * The link a support channel opens. The result still goes through the external-links allow-list
 * before anything opens it: a server-sent value is never trusted as a scheme.
 */
export function supportChannelUri(channel: SupportChannel): string {
  const value = channel.value.trim();
  switch (channel.type) {
    case 'phone':
      return `tel:${value.replace(/\s/g, '')}`;
    case 'whatsapp':
      return `${whatsappChat}${value.replace(/[^0-9]/g, '')}`;
    case 'email':
      return `mailto:${encodeURI(value)}`;
    default:
      return value.startsWith('http') ? value : `https://${value}`;
  }
}
