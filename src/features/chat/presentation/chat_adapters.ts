import type { ChatFeatureAdapters } from '@/core/chat/chat_overrides';

import { appChatMentionNavigator, type OpenDestination } from './chat_mention_navigation';
import { chatRefArt } from './chat_ref_art';

/** How the thread opens a message's references, through `openDestination`, and draws their art. */
export function chatFeatureAdaptersWith(openDestination: OpenDestination): ChatFeatureAdapters {
  return { mentionNavigator: appChatMentionNavigator(openDestination), refArt: chatRefArt };
}
