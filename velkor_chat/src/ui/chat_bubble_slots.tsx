import { createContext, type ReactElement, type ReactNode, useContext, useMemo } from 'react';

import type { ChatMessage } from '../models/chat_message';
import type { ChatStyle } from './chat_style';

/** What a bubble hands to the content that draws an attachment inside it. */
export interface ChatAttachmentContentProps {
  readonly message: ChatMessage;
  readonly ink: string;
  readonly fill: string;
  readonly metaInk: string;
  readonly style: ChatStyle;
}

/** The share scope's part in a bubble: whether a message can be shared, starting it, and the titles of its sources. */
export interface ChatBubbleShare {
  canShare(message: ChatMessage): boolean;
  share(message: ChatMessage): void;
  /** Conversation titles by uuid, for the "Shared from" line. */
  readonly titles: ReadonlyMap<string, string>;
}

/** The voice scope's part: the note's content, which places the time itself when given the meta row. */
export interface ChatBubbleVoice {
  render(props: ChatAttachmentContentProps & { readonly meta: ReactElement | null }): ReactElement;
}

/** The media scope's part: the kinds it draws, their content, and the screen-reader label of an item. */
export interface ChatBubbleMedia {
  handles(kind: string): boolean;
  render(props: ChatAttachmentContentProps & { readonly senderName: string | undefined }): ReactElement;
  labelFor(message: ChatMessage): string | undefined;
}

/** The scopes above the thread that bubbles use; each is absent when its service is, and its feature is then off. */
export interface ChatBubbleScopes {
  readonly share?: ChatBubbleShare;
  readonly voice?: ChatBubbleVoice;
  readonly media?: ChatBubbleMedia;
}

const ScopesContext = createContext<ChatBubbleScopes>({});

export function ChatBubbleScopesProvider({
  scopes,
  children,
}: {
  scopes: ChatBubbleScopes;
  children?: ReactNode;
}) {
  const { share, voice, media } = { ...useContext(ScopesContext), ...scopes };
  // The same value while the same scopes are given: every bubble below reads it, and a new one at
  // each render of the page would draw all of them again.
  const value = useMemo(
    () => ({
      ...(share === undefined ? {} : { share }),
      ...(voice === undefined ? {} : { voice }),
      ...(media === undefined ? {} : { media }),
    }),
    [share, voice, media],
  );
  return <ScopesContext.Provider value={value}>{children}</ScopesContext.Provider>;
}

export function useChatBubbleScopes(): ChatBubbleScopes {
  return useContext(ScopesContext);
}
