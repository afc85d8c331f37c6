import type { ReactElement } from 'react';

import {
  chatDutyParty,
  type ChatAvatarBuilder,
  type ChatConversation,
  type ChatDuty,
  type ChatParty,
  type ChatShimmer,
  type ChatUiContext,
} from '@/core/chat/chat_screens';
import { Shimmer } from '@/core/motion/shimmer';
import { PersonAvatar } from '@/core/widgets/person_avatar';

export const chatAvatar: ChatAvatarBuilder = (avatarUrl, name) => (
  <PersonAvatar name={name ?? null} imageUrl={avatarUrl ?? null} size={46} />
);

/** The other side as the inbox and the thread show it: the handler, else the conversation's name. */
export function chatPartyOf(
  ui: ChatUiContext,
  conversation: ChatConversation,
  duty: ChatDuty | undefined,
): ChatParty | undefined {
  return chatDutyParty(ui, duty, chatAvatar, conversation.displayName);
}

export const chatShimmer: ChatShimmer = (child: ReactElement) => <Shimmer>{child}</Shimmer>;
