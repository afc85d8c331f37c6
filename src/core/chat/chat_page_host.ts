import type { ChatPage, ChatPageHost } from 'velkor_chat/chat_host_providers';

import { showRoute } from '@/core/app/push_route';
import { RouteRequests } from '@/core/media/viewer/viewer_requests';

/** The messaging pages asked for, read by their routes. */
export const chatPageRequests = new RouteRequests<ChatPage>();

/** Opens the package's pages on root routes, above everything. */
export const appChatPageHost: ChatPageHost = {
  open: (page) =>
    chatPageRequests.open(page, (resultId) => {
      showRoute(page.transparent ? 'chat_overlay' : 'chat_page', { resultId });
    }),
};
