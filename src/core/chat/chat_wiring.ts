import { CallbackChatAuth } from 'velkor_chat/chat_auth';
import { ChatConfig } from 'velkor_chat/chat_config';
import { type ChatHttp, platformChatHttp } from 'velkor_chat/data/chat_http';
import { ChatJwt } from 'velkor_chat/util/chat_jwt';
import { ChatCleartextPolicy } from 'velkor_chat/util/chat_secure_url';

import { TokenStore } from '@/core/auth/token_store';
import { buildSettings } from '@/core/config/build_settings';
import { isDevelopmentBuild } from '@/core/icons/app_icons';
import { isDevelopmentHost } from '@/core/icons/icon_slot';
import { requestLanguage } from '@/core/locale/request_language';

/**
 * The chat service's base as the messaging connection may use it. The socket carries the bearer
 * token, so a plain "http" base stays plain only for this machine (or the emulator's host) in a
 * development or test build; anywhere else it is taken over TLS, and never sends the token in the clear.
 */
export function chatServiceBase(base: string, developmentBuild: boolean): string {
  const trimmed = base.trim();
  if (trimmed.slice(0, 7).toLowerCase() !== 'http://') return trimmed;
  if (developmentBuild && isDevelopmentHost(trimmed)) return trimmed;
  return `https://${trimmed.slice(7)}`;
}

const developmentBuild = isDevelopmentBuild() || process.env.NODE_ENV === 'test';

/** The one configuration of the messaging package: the base, then the REST and socket timings. */
export const appChatConfig = new ChatConfig(chatServiceBase(buildSettings.chatBase, developmentBuild), {
  pingInterval: 20_000,
  reservedInterval: 30_000,
  connectTimeout: 15_000,
});

/**
 * The chat service names the garage in the language a request asks for, and the thread keeps that
 * name for when it opens offline; the browser would ask in its own languages, not the app's.
 */
export const appChatHttp: ChatHttp = (url, request) => {
  const language = requestLanguage();
  const headers = language === null ? request.headers : { ...request.headers, 'Accept-Language': language };
  return platformChatHttp(url, { ...request, headers });
};

// Pictures the chat service links on this machine load as they are, as the app's icons do.
ChatCleartextPolicy.allowLocalHosts = appChatConfig.root.startsWith('http://');

/**
 * The package's token source, over the app's one token store: every sign-in, password change and
 * sign-out reaches the connection. There is no way to renew a refused token, so a 4401 close leaves
 * the connection offline until the store hears of a new token.
 */
export function chatAuthOver(tokens: TokenStore): CallbackChatAuth {
  return new CallbackChatAuth(
    tokens,
    () => tokens.token ?? undefined,
    () => ChatJwt.userId(tokens.token),
  );
}

export const appChatAuth = chatAuthOver(TokenStore.instance);
