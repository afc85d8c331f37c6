import type { ProviderScope } from 'providers';
import { createContext, type ReactNode, useContext } from 'react';

import type { ChatMentionNavigator, ChatRefArt } from '../chat_providers';
import { type ChatRef, ChatRefKind } from '../models/chat_ref';

/** Joins the host's navigator and reference art to the open conversation, for reference cards. */
export class ChatMentionController {
  private constructor(
    readonly conversationUuid: string,
    readonly refArt: ChatRefArt | undefined,
    private readonly canOpenRef: ((ref: ChatRef) => boolean) | undefined,
    private readonly openRef: ((ref: ChatRef) => Promise<void>) | undefined,
  ) {}

  /** Without a navigator nothing can be opened. */
  static forNavigator(
    refArt: ChatRefArt | undefined,
    conversationUuid: string,
    navigator: ChatMentionNavigator | undefined,
    scope: ProviderScope,
  ): ChatMentionController {
    if (navigator === undefined)
      return new ChatMentionController(conversationUuid, refArt, undefined, undefined);
    return new ChatMentionController(
      conversationUuid,
      refArt,
      (ref) => navigator.canOpen(ref),
      (ref) => navigator.open(scope, ref, conversationUuid),
    );
  }

  /** Only an available reference of a known kind, and only when the navigator accepts it. */
  canOpen(ref: ChatRef): boolean {
    if (!ref.available || !ChatRefKind.isKnown(ref.kind) || this.openRef === undefined) return false;
    return this.canOpenRef?.(ref) ?? false;
  }

  /** Opens the reference when it can be opened; otherwise completes at once. */
  async open(ref: ChatRef): Promise<void> {
    if (!this.canOpen(ref)) return;
    await this.openRef?.(ref);
  }
}

const MentionContext = createContext<ChatMentionController | undefined>(undefined);

/** Hands the thread's mention controller to the cards below. */
export function ChatMentionScope({
  controller,
  children,
}: {
  controller: ChatMentionController;
  children?: ReactNode;
}) {
  return <MentionContext.Provider value={controller}>{children}</MentionContext.Provider>;
}

/** The controller of the nearest scope, or none outside a thread. */
export function useChatMentionController(): ChatMentionController | undefined {
  return useContext(MentionContext);
}
