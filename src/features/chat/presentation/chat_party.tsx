import { useRead } from 'providers';
import { type ReactElement, type ReactNode, useCallback } from 'react';

import {
  type ChatAvatarBuilder,
  type ChatConversation,
  chatDutiesProvider,
  type ChatDuty,
  chatDutyParty,
  type ChatParty,
  type ChatShimmer,
  type ChatUiContext,
} from '@/core/chat/chat_screens';
import { FreshAddressesBy } from '@/core/media/widgets/fresh_addresses';
import { Shimmer } from '@/core/motion/shimmer';
import { PersonAvatar } from '@/core/widgets/person_avatar';

export const chatAvatar: ChatAvatarBuilder = (avatarUrl, name) => (
  <PersonAvatar name={name ?? null} imageUrl={avatarUrl ?? null} size={46} />
);

/**
 * Around a chat page: a handler's picture whose signed address storage refused comes back signed anew
 * with its duty read again, that of `conversationUuid`, or of every conversation the inbox shows.
 */
export function ChatFreshAvatars({
  conversationUuid,
  children,
}: {
  conversationUuid?: string;
  children: ReactNode;
}) {
  const duties = useRead(chatDutiesProvider.notifier);
  const reread = useCallback(() => {
    const shown = conversationUuid === undefined ? [...duties.state.keys()] : [conversationUuid];
    for (const uuid of shown) void duties.refresh(uuid);
  }, [duties, conversationUuid]);
  return <FreshAddressesBy reread={reread}>{children}</FreshAddressesBy>;
}

/** The other side as the inbox and the thread show it: the handler, else the conversation's name. */
export function chatPartyOf(
  ui: ChatUiContext,
  conversation: ChatConversation,
  duty: ChatDuty | undefined,
): ChatParty | undefined {
  return chatDutyParty(ui, duty, chatAvatar, conversation.displayName);
}

export const chatShimmer: ChatShimmer = (child: ReactElement) => <Shimmer>{child}</Shimmer>;
