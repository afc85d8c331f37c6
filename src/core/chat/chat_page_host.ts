import type { ChatPage, ChatPageHost } from 'velkor_chat/src/chat_host_providers';

import { rootNavigatorKey } from '@/core/app/navigator_key';
import { RouteRequests } from '@/core/media/viewer/viewer_requests';

/** The messaging pages asked for, read by their routes. */
export const chatPageRequests = new RouteRequests<ChatPage>();

/** Opens the package's pages on root routes, above everything. */
export const appChatPageHost: ChatPageHost = {
  open: (page) =>
    chatPageRequests.open(page, (resultId) => {
      if (rootNavigatorKey.isReady()) {
        rootNavigatorKey.navigate(page.transparent ? 'chat_overlay' : 'chat_page', { resultId });
      }
    }),
};
