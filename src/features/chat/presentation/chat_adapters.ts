import type { ChatFeatureAdapters } from '@/core/chat/chat_overrides';

import { AppChatMentionNavigator } from './chat_mention_navigation';
import { chatRefArt } from './chat_ref_art';

/** How the thread opens a message's references and draws their art. */
export const chatFeatureAdapters: ChatFeatureAdapters = {
  mentionNavigator: AppChatMentionNavigator,
  refArt: chatRefArt,
};
