import type { RootScreenProps } from '@/core/app/screen_props';
import { usePageRequest } from '@/core/media/viewer/viewer_requests';

import { chatPageRequests } from './chat_page_host';

/** The route of a messaging page; one reloaded from its URL has nothing to show and goes back. */
export function ChatPageScreen({ route, navigation }: RootScreenProps<'chat_page' | 'chat_overlay'>) {
  const page = usePageRequest(chatPageRequests, route.params, navigation);
  return page === null ? null : page.render(() => navigation.goBack());
}
