import { whatsappChatBase } from '@/core/config/build_settings';
import { dialLink } from '@/core/platform/external_links';

import type { SupportChannel } from './app_content';

/**
 * The link a support channel opens. The result still goes through the external-links allow-list
 * before anything opens it: a server-sent value is never trusted as a scheme.
 */
export function supportChannelUri(channel: SupportChannel): string {
  const value = channel.value.trim();
  switch (channel.type) {
    case 'phone':
      // Only "+" and digits reach the dialler, whatever else the server put in the number.
      return dialLink(value) ?? 'tel:';
    case 'whatsapp':
      return `${whatsappChatBase}/${value.replace(/[^0-9]/g, '')}`;
    case 'email':
      return `mailto:${encodeURI(value)}`;
    default:
      return value.startsWith('http') ? value : `https://${value}`;
  }
}
