import type { ProviderScope } from 'providers';

import { chatInboxProvider } from './chat_conversations';

/** The garage's conversation, asked of the chat service (made when there is none). */
export function garageConversation(scope: ProviderScope, garageUuid: string) {
  return scope.read(chatInboxProvider.notifier).open(garageUuid);
}
